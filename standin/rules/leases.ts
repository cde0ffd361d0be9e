import { contracts, type ContractRecord, type ContractStatus } from "../records/leases";
import { type ListingRecord, LISTING_KIND_WORDS, type ListingKindWord } from "../records/listings";
import { dateText } from "../time";
import type { State } from "../types";
import { liveRows } from "../workingState";

// What the leases of a listing decide about it: a listing takes one lease at a time, so a lease
// waiting for its tenant or signed holds the listing for its term, and a signed lease makes the
// listing rented while its term runs. Every handler that offers a listing or drafts a lease asks
// here, so the tenants' lists, the landlord's list and the lease form agree.

/** The kind type text of each listing kind, as contracts carry it in `housingType`. */
export const KIND_TYPE_TEXT: Readonly<Record<ListingKindWord, string>> = {
  house: "租房类型",
  store: "商铺类型",
  office: "写字楼类型",
  plant: "厂房类型",
};

/** The listing kind a contract's `housingType` names. */
export const kindOfContract = (record: Pick<ContractRecord, "housingType">): ListingKindWord | undefined =>
  LISTING_KIND_WORDS.find((k) => KIND_TYPE_TEXT[k] === record.housingType);

const leasesOn = (state: State, kind: ListingKindWord, id: number, statuses: readonly ContractStatus[]): ContractRecord[] =>
  contracts(state).filter((c) => c.housingId === id && kindOfContract(c) === kind && statuses.includes(c.status));

/** Whether a lease in one of `statuses` stands on listing `id` of kind `kind`. */
export const hasLeaseOn = (state: State, kind: ListingKindWord, id: number, statuses: readonly ContractStatus[]): boolean =>
  leasesOn(state, kind, id, statuses).length > 0;

/** A lease's term: its first day and the day it ends, "YYYY-MM-DD". */
export type Term = { startAt: string; endAt: string };

/**
 * Whether two terms overlap. The day one ends the next may begin: the lease form ends a term on
 * the date its months run to, which is the next term's first day.
 */
export const termsOverlap = (a: Term, b: Term): boolean => a.startAt < b.endAt && b.startAt < a.endAt;

/** The leases that hold a listing for their term: signed, or waiting for the tenant to confirm. */
export const HOLDING: readonly ContractStatus[] = ["待确认", "已签约"];

/** A lease of the listing holding a day of `term`, if one does. */
export const leaseHolding = (state: State, kind: ListingKindWord, id: number, term: Term): ContractRecord | undefined =>
  leasesOn(state, kind, id, HOLDING).find((c) => termsOverlap(c, term));

/** "kind-id" of every listing under a signed lease on `day`. */
export function leasedOn(state: State, day: string): Set<string> {
  const leased = new Set<string>();
  for (const c of liveRows(contracts(state))) {
    const kind = kindOfContract(c);
    if (kind && c.status === "已签约" && c.startAt <= day && day <= c.endAt) leased.add(`${kind}-${c.housingId}`);
  }
  return leased;
}

/**
 * The listings of a kind as they stand on the day of `now`: one under a signed lease that day is
 * rented, whatever its own mark; any other keeps its mark as stored (or its lack of one). Copies,
 * so that the lease's mark never reaches the stored record.
 */
export function standingListings(state: State, kind: ListingKindWord, rows: readonly ListingRecord[], now: number): ListingRecord[] {
  const leased = leasedOn(state, dateText(now));
  return rows.map((r) => (leased.has(`${kind}-${r.id}`) ? { ...r, rented: true } : { ...r }));
}

/**
 * The listings of a kind as they stand on the day of `now`, read in place: the rented mark a
 * signed lease gives, and the copy a reply carries, for the few rows a reply shows.
 */
export function standingView(
  state: State,
  kind: ListingKindWord,
  now: number,
): { rentedOf: (r: ListingRecord) => unknown; standing: (r: ListingRecord) => ListingRecord } {
  const leased = leasedOn(state, dateText(now));
  const isLeased = (r: ListingRecord) => leased.has(`${kind}-${r.id}`);
  return {
    rentedOf: (r) => (isLeased(r) ? true : r.rented),
    standing: (r) => (isLeased(r) ? { ...r, rented: true } : { ...r }),
  };
}

/** Whether the listing is rented on the day of `now`. */
export const isRentedNow = (state: State, kind: ListingKindWord, record: ListingRecord, now: number): boolean =>
  record.rented === true || leasedOn(state, dateText(now)).has(`${kind}-${record.id}`);

/** The key under which a contract of each kind carries the listing's stored pictures. */
export const PICTURE_KEY: Readonly<Record<ListingKindWord, string>> = {
  house: "houseImages",
  store: "storeImages",
  office: "officeImages",
  plant: "plantImages",
};
