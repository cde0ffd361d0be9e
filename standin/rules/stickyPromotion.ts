import type { ListingRecord, ListingKindWord } from "../records/listings";
import { PAID, type StickyItemRecord } from "../records/payments";
import type { State } from "../types";

// A paid set-top promotion pins its listing in the city it was bought for, for the days bought,
// counted from its payment. A listing's own pin (set by the platform) holds everywhere and always.

const DAY_MS = 24 * 60 * 60 * 1000;

/** The listing's promotions running at `now`: paid, and not yet past their days. */
export function runningPromotions(state: State, kind: ListingKindWord, listingId: number, now: number): StickyItemRecord[] {
  const items = state.tables.stickyItems;
  return items.filter(
    (s) =>
      s.model === kind &&
      s.objectId === listingId &&
      s.status === PAID &&
      typeof s.paidAt === "number" &&
      s.paidAt <= now &&
      now < s.paidAt + s.dayQuantity * DAY_MS,
  );
}

/** Whether the listing is pinned now: by its own pin, or by a promotion running in `city` (any city when none is named). */
export function isPinned(state: State, kind: ListingKindWord, record: ListingRecord, now: number, city?: string): boolean {
  if (record.sticky === true) return true;
  return runningPromotions(state, kind, record.id, now).some((s) => city === undefined || s.city === city);
}
