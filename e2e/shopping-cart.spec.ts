import type { Page } from "@playwright/test";

import { addedCartLines } from "../standin/handlers/cart";
import { ordersOf } from "../standin/records/payments";
import { cartOf, goodsFavoritesOf, goodsItemsOf } from "../standin/records/shop";
import { expect, test } from "./fixtures";
import { shown, signInAs, steerPlatform, toast, typeInto } from "./helpers";

// Tenant 101's seeded cart: 9501 (the T-shirt 红色 S, 3 × 19.9), 9502 (the bedding set, off
// sale), 9503 (the storage box 整理箱3号, 1 × 0.1).

function requestsTo(page: Page, operation: string) {
  // The caller gets this same array, and it keeps filling as requests go out. Requests made before
  // the call are not in it, so it has to be set up ahead of the steps it should cover.
  const bodies: unknown[] = [];
  page.on("request", (r) => {
    if (r.url().endsWith(`/api/${operation}`)) bodies.push(r.postDataJSON());
  });
  return bodies;
}

const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/**
 * The title counts the lines that can be bought: three seeded lines, one of them off sale, give 2.
 */
async function openCart(page: Page, title = "购物车(2)") {
  await signInAs(page, "tenant");
  await page.getByTestId("tenant-tab-购物车").click();
  await expect(shown(page, title)).toBeVisible();
}

test("the cart lists its lines and the disabled one, totals the selection, and shows a line added meanwhile on the next visit", async ({
  page,
  standin,
}) => {
  await openCart(page);
  await expect(shown(page, "失效商品")).toBeVisible();
  await expect(shown(page, "2-复古刺绣床上四件套")).toBeVisible();
  await visible(page, "cart-select-9501").click();
  await expect(visible(page, "cart-select-all")).not.toBeChecked();
  await visible(page, "cart-select-9503").click();
  await expect(shown(page, "结算(2)")).toBeVisible();
  // 3 × 19.9 + 1 × 0.1 = 59.8. The button's 2 counts lines, not the four pieces in them, and the
  // disabled line does not keep the select-all box from being ticked.
  await expect(shown(page, "￥59.80")).toBeVisible();
  await expect(visible(page, "cart-select-all")).toBeChecked();
  await visible(page, "cart-select-9503").click();
  await expect(visible(page, "cart-select-all")).not.toBeChecked();
  // Added behind the page's back, so the open cart cannot know of it. Leaving the tab and
  // returning must fetch the cart anew, and that also drops the selection: 9501 was ticked, yet
  // the button ends at 0.
  cartOf(standin.state).push({
    id: 9599,
    tenantId: 101,
    productId: 5402,
    goodsId: 61011,
    productName: "简约陶瓷马克杯",
    productIcon: "goods/5402-s.png",
    quantity: 1,
    price: 35,
    specificationValueList: [{ id: 0, value: "300ml" }],
  });
  await page.getByTestId("tenant-tab-首页").click();
  await page.getByTestId("tenant-tab-购物车").click();
  await expect(shown(page, "购物车(3)")).toBeVisible();
  await expect(shown(page, "简约陶瓷马克杯")).toBeVisible();
  await expect(shown(page, "结算(0)")).toBeVisible();
});

test("goods put in from the catalogue page during their flash sale cost the page's price in the cart and the order; after the order the cart shows what is left", async ({
  page,
  standin,
}) => {
  // The storage box in 蓝色 小号: 29.9 on the catalogue page, 19.9 in the running flash sale.
  await steerPlatform(page, { alipay: { pay: "success" } });
  await signInAs(page, "tenant");
  await page.getByTestId("tenant-tab-分类").click();
  await visible(page, "second-category-611").click();
  await visible(page, "goods-tile-5001").click();
  await visible(page, "goods-add-to-cart").click();
  const sheet = visible(page, "option-sheet");
  await sheet.getByText("蓝色", { exact: true }).click();
  await sheet.getByText("小号", { exact: true }).click();
  await expect(sheet.getByText("¥29.9", { exact: true })).toBeVisible();
  await shown(page, "确定").click();
  await expect(toast(page, "已加入购物车")).toBeVisible();
  // The service assigns the new line's id, so it is read from there to build the test ids of its
  // row and checkbox.
  const [added] = addedCartLines(standin.state);

  await page.getByLabel("购物车", { exact: true }).filter({ visible: true }).click();
  await expect(shown(page, "购物车(3)")).toBeVisible();
  await expect(visible(page, `cart-line-${added.id}`).getByText("￥ 29.9", { exact: true })).toBeVisible();
  await visible(page, `cart-select-${added.id}`).click();
  await visible(page, "cart-select-9503").click();
  // 29.9 + 0.1 = 30.00. The flash sale's 19.9 would have given 20.00, so the total shows which
  // price was used.
  await expect(shown(page, "￥30.00")).toBeVisible();
  await shown(page, "结算(2)").click();
  await expect(shown(page, "订单结算")).toBeVisible();
  await expect(shown(page, "广东省广州市天河区珠江新城华夏路10号")).toBeVisible();
  await shown(page, "提交订单").click();
  await expect(shown(page, "需支付")).toBeVisible();
  await expect(shown(page, "¥30.00")).toBeVisible();
  // The newest order is the last one. arrayContaining checks the storage box's line and lets the
  // second ordered line stand beside it.
  expect(ordersOf(standin.state).at(-1)).toMatchObject({
    totalAmount: 30,
    itemList: expect.arrayContaining([expect.objectContaining({ goodsId: 60004, price: 29.9 })]),
  });
  await shown(page, "支付宝").click();
  await shown(page, "确定").click();
  // The result page; its 支付成功 may stand beside the paying page's toast of the same words.
  await expect(page.getByTestId("local-image-j_ic_jycg").filter({ visible: true })).toBeVisible();
  await shown(page, "继续逛逛").click();

  // The two ordered lines have left the cart and 9501, which was not selected, stays.
  await expect(shown(page, "购物车(1)")).toBeVisible();
  await expect(shown(page, "结算(0)")).toBeVisible();
  await expect(visible(page, `cart-line-${added.id}`)).toHaveCount(0);
});

test("the stepper stops at 1 and at the stock without asking, and shows a step only once the service has taken it", async ({
  page,
  standin,
}) => {
  // Ten equals the stock of this goods item, so the line starts at its upper limit. It is set
  // before the cart opens, so the page loads it that way.
  cartOf(standin.state)[0].quantity = 10;
  const steps = [...["increase", "decrease"].map((action) => requestsTo(page, `item/${action}`))];
  await openCart(page);
  await visible(page, "cart-minus-9503").click();
  await expect(toast(page, "不能再减少了")).toBeVisible();
  await visible(page, "cart-plus-9501").click();
  await expect(toast(page, "您的购买数量已经等于库存，不能再增加了")).toBeVisible();
  expect(steps.flat()).toEqual([]);
  // Only the next increase is held. The decrease in between is answered normally and takes 9501
  // from 10 to 9, which leaves room for the step up.
  const release = standin.holdNextReply("item/increase");
  await visible(page, "cart-minus-9501").click();
  await expect(visible(page, "cart-quantity-9501")).toHaveText("9");
  const stepped = page.waitForRequest((r) => r.url().endsWith("/api/item/increase"));
  await visible(page, "cart-plus-9501").click();
  // The step is on its way and its reply is held: the count still reads the old one.
  await stepped;
  // A single read instead of a retrying check: the count has to be 9 at this very moment, with the
  // request out and no reply yet. A page that counted ahead would already show 10.
  expect(await visible(page, "cart-quantity-9501").textContent()).toBe("9");
  release();
  await expect(visible(page, "cart-quantity-9501")).toHaveText("10");
  expect(cartOf(standin.state)[0].quantity).toBe(10);
});

test("a typed quantity of digits within the stock replaces the line's quantity without a request; anything else is told and kept", async ({
  page,
}) => {
  await openCart(page);
  await visible(page, "cart-select-9501").click();
  // Recording starts after the cart has loaded, just before the quantity dialog opens.
  const itemRequests = requestsTo(page, "item/increase");
  await visible(page, "cart-quantity-9501").click();
  const field = visible(page, "quantity-field");
  const dialog = visible(page, "quantity-dialog");
  // The field keeps what was typed; what is not a whole number is refused as it stands.
  for (const [text, kept, message] of [
    ["2.5", "2.5", "购买数量只能是整数"],
    ["-1", "-1", "购买数量只能是整数"],
    ["", "", "请输入您的购买数量"],
    ["0", "0", "购买数量不能为0"],
    ["99999999999", "99999999999", "您的购买数量不能大于库存(10)"],
  ]) {
    // Each text meets a check of its own: 2.5 and -1 are not made of digits alone, the empty one
    // asks for a quantity, 0 is whole but too small, and 99999999999 exceeds the stock of 10.
    await typeInto(field, text);
    await expect(field).toHaveValue(kept);
    await dialog.getByText("确定").click();
    // Toasts may overlap, and 2.5 and -1 give the same words in a row, so the last match is taken.
    await expect(toast(page, message).last()).toBeVisible();
    await expect(field).toHaveValue(kept);
  }
  await typeInto(field, "5");
  await dialog.getByText("确定").click();
  await expect(dialog).toHaveCount(0);
  await expect(visible(page, "cart-quantity-9501")).toHaveText("5");
  // The line is selected, so the total follows the typed quantity: 5 × 19.9 = 99.50.
  await expect(shown(page, "￥99.50")).toBeVisible();
  expect(itemRequests).toEqual([]);
});

test("a line's options change to 红色 and M, sent as that goods item, and the cart reloads; a failed names request may be tried again", async ({
  page,
  standin,
}) => {
  const updates = requestsTo(page, "item/updateByIdAndGoodsId");
  // The failure lies in the envelope's code and is limited to one time, so the first tap reports
  // the message without opening the sheet and the second tap gets the names.
  standin.fail("specificationValue/findByPoductId", { envelope: { code: 500, message: "规格读取失败" }, times: 1 });
  await openCart(page);
  await visible(page, "cart-options-9501").click();
  await expect(toast(page, "规格读取失败")).toBeVisible();
  await expect(visible(page, "cart-option-sheet")).toHaveCount(0);
  await visible(page, "cart-options-9501").click();
  const sheet = visible(page, "cart-option-sheet");
  await sheet.getByText("红色", { exact: true }).click();
  await sheet.getByText("M", { exact: true }).click();
  await expect(sheet.getByText("¥99.0")).toBeVisible();
  await sheet.getByText("确定").click();
  await expect(sheet).toHaveCount(0);
  await expect(shown(page, "红色;M")).toBeVisible();
  await expect(visible(page, "cart-line-9501").getByText("￥ 99.0")).toBeVisible();
  // The chosen pair 红色 and M is sent as one goods item id together with the line's id. One entry
  // also shows that the change was sent once.
  expect(updates).toEqual([{ id: 9501, goodsId: 61002 }]);
  expect(cartOf(standin.state)[0]).toMatchObject({ goodsId: 61002, price: 99 });
});

test("manage mode moves a line to the favourites under the loading layer, deletes two adjacent lines of four, and clears the disabled one", async ({
  page,
  standin,
}) => {
  const lines = cartOf(standin.state);
  // Copies of the seeded lines with their own ids and goods. With the disabled 9502 left out, the
  // cart shows 9501, 9503, 9511 and 9512 in this order, hence the title's 4.
  lines.push({ ...lines[0], id: 9511, productId: 5402, goodsId: 61011, productName: "简约陶瓷马克杯", quantity: 1, price: 35 });
  lines.push({ ...lines[2], id: 9512, productId: 5101, goodsId: 51011, productName: "不锈钢保温杯", quantity: 1, price: 29.9 });
  // Holding the reply keeps the loading layer on screen long enough to be seen; otherwise it could
  // vanish before the check.
  const release = standin.holdNextReply("favorite/batchSave");
  await openCart(page, "购物车(4)");
  await shown(page, "管理").click();
  await visible(page, "cart-select-9503").click();
  await shown(page, "移入收藏夹").click();
  await expect(page.getByTestId("loading-layer")).toBeVisible();
  release();
  await expect(toast(page, "收藏成功")).toBeVisible();
  await expect(page.getByTestId("loading-layer")).toHaveCount(0);
  expect(goodsFavoritesOf(standin.state).some((f) => f.tenantId === 101 && f.objectId === 5303)).toBe(true);
  await visible(page, "cart-select-9511").click();
  await shown(page, "删除").click();
  // The two middle lines, 9503 and 9511, are gone and the outer two remain.
  await expect(shown(page, "购物车(2)")).toBeVisible();
  await expect(visible(page, "cart-line-9501")).toBeVisible();
  await expect(visible(page, "cart-line-9512")).toBeVisible();
  // The survivors must not inherit a tick. 9512 moves from fourth place to second, where 9503 had
  // been selected, so a selection kept by position would show here.
  await expect(visible(page, "cart-select-9501")).not.toBeChecked();
  await expect(visible(page, "cart-select-9512")).not.toBeChecked();
  await shown(page, "清空失效商品").click();
  await expect(toast(page, "已移除失效商品")).toBeVisible();
  await expect(shown(page, "失效商品")).toHaveCount(0);
  // The service's cart is compared too, so that lines merely hidden on the page would not pass.
  // 9502 is gone from it after the clearing.
  expect(cartOf(standin.state).map((l) => l.id)).toEqual([9501, 9512]);
  expect(addedCartLines(standin.state).map((l) => l.id)).toEqual([9512]);
});

test("a line holding more than the stock left says so before 提交订单 would", async ({ page, standin }) => {
  // The T-shirt 红色 S (goods item 61001) is down to 2 while line 9501 holds 3.
  const item = goodsItemsOf(standin.state).find((i) => i.id === 61001)!;
  // Lowered before the cart opens, because the notice is expected on the first view. The line asks
  // for 3 and 2 are left, so the text names 2, while 9503 shows no such notice.
  item.stock = 2;
  await openCart(page);
  await expect(visible(page, "cart-short-9501")).toHaveText("库存不足，仅剩2件");
  await expect(visible(page, "cart-short-9503")).toHaveCount(0);
});
