import { randomBytes } from "node:crypto";

import * as divisions from "../../src/common/data/divisionTable";
import { promotionCities } from "../../src/common/data/promotionCities";
import { refuseAtCap } from "../caps";
import { countOf, idOf, textOf as text } from "../fields";
import { fenOfYuan } from "../money";
import { isProviderSigned, noticeText, placeOrder, type Provider, providerSign, yuanText } from "../paymentProvider";
import { LISTING_KIND_WORDS, type ListingKindWord, listingTables } from "../records/listings";
import {
  UNPAID_ORDER,
  PAID,
  UNPAID,
  BOND_BILL,
  billRemindersOf,
  billsOf,
  noticedTransactionsOf,
  ordersOf,
  paymentsOf,
  refundsDueOf,
  StickyItemRecord,
  stickyItemsOf,
  Target,
  transactionsOf,
  type BillRecord,
} from "../records/payments";
import { billAsOf } from "../rules/lateFee";
import { billAmount, CLOSED_ORDER, closeIfLapsed, closeOpenPayments, isBondPayable, orderAmount, settle } from "../rules/settlement";
import { isPinned } from "../rules/stickyPromotion";
import { timeText } from "../time";
import { type Caller, type Envelope, fail, type Handler, type HandlerContext, type HandlerGroup, ok, type State } from "../types";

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
 * A bill as both roles read it at `now`: the kept record with the late fee run up so far, the
 * listing's name under its kind's key and the tenant's certified name and phone. A listing that
 * is gone leaves its name out.
 */
function billReply(state: State, record: BillRecord, now: number): Record<string, unknown> {
  const kind = kindOfBill(record);
  const listing = kind && listingTables(state)[kind].find((l) => l.id === record.housingId);
  const tenant = state.tenants.get(record.tenantId);
  return {
    ...billAsOf(record, now),
    ...(kind && listing ? { [`${kind}Name`]: listing.name } : {}),
    tenantRealName: tenant?.certification?.username ?? "",
    tenantPhone: tenant?.phone ?? "",
  };
}

/** The refusal of paying or reminding of a bill its lease's rescission ended. */
export const ENDED_BILL = "合同已解约，该账单已结清";

export const bill: HandlerGroup = {
  find: (ctx) => {
    const me = ctx.requireUser("tenant");
    const id = idOf(ctx.body.id);
    const record = billsOf(ctx.state).find((b) => b.id === id && b.tenantId === me.id);
    return record ? ok(billReply(ctx.state, record, ctx.now())) : fail("账单不存在");
  },
  findWithTenantId: (ctx) => {
    const me = ctx.requireUser("tenant");
    return ok(
      billsOf(ctx.state)
        .filter((b) => b.tenantId === me.id)
        .map((b) => billReply(ctx.state, b, ctx.now())),
    );
  },
  // A bill is issued on a contract and carries the contract's landlord, so the landlord's bills
  // are the bills of the landlord's contracts.
  findWithRenterId: (ctx) => {
    const me = ctx.requireUser("renter");
    return ok(
      billsOf(ctx.state)
        .filter((b) => b.renterId === me.id)
        .map((b) => billReply(ctx.state, b, ctx.now())),
    );
  },
  pay: (ctx) => {
    const me = ctx.requireUser("tenant");
    const id = idOf(ctx.body.id);
    const record = billsOf(ctx.state).find((b) => b.id === id && b.tenantId === me.id);
    if (!record) return fail("账单不存在");
    if (record.status === PAID) return fail("账单已支付");
    if (record.status !== UNPAID) return fail(ENDED_BILL);
    if (record.type === BOND_BILL && !isBondPayable(ctx.state, record)) return fail("合同已失效，无法支付履约金");
    return openPayment(ctx, me, { kind: "bill", id: record.id }, fenOfYuan(billAmount(billAsOf(record, ctx.now()))), record.type);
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
    if (record.status !== UNPAID) return fail(ENDED_BILL);
    // A bill is one period's: its reminder is kept once, at the time of the latest tap.
    const reminded = billRemindersOf(ctx.state).find((r) => r.billId === record.id);
    if (reminded) reminded.createAt = timeText(ctx.now());
    else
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
    const item = stickyItemsOf(ctx.state).find((s) => s.renterId === me.id && s.status === PAID && !s.isRecorded && s.amount === amount);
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

/** Where the provider's notice arrives: outside the API, without a token, as the provider sends it. */
export const PAYMENT_NOTICE_PATH = "/paysim/notify";

/**
 * The provider's notice that a transaction paid a reference. Taken only when the provider's
 * signature over reference, amount and transaction holds and the amount is the one asked; each
 * provider transaction is taken once. Money for a target that can't be paid any more is kept as
 * a refund due to the payer.
 */
export const paymentNotice: Handler = (ctx) => {
  const notice = { reference: text(ctx.body.reference), amount: text(ctx.body.amount), transactionId: text(ctx.body.transactionId) };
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
