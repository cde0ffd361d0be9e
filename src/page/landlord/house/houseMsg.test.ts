/*
 * Turns untyped records into rows through houseMsg and houseMsgs, then compares the texts, button
 * refusals and filtered lists that come out with exact expected strings. Most of the weight lies
 * on fields that are absent or of the wrong type, because the row functions fall back differently
 * there. Nothing is mocked and no state is shared, so the cases may run in any order.
 */
import { houseMsg, houseMsgs, leaseRefusal, rentalText, roomsSizeText, setTopRefusal, sizeText, toggleLabel } from "./houseMsg";

const row = (fields: Record<string, unknown>, kind: "house" | "store" = "house") => houseMsg(kind, { id: 1, ...fields });

describe("the buttons over the enabled mark and the sticky mark", () => {
  const OFF = "房源已下架，无法进行置顶操作";
  // An unknown mark splits the buttons: setTopRefusal and toggleLabel compare with exactly true
  // and treat it as taken down, while leaseRefusal compares with exactly false and lets the row
  // through. The text "true" becomes undefined in houseMsg, so it behaves like no mark.
  it.each<[string, Record<string, unknown>, string | undefined, string | undefined, string]>([
    ["put up", { enabled: true, sticky: false }, undefined, undefined, "下架"],
    ["put up, sticky", { enabled: true, sticky: true }, "不可重复置顶", undefined, "下架"],
    ["taken down", { enabled: false, sticky: false }, OFF, "房源已下架，无法出租", "上架"],
    // The taken-down check comes before the repeated promotion.
    ["taken down, sticky", { enabled: false, sticky: true }, OFF, "房源已下架，无法出租", "上架"],
    ["no mark", { sticky: false }, OFF, undefined, "上架"],
    ["no mark, sticky", { sticky: true }, OFF, undefined, "上架"],
    ["a mark that is no truth value", { enabled: "true", sticky: "true" }, OFF, undefined, "上架"],
  ])("%s: 置顶 → %s, 出租 → %s, the toggle reads %s", (_case, fields, setTop, lease, label) => {
    const r = row(fields);
    expect(setTopRefusal(r)).toBe(setTop);
    expect(leaseRefusal(r)).toBe(lease);
    expect(toggleLabel(r)).toBe(label);
  });
});

describe("the main page's size line", () => {
  it.each<[string, Record<string, unknown>, "house" | "store", string]>([
    ["rooms and a whole area", { bedroomQuantity: 2, livingRoomQuantity: 1, area: 89 }, "house", "2房1厅/89㎡"],
    ["a count missing", { bedroomQuantity: 2, area: 89 }, "house", "2房厅/89㎡"],
    ["a shop whatever its rent mode", { rentMode: "整租", bedroomQuantity: 2, area: 89 }, "store", "89㎡"],
  ])("%s: %s", (_case, fields, kind, size) => {
    expect(roomsSizeText(row(fields, kind))).toBe(size);
  });
});

describe("the row texts", () => {
  // A fractional area fails the integer check and becomes 0 instead of being rounded, so 60.5
  // reads 0㎡.
  it.each<[string, Record<string, unknown>, "house" | "store", string, string]>([
    ["a residential row", { rentMode: "整租", area: 120, rental: 900 }, "house", "整租/120㎡", "900.0"],
    ["no rent mode", { area: 85, rental: 900.5 }, "house", "/85㎡", "900.5"],
    ["a shop: the area alone", { rentMode: "整租", area: 60, rental: 18000 }, "store", "60㎡", "18000.0"],
    ["values of the wrong type", { rentMode: 3, area: "60", rental: "900" }, "house", "/0㎡", "0.0"],
    ["a fractional area", { rentMode: "整租", area: 60.5 }, "house", "整租/0㎡", "0.0"],
  ])("%s: %s, %s", (_case, fields, kind, size, price) => {
    const r = row(fields, kind);
    expect(sizeText(r)).toBe(size);
    expect(rentalText(r)).toBe(price);
  });

  // Splitting an empty text gives one empty part, so a listing without pictures yields "" and not
  // undefined.
  it.each([
    ["two pictures", "listing/a.png,listing/b.png", "listing/a.png"],
    ["one picture", "listing/a.png", "listing/a.png"],
    ["none", undefined, ""],
  ])("the picture with %s is the first path", (_case, images, picture) => {
    expect(row({ images }).picture).toBe(picture);
  });
});

// A rent per square metre drops its ㎡ part and keeps its period; an absent unit falls back to the
// month.
it.each([
  ["元/㎡/天", "元/天"],
  ["元/㎡/月", "元/月"],
  ["元/月", "元/月"],
  [undefined, "元/月"],
])("an office row at %s shows its rent in %s", (rentalUnit, unit) => {
  expect(houseMsg("office", { id: 1, rental: 1500, rentalUnit }).rentUnit).toBe(unit);
});

describe("which listings become rows", () => {
  it("only those marked as not rented out, in reply order", () => {
    // The filter compares with exactly false, so id 3 without a mark and id 4 with the text
    // "false" both drop out.
    const data = [{ id: 1, rented: false }, { id: 2, rented: true }, { id: 3 }, { id: 4, rented: "false" }, { id: 5, rented: false }];
    expect(houseMsgs("store", data).map((r) => [r.id, r.kind])).toEqual([
      [1, "store"],
      [5, "store"],
    ]);
    expect(houseMsgs("store", { id: 1, rented: false })).toEqual([]);
  });
});
