import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { StyleSheet, type TextStyle } from "react-native";
import type { ReactTestInstance } from "react-test-renderer";

import { LocalStorage } from "@/common/local/LocalStorage";
import { popTop, pushElement, pushNamed } from "@/common/navigation";
import { Colors } from "@/common/style/colors";
import { RouteNames } from "@/routes";

import { settle } from "../../../../../jest/pageKit";
import { renderApp, stackNames } from "../../../../../jest/renderApp";
import { signIn } from "../../../../../jest/signIn";
import { recordToasts } from "../../../../../jest/toasts";
import { standin } from "../../../../../standin/inprocess";
import { billsOf } from "../../../../../standin/records/payments";
import { DECEMBER_BILL_DAY } from "../../../../../standin/seed/payments";

// The demo tenant's bills from the seed: 7001 (December, 7030.0, unpaid), 7002 (the bond of
// 9501, 13600.0, paid), 7003 (October, paid), 7004 (a deposit type, the shop's deposit of
// 26000.0 under the lease before, paid), 7005 (an office), 7006 (a workshop, paid), 7007 (no receipts), 7008 (the bond of
// 939, 8400.0, unpaid).

let handled: jest.SpyInstance<ReturnType<typeof standin.handle>, Parameters<typeof standin.handle>>;
/**
 * Keeps the recorded calls of one operation; the tests use their number to prove that a page asked
 * again, or did not.
 */
const sentTo = (operation: string) => handled.mock.calls.filter(([req]) => req.path === `/api/${operation}`);
let toasts: string[];

// The order matters: the reset and the clock come before anything reads a bill, and the spy and
// the toast record stand before the app is drawn, so the list's first request is counted. The wait
// for bill 7001 means that a test begins with rows on screen.
beforeEach(async () => {
  standin.reset();
  // What an unpaid bill asks grows with its late fee: the seed's December is read in its month.
  standin.clock.set(DECEMBER_BILL_DAY);
  await LocalStorage.init();
  await signIn("tenant", "tenant");
  handled = jest.spyOn(standin, "handle");
  toasts = recordToasts().all;
  await renderApp();
  await act(async () => void pushNamed(RouteNames.MYBILLS_PAGE));
  await screen.findByTestId("bill-7001");
});

afterEach(() => jest.restoreAllMocks());

const row = (id: number) => within(screen.getByTestId(`bill-${id}`));
const colorOf = (element: ReactTestInstance) => (StyleSheet.flatten(element.props.style) as TextStyle).color;

/**
 * Waits for exactly one bill/find since recording began, so it works once per test unless the
 * recorded calls are cleared in between.
 */
async function openBill(id: number) {
  await act(async () => void fireEvent.press(screen.getByTestId(`bill-${id}`)));
  await waitFor(() => expect(sentTo("bill/find")).toHaveLength(1));
  await settle();
}

describe("the bill list", () => {
  it("shows every bill in the service's order: the name, ￥ and the amount, the type and the status in its colour", async () => {
    // The pattern ends after the digits, so ids such as bill-receipt or bill-line-保证金 are not
    // taken for rows.
    expect(screen.getAllByTestId(/^bill-\d+$/).map((r) => r.props.testID)).toEqual(
      [7001, 7002, 7003, 7004, 7005, 7006, 7007, 7008].map((id) => `bill-${id}`),
    );
    expect(row(7001).getByText("珠江新城江景两房")).toBeTruthy();
    expect(row(7001).getByText("￥7030.0")).toBeTruthy();
    // Unpaid stands out in the accent colour, while paid uses the secondary text colour.
    expect(colorOf(row(7001).getByText("未支付"))).toBe(Colors.accent);
    expect(colorOf(row(7003).getByText("已支付"))).toBe(Colors.textSecondary);
    expect(row(7003).getByText("￥6880.0")).toBeTruthy();
    expect(row(7002).getByText("￥13600.0")).toBeTruthy();
    expect(row(7002).getByText("租赁履约保证金账单")).toBeTruthy();
    expect(row(7008).getByText("￥8400.0")).toBeTruthy();
    expect(colorOf(row(7008).getByText("未支付"))).toBe(Colors.accent);
    expect(row(7004).getByText("正佳广场内铺")).toBeTruthy();
    // One request brings all eight bills; drawing the rows asks for nothing more.
    expect(sentTo("bill/findWithTenantId")).toHaveLength(1);
  });

  it("shows a bill its lease's rescission closed as 已关闭 in the paid colour", async () => {
    // Changed after the list was drawn, so the row still shows the old status. Opening another
    // bill and going back makes the list ask again, which is what brings 已关闭 to the screen.
    billsOf(standin.state).find((b) => b.id === 7001)!.status = "已关闭";
    await act(async () => void fireEvent.press(screen.getByTestId("bill-7003")));
    await waitFor(() => expect(sentTo("bill/find")).toHaveLength(1));
    // Several pages of the stack can each have a back arrow; the last one belongs to the page on
    // top.
    await act(async () => void fireEvent.press(screen.getAllByTestId("appbar-back").at(-1)!));
    await waitFor(() => expect(colorOf(row(7001).getByText("已关闭"))).toBe(Colors.textSecondary));
  });

  it("is asked again when a detail closes without a payment", async () => {
    await openBill(7003);
    await act(async () => void fireEvent.press(screen.getAllByTestId("appbar-back").at(-1)!));
    // The first request came with the opening of the list, the second with the return to it.
    await waitFor(() => expect(sentTo("bill/findWithTenantId")).toHaveLength(2));
    expect(await screen.findByTestId("bill-7001")).toBeTruthy();
  });
});

describe("the tenant's bill detail", () => {
  it.each([
    ["its deposit", undefined, "26000.0元"],
    ["0.0元 without its deposit", "depositAmount", "0.0元"],
  ])("of a deposit type shows the 保证金 line at %s; a bill without receipts draws no cell", async (_case, left, line) => {
    // Removes the named field from the stored bill before the detail asks for it; the line must
    // then read 0.0元 and not vanish.
    if (left) delete billsOf(standin.state).find((b) => b.id === 7004)![left];
    await openBill(7004);
    expect(within(screen.getByTestId("bill-line-保证金")).getByText(line)).toBeTruthy();
    expect(screen.getByText("2025年10月-11月账单")).toBeTruthy();
    expect(screen.getAllByTestId("bill-receipt")).toHaveLength(2);
    await act(async () => void fireEvent.press(screen.getAllByTestId("appbar-back").at(-1)!));
    await screen.findByTestId("bill-7007");
    // Clears the recorded calls but keeps the spy in place, so that openBill can again wait for a
    // count of one.
    handled.mockClear();
    await openBill(7007);
    // The heading for receipts stays even when there are none to draw under it.
    expect(screen.getByText("单据")).toBeTruthy();
    expect(screen.queryAllByTestId("bill-receipt")).toHaveLength(0);
  });

  // Bill 7003 is given each closed status in turn before it is opened; none of them may offer
  // payment.
  it.each(["已支付", "已关闭", "已退款"])("of a bill %s has its status word and no 支付", async (status) => {
    billsOf(standin.state).find((b) => b.id === 7003)!.status = status;
    await openBill(7003);
    expect(screen.getByText("2026年10月-11月账单")).toBeTruthy();
    expect(screen.getByText(status)).toBeTruthy();
    // A plain string must match a whole text, so the 支付 inside 已支付 does not count here.
    expect(screen.queryByText("支付")).toBeNull();
  });

  it("tells a refused load and shows no amount, status or 支付 until 加载失败，点击重试 brings the bill", async () => {
    // Fails one load only, so the tap on the retry text gets the real bill.
    standin.fail("bill/find", { envelope: { code: 500, message: "账单读取失败" }, times: 1 });
    await openBill(7001);
    expect(toasts).toEqual(["账单读取失败"]);
    expect(screen.getByText("账单")).toBeTruthy();
    // Looks for an amount with the yen sign, the unpaid status and any text ending in 元: a failed
    // load must not leave made-up values such as a zero amount.
    for (const text of [/¥/, /未支付/, /元$/]) expect(screen.queryByText(text)).toBeNull();
    expect(screen.queryByText("支付")).toBeNull();
    await act(async () => void fireEvent.press(screen.getByText("加载失败，点击重试")));
    await settle();
    expect(screen.getByText("支付")).toBeTruthy();
    expect(screen.getByText("未支付")).toBeTruthy();
  });

  it("opens one payment page for two quick taps on 支付; leaving it unpaid says 支付失败 and reads the bill again, unpaid", async () => {
    await openBill(7001);
    const depth = stackNames().length;
    // Both taps fall into one act, so the second arrives before the page can redraw in response to
    // the first.
    await act(async () => {
      fireEvent.press(screen.getByText("支付"));
      fireEvent.press(screen.getByText("支付"));
    });
    expect(await screen.findByText("请选择支付方式")).toBeTruthy();
    await settle();
    // One page more than before, not two, proves that the second tap opened nothing.
    expect(stackNames()).toHaveLength(depth + 1);
    // The payment page writes the half-width ¥, the list the full-width ￥; they are different
    // characters, and a match with the wrong one fails.
    expect(screen.getByText("¥7030.0", { exact: true })).toBeTruthy();

    await act(async () => void fireEvent.press(screen.getAllByTestId("appbar-back").at(-1)!));
    // The back arrow does not leave the payment page at once; it asks first, and only 确认取消 closes
    // it.
    const target = await screen.findByText("确认取消");
    await act(async () => void fireEvent.press(target));
    await waitFor(() => expect(toasts).toEqual(["支付失败"]));
    expect(stackNames()).toHaveLength(depth);
    // The second bill/find shows that the detail asks the service again after an abandoned payment
    // instead of trusting what it had drawn.
    await waitFor(() => expect(sentTo("bill/find")).toHaveLength(2));
    expect(screen.getByText("未支付")).toBeTruthy();
    // The stored bill is checked too, so the unpaid status is the service's and not just the
    // screen's.
    expect(billsOf(standin.state).find((b) => b.id === 7001)?.status).toBe("未支付");
  });

  it("paid, with the result left by its back arrow: 账单支付成功, and the detail reads 已支付 without 支付", async () => {
    await openBill(7001);
    const depth = stackNames().length;
    await act(async () => void fireEvent.press(screen.getByText("支付")));
    const target = await screen.findByText("支付宝");
    await act(async () => void fireEvent.press(target));
    // Choosing 支付宝 only marks the method; the payment goes ahead on 确定.
    await act(async () => void fireEvent.press(screen.getByText("确定")));
    expect(await screen.findByText("支付结果")).toBeTruthy();
    // The result stands where the payment page stood.
    expect(stackNames()).toHaveLength(depth + 1);
    // Leaves by the back arrow on the result page, which must still count as a successful payment
    // for the detail below.
    await act(async () => void fireEvent.press(screen.getAllByTestId("appbar-back").at(-1)!));
    await waitFor(() => expect(toasts).toContain("账单支付成功"));
    expect(stackNames()).toHaveLength(depth);
    expect(await screen.findByText("已支付")).toBeTruthy();
    expect(screen.queryByText("支付")).toBeNull();
    // The closing of the result page must not be taken for a payment given up.
    expect(toasts).not.toContain("支付失败");
  });

  it("reads the bill again when a page above it closes", async () => {
    await openBill(7001);
    expect(screen.getByText("未支付")).toBeTruthy();
    // An empty element is enough: what matters is that some page covers the detail and then
    // closes, not what it shows.
    await act(async () => void pushElement(<></>));
    // Paid elsewhere while covered.
    billsOf(standin.state).find((b) => b.id === 7001)!.status = "已支付";
    await act(async () => popTop());
    expect(await screen.findByText("已支付")).toBeTruthy();
    // One load on opening and one on being uncovered; the status above could only have come from
    // the second.
    expect(sentTo("bill/find")).toHaveLength(2);
  });
});
