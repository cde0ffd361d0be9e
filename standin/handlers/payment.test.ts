import { call } from "../../jest/standinCall";
import { standin } from "../inprocess";
import { makeBill, makeOrder } from "../seed/payments";
import { listingTables } from "./listings";
import { billsOf, ordersOf, stickyItemsOf, transactionsOf } from "./payment";
import { isPinned } from "./stickyPromotion";

const TENANT = 101;
const LANDLORD = 202;

/** The provider's notice, as the local payment layers send it. */
function notify(reference: unknown) {
  const reply = standin.handle({
    method: "POST",
    path: "/paysim/notify",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ reference }),
  });
  return JSON.parse(String(reply.body)) as { code: number; message?: string };
}

/** The reference and amount a payment answer carries, for either provider. */
function orderOf(data: unknown): { reference: string; amount?: string } {
  const text = String(data);
  if (text.startsWith("{")) return { reference: (JSON.parse(text) as { prepayid: string }).prepayid };
  const fields = new URLSearchParams(text);
  return { reference: fields.get("out_trade_no") ?? "", amount: fields.get("total_amount") ?? undefined };
}

let tenant: string;
let landlord: string;
beforeEach(() => {
  standin.reset();
  tenant = standin.tokenFor("tenant", TENANT);
  landlord = standin.tokenFor("renter", LANDLORD);
});

const bill = (id: number) => billsOf(standin.state).find((b) => b.id === id);
const sticky = { model: "house", objectId: 1003, province: "广东省", city: "广州市", dayQuantity: 7 };

describe("a payment request", () => {
  it.each([
    ["the monthly bill, by its total", "bill/pay", { id: 7001 }, "1500.00"],
    ["the bond bill, by its bond", "bill/pay", { id: 7002 }, "9800.00"],
    ["an unpaid order", "order/pay", { id: 8002 }, "128.50"],
    ["a promotion of 7 days", "stickyItem/save", { stickyItem: sticky }, "70.00"],
  ])("for %s asks the amount of the records, not the body's", (_name, op, body, amount) => {
    const token = op === "stickyItem/save" ? landlord : tenant;
    const reply = call(op, { ...body, amount: 0.01, paymentMode: "支付宝" }, token);
    expect(reply.code).toBe(200);
    const order = orderOf(reply.data);
    expect(order.amount).toBe(amount);
    expect(order.reference).toMatch(/^[0-9a-f]{32}$/);
    expect(String(reply.data)).toMatch(/&sign=[0-9A-F]{64}$/);
  });

  it("for WeChat answers the six members, the reference as the prepay id", () => {
    const reply = call("bill/pay", { id: 7001, paymentMode: "微信" }, tenant);
    const order = JSON.parse(String(reply.data)) as Record<string, unknown>;
    expect(Object.keys(order).sort()).toEqual(["noncestr", "package", "partnerid", "prepayid", "sign", "timestamp"]);
    expect(Number.isInteger(order.timestamp)).toBe(true);
    expect(call("bill/pay", { id: 7001, paymentMode: "微信" }, tenant).data).not.toContain(order.prepayid as string);
  });

  it.each([
    ["an unknown bill", "bill/pay", { id: 7999 }, "账单不存在"],
    ["another tenant's bill", "bill/pay", { id: 7050 }, "账单不存在"],
    ["a paid bill", "bill/pay", { id: 7051 }, "账单已支付"],
    ["an unknown order", "order/pay", { id: 8999 }, "订单不存在"],
    ["another tenant's order", "order/pay", { id: 8050 }, "订单不存在"],
    ["an order paid already", "order/pay", { id: 8051 }, "订单已支付"],
  ])("refuses %s", (_name, op, body, message) => {
    billsOf(standin.state).push(makeBill({ id: 7050, tenantId: 103 }), makeBill({ id: 7051, status: "已支付" }));
    ordersOf(standin.state).push(makeOrder({ id: 8050, tenantId: 103 }), makeOrder({ id: 8051, status: "待发货" }));
    expect(call(op, { ...body, paymentMode: "微信" }, tenant)).toMatchObject({ code: 500, message });
  });

  it.each([
    ["another landlord's listing", { objectId: 2001, model: "store" }, "房源不存在"],
    ["an unknown kind", { model: "boat" }, "房源不存在"],
    ["a listing on top already", { objectId: 1001 }, "房源已置顶"],
    ["no days", { dayQuantity: 0 }, "推广天数不正确"],
    ["part of a day", { dayQuantity: 1.5 }, "推广天数不正确"],
    ["days as a text", { dayQuantity: "7" }, "推广天数不正确"],
    ["more than 30 days", { dayQuantity: 31 }, "推广天数不正确"],
    ["a listing taken down", { objectId: 1015 }, "房源已下架，无法进行置顶操作"],
    ["a listing never put up", { objectId: 1020 }, "房源已下架，无法进行置顶操作"],
    ["a city of another province", { province: "四川省", city: "广州市" }, "推广城市不正确"],
    ["a municipality", { province: "北京市", city: "北京市" }, "推广城市不正确"],
    ["香港特别行政区, which offers no city", { province: "香港特别行政区", city: "广州市" }, "推广城市不正确"],
    ["no city", { city: undefined }, "推广城市不正确"],
  ])("refuses a promotion of %s", (_name, change, message) => {
    listingTables(standin.state).store.find((s) => s.id === 2001)!.renterId = 203;
    expect(call("stickyItem/save", { stickyItem: { ...sticky, ...change }, paymentMode: "微信" }, landlord)).toMatchObject({
      code: 500,
      message,
    });
    expect(stickyItemsOf(standin.state)).toEqual([]);
  });

  it.each([
    ["30 days in 莱芜市", { province: "山东省", city: "莱芜市", dayQuantity: 30 }, "300.00"],
    ["a day in 台湾", { province: "台湾省", city: "台湾", dayQuantity: 1 }, "10.00"],
  ])("takes a promotion of %s", (_name, change, amount) => {
    const reply = call("stickyItem/save", { stickyItem: { ...sticky, ...change }, paymentMode: "支付宝" }, landlord);
    expect(orderOf(reply.data).amount).toBe(amount);
  });
});

describe("the provider's notice", () => {
  it("pays the bill once: an unknown or spent reference is refused", () => {
    const { reference } = orderOf(call("bill/pay", { id: 7001, paymentMode: "支付宝" }, tenant).data);
    expect(bill(7001)?.status).toBe("未支付");
    expect(notify("0".repeat(32))).toMatchObject({ code: 404 });
    expect(notify(reference)).toEqual({ code: 200 });
    expect(bill(7001)?.status).toBe("已支付");
    expect(notify(reference)).toMatchObject({ code: 409 });
    expect(call("bill/pay", { id: 7001, paymentMode: "支付宝" }, tenant)).toMatchObject({ message: "账单已支付" });
  });

  it("of a second payment opened before the first went through does not pay the bill again", () => {
    const first = orderOf(call("bill/pay", { id: 7001, paymentMode: "微信" }, tenant).data);
    const second = orderOf(call("bill/pay", { id: 7001, paymentMode: "微信" }, tenant).data);
    expect(notify(second.reference).code).toBe(200);
    expect(notify(first.reference)).toMatchObject({ code: 409, message: "该款项已支付" });
  });

  it("moves the order to 待发货 and puts the promoted listing on top", () => {
    notify(orderOf(call("order/pay", { id: 8001, paymentMode: "微信" }, tenant).data).reference);
    const paidHere = ordersOf(standin.state).filter((o) => o.id === 8001 || o.id === 8002);
    expect(paidHere.map((o) => [o.id, o.status])).toEqual([
      [8001, "待发货"],
      [8002, "待付款"],
    ]);
    const { reference } = orderOf(call("stickyItem/save", { stickyItem: sticky, paymentMode: "微信" }, landlord).data);
    const listing = () => listingTables(standin.state).house.find((h) => h.id === 1003);
    const isPinnedNow = () => isPinned(standin.state, "house", listing()!, standin.clock.now(), "广州市");
    expect(isPinnedNow()).toBe(false);
    notify(reference);
    expect(isPinnedNow()).toBe(true);
    expect(stickyItemsOf(standin.state)[0]).toMatchObject({ status: "已支付", amount: 70, city: "广州市" });
  });

  it.each([undefined, "", 42])("with the reference %j is refused", (reference) => {
    expect(notify(reference).code).toBe(404);
  });

  it("is not an operation of the API", () => {
    expect(call("paysim/notify", { reference: "x" }, tenant)).toMatchObject({ code: 404 });
  });
});

describe("the promotion record", () => {
  const record = (amount: unknown, extra: Record<string, unknown> = {}) =>
    call("transaction/saveRenter", { transaction: { type: "收入", amount, cause: "充值置顶", ...extra }, orderId: null }, landlord);

  it("is taken once, for a paid promotion of that amount, and moves no balance", () => {
    const { reference } = orderOf(call("stickyItem/save", { stickyItem: sticky, paymentMode: "微信" }, landlord).data);
    expect(record(70)).toMatchObject({ message: "没有可记录的置顶支付" });
    notify(reference);
    expect(record(70.5)).toMatchObject({ message: "没有可记录的置顶支付" });
    expect(record(70, { type: "支出" })).toMatchObject({ message: "交易类型不正确" });
    expect(record(70)).toEqual({ code: 200 });
    expect(record(70)).toMatchObject({ message: "没有可记录的置顶支付" });
    expect(transactionsOf(standin.state)).toEqual([
      expect.objectContaining({ renterId: LANDLORD, type: "收入", amount: 70, cause: "充值置顶" }),
    ]);
    expect(standin.state.renters.get(LANDLORD)).not.toHaveProperty("balance");
  });
});

describe("the best sellers", () => {
  it("come most sold first, four to a page", () => {
    const reply = call("product/findTop100SalesQuantity", { pageable: { size: 4, page: 1, sort: {} } });
    const rows = reply.data as { id: number; salesQuantity?: number; salesPrice?: number }[];
    expect(rows.map((r) => r.salesQuantity)).toEqual([10000, 9999, 1200, 300]);
    expect(rows[3]).not.toHaveProperty("salesPrice");
    // Page 2 goes on where page 1 stopped, in the same order; other goods join the seed over time,
    // so the ranking is read whole rather than named.
    const ranked = call("product/findTop100SalesQuantity", { pageable: { size: 100, page: 1 } }).data as {
      id: number;
      salesQuantity?: number;
    }[];
    const sold = ranked.map((r) => r.salesQuantity ?? 0);
    expect(sold).toEqual([...sold].sort((a, b) => b - a));
    const next = call("product/findTop100SalesQuantity", { pageable: { size: 4, page: 2 } }).data as { id: number }[];
    expect(next.map((r) => r.id)).toEqual(ranked.slice(4, 8).map((r) => r.id));
  });
});
