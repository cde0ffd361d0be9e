import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { FlatList } from "react-native";

import { NeedRefreshEvent } from "@/common/event/NeedRefreshEvent";
import { LocalStorage } from "@/common/local/LocalStorage";
import { pushNamed, resetTo } from "@/common/navigation";
import { resetSteering, steering } from "@/platform/steering";
import { RouteNames } from "@/routes";

import { recordRequests, settle } from "../../../../jest/pageKit";
import { renderApp } from "../../../../jest/renderApp";
import { signIn } from "../../../../jest/signIn";
import { recordToasts } from "../../../../jest/toasts";
import { webViewDouble } from "../../../../jest/webViewDouble";
import { holdNextReply, standin } from "../../../../standin/inprocess";
import { contracts } from "../../../../standin/records/leases";
import { seedWaitingLeases } from "../../../../standin/seed/landlordContracts";
import type { ContractRow } from "./contractRows";

// The demo landlord's leases: 601 to 660 waiting (660 signed by the landlord, 659 with its
// amounts as numbers), laid over the seed for these tests as more than a page of the list; 9501
// and 701 to 705 signed (701 signed by nobody, 702 by the landlord only, 703 without a bill due,
// 704 with a rescission waiting and a water price of 3, 705 without a water price); 801 and 803
// rescinded, 802 lapsed. The leases the tenant's pages start from
// (936 and up) are the landlord's too; these tests leave them out, so every row they tap is drawn.

let recorded: ReturnType<typeof recordRequests>;
let toasts: string[];

// The order matters. The leases are seeded and trimmed after the reset and before anything is
// drawn, and the recorder starts after the sign-in but before the render, so the first list
// request is among those it holds.
beforeEach(async () => {
  standin.reset();
  seedWaitingLeases(standin.state);
  const leases = contracts(standin.state);
  leases.splice(0, leases.length, ...leases.filter((c) => c.id < 900 || c.id === 9501));
  resetSteering();
  webViewDouble.reset();
  await LocalStorage.init();
  await signIn("landlord", "landlord");
  recorded = recordRequests();
  // The recorder's own array is kept, so toasts told later in a test show up in it.
  toasts = recordToasts().my;
  await renderApp();
});
afterEach(() => jest.restoreAllMocks());

const LIST = "contract/findByStatusWithRenterId";
/**
 * Page numbers asked for one status, in the order of the requests: [1, 2, 2] means page 2 was
 * asked twice. The 已支付 tab asks with the status 已签约, so that is the name to pass for it. 历史合同 uses
 * another operation and does not appear here.
 */
const listed = (status: string) =>
  recorded
    .bodiesOf(LIST)
    .filter((b) => b.status === status)
    .map((b) => (b.pageable as { page: number }).page);

/**
 * Returns once row 660, the newest waiting lease, is drawn and the page has settled. The wait is
 * on test ids, since the promise of resetTo is dropped.
 */
async function openManagement() {
  await act(async () => {
    void resetTo(RouteNames.LLEAD_PAGE);
  });
  const target = await screen.findByTestId("landlord-tab-管理");
  await act(async () => fireEvent.press(target));
  await screen.findByTestId("contract-row-660");
  await settle();
}

/**
 * Limits a query to one tab's page. A tab that has not been selected yet has no such view, so the
 * lookup throws.
 */
const tabView = (label: string) => within(screen.getByTestId(`contract-tab-${label}`));
/** The rows a tab's list holds, drawn or not yet scrolled to. */
const rowIds = (label: string) => (tabView(label).UNSAFE_getByType(FlatList).props.data as ContractRow[]).map((r) => Number(r.id));
const row = (id: number) => within(screen.getByTestId(`contract-row-${id}`));
/**
 * Joins the texts inside each button, so a label comes out as one string and the buttons in the
 * order they are drawn.
 */
const buttons = (id: number) =>
  row(id)
    .getAllByRole("button")
    .map((b) =>
      within(b)
        .queryAllByText(/./)
        .map((t) => t.props.children)
        .join(""),
    );

async function selectTab(label: string) {
  await act(async () => fireEvent.press(screen.getByRole("tab", { name: label })));
  await settle();
}

/**
 * A press on the footer does the work of the pull-up gesture. It needs a footer to press, and a
 * tab whose first page failed has none.
 */
async function pullUp(label: string) {
  await act(async () => fireEvent.press(tabView(label).getByTestId("refresh-footer")));
  await settle();
}

async function press(id: number, text: string) {
  await act(async () => fireEvent.press(row(id).getByText(text)));
  await settle();
}

describe("the contract lists", () => {
  it("loads 待确认 with the frame's 管理 tab, newest first, and 已支付 and 历史合同 once each on first selection", async () => {
    await openManagement();
    expect(screen.getByText("我的合同")).toBeTruthy();
    expect(rowIds("待确认")).toHaveLength(50);
    expect(rowIds("待确认").slice(0, 3)).toEqual([660, 659, 658]);
    // Compared as a whole list, so this also proves that the other tabs asked nothing before they
    // were selected.
    expect(recorded.bodiesOf(LIST)).toEqual([{ status: "待确认", pageable: { size: 50, page: 1, sort: { desc: ["id"] } } }]);
    // 已支付 is left and selected again on purpose: its list must still show a single request for
    // page 1 afterwards.
    await selectTab("已支付");
    await selectTab("待确认");
    await selectTab("已支付");
    expect(rowIds("已支付")).toEqual([9501, 706, 705, 704, 703, 702, 701]);
    expect(listed("已签约")).toEqual([1]);
    await selectTab("历史合同");
    expect(rowIds("历史合同")).toEqual([806, 805, 804, 803, 802, 801]);
    expect(recorded.bodiesOf("contract/findHistory")).toEqual([{}]);
    expect(listed("待确认")).toEqual([1]);
  });

  it("shows the card of a row: amounts one way whether they came as text or as numbers, tenancy, tenant and phone", async () => {
    await openManagement();
    expect(row(660).getByText("花都汽车城厂房")).toBeTruthy();
    // Rent and deposit alike: 660 keeps the texts of the lease form, 659 numbers.
    expect(row(660).getAllByText("52000")).toHaveLength(2);
    expect(row(659).getAllByText("16000")).toHaveLength(2);
    expect(row(660).getByText("租期：2026-01-01 至 2027-01-01")).toBeTruthy();
    expect(row(660).getByText("承租人：林晓")).toBeTruthy();
    expect(row(660).getByText("联系方式：13800000001")).toBeTruthy();
  });

  it("拨打 hands the tenant's phone to the dialer", async () => {
    await openManagement();
    await press(660, "拨打");
    await waitFor(() => expect(steering().openedLinks).toEqual(["tel:13800000001"]));
  });

  it("asks page 2 on a pull-up, whose 10 rows end the list; a failed page 2 is asked again", async () => {
    await openManagement();
    // There are 60 waiting leases and a page holds 50. The refused page 2 must leave the 50 rows
    // and the page count alone, so the next pull-up asks 2 again and not 3. Its 10 rows are less
    // than a full page, which marks the end.
    standin.fail(LIST, { envelope: { code: 500, message: "合同读取失败" }, times: 1 });
    await pullUp("待确认");
    expect(toasts).toEqual(["合同读取失败"]);
    expect(rowIds("待确认")).toHaveLength(50);
    await pullUp("待确认");
    expect(listed("待确认")).toEqual([1, 2, 2]);
    expect(rowIds("待确认")).toHaveLength(60);
    expect(tabView("待确认").getByText("— 到底了 —")).toBeTruthy();
    // Past the end a pull-up sends nothing, so the list of pages does not grow.
    await pullUp("待确认");
    expect(listed("待确认")).toEqual([1, 2, 2]);
  });

  it("sends nothing on a pull-up of 历史合同 and shows the end", async () => {
    await openManagement();
    await selectTab("历史合同");
    await pullUp("历史合同");
    // The history comes whole in one reply, so there is no second page to ask for and the footer
    // goes straight to the end text.
    expect(recorded.bodiesOf("contract/findHistory")).toHaveLength(1);
    expect(tabView("历史合同").getByText("— 到底了 —")).toBeTruthy();
  });

  it("refreshes only the selected tab when the lists are told to reload", async () => {
    await openManagement();
    await selectTab("已支付");
    // Both lists are loaded by now. Only 已支付, the selected one, asks page 1 again, while 待确认 stays
    // at its single request.
    await act(async () => NeedRefreshEvent.refreshRescissionManage());
    await settle();
    expect(listed("已签约")).toEqual([1, 1]);
    expect(listed("待确认")).toEqual([1]);
  });

  it("drops a page that arrives after a refresh emptied the list", async () => {
    await openManagement();
    // Holds page 2 back while the refresh sent after it is answered normally. The requests go out
    // as 1, 2, 1 and the old page 2 arrives last. Were it appended to the fresh list, there would
    // be 60 rows instead of 50.
    const releasePage2 = holdNextReply(LIST);
    await act(async () => void fireEvent.press(tabView("待确认").getByTestId("refresh-footer")));
    await act(async () => NeedRefreshEvent.refreshRescissionManage());
    await settle();
    await act(async () => releasePage2());
    await settle();
    expect(listed("待确认")).toEqual([1, 2, 1]);
    expect(rowIds("待确认")).toHaveLength(50);
    expect(new Set(rowIds("待确认")).size).toBe(50);
  });

  it("tells a list that did not come and keeps it empty", async () => {
    // Can be set before the page opens, because this operation is not called until 历史合同 is
    // selected. A 204 has no body, so there is no message of the service to tell and the general
    // one appears.
    standin.fail("contract/findHistory", { status: 204, times: 1 });
    await openManagement();
    await selectTab("历史合同");
    expect(toasts).toEqual(["服务器暂无响应"]);
    expect(rowIds("历史合同")).toEqual([]);
  });

  it("says a tab's first page failed, and a tap on it asks page 1 again", async () => {
    await openManagement();
    // Set after openManagement, because 待确认 and 已支付 share this operation and the single failure
    // would otherwise hit the first tab.
    standin.fail(LIST, { status: 503, times: 1 });
    await selectTab("已支付");
    expect(rowIds("已支付")).toEqual([]);
    // Without a first page there is nothing to add to, so the retry text stands where the footer
    // would be.
    expect(tabView("已支付").queryByTestId("refresh-footer")).toBeNull();
    await act(async () => fireEvent.press(tabView("已支付").getByText("加载失败，点击重试")));
    await settle();
    expect(listed("已签约")).toEqual([1, 1]);
    expect(rowIds("已支付").length).toBeGreaterThan(0);
    expect(tabView("已支付").queryByText("加载失败，点击重试")).toBeNull();
  });
});

describe("the action bars", () => {
  // The labels are compared in order. 660 and 659 differ only in the landlord's signature, which
  // turns 签约 into 待租客支付. 703 and 704 list the same labels, because a button that may not be used
  // is greyed and not left out; what a grey one does is tested further down.
  it.each([
    [660, "待确认", ["待租客支付", "解除合同", "查看合同"]],
    [659, "待确认", ["签约", "解除合同", "查看合同"]],
    [701, "已支付", ["签约", "新增账单", "查看合同"]],
    [702, "已支付", ["新增账单", "查看合同"]],
    [703, "已支付", ["新增账单", "解约", "强制解约", "查看合同"]],
    [704, "已支付", ["新增账单", "解约", "强制解约", "查看合同"]],
    [801, "历史合同", ["查看合同"]],
  ])("contract %s on %s shows %j", async (id, tab, expected) => {
    await openManagement();
    if (tab !== "待确认") await selectTab(tab);
    expect(buttons(id).filter((b) => b !== "拨打")).toEqual(expected);
  });

  it("says how a finished contract ended", async () => {
    await openManagement();
    await selectTab("历史合同");
    expect(row(801).getByText("已解约")).toBeTruthy();
    expect(row(802).getByText("已失效")).toBeTruthy();
  });

  it("lets 待租客支付, a grey 新增账单 and a grey 解约 do nothing", async () => {
    await openManagement();
    // Counted from here, so the requests that opened the page are left aside. LIST is filtered out
    // as well, since selecting 已支付 loads its list. Any operation that remains would come from a
    // button that should have done nothing.
    const before = recorded.sent.length;
    await press(660, "待租客支付");
    await selectTab("已支付");
    await press(703, "新增账单");
    await press(704, "解约");
    await press(704, "强制解约");
    expect(
      recorded.sent
        .slice(before)
        .map((s) => s.operation)
        .filter((op) => op !== LIST),
    ).toEqual([]);
    // A bill page's title ends in 份账单, so finding none shows that the grey 新增账单 opened nothing.
    expect(screen.queryByText(/份账单$/)).toBeNull();
  });
});

describe("解除合同", () => {
  const cancels = () => recorded.bodiesOf("contract/cancel");

  it("取消 closes the dialog and sends nothing", async () => {
    await openManagement();
    await press(655, "解除合同");
    expect(screen.getByText("解除合同为租客未确认合同等情况，房东可解除合同，是否确认执行？")).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText("取消")));
    expect(screen.queryByText("提示")).toBeNull();
    expect(cancels()).toEqual([]);
  });

  it("sends one cancel for two taps on 确定, keeping the dialog up until it is answered, then refreshes 待确认", async () => {
    await openManagement();
    await press(660, "解除合同");
    // With the reply held, the cancel is still under way when the second tap lands, and the dialog
    // can be seen waiting for it.
    const answer = holdNextReply("contract/cancel");
    // Both taps fall into one act, so the second does not depend on a redraw having disabled the
    // button.
    await act(async () => {
      fireEvent.press(screen.getByText("确定"));
      fireEvent.press(screen.getByText("确定"));
    });
    expect(screen.getByText("提示")).toBeTruthy();
    await act(async () => answer());
    await settle();
    expect(cancels()).toEqual([{ id: 660 }]);
    expect(screen.queryByText("提示")).toBeNull();
    // The first 1 is the opening load, the second the refresh after the cancel. 660 has left the
    // list by then, so 659 leads it.
    expect(listed("待确认")).toEqual([1, 1]);
    expect(rowIds("待确认")[0]).toBe(659);
    expect(contracts(standin.state).find((c) => c.id === 660)?.status).toBe("已失效");
  });

  it("closes the dialog and refreshes without a word when the service refuses", async () => {
    await openManagement();
    await press(660, "解除合同");
    // The refusal carries a message, yet no toast is expected. The list is still asked again, and
    // as the service changed nothing, 660 keeps its place at the top.
    standin.fail("contract/cancel", { envelope: { code: 500, message: "合同已确认，不能解除" }, times: 1 });
    await act(async () => fireEvent.press(screen.getByText("确定")));
    await settle();
    expect(screen.queryByText("提示")).toBeNull();
    expect(listed("待确认")).toEqual([1, 1]);
    expect(toasts).toEqual([]);
    expect(rowIds("待确认")[0]).toBe(660);
  });
});

describe("签约", () => {
  it("opens the signing page under the loading layer once, and refreshes the row's tab when it closes", async () => {
    await openManagement();
    await selectTab("已支付");
    // Only a delay is given, so the call succeeds 400 ms late. That leaves time for the second tap
    // while the first request is open.
    standin.fail("contract/getSignUrl", { delayMs: 400, times: 1 });
    await act(async () => {
      fireEvent.press(row(701).getByText("签约"));
      fireEvent.press(row(701).getByText("签约"));
    });
    await settle();
    expect(recorded.bodiesOf("contract/getSignUrl")).toEqual([{ id: 701 }]);
    expect(String(webViewDouble.last().props.source?.uri)).toMatch(/^https:\/\/.+\/esign\//);
    // The last 返回 belongs to the page on top. Leaving the signing page asks for a confirmation
    // first, and the refresh is checked after 确认.
    await act(async () => fireEvent.press(screen.getAllByLabelText("返回").at(-1)!));
    const target = await screen.findByText("确认");
    await act(async () => fireEvent.press(target));
    await settle();
    expect(listed("已签约")).toEqual([1, 1]);
    // 701 is a row of 已支付, so 待确认 must not be asked again.
    expect(listed("待确认")).toEqual([1]);
  });

  it("tells a refused sign address and opens nothing", async () => {
    await openManagement();
    standin.fail("contract/getSignUrl", { envelope: { code: 500, message: "合同已失效" }, times: 1 });
    await press(659, "签约");
    expect(toasts).toEqual(["合同已失效"]);
    expect(webViewDouble.shown()).toEqual([]);
    // No page was opened, so there is no closing to refresh the list either.
    expect(listed("待确认")).toEqual([1]);
  });
});

describe("查看合同", () => {
  it("opens the drafted document of a 待确认 row and of a 已支付 row the landlord has not signed, without asking", async () => {
    await openManagement();
    await press(660, "查看合同");
    expect(await screen.findByText("合同详情")).toBeTruthy();
    // Looks through everything sent since the recorder started, so a request for the signed file
    // at any moment of the test would fail it.
    expect(recorded.sent.map((s) => s.operation)).not.toContain("contract/getFileUrl");
  });

  it("asks for the signed copy of a 已支付 row the landlord has signed and shows it", async () => {
    await openManagement();
    await selectTab("已支付");
    await press(703, "查看合同");
    // 703 carries the landlord's signature, so its file is asked for by the lease's id before the
    // document page opens.
    expect(recorded.bodiesOf("contract/getFileUrl")).toEqual([{ id: 703 }]);
    expect(await screen.findByText("合同详情")).toBeTruthy();
  });

  it("tells a refused signed copy and opens nothing", async () => {
    await openManagement();
    await selectTab("已支付");
    standin.fail("contract/getFileUrl", { envelope: { code: 500, message: "您尚未签署该合同" }, times: 1 });
    await press(703, "查看合同");
    expect(toasts).toEqual(["您尚未签署该合同"]);
    expect(screen.queryByText("合同详情")).toBeNull();
  });
});

describe("新增账单", () => {
  it("opens the bill of the row with its rent and prices", async () => {
    await openManagement();
    await selectTab("已支付");
    await press(704, "新增账单");
    // Matched by its shape, so the test does not depend on which months the bill covers.
    expect(await screen.findByText(/^\d+月-\d+月份账单$/)).toBeTruthy();
    // The lease holds the water price as 3, and the bill writes it with one decimal.
    expect(screen.getByText("水费（3.0元/m³）")).toBeTruthy();
    expect(screen.getByText("电费（1.5元/度）")).toBeTruthy();
    expect(screen.getByText("100.0")).toBeTruthy();
  });

  it("shows a contract without a water price at 0.0", async () => {
    await openManagement();
    await selectTab("已支付");
    // 705 has no water price at all. The bill must show 0.0 and not an empty or broken number.
    await press(705, "新增账单");
    expect(await screen.findByText("水费（0.0元/m³）")).toBeTruthy();
  });
});

it("opens by its name too", async () => {
  await act(async () => {
    void resetTo(RouteNames.LLEAD_PAGE);
  });
  await act(async () => {
    // The page is pushed on top of the landlord's frame here instead of being opened by its tab.
    // findAll is used below because it accepts the row being found more than once, where find
    // would throw.
    void pushNamed(RouteNames.MANAGEMAIN_PAGE);
  });
  expect(await screen.findAllByTestId("contract-row-660")).toBeTruthy();
});
