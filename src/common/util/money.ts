// Goods amounts added in whole fen. Prices are two-place decimals, and a sum of their reals such
// as 3 × 19.9 + 3 × 29.9 comes out as 149.39999999999998, which a page would show and send.

/** Yuan in fen. */
export const fenOf = (yuan: number): number => Math.round(yuan * 100);

/** The lines' prices times their counts, in yuan exact to the fen. */
export const linesTotal = (lines: readonly { price: number; quantity: number }[]): number =>
  lines.reduce((sum, l) => sum + fenOf(l.price) * l.quantity, 0) / 100;

/** `amount` less `minus` (yuan), exact to the fen. */
export const lessOf = (amount: number, minus: number): number => (fenOf(amount) - fenOf(minus)) / 100;
