// The listing record as the tenant's detail pages show it, narrowed once from the detail reply.
// One flat shape serves the four kinds; a kind fills only its own keys and leaves the others at
// their empty value, so a section never shows "null" or "undefined".
import { distanceBetween } from "../common/util/distance";
import { intText, realText } from "../common/util/numberText";
import { detailValues } from "./listingDetailRows";
import type { ListingKindWord } from "./ListingKind";
import { asList, asRecord, asText, type JsonRecord } from "./narrow";
import { type RentUnitText, rentUnitText } from "./rentUnit";

export type TenantListingDetail = {
  /** Stored picture paths; an empty `images` text still gives one (empty) entry. */
  imageList: string[];
  imageCount: number | undefined;
  name: string;
  rental: string;
  /** The unit `rental` is in: a day's rent for an office let per ㎡ per day, else a month's. */
  rentUnit: RentUnitText;
  area: string;
  depositMode: string;
  parameterValue: string;
  description: string;
  contactRealname: string;
  contactPhone: string;
  availableAt: string;
  /** Sent back in the similar-listing request; the workshop page knows none before its load. */
  city: string | null | undefined;
  parameterId: string | undefined;
  addressText: string;
  distanceText: string;
  latitude: number | undefined;
  longitude: number | undefined;
  /** The record's `id` as the service gives it. */
  listingId: unknown;
  typeText: string | undefined;
  renterId: unknown;
  /** The kind's catalogue fields by record key: a truth value, or the text of the value. */
  fields: Record<string, string | boolean>;
  // residential
  roomText: string;
  bedroomQuantity: number;
  livingRoomQuantity: number;
  rentMode: string;
  // shop
  businessScope: string;
  // workshop
  purpose: string;
};

/** What a detail page shows before (or without) its record. */
export function emptyListingDetail(kind: ListingKindWord): TenantListingDetail {
  return {
    imageList: [],
    imageCount: undefined,
    name: "",
    rental: "",
    rentUnit: "元/月",
    area: "",
    depositMode: "",
    parameterValue: "",
    description: "",
    contactRealname: "",
    contactPhone: "",
    availableAt: "",
    city: kind === "plant" ? undefined : "",
    parameterId: undefined,
    addressText: "",
    distanceText: "",
    latitude: undefined,
    longitude: undefined,
    listingId: undefined,
    typeText: undefined,
    renterId: undefined,
    fields: {},
    roomText: "",
    bedroomQuantity: 0,
    livingRoomQuantity: 0,
    rentMode: "",
    businessScope: "",
    purpose: "",
  };
}

const coordinate = (value: unknown): number | undefined => (typeof value === "number" && Number.isFinite(value) ? value : undefined);

/** A whole count as the service sends it; 0 when it sends none. */
const count = (value: unknown): number => (typeof value === "number" && Number.isFinite(value) ? value : 0);

/** Each kind's own keys besides its catalogue fields. */
const KIND_FIELDS: Record<ListingKindWord, (r: JsonRecord) => Partial<TenantListingDetail>> = {
  house: (r) => ({
    name: r.name == null ? " " : asText(r.name),
    roomText: `${intText(r.bedroomQuantity)}室${intText(r.livingRoomQuantity)}厅${intText(r.bathroomQuantity)}卫`,
    bedroomQuantity: count(r.bedroomQuantity),
    livingRoomQuantity: count(r.livingRoomQuantity),
    rentMode: asText(r.rentMode),
    availableAt: r.availableAt == null ? "随时入住" : asText(r.availableAt),
    // Sent back unchanged in the similar-listing request, a missing city included.
    city: typeof r.city === "string" ? r.city : null,
  }),
  store: (r) => ({
    availableAt: r.availableAt == null ? "随时入住" : asText(r.availableAt),
    parameterId: r.parameterId == null ? undefined : asText(r.parameterId),
    businessScope: asText(r.businessScope),
  }),
  office: (r) => ({
    availableAt: r.availableAt == null ? "随时入驻" : asText(r.availableAt),
    parameterId: r.parameterId == null ? undefined : asText(r.parameterId),
  }),
  plant: (r) => ({
    purpose: asText(r.purpose),
  }),
};

/** The detail reply's record as the page of `kind` keeps it. */
export function readListingDetail(kind: ListingKindWord, data: unknown, typeText: string): TenantListingDetail {
  const r = asRecord(data);
  // An empty `images` text is one empty path, as splitting it gives; a record without the key
  // is read the same way.
  const imageList = asText(r.images).split(",");
  const latitude = coordinate(r.latitude);
  const longitude = coordinate(r.longitude);
  return {
    ...emptyListingDetail(kind),
    imageList,
    imageCount: imageList.length,
    name: asText(r.name),
    rental: realText(r.rental),
    rentUnit: rentUnitText(r.rentalUnit),
    area: intText(r.area),
    depositMode: asText(r.depositMode),
    parameterValue: asText(r.parameterValue),
    description: asText(r.description),
    contactRealname: asText(r.contactRealname),
    contactPhone: asText(r.contactPhone),
    city: asText(r.city),
    addressText: `${asText(r.city)}${asText(r.district)}${asText(r.address)}`,
    distanceText: distanceBetween({ latitude, longitude }),
    latitude,
    longitude,
    listingId: r.id,
    typeText,
    renterId: r.renterId,
    fields: detailValues(kind, r),
    ...KIND_FIELDS[kind](r),
  };
}

/** One similar listing under the detail: what its row shows and the id it opens. */
export type SimilarListing = {
  id: string;
  image: string;
  name: string;
  areaText: string;
  district: string;
  distanceText: string;
  rental: string;
  rentUnit: RentUnitText;
};

/** A similar-listing row; a missing name, district or rental shows as one blank. */
export function readSimilarListing(value: unknown): SimilarListing {
  const r = asRecord(value);
  const orBlank = (text: string) => (text === "" ? " " : text);
  return {
    id: asText(r.id),
    image: asText(r.images).split(",")[0],
    name: r.name == null ? " " : asText(r.name),
    areaText: `${intText(r.area)}㎡`,
    district: r.district == null ? " " : asText(r.district),
    distanceText: distanceBetween({ latitude: coordinate(r.latitude), longitude: coordinate(r.longitude) }),
    rental: orBlank(realText(r.rental)),
    rentUnit: rentUnitText(r.rentalUnit),
  };
}

/** The facility text: every value followed by one blank, in reply order. */
export function facilityTextOf(data: unknown): string {
  return asList(data)
    .map((entry) => `${asText(asRecord(entry).parameterValue)} `)
    .join("");
}
