import type { ListingTables, ListingKindWord } from "../records/listings";
import { seedListings } from "./listings";

// What a seeded lease takes from its listing, so that no lease names a rent, a deposit, a place
// or a landlord other than its listing's: the listing's monthly rent, a deposit of as many
// months as its deposit mode holds back, the mode itself and the listing's province, city and
// district.

let tables: ListingTables | undefined;

/** Months of rent a deposit mode holds back: "押二付三" holds two; a mode of no known count, one. */
const MONTHS: Record<string, number> = { 一: 1, 二: 2, 三: 3 };

export type LeaseTerms = { rental: string; depositAmount: string; depositMode: string; region: string; renterId: number };

export function leaseTerms(kind: ListingKindWord, listingId: number): LeaseTerms {
  const listing = (tables ??= seedListings())[kind].find((l) => l.id === listingId);
  if (!listing) throw new Error(`no ${kind} listing ${listingId}`);
  const mode = typeof listing.depositMode === "string" ? listing.depositMode : "押一付一";
  const months = MONTHS[/^押(.)/.exec(mode)?.[1] ?? ""] ?? 1;
  return {
    rental: String(listing.rental),
    depositAmount: String(listing.rental * months),
    depositMode: mode,
    region: `${String(listing.province)}${listing.city}${listing.district}`,
    renterId: listing.renterId as number,
  };
}
