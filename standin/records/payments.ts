import type { Provider } from "../paymentProvider";
import type { State } from "../types";
import type { ListingKindWord } from "./listings";

// Bills, shop orders and sticky promotions, the payments that pay them, and the money owed back.
// The record states that the rules and the seed share are named here.

/**
 * A bill as the service keeps it; every amount, quantity and unit price is a real, whatever text
 * the landlord's bill form sent. The listing's name and the tenant's name and phone are not kept
 * here: the reads join them from the listing and the tenant as they are now.
 */
export type BillRecord = Record<string, unknown> & {
  id: number;
  tenantId: number;
  renterId: number;
  type: string;
  status: string;
  housingType: string;
  housingId: number;
  createAt: string;
  totalAmount: number;
  depositAmount?: number;
};

/** A goods order; the status "待付款" is the only one that can be paid. */
export type OrderRecord = Record<string, unknown> & { id: number; tenantId: number; status: string; paymentAmount: number };

export const billsOf = (state: State): BillRecord[] => state.tables.bills;

export const ordersOf = (state: State): OrderRecord[] => state.tables.orders;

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

export const stickyItemsOf = (state: State): StickyItemRecord[] => state.tables.stickyItems;

export type TransactionRecord = {
  id: number;
  renterId: number;
  type: string;
  amount: number;
  cause: string;
  stickyItemId: number;
  createAt: string;
};

export const transactionsOf = (state: State): TransactionRecord[] => state.tables.transactions;

export type Target = { kind: "bill" | "order" | "stickyItem"; id: number };

/**
 * "open" until the provider's notice of it arrives ("paid", or "refundDue" when what it paid for
 * could not be paid any more); "closed" when a newer payment of the same target replaced it.
 */
export type PaymentStatus = "open" | "closed" | "paid" | "refundDue";

export type PendingPayment = {
  reference: string;
  target: Target;
  fen: number;
  payer: number;
  provider: Provider;
  status: PaymentStatus;
  /** The provider's own id of the transaction that paid it. */
  transactionId?: string;
};

export const paymentsOf = (state: State): Map<string, PendingPayment> => state.tables.payments;

/** Money a provider took that paid for nothing (or was given back by a cancellation), owed back to the payer. */
export type RefundDueRecord = {
  id: number;
  payer: number;
  fen: number;
  target: Target;
  reference: string;
  transactionId?: string;
  cause: string;
  createAt: string;
};

export const refundsDueOf = (state: State): RefundDueRecord[] => state.tables.refundsDue;

/** The provider transactions whose notices were taken; a notice of one of them again is a replay. */
export const noticedTransactionsOf = (state: State): string[] => state.tables.noticedTransactions;

export type BillReminderRecord = { id: number; billId: number; tenantId: number; renterId: number; createAt: string };

/** The payment reminders landlords sent, kept for the tenant they went to. */
export const billRemindersOf = (state: State): BillReminderRecord[] => state.tables.billReminders;

export type TenantTransactionRecord = {
  id: number;
  tenantId: number;
  type: string;
  amount: number;
  cause: string;
  orderId: number;
  createAt: string;
};

export const tenantTransactionsOf = (state: State): TenantTransactionRecord[] => state.tables.tenantTransactions;

/** An order as the merchant placed it at the provider; the provider knows the amount from here, not from the app. */
export type ProviderOrder = {
  provider: Provider;
  reference: string;
  fen: number;
  status: "open" | "paid" | "closed";
  transactionId?: string;
};

export const BOND_BILL = "租赁履约保证金账单";

export const MONTHLY_BILL = "每月租金账单";

export const PAID = "已支付";

export const UNPAID = "未支付";

/** A bill a rescission ended before it was paid: nothing is owed on it. */
export const CLOSED_BILL = "已关闭";

/** A paid bill a rescission gave back: its amount went back to the tenant. */
export const REFUNDED_BILL = "已退款";

/** The keys of a bill that hold reals. */
export const BILL_REALS = [
  "rental",
  "waterQuantity",
  "waterCharge",
  "electricQuantity",
  "electricCharge",
  "propertyPrice",
  "otherFee",
  "lateFee",
  "totalAmount",
  "depositAmount",
] as const;

export const UNPAID_ORDER = "待付款";

export const PAID_ORDER = "待发货";
