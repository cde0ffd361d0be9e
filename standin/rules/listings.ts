import { idOf, type RecordView } from "../fields";
import { listingTables, type ListingKindWord, type ListingRecord } from "../records/listings";
import type { State } from "../types";
import { standingView } from "./leases";
import { pinsOf } from "./stickyPromotion";

// Listing rules that several groups share: the keys a listing carries under its kind's word,
// the area and rent ranges of a query, and the listing a kind type text and id name.

/** A listing's keys as the tenant's collections and history carry them: under the model word ("houseName", "shopRental"…). */
export function keysUnderModel(m: ListingKindWord, record: ListingRecord): Record<string, unknown> {
  const out: Record<string, unknown> = {
    [`${m}Name`]: record.name,
    [`${m}Images`]: record.images,
    [`${m}Rental`]: record.rental,
    [`${m}Area`]: record.area,
    [`${m}District`]: record.district,
  };
  if (typeof record.latitude === "number") out[`${m}Latitude`] = String(record.latitude);
  if (typeof record.longitude === "number") out[`${m}Longitude`] = String(record.longitude);
  if (m === "house") {
    out.houseBedroomQuantity = record.bedroomQuantity;
    out.houseLivingRoomQuantity = record.livingRoomQuantity;
  }
  return out;
}

export type Body = Record<string, unknown>;

/** A range bound: a text of digits or a number; null or absent means no bound. */
export function bound(body: Body, key: string): number | null | "bad" {
  const v = body[key];
  if (v === undefined || v === null) return null;
  if (typeof v === "number" && Number.isFinite(v)) return v;
  if (typeof v === "string" && /^\d+(\.\d+)?$/.test(v.trim())) return Number(v);
  return "bad";
}

export type Ranges = { startArea: number | null; endArea: number | null; startRental: number | null; endRental: number | null };

export function readRanges(body: Body): Ranges | string {
  const out: Record<string, number | null> = {};
  for (const key of ["startArea", "endArea", "startRental", "endRental"]) {
    const v = bound(body, key);
    if (v === "bad") return "面积或租金格式不正确";
    out[key] = v;
  }
  return out as Ranges;
}

export const inRanges = (r: ListingRecord, q: Ranges): boolean =>
  (q.startArea === null || r.area >= q.startArea) &&
  (q.endArea === null || r.area <= q.endArea) &&
  (q.startRental === null || r.rental >= q.startRental) &&
  (q.endRental === null || r.rental <= q.endRental);

/** The listing kind of each kind type text. */
export const KIND_OF_TYPE: Readonly<Record<string, ListingKindWord>> = {
  租房类型: "house",
  商铺类型: "store",
  写字楼类型: "office",
  厂房类型: "plant",
};

/** The listing a request names by its kind type text and id, if there is one. */
export function listingNamed(state: State, type: string, objectId: unknown): ListingRecord | undefined {
  const kind = KIND_OF_TYPE[type];
  const id = idOf(objectId);
  return kind && id !== undefined ? listingTables(state)[kind].find((r) => r.id === id) : undefined;
}

/** The refusal of a request, application or report that repeats one still pending. */
export const REPEATED = "请勿重复提交";

/** A listing id as a request sends it: a number, or a text of digits kept as the client sent it. */
export const objectIdOf = (v: unknown): number | string | undefined => (idOf(v) === undefined ? undefined : (v as number | string));

/** The id of a listing's type, as the similar query names it. */
export const typeIdOf = (r: ListingRecord): unknown => (r.parameter as { id?: unknown } | undefined)?.id;

/** A listing's detail as both the tenant's detail and the landlord's edit page read it: the record and the type id the similar query needs. */
export const detailRecord = (record: ListingRecord): Record<string, unknown> => ({ ...record, parameterId: typeIdOf(record) });

/** How a list reads a kind's listings at a moment, in place: the rented mark, and the fields a sort or a reply sees. */
export type ListingView = RecordView<ListingRecord, ListingRecord> & { rentedOf: (r: ListingRecord) => unknown };

/**
 * The tenants' lists and the landlord's own read a kind's listings through this, without copying
 * them: rented under a signed lease that day, pinned by a promotion running in `cityOf(r)` (any
 * city when it names none), each pin asked once a request; only a page's rows are copied, with
 * both marks and `extra` in front.
 */
export function listingView(
  state: State,
  kind: ListingKindWord,
  now: number,
  cityOf: (r: ListingRecord) => string | undefined,
  extra: Record<string, unknown> = {},
): ListingView {
  const { rentedOf, standing } = standingView(state, kind, now);
  const isPinnedIn = pinsOf(state, kind, now);
  const pins = new Map<ListingRecord, boolean>();
  const pinnedOf = (r: ListingRecord): boolean => {
    let pinned = pins.get(r);
    if (pinned === undefined) pins.set(r, (pinned = isPinnedIn(r, cityOf(r))));
    return pinned;
  };
  return {
    rentedOf,
    valueOf: (r, field) => (field === "sticky" ? pinnedOf(r) : field === "rented" ? rentedOf(r) : field in extra ? extra[field] : r[field]),
    shown: (r) => ({ ...extra, ...standing(r), sticky: pinnedOf(r) }),
  };
}
