/*
 * Drives the order page through the whole app against an in-process service, from the tabs and
 * their buttons to cancelling, deleting and coming back from another page. Each test starts with
 * seven known orders and a fresh record of requests. Most effects are checked from both sides, by
 * what the screen shows and by what was sent; the number of list requests tells whether the page
 * has loaded again.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";

import { popTop } from "@/common/navigation";
import { RouteNames } from "@/routes";

import { openAbove, recordRequests, settle } from "../../../../../jest/pageKit";
import { standin } from "../../../../../standin/inprocess";
import { tenantTransactionsOf, ordersOf } from "../../../../../standin/records/payments";
import { makeOrder } from "../../../../../standin/seed/payments";
import { timeText } from "../../../../../standin/time";

// The demo tenant's orders are replaced by one of each status the page tells apart.

const line = (id: number, quantity = 1) => ({
  id,
  price: 39,
  quantity,
  goodsId: 50011,
  productId: 5001,
  productIcon: "goods/5001.png",
  productName: "加厚家用多功能收纳箱大号",
  specificationValueList: [{ value: "白色" }],
});
/**
 * A function, so that the unpaid order's creation time is taken anew for each test and not once
 * when the module loads.
 */
const ORDERS = () => [
  // Unpaid orders close a day after they were made: this one was made just now.
  makeOrder({ id: 8201, status: "待付款", paymentAmount: 35, createAt: timeText(standin.clock.now()), itemList: [line(82011)] }),
  makeOrder({ id: 8202, status: "待发货", paymentAmount: 199, payAt: "2026-11-01 10:05:00", itemList: [line(82021)] }),
  makeOrder({ id: 8203, status: "待收货", payAt: "2026-11-01 10:05:00", itemList: [line(82031)] }),
  makeOrder({ id: 8204, status: "已发货", payAt: "2026-11-01 10:05:00", itemList: [line(82041)] }),
  makeOrder({ id: 8205, status: "已评价", payAt: "2026-11-01 10:05:00", itemList: [line(82051)] }),
  makeOrder({ id: 8206, status: "交易关闭", itemList: [line(82061)] }),
  makeOrder({ id: 8207, status: "待评价", payAt: "2026-11-01 10:05:00", paymentAmount: 100, itemList: [line(82071, 3)] }),
];

let recorded: ReturnType<typeof recordRequests>;
// The reset has to come before the orders are put in, since it sets up the service's state in
// which they replace the seeded ones.
beforeEach(() => {
  standin.reset();
  standin.state.tables.orders = ORDERS();
  recorded = recordRequests();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Queries are narrowed to one tab because an order can be drawn in several: 8203 stands in tab 0
 * and in tab 3, and a query over the whole screen would find both cards.
 */
const tab = (index: number) => within(screen.getByTestId(`my-order-tab-${index}`));
const card = (index: number, id: number) => within(tab(index).getByTestId(`order-card-${id}`));
/**
 * Takes the first non-empty text of each button in drawing order, so comparisons check the order
 * of the buttons as well as their wording.
 */
const buttonTexts = (index: number, id: number) =>
  card(index, id)
    .queryAllByTestId(/^order-button-/)
    .map((b) => within(b).queryAllByText(/.+/)[0]?.props.children as string);
/**
 * Reads the ids back from the test ids: "order-card-8203" gives 8203. The order on screen is kept,
 * so sorting is checked too.
 */
const cardIds = (index: number) =>
  tab(index)
    .queryAllByTestId(/^order-card-/)
    .map((c) => Number(String(c.props.testID).slice("order-card-".length)));
/**
 * Waits until the app has settled, so the next line sees the result of the press.
 */
const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => void fireEvent.press(element));
  await settle();
};
/**
 * One entry per list request; its length is how the tests count loads.
 */
const loads = () => recorded.bodiesOf("order/findWithTenantId");

describe("the tabs", () => {
  it("sorts one load into the tabs with each tab's buttons", async () => {
    await openAbove(RouteNames.MYORDER_PAGE);
    // A single request serves all five tabs, so sorting the orders into them happens on the page.
    expect(loads()).toEqual([{ pageable: { size: 99, page: 1, sort: {} } }]);
    // Tab 0 holds all orders, highest id first. The other tabs hold one each, and 8204, 8205 and
    // 8206 appear in tab 0 alone.
    expect([0, 1, 2, 3, 4].map(cardIds)).toEqual([
      [8201, 8202, 8203, 8204, 8205, 8206, 8207].sort((a, b) => b - a),
      [8201],
      [8202],
      [8203],
      [8207],
    ]);
    expect(buttonTexts(3, 8203)).toEqual(["联系客服", "查看物流", "确认收货"]);
    // The service's shipped order, "待收货", is received in 全部 as in its own tab, never deleted.
    expect(buttonTexts(0, 8203)).toEqual(["联系客服", "查看物流", "确认收货"]);
    // "已发货" gets the same buttons as "待收货", though it is missing from tab 3.
    expect(buttonTexts(0, 8204)).toEqual(["联系客服", "查看物流", "确认收货"]);
    expect(card(0, 8205).getByText("交易完成")).toBeTruthy();
    expect(buttonTexts(0, 8206)).toEqual(["删除订单"]);
    // The line holds 3 pieces, yet the card says 1: goods lines are counted, not pieces.
    expect(card(4, 8207).getByText("共1件商品  ")).toBeTruthy();
    // The order's amount of 100 is shown with one decimal, while the unit price of 39 below stays
    // as it is.
    expect(card(4, 8207).getByText("¥100.0")).toBeTruthy();
    expect(card(4, 8207).getByText("￥39")).toBeTruthy();
  });
});

// Runs in both tabs that show the order, as each draws its own card with its own button.
it.each([0, 3])("查看物流 of a shipped order in tab %d opens its trace, never 功能开发中", async (tab) => {
  await openAbove(RouteNames.MYORDER_PAGE);
  await press(card(tab, 8203).getByText("查看物流"));
  expect(await screen.findByText("物流详情")).toBeTruthy();
  expect(screen.queryByText("功能开发中")).toBeNull();
});

describe("cancelling", () => {
  // Each row gives the case's name, the order's id, the tab to press in and whether a refund is
  // expected.
  it.each<[string, number, number, boolean]>([
    ["a paid order books its refund at the order's amount", 8202, 2, true],
    ["an unpaid order books none", 8201, 1, false],
  ])("%s and reloads", async (_name, id, tabIndex, isRefunded) => {
    await openAbove(RouteNames.MYORDER_PAGE);
    await press(card(tabIndex, id).getByText("取消订单"));
    await press(screen.getByText("确定"));
    // The first load came from opening the page, so the second shows that it loaded again after
    // the cancelling.
    await waitFor(() => expect(loads()).toHaveLength(2));
    await settle();
    expect(screen.queryByText("确定取消订单吗？")).toBeNull();
    expect(ordersOf(standin.state).find((o) => o.id === id)?.status).toBe("交易关闭");
    const refunds = recorded.bodiesOf("transaction/saveTenant");
    // The amount of 199 is the paymentAmount of order 8202, not the 39 of its goods line.
    expect(refunds).toEqual(isRefunded ? [{ transaction: { type: "支出", amount: 199, cause: "商品退款" }, orderId: id }] : []);
    // Looks at the service's records as well, so a refund that was sent but not booked would fail
    // here.
    expect(tenantTransactionsOf(standin.state).map((t) => [t.orderId, t.amount])).toEqual(isRefunded ? [[id, 199]] : []);
    expect(buttonTexts(0, id)).toEqual(["删除订单"]);
  });
});

describe("the dialogs", () => {
  it("a refused deletion keeps the dialog up with the service's message, and 确定 sends once while it waits", async () => {
    // The delay of 100 ms keeps the first deletion unanswered while the second press arrives;
    // times: 1 limits the refusal to one request.
    standin.fail("order/delete", { envelope: { code: 500, message: "该订单不能删除" }, delayMs: 100, times: 1 });
    await openAbove(RouteNames.MYORDER_PAGE);
    await press(card(0, 8206).getByText("删除订单"));
    // Both presses happen in one act with no settling between them, so the second meets a request
    // still under way.
    await act(async () => {
      fireEvent.press(screen.getByText("确定"));
      fireEvent.press(screen.getByText("确定"));
    });
    await settle();
    expect(recorded.bodiesOf("order/delete")).toEqual([{ id: 8206 }]);
    expect(await screen.findByText("该订单不能删除")).toBeTruthy();
    expect(screen.getByText("确定删除订单吗？")).toBeTruthy();
    // Still the load from opening: a refused deletion must not load the list again.
    expect(loads()).toHaveLength(1);
  });
});

it("reloads when it is on top again after the order detail", async () => {
  await openAbove(RouteNames.MYORDER_PAGE);
  await press(card(0, 8206).getByText("订单号：8206"));
  // Makes sure the detail page has really opened and asked for its order; otherwise the pop below
  // would not test a return from it.
  await waitFor(() => expect(recorded.bodiesOf("order/findById")).toHaveLength(1));
  await act(async () => void popTop());
  await settle();
  await waitFor(() => expect(loads()).toHaveLength(2));
});
