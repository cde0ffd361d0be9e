import { call } from "../../jest/standinCall";
import { standin } from "../inprocess";
import { cancellationsOf, contracts } from "../records/leases";
import { billsOf, MONTHLY_BILL, PAID, UNPAID } from "../records/payments";
import { frozenFenOf, balanceFenOf } from "../rules/ledger";
import { addBill } from "../rules/settlement";
import { seedContracts } from "../seed/contracts";

// The landlord's side of rescissions over the demo landlord 202's seeds: 9601 (shop 702, deposit
// "18000") and 9602 (office 703) asked by tenant 101; 9603 waiting on residential 706 (penalty
// 500); 9604 rescinded (shop 804, deposit "12000", penalty 300), 9605 rescinded (penalty 800 of
// 5800); 9606 lapsed without a penalty; the tenant's side's 9901 to 9905 beside them. 705 is a
// signed residential lease (deposit "9500") free to rescind.

beforeEach(() => {
  // Cases change shared records (9601 lapses in one and is accepted in another), so without this
  // reset their outcome would depend on the order they run in.
  standin.reset();
  // The agreements' days are days still to come on the day these tests run at.
  standin.clock.set(Date.parse("2026-06-15T10:00:00+08:00"));
});

/**
 * The tokens are functions because the `it.each` tables are built while the file loads, before
 * `beforeEach` has run; a row carries the function and the case calls it after the reset.
 */
const landlord = () => standin.tokenFor("renter", 202);
const otherLandlord = () => standin.tokenFor("renter", 203);
const tenant = () => standin.tokenFor("tenant", 101);

/**
 * Pages count from 1, and 50 rows hold all the seeds of a status, so page 1 is the whole list,
 * highest id first.
 */
const list = (status: string, token = landlord(), page = 1) =>
  call("cancellation/findByStatusWithRenterId", { status, pageable: { size: 50, page, sort: { desc: ["id"] } } }, token);
const rows = (status: string, token = landlord()) => list(status, token).data as Record<string, unknown>[];
const ids = (status: string, token = landlord()) => rows(status, token).map((r) => r.id);
/**
 * Looks the record up afresh at each call, so an assertion after an operation sees the present
 * state. The `!` means that an unknown id shows up as a failed property read on undefined.
 */
const record = (id: number) => cancellationsOf(standin.state).find((c) => c.id === id)!;
const lease = (id: number) => contracts(standin.state).find((c) => c.id === id)!;

/** A lease's deposit as the seed gives it, in yuan, and one fen above it. */
const depositOf = (id: number): number => Number(seedContracts().find((c) => c.id === id)?.depositAmount);
/**
 * One fen over the limit, written with two places so that it passes the format check and meets the
 * deposit check: 9500 for lease 705 gives "9500.01". `toFixed` also drops any floating-point tail
 * of the sum.
 */
const aboveDeposit = (id: number): string => (depositOf(id) + 0.01).toFixed(2);

/**
 * A body that is accepted as it stands for lease 705: penalty 600 is under the 9500 deposit and
 * the return day is ahead of the clock. `fields` is spread last, so a case overrides just the
 * value it is about.
 */
const agreement = (fields: Record<string, unknown> = {}) => ({
  type: "提前解约",
  housingId: 1022,
  housingCopy: "天河北已租三房",
  penalty: "600",
  reason: "",
  rentDescription: "租金结清",
  depositDescription: "保证金退还",
  complementDescription: "无",
  returnAt: "2026-12-31",
  migrateAt: null,
  ...fields,
});

describe("/cancellation/findByStatusWithRenterId", () => {
  it("lists the caller's rescissions of the status newest first, with the lease's values", () => {
    // The tenant's side of the seed (9901 to 9905) beside the landlord's own.
    expect(ids("新申请")).toEqual([9901, 9602, 9601]);
    expect(ids("待确认")).toEqual([9903, 9902, 9603]);
    expect(ids("已解约")).toEqual([9904, 9605, 9604]);
    expect(ids("已失效")).toEqual([9905, 9606]);
    expect(ids("新申请", otherLandlord())).toEqual([]);
    // The types matter here, as `toMatchObject` does not equate "12000" with 12000: the rent comes
    // back as text, while the deposit, text in the seed, and the penalty come back as numbers.
    expect(rows("已解约").find((r) => r.id === 9604)).toMatchObject({
      lesseeName: "陈思远",
      lesseePhone: "13800000004",
      contractRental: "12000",
      contractDepositAmount: 12000,
      penalty: 300,
      contractId: 804,
      housingType: "商铺类型",
      contractFilePath: contracts(standin.state).find((c) => c.id === 804)!.filePath,
      filePath: cancellationsOf(standin.state).find((c) => c.id === 9604)!.filePath,
    });
    expect(rows("新申请").find((r) => r.id === 9601)).toMatchObject({ reason: "店铺经营调整，需提前退租", contractDepositAmount: 18000 });
    // Row 0 is 9905, the highest id. The key has to be absent; a penalty of null would fail this.
    expect(rows("已失效")[0]).not.toHaveProperty("penalty");
  });

  it("pages by the body", () => {
    // The three rows of 已解约 fit on page 1, so an empty page 2 shows that the page number in the
    // body is followed.
    expect(list("已解约", landlord(), 2).data).toEqual([]);
  });
});

describe("the landlord's answer to a tenant's request", () => {
  it("refuses the caller's new request, which lapses", () => {
    expect(call("cancellation/updateStatusByIdWithRefuse", { id: 9601 }, landlord()).code).toBe(200);
    // The state is held in two places, on the cancellation and as `cancellationStatus` on its
    // lease, and a refusal has to move both.
    expect(record(9601).status).toBe("已失效");
    expect(lease(702).cancellationStatus).toBe("已失效");
  });

  // The first row fails on the caller and the second on the status: 9603 belongs to this landlord
  // but is already waiting for the tenant's answer.
  it.each([
    ["another landlord's", 9601, otherLandlord],
    ["a waiting agreement", 9603, landlord],
  ])("does not refuse %s request", (_case, id, token) => {
    expect(call("cancellation/updateStatusByIdWithRefuse", { id }, token()).code).toBe(500);
    expect(record(id).status).not.toBe("已失效");
  });

  // Both roles call the same operation. Tenant 101 made request 9601 himself, so being a party to
  // it is not enough to refuse it.
  it("keeps the tenant's refusal of an agreement to the tenant's own", () => {
    expect(call("cancellation/updateStatusByIdWithRefuse", { id: 9601 }, tenant()).code).toBe(500);
    expect(record(9601).status).toBe("新申请");
  });

  it("accepts with an agreement that waits for the tenant, its document stored", () => {
    const reply = call(
      "cancellation/renterPass",
      { cancellation: { ...agreement({ penalty: "2500.5" }), type: "租客解约", id: 9601 } },
      landlord(),
    );
    // Checks the seed before the reply: if the deposit of 702 were lowered under 2500.5, the case
    // would stop here and not at an unexplained 500.
    expect(depositOf(702)).toBeGreaterThan(2500.5);
    expect(reply.code).toBe(200);
    // The penalty sent as "2500.5" is stored as a number, and the empty `reason` of the landlord's
    // body does not overwrite the one the tenant gave.
    expect(record(9601)).toMatchObject({
      status: "待确认",
      type: "租客解约",
      penalty: 2500.5,
      reason: "店铺经营调整，需提前退租",
      returnAt: "2026-12-31",
      migrateAt: null,
    });
    expect(standin.state.attachments.has(String(record(9601).filePath))).toBe(true);
    expect(lease(702).cancellationStatus).toBe("待确认");
    expect(rows("待确认").find((r) => r.id === 9601)).toMatchObject({ contractDepositAmount: 18000, penalty: 2500.5 });
  });

  // Each row spoils one thing in an otherwise valid acceptance. The penalty is judged by how it is
  // written, not just by its value: "1e3" would read as 1000, well under the 18000 deposit, and is
  // still refused. The text of 501 characters is one over its limit, and 2026-06-14 is the day
  // before the clock's.
  it.each([
    ["another landlord", { id: 9601 }, otherLandlord, "解约记录不存在"],
    ["an answered request", { id: 9603 }, landlord, "该解约已处理"],
    ["a penalty that is no number", { id: 9601, penalty: "abc" }, landlord, "违约金格式不正确"],
    ["a penalty below nothing", { id: 9601, penalty: "-1000000" }, landlord, "违约金格式不正确"],
    ["a penalty of three places", { id: 9601, penalty: "0.001" }, landlord, "违约金格式不正确"],
    ["a penalty in an exponent", { id: 9601, penalty: "1e3" }, landlord, "违约金格式不正确"],
    ["a penalty above the deposit paid", { id: 9601, penalty: aboveDeposit(702) }, landlord, "违约金不能超过已付押金"],
    [
      "a 关于租赁保证金 text of 501 characters",
      { id: 9601, depositDescription: "押".repeat(501) },
      landlord,
      "关于租赁保证金不能超过500字",
    ],
    ["a 退租日期 already past", { id: 9601, returnAt: "2026-06-14" }, landlord, "退租日期不能早于今天"],
  ])("refuses an acceptance by %s", (_case, fields, token, message) => {
    // The status is copied out as a string before the call; holding the record itself could end in
    // comparing a changed object with itself.
    const before = record(fields.id).status;
    expect(call("cancellation/renterPass", { cancellation: { ...agreement(), ...fields } }, token())).toEqual({ code: 500, message });
    expect(record(fields.id).status).toBe(before);
  });
});

describe("/cancellation/saveRenter", () => {
  const save = (cancellation: Record<string, unknown>, contractId = 705, token = landlord()) =>
    call("cancellation/saveRenter", { cancellation, contract: { id: contractId, depositAmount: 1 } }, token);
  // Relies on new cancellations being added at the end of the list, so it is meaningful right
  // after a successful save.
  const newest = () => cancellationsOf(standin.state).at(-1)!;

  it("records an agreed rescission of a signed lease waiting for the tenant", () => {
    expect(save(agreement()).code).toBe(200);
    expect(newest()).toMatchObject({ status: "待确认", contractId: 705, tenantId: 101, renterId: 202, penalty: 600, type: "提前解约" });
    // An agreement alone does not end the lease: it stays 已签约, and just its `cancellationStatus`
    // moves.
    expect(lease(705)).toMatchObject({ status: "已签约", cancellationStatus: "待确认" });
    expect(standin.state.attachments.has(String(newest().filePath))).toBe(true);
  });

  it("ends the lease at once on a compulsory rescission, the whole deposit its penalty whatever the body says", () => {
    // The ledger is compared by its change, so what other seeds left on the accounts does not
    // matter. Ledger amounts are in fen: the 9500 yuan deposit adds 950000 to the balance and
    // takes 950000 from the frozen sum.
    const balance = balanceFenOf(standin.state, "renter", 202);
    const frozen = frozenFenOf(standin.state, "renter", 202);
    const tenantBalance = balanceFenOf(standin.state, "tenant", 101);
    expect(save(agreement({ type: "强制解约", penalty: 1 })).code).toBe(200);
    expect(newest()).toMatchObject({ status: "已解约", type: "强制解约", penalty: 9500 });
    expect(lease(705)).toMatchObject({ status: "已解约", cancellationStatus: "已解约" });
    // The deposit held frozen for the lease becomes the landlord's income; nothing goes to the tenant.
    expect(balanceFenOf(standin.state, "renter", 202) - balance).toBe(depositOf(705) * 100);
    expect(frozenFenOf(standin.state, "renter", 202) - frozen).toBe(-depositOf(705) * 100);
    expect(balanceFenOf(standin.state, "tenant", 101)).toBe(tenantBalance);
  });

  // An empty penalty is refused although `Number("")` is 0, so a blank field cannot pass for a
  // waived penalty. 租客解约, which the acceptance above takes, is refused here, where no tenant has
  // asked. A day that does not exist (month 13) and a day already past get different messages.
  it.each([
    ["another landlord's lease", agreement(), 705, otherLandlord, "合同不存在"],
    ["an unsigned lease", agreement(), 936, landlord, "合同未签约，不能解约"],
    ["a lease with a request under way", agreement(), 703, landlord, "该合同已在解约中"],
    ["a lease with an agreement waiting", agreement(), 704, landlord, "该合同已在解约中"],
    ["a type the landlord does not set", agreement({ type: "租客解约" }), 705, landlord, "解约类型不正确"],
    ["a penalty that is no number", agreement({ penalty: "" }), 705, landlord, "违约金格式不正确"],
    ["a penalty below nothing", agreement({ penalty: -1000000 }), 705, landlord, "违约金格式不正确"],
    ["a penalty above the deposit paid", agreement({ penalty: aboveDeposit(705) }), 705, landlord, "违约金不能超过已付押金"],
    ["a 关于租金 text of 501 characters", agreement({ rentDescription: "租".repeat(501) }), 705, landlord, "关于租金不能超过500字"],
    [
      "an 其他约定事项 text of 501 characters",
      agreement({ complementDescription: "补".repeat(501) }),
      705,
      landlord,
      "其他约定事项不能超过500字",
    ],
    ["a 退租日期 already past", agreement({ returnAt: "2025-12-01" }), 705, landlord, "退租日期不能早于今天"],
    ["a 退租日期 that is no day", agreement({ returnAt: "2026-13-01" }), 705, landlord, "退租日期不正确"],
    ["a 营业执照迁址时间 already past", agreement({ migrateAt: "2026-06-14" }), 705, landlord, "营业执照迁址时间不能早于今天"],
  ])("refuses %s", (_case, body, contractId, token, message) => {
    // A refused save must not leave a half-made record behind, hence the count before and after.
    const count = cancellationsOf(standin.state).length;
    expect(save(body, contractId, token())).toEqual({ code: 500, message });
    expect(cancellationsOf(standin.state)).toHaveLength(count);
  });

  it("takes no penalty on a lease whose deposit the landlord never received", () => {
    // The copy keeps the deposit text "9500" but has a new id, so the limit follows the deposit
    // received, not the contract's figure. With nothing received the limit is 0: "1" is refused
    // and "0" passes. The refusal is tried first because the success puts the lease under
    // rescission.
    contracts(standin.state).push({ ...lease(705), id: 7999 });
    expect(save(agreement({ penalty: "1" }), 7999)).toEqual({ code: 500, message: "违约金不能超过已付押金" });
    expect(save(agreement({ penalty: "0" }), 7999).code).toBe(200);
  });

  it("refuses a second rescission while the first waits", () => {
    expect(save(agreement()).code).toBe(200);
    // The compulsory type does not override a waiting agreement, so the lease stays signed.
    expect(save(agreement({ type: "强制解约" })).code).toBe(500);
    expect(lease(705).status).toBe("已签约");
  });
});

describe("/contract/get", () => {
  // The lease is readable by its two parties; holding the right role is not enough, as landlord
  // 203 and tenant 103 show.
  it.each([
    ["the landlord", landlord, true],
    ["the tenant", tenant, true],
    ["another landlord", otherLandlord, false],
    ["another tenant", () => standin.tokenFor("tenant", 103), false],
  ])("answers %s of the lease: %s", (_case, token, isAnswered) => {
    const reply = call("contract/get", { id: 705 }, token());
    expect(reply.code).toBe(isAnswered ? 200 : 500);
    if (isAnswered) expect(reply.data).toMatchObject({ id: 705, depositAmount: "9500", endAt: "2027-01-01", housingType: "租房类型" });
  });
});

describe("the lease's bills at its rescission", () => {
  const now = Date.parse("2026-06-15T10:00:00+08:00");

  /** A rent bill of lease 705 (tenant 101, landlord 202) issued on `issued`, in `status`. */
  const rentBill = (issued: string, status: string, totalAmount = 8900) => {
    // The issue time is passed in, so a bill can be dated in the past without moving the clock.
    const bill = addBill(standin.state, Date.parse(`${issued}T09:00:00+08:00`), {
      tenantId: 101,
      renterId: 202,
      contractId: 705,
      type: MONTHLY_BILL,
      housingType: lease(705).housingType,
      housingId: lease(705).housingId,
      totalAmount,
    });
    // Set on the record and not through `bill/pay`, so marking a bill PAID moves no money and the
    // balances measured later show the rescission alone.
    bill.status = status;
    return bill.id;
  };
  const statusOf = (id: number) => billsOf(standin.state).find((b) => b.id === id)!.status;
  const rescind = (fields: Record<string, unknown>) => {
    standin.clock.set(now);
    return call("cancellation/saveRenter", { cancellation: agreement(fields), contract: { id: 705 } }, landlord());
  };

  it("closes the unpaid bills and gives back the paid ones of a lease rescinded before its first day; nothing more can be paid or reminded", () => {
    // Moves the first day past the clock's 2026-06-15, so no rent has been used and even a paid
    // bill is given back in full.
    lease(705).startAt = "2026-07-01";
    const unpaid = rentBill("2026-06-10", UNPAID);
    const paid = rentBill("2026-06-12", PAID, 8900);
    // Both balances are read after the bills are made and before the rescission. The refund of
    // 8900 yuan is 890000 fen; the landlord gains 950000 and gives back 890000, a net 60000.
    const tenantBalance = balanceFenOf(standin.state, "tenant", 101);
    const landlordBalance = balanceFenOf(standin.state, "renter", 202);
    expect(rescind({ type: "强制解约" }).code).toBe(200);
    expect([statusOf(unpaid), statusOf(paid)]).toEqual(["已关闭", "已退款"]);
    expect(balanceFenOf(standin.state, "tenant", 101) - tenantBalance).toBe(890000);
    // The deposit kept as penalty comes onto the landlord's balance; the rent given back leaves it.
    expect(balanceFenOf(standin.state, "renter", 202) - landlordBalance).toBe(depositOf(705) * 100 - 890000);
    expect(call("bill/pay", { id: unpaid, payType: "alipay" }, tenant())).toMatchObject({ code: 500, message: "合同已解约，该账单已结清" });
    expect(call("renter/collect", { billId: unpaid }, landlord())).toMatchObject({ code: 500, message: "合同已解约，该账单已结清" });
  });

  // A bill is closed when the day it pays from is not before the day the lease ends. Ending 06-15,
  // the bill of 05-15 stays owed and that of 06-15 closes; with the end agreed for 06-30, the bill
  // of 06-15 stays owed too.
  it.each([
    ["the month before today", "2026-05-15", undefined, UNPAID],
    ["today, the day the lease ends", "2026-06-15", undefined, "已关闭"],
    ["the month before the agreed 退租日期", "2026-06-15", "2026-06-30", UNPAID],
  ])(
    "on a running lease, at the tenant's consent the same day, keeps or closes a bill issued %s by the day it pays from",
    (_case, issued, returnAt, status) => {
      const id = rentBill(issued, UNPAID);
      // The null replaces the default 2026-12-31 of `agreement`, which would put the end of the
      // lease months ahead; without an agreed day it ends on the day of consent.
      expect(rescind({ type: "提前解约", penalty: "0", returnAt: returnAt ?? null }).code).toBe(200);
      const record = cancellationsOf(standin.state).at(-1)!;
      // The bills are settled at the tenant's consent, not at the save, so the case needs both
      // calls in this order.
      expect(call("cancellation/updateStatusByIdWithPass", { id: record.id }, tenant()).code).toBe(200);
      expect(statusOf(id)).toBe(status);
    },
  );
});
