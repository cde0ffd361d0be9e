import type { FavoriteRecord, ListingKindWord, ListingRecord } from "../records/listings";

// What a listing's detail holds beyond the list seed's row: the keys only the detail shows, the facility values of the shop, office and workshop kinds (the residential ones
// are in the list seed), and the favourites the demo tenants made before. A key given as
// `undefined` is left out of the detail reply, as the service leaves out what it does not hold.

export type DetailExtras = Record<string, unknown>;

/** Keys every detail of a kind carries unless its own extras say otherwise. */
export const DETAIL_DEFAULTS: Record<ListingKindWord, DetailExtras> = {
  house: {},
  store: { propertyFee: 8.5, frontage: true },
  office: {},
  plant: {},
};

/** Per listing id: the cases a detail page must show as they are. */
export const DETAIL_EXTRAS: Record<ListingKindWord, Record<number, DetailExtras>> = {
  house: {
    // No move-in date and no elevator value: "随时入住" and "无".
    1011: { availableAt: undefined, hasElevator: undefined, hasParking: null },
    // No contact phone and no orientation.
    1003: { contactPhone: undefined, orientation: null },
    // One picture only.
    1012: { images: "png/listing-house-1012-1.png" },
    // Neither a move-in date nor traffic.
    1009: { availableAt: undefined, traffic: undefined },
  },
  store: {
    2003: { frontage: false, propertyFee: undefined, floorMode: undefined, availableAt: undefined },
    2005: { width: 4.5, height: 3.2, depth: 8.5, frontage: undefined, propertyFee: undefined, availableAt: undefined },
    2010: { propertyFee: 12, traffic: undefined },
  },
  office: {
    3002: { availableAt: undefined },
    3010: { availableAt: undefined },
  },
  plant: {},
};

/**
 * A listing record of the list seed with its detail's own keys laid in: the seed holds each
 * listing whole, so its detail reads the same before its landlord first saves it and after.
 */
export function withDetail(kind: ListingKindWord, record: ListingRecord): ListingRecord {
  const out: ListingRecord = { ...record };
  for (const [key, value] of Object.entries({ ...DETAIL_DEFAULTS[kind], ...DETAIL_EXTRAS[kind][record.id] })) {
    if (value === undefined) delete out[key];
    else out[key] = value;
  }
  return out;
}

/** Facility values of the kinds whose facilities the list seed does not hold, by category. */
export const FACILITY_VALUES: Record<Exclude<ListingKindWord, "house">, [number, string][]> = {
  store: [
    [61, "上水"],
    [62, "下水"],
    [63, "排烟"],
    [64, "燃气"],
    [65, "380V电"],
  ],
  office: [
    [71, "空调"],
    [72, "电梯"],
    [73, "停车场"],
    [74, "网络"],
  ],
  plant: [
    [81, "行车"],
    [82, "消防"],
    [83, "配电"],
    [84, "货梯"],
  ],
};

/** The chosen facility ids of each shop, office and workshop listing. */
export const seedKindFacilities = (): Record<Exclude<ListingKindWord, "house">, Map<number, number[]>> => ({
  store: new Map([
    [2001, [61, 62, 63]],
    [2002, [61, 62, 64, 65]],
    [2003, [61]],
    [2005, [61, 62]],
    [2008, [61, 62, 63, 64]],
    [2010, [63]],
  ]),
  office: new Map([
    [3001, [71, 72, 73, 74]],
    [3002, [71, 72]],
    [3003, [71, 74]],
    [3008, [71, 72, 73]],
    [3010, [72, 73, 74]],
  ]),
  plant: new Map([
    [4001, [81, 82, 83]],
    [4002, [82]],
    [4004, [81, 82, 83, 84]],
    [4007, [81, 83]],
    [4008, [81, 82, 84]],
  ]),
});

/** Favourites made before: tenant 101 collected a residential listing and a shop. */
export function seedFavorites(): FavoriteRecord[] {
  return [
    { id: 9001, tenantId: 101, type: "房源", model: "house", objectId: 1002, createAt: "2026-10-20 10:00:00" },
    { id: 9002, tenantId: 101, type: "房源", model: "store", objectId: 2002, createAt: "2026-10-21 10:00:00" },
    { id: 9003, tenantId: 103, type: "房源", model: "plant", objectId: 4001, createAt: "2026-10-22 10:00:00" },
  ];
}
