/*
 * Follows money from the opening of a payment, through the provider, to the wallets and the
 * refunds due. A test opens a payment with `call` and hands the returned data to `payAtProvider`,
 * which makes the provider post its notice, then reads the tables for the outcome. Notices the
 * provider would not send are built and posted by the tests themselves. `beforeEach` resets the
 * state, sets the clock and notes the balances, so that credits can be checked as differences.
 * Requests and replies speak of yuan and the ledger of fen: 7030.00 is 703000.
 */
import { call } from "../../jest/standinCall";
import { isPaidAnswer, payAtProvider } from "../../jest/standinPay";
import { standin } from "../inprocess";
import { noticeText, providerSign } from "../paymentProvider";
import { contracts } from "../records/leases";
import { listingTables } from "../records/listings";
import { refundsDueOf, paymentsOf, transactionsOf, stickyItemsOf, ordersOf, billsOf } from "../records/payments";
import { walletsOf } from "../records/wallets";
import { frozenFenOf, balanceFenOf } from "../rules/ledger";
import { isPinned } from "../rules/stickyPromotion";
import { makeBill, makeOrder } from "../seed/payments";

const TENANT = 101;
const LANDLORD = 202;

/** A notice posted straight to the platform's notice address, as anybody on the network can. */
function notify(notice: Record<string, unknown>) {
  // The notice address is a plain path and not an operation, so this goes through `handle` and not
  // `call`, and carries no token.
  const reply = standin.handle({
    method: "POST",
    path: "/paysim/notify",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(notice),
  });
  return JSON.parse(String(reply.body)) as { code: number; message?: string };
}

/** Pays at the provider and hands back the notice the provider posted to the platform. */
function payAndCatchNotice(data: unknown): { answer: Record<string, unknown>; notice: Record<string, unknown> } {
  // The spy records requests and still runs the real `handle`, so the payment settles as usual.
  // `finally` removes it even when the payment throws; left in place, it would go on recording in
  // later tests.
  const handled = jest.spyOn(standin, "handle");
  try {
    const answer = payAtProvider(data);
    const posted = handled.mock.calls.find(([req]) => req.path === "/paysim/notify");
    return { answer, notice: JSON.parse(posted?.[0].body ?? "{}") as Record<string, unknown> };
  } finally {
    handled.mockRestore();
  }
}

/** The reference and amount a payment answer carries, for either provider. */
function orderOf(data: unknown): { reference: string; amount?: string } {
  // A WeChat answer is JSON and starts with a brace; other text is read as Alipay's query string.
  // Just the latter gives an amount, so for WeChat it stays undefined.
  const text = String(data);
  if (text.startsWith("{")) return { reference: (JSON.parse(text) as { prepayid: string }).prepayid };
  const fields = new URLSearchParams(text);
  return { reference: fields.get("out_trade_no") ?? "", amount: fields.get("total_amount") ?? undefined };
}

let tenant: string;
let landlord: string;
let landlordBefore: number;
/** The lease 939 both sides signed, waiting for its bond: its landlord, rent and deposit in fen. */
let bondLease: { renterId: number; rentFen: number; depositFen: number; landlordBefore: number };
beforeEach(() => {
  // The reset comes first because the balances and the lease below must be read from fresh tables,
  // not from what the previous test left.
  standin.reset();
  // The seeded unpaid orders were made on 1 November and run out a day later.
  standin.clock.set(new Date(2026, 10, 1, 12, 0, 0));
  tenant = standin.tokenFor("tenant", TENANT);
  // The role `renter` is the landlord's here, and `tenant` is the one who pays the rent, so
  // landlords' wallets are looked up under `renter`.
  landlord = standin.tokenFor("renter", LANDLORD);
  landlordBefore = balanceFenOf(standin.state, "renter", LANDLORD);
  const lease = contracts(standin.state).find((c) => c.id === 939)!;
  // The lease keeps its sums in yuan, so they are multiplied by 100 to compare with the ledger's
  // fen. Taking them from the record keeps the bond tests independent of the seeded figures.
  bondLease = {
    renterId: lease.renterId,
    rentFen: Number(lease.rental) * 100,
    depositFen: Number(lease.depositAmount) * 100,
    landlordBefore: balanceFenOf(standin.state, "renter", lease.renterId),
  };
});

const bill = (id: number) => billsOf(standin.state).find((b) => b.id === id);
/**
 * Seven days at ¥10 a day cost ¥70.00, or 7000 fen. Tests spread their changes over this object,
 * so a refused case differs from an accepted one in the changed fields alone.
 */
const sticky = { model: "house", objectId: 1003, province: "广东省", city: "广州市", dayQuantity: 7 };

describe("a payment request", () => {
  it.each([
    ["the monthly bill, by its total", "bill/pay", { id: 7001 }, "7030.00"],
    ["the bond bill, by its bond", "bill/pay", { id: 7008 }, "8400.00"],
    ["an unpaid order", "order/pay", { id: 8002 }, "128.50"],
    ["a promotion of 7 days", "stickyItem/save", { stickyItem: sticky }, "70.00"],
  ])("for %s asks the amount of the records, not the body's", (_name, op, body, amount) => {
    const token = op === "stickyItem/save" ? landlord : tenant;
    // The body offers 0.01, so an answer of 7030.00 can't have been taken from it.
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
    // A second request for the same bill opens a new payment with its own reference, so the first
    // prepay id must not come back.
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
    // These rows are added inside the test because `beforeEach` has just reset the tables. Bill
    // 7050 and order 8050 belong to tenant 103 and are answered like unknown ids; 8051 counts as
    // paid because it is already at 待发货.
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
    // Store 2001 is handed to landlord 203, which makes it somebody else's listing for the caller,
    // landlord 202. The remaining cases don't name this store.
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
    // The price is ¥10 a day, so 30 days make 300.00 and one day 10.00. Thirty is also the upper
    // limit, as 31 is refused above.
    const reply = call("stickyItem/save", { stickyItem: { ...sticky, ...change }, paymentMode: "支付宝" }, landlord);
    expect(orderOf(reply.data).amount).toBe(amount);
  });
});

describe("a payment at the provider", () => {
  it.each([
    ["Alipay", "支付宝", { resultStatus: "9000" }, { resultStatus: "6001" }, { resultStatus: "4000" }],
    ["WeChat", "微信", { errCode: 0 }, { errCode: -2 }, { errCode: -1 }],
  ])("through %s: a cancel and a failure take nothing; a success pays the bill once", (_name, paymentMode, paid, cancelled, failed) => {
    // One payment is tried four times. A cancel and a failure leave it open, so the third try can
    // still pay it, and the fourth fails because it is settled.
    const data = call("bill/pay", { id: 7001, paymentMode }, tenant).data;
    expect(payAtProvider(data, "cancelled")).toEqual(cancelled);
    expect(payAtProvider(data, "failed")).toEqual(failed);
    expect(bill(7001)?.status).toBe("未支付");
    expect(payAtProvider(data)).toEqual(paid);
    expect(bill(7001)?.status).toBe("已支付");
    // Paid at the provider, the order can't be paid there again.
    expect(payAtProvider(data)).toEqual(failed);
    // 703000 fen is the bill counted once; a second credit would make it 1406000.
    expect(balanceFenOf(standin.state, "renter", LANDLORD) - landlordBefore).toBe(703000);
  });

  // Each case edits the finished order text without signing it again. Should a pattern stop
  // matching, `replace` would hand back the text unchanged, the payment would go through and the
  // test would fail.
  it.each<[string, (data: string) => string]>([
    ["an order text whose amount was changed", (d) => d.replace("total_amount=7030.00", "total_amount=0.01")],
    ["an order text whose signature was changed", (d) => d.replace(/sign=[0-9A-F]{4}/, "sign=0000")],
    ["an order text the platform never made", (d) => d.replace(/out_trade_no=[0-9a-f]{32}/, `out_trade_no=${"0".repeat(32)}`)],
  ])("refuses %s and pays nothing", (_name, change) => {
    const data = String(call("bill/pay", { id: 7001, paymentMode: "支付宝" }, tenant).data);
    expect(payAtProvider(change(data))).toEqual({ resultStatus: "4000" });
    expect(bill(7001)?.status).toBe("未支付");
  });

  it("gives the payer's money back when the platform never gets the notice, and the order can be paid again", () => {
    const data = call("bill/pay", { id: 7001, paymentMode: "微信" }, tenant).data;
    // With `times: 1` just the first notice is answered with 500. The same data is then paid again
    // without a new request, so the failed attempt must leave the payment open.
    standin.fail("paysim/notify", { status: 500, times: 1 });
    expect(payAtProvider(data)).toEqual({ errCode: -1 });
    expect(bill(7001)?.status).toBe("未支付");
    expect(payAtProvider(data)).toEqual({ errCode: 0 });
    expect(bill(7001)?.status).toBe("已支付");
  });
});

describe("the provider's notice", () => {
  // These are functions because the table of cases is built before `beforeEach` has made the
  // tenant's token. Calling them inside the test also gives each case a payment of its own.
  const genuine = () => payAndCatchNotice(call("bill/pay", { id: 7001, paymentMode: "支付宝" }, tenant).data);
  const reference = () => String(orderOf(call("bill/pay", { id: 7001, paymentMode: "支付宝" }, tenant).data).reference);
  // The signature is made over the same fields the notice carries, so a refusal of such a notice
  // has to come from its amount or its reference.
  const signed = (fields: { reference: string; amount: string; transactionId: string }) => ({
    ...fields,
    sign: providerSign(noticeText(fields)),
  });

  it.each<[string, () => Record<string, unknown>, number]>([
    ["a notice without a signature", () => ({ reference: reference(), amount: "7030.00", transactionId: "2026x" }), 400],
    [
      "a notice signed with another key",
      () => ({ reference: reference(), amount: "7030.00", transactionId: "2026x", sign: "A".repeat(64) }),
      400,
    ],
    ["a notice of the reference alone, as the app could once post it", () => ({ reference: reference() }), 400],
    ["a signed notice of another amount", () => signed({ reference: reference(), amount: "0.01", transactionId: "2026x" }), 400],
    [
      "a signed notice of an unknown reference",
      () => signed({ reference: "0".repeat(32), amount: "7030.00", transactionId: "2026x" }),
      404,
    ],
    ["the provider's own notice posted again", () => genuine().notice, 409],
  ])("settles nothing for %s", (_name, notice, code) => {
    // The count must be taken before `notice()` runs in the next line, because the replay case
    // pays the bill while building its notice. Taken later, it would include that bill already.
    const before = billsOf(standin.state).filter((b) => b.status === "已支付").length;
    expect(notify(notice())).toMatchObject({ code });
    // Only the replay case had the provider itself pay the bill, once, before the notice was posted again.
    const wasPaidByProvider = [...paymentsOf(standin.state).values()].some((p) => p.status === "paid");
    expect(billsOf(standin.state).filter((b) => b.status === "已支付").length).toBe(before + (wasPaidByProvider ? 1 : 0));
    // The landlord is paid once at most, by the provider's own notice.
    expect(balanceFenOf(standin.state, "renter", LANDLORD) - landlordBefore).toBe(wasPaidByProvider ? 703000 : 0);
  });

  it("moves the order to 待发货 and puts the promoted listing on top", () => {
    payAtProvider(call("order/pay", { id: 8001, paymentMode: "微信" }, tenant).data);
    const paidHere = ordersOf(standin.state).filter((o) => o.id === 8001 || o.id === 8002);
    expect(paidHere.map((o) => [o.id, o.status])).toEqual([
      [8001, "待发货"],
      [8002, "待付款"],
    ]);
    const data = call("stickyItem/save", { stickyItem: sticky, paymentMode: "微信" }, landlord).data;
    // The listing and the clock are read again at each call, so the same question can be put
    // before and after the payment. It is asked for 广州市, the city the promotion was bought for.
    const listing = () => listingTables(standin.state).house.find((h) => h.id === 1003);
    const isPinnedNow = () => isPinned(standin.state, "house", listing()!, standin.clock.now(), "广州市");
    expect(isPinnedNow()).toBe(false);
    payAtProvider(data);
    expect(isPinnedNow()).toBe(true);
    expect(stickyItemsOf(standin.state)[0]).toMatchObject({ status: "已支付", amount: 70, city: "广州市" });
  });

  it("is not an operation of the API", () => {
    expect(call("paysim/notify", { reference: "x" }, tenant)).toMatchObject({ code: 404 });
  });

  it("keeps the provider's transaction id of the payment it settled", () => {
    const { notice } = genuine();
    expect([...paymentsOf(standin.state).values()]).toEqual([
      expect.objectContaining({ status: "paid", transactionId: notice.transactionId, fen: 703000 }),
    ]);
  });
});

describe("money taken for what can't be paid any more", () => {
  it("closes the earlier payment of a bill when a second is opened: one open payment per target", () => {
    const first = call("bill/pay", { id: 7001, paymentMode: "微信" }, tenant).data;
    const second = call("bill/pay", { id: 7001, paymentMode: "支付宝" }, tenant).data;
    expect(payAtProvider(first)).toEqual({ errCode: -1 });
    expect(isPaidAnswer(payAtProvider(second))).toBe(true);
    // Payments come out in the order they were opened: first the WeChat one, closed by the second
    // request, then the Alipay one that was paid.
    expect([...paymentsOf(standin.state).values()].map((p) => p.status)).toEqual(["closed", "paid"]);
    expect(call("bill/pay", { id: 7001, paymentMode: "支付宝" }, tenant)).toMatchObject({ message: "账单已支付" });
  });

  it("answers a notice for a bill paid already 该款项已支付 and keeps its money as a refund due", () => {
    // The next request closes this payment, and the provider refuses a closed one, so the late
    // notice is signed and posted by hand. Its amount must be the bill's 7030.00; another amount
    // would be answered with 400, as tested above.
    const stale = orderOf(call("bill/pay", { id: 7001, paymentMode: "支付宝" }, tenant).data).reference;
    payAtProvider(call("bill/pay", { id: 7001, paymentMode: "支付宝" }, tenant).data);
    const late = { reference: stale, amount: "7030.00", transactionId: "2026-late" };
    expect(notify({ ...late, sign: providerSign(noticeText(late)) })).toEqual({ code: 409, message: "该款项已支付" });
    expect(refundsDueOf(standin.state)).toEqual([
      expect.objectContaining({ payer: TENANT, fen: 703000, reference: stale, cause: "款项无法入账" }),
    ]);
    expect(balanceFenOf(standin.state, "renter", LANDLORD) - landlordBefore).toBe(703000);
  });

  it.each<[string, (data: unknown) => void, string]>([
    [
      "the bond of a lease that lapsed after its payment was opened",
      () =>
        Object.assign(
          contracts(standin.state).find((c) => c.id === 939)!,
          { status: "已失效" },
        ),
      "bill",
    ],
    ["an order that ran out its day after its payment was opened", () => standin.clock.advance(25 * 3_600_000), "order"],
  ])("keeps %s as a refund due to the payer", (_name, lapse, kind) => {
    const data =
      kind === "bill"
        ? call("bill/pay", { id: call("contract/updateStstusById", { id: 939 }, tenant).data, paymentMode: "支付宝" }, tenant).data
        : call("order/pay", { id: 8001, paymentMode: "支付宝" }, tenant).data;
    // The lapse has to fall between opening and paying: earlier, the request itself would be
    // refused, as the next test shows, and no money would be taken. In the order's case, 25 hours
    // move the clock from noon on 1 November to 13:00 on the 2nd.
    lapse(data);
    expect(payAtProvider(data)).toEqual({ resultStatus: "4000" });
    expect(refundsDueOf(standin.state)).toEqual([
      expect.objectContaining({
        payer: TENANT,
        fen: kind === "bill" ? bondLease.rentFen + bondLease.depositFen : 3500,
        cause: "款项无法入账",
      }),
    ]);
    // The payment keeps its transaction id although it settled nothing. Neither the platform's
    // takings nor the landlord's balance may move, since the whole sum is owed back to the payer.
    expect([...paymentsOf(standin.state).values()][0]).toMatchObject({ status: "refundDue", transactionId: expect.any(String) });
    expect(walletsOf(standin.state).platform).toEqual([]);
    expect(balanceFenOf(standin.state, "renter", bondLease.renterId)).toBe(bondLease.landlordBefore);
  });

  it("refuses to open a payment of a lapsed order or a void lease's bond", () => {
    // The bill's id is fetched while the lease still stands, so the refusal below is that of
    // `bill/pay` and not of this step.
    const bondBill = call("contract/updateStstusById", { id: 939 }, tenant).data;
    Object.assign(
      contracts(standin.state).find((c) => c.id === 939)!,
      { status: "已失效" },
    );
    expect(call("bill/pay", { id: bondBill, paymentMode: "支付宝" }, tenant)).toMatchObject({ message: "合同已失效，无法支付履约金" });
    standin.clock.advance(25 * 3_600_000);
    expect(call("order/pay", { id: 8001, paymentMode: "支付宝" }, tenant)).toMatchObject({ message: "订单已关闭" });
  });

  it("closes the open payment of an order cancelled before it was paid", () => {
    const data = call("order/pay", { id: 8001, paymentMode: "微信" }, tenant).data;
    expect(call("order/cancel", { id: 8001 }, tenant).code).toBe(200);
    // The cancel closed the payment, so the provider takes nothing and no refund is due. A cancel
    // after the payment, as in the next test, does owe one.
    expect(payAtProvider(data)).toEqual({ errCode: -1 });
    expect(refundsDueOf(standin.state)).toEqual([]);
  });

  it("books the refund of a paid order that is cancelled, out of the platform's takings", () => {
    payAtProvider(call("order/pay", { id: 8002, paymentMode: "微信" }, tenant).data);
    expect(call("order/cancel", { id: 8002 }, tenant).code).toBe(200);
    expect(refundsDueOf(standin.state)).toEqual([
      expect.objectContaining({ payer: TENANT, fen: 12850, cause: "订单取消", target: { kind: "order", id: 8002 } }),
    ]);
    // The income entry stays and the refund is added as a second one with a minus, so the takings
    // sum to 0 and both movements remain visible.
    expect(walletsOf(standin.state).platform.map((r) => r.fen)).toEqual([12850, -12850]);
  });
});

describe("money reaching its payee", () => {
  it("credits the landlord with a paid monthly bill", () => {
    payAtProvider(call("bill/pay", { id: 7001, paymentMode: "支付宝" }, tenant).data);
    const row = walletsOf(standin.state).flows.at(-1);
    expect(row).toMatchObject({ role: "renter", ownerId: LANDLORD, type: "租金收入", fen: 703000, balanceFen: 703000, frozenFen: 0 });
    // The ledger holds 703000 fen, while the same row in the reply is given as 7030 yuan.
    expect(call("userTransaction/findWithRenterId", { pageable: { size: 20, page: 1 } }, landlord).data).toContainEqual(
      expect.objectContaining({ type: "租金收入", amount: 7030 }),
    );
  });

  it("credits a paid bond's rent to the landlord's balance and holds its deposit frozen", () => {
    // Frozen money is noted first and compared as a difference, so deposits already held for the
    // landlord don't disturb the check.
    const frozen = frozenFenOf(standin.state, "renter", bondLease.renterId);
    payAtProvider(call("bill/pay", { id: call("contract/updateStstusById", { id: 939 }, tenant).data, paymentMode: "微信" }, tenant).data);
    expect(balanceFenOf(standin.state, "renter", bondLease.renterId) - bondLease.landlordBefore).toBe(bondLease.rentFen);
    expect(frozenFenOf(standin.state, "renter", bondLease.renterId) - frozen).toBe(bondLease.depositFen);
    // One flow carries the whole bond, rent plus deposit, although just the rent reached the
    // balance.
    expect(walletsOf(standin.state).flows.at(-1)).toMatchObject({
      type: "履约保证金",
      fen: bondLease.rentFen + bondLease.depositFen,
      contractId: 939,
    });
  });

  // The sums are 7 days at ¥10, which is 7000 fen, and the order's ¥128.50, which is 12850 fen.
  // Paying is wrapped in functions because the tokens are made in `beforeEach`.
  it.each([
    ["a promotion", () => call("stickyItem/save", { stickyItem: sticky, paymentMode: "支付宝" }, landlord).data, 7000, "推广置顶"],
    ["a shop order", () => call("order/pay", { id: 8002, paymentMode: "支付宝" }, tenant).data, 12850, "商城订单"],
  ])("takes %s for the platform and credits no landlord", (_name, pay, fen, cause) => {
    payAtProvider(pay());
    expect(walletsOf(standin.state).platform).toEqual([expect.objectContaining({ fen, cause })]);
    expect(balanceFenOf(standin.state, "renter", LANDLORD)).toBe(landlordBefore);
  });

  it("marks an order paid at the moment its payment settles", () => {
    // Five minutes after the new order was made it is still within its day, and the fixed clock
    // gives `payAt` a value known to the second.
    standin.clock.set(new Date(2026, 11, 1, 10, 5, 0));
    ordersOf(standin.state).push(makeOrder({ id: 8060, createAt: "2026-12-01 10:00:00" }));
    payAtProvider(call("order/pay", { id: 8060, paymentMode: "微信" }, tenant).data);
    expect(ordersOf(standin.state).find((o) => o.id === 8060)).toMatchObject({ status: "待发货", payAt: "2026-12-01 10:05:00" });
    expect(ordersOf(standin.state).find((o) => o.id === 8001)).not.toHaveProperty("payAt");
  });
});

describe("the promotion record", () => {
  // `extra` is spread last so that it can override a field, as the case with the type 支出 does.
  const record = (amount: unknown, extra: Record<string, unknown> = {}) =>
    call("transaction/saveRenter", { transaction: { type: "收入", amount, cause: "充值置顶", ...extra }, orderId: null }, landlord);

  // The order of the attempts matters. The record is refused while the promotion is unpaid, then
  // for a wrong amount and for a wrong type; the fourth attempt succeeds, which shows that the
  // refusals did not use up the one record this payment allows.
  it("is taken once, for a paid promotion of that amount, and moves no balance", () => {
    const data = call("stickyItem/save", { stickyItem: sticky, paymentMode: "微信" }, landlord).data;
    expect(record(70)).toMatchObject({ message: "没有可记录的置顶支付" });
    payAtProvider(data);
    expect(record(70.5)).toMatchObject({ message: "没有可记录的置顶支付" });
    expect(record(70, { type: "支出" })).toMatchObject({ message: "交易类型不正确" });
    expect(record(70)).toEqual({ code: 200 });
    expect(record(70)).toMatchObject({ message: "没有可记录的置顶支付" });
    expect(transactionsOf(standin.state)).toEqual([
      expect.objectContaining({ renterId: LANDLORD, type: "收入", amount: 70, cause: "充值置顶" }),
    ]);
    expect(balanceFenOf(standin.state, "renter", LANDLORD)).toBe(landlordBefore);
  });
});

describe("the best sellers", () => {
  it("come most sold first, four to a page", () => {
    const reply = call("product/findTop100SalesQuantity", { pageable: { size: 4, page: 1, sort: {} } });
    const rows = reply.data as { id: number; salesQuantity?: number; salesPrice?: number }[];
    expect(rows.map((r) => r.salesQuantity)).toEqual([10000, 9999, 1200, 300]);
    expect(rows[3]).toMatchObject({ id: 5004, salesPrice: 69 });
    // Page 2 goes on where page 1 stopped, in the same order; other goods join the seed over time,
    // so the ranking is read whole rather than named.
    const ranked = call("product/findTop100SalesQuantity", { pageable: { size: 100, page: 1 } }).data as {
      id: number;
      salesQuantity?: number;
    }[];
    const sold = ranked.map((r) => r.salesQuantity ?? 0);
    // The expected list is sorted on a copy because `sort` works in place: sorting `sold` itself
    // would compare the array with itself and pass in whatever order it came.
    expect(sold).toEqual([...sold].sort((a, b) => b - a));
    const next = call("product/findTop100SalesQuantity", { pageable: { size: 4, page: 2 } }).data as { id: number }[];
    // Page 2 of four covers ranks 5 to 8, which are indexes 4 to 7 of the full ranking.
    expect(next.map((r) => r.id)).toEqual(ranked.slice(4, 8).map((r) => r.id));
  });
});
