import { CommonUtil } from "@/common/util/CommonUtil";
import type { MapPosition } from "@/common/util/distance";
import { intText, realText } from "@/common/util/numberText";
import type { ListingKindWord } from "@/model/ListingKind";
import { asRecord, asText } from "@/model/narrow";
import { type RentUnitText, rentUnitText } from "@/model/rentUnit";

/** One listing as the home, list and search rows show it; absent values have their fallbacks. */
export type ListingRow = {
  kind: ListingKindWord;
  /** The listing's `id` as the service sent it. */
  id: unknown;
  /** Tells rows apart in a list. */
  key: string;
  name: string;
  /** The area (0 when absent) followed by "㎡". */
  areaText: string;
  /** Residential rows: bedrooms, "房", living rooms, "厅" (an absent count is 0); else empty. */
  roomsText: string;
  district: string;
  distanceText: string;
  /** The listing's place: the row's distance follows the device's position as it comes. */
  position: MapPosition;
  /** The monthly rental (0 when absent), for ordering. */
  rental: number;
  rentalText: string;
  rentUnit: RentUnitText;
  /** The first stored picture path; empty when the listing has none. */
  picture: string;
  city: string;
  sticky: boolean;
  recommended: boolean;
};

const coordinate = (v: unknown): number | null => (typeof v === "number" && Number.isFinite(v) ? v : null);

export function listingRow(kind: ListingKindWord, element: unknown): ListingRow {
  const r = asRecord(element);
  const rental = typeof r.rental === "number" && Number.isFinite(r.rental) ? r.rental : 0;
  return {
    kind,
    id: r.id,
    key: `${kind}-${asText(r.id)}`,
    name: asText(r.name),
    areaText: `${intText(r.area, "0")}㎡`,
    roomsText: kind === "house" ? `${intText(r.bedroomQuantity, "0")}房${intText(r.livingRoomQuantity, "0")}厅` : "",
    district: asText(r.district),
    distanceText: CommonUtil.distanceBetween({ latitude: coordinate(r.latitude), longitude: coordinate(r.longitude) }),
    position: { latitude: coordinate(r.latitude), longitude: coordinate(r.longitude) },
    rental,
    rentalText: realText(rental),
    rentUnit: rentUnitText(r.rentalUnit),
    picture: asText(r.images).split(",")[0],
    city: asText(r.city),
    sticky: r.sticky === true,
    recommended: r.recommended === true,
  };
}

/** The rows of a reply's `data`; a reply that holds no list gives none. */
export const listingRows = (kind: ListingKindWord, data: unknown): ListingRow[] =>
  Array.isArray(data) ? data.map((e) => listingRow(kind, e)) : [];
