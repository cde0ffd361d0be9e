/*
 * Checks the arithmetic behind the browser's date lists without rendering the sheet. One table
 * covers which years, months and days are offered for a chosen day; the other cases cover where a
 * day lands once a list has changed it.
 */
import { dayAt, dayChoices } from "./index.web";

// The browser's date lists hold only the days in the allowed range, as the phone wheels do.

const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);
/**
 * The range crosses a year's end and cuts both outer months short. The helper d counts months from
 * 1, but the expected lists and dayAt's month count from 0.
 */
const FIRST = d(2026, 12, 30);
const LAST = d(2027, 2, 3);

describe("the date lists", () => {
  it.each<[string, Date, { years: number[]; months: number[]; days: number[] }]>([
    ["the first month starts at the first day", d(2026, 12, 30), { years: [2026, 2027], months: [11], days: [30, 31] }],
    [
      "a month between holds all its days",
      d(2027, 1, 15),
      { years: [2026, 2027], months: [0, 1], days: Array.from({ length: 31 }, (_, i) => i + 1) },
    ],
    ["the last month ends at the last day", d(2027, 2, 2), { years: [2026, 2027], months: [0, 1], days: [1, 2, 3] }],
  ])("%s", (_, day, lists) => {
    expect(dayChoices(day, FIRST, LAST)).toEqual(lists);
  });

  // The first row is cut twice: 31 becomes 28 for February 2027, then the range's end makes it 3.
  it.each<[string, [number, number, number], Date]>([
    ["31 January moved to February, past the range's last day, is that last day", [2027, 1, 31], d(2027, 2, 3)],
    ["a day before the range is its first", [2026, 11, 1], FIRST],
    ["a day in the range stays", [2027, 0, 20], d(2027, 1, 20)],
  ])("%s", (_, [year, month, date], day) => {
    expect(dayAt(year, month, date, FIRST, LAST)).toEqual(day);
  });

  it("31 May moved to June is 30 June", () => {
    expect(dayAt(2026, 5, 31, d(2026, 1, 1), d(2026, 12, 31))).toEqual(d(2026, 6, 30));
  });
});
