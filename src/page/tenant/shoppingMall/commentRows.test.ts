/*
 * Checks how reply elements turn into evaluation rows. The table cases lay one change over a
 * complete element, pass it through readComments and look at a single field of the row.
 */
import { readComments, starsOf } from "./commentRows";

/**
 * The change is spread last, so it wins over the defaults; an explicit undefined removes the
 * content too.
 */
const element = (change: Record<string, unknown>) => ({
  id: 1,
  tenantNickname: "小林",
  score: 5,
  createAt: "2026-10-01 09:30:00",
  content: "好",
  ...change,
});

describe("an evaluation row", () => {
  it.each<[string, Record<string, unknown>, string]>([
    ["two values", { specificationValueList: [{ value: "红色" }, { value: "XL" }] }, "红色、XL"],
    ["one value", { specificationValueList: [{ value: "红色" }] }, "红色"],
    ["an empty list", { specificationValueList: [] }, ""],
    ["no list", {}, ""],
  ])("with %s of option values reads %j", (_, change, text) => {
    expect(readComments([element(change)])[0].options).toBe(text);
  });

  it.each<[string, unknown, string[]]>([
    ["three paths", "a|b|c", ["a", "b", "c"]],
    ["an empty text", "", []],
    ["no text", undefined, []],
  ])("with %s of pictures has %j", (_, images, pictures) => {
    expect(readComments([element({ images })])[0].images).toEqual(pictures);
  });

  it.each([
    [0, 0],
    [3, 3],
    [7, 5],
  ])("a score of %d draws %d stars", (score, stars) => {
    // The row keeps the score of 7; only starsOf cuts it to 5.
    expect(starsOf(readComments([element({ score })])[0].score)).toBe(stars);
  });

  it("an element without content is no row; absent texts read empty", () => {
    const rows = readComments([element({ id: 1, content: undefined }), { id: 2, content: "还行" }]);
    // The bare second element survives, so content alone decides.
    expect(rows.map((r) => r.id)).toEqual([2]);
    expect(rows[0]).toMatchObject({ nickname: "", status: "", avatar: "", options: "", images: [] });
  });
});
