import { intText } from "@/common/util/numberText";

// The checks of a cart line's quantity, kept apart from the card so they can be tried alone.

export const AT_ONE = "不能再减少了";
export const AT_STOCK = "您的购买数量已经等于库存，不能再增加了";
export const ASK_QUANTITY = "请输入您的购买数量";

/** Why a stepper tap may not step, or nothing. "+" stops at the stock and above it. */
export function stepRefusal(quantity: number, stock: number, kind: "minus" | "plus"): string | undefined {
  if (kind === "minus") return quantity <= 1 ? AT_ONE : undefined;
  return quantity >= stock ? AT_STOCK : undefined;
}

export const WHOLE_QUANTITY = "购买数量只能是整数";

/**
 * A typed quantity: digits only (a sign, a point or letters are refused as they are, never
 * read as some other number), not 0, not above the stock; a number too long for any stock is
 * above it.
 */
export function typedQuantity(text: string, stock: number): { quantity: number } | { message: string } {
  if (text === "") return { message: ASK_QUANTITY };
  if (!/^\d+$/.test(text)) return { message: WHOLE_QUANTITY };
  const n = Number(text);
  if (n === 0) return { message: "购买数量不能为0" };
  if (n > stock) return { message: `您的购买数量不能大于库存(${intText(stock)})` };
  return { quantity: n };
}

/** What a line says when it holds more units than the service has left at its price. */
export const shortOfStock = (unitsLeft: number): string => `库存不足，仅剩${intText(Math.max(0, unitsLeft))}件`;
