/*
 * Runs the signed contract page inside the rendered app with a double in the web view's place, so
 * no page is loaded and the tests fire the load events themselves. Each test calls open() first,
 * which waits for the title; fire() then calls the handlers the page passed to the double. One
 * group parses the address the view was given, the other follows the loading layer through the
 * first load and later ones.
 */
import { act, screen } from "@testing-library/react-native";

import { renderApp } from "../../../jest/renderApp";
import { webViewDouble } from "../../../jest/webViewDouble";
import { standin } from "../../../standin/inprocess";
import { Address } from "../../base/Address";
import { CommonUtil } from "../../common/util/CommonUtil";
import { FIRST_LOAD_MS } from "./SignedContractPage";

// The signed contract in the service's web PDF viewer, over the web view double: the viewer's
// address and the loading layer of the first load.

beforeEach(async () => {
  standin.reset();
  webViewDouble.reset();
  await renderApp();
});

// Run after a failed test too, so the fake clock of the time limit test cannot reach the next
// test's rendering and waiting.
afterEach(() => jest.useRealTimers());

async function open(path = "pdf/contract-9501-signed.pdf") {
  await act(async () => {
    void CommonUtil.openPage(null, () => import("./SignedContractPage").then((m) => <m.SignedContractPage path={path} />));
  });
  await screen.findByText("合同详情");
  return webViewDouble.last();
}

type Handler = (event: { nativeEvent: { url: string } }) => void;
/**
 * The handler is looked up at each call, not kept from open().
 */
const fire = (name: "onLoadStart" | "onLoadEnd" | "onError", url = "https://x/pdfView/viewer2.html") =>
  act(async () => (webViewDouble.last().props[name] as Handler)({ nativeEvent: { url } }));
const layerShows = () => screen.queryByTestId("loading-layer") !== null;

describe("the viewer address", () => {
  it.each(["pdf/contract-9501-signed.pdf", "pdf/a&file=https://evil.example/x.pdf#page=2"])(
    "carries the file's address %p as one query value that decodes back unchanged",
    async (path) => {
      const view = await open(path);
      // Parsing shows what a viewer would read: unencoded, the second path's "&file=" would add
      // another "file" key and its "#page=2" would become the hash.
      const viewer = new URL(view.props.source!.uri!);
      expect(viewer.origin + viewer.pathname).toBe(Address.pdfViewer.replace(/\?file=$/, ""));
      expect(viewer.hash).toBe("");
      expect([...viewer.searchParams.keys()]).toEqual(["file"]);
      expect(viewer.searchParams.get("file")).toBe(Address.attachment + path);
    },
  );

  it("allows every navigation", async () => {
    const view = await open();
    expect(view.props.onShouldStartLoadWithRequest).toBeUndefined();
    expect(view.props).toMatchObject({ javaScriptEnabled: true, allowsBackForwardNavigationGestures: false });
  });
});

describe("the loading layer", () => {
  it.each([
    ["finished", "onLoadEnd" as const],
    ["failed", "onError" as const],
  ])("covers a first load until it has %s, and no later load opens it", async (_case, end) => {
    await open();
    await fire("onLoadStart");
    expect(layerShows()).toBe(true);
    await fire(end);
    expect(layerShows()).toBe(false);
    // The first load is done by now, so this start returns before it can show the layer.
    await fire("onLoadStart");
    expect(layerShows()).toBe(false);
    await fire("onLoadEnd");
    expect(layerShows()).toBe(false);
  });

  it("goes after 15 s of a first load that never ends", async () => {
    // Set before the load starts, because the limit's timer has to be created on the fake clock.
    jest.useFakeTimers();
    await open();
    await fire("onLoadStart");
    // At 14,999 ms the layer must still show; the next single millisecond reaches 15,000 and takes
    // it away.
    await act(async () => void jest.advanceTimersByTime(FIRST_LOAD_MS - 1));
    expect(layerShows()).toBe(true);
    await act(async () => void jest.advanceTimersByTime(1));
    expect(layerShows()).toBe(false);
    await fire("onLoadStart");
    expect(layerShows()).toBe(false);
    await act(async () => void jest.runOnlyPendingTimers());
  });
});
