import { randomBytes } from "node:crypto";

import * as divisions from "../../src/common/data/divisionTable";
import { promotionCities } from "../../src/common/data/promotionCities";
import { countOf, idOf, textOf as text } from "../fields";
import { LISTING_KIND_WORDS, type ListingKindWord, listingTables } from "../records/listings";
import { PAID_ORDER, UNPAID_ORDER, BILL_REALS, UNPAID, PAID, BOND_BILL, billRemindersOf, billsOf, noticedTransactionsOf, ordersOf, paymentsOf, PendingPayment, refundsDueOf, StickyItemRecord, stickyItemsOf, Target, transactionsOf, type OrderRecord, type BillRecord } from "../records/payments";
import { refuseAtCap } from "../caps";
import { fenOf, fenOfYuan } from "../money";
import { closeOrder, isProviderSigned, noticeText, placeOrder, type Provider, providerSign, yuanText } from "../paymentProvider";
import { bondRow, BOND_FLOW, walletsOf } from "../records/wallets";
import { dateText, timeText } from "../time";
import { type Caller, type Envelope, fail, type Handler, type HandlerContext, type HandlerGroup, ok, type State } from "../types";
import { contracts } from "./contract";
import { isPinned } from "./stickyPromotion";
import { closeIfLapsed } from "./order";
import { book, bookPlatform } from "./wallet";
export { billRemindersOf, billsOf, ordersOf, paymentsOf, stickyItemsOf, transactionsOf } from "../records/payments";

// Payments as a merchant takes them. A payment request opens a pending payment under an
// unguessable reference, for the amount this service computes from its own records, and places
// the order at the provider; the answer is what the provider's app needs to pay it. The payment
// counts only on the provider's signed notice of that reference and amount, once per provider
// transaction: never on the client's word. Money taken for something that can no longer be paid
// is kept as a refund due, never kept silently.

/** The price of one day on top of the lists, in yuan. */
export const STICKY_PRICE_PER_DAY = 10.0;
/** The longest promotion that can be bought at once. */
export const MAX_STICKY_DAYS = 30;

/** The stand-in merchant's partner id at the WeChat side. */
const PARTNER_ID = "1900000109";

/** Whether a payment is one that `payer` opened for `target`: a target is named by its kind, its id and who pays it. */
const isPaymentOf = (p: PendingPayment, payer: number, target: Target): boolean =>
  p.payer === payer && p.target.kind === target.kind && p.target.id === target.id;

/** Closes the payer's open payments of the target but `keep`, here and at the provider: one open payment per target. */
function closeOpenPayments(state: State, payer: number, target: Target, keep?: string): void {
  for (const p of paymentsOf(state).values()) {
    if (p.status === "open" && p.reference !== keep && isPaymentOf(p, payer, target)) {
      p.status = "closed";
      closeOrder(state, p.reference);
    }
  }
}

/** Opens a pending payment and answers what the chosen provider's app is handed. */
function openPayment(ctx: HandlerContext, payer: Caller, target: Target, fen: number, subject: string): Envelope {
  if (!Number.isInteger(fen) || fen <= 0) return fail("支付金额有误");
  closeOpenPayments(ctx.state, payer.id, target);
  const reference = randomBytes(16).toString("hex");
  const provider: Provider = ctx.body.paymentMode === "支付宝" ? "alipay" : "wechat";
  paymentsOf(ctx.state).set(reference, { reference, target, fen, payer: payer.id, provider, status: "open" });
  placeOrder(ctx.state, provider, reference, fen);
  if (provider === "alipay") {
    const order =
      `app_id=2021000000000000&out_trade_no=${reference}&total_amount=${yuanText(fen)}` +
      `&subject=${encodeURIComponent(subject)}&sign_type=HMAC-SHA256`;
    return ok(`${order}&sign=${providerSign(order)}`);
  }
  // Any other mode is answered for WeChat, as the client reads it.
  const order = {
    partnerid: PARTNER_ID,
    prepayid: reference,
    package: "Sign=WXPay",
    noncestr: randomBytes(16).toString("hex"),
    timestamp: Math.floor(ctx.now() / 1000),
  };
  return ok(JSON.stringify({ ...order, sign: providerSign(JSON.stringify(order)) }));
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
    createAt: timeText(now),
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
    if (record.type === BOND_BILL && !isBondPayable(ctx.state, record)) return fail("合同已失效，无法支付履约金");
    return openPayment(ctx, me, { kind: "bill", id: record.id }, fenOfYuan(billAmount(record)), record.type);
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
      createAt: timeText(ctx.now()),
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
    closeIfLapsed(ctx.state, record, ctx.now());
    if (record.status === CLOSED_ORDER) return fail("订单已关闭");
    if (record.status !== UNPAID_ORDER) return fail("订单已支付");
    return openPayment(ctx, me, { kind: "order", id: record.id }, fenOfYuan(orderAmount(record)), "商城订单");
  },
};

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
    const days = countOf(item.dayQuantity, MAX_STICKY_DAYS);
    if (days === undefined) return fail("推广天数不正确");
    // The place must be one the promotion offers: a city of the named province, both by name.
    const code = Object.entries(divisions.provinceNames).find(([, name]) => name === item.province)?.[0];
    if (!code || typeof item.city !== "string" || !promotionCities(divisions, code).includes(item.city)) return fail("推广城市不正确");
    // A new promotion of the listing takes the place of one left unpaid: its payment closes, and a
    // notice that still comes for it finds nothing to pay and is owed back.
    const items = stickyItemsOf(ctx.state);
    for (const left of items.filter((s) => s.renterId === me.id && s.model === model && s.objectId === listing.id && s.status !== PAID)) {
      closeOpenPayments(ctx.state, me.id, { kind: "stickyItem", id: left.id });
      items.splice(items.indexOf(left), 1);
    }
    refuseAtCap("unpaidPromotions", items.filter((s) => s.renterId === me.id && s.status !== PAID).length);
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
    items.push(record);
    return openPayment(ctx, me, { kind: "stickyItem", id: record.id }, fenOfYuan(record.amount), "推广置顶");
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
      createAt: timeText(ctx.now()),
    });
    return ok();
  },
};

/** An order kept without an amount to pay is paid at its total. */
const orderAmount = (record: OrderRecord): number =>
  typeof record.paymentAmount === "number" ? record.paymentAmount : Number(record.totalAmount);

const CLOSED_ORDER = "交易关闭";

/** The lease a bond bill confirms: the bill's lease between the bill's two parties. */
const leaseOfBond = (state: State, record: BillRecord) =>
  contracts(state).find((c) => c.id === record.contractId && c.tenantId === record.tenantId && c.renterId === record.renterId);

/** A bond bill pays for confirming its lease, so only while the lease waits; a bill kept without its lease is paid as it is. */
function isBondPayable(state: State, record: BillRecord): boolean {
  const lease = leaseOfBond(state, record);
  return record.contractId === undefined ? true : lease?.status === "待确认";
}

/** A lease amount as the form kept it, in fen; none counts 0. */
const leaseFen = (v: unknown): number => fenOf(v) ?? 0;

/**
 * Marks what a payment paid for and moves the money to its payee: a tenant's bill to its
 * landlord (a bond's deposit held frozen until the lease ends), an order and a promotion to the
 * platform. The record is the one the payment was opened for, found by its id and its payer.
 * False when it can't be paid any more (paid, cancelled, lapsed, gone).
 */
function settle(state: State, { target, payer, fen }: PendingPayment, now: number): boolean {
  switch (target.kind) {
    case "bill": {
      const record = billsOf(state).find((b) => b.id === target.id && b.tenantId === payer);
      if (!record || record.status === PAID) return false;
      const owner = { role: "renter" as const, ownerId: record.renterId };
      const lease = record.type === BOND_BILL ? leaseOfBond(state, record) : undefined;
      if (record.type === BOND_BILL && !isBondPayable(state, record)) return false;
      if (lease) {
        // A paid bond confirms its lease: signed today, and bills may be issued on it from now on.
        Object.assign(lease, { status: "已签约", billEnabled: true, effectiveAt: dateText(now) });
        const depositFen = Math.min(leaseFen(lease.depositAmount), fen);
        walletsOf(state).flows.push(bondRow(owner, state.nextId++, timeText(now), lease.id, fen - depositFen, depositFen));
      } else {
        book(state, now, { ...owner, type: record.type === BOND_BILL ? BOND_FLOW : "租金收入", fen, balanceFen: fen, frozenFen: 0 });
      }
      record.status = PAID;
      return true;
    }
    case "order": {
      const record = ordersOf(state).find((o) => o.id === target.id && o.tenantId === payer);
      if (!record || closeIfLapsed(state, record, now).status !== UNPAID_ORDER) return false;
      Object.assign(record, { status: PAID_ORDER, payAt: timeText(now) });
      bookPlatform(state, now, fen, "商城订单", `order:${record.id}`);
      return true;
    }
    case "stickyItem": {
      const record = stickyItemsOf(state).find((s) => s.id === target.id && s.renterId === payer);
      const listing = record && listingTables(state)[record.model].find((l) => l.id === record.objectId && l.renterId === record.renterId);
      if (!record || !listing || record.status === PAID || isPinned(state, record.model, listing, now)) return false;
      record.status = PAID;
      record.paidAt = now;
      bookPlatform(state, now, fen, "推广置顶", `stickyItem:${record.id}`);
      return true;
    }
  }
}

/** Where the provider's notice arrives: outside the API, without a token, as the provider sends it. */
export const PAYMENT_NOTICE_PATH = "/paysim/notify";

const textOf = (v: unknown): string => (typeof v === "string" ? v : "");

/**
 * The provider's notice that a transaction paid a reference. Taken only when the provider's
 * signature over reference, amount and transaction holds and the amount is the one asked; each
 * provider transaction is taken once. Money for a target that can't be paid any more is kept as
 * a refund due to the payer.
 */
export const paymentNotice: Handler = (ctx) => {
  const notice = { reference: textOf(ctx.body.reference), amount: textOf(ctx.body.amount), transactionId: textOf(ctx.body.transactionId) };
  if (notice.transactionId === "" || !isProviderSigned(noticeText(notice), ctx.body.sign)) return fail("通知签名无效", 400);
  const pending = paymentsOf(ctx.state).get(notice.reference);
  if (!pending) return fail("支付单不存在", 404);
  if (notice.amount !== yuanText(pending.fen)) return fail("通知金额不符", 400);
  const noticed = noticedTransactionsOf(ctx.state);
  if (noticed.includes(notice.transactionId)) return fail("通知已处理", 409);
  noticed.push(notice.transactionId);
  const isFirst = pending.status === "open" || pending.status === "closed";
  if (isFirst && settle(ctx.state, pending, ctx.now())) {
    Object.assign(pending, { status: "paid", transactionId: notice.transactionId });
    closeOpenPayments(ctx.state, pending.payer, pending.target, pending.reference);
    return ok();
  }
  if (isFirst) Object.assign(pending, { status: "refundDue", transactionId: notice.transactionId });
  refundsDueOf(ctx.state).push({
    id: ctx.state.nextId++,
    payer: pending.payer,
    fen: pending.fen,
    target: pending.target,
    reference: pending.reference,
    transactionId: notice.transactionId,
    cause: "款项无法入账",
    createAt: timeText(ctx.now()),
  });
  return fail("该款项已支付", 409);
};

/**
 * A cancelled order: its open payments are closed, and what was paid for it is owed back to the
 * payer and leaves the platform's takings.
 */
export function cancelOrderPayments(state: State, record: OrderRecord, wasPaid: boolean, now: number): void {
  const target: Target = { kind: "order", id: record.id };
  closeOpenPayments(state, record.tenantId, target);
  if (!wasPaid) return;
  const paid = [...paymentsOf(state).values()].find((p) => p.status === "paid" && isPaymentOf(p, record.tenantId, target));
  const fen = paid?.fen ?? fenOfYuan(orderAmount(record));
  refundsDueOf(state).push({
    id: state.nextId++,
    payer: record.tenantId,
    fen,
    target,
    reference: paid?.reference ?? "",
    transactionId: paid?.transactionId,
    cause: "订单取消",
    createAt: timeText(now),
  });
  bookPlatform(state, now, -fen, "订单取消退款", `order:${record.id}`);
}
