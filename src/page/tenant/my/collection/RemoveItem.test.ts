/*
 * Checks the plain functions behind the favourites rows without rendering anything: where a drag
 * and a release leave a row, and how marks and select-all follow each other.
 */
import { selectAll, toggleRow } from "./collectionRows";
import { draggedOffset, settleOffset } from "./RemoveItem";

describe("a released row", () => {
  // 50 is exactly half of the open offset and still closes; only beyond it does a row open.
  it.each([
    [40, 0],
    [50, 0],
    [60, 100],
    [100, 100],
  ])("at %d settles at %d", (offset, settled) => {
    expect(settleOffset(offset)).toBe(settled);
  });

  // Leftward movement is negative and opens the row: 0 - (-140) = 140 is held to 100, while 100 -
  // 30 = 70 then settles at 100.
  it.each([
    ["a drag left past the open offset stops there", 0, -140, 100],
    ["a drag right past closed stops there", 60, 90, 0],
    ["a drag right from open moves it back by the finger's movement", 100, 30, 70],
  ])("%s", (_name, start, dx, offset) => {
    expect(draggedOffset(start, dx)).toBe(offset);
    expect(settleOffset(draggedOffset(start, dx))).toBe(offset > 50 ? 100 : 0);
  });
});

describe("selection in the edit mode", () => {
  // Both tests use these rows, so they count on the functions leaving their input unchanged.
  const rows = [{ isSelected: false }, { isSelected: false }];

  it("marking every row one by one turns select-all on; clearing one turns it off", () => {
    const first = toggleRow(rows, 0);
    expect(first.isAll).toBe(false);
    const both = toggleRow(first.rows, 1);
    expect(both.isAll).toBe(true);
    const cleared = toggleRow(both.rows, 0);
    expect(cleared).toEqual({ rows: [{ isSelected: false }, { isSelected: true }], isAll: false });
  });

  it("select-all flips the mark and gives every row its state", () => {
    expect(selectAll(toggleRow(rows, 1).rows, false)).toEqual({ rows: [{ isSelected: true }, { isSelected: true }], isAll: true });
    expect(selectAll(rows, true)).toEqual({ rows, isAll: false });
  });
});
