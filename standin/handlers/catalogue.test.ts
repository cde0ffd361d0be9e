/*
 * Sends operations through `call` and checks the envelope that comes back: code 500 with a message
 * for a refusal, code 200 with data otherwise. Expected ids and counts are those of the freshly
 * reset state, so a change to the seeded goods or evaluations shows up here as changed numbers.
 * The off-sale tests also write to `standin.state` directly, to reach a situation the seed does
 * not have; the reset before each test undoes that. Reads that depend on who asks take a token as
 * the third argument of `call`.
 */
import { call } from "../../jest/standinCall";
import { standin } from "../inprocess";
import { goodsOf, promotionsOf, releasesOf } from "../records/shop";

// The goods search, its drawer's options and the evaluations, as the search, drawer and comment
// pages ask for them.

beforeEach(() => standin.reset());

/**
 * Pages count from 1. The sort maps a direction to its field names, and a test that doesn't name
 * one gets descending ids.
 */
const page = (n: number, sort: Record<string, string[]> = { desc: ["id"] }) => ({ size: 20, page: n, sort });
/**
 * A filter that narrows nothing. Tests spread it and override one or two fields, so the result can
 * be put down to those fields.
 */
const FILTER = { startSalesPrice: null, endSalesPrice: null, firstCategoryIdList: [], brandIdList: [] };
const ids = (data: unknown) => (data as { id: number }[]).map((r) => r.id);

describe("refusals", () => {
  // Each row has one thing wrong and is otherwise complete, so the message shows which check
  // refused it.
  it.each<[string, Record<string, unknown>, string]>([
    ["product/findByKeyWord", { pageable: page(1) }, "缺少关键字"],
    ["product/findByKeyWord", { keyWord: "收纳", pageable: page(1, { desc: ["name"] }) }, "排序字段不正确"],
    ["product/findByKeyWord", { keyWord: "收纳", pageable: { size: 0, page: 1 } }, "分页大小不正确"],
    [
      "product/findBySalesPriceAndFirstCategoryIdListAndBrandIdList",
      { ...FILTER, startSalesPrice: "abc", pageable: page(1) },
      "价格格式不正确",
    ],
    [
      "product/findBySalesPriceAndFirstCategoryIdListAndBrandIdList",
      { ...FILTER, endSalesPrice: "1-2", pageable: page(1) },
      "价格格式不正确",
    ],
    [
      "product/findBySalesPriceAndFirstCategoryIdListAndBrandIdList",
      { ...FILTER, brandIdList: ["x"], pageable: page(1) },
      "分类或品牌格式不正确",
    ],
    ["evaluation/countByProductId", {}, "缺少商品编号"],
    ["evaluation/findGoodByProductId", { productId: "0x1389" }, "缺少商品编号"],
  ])("%s refuses %j with its message", (op, body, message) => {
    expect(call(op, body)).toEqual({ code: 500, message });
  });

  it("a like of an evaluation that does not exist is refused", () => {
    // The call carries a valid tenant token, so what is refused is the evaluation id and not a
    // missing login.
    expect(call("evaluation/like", { id: 1 }, standin.tokenFor("tenant", 101))).toEqual({ code: 500, message: "评价不存在" });
  });
});

describe("the goods search", () => {
  it("pages the keyword's goods: 26 match, page 2 holds 6 and page 3 none", () => {
    // Page 3 lies past the end and must be an empty list, not a refusal.
    const pages = [1, 2, 3].map((n) => call("product/findByKeyWord", { keyWord: "收纳", pageable: page(n) }).data as unknown[]);
    expect(pages.map((p) => p.length)).toEqual([20, 6, 0]);
    // 20 + 6 rows with 26 distinct ids means no row is repeated across the pages.
    expect(new Set(pages.flat().map((r) => (r as { id: number }).id)).size).toBe(26);
  });

  it("keeps the blanks of a keyword", () => {
    // The same word without the leading blank fills page 1 with 20 rows, so trimming the keyword
    // would fail here.
    expect(call("product/findByKeyWord", { keyWord: " 收纳", pageable: page(1) }).data).toEqual([]);
  });

  it.each<[Record<string, string[]>, (a: number, b: number) => boolean]>([
    [{ asc: ["salesPrice"] }, (a, b) => a <= b],
    [{ desc: ["salesPrice"] }, (a, b) => a >= b],
    [{ desc: ["salesQuantity"] }, (a, b) => a >= b],
  ])("sorts by %j", (sort, inOrder) => {
    // Takes the field out of the sort itself: `{ asc: ["salesPrice"] }` gives "salesPrice".
    const field = Object.values(sort)[0][0];
    const rows = call("product/findByKeyWord", { keyWord: "收纳", pageable: page(1, sort) }).data as Record<string, number>[];
    // A row without the field counts as 0, the value it has to be sorted by for the order to hold.
    const values = rows.map((r) => r[field] ?? 0);
    // Compares each value with the one before it. The first has none, and equal neighbours pass in
    // both directions.
    expect(values.every((v, i) => i === 0 || inOrder(values[i - 1], v))).toBe(true);
  });

  it("filters by price text, categories and brands together", () => {
    // Goods 5201 costs exactly the lower bound of 10, so the start price is inclusive. 5209 comes
    // first because the default sort is by descending id.
    const data = call("product/findBySalesPriceAndFirstCategoryIdListAndBrandIdList", {
      startSalesPrice: "10",
      endSalesPrice: "60",
      firstCategoryIdList: [601, 602],
      brandIdList: [701],
      pageable: page(1),
    }).data;
    // 5201 (10.0, 601, 701) and 5209 (50.0, 601, 701) only: 5202 is of brand 702.
    expect(ids(data)).toEqual([5209, 5201]);
  });

  it("answers a null type with the goods' hot words", () => {
    const words = (call("keyword/findByTypeAndEnabledTrueOrderByPositionDesc", { type: null }).data as { name: string }[]).map(
      (w) => w.name,
    );
    expect(words).toContain("家居好物");
  });
});

describe("evaluations and likes", () => {
  // A function, so the token is asked for inside the running test, after the reset.
  const tenant = () => standin.tokenFor("tenant", 101);
  // The like status one caller sees on an evaluation of product 5001; an undefined token reads as
  // a visitor who is not logged in. An evaluation missing from the list gives undefined, which
  // equals neither "" nor "已点赞".
  const statusOf = (token: string | undefined, id: number) =>
    (call("evaluation/findAllByProductId", { productId: 5001 }, token).data as { id: number; status: string }[]).find((e) => e.id === id)
      ?.status;

  // The first count is not the total of the other three: those add up to 3 + 1 + 1 = 5, while it
  // is 2.
  it.each([
    ["countByProductId", 2],
    ["countGoodByProductId", 3],
    ["countMediumByProductId", 1],
    ["countBadByProductId", 1],
  ])("%s of the storage box is %d", (action, n) => {
    expect(call(`evaluation/${action}`, { productId: 5001 }).data).toBe(n);
    expect(call(`evaluation/${action}`, { productId: 5002 }).data).toBe(0);
  });

  it("a like is the caller's own, twice keeps one, and a dislike takes it back", () => {
    call("evaluation/like", { id: 6601 }, tenant());
    call("evaluation/like", { id: 6601 }, tenant());
    expect(statusOf(tenant(), 6601)).toBe("已点赞");
    expect(statusOf(standin.tokenFor("tenant", 103), 6601)).toBe("");
    expect(statusOf(undefined, 6601)).toBe("");
    // One dislike after two likes has to clear the status, so a second like kept separately would
    // show here.
    call("evaluation/disLike", { id: 6601 }, tenant());
    expect(statusOf(tenant(), 6601)).toBe("");
  });
});

describe("goods taken off sale", () => {
  // 5006, the embroidered bedding set under 四件套 (621), is off sale; put back on sale, each of
  // these reads would sell it.
  const putInSale = () => {
    // Sale 7001 must be among the promotions at the clock's present time, otherwise the assertion
    // on `find` lets undefined through and the push throws.
    promotionsOf(standin.state, standin.clock.now())
      .find((p) => p.id === 7001)!
      .goods.push({ productId: 5006, promotionPrice: 199, promotionQuantity: 5 });
    releasesOf(standin.state).push({ id: 8009, productId: 5006, promotionImage: "jpg/release-8001.png" });
  };
  // A page this large keeps 5006 from being absent just because it fell on a later page.
  const big = { size: 200, page: 1, sort: { desc: ["id"] } };
  const productIds = (reply: { code: number; data?: unknown }) => {
    // Checked first, so that a refused request can't pass for a list that leaves the goods out.
    expect(reply.code).toBe(200);
    // Searches the serialised reply, so the id is found at whatever depth the operation nests its
    // goods. The `\b` keeps 50061 from matching, and no match becomes an empty list.
    return JSON.stringify(reply.data).match(/"(?:id|productId)":5006\b/g) ?? [];
  };
  it.each<[string, string, Record<string, unknown>]>([
    [
      "its category's list",
      "product/findBySecondCategoryId",
      { secondCategoryId: 621, pageable: { ...big, sort: { desc: ["position"] } } },
    ],
    ["the goods search", "product/findByKeyWord", { keyWord: "四件套", pageable: big }],
    [
      "the category list's filter",
      "product/findByKeyWord",
      {
        keyWord: "四件套",
        start: null,
        end: null,
        categoryId: 602,
        brandId: null,
        pageable: { size: 20, page: 1, sort: { desc: ["position"] } },
      },
    ],
    [
      "the search drawer's filter",
      "product/findBySalesPriceAndFirstCategoryIdListAndBrandIdList",
      { ...FILTER, startSalesPrice: 320, endSalesPrice: 330, pageable: big },
    ],
    ["the best sellers", "product/findTop100SalesQuantity", { pageable: { size: 100, page: 1 } }],
    ["today's flash sales", "promotion/find", {}],
    ["the running promotions", "promotion/findByStatus", { pageable: { size: 10, page: 1 } }],
    ["the new products", "product/findAllProductRelease", {}],
  ])("are left out of %s", (_name, operation, body) => {
    // The same request is made twice, with only `productEnabled` changed in between. The second
    // reply must contain 5006, which proves that the request reaches it and that the first was
    // empty because of the flag.
    putInSale();
    expect(productIds(call(operation, body))).toEqual([]);
    goodsOf(standin.state).find((g) => g.id === 5006)!.productEnabled = true;
    expect(productIds(call(operation, body))).not.toEqual([]);
  });

  it("take no reminder, and one made before shows no sale", () => {
    putInSale();
    const token = standin.tokenFor("tenant", 101);
    const body = { type: "flash_sale", objectId: 5006, model: "promotion" };
    expect(call("favorite/save", body, token)).toEqual({ code: 500, message: "该商品不在秒杀活动中" });
    // The reminder can be saved only while the goods are on sale, so the flag goes on for the save
    // and off again before the list is read.
    goodsOf(standin.state).find((g) => g.id === 5006)!.productEnabled = true;
    expect(call("favorite/save", body, token).code).toBe(200);
    goodsOf(standin.state).find((g) => g.id === 5006)!.productEnabled = false;
    const rows = call("favorite/findPromotion", {}, token).data as Record<string, unknown>[];
    // The row itself must still be listed: `toHaveProperty` fails on undefined even when negated.
    expect(rows.find((r) => r.productId === 5006)).not.toHaveProperty("status");
  });
});
