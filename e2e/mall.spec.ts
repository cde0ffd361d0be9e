import type { Page } from "@playwright/test";

import { expect, test } from "./fixtures";
import { settled, shown, signInAs, toast } from "./helpers";

// The mall tab, the flash sales by time slot and the reminders, from the stand-in's seed: a
// running slot of eight goods, one slot 90 s ahead, two later, and one reminder of tenant 101
// in the slot two hours ahead besides two that no sale holds any more.

function countRequests(page: Page, operation: string) {
  const bodies: unknown[] = [];
  page.on("request", (r) => {
    if (r.url().endsWith(`/api/${operation}`)) bodies.push(r.postDataJSON());
  });
  return bodies;
}

async function openMallTab(page: Page) {
  await page.goto("/tlead_Page");
  await page.getByTestId("tenant-tab-商城").click();
  await expect(shown(page, "今日秒杀")).toBeVisible();
}

test("the mall tab shows banners, the release picture, seven tiles under a running countdown and the hot goods", async ({
  page,
  standin: _,
}) => {
  await openMallTab(page);
  await expect(page.getByTestId("banner-carousel").filter({ visible: true })).toBeVisible();
  await expect(page.getByTestId("mall-news").locator("img, [style*='background-image']").first()).toBeAttached();
  await expect(page.locator("[data-testid^='flash-tile-']").filter({ visible: true })).toHaveCount(7);
  await expect(shown(page, "查看更多")).toBeVisible();
  const countdown = page.getByTestId("mall-countdown");
  // 00:00:00 until the flash sale's reply is in.
  await expect(countdown).not.toHaveText(/^\D*00\D*00\D*00\D*$/);
  const text = () => countdown.evaluate((el) => el.textContent ?? "");
  const first = await text();
  await expect(countdown).not.toHaveText(first);
  const later = await text();
  expect(later < first, `${first} then ${later}`).toBe(true);
  // Other goods may have sold 9999 too: the two best sellers' rows are read.
  await expect(page.getByTestId("hot-row-5001").getByText("已售9999+", { exact: true })).toBeVisible();
  await expect(page.getByTestId("hot-row-5002").getByText("已售9999", { exact: true })).toBeVisible();
});

test("signed out, a flash tile opens the sign-in page and so does a hot row", async ({ page, standin: _ }) => {
  await openMallTab(page);
  await page.locator("[data-testid^='flash-tile-']").filter({ visible: true }).first().click();
  await expect(page.getByPlaceholder("请输入手机号码").filter({ visible: true })).toBeVisible();
  await page.goBack();
  await page.getByTestId("hot-row-5001").filter({ visible: true }).click();
  await expect(page).toHaveURL(/\/Login_Page(\?|$)/);
});

test("a reminder is set with its toast and the pill then reads 取消提醒; a refusal says 提醒失败", async ({ page, standin }) => {
  await signInAs(page, "tenant");
  await page.goto("/Seckill_Page");
  await page.getByTestId("slot-tab-1").click();
  await page.getByTestId("remind-5106").filter({ visible: true }).click();
  await expect(toast(page, "提醒成功，将在开抢前3分钟提醒")).toBeVisible();
  await expect(page.getByTestId("remind-5106").filter({ visible: true })).toHaveText("取消提醒");
  standin.fail("favorite/save", { envelope: { code: 500, message: "提醒已满" } });
  await page.getByTestId("remind-5107").filter({ visible: true }).click();
  await expect(toast(page, "提醒失败")).toBeVisible();
  await expect(page.getByTestId("remind-5107").filter({ visible: true })).toHaveText("提醒我");
});

test("without a sign-in the reminder pill opens the sign-in page and sends nothing", async ({ page, standin: _ }) => {
  const saves = countRequests(page, "favorite/save");
  await page.goto("/Seckill_Page");
  await page.getByTestId("slot-tab-1").click();
  await page.getByTestId("remind-5106").filter({ visible: true }).click();
  await expect(page.getByPlaceholder("请输入手机号码").filter({ visible: true })).toBeVisible();
  expect(saves).toEqual([]);
});

test("a slot moved 5 s ahead reloads the page once after its start, and its tab then reads 抢购中", async ({ page, standin }) => {
  // The page's clock and the service's are moved on together, past the slot's start: however
  // slowly the page comes up, the slot is still to come when it is first drawn.
  const moved = await page.request.post("/__standin/flash-sale", { data: { startsIn: 5 } });
  expect(moved.ok()).toBe(true);
  standin.clock.advance(-60_000);
  await page.clock.install({ time: standin.clock.now() });
  const loads = countRequests(page, "promotion/find");
  await page.goto("/Seckill_Page");
  const tab = page.getByTestId("slot-tab-1");
  await expect(tab).toContainText("即将开始");
  await expect.poll(() => loads.length).toBe(1);
  standin.clock.advance(70_000);
  await page.clock.fastForward(70_000);
  await expect(tab).toContainText("抢购中");
  standin.clock.advance(5_000);
  await page.clock.fastForward(5_000);
  await settled(page);
  expect(loads).toHaveLength(2);
});

test("the reminders drop the stale rows in one delete; cancelling the only one leaves 无提醒商品 and the flash page reads 提醒我", async ({
  page,
  standin: _,
}) => {
  const deletes = countRequests(page, "favorite/batchDeleted");
  await signInAs(page, "tenant");
  await page.goto("/Seckill_Page");
  await page.getByTestId("slot-tab-2").click();
  await expect(page.getByTestId("remind-5108").filter({ visible: true })).toHaveText("取消提醒");
  await shown(page, "我的提醒").click();
  // The reminded goods are listed; the goods of the two stale reminders are not.
  await expect(shown(page, "防滑衣架十只装")).toBeVisible();
  for (const stale of ["静音挂钟", "可折叠落地晾衣架"]) await expect(shown(page, stale, false)).toHaveCount(0);
  await page.getByTestId("remind-5108").filter({ visible: true }).click();
  await expect(toast(page, "取消后可能抢不到该商品哦")).toBeVisible();
  await expect(shown(page, "无提醒商品")).toBeVisible();
  expect(deletes).toEqual([{ idList: [9102, 9103] }]);
  await page.goBack();
  await page.getByTestId("slot-tab-2").filter({ visible: true }).click();
  await expect(page.getByTestId("remind-5108").filter({ visible: true })).toHaveText("提醒我");
});
