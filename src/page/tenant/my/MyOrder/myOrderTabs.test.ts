/*
 * Checks the order list's pure functions without rendering a page: first which buttons a tab and
 * status give, then how raw reply elements become orders and fall into tabs. Orders are built
 * through `tabOrdersOf` from partial elements, so its defaults for absent fields are exercised
 * too.
 */
import { BUTTON_SETS, buttonSetOf, cardButtons, ordersByTab, statusLabelOf, tabOrdersOf } from "./myOrderTabs";

const texts = (tab: number, status: string) => BUTTON_SETS[buttonSetOf(tab, status)].map((b) => b.text);

describe("the buttons of a card", () => {
  // In "全部" the set follows the status; a status tab always shows its own.
  it.each<[number, string, string[]]>([
    [0, "待付款", ["联系客服", "取消订单", "支付"]],
    [0, "待发货", ["联系客服", "取消订单", "提醒发货"]],
    [0, "已发货", ["联系客服", "查看物流", "确认收货"]],
    [0, "待评价", ["联系客服", "查看物流", "评价"]],
    [0, "交易关闭", ["删除订单"]],
    [0, "待收货", ["联系客服", "查看物流", "确认收货"]],
    [0, "已评价", ["删除订单", "查看物流"]],
    [0, "交易完成", ["删除订单", "查看物流"]],
    [0, "退款中", ["删除订单", "查看物流"]],
    [1, "待付款", ["联系客服", "取消订单", "支付"]],
    [2, "待发货", ["联系客服", "取消订单", "提醒发货"]],
    [3, "待收货", ["联系客服", "查看物流", "确认收货"]],
    [4, "待评价", ["联系客服", "查看物流", "评价"]],
  ])("tab %i, status %s", (tab, status, expected) => {
    expect(texts(tab, status)).toEqual(expected);
  });

  it("marks the last button of the four status sets as the main one, and none of the others", () => {
    // Above tab 0 the status plays no part: tab 1 reads `TAB_SETS[0]`, "payment". `!!` turns an
    // absent `isMain` into false.
    expect([1, 2, 3, 4].map((tab) => BUTTON_SETS[buttonSetOf(tab, "")].map((b) => !!b.isMain))).toEqual(
      Array(4).fill([false, false, true]),
    );
    expect([...BUTTON_SETS.close, ...BUTTON_SETS.done].some((b) => b.isMain)).toBe(false);
  });

  it("labels 已评价 as 交易完成 in 全部 only, and finds the card's set under that label", () => {
    expect([statusLabelOf(0, "已评价"), statusLabelOf(0, "交易完成"), statusLabelOf(4, "已评价")]).toEqual([
      "交易完成",
      "交易完成",
      "已评价",
    ]);
    const [order] = tabOrdersOf([{ id: 8108, status: "已评价", itemList: [] }]);
    // The set is chosen by the raw status, which falls to "done", but keyed by the shown label, so
    // a lookup must use the label.
    expect(cardButtons(0, order)).toEqual({ 交易完成: BUTTON_SETS.done });
  });
});

describe("the records and the tabs", () => {
  it("keeps the amount to pay alone, counts goods lines and writes prices and values as they came", () => {
    const [order] = tabOrdersOf([
      {
        id: 8101,
        status: "待付款",
        totalAmount: 50,
        itemList: [
          { productName: "收纳箱", price: 39, quantity: 3, specificationValueList: [{ value: "白色" }, { value: 2 }] },
          { price: 12.5, quantity: 1 },
        ],
      },
    ]);
    // `totalAmount` 50 is ignored, and the absent `paymentAmount` gives 0. The count is 2 lines,
    // not the 4 pieces ordered.
    expect(order).toMatchObject({ id: 8101, paymentAmount: 0, lineCount: 2 });
    expect(order.lines).toEqual([
      { productIcon: "", productName: "收纳箱", optionText: "白色 2 ", quantity: 3, price: "39" },
      { productIcon: "", productName: "", optionText: "", quantity: 1, price: "12.5" },
    ]);
  });

  it("puts every order in 全部 and each status tab's own orders, in reply order", () => {
    const all = tabOrdersOf(["待收货", "已发货", "待付款", "待收货", "已评价"].map((status, i) => ({ id: i, status })));
    // Ids 1 and 4 appear in the first tab alone: "已发货" gets the receiving buttons there, yet
    // equals no tab's name.
    expect(ordersByTab(all).map((tab) => tab.map((o) => o.id))).toEqual([[0, 1, 2, 3, 4], [2], [], [0, 3], []]);
  });
});
