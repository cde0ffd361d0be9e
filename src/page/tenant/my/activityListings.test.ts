/*
 * Checks how raw records of the service become the texts the tenant's lists show. Records go
 * through the readers of `activityListings` and `collectionRows`, and the resulting size, rental
 * and distance texts are compared literally, including what stands in for missing values. The
 * distances depend on the position in `BaseCommon`, which is set before each test and cleared
 * after it.
 */
import { BaseCommon } from "@/common/BaseCommon";

import { type ActivityListing, appointmentListing, appointmentRows, prefixedListing } from "./activityListings";
import { goodsFavorite, listingFavorite } from "./collection/collectionRows";

// The three record shapes the tenant's lists read listings from: a favourite, a footprint (both
// with the listing's keys under its model word) and an appointment's listing object.

const HERE = { latitude: 23.129, longitude: 113.264 };
/**
 * The three derived texts, in the order the tables below expect them; undefined when the reader
 * gave no listing.
 */
const texts = (l: ActivityListing | undefined) => l && [l.sizeText, l.rentalText, l.distanceText];

// A fixed position makes the distance repeatable: 0.006 degrees off in both directions comes out
// as " 907 m".
beforeEach(() => {
  BaseCommon.latitude = HERE.latitude;
  BaseCommon.longitude = HERE.longitude;
});
// `BaseCommon` is shared state, so the position must not outlive the test.
afterEach(() => {
  BaseCommon.latitude = undefined;
  BaseCommon.longitude = undefined;
});

describe("a favourite's or footprint's listing", () => {
  it.each([
    [
      "a residential listing",
      {
        model: "house",
        houseBedroomQuantity: 2,
        houseLivingRoomQuantity: 1,
        houseArea: 89,
        houseRental: 3000,
        houseLatitude: "23.135",
        houseLongitude: "113.27",
      },
      ["2房1厅/89㎡", "3000.0", " 907 m"],
    ],
    ["missing counts stay empty", { model: "house", houseArea: 89 }, ["房厅/89㎡", "", ""]],
    [
      "a shop by its area alone",
      { model: "store", storeArea: 45.5, storeBedroomQuantity: 2, storeRental: 12000.5 },
      ["45.5㎡", "12000.5", ""],
    ],
    ["one coordinate is no position", { model: "office", officeArea: 100, officeLatitude: "23.135" }, ["100㎡", "", ""]],
    [
      "a coordinate that is no number is no position",
      { model: "plant", plantArea: 300, plantLatitude: "23.1", plantLongitude: "东经" },
      ["300㎡", "", ""],
    ],
  ])("%s", (_name, record, expected) => {
    // An empty `absentRental`, as the collections use; a record without a rental therefore expects
    // "".
    expect(texts(prefixedListing(record, "k", ""))).toEqual(expected);
  });

  it("the history writes 0 for a missing rental, the collections nothing", () => {
    expect(prefixedListing({ model: "store" }, "k", "0").rentalText).toBe("0");
    expect(listingFavorite({ id: 1, model: "store", objectId: 2 }).rentalText).toBe("");
  });

  it("an unknown model word reads its own keys, the workshop's position, and opens a workshop", () => {
    // Two prefixes are at work: the name is found under `warehouseName`, the record's own word,
    // but the coordinates under `plantLatitude` and `plantLongitude`, the kind the word falls back
    // to.
    const l = prefixedListing({ model: "warehouse", warehouseName: "仓库", plantLatitude: "23.135", plantLongitude: "113.27" }, "k", "");
    expect([l.kind, l.name, l.distanceText]).toEqual(["plant", "仓库", " 907 m"]);
  });
});

describe("an appointment's listing", () => {
  it.each([
    ["missing counts and area are 0", { type: "租房类型", house: { rental: 2500 } }, ["0房0厅/0㎡", "2500.0", ""]],
    ["a shop reads rooms the same way", { type: "商铺类型", store: { area: 40, bedroomQuantity: 1 } }, ["1房0厅/40㎡", "", ""]],
  ])("%s", (_name, record, expected) => {
    // Unlike the favourites, missing counts are written as 0 here: "0房0厅/0㎡" against "房厅/89㎡".
    expect(texts(appointmentListing(record, "k"))).toEqual(expected);
  });

  it.each([
    ["an unknown type", { type: "车位类型", house: { name: "x" } }],
    ["a record without its listing object", { type: "写字楼类型", house: { name: "x" } }],
  ])("%s is left out of the tab", (_name, record) => {
    // A good record follows the bad one, so the test shows that the bad one is skipped without
    // ending the list.
    expect(appointmentRows([record, { type: "租房类型", house: { name: "留下" } }], "预约中").map((r) => r.listing.name)).toEqual(["留下"]);
  });

  it("the reason is read on the refused tab only", () => {
    const record = { type: "租房类型", house: {}, reason: "已出租" };
    expect(appointmentRows([record], "已拒绝")[0].reason).toBe("已出租");
    expect(appointmentRows([record], "已同意")[0].reason).toBe("");
  });
});

describe("a goods favourite", () => {
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
    ["true", false],
  ])("productEnabled %p is enabled: %p", (flag, isEnabled) => {
    // The text "true" counts as disabled: just the boolean itself enables a product.
    expect(goodsFavorite({ productEnabled: flag }).isEnabled).toBe(isEnabled);
  });

  it("a missing price reads ￥0, a real price with its decimal", () => {
    expect(goodsFavorite({}).priceText).toBe("￥0");
    expect(goodsFavorite({ productSalesPrice: 199 }).priceText).toBe("￥199.0");
  });
});
