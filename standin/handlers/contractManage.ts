import { FEE_NOTE_MAX } from "../../src/model/formTextLimits";
import { refuseAtCap } from "../caps";
import { freeTextOf, idOf, pageSlice, picturesOf, readPageable } from "../fields";
import { fenOf, hundredthsOf, MAX_FEN, MAX_HUNDREDTHS, yuanOf } from "../money";
import { contracts, type ContractRecord } from "../records/leases";
import { listingTables } from "../records/listings";
import { billsOf, MONTHLY_BILL, PAID } from "../records/payments";
import { kindOfContract } from "../rules/leases";
import { addBill } from "../rules/settlement";
import { type Envelope, fail, type HandlerContext, type HandlerGroup, ok } from "../types";
import { liveRows } from "../workingState";

// The landlord's side of the leases after drafting: the lists by state, cancelling a lease the
// tenant has not confirmed, and the monthly bill issued on a signed one. Every operation reaches
// only the caller's own contracts.

const PRICE_KEYS = ["waterPrice", "electricityPrice", "propertyPrice"] as const;

/**
 * A contract as the landlord's lists read it: the record as kept, its unit prices and property
 * fee as reals (the lease form sends them as typed); a price that was never an amount is left out.
 */
function listed(record: ContractRecord): Record<string, unknown> {
  const out: Record<string, unknown> = { ...record };
  for (const key of PRICE_KEYS) {
    const fen = fenOf(record[key]);
    if (fen === undefined) delete out[key];
    else out[key] = yuanOf(fen);
  }
  return out;
}

const newestFirst = (a: ContractRecord, b: ContractRecord): number => b.id - a.id;

const ownContracts = (ctx: HandlerContext): ContractRecord[] => {
  const caller = ctx.requireUser("renter");
  return contracts(ctx.state).filter((c) => c.renterId === caller.id);
};

export const contractManage: HandlerGroup = {
  findByStatusWithRenterId: (ctx): Envelope => {
    const mine = ownContracts(ctx);
    const p = readPageable(ctx.body.pageable, { size: 50 });
    if (typeof p === "string") return fail(p);
    const rows = mine.filter((c) => c.status === ctx.body.status).sort(newestFirst);
    return ok(pageSlice(rows, p).map(listed));
  },

  findHistory: (ctx): Envelope =>
    ok(
      ownContracts(ctx)
        .filter((c) => c.status === "已解约" || c.status === "已失效")
        .sort(newestFirst)
        .map(listed),
    ),

  cancel: (ctx): Envelope => {
    const id = idOf(ctx.body.id);
    const record = ownContracts(ctx).find((c) => c.id === id);
    if (!record) return fail("合同不存在");
    if (record.status !== "待确认") return fail("合同已确认，不能解除");
    record.status = "已失效";
    return ok();
  },
};

/** A unit price or fee of a contract in fen; one the contract does not have counts 0. */
const contractFen = (v: unknown): number => fenOf(v) ?? 0;

/**
 * The money of a bill as the service works it out, in fen: the contract's prices, the typed
 * quantities in hundredths. `exact` is the total in ten-thousandths of a yuan, before a charge
 * of a price times a two-place quantity is rounded to the fen.
 */
export function billMoney(record: ContractRecord, typed: { waterQuantity: number; electricQuantity: number; otherFee: number }) {
  const waterCharge = contractFen(record.waterPrice);
  const electricCharge = contractFen(record.electricityPrice);
  const propertyPrice = contractFen(record.propertyPrice);
  const rental = contractFen(record.rental);
  const exact =
    (typed.otherFee + propertyPrice + rental) * 100 + waterCharge * typed.waterQuantity + electricCharge * typed.electricQuantity;
  return { waterCharge, electricCharge, propertyPrice, rental, exact, totalAmount: Math.round(exact / 100) };
}

/**
 * A typed quantity or fee in hundredths: the empty text counts 0, a trailing point is read as
 * absent (the form keeps "12." while it is typed), anything else must be a two-place decimal.
 */
const typedHundredths = (v: unknown, max: number): number | undefined => {
  if (v === "" || v === undefined) return 0;
  return hundredthsOf(typeof v === "string" && /^\d+\.$/.test(v) ? v.slice(0, -1) : v, max);
};

/** The longest note on the other fee. */
export const MAX_FEE_NOTE = FEE_NOTE_MAX;

export const billIssuing: HandlerGroup = {
  save: (ctx): Envelope => {
    const caller = ctx.requireUser("renter");
    const { body } = ctx;
    const bill =
      body.bill && typeof body.bill === "object" && !Array.isArray(body.bill) ? (body.bill as Record<string, unknown>) : undefined;
    if (!bill) return fail("缺少账单信息");
    if (body.renterId !== caller.id) return fail("无权操作此合同");
    const record = contracts(ctx.state).find((c) => c.id === idOf(body.contractId) && c.renterId === caller.id);
    if (!record) return fail("合同不存在");
    if (record.status !== "已签约" || record.billEnabled !== true) return fail("该合同当前不能新增账单");
    if (body.tenantId !== record.tenantId || bill.housingId !== record.housingId || bill.housingType !== record.housingType) {
      return fail("账单与合同不符");
    }
    refuseAtCap("unpaidBills", liveRows(billsOf(ctx.state)).filter((b) => b.contractId === record.id && b.status !== PAID).length);
    const waterQuantity = typedHundredths(bill.waterQuantity, MAX_HUNDREDTHS);
    const electricQuantity = typedHundredths(bill.electricQuantity, MAX_HUNDREDTHS);
    const otherFee = typedHundredths(bill.otherFee, MAX_FEN);
    if (waterQuantity === undefined || electricQuantity === undefined) return fail("用量输入错误");
    if (otherFee === undefined) return fail("其他费用输入错误");
    // The tenant reads the note: blanks are none, and it holds only what can be shown.
    const read = freeTextOf(bill.otherFeeDescription, { max: MAX_FEE_NOTE });
    if ("refusal" in read) return fail(read.refusal === "过长" ? `费用说明不能超过${MAX_FEE_NOTE}字` : "费用说明含有无效字符");
    const note = read.text;
    const money = billMoney(record, { waterQuantity, electricQuantity, otherFee });
    // The form adds the same amounts as reals, unrounded: its total must be the exact one, to the float's last digit.
    const typedTotal = bill.totalAmount;
    if (typeof typedTotal !== "number" || !(Math.abs(typedTotal * 10000 - money.exact) < 0.5)) return fail("账单金额不正确");
    if (money.totalAmount <= 0) return fail("账单金额必须大于0");
    if (money.totalAmount > MAX_FEN) return fail("账单金额超出上限");
    const images = typeof bill.images === "string" ? bill.images : "";
    // A receipt is the landlord's own photograph, shown to the bill's two sides only.
    const receipts = picturesOf(ctx.state, images, { separator: "|", owner: caller });
    if (typeof receipts === "string") return fail(receipts);
    const kind = kindOfContract(record);
    const listing = kind && listingTables(ctx.state)[kind].find((l) => l.id === record.housingId);
    const tenant = ctx.state.tenants.get(record.tenantId);
    const saved = addBill(ctx.state, ctx.now(), {
      tenantId: record.tenantId,
      renterId: caller.id,
      contractId: record.id,
      type: MONTHLY_BILL,
      housingType: record.housingType,
      housingId: record.housingId,
      ...(kind && listing ? { [`${kind}Name`]: listing.name } : {}),
      rental: yuanOf(money.rental),
      waterQuantity: waterQuantity / 100,
      waterCharge: yuanOf(money.waterCharge),
      electricQuantity: electricQuantity / 100,
      electricCharge: yuanOf(money.electricCharge),
      propertyPrice: yuanOf(money.propertyPrice),
      otherFee: yuanOf(otherFee),
      otherFeeDescription: note,
      lateFee: 0.0,
      totalAmount: yuanOf(money.totalAmount),
      images,
      tenantRealName: tenant?.certification?.username ?? "",
      tenantPhone: tenant?.phone ?? "",
    });
    for (const path of receipts) ctx.state.attachments.get(path)!.isPrivate = true;
    return ok(saved.id);
  },
};
