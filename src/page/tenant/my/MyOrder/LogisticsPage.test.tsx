/*
 * Checks what the logistics page says in three cases: no event yet, some events, and a failed
 * read. The tests run the whole app against an in-process service, and each opens the page anew
 * after a fresh sign-in.
 */
import { act, screen, waitFor } from "@testing-library/react-native";

import { LocalStorage } from "@/common/local/LocalStorage";
import { CommonUtil } from "@/common/util/CommonUtil";

import { settle } from "../../../../../jest/pageKit";
import { renderApp } from "../../../../../jest/renderApp";
import { signIn } from "../../../../../jest/signIn";
import { standin } from "../../../../../standin/inprocess";
import { LogisticsPage } from "./LogisticsPage";

// The demo tenant's shipped orders: 8105 has no courier event yet, 8103 three.

beforeEach(async () => {
  // Comes first, so that signing in and rendering work on fresh data and a failure set by an
  // earlier test is not carried over.
  standin.reset();
  await LocalStorage.init();
  await signIn("tenant");
  await renderApp();
});

/**
 * Hands over an empty entry list, so whatever trace a test then sees must come from the service's
 * reply.
 */
async function openTrace(id: number) {
  await act(async () => {
    void CommonUtil.openPage(null, () => Promise.resolve(<LogisticsPage id={id} courier="顺丰速运" tracking="SF1001" entries={[]} />));
  });
  await settle();
}

/**
 * Collects the texts of all such lines, so one comparison checks both wording and number, and []
 * means none is shown.
 */
const emptyLines = () => screen.queryAllByTestId("empty-line").map((e) => e.props.children as string);

describe("the trace", () => {
  it("of an order the courier has no event for yet says so in one line under the courier's rows", async () => {
    await openTrace(8105);
    await waitFor(() => expect(emptyLines()).toEqual(["暂无物流信息"]));
    expect(screen.getByText("顺丰速运")).toBeTruthy();
    expect(screen.queryAllByTestId("trace-entry")).toHaveLength(0);
  });

  it("with events shows them and no such line", async () => {
    await openTrace(8103);
    await waitFor(() => expect(screen.getAllByTestId("trace-entry")).toHaveLength(3));
    expect(emptyLines()).toEqual([]);
  });

  it("that could not be read tells why and does not say there is none", async () => {
    // Set before the page opens, because the page sends its request as soon as it is mounted.
    standin.fail("order/getDelivery", { envelope: { code: 500, message: "物流查询失败" } });
    await openTrace(8105);
    expect(await screen.findByText("物流查询失败")).toBeTruthy();
    expect(emptyLines()).toEqual([]);
  });
});
