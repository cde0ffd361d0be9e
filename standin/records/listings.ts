import type { State } from "../types";

// Listings of the four kinds, their parameters, and what tenants keep of them: favourites and
// footprints.

export type ListingKindWord = "house" | "store" | "office" | "plant";

export const LISTING_KIND_WORDS: readonly ListingKindWord[] = ["house", "store", "office", "plant"];

/** A listing as the service keeps and sends it: the common keys and the kind's own. */
export type ListingRecord = Record<string, unknown> & {
  id: number;
  name: string;
  city: string;
  district: string;
  rental: number;
  area: number;
  enabled: boolean;
  rented: boolean;
  sticky: boolean;
  recommended: boolean;
  createAt: string;
};

export type ListingTables = Record<ListingKindWord, ListingRecord[]> & {
  /** Facility (配置) parameter ids of each residential listing, by listing id. */
  facilities: Map<number, number[]>;
  /** The same for the shops, offices and workshops: part of the state, so an edit goes with a reset. */
  kindFacilities: Record<Exclude<ListingKindWord, "house">, Map<number, number[]>>;
};

export const listingTables = (state: State): ListingTables => state.tables.listings;

export type FavoriteRecord = {
  id: number;
  tenantId: number;
  type: string;
  model: ListingKindWord;
  objectId: number;
  createAt: string;
};

export const favorites = (state: State): FavoriteRecord[] => state.tables.favorites;

export type FootprintRecord = { id: number; tenantId: number; model: ListingKindWord; objectId: number; createAt: string };

export const footprints = (state: State): FootprintRecord[] => state.tables.footprints;

/** A landlord's footprints, from the previews of their own listings: apart, so no tenant's history shows them. */
export type RenterFootprintRecord = { id: number; renterId: number; model: ListingKindWord; objectId: number; createAt: string };

export const renterFootprints = (state: State): RenterFootprintRecord[] => state.tables.renterFootprints;

/** A value of a category; `position` orders a category's values, highest first, where it is given. */
export type ParameterValue = { id: number; name: string; value: string | null; position?: number };

/** A keyword of a listing description, offered by kind name ("租房", "商铺", "写字楼", "厂房"). */
export type DescriptionKeyword = { id: number; name: string; position: number; type: string; enabled: boolean };
