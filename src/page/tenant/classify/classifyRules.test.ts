/*
 * Checks the pure rules for sorting, for the filtered request and for single choice, without
 * rendering a page. Sort states are not written by hand but replayed as taps from the first sort,
 * so the cases run through the same transitions as the page. Request bodies come from a default
 * drawer in which a case replaces just the fields it is about.
 */
import type { Option } from "../shoppingMall/goodsSearchRules";
import { afterRefresh, afterTab, arrowOf, chooseOnly, FIRST_SORT, type SortState, screenBody, sortOf } from "./classifyRules";

/**
 * Without taps this is FIRST_SORT itself. taps(2, 2) goes from descending to ascending and back to
 * descending, as each tap on the price flips what it finds.
 */
const taps = (...tabs: number[]): SortState => tabs.reduce(afterTab, FIRST_SORT);

describe("the sort rule", () => {
  // Tabs 0 and 1 leave the direction descending, which is why the price starts ascending after
  // either of them, also when it was ascending before.
  it.each<[string, number[], SortState["field"], "asc" | "desc", string]>([
    ["at the start", [], "position", "desc", "c31_btn_dx"],
    ["销量", [1], "sales_quantity", "desc", "c31_btn_dx"],
    ["价格 once", [2], "sales_price", "asc", "c31_btn_zx"],
    ["价格 twice", [2, 2], "sales_price", "desc", "c31_btn_dx"],
    ["价格 three times", [2, 2, 2], "sales_price", "asc", "c31_btn_zx"],
    ["销量 then 价格", [1, 2], "sales_price", "asc", "c31_btn_zx"],
    ["价格 then 综合", [2, 0], "position", "desc", "c31_btn_dx"],
    ["价格, 综合, 价格", [2, 0, 2], "sales_price", "asc", "c31_btn_zx"],
  ])("%s sorts %s %s with the arrow %s", (_, tabs, field, direction, arrow) => {
    const sort = taps(...tabs);
    expect(sortOf(sort)).toEqual({ [direction]: [field] });
    expect(arrowOf(sort)).toBe(arrow);
  });

  it.each<[number[], SortState["field"]]>([
    [[2], "sales_price"],
    [[1], "sales_quantity"],
    [[], "position"],
  ])("a pull-down after %j sorts descending over %s", (tabs, field) => {
    // The price case arrives here ascending and shows the turn; the other two were descending
    // already and must stay so.
    const sort = afterRefresh(taps(...tabs));
    expect(sortOf(sort)).toEqual({ desc: [field] });
    expect(arrowOf(sort)).toBe("c31_btn_dx");
    // The price tab after a pull-down flips from descending again.
    if (field === "sales_price") expect(sortOf(afterTab(sort, 2))).toEqual({ asc: ["sales_price"] });
  });
});

const option = (id: number, isChoose = false): Option => ({ id, name: `o${id}`, isChoose });

describe("the filtered body", () => {
  // The category 611, page 3 and the sales sort are fixed and differ from the starting values, so
  // a default put in their place would show.
  const body = (drawer: Partial<Parameters<typeof screenBody>[1]>) =>
    screenBody(
      611,
      { low: "", high: "", categories: [option(601), option(602)], brands: [option(701)], ...drawer },
      3,
      afterTab(FIRST_SORT, 1),
    );

  it("holds all six keys in order, the page's own category when none is chosen", () => {
    const sent = body({});
    // toEqual does not look at the order of keys, so the order needs this check of its own.
    expect(Object.keys(sent)).toEqual(["keyWord", "start", "end", "categoryId", "brandId", "pageable"]);
    expect(sent).toEqual({
      keyWord: null,
      start: null,
      end: null,
      categoryId: 611,
      brandId: null,
      pageable: { size: 20, page: 3, sort: { desc: ["sales_quantity"] } },
    });
  });

  it.each<[string, string, unknown, unknown]>([
    [" 50 ", " 100 ", " 50 ", "100"],
    ["   ", "  ", null, null],
    ["5", "", "5", null],
  ])("low %j and high %j go as %j and %j", (low, high, start, end) => {
    expect(body({ low, high })).toMatchObject({ start, end });
  });

  it("carries the chosen category and brand", () => {
    // 601 comes first but is not chosen, so the search passes over it and 602 takes the place of
    // the page's own 611.
    expect(body({ categories: [option(601), option(602, true)], brands: [option(701, true)] })).toMatchObject({
      categoryId: 602,
      brandId: 701,
    });
  });
});

describe("one choice per list", () => {
  it("A then B leaves B; B again leaves none", () => {
    // The second argument is an index, not an id: 0 chooses option 1, then 1 chooses option 2 and
    // clears the first.
    const afterB = chooseOnly(chooseOnly([option(1), option(2), option(3)], 0), 1);
    expect(afterB.map((o) => o.isChoose)).toEqual([false, true, false]);
    expect(chooseOnly(afterB, 1).map((o) => o.isChoose)).toEqual([false, false, false]);
  });
});
