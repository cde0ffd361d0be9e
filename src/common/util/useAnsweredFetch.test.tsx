/*
 * Exercises the hook's three ways of making a request, chiefly by what happens when the page
 * closes before the reply arrives. `fetch` tells refusals and yields only accepted replies,
 * `fetchReply` hands the raw reply to an open page, and `fetchLasting` delivers even after
 * closing. Unmounting the rendered hook plays the part of the page closing, and the recorded
 * toasts show who told the user.
 */
import { act, renderHook } from "@testing-library/react-native";

import { toastTexts } from "../../../jest/toasts";
import { holdNextReply, standin } from "../../../standin/inprocess";
import { Address } from "../../base/Address";
import { LocalStorage } from "../local/LocalStorage";
import type { ResultData } from "../manager/ResultData";
import { type OpenReply, useAnsweredFetch } from "./useAnsweredFetch";

beforeEach(async () => {
  standin.reset();
  await LocalStorage.init();
});

/** The reply of one request made while the hook's page is open. */
async function fetchOpen(): Promise<ResultData | undefined> {
  // The hook stays mounted until the reply has come, so the page counts as open throughout.
  const { result } = renderHook(() => useAnsweredFetch());
  let reply: ResultData | undefined;
  await act(async () => {
    reply = await result.current.fetch(Address.getRepairDetail, { id: 1 });
  });
  return reply;
}

describe("a reply while the page is open", () => {
  it("is handed back when the service took the request", async () => {
    // `fail` scripts any envelope, here a successful one with code 200, so the data is known
    // exactly.
    standin.fail("repair/get", { envelope: { code: 200, data: { id: 1, title: "水管漏水" } } });
    expect((await fetchOpen())?.data).toEqual({ id: 1, title: "水管漏水" });
    expect(toastTexts()).toEqual([]);
  });

  it("is a refusal told with the service's message, and gives nothing", async () => {
    standin.fail("repair/get", { envelope: { code: 500, message: "报修单不存在" } });
    expect(await fetchOpen()).toBeUndefined();
    expect(toastTexts()).toEqual(["报修单不存在"]);
  });
});

describe("a reply after the page has closed", () => {
  it("is dropped without a word, a refusal included", async () => {
    // The delay keeps the reply on its way while the page unmounts below; without it the answer
    // might come first.
    standin.fail("repair/get", { delayMs: 50, envelope: { code: 500, message: "报修单不存在" } });
    const { result, unmount } = renderHook(() => useAnsweredFetch());
    const pending = result.current.fetch(Address.getRepairDetail, { id: 1 });
    unmount();
    // Starts as an object, so the undefined expected below can only come from the awaited request.
    let reply: ResultData | undefined = {} as ResultData;
    await act(async () => {
      reply = await pending;
    });
    expect(reply).toBeUndefined();
    // `result.current` still holds the last rendered value after unmounting, so its `isOpen` can
    // be asked here.
    expect(result.current.isOpen()).toBe(false);
    expect(toastTexts()).toEqual([]);
  });
});

describe("a reply read by the page itself", () => {
  // The same refusal that `fetch` would tell arrives here untouched, leaving the page to choose
  // its own words.
  it("comes as it was sent while the page is open, and nothing is told", async () => {
    standin.fail("repair/get", { envelope: { code: 500, message: "报修单不存在" } });
    const { result } = renderHook(() => useAnsweredFetch());
    let came: OpenReply | undefined;
    await act(async () => {
      came = await result.current.fetchReply(Address.getRepairDetail, { id: 1 });
    });
    expect(came?.reply?.message).toBe("报修单不存在");
    expect(toastTexts()).toEqual([]);
  });

  it("is nothing once the page has closed", async () => {
    // The reply is held until released, which fixes the order: request, page closed, then answer.
    const release = holdNextReply("repair/get");
    const { result, unmount } = renderHook(() => useAnsweredFetch());
    const pending = result.current.fetchReply(Address.getRepairDetail, { id: 1 });
    unmount();
    release();
    // Begins as a wrapper around no reply, which is a different outcome from the plain undefined
    // that a closed page gets.
    let came: OpenReply | undefined = { reply: undefined };
    await act(async () => {
      came = await pending;
    });
    expect(came).toBeUndefined();
  });
});

// This has the same order of events as the case above with the opposite result: the caller gets
// the reply, so it can still act on the outcome of a write.
describe("a write whose outcome outlives the page", () => {
  it("hands its reply over after the page has closed, and tells nothing itself", async () => {
    standin.fail("repair/get", { envelope: { code: 500, message: "报修单不存在" } });
    const release = holdNextReply("repair/get");
    const { result, unmount } = renderHook(() => useAnsweredFetch());
    const pending = result.current.fetchLasting(Address.getRepairDetail, { id: 1 });
    unmount();
    release();
    // Starts undefined, unlike the dropped cases, because here an arriving reply is what must be
    // proved.
    let reply: ResultData | undefined;
    await act(async () => {
      reply = await pending;
    });
    expect(reply?.message).toBe("报修单不存在");
    expect(toastTexts()).toEqual([]);
  });
});
