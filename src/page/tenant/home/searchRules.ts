/** The search history keeps this many keywords. */
export const HISTORY_SIZE = 6;

/**
 * The history after a search for `keyword`: newest first, no keyword twice, at most six. The
 * keyword is compared and kept exactly as typed.
 */
export function historyAfter(history: readonly string[], keyword: string): string[] {
  const kept = history.filter((entry) => entry !== keyword);
  if (kept.length >= HISTORY_SIZE) kept.splice(HISTORY_SIZE - 1);
  return [keyword, ...kept];
}

/**
 * The rows ordered by rental, dearest first or cheapest first; rows of equal rental keep their
 * order (the sort is stable).
 */
export function byRental<T extends { rental: number }>(rows: readonly T[], order: "dearestFirst" | "cheapestFirst"): T[] {
  const sign = order === "dearestFirst" ? -1 : 1;
  return [...rows].sort((a, b) => sign * (a.rental - b.rental));
}
