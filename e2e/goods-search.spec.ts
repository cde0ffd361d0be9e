/*
 * Browser tests of the goods search: searching by keyword, the stored search history, and the
 * filter drawer. Most tests start a recorder with bodiesTo, open the page, act as a user, and
 * compare the recorded request bodies with what should have been asked. The recorder has to be in
 * place before the action whose requests it counts. Keyword searches and filter searches go to two
 * different operations, so each is recorded in a list of its own.
 */
import type { Page } from "@playwright/test";

import { expect, test } from "./fixtures";
import { pullUpTo, recordToasts, settled, shown, stored, toast, toastsRecorded, typeInto } from "./helpers";

// The goods search from the seed: "收纳" names 26 goods (5001 sold 10000, 5107 and 5201-5224), the
// hot word "家居好物", 8 first-level categories and 4 brands.

type Body = Record<string, unknown> & { pageable: { size: number; page: number; sort: Record<string, string[]> } };

/**
 * Yields a live array: it is empty at first and grows with each matching POST, so callers keep the
 * reference and poll its length. Requests sent before this call are not in it.
 */
function bodiesTo(page: Page, operation: string): Body[] {
  const bodies: Body[] = [];
  page.on("request", (r) => {
    if (r.method() === "POST" && r.url().endsWith(`/api/${operation}`)) bodies.push(r.postDataJSON() as Body);
  });
  return bodies;
}

const KEYWORD = "product/findByKeyWord";
const FILTER = "product/findBySalesPriceAndFirstCategoryIdListAndBrandIdList";

async function openSearch(page: Page, history?: string[]) {
  if (history) {
    // Once per test: a reload must find what the page stored since.
    await page.addInitScript((list) => {
      // sessionStorage outlives a reload in the same tab, while the init script runs again on each
      // load; the mark is what tells the two loads apart.
      if (sessionStorage.getItem("history-seeded")) return;
      sessionStorage.setItem("history-seeded", "1");
      // The list lies under v in the same wrapping that the stored helper unwraps, so a seeded
      // history and one the page wrote read alike.
      localStorage.setItem("qb.PRODUCT_HISTORY_SEARCH", JSON.stringify({ k: "list", v: list }));
    }, history);
  }
  await page.goto("/GoodsSearch_Page");
  await expect(shown(page, "热门搜索")).toBeVisible();
}

const field = (page: Page) => page.getByPlaceholder("商品名称").filter({ visible: true });
async function search(page: Page, keyword: string) {
  await typeInto(field(page), keyword);
  await shown(page, "搜索").click();
}
const tiles = (page: Page) => page.locator('[data-testid^="goods-tile-"]').filter({ visible: true });
const historyChips = (page: Page) => page.getByTestId("history").filter({ visible: true }).getByRole("button");
const footer = (page: Page) => shown(page, "加载完成");

/**
 * The expected number is the total of requests in sent, the first page's included, and not a page
 * number: 2 means one more request after the first.
 */
async function pullUp(page: Page, sent: unknown[], expected: number) {
  await pullUpTo(page, footer(page), () => sent.length, expected);
}

test.describe("keyword search", () => {
  test("the word heads the history, kept on reopening; page 1 of 20 by id is asked", async ({ page }) => {
    const sent = bodiesTo(page, KEYWORD);
    await openSearch(page, ["台灯"]);
    await search(page, "收纳");
    await expect(tiles(page)).not.toHaveCount(0);
    // Comparing the whole array also proves that one search sends one request, not two.
    expect(sent).toEqual([{ keyWord: "收纳", pageable: { size: 20, page: 1, sort: { desc: ["id"] } } }]);
    expect(await stored(page, "PRODUCT_HISTORY_SEARCH")).toEqual(["收纳", "台灯"]);
    // Had the seed been written again here, the chips would show 台灯 alone.
    await page.reload();
    await expect(historyChips(page)).toHaveText(["收纳", "台灯"]);
  });

  test("the keyboard's Enter searches as “搜索” does; a word nothing matches says 暂无相关商品", async ({ page }) => {
    const sent = bodiesTo(page, KEYWORD);
    await openSearch(page);
    await typeInto(field(page), "收纳");
    await page.keyboard.press("Enter");
    await expect(tiles(page)).not.toHaveCount(0);
    expect(sent).toEqual([{ keyWord: "收纳", pageable: { size: 20, page: 1, sort: { desc: ["id"] } } }]);
    expect(await stored(page, "PRODUCT_HISTORY_SEARCH")).toEqual(["收纳"]);

    // typeInto takes the earlier word away first, so the field holds only the new one.
    await typeInto(field(page), "没有这种商品");
    await page.keyboard.press("Enter");
    // The message is awaited before the tiles are counted, so the count is taken on the answered
    // search.
    await expect(shown(page, "暂无相关商品")).toBeVisible();
    await expect(tiles(page)).toHaveCount(0);
  });

  test("“价格” sorts upwards then downwards, “销量” between leaving that order", async ({ page }) => {
    const sent = bodiesTo(page, KEYWORD);
    await openSearch(page);
    await search(page, "收纳");
    // The taps follow each other without waiting for replies; with the search before them they
    // make four requests.
    for (const tab of ["价格", "销量", "价格"]) await shown(page, tab).click();
    await expect.poll(() => sent.length).toBe(4);
    // Each change of order starts again at page 1. The second tap on 价格 sorts downwards although
    // 销量 came between, so the page remembers the last price direction.
    expect(sent.map((b) => [b.pageable.page, b.pageable.sort])).toEqual([
      [1, { desc: ["id"] }],
      [1, { asc: ["salesPrice"] }],
      [1, { desc: ["salesQuantity"] }],
      [1, { desc: ["salesPrice"] }],
    ]);
    await expect(page.getByTestId("local-image-c31_btn_dx").filter({ visible: true })).toBeVisible();
  });

  test("an empty page 2 leaves the next pull-up asking page 2", async ({ page, standin }) => {
    const sent = bodiesTo(page, KEYWORD);
    await openSearch(page);
    await search(page, "收纳");
    await expect(tiles(page).first()).toBeVisible();
    // Set only after page 1 has drawn its tiles, so the single empty answer falls to page 2. It is
    // a successful reply with no rows, not an error.
    standin.fail(KEYWORD, { envelope: { code: 200, data: [] }, times: 1 });
    await pullUp(page, sent, 2);
    await footer(page).click();
    // The empty page did not advance the page number; had it done so, the third request would ask
    // for page 3.
    await expect.poll(() => sent.map((b) => b.pageable.page)).toEqual([1, 2, 2]);
    // With 26 goods by falling id, page 1 holds 5224 down to 5205, so 5201 can come only from page
    // 2.
    await expect(page.getByTestId("goods-tile-5201")).toBeAttached();
  });

  test("clearing the field shows the hot words and the history again", async ({ page }) => {
    await openSearch(page);
    await search(page, "收纳");
    await expect(shown(page, "综合")).toBeVisible();
    await page.getByTestId("search-clear").filter({ visible: true }).click();
    await expect(shown(page, "家居好物")).toBeVisible();
    await expect(historyChips(page)).toHaveText(["收纳"]);
  });

  test("an empty field says so and sends nothing", async ({ page }) => {
    const sent = bodiesTo(page, KEYWORD);
    await openSearch(page);
    await shown(page, "搜索").click();
    // The toast is the answer to the tap; once it shows, the tap has been handled and the empty
    // list of requests means something.
    await expect(toast(page, "搜索内容不能为空")).toBeVisible();
    expect(sent).toHaveLength(0);
  });

  test("signed out, a tile opens the sign-in page", async ({ page }) => {
    await openSearch(page);
    await search(page, "收纳");
    // The highest id of the matches, so it stands on page 1 and needs no scrolling for further
    // pages.
    const tile = page.getByTestId("goods-tile-5224").filter({ visible: true });
    await expect(tile).toContainText("收纳好物24号");
    await tile.click();
    await expect(page.getByPlaceholder("请输入手机号码").filter({ visible: true })).toBeVisible();
    await expect(page).toHaveURL(/\/Login_Page(\?|$)/);
  });
});

test.describe("the kept history", () => {
  // Newest first, as the page stores it, and exactly as many words as the history keeps.
  const SIX = ["六", "五", "四", "三", "二", "一"];

  test("a seventh word drops the oldest", async ({ page }) => {
    await openSearch(page, SIX);
    await search(page, "七");
    // The results stand in place of the history, so the field is cleared to bring the chips back.
    await page.getByTestId("search-clear").filter({ visible: true }).click();
    await expect(historyChips(page)).toHaveText(["七", "六", "五", "四", "三", "二"]);
  });

  test("repeating the second entry moves it first", async ({ page }) => {
    await openSearch(page, SIX);
    await search(page, "五");
    // The word is moved, not added: the list stays at six, and the oldest, 一, is not pushed out.
    expect(await stored(page, "PRODUCT_HISTORY_SEARCH")).toEqual(["五", "六", "四", "三", "二", "一"]);
  });

  test("the trash empties the history", async ({ page }) => {
    await openSearch(page, SIX);
    await page.getByTestId("history-bin").filter({ visible: true }).click();
    await expect(historyChips(page)).toHaveCount(0);
    // The stored helper yields undefined only for a missing key, so the entry itself is gone; an
    // empty list would read as [].
    expect(await stored(page, "PRODUCT_HISTORY_SEARCH")).toBeUndefined();
  });
});

test.describe("the filter drawer", () => {
  // Leaves the drawer open above the results of a keyword search. That search sends one keyword
  // request and no filter request, which the counts in the tests below rely on.
  async function openDrawer(page: Page) {
    await openSearch(page);
    await search(page, "收纳");
    await expect(tiles(page).first()).toBeVisible();
    await page.getByTestId("filter-mark").filter({ visible: true }).click();
    await expect(shown(page, "价格区间")).toBeVisible();
  }
  const categoryChips = (page: Page) => page.getByTestId("category-chips").getByRole("button");

  test("8 categories show 6 folded and 8 after “全部”", async ({ page }) => {
    await openDrawer(page);
    await expect(categoryChips(page)).toHaveCount(6);
    await page.getByTestId("categories-all").click();
    await expect(categoryChips(page)).toHaveCount(8);
  });

  test("“确定” sends the chips in list order and the trimmed bounds; “销量” then keeps the filter", async ({ page }) => {
    const sent = bodiesTo(page, FILTER);
    await openDrawer(page);
    // The third chip is tapped before the first, yet the body below lists 601 before 603: the
    // order follows the chips, not the taps.
    await categoryChips(page).nth(2).click();
    await categoryChips(page).nth(0).click();
    await typeInto(page.getByLabel("最低价"), " 10 ");
    await shown(page, "确定").click();
    await expect.poll(() => sent.length).toBe(1);
    // The bound goes out as trimmed text, " 10 " becoming "10", and the bound left blank goes out
    // as null.
    expect(sent[0]).toEqual({
      startSalesPrice: "10",
      endSalesPrice: null,
      firstCategoryIdList: [601, 603],
      brandIdList: [],
      pageable: { size: 20, page: 1, sort: { desc: ["id"] } },
    });
    await expect(shown(page, "价格区间")).toHaveCount(0);
    await shown(page, "销量").click();
    await expect.poll(() => sent.length).toBe(2);
    // Only the sort differs from the first body, so the price and the categories survive a change
    // of order.
    expect(sent[1]).toEqual({ ...sent[0], pageable: { size: 20, page: 1, sort: { desc: ["salesQuantity"] } } });
  });

  test("“重置” sends nothing and keeps the drawer open and the prices", async ({ page }) => {
    const sent = bodiesTo(page, FILTER);
    const keyword = bodiesTo(page, KEYWORD);
    await openDrawer(page);
    await categoryChips(page).nth(1).click();
    await typeInto(page.getByLabel("最高价"), "50");
    await shown(page, "重置").click();
    await expect(categoryChips(page).nth(1)).toHaveAttribute("aria-selected", "false");
    await expect(page.getByLabel("最高价")).toHaveValue("50");
    // A request started by the tap would be on its way by now, so the counts after this are final.
    await settled(page);
    expect(sent).toHaveLength(0);
    // The one keyword request is the search made while opening the drawer; 重置 did not repeat it.
    expect(keyword).toHaveLength(1);
  });

  test("a failed filter page 2 is asked again", async ({ page, standin }) => {
    const sent = bodiesTo(page, FILTER);
    await openDrawer(page);
    await shown(page, "确定").click();
    await expect.poll(() => sent.length).toBe(1);
    // The toast goes after 2.3 s, which a busy machine's pull-up can outlast: it is recorded as it shows.
    await recordToasts(page);
    standin.fail(FILTER, { status: 500, times: 1 });
    // Only filter requests are counted here, so 2 is page 1 from 确定 plus the failing page 2; the
    // keyword search is not among them.
    await pullUp(page, sent, 2);
    await expect.poll(() => toastsRecorded(page)).toContain("与服务器连接发生错误");
    // The footer says the page failed; its tap asks for it again.
    await shown(page, "加载失败").click();
    await expect.poll(() => sent.map((b) => b.pageable.page)).toEqual([1, 2, 2]);
  });

  test("the back key closes the drawer first, then the page", async ({ page }) => {
    await openDrawer(page);
    // Escape stands for the back key. The first press takes only the drawer and leaves the
    // results, the second leaves the search page.
    await page.keyboard.press("Escape");
    await expect(shown(page, "价格区间")).toHaveCount(0);
    await expect(shown(page, "综合")).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(page.getByPlaceholder("商品名称").filter({ visible: true })).toHaveCount(0);
  });

  test("sorted by sales with nothing chosen, the tiles tell 9999+ and 9999", async ({ page }) => {
    await openDrawer(page);
    await shown(page, "确定").click();
    await shown(page, "销量").click();
    // 5001 sold 10000, one above the largest number shown in full, so it reads 9999+.
    await expect(page.getByTestId("goods-tile-5001")).toContainText("已售9999+");
    // 5002 is not among the goods that 收纳 names: the filter request carries no keyword, so its
    // results reach beyond the search.
    await expect(page.getByTestId("goods-tile-5002")).toContainText("已售9999");
    await expect(page.getByTestId("goods-tile-5002")).toContainText("199.0");
  });
});
