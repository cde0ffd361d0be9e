/** A search history keeps this many keywords. */
export const HISTORY_SIZE = 6;

/**
 * The history after a search for `keyword`: newest first, no keyword twice, at most six. The
 * keyword is compared and kept exactly as typed. Both search pages keep their history this way.
 */
export function historyAfter(history: readonly string[], keyword: string): string[] {
  const kept = history.filter((entry) => entry !== keyword);
  if (kept.length >= HISTORY_SIZE) kept.splice(HISTORY_SIZE - 1);
  return [keyword, ...kept];
}
