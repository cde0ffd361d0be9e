import { BaseCommon } from "@/common/BaseCommon";
import { readListingDetail, readSimilarListing } from "@/model/TenantListingDetail";

import { listingRow } from "./listingRow";

// Every reader that puts a distance on screen: the home, list and search rows, the detail
// page and its similar rows. A distance with either end unknown is no distance at all.

type Place = { latitude?: number | null; longitude?: number | null };

const READERS: [reader: string, distanceOf: (place: Place) => string][] = [
  ["a residential row", (place) => listingRow("house", { id: 1, ...place }).distanceText],
  ["a workshop row", (place) => listingRow("plant", { id: 1, ...place }).distanceText],
  ["the shop detail", (place) => readListingDetail("store", { id: 1, ...place }, "商铺类型").distanceText],
  ["a similar row", (place) => readSimilarListing({ id: 1, ...place }).distanceText],
];

// The device in 广州市天河区, a listing 907 m away.
const HERE = { latitude: 23.129, longitude: 113.264 };
const THERE = { latitude: 23.135, longitude: 113.27 };

const CASES: [name: string, device: Place, listing: Place, expected: string][] = [
  ["both ends known", HERE, THERE, " 907 m"],
  ["no fix of the device yet", {}, THERE, ""],
  ["a device fix that found nothing (0,0)", { latitude: 0, longitude: 0 }, THERE, ""],
  ["a listing without coordinates", HERE, {}, ""],
  ["a listing whose place was never set (0,0)", HERE, { latitude: 0, longitude: 0 }, ""],
  ["a listing with one coordinate null", HERE, { latitude: 23.135, longitude: null }, ""],
  ["neither end known", {}, {}, ""],
];

afterEach(() => {
  BaseCommon.latitude = undefined;
  BaseCommon.longitude = undefined;
});

describe.each(READERS)("the distance of %s", (_reader, distanceOf) => {
  it.each(CASES)("%s", (_case, device, listing, expected) => {
    BaseCommon.latitude = device.latitude ?? undefined;
    BaseCommon.longitude = device.longitude ?? undefined;
    expect(distanceOf(listing)).toBe(expected);
  });
});
