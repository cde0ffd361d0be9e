/*
 * Exercises the category tree, the goods of a second-level category and the filtered goods search
 * through the request helper. The tests read only replies, never the state, and rest on the seed's
 * ids and counts, so a change to the seeded categories or goods can break them. Small builders
 * supply a valid page and filter, and each case overrides the part it is about.
 */
import { call } from "../../jest/standinCall";
import { standin } from "../inprocess";

// The category tree and the classified list's two requests, as the category and list pages send them.

beforeEach(() => standin.reset());

/**
 * Page numbers start at 1. The default sort is the one used where a test does not care about
 * order.
 */
const page = (n: number, sort: Record<string, string[]> = { desc: ["position"] }) => ({ size: 20, page: n, sort });
/**
 * A filter with only the category chosen. Tests spread their own keys after it, so a later key
 * replaces the null or the category given here.
 */
const FILTER = { keyWord: null, start: null, end: null, categoryId: 611, brandId: null };
const ids = (data: unknown) => (data as { id: number }[]).map((r) => r.id);

describe("refusals", () => {
  // Sort fields are named as sales_price, not salesPrice, so the camel-case names are refused. A
  // price bound must be a text, which is why the number 50 fails, while a brand id must be a
  // number, which is why "702" fails.
  it.each<[string, Record<string, unknown>, string]>([
    ["product/findBySecondCategoryId", { pageable: page(1) }, "缺少分类编号"],
    ["product/findBySecondCategoryId", { secondCategoryId: 611, pageable: page(1, { desc: ["salesQuantity"] }) }, "排序字段不正确"],
    ["product/findBySecondCategoryId", { secondCategoryId: 611, pageable: { size: 0, page: 1 } }, "分页大小不正确"],
    ["product/findByKeyWord", { ...FILTER, start: "abc", pageable: page(1) }, "价格格式不正确"],
    ["product/findByKeyWord", { ...FILTER, end: "1 0", pageable: page(1) }, "价格格式不正确"],
    ["product/findByKeyWord", { ...FILTER, start: 50, pageable: page(1) }, "价格格式不正确"],
    ["product/findByKeyWord", { ...FILTER, brandId: "702", pageable: page(1) }, "分类或品牌格式不正确"],
    ["product/findByKeyWord", { ...FILTER, pageable: page(1, { asc: ["salesPrice"] }) }, "排序字段不正确"],
  ])("%s refuses %j with its message", (op, body, message) => {
    expect(call(op, body)).toEqual({ code: 500, message });
  });
});

describe("the category tree", () => {
  it("gives the first levels in order, the enabled ones only when asked", () => {
    // Both page sizes exceed the eight first levels, so the missing 607 comes from the enabled
    // filter and not from paging.
    const all = ids(call("category/findAll", { pageable: { size: 99, page: 1 } }).data);
    const enabled = ids(call("category/findAll", { category: { enabled: true }, pageable: { size: 10, page: 1 } }).data);
    expect(all).toEqual([601, 602, 603, 604, 605, 606, 607, 608]);
    expect(enabled).toEqual([601, 602, 603, 604, 605, 606, 608]);
  });

  // A parent without children, an unknown id and an id sent as text all give an empty list and not
  // a refusal.
  it.each<[unknown, { id: number; name: string; image?: string }[]]>([
    [
      601,
      [
        { id: 611, name: "收纳箱", image: "category/611.png" },
        { id: 612, name: "收纳盒", image: "category/612.png" },
        { id: 613, name: "衣架挂钩" },
      ],
    ],
    [608, []],
    [9999, []],
    ["601", []],
  ])("the second levels of %j", (parentId, rows) => {
    expect(call("category/findByParent", { parentId }).data).toEqual(rows);
  });
});

describe("a second level's goods", () => {
  // Maps the sort name a request sends to the property that holds the value in the returned rows.
  const fieldOf = { position: "position", sales_quantity: "salesQuantity", sales_price: "salesPrice" } as const;
  it.each<["asc" | "desc", keyof typeof fieldOf]>([
    ["desc", "position"],
    ["desc", "sales_quantity"],
    ["asc", "sales_price"],
    ["desc", "sales_price"],
  ])("sorts %s over %s", (direction, field) => {
    const rows = call("product/findBySecondCategoryId", { secondCategoryId: 611, pageable: page(1, { [direction]: [field] }) })
      .data as Record<string, number>[];
    const values = rows.map((r) => r[fieldOf[field]]);
    // The copy matters: sort works in place, so sorting the array itself would compare it with
    // itself and pass in whatever order the rows came.
    const sorted = [...values].sort((a, b) => (direction === "asc" ? a - b : b - a));
    expect(values).toEqual(sorted);
  });

  it("pages 44 goods as 20, 20 and 4", () => {
    // The fourth page lies past the end and comes back empty, not as an error.
    const pages = [1, 2, 3, 4].map((n) => ids(call("product/findBySecondCategoryId", { secondCategoryId: 611, pageable: page(n) }).data));
    expect(pages.map((p) => p.length)).toEqual([20, 20, 4, 0]);
    // 44 distinct ids over the pages show that no row is repeated or lost at a page boundary.
    expect(new Set(pages.flat()).size).toBe(44);
  });
});

describe("the classified filter", () => {
  const filtered = (body: Record<string, unknown>) =>
    call("product/findByKeyWord", { ...FILTER, ...body, pageable: page(1, { asc: ["sales_price"] }) }).data as {
      id: number;
      salesPrice: number;
    }[];

  it("reads price texts with blanks around them", () => {
    const prices = filtered({ start: " 10 ", end: " 20 " }).map((r) => r.salesPrice);
    // every is true for an empty array, so without this check a filter that found nothing would
    // pass the next line. Both price bounds are inclusive.
    expect(prices.length).toBeGreaterThan(0);
    expect(prices.every((p) => p >= 10 && p <= 20)).toBe(true);
  });

  it("takes a first level for the goods of all its second levels, a second level for its own", () => {
    expect(filtered({ categoryId: 601 }).length).toBe(filtered({ categoryId: 611 }).length);
    // 608 has no second levels, so there are no goods to gather for it.
    expect(filtered({ categoryId: 608 })).toEqual([]);
  });

  it("narrows by brand", () => {
    // A page of 200 takes all 15 matches at once, so the count is the whole result and not a
    // page's share.
    const rows = call("product/findByKeyWord", { ...FILTER, brandId: 702, pageable: { size: 200, page: 1 } }).data as { brandId: number }[];
    expect(rows.length).toBe(15);
    expect(rows.every((r) => r.brandId === 702)).toBe(true);
  });

  it("leaves the keyword form of the goods search as it was", () => {
    // This request carries none of the filter's keys. Six rows on the second page of 20 mean 26
    // matches in all.
    expect(call("product/findByKeyWord", { keyWord: "收纳", pageable: { size: 20, page: 2, sort: { desc: ["id"] } } }).data).toHaveLength(
      6,
    );
  });
});
