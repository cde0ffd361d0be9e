import { createHmac, randomBytes } from "node:crypto";

import * as divisions from "../../src/common/data/divisionTable";
import { promotionCities } from "../../src/common/data/promotionCities";
import { LISTING_KIND_WORDS, type ListingKindWord } from "../seed/listings";
import {
  BILL_REALS,
  BOND_BILL,
  type BillRecord,
  type OrderRecord,
  PAID,
  PAID_ORDER,
  seedBills,
  seedOrders,
  UNPAID,
  UNPAID_ORDER,
} from "../seed/payments";
import { type Caller, type Envelope, fail, type Handler, type HandlerContext, type HandlerGroup, ok, type State } from "../types";
import { stamp } from "./appointment";
import { contracts } from "./contract";
import { listingTables } from "./listings";
import { isPinned } from "./stickyPromotion";

// Payments as a merchant takes them. A payment request opens a pending payment under an
// unguessable reference, for the amount this service computes from its own records; the answer
// is what the provider's app needs to pay it. The payment counts only when the provider's notice
// names that reference: never on the client's word.

export const billsOf = (state: State): BillRecord[] => (state.tables.bills ??= seedBills()) as BillRecord[];
export const ordersOf = (state: State): OrderRecord[] => (state.tables.orders ??= seedOrders()) as OrderRecord[];

export type StickyItemRecord = {
  id: number;
  renterId: number;
  model: ListingKindWord;
  objectId: number;
  province: string;
  city: string;
  dayQuantity: number;
  amount: number;
  status: "未支付" | typeof PAID;
  /** When it was paid: its days run from then. */
  paidAt?: number;
  /** Whether the landlord's income for it has been recorded. */
  isRecorded: boolean;
};

export const stickyItemsOf = (state: State): StickyItemRecord[] => (state.tables.stickyItems ??= []) as StickyItemRecord[];

export type TransactionRecord = {
  id: number;
  renterId: number;
  type: string;
  amount: number;
  cause: string;
  stickyItemId: number;
  createAt: string;
};

export const transactionsOf = (state: State): TransactionRecord[] => (state.tables.transactions ??= []) as TransactionRecord[];

type Target = { kind: "bill" | "order" | "stickyItem"; id: number };

export type PendingPayment = { reference: string; target: Target; amount: number; payer: number; isTaken: boolean };

export const paymentsOf = (state: State): Map<string, PendingPayment> =>
  (state.tables.payments ??= new Map<string, PendingPayment>()) as Map<string, PendingPayment>;

/** The price of one day on top of the lists, in yuan. */
export const STICKY_PRICE_PER_DAY = 10.0;
/** The longest promotion that can be bought at once. */
export const MAX_STICKY_DAYS = 30;

/** Signs the answers of this run; the local payment layers never check it, a real provider would. */
const SIGNING_KEY = randomBytes(32);
const sign = (text: string): string => createHmac("sha256", SIGNING_KEY).update(text).digest("hex").toUpperCase();

/** The stand-in merchant's partner id at the WeChat side. */
const PARTNER_ID = "1900000109";

const idOf = (v: unknown): number | undefined =>
  typeof v === "number" && Number.isInteger(v) ? v : typeof v === "string" && /^\d+$/.test(v) ? Number(v) : undefined;

/** Opens a pending payment and answers what the chosen provider's app is handed. */
function openPayment(ctx: HandlerContext, payer: Caller, target: Target, amount: number, subject: string): Envelope {
  const reference = randomBytes(16).toString("hex");
  paymentsOf(ctx.state).set(reference, { reference, target, amount, payer: payer.id, isTaken: false });
  if (ctx.body.paymentMode === "支付宝") {
    const order =
      `app_id=2021000000000000&out_trade_no=${reference}&total_amount=${amount.toFixed(2)}` +
      `&subject=${encodeURIComponent(subject)}&sign_type=HMAC-SHA256`;
    return ok(`${order}&sign=${sign(order)}`);
  }
  // Any other mode is answered for WeChat, as the client reads it.
  const order = {
    partnerid: PARTNER_ID,
    prepayid: reference,
    package: "Sign=WXPay",
    noncestr: randomBytes(16).toString("hex"),
    timestamp: Math.floor(ctx.now() / 1000),
  };
  return ok(JSON.stringify({ ...order, sign: sign(JSON.stringify(order)) }));
}

/** The amount of a bill: the bond for the bond bill, the total for every other. */
export const billAmount = (bill: BillRecord): number => (bill.type === BOND_BILL ? (bill.depositAmount ?? 0) : bill.totalAmount);

/** A value of a real-typed key as kept: the number a text of the bill form reads as, 0 for none. */
const realOf = (v: unknown): number => {
  const n = typeof v === "number" ? v : typeof v === "string" && v.trim() !== "" ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
};

/**
 * Keeps a new bill of a landlord for a tenant: the service gives it its id, time and unpaid
 * status, and keeps every amount, quantity and unit price as a real.
 */
export function addBill(
  state: State,
  now: number,
  fields: Record<string, unknown> & Pick<BillRecord, "tenantId" | "renterId" | "type" | "housingType" | "housingId">,
): BillRecord {
  const reals = Object.fromEntries(BILL_REALS.filter((key) => key in fields).map((key) => [key, realOf(fields[key])]));
  const record: BillRecord = {
    totalAmount: 0,
    ...fields,
    ...reals,
    id: state.nextId++,
    status: UNPAID,
    createAt: stamp(new Date(now)),
  };
  billsOf(state).push(record);
  return record;
}

/** The kind of a bill's listing by its type text; none for a type that is not one of the four. */
const kindOfBill = (record: BillRecord): ListingKindWord | undefined =>
  LISTING_KIND_WORDS.find((word) => KIND_TYPE_TEXTS[word] === record.housingType);

const KIND_TYPE_TEXTS: Readonly<Record<ListingKindWord, string>> = {
  house: "租房类型",
  store: "商铺类型",
  office: "写字楼类型",
  plant: "厂房类型",
};

/**
 * A bill as both roles read it: the kept record with the listing's name under its kind's key and
 * the tenant's certified name and phone. A listing that is gone leaves its name out.
 */
function billReply(state: State, record: BillRecord): Record<string, unknown> {
  const kind = kindOfBill(record);
  const listing = kind && listingTables(state)[kind].find((l) => l.id === record.housingId);
  const tenant = state.tenants.get(record.tenantId);
  return {
    ...record,
    ...(kind && listing ? { [`${kind}Name`]: listing.name } : {}),
    tenantRealName: tenant?.certification?.username ?? "",
    tenantPhone: tenant?.phone ?? "",
  };
}

export type BillReminderRecord = { id: number; billId: number; tenantId: number; renterId: number; createAt: string };

/** The payment reminders landlords sent, kept for the tenant they went to. */
export const billRemindersOf = (state: State): BillReminderRecord[] =>
  (state.tables.billReminders ??= []) as BillReminderRecord[];

export const bill: HandlerGroup = {
  find: (ctx) => {
    const me = ctx.requireUser("tenant");
    const id = idOf(ctx.body.id);
    const record = billsOf(ctx.state).find((b) => b.id === id && b.tenantId === me.id);
    return record ? ok(billReply(ctx.state, record)) : fail("账单不存在");
  },
  findWithTenantId: (ctx) => {
    const me = ctx.requireUser("tenant");
    return ok(billsOf(ctx.state).filter((b) => b.tenantId === me.id).map((b) => billReply(ctx.state, b)));
  },
  // A bill is issued on a contract and carries the contract's landlord, so the landlord's bills
  // are the bills of the landlord's contracts.
  findWithRenterId: (ctx) => {
    const me = ctx.requireUser("renter");
    return ok(billsOf(ctx.state).filter((b) => b.renterId === me.id).map((b) => billReply(ctx.state, b)));
  },
  pay: (ctx) => {
    const me = ctx.requireUser("tenant");
    const id = idOf(ctx.body.id);
    const record = billsOf(ctx.state).find((b) => b.id === id && b.tenantId === me.id);
    if (!record) return fail("账单不存在");
    if (record.status === PAID) return fail("账单已支付");
    return openPayment(ctx, me, { kind: "bill", id: record.id }, billAmount(record), record.type);
  },
};

/** The landlord's actions on the bills of the landlord's contracts. */
export const renterBill: HandlerGroup = {
  collect: (ctx) => {
    const me = ctx.requireUser("renter");
    const id = idOf(ctx.body.billId);
    const record = billsOf(ctx.state).find((b) => b.id === id && b.renterId === me.id);
    if (!record) return fail("账单不存在");
    if (record.status === PAID) return fail("账单已支付");
    billRemindersOf(ctx.state).push({
      id: ctx.state.nextId++,
      billId: record.id,
      tenantId: record.tenantId,
      renterId: me.id,
      createAt: stamp(new Date(ctx.now())),
    });
    return ok();
  },
};

export const order: HandlerGroup = {
  pay: (ctx) => {
    const me = ctx.requireUser("tenant");
    const id = idOf(ctx.body.id);
    const record = ordersOf(ctx.state).find((o) => o.id === id && o.tenantId === me.id);
    if (!record) return fail("订单不存在");
    if (record.status !== UNPAID_ORDER) return fail("订单已支付");
    // An order kept without an amount to pay is paid at its total.
    const amount = typeof record.paymentAmount === "number" ? record.paymentAmount : Number(record.totalAmount);
    return openPayment(ctx, me, { kind: "order", id: record.id }, amount, "商城订单");
  },
};

const text = (v: unknown): string => (typeof v === "string" ? v : "");

export const stickyItem: HandlerGroup = {
  save: (ctx) => {
    const me = ctx.requireUser("renter");
    const raw = ctx.body.stickyItem;
    const item = raw && typeof raw === "object" && !Array.isArray(raw) ? (raw as Record<string, unknown>) : {};
    const model = LISTING_KIND_WORDS.find((k) => k === item.model);
    const objectId = idOf(item.objectId);
    const listing = model && listingTables(ctx.state)[model].find((l) => l.id === objectId && l.renterId === me.id);
    if (!model || !listing) return fail("房源不存在");
    if (listing.enabled !== true) return fail("房源已下架，无法进行置顶操作");
    if (isPinned(ctx.state, model, listing, ctx.now())) return fail("房源已置顶");
    const days = item.dayQuantity;
    if (typeof days !== "number" || !Number.isInteger(days) || days < 1 || days > MAX_STICKY_DAYS) return fail("推广天数不正确");
    // The place must be one the promotion offers: a city of the named province, both by name.
    const code = Object.entries(divisions.provinceNames).find(([, name]) => name === item.province)?.[0];
    if (!code || typeof item.city !== "string" || !promotionCities(divisions, code).includes(item.city)) return fail("推广城市不正确");
    const record: StickyItemRecord = {
      id: ctx.state.nextId++,
      renterId: me.id,
      model,
      objectId: listing.id,
      province: text(item.province),
      city: text(item.city),
      dayQuantity: days,
      amount: days * STICKY_PRICE_PER_DAY,
      status: "未支付",
      isRecorded: false,
    };
    stickyItemsOf(ctx.state).push(record);
    return openPayment(ctx, me, { kind: "stickyItem", id: record.id }, record.amount, "推广置顶");
  },
};

export const transaction: HandlerGroup = {
  // The client asserts an income here. It is taken only as the record of a promotion the
  // service has seen paid: once per item, for the item's own amount, and it moves no balance.
  saveRenter: (ctx) => {
    const me = ctx.requireUser("renter");
    const raw = ctx.body.transaction;
    const t = raw && typeof raw === "object" && !Array.isArray(raw) ? (raw as Record<string, unknown>) : {};
    const amount = typeof t.amount === "number" ? t.amount : typeof t.amount === "string" ? Number(t.amount) : NaN;
    if (t.type !== "收入" || t.cause !== "充值置顶") return fail("交易类型不正确");
    const item = stickyItemsOf(ctx.state).find(
      (s) => s.renterId === me.id && s.status === PAID && !s.isRecorded && s.amount === amount,
    );
    if (!item) return fail("没有可记录的置顶支付");
    item.isRecorded = true;
    transactionsOf(ctx.state).push({
      id: ctx.state.nextId++,
      renterId: me.id,
      type: "收入",
      amount: item.amount,
      cause: "充值置顶",
      stickyItemId: item.id,
      createAt: stamp(new Date(ctx.now())),
    });
    return ok();
  },
};

/** Marks what a payment paid for; false when it is paid already (or gone), so nothing is paid twice. */
function settle(state: State, target: Target, now: number): boolean {
  switch (target.kind) {
    case "bill": {
      const record = billsOf(state).find((b) => b.id === target.id);
      if (!record || record.status === PAID) return false;
      record.status = PAID;
      // A paid bond confirms its lease: signed, and bills may be issued on it from now on.
      const lease = record.type === BOND_BILL ? contracts(state).find((c) => c.id === record.contractId) : undefined;
      if (lease?.status === "待确认") Object.assign(lease, { status: "已签约", billEnabled: true });
      return true;
    }
    case "order": {
      const record = ordersOf(state).find((o) => o.id === target.id);
      if (!record || record.status !== UNPAID_ORDER) return false;
      record.status = PAID_ORDER;
      return true;
    }
    case "stickyItem": {
      const record = stickyItemsOf(state).find((s) => s.id === target.id);
      const listing = record && listingTables(state)[record.model].find((l) => l.id === record.objectId);
      if (!record || !listing || record.status === PAID || isPinned(state, record.model, listing, now)) return false;
      record.status = PAID;
      record.paidAt = now;
      return true;
    }
  }
}

/** Where the provider's notice arrives: outside the API, without a token, as the provider sends it. */
export const PAYMENT_NOTICE_PATH = "/paysim/notify";

/** The provider's notice that the payment of a reference went through; each reference is taken once. */
export const paymentNotice: Handler = (ctx) => {
  const pending = typeof ctx.body.reference === "string" ? paymentsOf(ctx.state).get(ctx.body.reference) : undefined;
  if (!pending) return fail("支付单不存在", 404);
  if (pending.isTaken) return fail("支付单已处理", 409);
  pending.isTaken = true;
  return settle(ctx.state, pending.target, ctx.now()) ? ok() : fail("该款项已支付", 409);
};
