/*
 * Exercises the goods detail page from opening to collecting, choosing options, taking coupons,
 * sharing and leaving for the cart. openGoods signs in and waits for a price before a test touches
 * the page; the tests about the way to the cart reach the detail from a list, a search or the new
 * products instead. What the page shows is checked against two other records: the request bodies
 * gathered by bodiesOf and the service's own state. Failures, held replies, dropped options and
 * platform settings are put in place before the step they affect.
 */
import type { Page } from "@playwright/test";

import { addedCartLines } from "../standin/handlers/cart";
import { dropOptions } from "../standin/handlers/goodsDetail";
import { couponReceiptsOf, goodsFavoritesOf } from "../standin/records/shop";
import { expect, test } from "./fixtures";
import { settled, shown, signInAs, steerPlatform, swipeTo, toast, typeInto } from "./helpers";

// The catalogue goods detail on the stand-in's seed: the T-shirt (5401) with three pictures, two
// colours and two sizes and three coupons, the mug (5402) with one option and no coupons, the
// dish cloth (5403) sold as its one standard option, without pictures; tenant 101 collected 5103 before.

function bodiesOf(page: Page, operation: string) {
  // The array is returned at once and filled later by the listener, so call this before the
  // requests it should catch and read it after they have gone out. The address must end with the
  // operation's name; one with a query string is not recorded.
  const bodies: unknown[] = [];
  page.on("request", (r) => {
    if (r.url().endsWith(`/api/${operation}`)) bodies.push(r.postDataJSON());
  });
  return bodies;
}

/**
 * Playwright refuses an action when a locator matches more than one element, so matches that are
 * not on show are left out.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/** Signed in as tenant 101, the detail of `id` by its address. */
async function openGoods(page: Page, id: number) {
  await signInAs(page, "tenant");
  await page.goto(`/C_GoodsDetail_Page?id=${id}`);
  // The frame shows before the goods' record comes; a user taps once its price is on the page
  // (a tap before says 商品信息加载中 and opens nothing).
  await expect(visible(page, "catalogue-goods").getByText(/^¥\d/).first()).toBeVisible();
}

/**
 * exact keeps S from matching other texts that contain the letter, since an inexact search ignores
 * case and accepts parts.
 */
const chip = (page: Page, text: string) => visible(page, "option-sheet").getByText(text, { exact: true }).click();

test.describe("what the detail shows", () => {
  test("three pictures under 1 / 3, the prices and express fee; the viewer opens on the first picture whichever was tapped", async ({
    page,
    standin: _,
  }) => {
    await openGoods(page, 5401);
    await expect(visible(page, "carousel-counter")).toHaveText("1/ 3");
    await expect(shown(page, "¥99.0")).toBeVisible();
    await expect(shown(page, "0.00")).toBeVisible();
    await expect(shown(page, "销量18")).toBeVisible();
    // The carousel's first page is a copy of the last picture.
    await swipeTo(page, "carousel-page-0", 3);
    await expect(visible(page, "carousel-counter")).toHaveText("3/ 3");
    // Page ids count from 0, so carousel-page-2 is the third picture, and the viewer still opens
    // on its page 0. After the viewer closes, the carousel has to be on the third picture as
    // before.
    await visible(page, "carousel-page-2").click();
    await expect(page.getByTestId("viewer-page-0")).toBeInViewport();
    await page.getByTestId("viewer-page-0").click();
    await expect(visible(page, "carousel-counter")).toHaveText("3/ 3");
    // The description's script never runs and its link leads nowhere.
    await shown(page, "尺码表").click();
    expect(page.url()).toMatch(/\/C_GoodsDetail_Page/);
    expect(await page.evaluate(() => (window as unknown as { hacked?: boolean }).hacked)).toBeUndefined();
  });

  test("9999 sold read 销量9999, 10000 sold 销量9999+ with the first evaluation", async ({ page, standin: _ }) => {
    await openGoods(page, 5002);
    await expect(shown(page, "销量9999")).toBeVisible();
    await page.goto("/C_GoodsDetail_Page?id=5001");
    await expect(shown(page, "销量9999+")).toBeVisible();
    await expect(shown(page, "商品评价(5)")).toBeVisible();
    await expect(shown(page, "很结实，装了一整季的衣服")).toBeVisible();
  });
});

test.describe("collecting", () => {
  test("收藏成功, then 取消收藏成功; a double tap makes one record", async ({ page, standin }) => {
    const saves = bodiesOf(page, "favorite/save");
    await openGoods(page, 5401);
    // Holding the reply keeps the first save open while the second tap of the double click lands,
    // which is the moment a duplicate could arise.
    const release = standin.holdNextReply("favorite/save");
    const collect = page.getByLabel("收藏", { exact: true }).filter({ visible: true });
    await collect.dblclick();
    release();
    await expect(toast(page, "收藏成功")).toBeVisible();
    await expect(visible(page, "local-image-tab_ic_sc_s")).toBeAttached();
    expect(saves).toHaveLength(1);
    expect(goodsFavoritesOf(standin.state).filter((f) => f.tenantId === 101 && f.objectId === 5401)).toHaveLength(1);
    await collect.click();
    await expect(toast(page, "取消收藏成功")).toBeVisible();
    expect(goodsFavoritesOf(standin.state).some((f) => f.tenantId === 101 && f.objectId === 5401)).toBe(false);
  });

  test("goods collected earlier open marked and cancel", async ({ page, standin }) => {
    await openGoods(page, 5103);
    await expect(visible(page, "local-image-tab_ic_sc_s")).toBeAttached();
    await page.getByLabel("收藏", { exact: true }).filter({ visible: true }).click();
    await expect(toast(page, "取消收藏成功")).toBeVisible();
    // A string test id is matched whole, so this finds the unmarked icon and not the one ending in
    // _s.
    await expect(visible(page, "local-image-tab_ic_sc")).toBeAttached();
    // 9201 is the record of the earlier collecting, so its absence shows that the old record was
    // removed.
    expect(goodsFavoritesOf(standin.state).some((f) => f.id === 9201)).toBe(false);
  });
});

test.describe("the option sheet", () => {
  test("a colour and a size show that goods item's price and picture, then the page line its text; 确定 adds it at its own price", async ({
    page,
    standin,
  }) => {
    await openGoods(page, 5401);
    await visible(page, "goods-add-to-cart").click();
    await chip(page, "蓝色");
    // A colour alone does not name a goods item, so 确定 is refused and the sheet stays open for the
    // size.
    await shown(page, "确定").click();
    await expect(toast(page, "请选择规格")).toBeVisible();
    await chip(page, "S");
    const sheet = visible(page, "option-sheet");
    await expect(sheet.getByText("¥109.5", { exact: true })).toBeVisible();
    // The item's picture may come from the service's file or from a blob or data address, so each
    // of the three forms is accepted.
    await expect(sheet.locator("img").first()).toHaveAttribute("src", /goods\/5401-bs\.png|^blob:|^data:/);
    await shown(page, "确定").click();
    await expect(visible(page, "option-sheet")).toHaveCount(0);
    await expect(toast(page, "已加入购物车")).toBeVisible();
    await expect(visible(page, "goods-choose")).toContainText("蓝色, S");
    // Blue in S is goods item 61003 at 109.5, not the 99.0 the page shows for the goods. Comparing
    // the whole array also rules out a second line.
    expect(addedCartLines(standin.state)).toEqual([expect.objectContaining({ tenantId: 101, goodsId: 61003, quantity: 1, price: 109.5 })]);
  });

  test("the dish cloth's one standard option chosen, 确定 adds it at its own price", async ({ page, standin }) => {
    await openGoods(page, 5403);
    await visible(page, "goods-add-to-cart").click();
    await chip(page, "标准装");
    await shown(page, "确定").click();
    await expect(toast(page, "已加入购物车")).toBeVisible();
    expect(addedCartLines(standin.state)).toEqual([
      expect.objectContaining({ tenantId: 101, productId: 5403, goodsId: 54031, quantity: 1, price: 9.9 }),
    ]);
  });

  test("goods taken off sale answer 商品已下架，无法加入购物车, and the cart takes nothing", async ({ page, standin }) => {
    await openGoods(page, 5006);
    // Told at the tap itself: the goods say 已下架 and no sheet opens for them.
    await visible(page, "goods-add-to-cart").click();
    await expect(toast(page, "商品已下架，无法加入购物车")).toBeVisible();
    await expect(visible(page, "option-sheet")).toHaveCount(0);
    expect(addedCartLines(standin.state)).toEqual([]);
  });

  test("without options every 确定 answers 请选择规格", async ({ page, standin }) => {
    // The options are removed before the page loads the goods, so the sheet opens with nothing to
    // choose.
    dropOptions(standin.state, 5403);
    await openGoods(page, 5403);
    await visible(page, "goods-buy-now").click();
    await shown(page, "确定").click();
    await expect(toast(page, "请选择规格")).toBeVisible();
    await expect(visible(page, "option-sheet")).toBeVisible();
    expect(addedCartLines(standin.state)).toEqual([]);
  });

  test("the back key closes the sheet and leaves the page", async ({ page, standin: _ }) => {
    await openGoods(page, 5401);
    await visible(page, "goods-choose").click();
    await expect(visible(page, "option-sheet")).toBeVisible();
    // Escape plays the back key here; one press takes away the sheet and must not also take away
    // the page under it.
    await page.keyboard.press("Escape");
    await expect(visible(page, "option-sheet")).toHaveCount(0);
    await expect(visible(page, "catalogue-goods")).toBeVisible();
  });
});

test.describe("购物车", () => {
  test("from the classified list closes the detail and the list and shows the cart tab", async ({ page, standin: _ }) => {
    await signInAs(page, "tenant");
    await page.getByTestId("tenant-tab-分类").click();
    await visible(page, "second-category-611").click();
    await visible(page, "goods-tile-5001").click();
    await expect(visible(page, "catalogue-goods")).toBeVisible();
    await page.getByLabel("购物车", { exact: true }).filter({ visible: true }).click();
    await expect(visible(page, "tenant-tab-购物车")).toHaveAttribute("aria-selected", "true");
    // 综合 belongs to the list the tap came from, so its absence shows that page closed as well.
    await expect(shown(page, "综合")).toHaveCount(0);
  });

  test("from the goods search closes only the detail", async ({ page, standin: _ }) => {
    await signInAs(page, "tenant");
    await page.goto("/GoodsSearch_Page");
    await typeInto(page.getByPlaceholder("商品名称").filter({ visible: true }), "收纳箱");
    await shown(page, "搜索").click();
    await visible(page, "goods-tile-5001").click();
    await expect(visible(page, "catalogue-goods")).toBeVisible();
    await page.getByLabel("购物车", { exact: true }).filter({ visible: true }).click();
    await expect(visible(page, "goods-tile-5001")).toBeVisible();
    // The tab is selected underneath while the search page stays in front, so it is looked up
    // without the visible filter.
    await expect(page.getByTestId("tenant-tab-购物车")).toHaveAttribute("aria-selected", "true");
  });

  test("from the new products closes two pages", async ({ page, standin: _ }) => {
    await signInAs(page, "tenant");
    await page.goto("/NewProducts_Page");
    await page.getByTestId("new-product-5003").click();
    await expect(visible(page, "catalogue-goods")).toBeVisible();
    await page.getByLabel("购物车", { exact: true }).filter({ visible: true }).click();
    await expect(visible(page, "tenant-tab-购物车")).toHaveAttribute("aria-selected", "true");
    // No visible filter here: the row must be gone from the document, not merely covered.
    await expect(page.getByTestId("new-product-5003")).toHaveCount(0);
  });
});

test.describe("coupons", () => {
  test("a coupon of two sends 2, then 1, then reads 已领取完; one used up sends nothing; whole amounts read 满100减10", async ({
    page,
    standin,
  }) => {
    const receipts = bodiesOf(page, "coupon/save");
    await openGoods(page, 5401);
    await expect(visible(page, "coupon-strip")).toContainText("满100减10");
    await visible(page, "coupon-strip").click();
    const first = visible(page, "coupon-receive-0");
    await first.click();
    await expect(toast(page, "领取成功")).toBeVisible();
    await first.click();
    await expect(first).toHaveText("已领取完");
    await first.click();
    await visible(page, "coupon-receive-1").click();
    // The taps that should send nothing get time to show otherwise before the bodies are counted.
    await settled(page);
    // eachLimit in the request carries what is still left to take: 2 on the first tap, 1 on the
    // second. The third tap finds none left and the second coupon is used up, so neither adds a
    // body.
    expect(receipts.map((b) => (b as { couponPromotion: { eachLimit: number } }).couponPromotion.eachLimit)).toEqual([2, 1]);
    expect(couponReceiptsOf(standin.state).filter((r) => r.tenantId === 101)).toHaveLength(2);
  });

  test("a refusal shows its message, keeps the count and the tapped coupon's text", async ({ page, standin }) => {
    standin.fail("coupon/save", { envelope: { code: 500, message: "活动太火爆了" } });
    await openGoods(page, 5401);
    await visible(page, "coupon-strip").click();
    await visible(page, "coupon-receive-2").click();
    await expect(toast(page, "活动太火爆了")).toBeVisible();
    await expect(visible(page, "coupon-receive-2")).toHaveText("立即领取");
    await shown(page, "完成").click();
    await expect(visible(page, "coupon-strip")).toContainText("满150.0减15.0");
  });

  test("goods without coupons have no strip", async ({ page, standin: _ }) => {
    await openGoods(page, 5402);
    // The price proves the goods have loaded; on an empty frame the missing strip would mean
    // nothing.
    await expect(shown(page, "¥35.0")).toBeVisible();
    await expect(visible(page, "coupon-strip")).toHaveCount(0);
  });
});

test.describe("sharing", () => {
  test("without WeChat says 请先安装微信; QQ records the link, name and text", async ({ page, standin: _ }) => {
    await steerPlatform(page, { wechat: { installed: false } });
    await openGoods(page, 5401);
    await page.getByLabel("分享").filter({ visible: true }).click();
    await page.getByLabel("微信").filter({ visible: true }).click();
    await expect(toast(page, "请先安装微信")).toBeVisible();
    await page.getByLabel("分享").filter({ visible: true }).click();
    await page.getByLabel("QQ").filter({ visible: true }).click();
    const shares = await page.evaluate(() => window.__quillbayPlatform?.qqShares);
    // The link is checked by its ending, so the host in front of it may vary, while the goods id
    // has to be the last thing in it.
    expect(shares).toEqual([
      expect.objectContaining({
        targetUrl: expect.stringMatching(/\/h5\/#\/productShare\/5401$/),
        title: "纯棉圆领短袖T恤",
        summary: "我在QuillBay发现了一个不错的商品，赶紧来看看吧。",
      }),
    ]);
  });

  test("WeChat records the link, name and text", async ({ page, standin: _ }) => {
    await openGoods(page, 5401);
    await page.getByLabel("分享").filter({ visible: true }).click();
    await page.getByLabel("微信").filter({ visible: true }).click();
    // The WeChat record can arrive after the tap returns, so its count is polled before the record
    // is read.
    await expect.poll(() => page.evaluate(() => window.__quillbayPlatform?.wechatShares?.length)).toBe(1);
    // The empty array lets the destructuring go through when there is no record; share is then
    // undefined and the match below fails.
    const [share] = (await page.evaluate(() => window.__quillbayPlatform?.wechatShares)) ?? [];
    expect(share).toMatchObject({
      webPage: expect.stringMatching(/\/h5\/#\/productShare\/5401$/),
      title: "纯棉圆领短袖T恤",
      description: "我在QuillBay发现了一个不错的商品，赶紧来看看吧。",
    });
  });
});

test("客服 opens the conversation with 平台客服 above the service's chat page 客服", async ({ page }) => {
  await openGoods(page, 5401);
  await page.getByLabel("客服", { exact: true }).filter({ visible: true }).click();
  await expect(shown(page, "平台客服").last()).toBeVisible();
  // Opening 客服 puts two pages on top of the detail, the chat page and the conversation above it,
  // so one step back shows the chat page and not the goods.
  await page.goBack();
  await expect(shown(page, "客服").last()).toBeVisible();
  // toBeHidden also holds when the locator matches nothing, which is the case for a covered page
  // under the visible filter.
  await expect(visible(page, "catalogue-goods")).toBeHidden();
});

test("goods off sale opened by their link say 已下架, and neither purchase button goes anywhere", async ({ page }) => {
  await signInAs(page, "tenant");
  await page.goto("/C_GoodsDetail_Page?id=5006");
  await expect(visible(page, "goods-off-sale")).toHaveText("已下架");
  await visible(page, "goods-buy-now").click();
  await expect(toast(page, "商品已下架，无法购买").last()).toBeVisible();
  await visible(page, "goods-add-to-cart").click();
  await expect(toast(page, "商品已下架，无法加入购物车").last()).toBeVisible();
  await expect(visible(page, "option-sheet")).toHaveCount(0);
  await expect(shown(page, "订单结算")).toHaveCount(0);
});
