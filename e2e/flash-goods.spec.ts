import type { Page } from "@playwright/test";

import { addedCartLines } from "../standin/handlers/cart";
import { dropOptions } from "../standin/handlers/goodsDetail";
import { ordersOf } from "../standin/records/payments";
import { promotionsOf } from "../standin/records/shop";
import { expect, test } from "./fixtures";
import { settled, shown, signInAs, steerPlatform, swipeTo, toast } from "./helpers";

// The flash-sale goods detail from the mall's strip and the time slots, on the stand-in's seed:
// the running slot's first goods (5001) comes in two colours and two sizes with three pictures,
// 5106 is in the slot 90 s ahead, and tenant 101 collected 5103 before.

function bodiesOf(page: Page, operation: string) {
  // The returned array is live: the listener keeps pushing to it, so a caller takes it before the
  // first request of interest and reads it afterwards. Requests sent before the call are lost.
  const bodies: unknown[] = [];
  page.on("request", (r) => {
    if (r.url().endsWith(`/api/${operation}`)) bodies.push(r.postDataJSON());
  });
  return bodies;
}

/** Signed in, the mall tab's flash tile of `id`. */
async function openFromStrip(page: Page, id = 5001) {
  await signInAs(page, "tenant");
  await page.getByTestId("tenant-tab-商城").click();
  await page.getByTestId(`flash-tile-${id}`).filter({ visible: true }).click();
  // Only the page's frame is awaited, not its record, which is why the test with a failing record
  // can use this helper too.
  await expect(page.getByTestId("goods-detail").filter({ visible: true })).toBeVisible();
}

/**
 * A locator is looked up anew at each use, so one kept in a constant follows later renders, and
 * hidden elements with the same test id are left out.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

test("a strip tile opens the running item: its band counts down with the units left, and its three pictures turn under the badge", async ({
  page,
  standin: _,
}) => {
  await openFromStrip(page);
  await expect(shown(page, "仅剩50件")).toBeVisible();
  const band = visible(page, "goods-countdown");
  // Only the hour and the tens of minutes are fixed: anything from 01:20:00 to 01:29:59 passes, so
  // the time taken by signing in does not matter.
  await expect(band).toHaveText(/^距离结束：01:2\d:\d\d$/);
  const first = await band.textContent();
  // `textContent` is a single snapshot, while this assertion retries until the text differs from
  // it, which proves that the band is ticking.
  await expect(band).not.toHaveText(first ?? "");
  const counter = visible(page, "carousel-counter");
  await expect(counter).toHaveText("1/ 3");
  await swipeTo(page, "carousel-page-0", 2);
  await expect(counter).toHaveText("2/ 3");
});

test("a coming row of the time slots opens its limited price and today's start", async ({ page, standin: _ }) => {
  await signInAs(page, "tenant");
  await page.goto("/Seckill_Page");
  await page.getByTestId("slot-tab-1").click();
  // The slot's start depends on the clock of the run, so it is read off the tab, whose first five
  // characters are the time, and then looked for on the goods page.
  const label = (await page.getByTestId("slot-tab-1").textContent())?.slice(0, 5);
  await visible(page, "flash-row-5106").click();
  await expect(shown(page, "限时价：")).toBeVisible();
  await expect(shown(page, `今日${label}开抢`)).toBeVisible();
  await expect(shown(page, "¥39.0").first()).toBeVisible();
});

test("colour and size chosen, 加入购物车 sends that goods item at the flash price once, however quickly it is tapped again", async ({
  page,
  standin,
}) => {
  const carts = bodiesOf(page, "item/saveCart");
  await openFromStrip(page);
  await visible(page, "goods-add-to-cart").click();
  await visible(page, "option-0-0").click();
  // Only the first option group is chosen here, so the tap must be turned down. A request sent
  // anyway would appear as an extra body in the comparison at the end.
  await shown(page, "确定").click();
  await expect(toast(page, "请选择规格")).toBeVisible();
  await visible(page, "option-1-0").click();
  await shown(page, "确定").click();
  await expect(toast(page, "已加入购物车")).toBeVisible();
  // Set after the first reply has come, so that the hold catches the next request and not the one
  // before.
  const release = standin.holdNextReply("item/saveCart");
  // The wait starts before the tap so that the reply cannot be missed, but it is awaited only
  // after `release`; awaiting it earlier would hang on the held reply.
  const added = page.waitForResponse((r) => r.url().endsWith("/api/item/saveCart"));
  await visible(page, "goods-add-to-cart").dblclick();
  // A second request would leave at the second tap, while the first reply is still held.
  release();
  await added;
  await settled(page);
  // Two bodies for three sending taps: one from the sheet and one from the double tap. The second
  // carries the same goodsId without the options being picked again.
  expect(carts).toEqual([
    { item: { price: 19.9, quantity: 1 }, goodsId: 60001, productId: 5001 },
    { item: { price: 19.9, quantity: 1 }, goodsId: 60001, productId: 5001 },
  ]);
});

test("units from the flash-sale page and from the catalogue page are two cart lines at their pages' prices, the flash one marked 秒杀, and the order charges each its own", async ({
  page,
  standin,
}) => {
  await openFromStrip(page);
  await visible(page, "goods-add-to-cart").click();
  await visible(page, "option-0-0").click();
  await visible(page, "option-1-0").click();
  // Two flash units against one catalogue unit make a mixed-up price or quantity visible in the
  // sums below.
  await visible(page, "quantity-plus").click();
  await shown(page, "确定").click();
  await expect(toast(page, "已加入购物车")).toBeVisible();
  await page.goto("/C_GoodsDetail_Page?id=5001");
  // The frame shows before the record comes: tap once the price is on the page.
  await expect(visible(page, "catalogue-goods").getByText(/^¥\d/).first()).toBeVisible();
  await visible(page, "goods-add-to-cart").click();
  const sheet = visible(page, "option-sheet");
  await sheet.getByText("红色", { exact: true }).click();
  await sheet.getByText("大号", { exact: true }).click();
  await shown(page, "确定").click();
  await expect(toast(page, "已加入购物车")).toBeVisible();
  // Relies on the lines coming in the order they were added, flash first; their ids then name the
  // cart's elements.
  const [flash, catalogue] = addedCartLines(standin.state).map((l) => l.id);

  await page.goto("/");
  await page.getByTestId("tenant-tab-购物车").click();
  await expect(shown(page, "购物车(4)")).toBeVisible();
  await expect(visible(page, `cart-line-${flash}`)).toContainText("￥ 19.9");
  await expect(visible(page, `cart-line-${flash}`).getByText("秒杀", { exact: true })).toBeVisible();
  await expect(visible(page, `cart-quantity-${flash}`)).toHaveText("2");
  await expect(visible(page, `cart-line-${catalogue}`)).toContainText("￥ 39.9");
  await expect(visible(page, `cart-line-${catalogue}`).getByText("秒杀", { exact: true })).toHaveCount(0);
  await visible(page, `cart-select-${flash}`).click();
  await visible(page, `cart-select-${catalogue}`).click();
  // 2 × 19.9 + 1 × 39.9 = 79.70. One shared price would give 59.70 or 119.70.
  await expect(shown(page, "￥79.70")).toBeVisible();
  // The button counts the chosen lines, 2, and not their 3 units.
  await shown(page, "结算(2)").click();
  await expect(shown(page, "订单结算")).toBeVisible();
  await visible(page, "settle-submit").click();
  // This sign is the half-width ¥, while the cart's total has the full-width ￥, so the cart itself
  // cannot satisfy the check.
  await expect(shown(page, "¥79.70")).toBeVisible();
  const order = ordersOf(standin.state).at(-1)!;
  expect(order.tenantId).toBe(101);
  expect((order.itemList as { price: number; quantity: number }[]).map((l) => [l.price, l.quantity])).toEqual([
    [19.9, 2],
    [39.9, 1],
  ]);
  // 50 units at the start less the 2 flash ones leaves 48; the catalogue unit must not be taken
  // from the sale's stock.
  expect(
    promotionsOf(standin.state, standin.clock.now())
      .find((p) => p.id === 7001)!
      .goods.find((g) => g.productId === 5001)!.promotionQuantity,
  ).toBe(48);
});

test("with two units left, plus from 1 gives 2 and then 库存不足", async ({ page, standin }) => {
  // Has to happen before the goods are opened, since the record the page loads must already carry
  // the 2.
  promotionsOf(standin.state, standin.clock.now())
    .find((p) => p.id === 7001)!
    .goods.find((g) => g.productId === 5001)!.promotionQuantity = 2;
  await openFromStrip(page);
  await visible(page, "goods-choose").click();
  await visible(page, "quantity-plus").click();
  await expect(visible(page, "quantity")).toHaveText("2");
  await visible(page, "quantity-plus").click();
  await expect(toast(page, "库存不足")).toBeVisible();
  await expect(visible(page, "quantity")).toHaveText("2");
});

test("收藏 collects, a second tap cancels by the saved id, and goods collected earlier open marked", async ({ page, standin: _ }) => {
  const saves = bodiesOf(page, "favorite/save");
  const deletes = bodiesOf(page, "favorite/delete");
  await openFromStrip(page);
  const collect = page.getByLabel("收藏", { exact: true }).filter({ visible: true });
  await collect.click();
  await expect(toast(page, "收藏成功")).toBeVisible();
  // This comparison does not retry; the toast awaited above is what shows that the save has gone
  // out.
  expect(saves).toEqual([{ type: "商品", objectId: 5001, model: "product" }]);
  await expect(visible(page, "local-image-tab_ic_sc_s")).toBeAttached();
  await collect.click();
  await expect(toast(page, "取消收藏成功")).toBeVisible();
  expect(deletes).toHaveLength(1);
  expect((deletes[0] as { id: number }).id).toBeGreaterThanOrEqual(1000);
  await page.goBack();
  // These goods get no tap on 收藏 in this test, so the mark can only come from the record of the
  // earlier collection.
  await page.getByTestId("flash-tile-5103").filter({ visible: true }).click();
  await expect(visible(page, "local-image-tab_ic_sc_s")).toBeAttached();
});

test("without WeChat sharing says 请先安装微信; QQ gets the goods page and the fixed text; 购物车 shows the tenant frame on the cart", async ({
  page,
  standin: _,
}) => {
  await steerPlatform(page, { wechat: { installed: false } });
  await openFromStrip(page);
  await page.getByLabel("分享").filter({ visible: true }).click();
  await page.getByLabel("微信").filter({ visible: true }).click();
  await expect(toast(page, "请先安装微信")).toBeVisible();
  await page.getByLabel("分享").filter({ visible: true }).click();
  await page.getByLabel("QQ").filter({ visible: true }).click();
  // QQ shares are collected in a list on a global object inside the page. `evaluate` returns a
  // copy of it, so this is read after the tap.
  const shares = await page.evaluate(
    () =>
      (globalThis as unknown as { __quillbayPlatform: { qqShares?: { targetUrl: string; summary: string }[] } }).__quillbayPlatform
        .qqShares,
  );
  // Exactly one entry: the WeChat try must not have ended up here. The address is matched by its
  // end only, leaving the host free.
  expect(shares).toEqual([
    expect.objectContaining({
      targetUrl: expect.stringMatching(/\/h5\/#\/productShare\/5001$/),
      summary: "我在QuillBay发现了一个不错的商品，赶紧来看看吧。",
    }),
  ]);
  await page.getByLabel("购物车", { exact: true }).filter({ visible: true }).click();
  await expect(visible(page, "tenant-tab-购物车")).toHaveAttribute("aria-selected", "true");
});

test("goods whose record failed show no price, units, countdown or sales; 立即购买 says 商品信息加载失败, and 加载失败，点击重试 brings them", async ({
  page,
  standin,
}) => {
  const settlements = bodiesOf(page, "order/save");
  // With `times: 1` only the first load fails, so the retry further down gets the real record.
  standin.fail("product/findOne", { status: 503, times: 1 });
  await openFromStrip(page);
  await expect(toast(page, "与服务器连接发生错误")).toBeVisible();
  const detail = visible(page, "goods-detail");
  // The toast above shows that the failure has arrived; before it, these counts would be zero just
  // because nothing had loaded.
  for (const text of [/¥/, /仅剩/, /距离结束/, /销量/]) await expect(detail.getByText(text)).toHaveCount(0);
  await shown(page, "立即购买").click();
  await expect(toast(page, "商品信息加载失败")).toBeVisible();
  await expect(shown(page, "订单结算")).toHaveCount(0);
  await expect(visible(page, "option-sheet")).toHaveCount(0);

  await shown(page, "加载失败，点击重试").click();
  await expect(shown(page, "仅剩50件")).toBeVisible();
  await expect(visible(page, "goods-countdown")).toHaveText(/^距离结束：/);
  // Read last, so it covers the refused purchase as well as the reload after it.
  expect(settlements).toEqual([]);
});

test("a sale that ended while the settlement was open: back on the goods they read 秒杀已结束 at the list price, never ¥0.0", async ({
  page,
  standin,
}) => {
  // Without options the sheet needs no colour or size, so 确定 leads straight to the settlement.
  dropOptions(standin.state, 5101);
  await openFromStrip(page, 5101);
  await visible(page, "goods-buy-now").click();
  await shown(page, "确定").click();
  await expect(shown(page, "订单结算")).toBeVisible();
  promotionsOf(standin.state, standin.clock.now()).find((p) => p.id === 7001)!.expireAt = standin.clock.now() - 1;
  await page.getByTestId("appbar-back").filter({ visible: true }).click();
  await expect(visible(page, "goods-sale-over")).toHaveText("秒杀已结束");
  await expect(shown(page, "¥0.0")).toHaveCount(0);
  await visible(page, "goods-buy-now").click();
  // `last` settles on one element should several match, which Playwright's strict mode would
  // otherwise refuse.
  await expect(toast(page, "秒杀已结束").last()).toBeVisible();
  await expect(shown(page, "订单结算")).toHaveCount(0);
});
