/*
 * Exercises the landlord's side of signed and waiting leases by sending operations to an
 * in-process service as one of two landlords, then checking both the reply and the stored records.
 * The service is reset before each test, so a test can change records directly without affecting
 * the next. Bill tests start from one body whose amounts agree with contract 704 and override
 * single fields, so a refusal can be traced to the field that was changed.
 */
import { call, uploadAs } from "../../jest/standinCall";
import { standin } from "../inprocess";
import { drawPng } from "../png";
import { contracts } from "../records/leases";
import { billsOf } from "../records/payments";
import { PRIVATE_CACHING } from "../router";
import { seedWaitingLeases } from "../seed/landlordContracts";

// The landlord's contract lists, the cancel of an unconfirmed lease and the monthly bill, over
// the seeded leases of the demo landlord 202 and tenant 101: 936 to 939 and the other tenants'
// 968 and 969 waiting, 701 to 705 signed, 801 and 803 rescinded, 802 lapsed. The paging lays the
// sixty waiting leases 601 to 660 (660 signed by the landlord) over them.

beforeEach(() => standin.reset());

const landlord = () => standin.tokenFor("renter", 202);
/**
 * Owns no waiting or history rows in the seed, so the lists come back empty for this caller, and
 * 202's contracts are answered as not existing.
 */
const otherLandlord = () => standin.tokenFor("renter", 203);

/**
 * Pages count from 1. The handler sorts by descending id before it slices, so the expected ids
 * below are in that order.
 */
const page = (status: string, n: number, token = landlord()) =>
  call("contract/findByStatusWithRenterId", { status, pageable: { size: 50, page: n, sort: { desc: ["id"] } } }, token);
const ids = (reply: { data?: unknown }) => (reply.data as { id: number }[]).map((c) => c.id);

describe("the landlord's lists", () => {
  it("pages the caller's contracts of the status newest first, 50 to a page", () => {
    seedWaitingLeases(standin.state);
    // Sixty-six leases wait here: six from the seed and the sixty added. Page 1 takes the six and
    // 660 down to 617, which leaves 616 to 601, sixteen rows, for page 2.
    const first = page("待确认", 1);
    expect(ids(first)).toHaveLength(50);
    // The tenant's side of the seed (936 and up) beside the landlord's own sixty, 601 to 660.
    expect(ids(first).slice(0, 8)).toEqual([969, 968, 939, 938, 937, 936, 660, 659]);
    expect(ids(page("待确认", 2))).toEqual([616, 615, 614, 613, 612, 611, 610, 609, 608, 607, 606, 605, 604, 603, 602, 601]);
    // A page past the end is an empty list, not a failure.
    expect(ids(page("待确认", 3))).toEqual([]);
    expect(ids(page("已签约", 1))).toEqual([9501, 949, 948, 947, 946, 945, 706, 705, 704, 703, 702, 701]);
    expect(ids(page("待确认", 1, otherLandlord()))).toEqual([]);
  });

  it("answers the unit prices and property fee as reals and leaves out one never agreed", () => {
    const signed = page("已签约", 1).data as Record<string, unknown>[];
    // The three price fields become numbers, while `rental` stays the text it was stored as,
    // because `listed` converts just those three.
    expect(signed.find((c) => c.id === 704)).toMatchObject({ waterPrice: 3, electricityPrice: 1.5, propertyPrice: 100, rental: "36000" });
    const noWater = signed.find((c) => c.id === 705)!;
    // Tested with `in` because the key itself must be gone: a key holding undefined would still
    // count as present.
    expect("waterPrice" in noWater).toBe(false);
    // Zero is an agreed amount, so it stays. `listed` drops a price only when `fenOf` gives
    // undefined, and a falsy check there would lose this one.
    expect(noWater.propertyPrice).toBe(0);
  });

  it("gives the history as the rescinded and lapsed contracts together, unpaged", () => {
    expect(ids(call("contract/findHistory", {}, landlord()))).toEqual([959, 958, 806, 805, 804, 803, 802, 801]);
    expect(ids(call("contract/findHistory", {}, otherLandlord()))).toEqual([]);
  });
});

describe("cancelling a contract", () => {
  it("lapses the caller's unconfirmed contract", () => {
    expect(call("contract/cancel", { id: 936 }, landlord()).code).toBe(200);
    expect(contracts(standin.state).find((c) => c.id === 936)?.status).toBe("已失效");
    // Cancelling deletes nothing: the record changes status, which moves it from the waiting list
    // to the history.
    expect(ids(call("contract/findHistory", {}, landlord()))).toContain(936);
  });

  // The last column holds functions, so each token is made inside its test after the reset, not
  // while the table is being built. 704 fails on its status; 936 under the other landlord fails
  // the ownership filter and gets the same answer as an unknown id.
  it.each([
    ["a signed contract", 704, landlord],
    ["another landlord's contract", 936, otherLandlord],
    ["an unknown id", 999, landlord],
  ])("refuses %s and changes nothing", (_, id, token) => {
    // Id 999 has no record, so the optional chaining compares undefined with undefined.
    const before = contracts(standin.state).find((c) => c.id === id)?.status;
    expect(call("contract/cancel", { id }, token()).code).toBe(500);
    expect(contracts(standin.state).find((c) => c.id === id)?.status).toBe(before);
  });
});

const photo = () => drawPng(4, 4, [1, 2, 3], [4, 5, 6]);

/** A bill on 704 (water 3, power 1.5, property 100, rent "3000") as the bill form sends it. */
function billBody(bill: Record<string, unknown> = {}, outer: Record<string, unknown> = {}) {
  // The total is 3 × 10 for water, 0 for power, 100 property fee and 3000 rent: 3130. An override
  // that changes an amount must bring its own matching `totalAmount`, or the bill is refused for
  // the sum instead. `save` does not read the two `total...Charge` texts.
  return {
    tenantId: 101,
    renterId: 202,
    bill: {
      housingId: 4001,
      housingType: "厂房类型",
      electricCharge: 1.5,
      electricQuantity: "",
      waterCharge: 3,
      waterQuantity: "10",
      totalAmount: 3130,
      totalWaterCharge: "30.0",
      totalElectricCharge: "0",
      type: "每月租金账单",
      propertyPrice: 100,
      otherFee: "",
      otherFeeDescription: "",
      rental: "3000",
      images: "",
      ...bill,
    },
    contractId: 704,
    ...outer,
  };
}

describe("a new bill", () => {
  // The workshop's lease at a rent of 3000, so that the sums below stay small.
  beforeEach(() => {
    // Runs after the outer reset, so it replaces the seeded "36000" afresh for each test.
    contracts(standin.state).find((c) => c.id === 704)!.rental = "3000";
  });

  it("keeps the bill with the contract's money as reals, unpaid, with the tenant's name and phone", () => {
    standin.clock.set(Date.parse("2026-12-15T10:00:00"));
    const reply = call("bill/save", billBody({ otherFee: "20", otherFeeDescription: "网费", totalAmount: 3150 }), landlord());
    expect(reply.code).toBe(200);
    // The matching `id` proves that the last stored bill is the one this reply answered for. The
    // empty power quantity is kept as 0, and `plantName` comes from the listing, not from the
    // body.
    expect(billsOf(standin.state).at(-1)).toMatchObject({
      id: reply.data,
      tenantId: 101,
      renterId: 202,
      contractId: 704,
      type: "每月租金账单",
      status: "未支付",
      createAt: expect.stringMatching(/^2026-12-15/),
      housingType: "厂房类型",
      housingId: 4001,
      plantName: "番禺化龙标准厂房",
      rental: 3000,
      waterQuantity: 10,
      waterCharge: 3,
      electricQuantity: 0,
      electricCharge: 1.5,
      propertyPrice: 100,
      otherFee: 20,
      otherFeeDescription: "网费",
      lateFee: 0,
      totalAmount: 3150,
      images: "",
      tenantRealName: "林晓",
      tenantPhone: "13800000001",
    });
  });

  it("is read back by the tenant's bill detail", () => {
    const saved = call("bill/save", billBody(), landlord());
    const detail = call("bill/find", { id: saved.data }, standin.tokenFor("tenant", 101));
    expect(detail.data).toMatchObject({ totalAmount: 3130, waterQuantity: 10, rental: 3000, plantName: "番禺化龙标准厂房" });
  });

  // Most bad amounts come with a total that agrees with them, so the sum check alone would let
  // them through: "0x10" read as 16 gives 48 + 3100 = 3148, and "-10" gives 3070. The row with
  // water at 30 adds up by its own price, 300 + 3100 = 3400, but the service multiplies by the
  // contract's 3.
  it.each([
    ["another landlord as renterId", billBody({}, { renterId: 203 })],
    ["another tenant", billBody({}, { tenantId: 102 })],
    ["another listing", billBody({ housingId: 4002 })],
    ["another kind", billBody({ housingType: "租房类型" })],
    ["a contract without a bill due", billBody({ housingId: 3001, housingType: "写字楼类型", totalAmount: 8000 }, { contractId: 703 })],
    ["an unconfirmed contract", billBody({ housingId: 4002 }, { contractId: 936 })],
    ["a total the contract does not give", billBody({ totalAmount: 3131 })],
    ["a total from other unit prices", billBody({ waterCharge: 30, totalAmount: 3400 })],
    ["a quantity that is no number", billBody({ waterQuantity: "1.2.3" })],
    ["an other fee that is no number", billBody({ otherFee: "abc" })],
    ["a receipt never uploaded", billBody({ images: "png/nowhere.png" })],
    ["a negative other fee", billBody({ otherFee: "-100000", totalAmount: -96870 })],
    ["an other fee as an exponent", billBody({ otherFee: "1e300", totalAmount: 1e300 })],
    ["a hexadecimal quantity", billBody({ waterQuantity: "0x10", totalAmount: 3148 })],
    ["an other fee of nine places", billBody({ otherFee: "0.123456789", totalAmount: 3130.123456789 })],
    ["a negative quantity", billBody({ waterQuantity: "-10", totalAmount: 3070 })],
    ["an other fee above the bound", billBody({ otherFee: "100000000", totalAmount: 100003130 })],
    ["a quantity above the bound", billBody({ waterQuantity: "100000000", totalAmount: 300003100 })],
    ["a total as text", billBody({ totalAmount: "3130" })],
    ["a note of 201 characters", billBody({ otherFeeDescription: "费".repeat(201) })],
  ])("refuses %s and keeps no bill", (_, body) => {
    const before = billsOf(standin.state).length;
    expect(call("bill/save", body, landlord()).code).toBe(500);
    expect(billsOf(standin.state)).toHaveLength(before);
  });

  // The typed total may differ from the exact one by less than half a ten-thousandth of a yuan,
  // which absorbs float noise. For "0.01" and "0.1" the exact sum is 31001300 ten-thousandths,
  // kept as 310013 fen, or 3100.13.
  it.each([
    // [water typed, fee typed, total the form adds, total kept]
    ["12.", "", 3136, 3136],
    ["1.25", "0.5", 0.5 + 3 * 1.25 + 100 + 3000, 3104.25],
    ["0.01", "0.1", 0.1 + 3 * 0.01 + 100 + 3000, 3100.13],
  ])("takes the water quantity %p and other fee %p as the form adds them, kept in fen", (water, fee, typed, kept) => {
    const reply = call("bill/save", billBody({ waterQuantity: water, otherFee: fee, totalAmount: typed }), landlord());
    expect(reply.code).toBe(200);
    expect(billsOf(standin.state).at(-1)).toMatchObject({ totalAmount: kept });
  });

  // Bodies are built by functions because the upload in the last row needs the service as it
  // stands after the reset. That uploader is the bill's own tenant, yet the picture is refused,
  // since receipts must belong to the calling landlord.
  it.each<[string, () => Record<string, unknown>, string]>([
    ["a note of 201 characters", () => billBody({ otherFeeDescription: "费".repeat(201) }), "费用说明不能超过200字"],
    ["a note with a right-to-left override", () => billBody({ otherFeeDescription: "\u202e费网" }), "费用说明含有无效字符"],
    ["a receipt someone else uploaded", () => billBody({ images: uploadAs(standin.tokenFor("tenant", 101), photo()) }), "图片不存在"],
  ])("refuses %s in words and keeps no bill", (_, body, message) => {
    const before = billsOf(standin.state).length;
    expect(call("bill/save", body(), landlord())).toEqual({ code: 500, message });
    expect(billsOf(standin.state)).toHaveLength(before);
  });

  it("serves the receipts uploaded with it to the bill's sides only, as the seeded ones: no shared cache keeps them", () => {
    const receipts = [uploadAs(landlord(), photo()), uploadAs(landlord(), photo())];
    const served = (path: string) => standin.handle({ method: "GET", path: `/attachment/${path}`, headers: {} }).headers?.["cache-control"];
    // Before the bill is saved the upload is served without the private header; `save` marks
    // receipts private only once the bill has been added.
    expect(served(receipts[0])).not.toBe(PRIVATE_CACHING);
    expect(call("bill/save", billBody({ images: receipts.join("|") }), landlord()).code).toBe(200);
    expect(receipts.map(served)).toEqual([PRIVATE_CACHING, PRIVATE_CACHING]);
    expect(served(String(billsOf(standin.state).find((b) => b.id === 7001)!.images).split("|")[0])).toBe(PRIVATE_CACHING);
  });

  it("keeps a note of blanks as none", () => {
    expect(call("bill/save", billBody({ otherFeeDescription: "  " }), landlord()).code).toBe(200);
    expect(billsOf(standin.state).at(-1)).toMatchObject({ otherFeeDescription: "" });
  });

  // Here `renterId` equals the caller, so the first ownership check passes and the contract
  // lookup, which also matches on the caller's id, has to refuse.
  it("refuses another landlord's contract even with its own id as renterId", () => {
    expect(call("bill/save", billBody({}, { renterId: 203 }), otherLandlord()).code).toBe(500);
  });
});
