// Money as the service counts it: whole fen, never the float a client worked out. Every amount or
// quantity a client sends is a plain decimal text of at most two places and inside a bound, so
// "-100000", "1e300", "0x10" and "0.123456789" are no amounts at all.

/** A plain decimal: digits, and at most two places after one point. */
export const DECIMAL_TEXT = /^(\d+)(?:\.(\d{1,2}))?$/;

/** The largest single amount the service takes: ¥10,000,000.00. */
export const MAX_FEN = 1_000_000_000;

/**
 * The largest quantity (cubic metres, 度, pieces) in hundredths: 10,000.00. A price times a
 * quantity, in fen times hundredths, then stays a safe integer.
 */
export const MAX_HUNDREDTHS = 1_000_000;

/**
 * A decimal of at most two places in hundredths (fen for money), up to `max`; undefined for
 * anything else. A number is taken only when it is such a decimal as well (the service's own
 * records keep some amounts as reals).
 */
export function hundredthsOf(v: unknown, max: number = MAX_FEN): number | undefined {
  let hundredths: number;
  if (typeof v === "number") {
    if (!Number.isFinite(v) || v < 0) return undefined;
    hundredths = Math.round(v * 100);
    // 1.005 is not two places; the tolerance only forgives the float's own last digit.
    if (Math.abs(v * 100 - hundredths) > 1e-6) return undefined;
  } else if (typeof v === "string") {
    const m = DECIMAL_TEXT.exec(v);
    if (!m || m[1].length > 12) return undefined;
    hundredths = Number(m[1]) * 100 + Number((m[2] ?? "").padEnd(2, "0"));
  } else {
    return undefined;
  }
  return hundredths <= max ? hundredths : undefined;
}

/** An amount in fen, bounded by `MAX_FEN`. */
export const fenOf = (v: unknown): number | undefined => hundredthsOf(v, MAX_FEN);

/** An amount in fen that can be paid: more than nothing. */
export const payableFenOf = (v: unknown): number | undefined => {
  const fen = fenOf(v);
  return fen !== undefined && fen > 0 ? fen : undefined;
};

/** Fen as the real number of yuan the replies carry. */
export const yuanOf = (fen: number): number => fen / 100;

/** A real number of yuan the service keeps, in fen (its records are two-place already). */
export const fenOfYuan = (yuan: number): number => Math.round(yuan * 100);

/** A goods line's price and count, as an order's item list carries them. */
export type OrderLineAmount = { price: number; quantity: number };

/** A line's price times its count in fen, so that 3 × 19.9 is 5970 and its yuan 59.7 as written. */
export const lineFenOf = (l: OrderLineAmount): number => fenOfYuan(l.price) * l.quantity;

/** The goods amount of lines in fen: their prices times counts, added as whole fen. */
export const linesFenOf = (lines: readonly OrderLineAmount[]): number => lines.reduce((sum, l) => sum + lineFenOf(l), 0);

/**
 * An order's amounts as its lines make them: the goods amount (also the total) is the sum of
 * price times count, the amount to pay adds the freight and takes off the discount, and the count
 * is the sum of the lines' counts. Seeded orders take theirs from here, so no order contradicts its lines.
 */
export function orderAmounts(lines: readonly OrderLineAmount[], freightAmount = 0, discountAmount = 0) {
  const goods = linesFenOf(lines);
  return {
    goodsAmount: yuanOf(goods),
    totalAmount: yuanOf(goods),
    freightAmount,
    discountAmount,
    paymentAmount: yuanOf(goods + fenOfYuan(freightAmount) - fenOfYuan(discountAmount)),
    goodsQuantity: lines.reduce((sum, l) => sum + l.quantity, 0),
  };
}
