/*
 * Drives the address, coupon and refund-record operations through `call` and checks both the reply
 * and what `standin.state` holds afterwards. The state is reset before each case, so every case
 * starts from the same seeded records and none depends on another. Tenant 101 is the usual caller,
 * while 103 stands for another tenant whose records must stay out of reach. The refund cases add
 * their own orders, and in some cases a payment, straight to the state before calling.
 */
import { call } from "../../jest/standinCall";
import { standin } from "../inprocess";
import { tenantTransactionsOf, paymentsOf, type PaymentStatus, ordersOf } from "../records/payments";
import { addressesOf } from "../records/shop";
import { makeOrder } from "../seed/payments";

beforeEach(() => standin.reset());

const tenant = (id = 101) => standin.tokenFor("tenant", id);
/**
 * Read from the state rather than from a reply, and returned as a list, so that two defaults at
 * once or none at all show up in the comparison.
 */
const defaults = (tenantId = 101) =>
  addressesOf(standin.state)
    .filter((a) => a.tenantId === tenantId && a.isDefault)
    .map((a) => a.id);
/**
 * Passes every check of a saved address, so a case that replaces one value is refused for that
 * value alone. The phone of three digits is enough, since only digits and a length of at most 20
 * are asked for.
 */
const ADDRESS = {
  consigneeName: "王五",
  consigneePhone: "123",
  province: "广东省",
  city: "广州市",
  district: "天河区",
  address: "体育西路1号",
  defaultAddress: false,
};

describe("the address book", () => {
  const listed = (tenantId = 101, page = 1) =>
    (
      call("address/findByTenantId", { pageable: { size: 10, page } }, tenant(tenantId)).data as { id: number; defaultAddress: boolean }[]
    ).map((r) => r.id);

  it("pages the caller's own addresses, the default first and then the newest first", () => {
    const first = call("address/findByTenantId", { pageable: { size: 10, page: 1 } }, tenant());
    const rows = first.data as { id: number; defaultAddress: boolean }[];
    // The seeded default has the lowest id, so by age alone it would come last; finding it first
    // shows that the mark outranks age.
    expect(rows[0]).toMatchObject({ id: 9601, consigneeName: "林晓", district: "天河区", defaultAddress: true });
    expect(rows.map((r) => r.id)).toEqual([9601, 9609, 9608, 9607, 9606, 9605, 9604, 9603, 9602]);
    expect(rows.filter((r) => r.defaultAddress)).toHaveLength(1);
    // Nine addresses fit on a page of ten, and a page past the end is answered as an empty list,
    // not as a refusal.
    expect(listed(101, 2)).toEqual([]);
    expect(listed(103)).toEqual([9622, 9621]);
  });

  // The expected head is a function because the new id is known only after the save. Saved as the
  // default, the new address pushes 9601 back to its place by age, so 9609 and 9608 follow
  // directly.
  it.each<[string, boolean, (added: number) => number[]]>([
    ["an address added comes right after the default", false, (added) => [9601, added, 9609]],
    ["an address added as the default comes first, the old default among the rest by age", true, (added) => [added, 9609, 9608]],
  ])("%s, on the first page however many there are", (_name, isDefault, head) => {
    expect(call("address/save", { address: { ...ADDRESS, defaultAddress: isDefault } }, tenant()).code).toBe(200);
    // A save answers without the new id, so it is taken from the last stored record; this relies
    // on the handler appending.
    const added = addressesOf(standin.state).at(-1)!.id;
    expect(listed().slice(0, 3)).toEqual(head(added));
    // Nine seeded addresses and the new one fill the page of ten exactly.
    expect(listed()).toHaveLength(10);
  });

  it("a default marked later moves to the top", () => {
    expect(call("address/updateDefaultAddress", { address: { id: 9603, defaultAddress: true } }, tenant()).code).toBe(200);
    // 9601 loses the mark and falls to the end as the oldest, while 9603 leaves its place between
    // 9604 and 9602.
    expect(listed()).toEqual([9603, 9609, 9608, 9607, 9606, 9605, 9604, 9602, 9601]);
  });

  it("keeps one default: a new default clears the others, and the settlement's default follows", () => {
    expect(call("address/save", { address: { ...ADDRESS, defaultAddress: true } }, tenant()).code).toBe(200);
    const added = addressesOf(standin.state).at(-1);
    expect(defaults()).toEqual([added?.id]);
    expect(call("address/findDefaultAddress", {}, tenant()).data).toMatchObject({ consigneeName: "王五", consigneePhone: "123" });

    expect(call("address/updateDefaultAddress", { address: { id: 9605, defaultAddress: true } }, tenant()).code).toBe(200);
    expect(defaults()).toEqual([9605]);
    // Taking the mark off chooses no successor, so a book without a default is a valid state.
    expect(call("address/updateDefaultAddress", { address: { id: 9605, defaultAddress: false } }, tenant()).code).toBe(200);
    expect(defaults()).toEqual([]);
    // Another tenant's default is never touched.
    call("address/updateDefaultAddress", { address: { id: 9621, defaultAddress: true } }, tenant(103));
    expect(defaults(103)).toEqual([9621]);
    // Tenant 101 had no default before the other tenant's call, so this shows the mark was not set
    // across tenants either.
    expect(defaults()).toEqual([]);
  });

  it("changes an address as sent, its default mark included", () => {
    // `ADDRESS` carries `defaultAddress: false`, so this update also takes the mark off 9601, the
    // seeded default. The street address stands after the spread so that it replaces the one in
    // `ADDRESS`.
    expect(call("address/update", { address: { id: 9601, ...ADDRESS, address: "新地址" } }, tenant()).code).toBe(200);
    expect(addressesOf(standin.state).find((a) => a.id === 9601)).toMatchObject({
      consigneeName: "王五",
      address: "新地址",
      isDefault: false,
    });
    expect(call("address/update", { address: { id: 9603, ...ADDRESS, defaultAddress: true } }, tenant()).code).toBe(200);
    expect(defaults()).toEqual([9603]);
  });

  // Each body is complete and valid, which leaves the owner as the one reason to refuse it.
  it.each<[string, string, Record<string, unknown>]>([
    ["changing", "address/update", { address: { id: 9621, ...ADDRESS } }],
    ["marking", "address/updateDefaultAddress", { address: { id: 9621, defaultAddress: true } }],
    ["deleting", "address/delete", { id: 9621 }],
  ])("refuses %s another tenant's address and leaves it as it was", (_name, operation, body) => {
    // Kept as text because the handlers change records in place: a kept reference would change
    // along with them and the comparison would always hold.
    const before = JSON.stringify(addressesOf(standin.state));
    expect(call(operation, body, tenant())).toEqual({ code: 500, message: "收货地址不存在" });
    expect(JSON.stringify(addressesOf(standin.state))).toBe(before);
  });

  // The lengths lie one beyond their bounds: 121, 51 and 21. An overlong city gets the same
  // message as a missing region, since the parts of a region have no length message of their own.
  it.each<[string, Record<string, unknown>, string]>([
    ["an empty name", { consigneeName: "" }, "请输入收件人名称"],
    ["no region", { province: "" }, "请选择所在地区"],
    ["details beyond 120 characters", { address: "路".repeat(121) }, "详细地址不能超过120个字"],
    ["a name beyond 50 characters", { consigneeName: "林".repeat(51) }, "收件人名称不能超过50个字"],
    ["a phone beyond 20 characters", { consigneePhone: "1".repeat(21) }, "收件人手机号码不能超过20个字"],
    ["a phone of 5000 characters", { consigneePhone: "1".repeat(5000) }, "收件人手机号码不能超过20个字"],
    ["a city beyond 20 characters", { city: "市".repeat(21) }, "请选择所在地区"],
  ])("refuses a new address with %s", (_name, change, message) => {
    const count = addressesOf(standin.state).length;
    expect(call("address/save", { address: { ...ADDRESS, ...change } }, tenant())).toEqual({ code: 500, message });
    expect(addressesOf(standin.state)).toHaveLength(count);
  });

  it("deletes the caller's own address", () => {
    // Deleting takes the id at the top of the body, not inside an `address` map as the other
    // changes do.
    expect(call("address/delete", { id: 9602 }, tenant()).code).toBe(200);
    expect(addressesOf(standin.state).some((a) => a.id === 9602)).toBe(false);
  });
});

describe("the coupon list", () => {
  it("pages the held coupons oldest first with ISO times without an offset", () => {
    const rows = call("coupon/findAllWithTenantId", { pageable: { size: 50, page: 1, sort: { asc: ["id"] } } }, tenant()).data as Record<
      string,
      unknown
    >[];
    expect(rows.map((r) => r.id)).toEqual([9701, 9702, 9703, 9704, 9705, 9706]);
    // The fifth row is coupon 9705. Its times are stored with a space between date and time, and
    // the reply puts a `T` there.
    expect(rows[4]).toMatchObject({
      couponPromotionDiscount: 10,
      couponPromotionUsingCondition: 100,
      effectAt: "2021-03-01T09:05:00",
      expireAt: "2021-03-31T23:59:00",
    });
    expect(call("coupon/findAllWithTenantId", { pageable: { size: 50, page: 2 } }, tenant()).data).toEqual([]);
    // A tenant without coupons gets an empty list, not a refusal.
    expect(call("coupon/findAllWithTenantId", { pageable: { size: 50, page: 1 } }, tenant(103)).data).toEqual([]);
  });
});

describe("the refund record of a cancelled order", () => {
  // The amount of 999 matches none of the orders below, so a record that took the client's figure
  // would be noticed.
  const REFUND = (orderId: unknown) => ({ transaction: { type: "支出", amount: 999, cause: "商品退款" }, orderId });
  // Runs after the reset at the top of the file. The orders differ in one condition each: 8801 is
  // paid and closed, 8802 has no payment time, 8803 is paid but not closed, and 8804 belongs to
  // tenant 103.
  beforeEach(() => {
    ordersOf(standin.state).push(
      makeOrder({ id: 8801, status: "交易关闭", paymentAmount: 66.5, payAt: "2026-11-01 10:05:00" }),
      makeOrder({ id: 8802, status: "交易关闭", paymentAmount: 20 }),
      makeOrder({ id: 8803, status: "待发货", paymentAmount: 30, payAt: "2026-11-01 10:05:00" }),
      makeOrder({ id: 8804, tenantId: 103, status: "交易关闭", paymentAmount: 40, payAt: "2026-11-01 10:05:00" }),
    );
  });

  it("records a paid, cancelled order of the caller's once, at the order's own amount", () => {
    expect(call("transaction/saveTenant", REFUND(8801), tenant()).code).toBe(200);
    expect(tenantTransactionsOf(standin.state)).toEqual([
      expect.objectContaining({ tenantId: 101, orderId: 8801, amount: 66.5, type: "支出", cause: "商品退款" }),
    ]);
  });

  // Order 8802 has no payment time, so the status of the payment put in below alone decides
  // whether it counts as paid.
  it.each<[string, PaymentStatus, number]>([
    ["takes an order paid through the provider's notice as paid", "paid", 200],
    ["takes an order whose payment was asked for but never noticed as unpaid", "open", 500],
    ["takes an order whose notice came too late to pay it as unpaid", "refundDue", 500],
  ])("%s", (_name, status, code) => {
    const target = { kind: "order" as const, id: 8802 };
    // The 2000 fen are the order's 20 yuan. Payer and target must match the caller and the order,
    // or even a `paid` payment would not count.
    paymentsOf(standin.state).set("ref-8802", { reference: "ref-8802", target, fen: 2000, payer: 101, provider: "wechat", status });
    expect(call("transaction/saveTenant", REFUND(8802), tenant()).code).toBe(code);
    expect(tenantTransactionsOf(standin.state).map((t) => [t.orderId, t.amount])).toEqual(status === "paid" ? [[8802, 20]] : []);
  });

  // The bodies are functions so that they run inside the case, once the orders exist. The one for
  // a second record first saves a refund for 8801 and then returns the same body again.
  it.each<[string, () => unknown, string]>([
    ["an order cancelled before it was paid", () => REFUND(8802), "该订单没有可退的款项"],
    ["an order not cancelled", () => REFUND(8803), "该订单没有可退的款项"],
    ["another tenant's order", () => REFUND(8804), "订单不存在"],
    ["a second record of one order", () => (call("transaction/saveTenant", REFUND(8801), tenant()), REFUND(8801)), "该订单的退款已记录"],
    [
      "another kind of transaction",
      () => ({ ...REFUND(8801), transaction: { type: "收入", amount: 1, cause: "商品退款" } }),
      "交易类型不正确",
    ],
  ])("refuses %s", (_name, body, message) => {
    // Must come before the count: building the body may itself store a first record, which would
    // otherwise look like one added by the refused call.
    const sent = body() as Record<string, unknown>;
    const before = tenantTransactionsOf(standin.state).length;
    expect(call("transaction/saveTenant", sent, tenant())).toEqual({ code: 500, message });
    expect(tenantTransactionsOf(standin.state)).toHaveLength(before);
  });
});
