import { intText, realText } from "@/common/util/numberText";
import type { ListingKindWord } from "@/model/ListingKind";
import { asList, asRecord, asText } from "@/model/narrow";
import { type RentUnitText, rentUnitText } from "@/model/rentUnit";

// One row of the landlord's listing lists, and the rules its buttons follow. A value of the
// wrong type counts as missing: the row then shows its fallback and the buttons read "none".

/** One listing of the landlord as the rows show it. */
export type _HouseMsg = {
  /** The listing's `id` as the service sent it; the actions send it back unchanged. */
  id: unknown;
  kind: ListingKindWord;
  /** Tells rows apart in a list. */
  key: string;
  /** The first stored picture path; empty when the listing has none. */
  picture: string;
  name: string;
  rental: number;
  rentUnit: RentUnitText;
  rentMode: string;
  /** Residential rows: the bedroom and living-room counts as "2房1厅"; empty on the other kinds. */
  rooms: string;
  /** The record's own `model`, which picks the preview (the loader's kind picks everything else). */
  recordModel: string;
  area: number;
  /** Only an exact true is sticky. */
  sticky: boolean | undefined;
  /** None when the service sent no truth value; the buttons read it each their own way. */
  enabled: boolean | undefined;
};

const text = (v: unknown): string => (typeof v === "string" ? v : "");
const truth = (v: unknown): boolean | undefined => (typeof v === "boolean" ? v : undefined);

export function houseMsg(kind: ListingKindWord, element: unknown): _HouseMsg {
  const r = asRecord(element);
  return {
    id: r.id,
    kind,
    key: `${kind}-${asText(r.id)}`,
    picture: text(r.images).split(",")[0],
    name: text(r.name),
    rental: typeof r.rental === "number" && Number.isFinite(r.rental) ? r.rental : 0,
    rentUnit: rentUnitText(r.rentalUnit),
    rentMode: text(r.rentMode),
    rooms: kind === "house" ? `${intText(r.bedroomQuantity)}房${intText(r.livingRoomQuantity)}厅` : "",
    recordModel: text(r.model),
    area: typeof r.area === "number" && Number.isInteger(r.area) ? r.area : 0,
    sticky: truth(r.sticky),
    enabled: truth(r.enabled),
  };
}

/**
 * The rows of a list reply: only listings the service marks as not rented out. A listing
 * without the mark is left out too, since nobody can say it is still free.
 */
export const houseMsgs = (kind: ListingKindWord, data: unknown): _HouseMsg[] =>
  asList(data)
    .filter((e) => asRecord(e).rented === false)
    .map((e) => houseMsg(kind, e));

/** Residential rows: rent mode, "/", area; the other kinds: the area alone. */
export const sizeText = (row: _HouseMsg): string =>
  row.kind === "house" ? `${row.rentMode}/${intText(row.area)}㎡` : `${intText(row.area)}㎡`;

/** The landlord main page's size line: residential rows their rooms, "/", area; the others the area alone. */
export const roomsSizeText = (row: _HouseMsg): string =>
  row.kind === "house" ? `${row.rooms}/${intText(row.area)}㎡` : `${intText(row.area)}㎡`;

/** The rent as the price line writes it between "¥" and its unit. */
export const rentalText = (row: _HouseMsg): string => realText(row.rental);

/** The put-up / take-down button: a row without the mark counts as taken down. */
export const toggleLabel = (row: _HouseMsg): "上架" | "下架" => (row.enabled === true ? "下架" : "上架");

export const nextEnabled = (row: _HouseMsg): boolean => row.enabled !== true;

/** Why "置顶" opens nothing: a listing not put up cannot be promoted, nor one promoted already. */
export function setTopRefusal(row: _HouseMsg): string | undefined {
  if (row.enabled !== true) return "房源已下架，无法进行置顶操作";
  if (row.sticky === true) return "不可重复置顶";
  return undefined;
}

/** Why "出租" opens nothing: only a listing known to be taken down is refused. */
export const leaseRefusal = (row: _HouseMsg): string | undefined => (row.enabled === false ? "房源已下架，无法出租" : undefined);

export const isSameListing = (a: _HouseMsg, b: _HouseMsg): boolean => a.kind === b.kind && a.id === b.id;
