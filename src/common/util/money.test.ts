/*
 * Checks that goods amounts are added and reduced in whole fen, so the results are exact and can
 * be compared with toBe.
 */
import { lessOf, linesTotal } from "./money";

describe("goods amounts in whole fen", () => {
  it.each<[string, { price: number; quantity: number }[], number]>([
    [
      "3 × 19.9 and 3 × 29.9",
      [
        { price: 19.9, quantity: 3 },
        { price: 29.9, quantity: 3 },
      ],
      149.4,
    ],
    ["3 × 9.9", [{ price: 9.9, quantity: 3 }], 29.7],
    [
      "0.1 and 0.2",
      [
        { price: 0.1, quantity: 1 },
        { price: 0.2, quantity: 1 },
      ],
      0.3,
    ],
    ["no lines", [], 0],
  ])("adds %s as written", (_case, lines, total) => {
    // For the first row: 1990 × 3 + 2990 × 3 = 14940 fen, which is 149.4.
    expect(linesTotal(lines)).toBe(total);
  });

  // A discount above the amount goes negative: 10 − 200 fen gives −1.9.
  it.each<[number, number, number]>([
    [149.39999999999998, 20, 129.4],
    [0.1, 2, -1.9],
    [59.8, 5, 54.8],
  ])("takes from %s the discount %s exactly", (amount, minus, left) => {
    expect(lessOf(amount, minus)).toBe(left);
  });
});
