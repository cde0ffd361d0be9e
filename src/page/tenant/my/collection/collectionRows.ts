import { realText } from "@/common/util/numberText";
import { asRecord, asText } from "@/model/narrow";

import { type ActivityListing, prefixedListing } from "../activityListings";

// The rows of the collections and the selection rule of its edit mode.

export type GoodsFavorite = {
  favoriteId: unknown;
  goodsId: unknown;
  name: string;
  priceText: string;
  picture: string;
  isEnabled: boolean;
  isSelected: boolean;
};

export type ListingFavorite = ActivityListing & { favoriteId: unknown; isSelected: boolean };

export function goodsFavorite(element: unknown): GoodsFavorite {
  const r = asRecord(element);
  return {
    favoriteId: r.id,
    goodsId: r.objectId,
    name: asText(r.productName),
    priceText: `￥${realText(r.productSalesPrice, "0")}`,
    picture: asText(r.productIcon),
    isEnabled: r.productEnabled === true,
    isSelected: false,
  };
}

export function listingFavorite(element: unknown): ListingFavorite {
  const r = asRecord(element);
  const listing = prefixedListing(element, `favorite-${asText(r.id)}`, "");
  // A favourite names its listing by `objectId`.
  return { ...listing, listingId: r.objectId, favoriteId: r.id, isSelected: false };
}

type Selectable = { isSelected: boolean };

/** Toggles one row; the select-all mark then shows whether every row is selected. */
export function toggleRow<T extends Selectable>(rows: readonly T[], index: number): { rows: T[]; isAll: boolean } {
  const next = rows.map((r, i) => (i === index ? { ...r, isSelected: !r.isSelected } : r));
  return { rows: next, isAll: next.length > 0 && next.every((r) => r.isSelected) };
}

/** The select-all mark flips, and every row takes its new state. */
export function selectAll<T extends Selectable>(rows: readonly T[], isAll: boolean): { rows: T[]; isAll: boolean } {
  const flipped = !isAll;
  return { rows: rows.map((r) => ({ ...r, isSelected: flipped })), isAll: flipped };
}
