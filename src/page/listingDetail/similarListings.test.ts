import type { ListingKindWord } from "../../model/ListingKind";
import { emptyListingDetail, readListingDetail } from "../../model/TenantListingDetail";
import { SIMILAR_RULES, similarRows } from "./similarListings";

const row = (id: number, name: string | null) => ({ id, name, images: `p/${id}-1.png,p/${id}-2.png`, area: 80, rental: 3000 });

// Given the page of listing 7 named "江景两房", opened with the id as a text.
const own = { name: "江景两房", pageId: "7" };

describe("which similar rows a page shows", () => {
  type Case = [kind: ListingKindWord, rows: [number, string | null][], kept: string[]];
  it.each<Case>([
    // Residential and office pages leave out every row bearing the listing's name, itself or not.
    [
      "house",
      [
        [7, "江景两房"],
        [8, "江景两房"],
        [9, "花园一房"],
      ],
      ["9"],
    ],
    [
      "office",
      [
        [7, "江景两房"],
        [8, "江景两房"],
        [9, "花园一房"],
      ],
      ["9"],
    ],
    // The shop page knows itself by id (a number in the reply, a text on the page), not by name.
    [
      "store",
      [
        [7, "江景两房"],
        [8, "江景两房"],
        [9, "花园一房"],
      ],
      ["8", "9"],
    ],
    // The workshop page keeps the first three rows that do not bear its name.
    [
      "plant",
      [
        [1, "A"],
        [7, "江景两房"],
        [3, "C"],
        [4, "D"],
        [5, "E"],
      ],
      ["1", "3", "4"],
    ],
    ["plant", [[7, "江景两房"]], []],
    // Every row bearing the page's name leaves nothing to show.
    [
      "house",
      [
        [7, "江景两房"],
        [8, "江景两房"],
      ],
      [],
    ],
    // A row without a name is not the listing's.
    ["house", [[8, null]], ["8"]],
  ])("%s page, rows %j: keeps %j", (kind, rows, kept) => {
    expect(
      similarRows(
        kind,
        rows.map(([id, name]) => row(id, name)),
        own,
      ).map((r) => r.id),
    ).toEqual(kept);
  });

  it("reads a row's first picture and gives blanks for a missing name, district and rental", () => {
    expect(similarRows("house", [{ id: 3, images: "a.png,b.png", area: 90 }], own)).toEqual([
      expect.objectContaining({ id: "3", image: "a.png", name: " ", district: " ", rental: " ", areaText: "90㎡" }),
    ]);
  });
});

describe("what the similar-listing request carries", () => {
  const record = {
    id: 7,
    name: "江景两房",
    city: "广州市",
    bedroomQuantity: 2,
    livingRoomQuantity: 1,
    parameterId: 11,
  };
  it.each<[ListingKindWord, Record<string, unknown>, Record<string, unknown>]>([
    ["house", { city: "", bedroomQuantity: 0, livingRoomQuantity: 0 }, { city: "广州市", bedroomQuantity: 2, livingRoomQuantity: 1 }],
    ["store", { city: "", parameterId: undefined }, { city: "广州市", parameterId: "11" }],
    ["office", { city: "", parameterId: undefined }, { city: "广州市", parameterId: "11" }],
    [
      "plant",
      { city: null, pageable: { size: 3, page: 1, sort: { desc: ["createAt"] } } },
      { city: "广州市", pageable: { size: 3, page: 1, sort: { desc: ["createAt"] } } },
    ],
  ])("%s: before the listing has loaded, and after", (kind, before, after) => {
    expect(SIMILAR_RULES[kind].body(emptyListingDetail(kind))).toEqual(before);
    expect(SIMILAR_RULES[kind].body(readListingDetail(kind, record, "t"))).toEqual(after);
  });
});
