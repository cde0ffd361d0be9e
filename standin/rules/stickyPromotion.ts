import type { ListingRecord, ListingKindWord } from "../records/listings";
import { PAID, type StickyItemRecord } from "../records/payments";
import type { State } from "../types";

// A paid set-top promotion pins its listing in the city it was bought for, for the days bought,
// counted from its payment. A listing's own pin (set by the platform) holds everywhere and always.

const DAY_MS = 24 * 60 * 60 * 1000;

/** Paid, and not yet past its days. */
const isRunning = (s: StickyItemRecord, now: number): boolean =>
  s.status === PAID && typeof s.paidAt === "number" && s.paidAt <= now && now < s.paidAt + s.dayQuantity * DAY_MS;

/**
 * Whether a listing of the kind is pinned at `now` in `city` (any city when none is named), for
 * a list that asks it of every row: the promotions are read once, not once a row, so a city list's
 * cost grows only with its own rows.
 */
export function pinsOf(state: State, kind: ListingKindWord, now: number): (record: ListingRecord, city?: string) => boolean {
  const cities = new Map<number, string[]>();
  for (const s of state.tables.stickyItems) {
    if (s.model !== kind || !isRunning(s, now)) continue;
    const list = cities.get(s.objectId);
    if (list) list.push(s.city);
    else cities.set(s.objectId, [s.city]);
  }
  return (record, city) => {
    if (record.sticky === true) return true;
    const running = cities.get(record.id);
    return running !== undefined && (city === undefined || running.includes(city));
  };
}

/** Whether the listing is pinned now: by its own pin, or by a promotion running in `city` (any city when none is named). */
export const isPinned = (state: State, kind: ListingKindWord, record: ListingRecord, now: number, city?: string): boolean =>
  pinsOf(state, kind, now)(record, city);
