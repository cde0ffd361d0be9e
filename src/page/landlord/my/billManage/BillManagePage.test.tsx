/*
 * Drives the landlord's bill list and bill detail inside the rendered app, against a service
 * running in the same process. A test first changes the service's records or arranges a refusal,
 * then opens a page, since the list is read once per opening. Outcomes are read from the rendered
 * rows, from the requests caught by a spy on the service and from the recorded toasts.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";

import { LocalStorage } from "@/common/local/LocalStorage";
import { overlayStore } from "@/common/overlay/overlayStore";
import { Adapt } from "@/common/ScreenAdaptationTool";
import { Colors } from "@/common/style/colors";
import { CommonUtil } from "@/common/util/CommonUtil";
import { resetSteering, steering } from "@/platform/steering";

import { settle } from "../../../../../jest/pageKit";
import { renderApp } from "../../../../../jest/renderApp";
import { signIn } from "../../../../../jest/signIn";
import { recordToasts } from "../../../../../jest/toasts";
import { standin } from "../../../../../standin/inprocess";
import { billRemindersOf, billsOf, BOND_BILL } from "../../../../../standin/records/payments";
import { DECEMBER_BILL_DAY, GONE_OFFICE, makeBill, without } from "../../../../../standin/seed/payments";
import { BillManagePage } from "./BillManagePage";

// The demo landlord's bills from the seed: unpaid 7001 (December, 7030.0), 7005 (an office), 7007
// and 7008 (the bond of lease 939, 8400.0); paid 7002 (the bond of 9501, 13600.0), 7003
// (October), 7004 (a deposit type at 商铺 正佳广场内铺, of the lease before) and 7006 (a workshop).

let handled: jest.SpyInstance<ReturnType<typeof standin.handle>, Parameters<typeof standin.handle>>;
/**
 * The spy still lets the real handler answer; this only picks out the calls of one operation. A
 * count that stays at 1 for bill/findWithRenterId is how the tests prove that an action reloaded
 * nothing.
 */
const sentTo = (operation: string) => handled.mock.calls.filter(([req]) => req.path === `/api/${operation}`);
let toasts: ReturnType<typeof recordToasts>;

// The order matters: the records and the clock are set before anything reads them, and the spy is
// placed after the sign-in but before the render, so it misses the sign-in's own requests yet
// catches all that the app sends.
beforeEach(async () => {
  standin.reset();
  // What an unpaid bill asks grows with its late fee: the seed's December is read in its month.
  standin.clock.set(DECEMBER_BILL_DAY);
  resetSteering();
  await LocalStorage.init();
  await signIn("landlord", "landlord");
  handled = jest.spyOn(standin, "handle");
  toasts = recordToasts();
  await renderApp();
});

// Without the restore, the next spyOn would hand back the same spy, with the earlier test's
// requests still counted.
afterEach(() => jest.restoreAllMocks());

/**
 * The promise of openPage is not awaited, so the bills may still be loading when this returns; the
 * caller has to wait for a row, a request or a toast.
 */
const open = async (page: React.ReactElement) => {
  await act(async () => {
    void CommonUtil.openPage(null, () => Promise.resolve(page));
  });
};

/**
 * Opens the detail by id without going through a row, which lets a test ask for a bill that the
 * list does not hold, such as 7999.
 */
const openDetail = async (id: number) => {
  await act(async () => {
    void CommonUtil.openPage(null, () => import("./MyBillDetailPage").then((m) => <m.MyBillDetailPage id={id} />));
  });
};

/**
 * Row 7001 appearing is the sign that the load has come, so this helper suits only tests that keep
 * that bill; the empty and the refused lists are opened with open instead.
 */
async function openManagement() {
  await open(<BillManagePage />);
  await screen.findByTestId("bill-row-7001");
}

/**
 * Both tabs are mounted side by side whichever is selected, so a search of the whole screen would
 * mix their rows; this limits it to one of them.
 */
const tab = (label: "未支付" | "已支付") => within(screen.getByTestId(`bill-tab-${label}`));
/**
 * Reads the ids back in drawn order, "bill-row-7001" giving 7001, so comparing the result checks
 * the order as well as the split.
 */
const rowIds = (label: "未支付" | "已支付") =>
  tab(label)
    .queryAllByTestId(/^bill-row-/)
    .map((row) => Number(String(row.props.testID).replace("bill-row-", "")));
const row = (id: number) => within(screen.getByTestId(`bill-row-${id}`));

describe("the bill management", () => {
  it("splits the bills by status into the two tabs, in the service's order, 催收 on the unpaid only", async () => {
    await openManagement();
    expect(rowIds("未支付")).toEqual([7001, 7005, 7007, 7008]);
    expect(rowIds("已支付")).toEqual([7002, 7003, 7004, 7006]);
    expect(tab("未支付").getAllByText("催收")).toHaveLength(4);
    expect(tab("已支付").queryAllByText("催收")).toHaveLength(0);
    expect(tab("已支付").getAllByText("拨打")).toHaveLength(4);
    expect(row(7001).getByText("珠江新城江景两房")).toBeTruthy();
    expect(row(7001).getByText("¥7030.0")).toBeTruthy();
    expect(row(7001).getByText("预约人：林晓")).toBeTruthy();
    expect(row(7001).getByText("联系方式：13800000001")).toBeTruthy();
    expect(row(7002).getByText("¥13600.0")).toBeTruthy();
    expect(row(7008).getByText("¥8400.0")).toBeTruthy();
    expect(row(7003).getByText("已支付")).toBeTruthy();
    // Both tabs are filled from a single request.
    expect(sentTo("bill/findWithRenterId")).toHaveLength(1);
  });

  it("拨打 hands the row's tenant phone to the dialer and leaves the page as it was", async () => {
    await openManagement();
    // The button lies inside the pressable row, so its press must not reach the row as well; the
    // missing October title further down shows that the detail did not open.
    await act(async () => void fireEvent.press(row(7003).getByText("拨打")));
    await waitFor(() => expect(steering().openedLinks).toEqual(["tel:13800000001"]));
    await settle();
    expect(screen.queryByText("2026年10月-11月账单")).toBeNull();
    expect(sentTo("bill/findWithRenterId")).toHaveLength(1);
  });

  it("switches tabs by a swipe as by a tap", async () => {
    await openManagement();
    const selected = () => screen.getAllByRole("tab").map((t) => t.props.accessibilityState?.selected === true);
    expect(selected()).toEqual([true, false]);
    // An offset of one full page width divides to exactly 1, the index of the second tab.
    await act(async () => fireEvent.scroll(screen.getByTestId("bill-tabs"), { nativeEvent: { contentOffset: { x: Adapt._width, y: 0 } } }));
    expect(selected()).toEqual([false, true]);
    await act(async () => void fireEvent.press(screen.getByRole("tab", { name: "未支付" })));
    expect(selected()).toEqual([true, false]);
  });

  it("titles a bill without its listing's name by its type, and one of no known kind with nothing", async () => {
    // The records are changed before the page opens, because bills added later would not show
    // until the next opening.
    billsOf(standin.state).push(
      makeBill({ id: 7091, housingType: "写字楼类型", housingId: GONE_OFFICE }),
      makeBill({ id: 7092, housingType: "车位类型" }),
    );
    await openManagement();
    // The gone office's bill: its title and type line both read the type.
    expect(row(7091).getAllByText("每月租金账单")).toHaveLength(2);
    // Here the type appears once, on its own line: the name is an empty text rather than
    // undefined, and the title falls back to the type only for undefined.
    expect(row(7092).getAllByText("每月租金账单")).toHaveLength(1);
    expect(row(7005).getByText("珠江新城甲级写字楼")).toBeTruthy();
    expect(row(7004).getByText("正佳广场内铺")).toBeTruthy();
  });

  it("shows the bills a rescission ended with their words: a closed one unpaid without 催收, a refunded one with the paid", async () => {
    // Added at the end of the service's list, each of the two must come last on its tab.
    billsOf(standin.state).push(makeBill({ id: 7093, status: "已关闭" }), makeBill({ id: 7094, status: "已退款" }));
    await openManagement();
    expect(rowIds("未支付")).toEqual([7001, 7005, 7007, 7008, 7093]);
    expect(rowIds("已支付")).toEqual([7002, 7003, 7004, 7006, 7094]);
    expect(row(7093).getByText("已关闭")).toBeTruthy();
    // The tab and the button follow different rules: a closed bill counts as not paid and so lands
    // on this tab, but the reminder needs the exact word 未支付. Five rows therefore hold four
    // reminder buttons.
    expect(row(7093).queryByText("催收")).toBeNull();
    expect(row(7093).getByText("拨打")).toBeTruthy();
    expect(row(7094).getByText("已退款")).toBeTruthy();
    expect(tab("未支付").getAllByText("催收")).toHaveLength(4);
  });

  it("says nothing and shows empty tabs for a landlord without bills", async () => {
    // Emptying the array in place changes the service's own list, where assigning a new array
    // would not.
    billsOf(standin.state).length = 0;
    await open(<BillManagePage />);
    // There is no row to wait for, so the request is awaited and then left to settle; otherwise
    // the check for no rows could pass before the reply arrived.
    await waitFor(() => expect(sentTo("bill/findWithRenterId")).toHaveLength(1));
    await settle();
    expect(screen.queryAllByTestId(/^bill-row-/)).toHaveLength(0);
    expect(toasts.all).toEqual([]);
  });

  it("tells a refused load and keeps both tabs empty", async () => {
    standin.fail("bill/findWithRenterId", { envelope: { code: 500, message: "账单读取失败" } });
    await open(<BillManagePage />);
    await waitFor(() => expect(toasts.all).toEqual(["账单读取失败"]));
    expect(screen.queryAllByTestId(/^bill-row-/)).toHaveLength(0);
  });
});

describe("催收", () => {
  it("reminds the tenant once for two quick taps, says so in the plain toast and reloads nothing; a later tap reminds again", async () => {
    await openManagement();
    // The delay keeps the first reminder under way while the second tap lands, which is the case
    // that must be dropped.
    standin.fail("renter/collect", { delayMs: 50 });
    const remind = row(7001).getByText("催收");
    // Both presses share one act, so no reply can come between them.
    await act(async () => {
      fireEvent.press(remind);
      fireEvent.press(remind);
    });
    await waitFor(() => expect(toasts.all).toEqual(["催收提醒成功"]));
    // The toast's background is what tells the plain kind from the centred one here.
    expect(overlayStore.getSnapshot().toasts.map((t) => t.background)).toEqual([Colors.plainToast]);
    expect(billRemindersOf(standin.state)).toEqual([expect.objectContaining({ billId: 7001, tenantId: 101 })]);
    expect(sentTo("renter/collect")).toHaveLength(1);

    // By now the first reminder has finished, so the row accepts a tap again and a second request
    // goes out.
    await act(async () => void fireEvent.press(row(7001).getByText("催收")));
    await waitFor(() => expect(toasts.all).toEqual(["催收提醒成功", "催收提醒成功"]));
    // The service keeps one reminder of a bill, however often it is sent.
    expect(sentTo("renter/collect")).toHaveLength(2);
    expect(billRemindersOf(standin.state)).toHaveLength(1);
    expect(sentTo("bill/findWithRenterId")).toHaveLength(1);
    expect(rowIds("未支付")).toEqual([7001, 7005, 7007, 7008]);
  });

  it("tells the service's refusal in the centred toast", async () => {
    await openManagement();
    standin.fail("renter/collect", { envelope: { code: 500, message: "账单已支付" } });
    await act(async () => void fireEvent.press(row(7008).getByText("催收")));
    // A refusal must leave the plain list empty, which also proves that the success message was
    // not shown.
    await waitFor(() => expect(toasts).toEqual({ my: ["账单已支付"], plain: [], all: ["账单已支付"] }));
  });
});

describe("the landlord's bill detail", () => {
  it("opens from a row, read-only: the December bill's title, lines and two receipts, no 支付", async () => {
    await openManagement();
    await act(async () => void fireEvent.press(screen.getByTestId("bill-row-7001")));
    expect(await screen.findByText("2026年12月-2027年1月账单")).toBeTruthy();
    // The line's amount is the use times the unit price: 10.0 × 3.5 gives the 35.0元 checked next.
    expect(screen.getByText("2026年12月-2027年1月水费，用水量10.0m³（3.5元/m³）")).toBeTruthy();
    expect(screen.getByText("35.0元")).toBeTruthy();
    expect(screen.getAllByTestId("bill-receipt")).toHaveLength(2);
    expect(screen.queryByText("支付")).toBeNull();
  });

  it("shows a bond bill's bare amount and 押一付一 when it has no deposit scheme", async () => {
    // The deposit scheme is removed as a key, not blanked, so the text found below can only be the
    // page's fallback.
    billsOf(standin.state).push(without(makeBill({ id: 7050, type: BOND_BILL, depositAmount: 5000.0 }), "depositMode"));
    await openDetail(7050);
    expect(await screen.findByText("押一付一")).toBeTruthy();
    expect(screen.getByText("合同履约金")).toBeTruthy();
    // The search is held to this one line and matches the whole text, so an amount with ¥ or 元
    // attached would fail.
    expect(within(screen.getByTestId("bill-line-履约保证金")).getByText("5000.0")).toBeTruthy();
    expect(screen.queryByText("单据")).toBeNull();
    expect(screen.queryByText("租金")).toBeNull();
  });

  it("shows no amount or status and says nothing for a bill the list no longer holds", async () => {
    await openDetail(7999);
    await waitFor(() => expect(sentTo("bill/findWithRenterId")).toHaveLength(1));
    await settle();
    expect(screen.getByText("账单")).toBeTruthy();
    // The patterns match parts of a text, so any amount or status left on the page would be found;
    // 元 is tied to the end, where an amount's unit stands.
    for (const text of [/¥/, /未支付/, /元$/]) expect(screen.queryByText(text)).toBeNull();
    // The load itself succeeded, yet a bill missing from the reply ends in the same retry text as
    // a failure, only without a toast.
    expect(screen.getByText("加载失败，点击重试")).toBeTruthy();
    expect(toasts.all).toEqual([]);
  });

  it("tells a refused load in the centred toast", async () => {
    standin.fail("bill/findWithRenterId", { envelope: { code: 500, message: "账单读取失败" } });
    await openDetail(7001);
    await waitFor(() => expect(toasts).toEqual({ my: ["账单读取失败"], plain: [], all: ["账单读取失败"] }));
    expect(screen.getByText("账单")).toBeTruthy();
  });
});
