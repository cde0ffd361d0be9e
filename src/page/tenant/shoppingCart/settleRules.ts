import { lessOf, linesTotal } from "@/common/util/money";
import { intText, realText } from "@/common/util/numberText";
import { ORDER_NOTE_MAX } from "@/model/formTextLimits";
import { asList, asNumber, asRecord, asText } from "@/model/narrow";
import type { ShoppingCartItemModel } from "@/model/ShoppingCartItemModel";

// The settlement's rules: its amounts, the coupons it offers, the address it ships to and the
// order body it sends. Pure, so the page only draws and sends.

/** A discount: none (the integer 0, shown "0") or a chosen coupon's real amount (shown "5.0"). */
export type Discount = { amount: number; isChosen: boolean };
export const NO_DISCOUNT: Discount = { amount: 0, isChosen: false };

/** The longest order note, as the service keeps it (a bill's fee note has the same bound). */
export const ORDER_NOTE_LIMIT = ORDER_NOTE_MAX;

export type Amounts = { goodsQuantity: number; totalAmount: number; freightAmount: number; discountAmount: number; paymentAmount: number };

/** The lines' pieces and total, and what is left to pay after the discount, exact to the fen. */
export function amountsOf(lines: readonly ShoppingCartItemModel[], discount: Discount): Amounts {
  const totalAmount = linesTotal(lines);
  const goodsQuantity = lines.reduce((sum, l) => sum + l.quantity, 0);
  const freightAmount = 0;
  // No bound: the service decides whether an amount below zero may be ordered.
  return {
    goodsQuantity,
    totalAmount,
    freightAmount,
    discountAmount: discount.amount,
    paymentAmount: lessOf(totalAmount + freightAmount, discount.amount),
  };
}

/** "优惠金额": ￥0 without a coupon, the coupon's amount as a real number with one. */
export const discountText = (d: Discount): string => (d.isChosen ? realText(d.amount) : intText(d.amount));

/** The body both coupon requests send: the goods total and the product of every line. */
export function couponBody(lines: readonly ShoppingCartItemModel[]) {
  return { payAmount: linesTotal(lines), productIdList: lines.map((l) => l.productId) };
}

/** A coupon of the choice sheet (`_CouponItem`). */
export type CouponItem = { id: unknown; discount: number; usingCondition: number; expireAt: string; effectAt: string };

export function readCouponAmounts(data: unknown): CouponItem[] {
  return asList(data).map((value) => {
    const row = asRecord(value);
    const condition = row.couponPromotionUsingCondition;
    return {
      id: row.id,
      discount: asNumber(row.couponPromotionDiscount),
      // A coupon without a threshold is one of 0: it reads as the coupon list reads it.
      usingCondition: condition === undefined || condition === null ? 0 : asNumber(condition),
      expireAt: asText(row.expireAt),
      effectAt: asText(row.effectAt),
    };
  });
}

/** "满50.0减可用"; a coupon without a threshold "满0.0减可用". */
export const conditionText = (c: CouponItem): string => `满${realText(c.usingCondition)}减可用`;

/** The coupon count's row text, or nothing when none is usable. */
export function countText(data: unknown): string | undefined {
  return typeof data === "number" && data > 0 ? `${intText(data)}张可用` : undefined;
}

export type ShippingAddress = {
  consigneeName: string;
  consigneePhone: string;
  province: string;
  city: string;
  district: string;
  address: string;
};

/** The default address of a reply; nothing when the reply carries no map. */
export function readDefaultAddress(data: unknown): ShippingAddress | undefined {
  if (typeof data !== "object" || data === null || Array.isArray(data)) return undefined;
  const row = asRecord(data);
  return {
    consigneeName: asText(row.consigneeName),
    consigneePhone: asText(row.consigneePhone),
    province: asText(row.province),
    city: asText(row.city),
    district: asText(row.district),
    address: asText(row.address),
  };
}

/** An address the address list hands back (`AddressMessage`), under the settlement's names. */
export function readChosenAddress(value: unknown): ShippingAddress | undefined {
  if (typeof value !== "object" || value === null) return undefined;
  const row = asRecord(value);
  return {
    consigneeName: asText(row.name),
    consigneePhone: asText(row.phone),
    province: asText(row.province),
    city: asText(row.city),
    district: asText(row.area),
    address: asText(row.address),
  };
}

/** The "/order/save" body, its keys in the order the service lists them. */
export function orderBody(
  lines: readonly ShoppingCartItemModel[],
  amounts: Amounts,
  address: ShippingAddress,
  comment: string,
  couponId: unknown,
) {
  return {
    order: {
      freightAmount: amounts.freightAmount,
      totalAmount: amounts.totalAmount,
      paymentAmount: amounts.paymentAmount,
      discountAmount: amounts.discountAmount,
      goodsQuantity: amounts.goodsQuantity,
      consigneeArea: address.province + address.city + address.district,
      consigneeName: address.consigneeName,
      consigneePhone: address.consigneePhone,
      consigneeAddress: address.address,
      comment,
    },
    itemList: lines.map((l) => ({
      id: l.id,
      goods: { id: l.goodsId },
      goodsId: l.goodsId,
      price: l.price,
      quantity: l.quantity,
      productId: l.productId,
    })),
    couponId: couponId ?? null,
  };
}
