import { CommonUtil } from "@/common/util/CommonUtil";
import { intText, realText } from "@/common/util/numberText";
import { type ListingKindWord } from "@/model/ListingKind";
import { asList, asRecord, asText } from "@/model/narrow";
import { rentUnitText } from "@/model/rentUnit";
import type { ShownListing } from "@/widget/ListingRowView";

// The listings of the collections, the browsing history and the appointments, read from the two
// record shapes the service answers them in: the listing's keys under its model word
// ("houseName", "storeImages") in favourites and footprints, and the listing object of an
// appointment under the key of its kind.

export type ActivityListing = ShownListing & {
  kind: ListingKindWord;
  /** The listing's id as the detail pages take it; none when the record lacks it. */
  listingId: unknown;
  sizeText: string;
};

/** The kind of a model word; a word the app does not know is a workshop, as the detail pages go. */
export function kindOfModel(model: unknown): ListingKindWord {
  return model === "house" || model === "store" || model === "office" ? model : "plant";
}

const KIND_OF_TYPE: Readonly<Record<string, ListingKindWord>> = {
  租房类型: "house",
  商铺类型: "store",
  写字楼类型: "office",
  厂房类型: "plant",
};

/** A coordinate text as a number; anything else is missing. */
function coordinate(value: unknown): number | undefined {
  if (typeof value === "number") return Number.isFinite(value) ? value : undefined;
  if (typeof value !== "string" || value.trim() === "") return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/** The distance text of a position; with one coordinate missing the position counts as missing. */
function distanceOf(latitude: unknown, longitude: unknown): string {
  const lat = coordinate(latitude);
  const lon = coordinate(longitude);
  return lat === undefined || lon === undefined
    ? CommonUtil.distanceBetween(null)
    : CommonUtil.distanceBetween({ latitude: lat, longitude: lon });
}

const firstPicture = (images: unknown): string => asText(images).split(",")[0];

/**
 * A favourite's or footprint's listing. The rental reads `absentRental` when missing: the
 * collections leave it empty, the history writes 0.
 */
export function prefixedListing(element: unknown, key: string, absentRental: string): ActivityListing {
  const r = asRecord(element);
  const kind = kindOfModel(r.model);
  const m = typeof r.model === "string" ? r.model : kind;
  const at = (suffix: string): unknown => r[`${m}${suffix}`];
  const sizeText =
    m === "house"
      ? `${intText(r.houseBedroomQuantity)}房${intText(r.houseLivingRoomQuantity)}厅/${intText(r.houseArea)}㎡`
      : `${intText(at("Area"))}㎡`;
  return {
    key,
    kind,
    listingId: at("Id"),
    name: asText(at("Name")),
    sizeText,
    district: asText(at("District")),
    distanceText: distanceOf(r[`${kind}Latitude`], r[`${kind}Longitude`]),
    rentalText: realText(at("Rental"), absentRental),
    rentUnit: rentUnitText(at("RentalUnit")),
    picture: firstPicture(at("Images")),
  };
}

/** An appointment's listing, or nothing when its `type` names no kind or the object is missing. */
export function appointmentListing(element: unknown, key: string): ActivityListing | undefined {
  const r = asRecord(element);
  const kind = typeof r.type === "string" ? KIND_OF_TYPE[r.type] : undefined;
  const object = kind ? r[kind] : undefined;
  if (!kind || !object || typeof object !== "object" || Array.isArray(object)) return undefined;
  const l = asRecord(object);
  return {
    key,
    kind,
    listingId: l.id,
    name: asText(l.name),
    sizeText: `${intText(l.bedroomQuantity, "0")}房${intText(l.livingRoomQuantity, "0")}厅/${intText(l.area, "0")}㎡`,
    district: asText(l.district),
    distanceText: distanceOf(l.latitude, l.longitude),
    rentalText: realText(l.rental),
    rentUnit: rentUnitText(l.rentalUnit),
    picture: firstPicture(l.images),
  };
}

export type AppointmentRow = {
  listing: ActivityListing;
  renterName: string;
  renterPhone: string;
  scheduleAt: string;
  /** Read on refused appointments only; empty elsewhere. */
  reason: string;
};

/** The rows of one tab's reply; a record of an unknown kind or without its listing is left out. */
export function appointmentRows(data: unknown, status: string): AppointmentRow[] {
  return asList(data).flatMap((e, i): AppointmentRow[] => {
    const r = asRecord(e);
    const listing = appointmentListing(e, `appointment-${asText(r.id) || i}`);
    if (!listing) return [];
    return [
      {
        listing,
        renterName: asText(r.renterNickname),
        renterPhone: asText(r.renterPhone),
        scheduleAt: asText(r.scheduleAt),
        reason: status === "已拒绝" ? asText(r.reason) : "",
      },
    ];
  });
}
