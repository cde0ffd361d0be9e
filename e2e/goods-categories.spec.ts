/*
 * Follows the goods categories from the two-level tab to the classified list and its filter
 * drawer, judging them by the tiles on show and by the bodies they post. `openCategories`,
 * `openBoxes` and `openDrawer` build on one another to reach the starting point, and a recorder
 * from `bodiesTo` has to be attached before them to catch the first request. The plain and the
 * screened list post to different operations, so a test sees only the one it listens to. Page
 * loads are told apart by the number of recorded requests.
 */
import type { Page } from "@playwright/test";

import { expect, test } from "./fixtures";
import { pullUpTo, recordToasts, settled, shown, signInAs, toast, toastsRecorded, typeInto } from "./helpers";

// The categories tab and the classified list from the seed: 8 first levels (家具 disabled, so the
// drawer offers 7), 家居收纳 first with 收纳箱 (44 goods), 收纳盒 and 衣架挂钩 (no picture);
// 床上用品 with three, 四件套 holding the bedding set (5002); 装饰摆件 with none.

type Body = Record<string, unknown> & { pageable: { size: number; page: number; sort: Record<string, string[]> } };

/**
 * Gives back a live array that grows with each matching request from now on. Only POSTs are kept,
 * so another method on the same address is neither counted nor parsed.
 */
function bodiesTo(page: Page, operation: string): Body[] {
  const bodies: Body[] = [];
  page.on("request", (r) => {
    if (r.method() === "POST" && r.url().endsWith(`/api/${operation}`)) bodies.push(r.postDataJSON() as Body);
  });
  return bodies;
}

/**
 * The list posts here until the drawer is confirmed; after that it posts to `SCREEN`, for its
 * further pages too.
 */
const LIST = "product/findBySecondCategoryId";
const SCREEN = "product/findByKeyWord";
const SECONDS = "category/findByParent";

const visible = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });
/**
 * Matches by the start of the test id, so it takes the goods in page order whatever their ids;
 * `first` and `nth` then tell the sorting.
 */
const tiles = (page: Page) => page.locator('[data-testid^="goods-tile-"]').filter({ visible: true });
const footer = (page: Page) => shown(page, "加载完成");

async function openCategories(page: Page) {
  // Nobody is signed in here: the categories and the list are open to all, and only the tap on a
  // goods tile asks for an account.
  await page.goto("/tlead_Page");
  await page.getByTestId("tenant-tab-分类").click();
}

async function openBoxes(page: Page) {
  await openCategories(page);
  await visible(page, "second-category-611").click();
  await expect(shown(page, "综合")).toBeVisible();
  // A tile on show means that page 1 has been answered, so its request is already in the recorder
  // when a caller begins to count.
  await expect(tiles(page).first()).toBeVisible();
}

/**
 * `expected` is the total of requests since the recording began, not the number of pulls: after
 * the opening request, pulling up page 2 makes 2. The length is passed as a function so that it is
 * read afresh each time.
 */
async function pullUp(page: Page, sent: unknown[], expected: number) {
  await pullUpTo(page, footer(page), () => sent.length, expected);
}

async function pullDown(page: Page) {
  const box = await visible(page, "classified-goods").boundingBox();
  // The box is null when the list is not visible; stopping here names the cause rather than
  // failing on a missing coordinate.
  if (!box) throw new Error("no list");
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  // Drags from 20 to 260 px below the list's top, 240 px in 12 moves of 20 px. Without the steps
  // the page would get a single jump instead of a gesture.
  await page.mouse.move(box.x + box.width / 2, box.y + 260, { steps: 12 });
  await page.mouse.up();
}

test.describe("categories", () => {
  test("the first row is chosen with its tiles; another row loads its own; the chosen row again asks again", async ({ page }) => {
    const sent = bodiesTo(page, SECONDS);
    await openCategories(page);
    await expect(visible(page, "first-category-601")).toHaveAttribute("aria-selected", "true");
    await expect(visible(page, "second-category-611")).toContainText("收纳箱");
    await expect(visible(page, "second-category-613").getByTestId("local-image-e_bg_spbcz")).toBeVisible();
    await visible(page, "first-category-602").click();
    await expect(visible(page, "second-category-621")).toContainText("四件套");
    await expect(visible(page, "second-category-611")).toHaveCount(0);
    await visible(page, "first-category-602").click();
    // 601 comes from opening the tab without any tap, then 602 twice: the second tap on the chosen
    // row must not be answered from what is already loaded.
    await expect.poll(() => sent).toEqual([{ parentId: 601 }, { parentId: 602 }, { parentId: 602 }]);
  });

  test("a first level without second levels shows no tiles", async ({ page }) => {
    await openCategories(page);
    await visible(page, "first-category-608").click();
    await expect(visible(page, "first-category-608")).toHaveAttribute("aria-selected", "true");
    // The tiles of the first row were loaded on opening, so they have to be cleared although
    // nothing replaces them.
    await expect(page.locator('[data-testid^="second-category-"]').filter({ visible: true })).toHaveCount(0);
  });

  test("an empty first level sends nothing more", async ({ page, standin }) => {
    // A successful reply with an empty list, which is a different case from the refusal tested
    // next.
    standin.fail("category/findAll", { envelope: { code: 200, data: [] } });
    const sent = bodiesTo(page, SECONDS);
    await openCategories(page);
    await expect(visible(page, "category-search")).toBeVisible();
    // The comparison that follows does not retry, so any late request needs the time to be
    // recorded first.
    await settled(page);
    expect(sent).toEqual([]);
    await expect(page.locator('[data-testid^="first-category-"]').filter({ visible: true })).toHaveCount(0);
  });

  test("a refused first level says 服务器暂无响应", async ({ page, standin }) => {
    standin.fail("category/findAll", { envelope: { code: 500, message: "分类读取失败" } });
    await openCategories(page);
    // The refusal has a message of its own, yet the tab is expected to show this fixed text; the
    // list page, opened by its address, shows the message itself.
    await expect(toast(page, "服务器暂无响应")).toBeVisible();
  });

  test("a tile opens the list under its name; the title box opens the goods search", async ({ page }) => {
    await openBoxes(page);
    await expect(shown(page, "收纳箱")).toBeVisible();
    await page.goBack();
    await visible(page, "category-search").click();
    await expect(shown(page, "热门搜索")).toBeVisible();
  });
});

test.describe("the classified list", () => {
  test("starts on page 1 by position; signed out, a tile opens the sign-in page", async ({ page }) => {
    const sent = bodiesTo(page, LIST);
    await openBoxes(page);
    // Can be compared at once because `openBoxes` has waited for a tile. Pages count from 1.
    expect(sent).toEqual([{ secondCategoryId: 611, pageable: { size: 20, page: 1, sort: { desc: ["position"] } } }]);
    await tiles(page).first().click();
    // Accepts the sign-in page with or without a query after its path.
    await expect(page).toHaveURL(/\/Login_Page(\?|$)/);
  });

  test("价格 three times sorts asc, desc, asc; 销量 then 价格 desc by sales then asc by price", async ({ page }) => {
    const sent = bodiesTo(page, LIST);
    await openBoxes(page);
    for (const tab of ["价格", "价格", "价格", "销量", "价格"]) await shown(page, tab).click();
    // One request from opening plus five taps makes 6.
    await expect.poll(() => sent.length).toBe(6);
    // `slice(1)` drops the opening request. The third price tap leaves the order ascending, and
    // the price tap after 销量 is ascending again, so the direction starts afresh on coming back and
    // does not flip.
    expect(sent.slice(1).map((b) => [b.pageable.page, b.pageable.sort])).toEqual([
      [1, { asc: ["sales_price"] }],
      [1, { desc: ["sales_price"] }],
      [1, { asc: ["sales_price"] }],
      [1, { desc: ["sales_quantity"] }],
      [1, { asc: ["sales_price"] }],
    ]);
  });

  test("a pull-down on ascending price asks descending price and the arrow points down", async ({ page }) => {
    const sent = bodiesTo(page, LIST);
    await openBoxes(page);
    await shown(page, "价格").click();
    await expect(visible(page, "local-image-c31_btn_zx")).toBeVisible();
    await expect(tiles(page).first()).toBeVisible();
    await pullDown(page);
    // Opening, the price tap and the pull-down: the third request, `sent[2]`, is the one of
    // interest.
    await expect.poll(() => sent.length).toBe(3);
    // The pull-down acts like another tap on the chosen tab: it starts again at page 1 and turns
    // the order round as well.
    expect(sent[2].pageable).toEqual({ size: 20, page: 1, sort: { desc: ["sales_price"] } });
    await expect(visible(page, "local-image-c31_btn_dx")).toBeVisible();
  });

  test("pull-ups append pages 2 and 3; a failed page 3 is asked again", async ({ page, standin }) => {
    const sent = bodiesTo(page, LIST);
    await openBoxes(page);
    await pullUp(page, sent, 2);
    // 44 goods at 20 a page make pages of 20, 20 and 4, so goods in the last position cannot be
    // there after two pages.
    await expect(page.getByTestId("goods-tile-5301")).toHaveCount(0);
    // The toast goes after 2.3 s, which a busy machine's pull-up can outlast: it is recorded as it shows.
    await recordToasts(page);
    // Set once page 2 has been asked for, so that page 3 is the one that fails; with `times: 1`
    // the repeat gets its goods.
    standin.fail(LIST, { envelope: { code: 500, message: "读取失败" }, times: 1 });
    // The failed request counts as sent, so the total of 3 is reached although no goods arrive.
    await pullUp(page, sent, 3);
    await expect.poll(() => toastsRecorded(page)).toContain("读取失败");
    // The footer says the page failed; its tap asks for it again.
    await shown(page, "加载失败").click();
    // Once page 3 is in, the list may go on asking for the next pages as its end comes into view.
    await expect.poll(() => sent.map((b) => b.pageable.page).slice(0, 4)).toEqual([1, 2, 3, 3]);
    // The lowest position comes last, on page 3.
    await expect(page.getByTestId("goods-tile-5301")).toHaveCount(1);
  });

  test("with 综合's reply late and 销量 tapped meanwhile, only the sales order shows", async ({ page, standin }) => {
    const release = standin.holdNextReply(LIST);
    // `openBoxes` cannot be used here: it waits for a tile, and the held reply would keep that
    // tile from coming.
    await openCategories(page);
    await visible(page, "second-category-611").click();
    await shown(page, "销量").click();
    await expect(tiles(page).first()).toHaveAttribute("data-testid", "goods-tile-5001");
    // The late reply of 综合 comes in now and is dropped.
    release();
    await settled(page);
    // 20 and not 40: the late page may be neither appended nor put in place of the sales order.
    await expect(tiles(page)).toHaveCount(20);
    // 综合 would put 5301 second; by sales it is 5311, the best seller after 5001.
    await expect(tiles(page).nth(1)).toHaveAttribute("data-testid", "goods-tile-5311");
  });

  test("tiles read ¥100.0, ¥12.5, ¥0.1, 已售9999 and 已售9999+", async ({ page }) => {
    await openBoxes(page);
    // Only 20 of the 44 goods are on the first page, so the sorting serves to bring the wanted
    // tiles onto it.
    await shown(page, "价格").click();
    await expect(visible(page, "goods-tile-5303")).toContainText("¥0.1");
    await expect(visible(page, "goods-tile-5302")).toContainText("¥12.5");
    await shown(page, "销量").click();
    await expect(visible(page, "goods-tile-5001")).toContainText("已售9999+");
    await shown(page, "价格").click();
    // The first tap after 销量 sorts ascending and this one descending, which brings the goods at
    // ¥100.0 to the front.
    await shown(page, "价格").click();
    await expect(visible(page, "goods-tile-5301")).toContainText("¥100.0");

    await page.getByLabel("返回").filter({ visible: true }).last().click();
    await visible(page, "first-category-602").click();
    await visible(page, "second-category-621").click();
    await expect(visible(page, "goods-tile-5002")).toContainText("已售9999");
    // 已售9999 is also contained in 已售9999+, so the check above would pass for both; the plus has to
    // be ruled out separately.
    await expect(visible(page, "goods-tile-5002")).not.toContainText("已售9999+");
  });

  test("signed in, a tile opens its catalogue goods detail", async ({ page }) => {
    // Signing in comes first, since a signed-out tap on a tile leads to the sign-in page instead.
    await signInAs(page, "tenant");
    await openBoxes(page);
    await visible(page, "goods-tile-5001").click();
    await expect(visible(page, "catalogue-goods")).toBeVisible();
    await expect(shown(page, "加厚家用多功能收纳箱大号")).toBeVisible();
  });
});

test.describe("the drawer", () => {
  async function openDrawer(page: Page) {
    await openBoxes(page);
    await visible(page, "filter-mark").click();
    await expect(shown(page, "价格区间")).toBeVisible();
  }
  // Two fields, by position: 0 is the lower price, sent as `start`, and 1 the upper, sent as
  // `end`.
  const inputs = (page: Page) => visible(page, "classify-drawer").locator("input");
  const categoryChips = (page: Page) => visible(page, "category-chips").getByRole("button");
  const brandChips = (page: Page) => visible(page, "brand-chips").getByRole("button");

  test("确定 with nothing chosen sends the page's own category and nulls", async ({ page }) => {
    const sent = bodiesTo(page, SCREEN);
    await openDrawer(page);
    await shown(page, "确定").click();
    await expect.poll(() => sent.length).toBe(1);
    // Compared as text, so the order of the keys counts too, and a field left undefined fails
    // where `toEqual` would let it pass for a missing one.
    expect(JSON.stringify(sent[0])).toBe(
      JSON.stringify({
        keyWord: null,
        start: null,
        end: null,
        categoryId: 611,
        brandId: null,
        pageable: { size: 20, page: 1, sort: { desc: ["position"] } },
      }),
    );
    await expect(shown(page, "价格区间")).toHaveCount(0);
  });

  test("a price keeps no blanks: “ 50 ” goes as 50, “ 100 ” as 100, blanks only as null", async ({ page }) => {
    const sent = bodiesTo(page, SCREEN);
    await openDrawer(page);
    await typeInto(inputs(page).nth(0), " 50 ");
    await typeInto(inputs(page).nth(1), " 100 ");
    // The blanks are dropped in the field itself, before anything is confirmed.
    await expect(inputs(page).nth(0)).toHaveValue("50");
    await shown(page, "确定").click();
    await expect.poll(() => sent.length).toBe(1);
    // The prices travel as strings, not as numbers.
    expect(sent[0]).toMatchObject({ start: "50", end: "100" });
    await visible(page, "filter-mark").click();
    await typeInto(inputs(page).nth(0), "   ");
    await typeInto(inputs(page).nth(1), "  ");
    await shown(page, "确定").click();
    await expect.poll(() => sent.length).toBe(2);
    // Blanks typed over the earlier 50 and 100 have to clear them: neither the old prices nor
    // empty strings may be sent.
    expect(sent[1]).toMatchObject({ start: null, end: null });
  });

  test("seven categories show six until 全部; one chosen at most; 重置 clears and sends nothing", async ({ page }) => {
    const sent = bodiesTo(page, SCREEN);
    await openDrawer(page);
    await expect(categoryChips(page)).toHaveCount(6);
    await visible(page, "categories-all").click();
    await expect(categoryChips(page)).toHaveCount(7);
    await categoryChips(page).nth(0).click();
    // Choosing the second chip must release the first, as the two checks below show.
    await categoryChips(page).nth(1).click();
    await expect(categoryChips(page).nth(0)).toHaveAttribute("aria-selected", "false");
    await expect(categoryChips(page).nth(1)).toHaveAttribute("aria-selected", "true");
    await typeInto(inputs(page).nth(0), "5");
    await shown(page, "重置").click();
    await expect(categoryChips(page).nth(1)).toHaveAttribute("aria-selected", "false");
    await expect(inputs(page).nth(0)).toHaveValue("");
    // 重置 empties the choices but leaves the drawer open; only then is the absence of any request
    // checked.
    await expect(shown(page, "价格区间")).toBeVisible();
    await settled(page);
    expect(sent).toHaveLength(0);
  });

  test("a brand chosen after 确定 without confirming goes with the next pull-up", async ({ page }) => {
    const sent = bodiesTo(page, SCREEN);
    await openDrawer(page);
    await shown(page, "确定").click();
    await expect.poll(() => sent.length).toBe(1);
    // Page 1 has to be in before the drawer is opened again, so that the later pull-up asks for
    // page 2.
    await expect(tiles(page)).toHaveCount(20);
    await visible(page, "filter-mark").click();
    await brandChips(page).nth(1).click();
    // Closes the drawer without confirming, and this alone sends nothing: the next request counted
    // is the pull-up's.
    await visible(page, "drawer-veil").click();
    await pullUp(page, sent, 2);
    // Page 1 went out with no brand, but each further page reads the drawer's current choice, so
    // page 2 carries 702, the second brand.
    expect(sent[1]).toMatchObject({ categoryId: 611, brandId: 702, pageable: { page: 2 } });
  });

  test("opened by its address: a blank list under an empty title, no goods asked; a failing category load asks no brands", async ({
    page,
    standin,
  }) => {
    standin.fail("category/findAll", { envelope: { code: 500, message: "分类读取失败" } });
    const brands = bodiesTo(page, "brand/findAll");
    const goods = bodiesTo(page, LIST);
    // The address names no category, so the list has nothing to ask goods for.
    await page.goto("/ClassifyList_Page");
    await expect(toast(page, "分类读取失败")).toBeVisible();
    await expect(shown(page, "综合")).toBeVisible();
    await settled(page);
    // The brands are asked for only after the categories have come, so a failed category load ends
    // the chain.
    expect(brands).toHaveLength(0);
    expect(goods).toHaveLength(0);
    await expect(tiles(page)).toHaveCount(0);
  });

  test("the back key closes the drawer, then the page", async ({ page }) => {
    await openDrawer(page);
    await page.keyboard.press("Escape");
    await expect(shown(page, "价格区间")).toHaveCount(0);
    // One press closes one layer: the list must survive the first Escape and go only with the
    // second.
    await expect(shown(page, "综合")).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(shown(page, "综合")).toHaveCount(0);
    await expect(visible(page, "second-category-611")).toBeVisible();
  });
});
