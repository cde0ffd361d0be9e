/*
 * Runs the bill operations through `call`, which takes an operation's path, a body and a sign-in
 * token, and checks the reply envelope. The tests share one `standin` whose records and clock they
 * also reach directly: they push bills to set up a case and read the stored rows to see what an
 * operation left behind. The late-fee cases move the clock before signing in and asking, as the
 * expected amounts depend on the moment of the read.
 */
import { call } from "../../jest/standinCall";
import { isPaidAnswer, payAtProvider } from "../../jest/standinPay";
import { standin } from "../inprocess";
import { billRemindersOf, billsOf } from "../records/payments";
import { addBill } from "../rules/settlement";
import { GONE_OFFICE, makeBill } from "../seed/payments";
import { timeText } from "../time";

const TENANT = 101;
const LANDLORD = 202;

let tenant: string;
let landlord: string;
// The reset comes before the push, so 7090 joins freshly reset records instead of piling up from
// test to test.
beforeEach(() => {
  standin.reset();
  tenant = standin.tokenFor("tenant", TENANT);
  landlord = standin.tokenFor("renter", LANDLORD);
  // Another landlord's bill for another tenant: neither demo account may see or touch it.
  billsOf(standin.state).push(makeBill({ id: 7090, tenantId: 103, renterId: 203 }));
});

type Bill = Record<string, unknown>;
/**
 * The cast is unchecked: a refused call that carries no list makes `map` throw, which fails the
 * test too.
 */
const ids = (data: unknown) => (data as Bill[]).map((b) => b.id);

describe("the bill reads", () => {
  it("give the tenant its own bills in the service's order, and the landlord the bills of its contracts", () => {
    // Expected ids are drawn from the stored bills, so order counts as well as membership. The
    // same list serves both roles, which holds only while the seeded bills of tenant 101 are
    // exactly those of landlord 202.
    const own = billsOf(standin.state)
      .filter((b) => b.tenantId === TENANT)
      .map((b) => b.id);
    // Without this floor, empty replies would match an empty expectation and prove nothing.
    expect(own.length).toBeGreaterThan(5);
    expect(ids(call("bill/findWithTenantId", {}, tenant).data)).toEqual(own);
    expect(ids(call("bill/findWithRenterId", {}, landlord).data)).toEqual(own);
  });

  it("join the listing's name under its kind's key and the tenant's certified name and phone", () => {
    const bills = call("bill/findWithRenterId", {}, landlord).data as Bill[];
    const byId = (id: number) => bills.find((b) => b.id === id)!;
    expect(byId(7001)).toMatchObject({ houseName: "珠江新城江景两房", tenantRealName: "林晓", tenantPhone: "13800000001" });
    expect(byId(7004)).toMatchObject({ storeName: "正佳广场内铺" });
    expect(byId(7005)).toMatchObject({ officeName: "珠江新城甲级写字楼" });
    expect(byId(7006)).toMatchObject({ plantName: "番禺化龙标准厂房" });
  });

  it("leave the name key out for an office that is gone and for a type that is none of the four", () => {
    billsOf(standin.state).push(
      makeBill({ id: 7091, housingType: "写字楼类型", housingId: GONE_OFFICE }),
      makeBill({ id: 7092, housingType: "车位类型" }),
    );
    const bills = call("bill/findWithRenterId", {}, landlord).data as Bill[];
    for (const id of [7091, 7092]) {
      const bill = bills.find((b) => b.id === id)!;
      // Looks at keys, not values: a name key present but holding undefined would still be listed
      // here and fail.
      expect(Object.keys(bill).filter((k) => /^(house|store|office|plant)Name$/.test(k))).toEqual([]);
    }
  });

  it("answer one bill of the tenant's own by its id", () => {
    expect(call("bill/find", { id: 7001 }, tenant)).toMatchObject({ code: 200, data: { id: 7001, houseName: "珠江新城江景两房" } });
    // An id sent as text must find the bill stored under the number 7002.
    expect(call("bill/find", { id: "7002" }, tenant)).toMatchObject({ code: 200, data: { id: 7002 } });
  });

  // Bill 7090 exists but belongs to tenant 103, and it gets the same message as 7999, so the reply
  // does not tell that it exists.
  it.each([
    ["another tenant's bill", { id: 7090 }],
    ["an unknown bill", { id: 7999 }],
    ["no id", {}],
  ])("refuse %s", (_name, body) => {
    expect(call("bill/find", body, tenant)).toMatchObject({ code: 500, message: "账单不存在" });
  });
});

describe("a payment reminder", () => {
  it("is recorded once per bill for the tenant of the landlord's own unpaid bill, at the latest tap's time", () => {
    expect(call("renter/collect", { billId: 7001 }, landlord).code).toBe(200);
    // One hour in milliseconds, so the two taps have different times and `createAt` shows which
    // one was kept.
    standin.clock.advance(3_600_000);
    expect(call("renter/collect", { billId: "7001" }, landlord).code).toBe(200);
    expect(billRemindersOf(standin.state)).toEqual([
      expect.objectContaining({ billId: 7001, tenantId: TENANT, renterId: LANDLORD, createAt: timeText(standin.clock.now()) }),
    ]);
  });

  it.each([
    ["another landlord's bill", 7090, "账单不存在"],
    ["an unknown bill", 7999, "账单不存在"],
    ["a paid bill", 7003, "账单已支付"],
  ])("is refused for %s", (_name, billId, message) => {
    // The refusal alone is not enough; the next check makes sure that no reminder was stored on
    // the way.
    expect(call("renter/collect", { billId }, landlord)).toMatchObject({ code: 500, message });
    expect(billRemindersOf(standin.state)).toEqual([]);
  });
});

describe("a new bill", () => {
  it("is kept unpaid under the service's id and time, its amounts as reals whatever texts came", () => {
    // The `status` and `id` passed in must both lose to the service's own values, and the empty
    // `otherFee` must become 0.
    const record = addBill(standin.state, standin.clock.now(), {
      tenantId: TENANT,
      renterId: LANDLORD,
      type: "每月租金账单",
      housingType: "租房类型",
      housingId: 1001,
      rental: "3000",
      waterQuantity: "10",
      waterCharge: 3,
      otherFee: "",
      totalAmount: 3030,
      status: "已支付",
      id: 1,
    });
    expect(record).toMatchObject({ status: "未支付", rental: 3000, waterQuantity: 10, waterCharge: 3, otherFee: 0, totalAmount: 3030 });
    expect(record.id).not.toBe(1);
    expect(ids(call("bill/findWithTenantId", {}, tenant).data)).toContain(record.id);
  });
});

describe("the late fee", () => {
  // Asked with a sign-in of the moment the clock is set to.
  const asked = (id: number) => call("bill/find", { id }, standin.tokenFor("tenant", TENANT)).data as Bill;

  // The office's bill 7005 of 2026-06-05: 28080.0 of lines, at a rent of 28000.0.
  it.each([
    ["within its month", new Date(2026, 6, 5, 23, 0), 0, 28080],
    ["the day after its month", new Date(2026, 6, 6, 8, 0), 280, 28360],
    ["in its second month overdue", new Date(2026, 7, 6, 8, 0), 560, 28640],
    ["six months overdue", new Date(2027, 0, 1, 10, 0), 1680, 29760],
  ])("adds 1%% of the rent for each month begun overdue, to both roles: %s", (_when, at, lateFee, totalAmount) => {
    // Months in `Date` count from 0, so 6 is July. On 6 July one month has begun: 1% of 28000 is
    // 280, and 28080 + 280 = 28360. On 1 January the sixth has begun, giving 6 × 280 = 1680.
    standin.clock.set(at);
    expect(asked(7005)).toMatchObject({ lateFee, totalAmount });
    const landlords = call("bill/findWithRenterId", {}, standin.tokenFor("renter", LANDLORD)).data as Bill[];
    expect(landlords.find((b) => b.id === 7005)).toMatchObject({ lateFee, totalAmount });
  });

  // A bill of 31 January is in its month through 28 February.
  it.each([
    [new Date(2027, 1, 28, 20, 0), 0],
    [new Date(2027, 2, 1, 8, 0), 68],
  ])("counts a month from the end of a longer month to the end of a shorter one: at %s %d", (at, lateFee) => {
    // Only the id and date are given, so the amounts are `makeBill`'s own: 7030 in total, and 7098
    // once the first 68 is added on 1 March.
    billsOf(standin.state).push(makeBill({ id: 7095, createAt: "2027-01-31 09:00:00" }));
    standin.clock.set(at);
    expect(asked(7095)).toMatchObject({ lateFee, totalAmount: 7030 + lateFee });
  });

  it("is asked by the payment and kept at what was paid, growing no more", () => {
    standin.clock.set(new Date(2027, 0, 1, 10, 0));
    const order = String(call("bill/pay", { id: 7005, paymentMode: "支付宝" }, standin.tokenFor("tenant", TENANT)).data);
    expect(order).toContain("total_amount=29760.00");
    expect(isPaidAnswer(payAtProvider(order))).toBe(true);
    // Five months on, an unpaid bill would be in its eleventh month overdue, at 11 × 280 = 3080;
    // the paid one must still show 1680.
    standin.clock.set(new Date(2027, 5, 1, 10, 0));
    expect(asked(7005)).toMatchObject({ status: "已支付", lateFee: 1680, totalAmount: 29760 });
    // Reads the stored bill rather than a reply, so the fee must have been written at payment and
    // not just worked out on reading.
    expect(billsOf(standin.state).find((b) => b.id === 7005)).toMatchObject({ lateFee: 1680, totalAmount: 29760 });
  });

  it("never grows on a bond, nor on a bill that is paid", () => {
    standin.clock.set(new Date(2028, 0, 1, 10, 0));
    expect(asked(7008)).toMatchObject({ depositAmount: 8400, totalAmount: 0 });
    // A bond carries no late fee value at all, while the paid bill below carries 0.
    expect(asked(7008).lateFee).toBeUndefined();
    expect(asked(7003)).toMatchObject({ lateFee: 0, totalAmount: 6880 });
  });
});
