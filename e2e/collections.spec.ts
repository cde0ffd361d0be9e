import type { Locator, Page } from "@playwright/test";

import { favorites } from "../standin/records/listings";
import { goodsFavoritesOf } from "../standin/records/shop";
import { expect, test } from "./fixtures";
import { shown, signInAs, toast } from "./helpers";

// The tenant's collections from the "my" tab: tenant 101 collected goods 5103 (on sale), 5006
// (taken off sale) and 5003, and the listings 1002 and 2002.

async function openCollections(page: Page) {
  await signInAs(page, "tenant");
  await page.getByTestId("tenant-tab-我的").click();
  await shown(page, "我的收藏").click();
  await expect(shown(page, "复古刺绣床上四件套")).toBeVisible();
}

/** Drags a row to the left with the mouse, as a finger would swipe it. */
async function swipeLeft(page: Page, row: Locator, distance = 90) {
  // Measured once, before the row moves. A row that is not drawn has no box, and the `!` then lets
  // the next line throw.
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  // Six even moves, so the page sees a drag and not a single jump: 90 px goes in steps of 15, and
  // 30 px in steps of 5.
  for (let step = 1; step <= 6; step++) await page.mouse.move(box.x + box.width - 20 - (distance * step) / 6, y);
  await page.mouse.up();
}

/**
 * The id is the favourite's own, such as 9203, not that of the goods it points to.
 */
const row = (page: Page, id: number) => page.getByTestId(`goods-favorite-${id}`).filter({ visible: true });

test("a favourites tab whose read failed says so, not that there are none, and a tap brings it", async ({ page, standin }) => {
  // One failure only, so that the tap on the retry line gets a real answer.
  standin.fail("favorite/findProduct", { status: 500, times: 1 });
  await signInAs(page, "tenant");
  await page.getByTestId("tenant-tab-我的").click();
  await shown(page, "我的收藏").click();
  await expect(shown(page, "加载失败，点击重试")).toBeVisible();
  await shown(page, "加载失败，点击重试").click();
  await expect(shown(page, "复古刺绣床上四件套")).toBeVisible();
  await expect(shown(page, "加载失败，点击重试")).toHaveCount(0);
});

test("the seeded favourites: 商品已失效 on a goods row off sale, and a swipe with 确认 removes one", async ({ page, standin }) => {
  await openCollections(page);
  await shown(page, "复古刺绣床上四件套").click();
  await expect(toast(page, "商品已失效")).toBeVisible();
  await shown(page, "房源").click();
  await expect(shown(page, "体育西精装一房")).toBeVisible();
  await shown(page, "商品").click();

  await swipeLeft(page, row(page, 9203));
  await row(page, 9203).getByText("取消收藏").click();
  await expect(shown(page, "确定取消收藏该商品吗？")).toBeVisible();
  await shown(page, "确认").click();
  await expect(toast(page, "取消成功")).toBeVisible();
  await expect(row(page, 9203)).toHaveCount(0);
  // A row gone from the screen alone would not prove the removal, so the service's records are
  // asked too.
  expect(goodsFavoritesOf(standin.state).some((f) => f.id === 9203)).toBe(false);
});

test("with the service failing, the dialog and the row stay", async ({ page, standin }) => {
  await openCollections(page);
  standin.fail("favorite/delete", { status: 500 });
  await swipeLeft(page, row(page, 9201));
  await row(page, 9201).getByText("取消收藏").click();
  await shown(page, "确认").click();
  await expect(toast(page, "与服务器连接发生错误")).toBeVisible();
  await expect(shown(page, "确定取消收藏该商品吗？")).toBeVisible();
  await expect(row(page, 9201)).toBeVisible();
});

test("编辑, 全选 and 取消收藏 remove the whole tab", async ({ page, standin }) => {
  await openCollections(page);
  await shown(page, "房源").click();
  await expect(shown(page, "体育西精装一房")).toBeVisible();
  await shown(page, "编辑").click();
  await page.getByLabel("全选", { exact: true }).filter({ visible: true }).click();
  await shown(page, "取消收藏").last().click();
  await expect(toast(page, "删除收藏成功")).toBeVisible();
  await expect(shown(page, "体育西精装一房")).toHaveCount(0);
  expect(favorites(standin.state).filter((f) => f.tenantId === 101)).toEqual([]);
});

test("a drag on one row closes the row open before it; a short drag springs back", async ({ page }) => {
  await openCollections(page);
  // The price text moves with the row's content, so its left edge tells how far the row is open.
  const nameX = async (id: number) => (await row(page, id).getByText(/^￥/).boundingBox())!.x;
  const closedAt = await nameX(9201);
  await swipeLeft(page, row(page, 9201));
  // The row must settle further left than the 90 px it was dragged: closed at 120, it has to end
  // below 30.
  await expect.poll(() => nameX(9201)).toBeLessThan(closedAt - 90);
  await swipeLeft(page, row(page, 9204), 30);
  await expect.poll(() => nameX(9201)).toBe(closedAt);
  // The closed position was measured on row 9201; it serves for 9204 as well because both rows
  // start their price at the same x.
  await expect.poll(() => nameX(9204)).toBe(closedAt);
});
