import type { Page } from "@playwright/test";

import { listingTables } from "../standin/records/listings";
import { makeHouse, makeOffice, makePlant, makeStore } from "../standin/seed/listings";
import { expect, test } from "./fixtures";
import { expectInsideScreen, shown, stored, toast, typeInto } from "./helpers";

// Listing search: hot words, the kept history, the four keyword searches and the price order.

async function openSearch(page: Page) {
  // Init scripts run before the page's own scripts on each navigation, so the city is there at the
  // first load and is written again when a test reopens the page.
  await page.addInitScript(() => {
    localStorage.setItem("qb.user_city", JSON.stringify({ k: "text", v: "广州市" }));
  });
  await page.goto("/Search_Page");
  await expect(shown(page, "热门搜索")).toBeVisible();
}

/**
 * Hidden matches are filtered out because Playwright refuses to act on a locator that matches
 * several elements.
 */
const field = (page: Page) => page.getByPlaceholder("楼盘名/写字楼名等").filter({ visible: true });
async function search(page: Page, keyword: string) {
  await typeInto(field(page), keyword);
  await shown(page, "搜索").click();
}
const rows = (page: Page) => page.locator('[data-testid^="listing-row-"]').filter({ visible: true });

test("“历史搜索” and its bin sit whole at the foot of the start view, under the hot words' free space", async ({ page }) => {
  await openSearch(page);
  const heading = await expectInsideScreen(shown(page, "历史搜索"));
  const bin = await expectInsideScreen(page.getByTestId("history-bin").filter({ visible: true }));
  // The bin's right edge belongs 16 units from the screen's right side, with the screen taken as
  // 375 units wide: at 750 px that is 32 px, so the edge must be at 718, give or take 2.
  expect(Math.abs(bin.box.x + bin.box.width - (bin.screen.width - 16 * (bin.screen.width / 375)))).toBeLessThanOrEqual(2);
  expect(heading.box.y).toBeGreaterThan(bin.screen.height / 2);
});

test("an empty search shows the message and the empty results", async ({ page }) => {
  await openSearch(page);
  await expect(shown(page, "珠江新城")).toBeVisible();
  await shown(page, "搜索").click();
  await expect(toast(page, "请输入楼盘名、写字楼名等")).toBeVisible();
  await expect(shown(page, "综合")).toBeVisible();
  await expect(rows(page)).toHaveCount(0);
  expect(await stored(page, "HISTORY_SEARCH")).toBeUndefined();
});

test("a keyword of blanks is no keyword: the message, nothing sent, no blank history chip", async ({ page }) => {
  const sent: string[] = [];
  page.on("request", (r) => {
    if (r.url().endsWith("findByKeyWord")) sent.push(r.url());
  });
  await openSearch(page);
  await search(page, "   ");
  await expect(toast(page, "请输入楼盘名、写字楼名等")).toBeVisible();
  await expect(rows(page)).toHaveCount(0);
  await page.goto("/Search_Page");
  await expect(shown(page, "热门搜索")).toBeVisible();
  await expect(page.getByTestId("history").filter({ visible: true }).getByRole("button")).toHaveCount(0);
  expect(await stored(page, "HISTORY_SEARCH")).toBeUndefined();
  expect(sent).toEqual([]);
});

test("the history keeps six keywords, newest first, without repeats, across openings", async ({ page }) => {
  await openSearch(page);
  // The seventh word pushes out 一 and leaves 七六五四三二. Repeating 三 moves it to the front instead of
  // adding a second copy, which gives 三七六五四二.
  for (const word of ["一", "二", "三", "四", "五", "六", "七", "三"]) await search(page, word);
  expect(await stored(page, "HISTORY_SEARCH")).toEqual(["三", "七", "六", "五", "四", "二"]);
  await page.goto("/Search_Page");
  const history = page.getByTestId("history").filter({ visible: true });
  await expect(history).toHaveText("三七六五四二");
  // A history entry fills the field and searches nothing yet.
  await history.getByText("七").click();
  await expect(field(page)).toHaveValue("七");
  await expect(shown(page, "热门搜索")).toBeVisible();
});

test("rentals 2000, 3000, 1000, 2000 show dearest first after the first “价格”", async ({ page, standin }) => {
  // One listing goes into each of the four tables, so four rows appear only if the results of the
  // four kinds are merged.
  const tables = listingTables(standin.state);
  tables.house.push(makeHouse({ id: 9101, name: "观景两房", rental: 2000 }));
  tables.store.push(makeStore({ id: 9102, name: "观景商铺", rental: 3000 }));
  tables.office.push(makeOffice({ id: 9103, name: "观景写字楼", rental: 1000 }));
  tables.plant.push(makePlant({ id: 9104, name: "观景厂房", rental: 2000 }));
  await openSearch(page);
  await search(page, "观景");
  await expect(rows(page)).toHaveCount(4);
  await shown(page, "价格").click();
  // Takes the number before 元/月 from each row. allInnerTexts reads once without waiting, so the
  // order has to be polled after a tap on the price.
  const rentals = async () => (await rows(page).allInnerTexts()).map((t) => /([\d.]+)\s*元\/月/.exec(t)?.[1]);
  await expect.poll(rentals).toEqual(["3000.0", "2000.0", "2000.0", "1000.0"]);
  await shown(page, "价格").click();
  await expect.poll(rentals).toEqual(["1000.0", "2000.0", "2000.0", "3000.0"]);
  await expect(rows(page).first()).toContainText("观景写字楼");
});

test("the keyboard's Enter searches as “搜索” does: the rows and the history", async ({ page }) => {
  await openSearch(page);
  await typeInto(field(page), "琶洲");
  await page.keyboard.press("Enter");
  await expect(rows(page).first()).toContainText("琶洲");
  expect(await stored(page, "HISTORY_SEARCH")).toEqual(["琶洲"]);
});

test("a signed-out tap on a result opens the sign-in page", async ({ page }) => {
  await openSearch(page);
  await search(page, "琶洲");
  await rows(page).first().click();
  await expect(page.getByPlaceholder("请输入手机号码")).toBeVisible();
});

test("a search whose kinds failed says so in the results, not that nothing matches, and a tap searches again", async ({
  page,
  standin,
}) => {
  // Just one house request fails. As "zzz" matches nothing, the other kinds add no rows, and the
  // page must still tell the failure from an empty result; the retry then gets a real reply.
  standin.fail("house/findByKeyWord", { status: 500, times: 1 });
  await openSearch(page);
  await search(page, "zzz");
  await expect(shown(page, "加载失败，点击重试")).toBeVisible();
  await expect(shown(page, "暂无相关房源")).toHaveCount(0);
  await shown(page, "加载失败，点击重试").click();
  await expect(shown(page, "暂无相关房源")).toBeVisible();
  await expect(shown(page, "加载失败，点击重试")).toHaveCount(0);
});
