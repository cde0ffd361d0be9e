/**
 * The rows ordered by rental, dearest first or cheapest first; rows of equal rental keep their
 * order (the sort is stable).
 */
export function byRental<T extends { rental: number }>(rows: readonly T[], order: "dearestFirst" | "cheapestFirst"): T[] {
  const sign = order === "dearestFirst" ? -1 : 1;
  return [...rows].sort((a, b) => sign * (a.rental - b.rental));
}
