import type { Page } from "@playwright/test";

import { ordersOf } from "../standin/records/payments";
import { userCouponsOf, cartOf } from "../standin/records/shop";
import { expect, test } from "./fixtures";
import { settleCart, shown, signInAs, toast } from "./helpers";

// Tenant 101 settles the seeded cart lines 9501 (3 × 19.9) and 9503 (1 × 0.1) to its default
// address 广东省 广州市 天河区 珠江新城华夏路10号, with coupons of which three apply to 59.80
// (the first 5.0 off from 50); tenant 103 (13800000003) has no address and no coupons.

function requestsTo(page: Page, operation: string) {
  // The array is live: the listener keeps adding to it after the return. A body is noted when its
  // request leaves, whether or not a reply ever comes.
  const bodies: unknown[] = [];
  page.on("request", (r) => {
    if (r.url().endsWith(`/api/${operation}`)) bodies.push(r.postDataJSON());
  });
  return bodies;
}

/**
 * Hidden elements with the same test id are left out, so they neither add to a count nor make a
 * single match ambiguous.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/** Buys the mug (5402, 300ml) at once from its catalogue detail. */
async function buyMugNow(page: Page) {
  await page.goto("/C_GoodsDetail_Page?id=5402");
  // The frame shows before the record comes: tap once the price is on the page.
  await expect(visible(page, "catalogue-goods").getByText(/^¥\d/).first()).toBeVisible();
  await visible(page, "goods-buy-now").click();
  // The exact match keeps out longer texts that merely contain 300ml.
  await visible(page, "option-sheet").getByText("300ml", { exact: true }).click();
  await shown(page, "确定").click();
  await expect(shown(page, "订单结算")).toBeVisible();
}

test("the cart's lines are settled with the default address and the 5.0 coupon, once however often 提交订单 is tapped, and paid on the payment page", async ({
  page,
  standin,
}) => {
  const saves = requestsTo(page, "order/save");
  // The reply is held from the start, so both taps of the double click below fall while the first
  // save is still unanswered.
  const release = standin.holdNextReply("order/save");
  await settleCart(page);
  await expect(shown(page, "广东省广州市天河区珠江新城华夏路10号")).toBeVisible();
  await expect(shown(page, "3张可用")).toBeVisible();
  await visible(page, "settle-coupon").click();
  const sheet = visible(page, "coupon-sheet");
  // The lines come to 3 × 19.9 + 1 × 0.1 = 59.80, which reaches the coupon's 50, and 5.0 off
  // leaves 54.80.
  await sheet.getByTestId("coupon-0").click();
  await expect(sheet.getByTestId("coupon-0").getByText("满50.0减可用")).toBeVisible();
  await expect(sheet.getByTestId("coupon-0").getByText("￥5.0")).toBeVisible();
  await expect(shown(page, "-5.0")).toBeVisible();
  await expect(visible(page, "settle-优惠金额").getByText("￥5.0")).toBeVisible();
  await expect(shown(page, "合计：  ￥54.80")).toBeVisible();
  // A second tap on the chosen coupon takes it off again, and the label returns to the count. The
  // third tap chooses it for the order that is sent.
  await sheet.getByTestId("coupon-0").click();
  await expect(shown(page, "3张可用")).toBeVisible();
  await expect(visible(page, "settle-优惠金额").getByText("￥0")).toBeVisible();
  await sheet.getByTestId("coupon-0").click();
  await sheet.getByText("确定").click();
  await expect(sheet).toHaveCount(0);
  await visible(page, "settle-submit").dblclick();
  // Let go only after both taps; an earlier release could close the settlement before the second
  // one.
  release();
  await expect(shown(page, "¥54.80")).toBeVisible();
  await expect(shown(page, "订单结算")).toHaveCount(0);
  expect(saves).toHaveLength(1);
  const [body] = saves as { order: Record<string, unknown>; itemList: Record<string, unknown>[]; couponId: unknown }[];
  // Comparing the key arrays also checks their order, so a field added, dropped or moved in the
  // body fails here.
  expect(Object.keys(body)).toEqual(["order", "itemList", "couponId"]);
  expect(Object.keys(body.order)).toEqual([
    "freightAmount",
    "totalAmount",
    "paymentAmount",
    "discountAmount",
    "goodsQuantity",
    "consigneeArea",
    "consigneeName",
    "consigneePhone",
    "consigneeAddress",
    "comment",
  ]);
  // The quantity adds up the pieces of both lines, 3 + 1 = 4, not the lines.
  expect(body.order).toMatchObject({
    consigneeArea: "广东省广州市天河区",
    consigneeAddress: "珠江新城华夏路10号",
    discountAmount: 5,
    goodsQuantity: 4,
  });
  expect(body.itemList.map((l) => l.id)).toEqual([9501, 9503]);
  expect(body.couponId).toBe(9701);
  // The two settled lines have left the cart; 9502, which was not part of the order, stays.
  expect(cartOf(standin.state).map((l) => l.id)).toEqual([9502]);
  expect(ordersOf(standin.state).filter((o) => o.couponId === 9701)).toHaveLength(1);
  expect(userCouponsOf(standin.state).find((c) => c.id === 9701)?.isUsed).toBe(true);
});

test("the order note takes 200 characters, like a bill's fee note, and the order keeps them whole", async ({ page, standin }) => {
  await settleCart(page);
  await expect(shown(page, "3张可用")).toBeVisible();
  const note = visible(page, "settle-note");
  await note.click();
  // This types 199 + 6 = 205 characters, so the field stops after the first 放 and the last five
  // are lost.
  await page.keyboard.type(`${"请".repeat(199)}放门口再敲门`);
  await expect(note).toHaveValue(`${"请".repeat(199)}放`);
  await visible(page, "settle-submit").click();
  // No coupon was tapped, so the full 59.80 is to be paid although three would apply.
  await expect(shown(page, "¥59.80")).toBeVisible();
  expect(ordersOf(standin.state).at(-1)?.comment).toBe(`${"请".repeat(199)}放`);
});

test("buy-now settles one line of its own; back finds the option sheet open, and 确定 opens a new settlement", async ({ page }) => {
  const saves = requestsTo(page, "order/save");
  await signInAs(page, "tenant");
  await buyMugNow(page);
  await expect(shown(page, "简约陶瓷马克杯")).toBeVisible();
  await expect(shown(page, "X1")).toBeVisible();
  // Back leads to the product with the sheet still open and 300ml still chosen, which is why 确定
  // works below without a new choice.
  await page.getByTestId("appbar-back").filter({ visible: true }).click();
  await expect(visible(page, "option-sheet")).toBeVisible();
  await shown(page, "确定").click();
  await expect(shown(page, "订单结算")).toBeVisible();
  await visible(page, "settle-submit").click();
  await expect(shown(page, "¥35.00")).toBeVisible();
  // Only the second settlement was submitted, hence one body. A line bought at once has the id 0,
  // where a cart line sends its own id, such as 9501.
  expect(saves).toMatchObject([{ itemList: [{ id: 0, goodsId: 61011, productId: 5402, quantity: 1, price: 35 }], couponId: null }]);
});

test("without an address or coupons: 无优惠卷可用 and 暂无优惠券可选, 您还没有收货地址~, the pale button and 请选择地址 with nothing sent", async ({
  page,
}) => {
  const saves = requestsTo(page, "order/save");
  await signInAs(page, "both");
  await buyMugNow(page);
  await expect(shown(page, "无优惠卷可用")).toBeVisible();
  await visible(page, "settle-coupon").click();
  await expect(toast(page, "暂无优惠券可选")).toBeVisible();
  await expect(shown(page, "您还没有收货地址~")).toBeVisible();
  // The pale colour does not switch the button off: the tap below still gets an answer, the
  // request to choose an address.
  await expect(visible(page, "settle-submit")).toHaveCSS("background-color", "rgb(255, 179, 147)");
  await visible(page, "settle-submit").click();
  await expect(toast(page, "请选择地址")).toBeVisible();
  expect(saves).toEqual([]);
});

test("a failed coupon list beside a count of 2 shows 2张可用 and still answers 暂无优惠券可选", async ({ page, standin }) => {
  standin.fail("coupon/findWithTenantId", { envelope: { code: 500, message: "优惠券读取失败" } });
  // The same call can also put a successful reply in place of the real one. The count is set to 2
  // while the list fails, so the label and the coupon sheet draw on different answers.
  standin.fail("coupon/countWithTenantId", { envelope: { code: 200, data: 2 } });
  await settleCart(page);
  await expect(shown(page, "2张可用")).toBeVisible();
  await visible(page, "settle-coupon").click();
  await expect(toast(page, "暂无优惠券可选")).toBeVisible();
  await expect(visible(page, "coupon-sheet")).toHaveCount(0);
});

test("an order the service makes after the user went back to 我的 leaves 我的 on the screen and says where to pay it", async ({
  page,
  standin,
}) => {
  const release = standin.holdNextReply("order/save");
  await settleCart(page);
  const orders = ordersOf(standin.state).length;
  // Both waits are created before the tap, since a request or reply that passes before its wait
  // exists is missed.
  const saved = page.waitForResponse((r) => r.url().endsWith("/api/order/save"));
  const sent = page.waitForRequest((r) => r.url().endsWith("/api/order/save"));
  await visible(page, "settle-submit").click();
  // The user leaves only once the request is out, so the service does make the order while its
  // answer is pending.
  await sent;
  await page.getByTestId("appbar-back").filter({ visible: true }).click();
  await expect(shown(page, "订单结算")).toHaveCount(0);
  await page.getByTestId("tenant-tab-我的").click();
  await expect(shown(page, "我的订单")).toBeVisible();

  release();
  // Without waiting for the reply, the check that no payment page came up could pass before the
  // page had anything to react to.
  await saved;

  await expect(toast(page, "订单已提交，请在我的订单中支付")).toBeVisible();
  await expect(shown(page, "我的订单")).toBeVisible();
  await expect(shown(page, "需支付")).toHaveCount(0);
  expect(ordersOf(standin.state)).toHaveLength(orders + 1);
});

test("a settlement of ¥0.10 offers no coupon: 无门槛2元 would leave less than nothing to pay", async ({ page, standin }) => {
  // The box (1 × 0.1) is the tenant's one line on sale.
  standin.state.tables.cart = cartOf(standin.state).filter((l) => l.id !== 9501);
  await signInAs(page, "tenant");
  await page.getByTestId("tenant-tab-购物车").click();
  await shown(page, "全选").click();
  await shown(page, "结算(1)").click();
  await expect(shown(page, "订单结算")).toBeVisible();
  await expect(shown(page, "合计：  ￥0.10")).toBeVisible();
  await expect(shown(page, /张可用/, false)).toHaveCount(0);
  // Taking 2 off 0.10 would give -1.90, so the entry answers as if the tenant had no coupon.
  await visible(page, "settle-coupon").click();
  await expect(toast(page, "暂无优惠券可选")).toBeVisible();
});
