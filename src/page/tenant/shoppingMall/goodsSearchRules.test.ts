/*
 * Pins down the pure rules behind a goods search: what the filter request holds, how many options
 * a folded group shows, how goods rows are read and which price ranges are refused. Plain values
 * go in and results are compared, with no page or request involved.
 */
import { BY_ID, goodsFilterBody, type Option, priceRangeProblem, readGoodsRows, shownOptions } from "./goodsSearchRules";

/**
 * The chosen numbers are positions from 0, while ids start at 601: options(2, [1]) gives 601
 * unchosen and 602 chosen.
 */
const options = (n: number, chosen: number[] = []): Option[] =>
  Array.from({ length: n }, (_, i) => ({ id: 601 + i, name: `分类${i + 1}`, isChoose: chosen.includes(i) }));

describe("the filter body", () => {
  const body = (change: Partial<Parameters<typeof goodsFilterBody>[0]>) =>
    goodsFilterBody({ low: "", high: "", categories: [], brands: [], page: 1, sort: BY_ID, ...change });

  it.each<[string, string, string | null]>([
    ["empty", "", null],
    ["blanks only", "   ", null],
    ["a number between blanks", " 10 ", "10"],
    ["letters, sent as typed", "abc", "abc"],
  ])("a price field holding %s sends %j", (_, text, sent) => {
    // The body only trims, so "abc" passes through; refusing it is the job of priceRangeProblem.
    expect(body({ low: text, high: text })).toMatchObject({ startSalesPrice: sent, endSalesPrice: sent });
  });

  it("sends the chosen ids in list order, not in the order they were chosen", () => {
    // The third was chosen first, then the first: the option list decides.
    expect(body({ categories: options(8, [2, 0]), brands: options(2, [1]) })).toMatchObject({
      firstCategoryIdList: [601, 603],
      brandIdList: [602],
    });
  });

  it("with nothing chosen sends empty lists, the page and its sort, and no keyword", () => {
    // toEqual compares the whole body, so an added keyword would fail here, where toMatchObject
    // would let it pass.
    expect(body({ page: 2, sort: { desc: ["salesQuantity"] } })).toEqual({
      startSalesPrice: null,
      endSalesPrice: null,
      firstCategoryIdList: [],
      brandIdList: [],
      pageable: { size: 20, page: 2, sort: { desc: ["salesQuantity"] } },
    });
  });
});

describe("folded option groups", () => {
  it.each([
    [8, false, 6],
    [8, true, 8],
    [5, false, 5],
    [6, false, 6],
  ])("%d options, unfolded %s, show %d", (n, isUnfolded, shown) => {
    expect(shownOptions(options(n), isUnfolded)).toHaveLength(shown);
  });
});

describe("goods rows", () => {
  it("keeps absent prices absent, so the tile can write its own fallback", () => {
    // A price read as 0 instead of undefined would fail this.
    expect(readGoodsRows([{ id: 5206, name: "收纳好物6号", icon: "goods/5206.png" }])).toEqual([
      { id: 5206, name: "收纳好物6号", salesPrice: undefined, icon: "goods/5206.png", originalPrice: undefined, salesQuantity: 0 },
    ]);
  });
});

describe("the drawer's two prices, checked before they are asked for", () => {
  it.each<[string, string, string | undefined]>([
    ["", "", undefined],
    ["10", "", undefined],
    ["", "50", undefined],
    [" 10 ", "10", undefined],
    ["9.99", "10.5", undefined],
    ["1.", "", "请输入正确的最低价"],
    [".", "", "请输入正确的最低价"],
    ["abc", "", "请输入正确的最低价"],
    ["10", "5.123", "请输入正确的最高价"],
    ["50", "10", "最低价不能高于最高价"],
  ])("%j to %j: %s", (low, high, problem) => {
    // The pair "9.99" and "10.5" shows that prices are compared as numbers: as text, "9.99" would
    // be the higher.
    expect(priceRangeProblem(low, high)).toBe(problem);
  });
});
