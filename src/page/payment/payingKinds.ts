import { Address } from "../../base/Address";
import { realText } from "../../common/util/numberText";

// What each kind of payment does differently on the payment page and on its result page. The
// page itself is one implementation reading this table.

export type PayingKind = "order" | "orderPage" | "推广置顶" | "合同履约金" | "账单支付" | "commonPay";

export type PaymentMode = "微信" | "支付宝";

/** What the opener hands over: the id and amount of what is paid; a promotion's request and city. */
export type PayingArgs = {
  id?: number | string;
  amount?: number | string;
  stickyItem?: Record<string, unknown>;
  city?: string;
};

/**
 * Where a success leads: the result page in place of the payment page; in its place with the
 * payment page's opener waiting on what the result page closes with; or the promotion record first.
 */
export type AfterPaid = "replace" | "handOn" | "record";

export type PayingRoad = {
  address: () => string;
  body: (args: PayingArgs, mode: PaymentMode) => Record<string, unknown>;
  /** Goods orders: WeChat's presence is asked before the hand-over, and the order lists and flash sales are told. */
  isGoodsOrder: boolean;
  afterPaid: AfterPaid;
};

const idAndMode = (args: PayingArgs, mode: PaymentMode) => ({ id: args.id, paymentMode: mode });

const ORDER: PayingRoad = { address: () => Address.pay, body: idAndMode, isGoodsOrder: true, afterPaid: "replace" };
const BILL: PayingRoad = { address: () => Address.payTenantBill, body: idAndMode, isGoodsOrder: false, afterPaid: "handOn" };

/** The road of each kind that pays; "commonPay" (the route table's page) has none. */
export const PAYING_ROADS: Partial<Record<string, PayingRoad>> = {
  order: ORDER,
  orderPage: ORDER,
  推广置顶: {
    address: () => Address.popularize,
    body: (args, mode) => ({ stickyItem: args.stickyItem, paymentMode: mode }),
    isGoodsOrder: false,
    afterPaid: "record",
  },
  合同履约金: BILL,
  账单支付: BILL,
};

/** The amount as handed over: a text unchanged (the settlement's "35.00"), a number as a real ("1500.0"). */
export function payingAmountText(amount: number | string | undefined): string {
  return typeof amount === "string" ? amount : realText(amount);
}

/**
 * Whether the amount handed over may be paid: anything but a number of 0 or less. An opener
 * without an amount leaves it to the service, which works out every amount itself.
 */
export function isPayableAmount(amount: number | string | undefined): boolean {
  const value = typeof amount === "string" ? (amount.trim() === "" ? NaN : Number(amount)) : amount;
  return !(typeof value === "number" && value <= 0);
}

/** The promoted days: the whole part of the amount paid over the price of 10 a day, as integers. */
export function promotionDays(amount: string | undefined): number {
  const whole = Math.trunc(Number.parseFloat(amount ?? ""));
  return Number.isFinite(whole) ? Math.trunc(whole / 10) : 0;
}

export const isGoodsOrderKind = (kind: string | undefined): boolean => kind === "order" || kind === "orderPage";

export function resultText(kind: string | undefined, amount: string | undefined, city: string | undefined): string {
  return kind === "推广置顶" ? `支付成功，房源将在${city ?? ""}置顶${promotionDays(amount)}天，登录租客端看看吧~` : "支付成功";
}
