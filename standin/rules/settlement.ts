import { realOf } from "../fields";
import { fenOf, fenOfYuan } from "../money";
import { closeOrder } from "../paymentProvider";
import { type ContractRecord, contracts } from "../records/leases";
import { listingTables } from "../records/listings";
import {
  type OrderRecord,
  type Target,
  type PendingPayment,
  paymentsOf,
  type BillRecord,
  BOND_BILL,
  UNPAID,
  billsOf,
  BILL_REALS,
  stickyItemsOf,
  ordersOf,
  UNPAID_ORDER,
  PAID_ORDER,
  PAID,
  refundsDueOf,
  MONTHLY_BILL,
  CLOSED_BILL,
  REFUNDED_BILL,
} from "../records/payments";
import { promotionsOf, usedReceiptsOf, userCouponsOf } from "../records/shop";
import { walletsOf, bondRow, BOND_FLOW, REFUND_FLOW } from "../records/wallets";
import { dateText, timeOfText, timeText } from "../time";
import type { State } from "../types";
import { keepPaidLateFee } from "./lateFee";
import { book, bookPlatform } from "./ledger";
import { takeStock } from "./shop";
import { isPinned } from "./stickyPromotion";

// How a payment settles what it paid for: a bill, a shop order or a sticky promotion, credited
// to the ledger it belongs to, once; how a bill is issued and an unpaid order lapses; and what a
// cancelled order owes back.

export const DAY_MS = 24 * 3_600_000;

export const CLOSED = "交易关闭";

/** The flash-sale units an order took off its sales' quotas, which the order keeps to itself. */
export type HeldFlashUnits = { promotionId: number; productId: number; quantity: number }[];

/** The units an order took from its goods items' stock (a product without options: `goodsId` null). */
export type HeldStockUnits = { productId: number; goodsId: number | null; quantity: number }[];

/** The coupon an order spent, of the kind of record that marks it spent. */
export type HeldCoupon = { kind: "held" | "received"; id: number };

/** The keys an order keeps to itself: what it holds until it is closed. */
export const HOLDING_KEYS = ["flashUnits", "stockUnits", "heldCoupon"] as const;

/**
 * An order closed before anything was shipped gives back, once, what it held: its flash-sale
 * units to their sales, its units to the goods items' stock, and its coupon to its holder.
 * Otherwise a sale or a stock could sell out to orders that nobody takes, and a coupon would be
 * lost to an order never bought.
 */
export function releaseOrderHolds(state: State, record: OrderRecord, now: number): void {
  const flash = record.flashUnits as HeldFlashUnits | undefined;
  const stock = record.stockUnits as HeldStockUnits | undefined;
  const coupon = record.heldCoupon as HeldCoupon | undefined;
  for (const key of HOLDING_KEYS) delete record[key];
  for (const units of flash ?? []) {
    const item = promotionsOf(state, now)
      .find((p) => p.id === units.promotionId)
      ?.goods.find((g) => g.productId === units.productId);
    if (item) item.promotionQuantity += units.quantity;
  }
  for (const units of stock ?? []) takeStock(state, { ...units, quantity: -units.quantity });
  if (coupon?.kind === "held") {
    const held = userCouponsOf(state).find((c) => c.id === coupon.id && c.tenantId === record.tenantId);
    if (held) held.isUsed = false;
  } else if (coupon) {
    const used = usedReceiptsOf(state);
    const at = used.indexOf(coupon.id);
    if (at >= 0) used.splice(at, 1);
  }
}

/** An unpaid order closes a day after it was made; looked at whenever the order is read or moved. */
export function closeIfLapsed(state: State, record: OrderRecord, now: number): OrderRecord {
  if (record.status === "待付款" && now >= timeOfText(record.createAt) + DAY_MS) {
    record.status = CLOSED;
    releaseOrderHolds(state, record, now);
  }
  return record;
}

/** Whether a payment is one that `payer` opened for `target`: a target is named by its kind, its id and who pays it. */
export const isPaymentOf = (p: PendingPayment, payer: number, target: Target): boolean =>
  p.payer === payer && p.target.kind === target.kind && p.target.id === target.id;

/** Closes the payer's open payments of the target but `keep`, here and at the provider: one open payment per target. */
export function closeOpenPayments(state: State, payer: number, target: Target, keep?: string): void {
  for (const p of paymentsOf(state).values()) {
    if (p.status === "open" && p.reference !== keep && isPaymentOf(p, payer, target)) {
      p.status = "closed";
      closeOrder(state, p.reference);
    }
  }
}

/** The amount of a bill: the bond for the bond bill, the total for every other. */
export const billAmount = (bill: BillRecord): number => (bill.type === BOND_BILL ? (bill.depositAmount ?? 0) : bill.totalAmount);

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

/** An order kept without an amount to pay is paid at its total. */
export const orderAmount = (record: OrderRecord): number =>
  typeof record.paymentAmount === "number" ? record.paymentAmount : Number(record.totalAmount);

export const CLOSED_ORDER = "交易关闭";

/** The lease a bond bill confirms: the bill's lease between the bill's two parties. */
export const leaseOfBond = (state: State, record: BillRecord) =>
  contracts(state).find((c) => c.id === record.contractId && c.tenantId === record.tenantId && c.renterId === record.renterId);

/** A bond bill pays for confirming its lease, so only while the lease waits; a bill kept without its lease is paid as it is. */
export function isBondPayable(state: State, record: BillRecord): boolean {
  const lease = leaseOfBond(state, record);
  return record.contractId === undefined ? true : lease?.status === "待确认";
}

/** A lease amount as the form kept it, in fen; none counts 0. */
export const leaseFen = (v: unknown): number => fenOf(v) ?? 0;

/**
 * Marks what a payment paid for and moves the money to its payee: a tenant's bill to its
 * landlord (a bond's deposit held frozen until the lease ends), an order and a promotion to the
 * platform. The record is the one the payment was opened for, found by its id and its payer.
 * False when it can't be paid any more (paid, cancelled, lapsed, gone).
 */
export function settle(state: State, { target, payer, fen }: PendingPayment, now: number): boolean {
  switch (target.kind) {
    case "bill": {
      const record = billsOf(state).find((b) => b.id === target.id && b.tenantId === payer);
      if (!record || record.status !== UNPAID) return false;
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
      keepPaidLateFee(record, fen);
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

/**
 * The first day a monthly bill of the lease pays for: a bill covers the month from the day it
 * was issued, and one issued before the lease began pays for the lease's first month.
 */
const billPeriodStart = (record: BillRecord, lease: ContractRecord): string => {
  const issued = record.createAt.slice(0, 10);
  return issued < lease.startAt ? lease.startAt : issued;
};

/**
 * A rescission that ends a lease on `endDay` ends its rent bills for the time after: an unpaid
 * one is closed (its open payments too, so a late notice is owed back rather than taken), a paid
 * one is given back to the tenant's balance out of the landlord's, each with its row. A bill for
 * time the tenant held the rooms before the end stays as it is: arrears remain due.
 */
export function endLeaseBills(state: State, now: number, lease: ContractRecord, endDay: string): void {
  for (const record of billsOf(state)) {
    if (record.contractId !== lease.id || record.type !== MONTHLY_BILL || record.tenantId !== lease.tenantId) continue;
    if (billPeriodStart(record, lease) < endDay) continue;
    const target: Target = { kind: "bill", id: record.id };
    if (record.status === UNPAID) {
      closeOpenPayments(state, record.tenantId, target);
      record.status = CLOSED_BILL;
    } else if (record.status === PAID) {
      const paid = [...paymentsOf(state).values()].find((p) => p.status === "paid" && isPaymentOf(p, record.tenantId, target));
      const fen = paid?.fen ?? fenOfYuan(billAmount(record));
      book(state, now, { role: "renter", ownerId: record.renterId, type: REFUND_FLOW, fen: -fen, balanceFen: -fen, frozenFen: 0 });
      book(state, now, { role: "tenant", ownerId: record.tenantId, type: REFUND_FLOW, fen, balanceFen: fen, frozenFen: 0 });
      record.status = REFUNDED_BILL;
    }
  }
}
