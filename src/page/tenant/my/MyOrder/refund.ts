import { linesTotal } from "@/common/util/money";

/**
 * The refund of `pieces` at the unit price `price` (a number's text), summed in cents: the plain
 * product of reals gives 3 × 9.9 as 29.700000000000003, which the tenant would see and the
 * service would refuse. 0 when the price is no number.
 */
export function refundOf(pieces: number, price: string): number {
  const unit = Number(price);
  if (price.trim() === "" || !Number.isFinite(unit)) return 0;
  return linesTotal([{ price: unit, quantity: pieces }]);
}
