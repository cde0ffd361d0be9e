import { MONTHLY_BILL } from "../seed/payments";
import { type Envelope, fail, type HandlerContext, type HandlerGroup, ok } from "../types";
import { type ContractRecord, contracts, kindOfContract } from "./contract";
import { listingTables } from "./listings";
import { addBill } from "./payment";

// The landlord's side of the leases after drafting: the lists by state, cancelling a lease the
// tenant has not confirmed, and the monthly bill issued on a signed one. Every operation reaches
// only the caller's own contracts.

const idOf = (v: unknown): number | undefined => (typeof v === "number" && Number.isInteger(v) ? v : undefined);

/** A text that reads as a number: "3", "1.5", "12."; not "", " ", "1.2.3". */
const numberOfText = (v: unknown): number | undefined => {
  if (typeof v === "number") return Number.isFinite(v) ? v : undefined;
  if (typeof v !== "string" || v.trim() === "") return undefined;
  const n = Number(v);
  return Number.isFinite(n) ? n : undefined;
};

const PRICE_KEYS = ["waterPrice", "electricityPrice", "propertyPrice"] as const;

/**
 * A contract as the landlord's lists read it: the record as kept, its unit prices and property
 * fee as reals (the lease form sends them as typed); a price that was never a number is left out.
 */
function listed(record: ContractRecord): Record<string, unknown> {
  const out: Record<string, unknown> = { ...record };
  for (const key of PRICE_KEYS) {
    const n = numberOfText(record[key]);
    if (n === undefined) delete out[key];
    else out[key] = n;
  }
  return out;
}

const newestFirst = (a: ContractRecord, b: ContractRecord): number => b.id - a.id;

/** The page and size of a paging body; a missing or broken one is the first page of 50. */
function pageOf(body: Record<string, unknown>): { page: number; size: number } {
  const pageable = body.pageable && typeof body.pageable === "object" ? (body.pageable as Record<string, unknown>) : {};
  const page = idOf(pageable.page);
  const size = idOf(pageable.size);
  return { page: page !== undefined && page >= 1 ? page : 1, size: size !== undefined && size >= 1 ? Math.min(size, 200) : 50 };
}

const ownContracts = (ctx: HandlerContext): ContractRecord[] => {
  const caller = ctx.requireUser("renter");
  return contracts(ctx.state).filter((c) => c.renterId === caller.id);
};

export const contractManage: HandlerGroup = {
  findByStatusWithRenterId: (ctx): Envelope => {
    const mine = ownContracts(ctx);
    const { page, size } = pageOf(ctx.body);
    const rows = mine.filter((c) => c.status === ctx.body.status).sort(newestFirst);
    return ok(rows.slice((page - 1) * size, page * size).map(listed));
  },

  findHistory: (ctx): Envelope =>
    ok(ownContracts(ctx).filter((c) => c.status === "已解约" || c.status === "已失效").sort(newestFirst).map(listed)),

  cancel: (ctx): Envelope => {
    const id = idOf(ctx.body.id);
    const record = ownContracts(ctx).find((c) => c.id === id);
    if (!record) return fail("合同不存在");
    if (record.status !== "待确认") return fail("合同已确认，不能解除");
    record.status = "已失效";
    return ok();
  },
};

/** The money of a bill as the service works it out: the contract's prices, the typed quantities. */
export function billMoney(record: ContractRecord, typed: { waterQuantity: number; electricQuantity: number; otherFee: number }) {
  const waterCharge = numberOfText(record.waterPrice) ?? 0;
  const electricCharge = numberOfText(record.electricityPrice) ?? 0;
  const propertyPrice = numberOfText(record.propertyPrice) ?? 0;
  const rental = numberOfText(record.rental) ?? 0;
  // Added in the order the bill form adds them, so an honest total matches to the last digit.
  const totalAmount = typed.otherFee + waterCharge * typed.waterQuantity + electricCharge * typed.electricQuantity + propertyPrice + rental;
  return { waterCharge, electricCharge, propertyPrice, rental, totalAmount };
}

/** A typed quantity or fee: the empty text counts 0, anything else must read as a number. */
const typedAmount = (v: unknown): number | undefined => (v === "" || v === undefined ? 0 : numberOfText(v));

export const billIssuing: HandlerGroup = {
  save: (ctx): Envelope => {
    const caller = ctx.requireUser("renter");
    const { body } = ctx;
    const bill = body.bill && typeof body.bill === "object" && !Array.isArray(body.bill) ? (body.bill as Record<string, unknown>) : undefined;
    if (!bill) return fail("缺少账单信息");
    if (body.renterId !== caller.id) return fail("无权操作此合同");
    const record = contracts(ctx.state).find((c) => c.id === idOf(body.contractId) && c.renterId === caller.id);
    if (!record) return fail("合同不存在");
    if (record.status !== "已签约" || record.billEnabled !== true) return fail("该合同当前不能新增账单");
    if (body.tenantId !== record.tenantId || bill.housingId !== record.housingId || bill.housingType !== record.housingType) {
      return fail("账单与合同不符");
    }
    const waterQuantity = typedAmount(bill.waterQuantity);
    const electricQuantity = typedAmount(bill.electricQuantity);
    const otherFee = typedAmount(bill.otherFee);
    if (waterQuantity === undefined || electricQuantity === undefined) return fail("用量输入错误");
    if (otherFee === undefined) return fail("其他费用输入错误");
    const money = billMoney(record, { waterQuantity, electricQuantity, otherFee });
    if (bill.totalAmount !== money.totalAmount) return fail("账单金额不正确");
    const images = typeof bill.images === "string" ? bill.images : "";
    if (images !== "" && images.split("|").some((p) => !ctx.state.attachments.has(p))) return fail("图片不存在");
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
      rental: money.rental,
      waterQuantity,
      waterCharge: money.waterCharge,
      electricQuantity,
      electricCharge: money.electricCharge,
      propertyPrice: money.propertyPrice,
      otherFee,
      otherFeeDescription: typeof bill.otherFeeDescription === "string" ? bill.otherFeeDescription : "",
      lateFee: 0.0,
      totalAmount: money.totalAmount,
      images,
      tenantRealName: tenant?.certification?.username ?? "",
      tenantPhone: tenant?.phone ?? "",
    });
    return ok(saved.id);
  },
};
