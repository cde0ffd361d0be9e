/*
 * Checks how a keyword joins the search history, newest first and at most six held, and how rows
 * are ordered by rental.
 */
import { historyAfter } from "@/common/util/searchHistory";

import { byRental } from "./searchRules";

describe("the search history", () => {
  it.each<[string, string[], string, string[]]>([
    ["a new keyword goes first", ["b", "a"], "c", ["c", "b", "a"]],
    ["a repeated keyword moves to the front, once", ["b", "a", "c"], "a", ["a", "b", "c"]],
    ["with six held, a new keyword drops the oldest", ["6", "5", "4", "3", "2", "1"], "7", ["7", "6", "5", "4", "3", "2"]],
    ["with six held, a repeated one keeps all six", ["6", "5", "4", "3", "2", "1"], "3", ["3", "6", "5", "4", "2", "1"]],
    ["a keyword is kept as typed, blanks included", ["a"], " a", [" a", "a"]],
  ])("%s", (_case, history, keyword, after) => {
    expect(historyAfter(history, keyword)).toEqual(after);
  });
});

describe("the price orders", () => {
  // r0 and r3 both cost 2000, so only the tags can show that r0 stays before r3 in both orders;
  // reversing a cheapest-first result would put r3 first.
  const rows = [2000, 3000, 1000, 2000].map((rental, i) => ({ rental, tag: `r${i}` }));
  it.each([
    ["dearestFirst", ["r1", "r0", "r3", "r2"]],
    ["cheapestFirst", ["r2", "r0", "r3", "r1"]],
  ] as const)("%s keeps rows of equal rental in their order", (order, tags) => {
    expect(byRental(rows, order).map((r) => r.tag)).toEqual(tags);
  });
});
