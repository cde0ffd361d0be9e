import type { Page } from "@playwright/test";

import { listingTables } from "../standin/records/listings";
import { PAID, stickyItemsOf } from "../standin/records/payments";
import { expect, test } from "./fixtures";
import { shown, signInAs, stored } from "./helpers";

// The tenant home: the city, the kind entries, the banners and the hot lists with their guard.

const visibleRow = (page: Page, key: string) => page.getByTestId(`listing-row-${key}`).filter({ visible: true });
/**
 * The visible filter drops matches that are in the DOM but hidden; a click on a locator that
 * matches several elements fails.
 */
const hotTab = (page: Page, word: string) => page.getByTestId(`hot-tab-${word}`).filter({ visible: true });

/** Opens the home page alone, signed out, with 广州市 stored as the start page would store it. */
async function openSignedOut(page: Page) {
  // An init script runs before the page's own scripts on each navigation, so the app finds the
  // city at its first read. The function runs in the browser and can't use variables of the test.
  await page.addInitScript(() => {
    localStorage.setItem("qb.user_city", JSON.stringify({ k: "text", v: "广州市" }));
    localStorage.setItem("qb.user_province", JSON.stringify({ k: "text", v: "广东省" }));
  });
  await page.goto("/HomeMain_Page");
  // Callers may tap at once, so the helper returns only when the home has drawn this heading.
  await expect(shown(page, "热门推荐")).toBeVisible();
}

test("the signed-in home shows the city, the entries, the banners and the sticky rows first", async ({ page }) => {
  await signInAs(page, "tenant");
  // Storage is read once per call, so the read is polled until the app has written the city.
  await expect.poll(() => stored(page, "user_city")).toBe("广州市");
  await expect(page.getByTestId("home-city").filter({ visible: true })).toHaveText("广州市");
  for (const title of ["租房", "商铺", "写字楼", "厂房"]) {
    await expect(page.getByRole("button", { name: title, exact: true })).toBeVisible();
  }
  await expect(page.getByTestId("banner-carousel")).toBeVisible();
  // The three banners of 广东省-广州市.
  for (const i of [0, 1, 2]) await expect(page.getByTestId(`banner-${i}`)).toBeAttached();
  // With the loop above this fixes the number at three: indexes 0 to 2 exist and 3 does not. The
  // loop asks for attached, not visible, so a slide out of view still counts.
  await expect(page.getByTestId("banner-3")).toHaveCount(0);

  // The prefix matches the house rows in document order, which lets first() and nth(1) check the
  // sorting.
  const rows = page.locator('[data-testid^="listing-row-house-"]').filter({ visible: true });
  await expect(rows.first()).toHaveAttribute("data-testid", "listing-row-house-1008");
  await expect(rows.nth(1)).toHaveAttribute("data-testid", "listing-row-house-1004");
  await expect(visibleRow(page, "house-1008")).toContainText("110㎡ 3房1厅");
  await expect(visibleRow(page, "house-1008")).toContainText("7200.0");

  await hotTab(page, "store").click();
  await expect(hotTab(page, "store")).toHaveAttribute("aria-selected", "true");
  await expect(visibleRow(page, "store-2001")).toContainText("60㎡");
  // Only visible rows are counted, so house rows kept hidden behind the store tab would not fail
  // this.
  await expect(page.locator('[data-testid^="listing-row-house-"]').filter({ visible: true })).toHaveCount(0);
});

test("a listing promoted in 广州市 stands with the pinned rows of 热门推荐, above ten listings published after it", async ({
  page,
  standin,
}) => {
  // 体育西精装一房, promoted for three days from now; then ten newer listings of the city.
  stickyItemsOf(standin.state).push({
    id: 9901,
    renterId: 202,
    model: "house",
    objectId: 1002,
    province: "广东省",
    city: "广州市",
    dayQuantity: 3,
    amount: 30,
    status: PAID,
    paidAt: standin.clock.now(),
    isRecorded: true,
  });
  // The table is changed in place, and before sign-in, so the first list the home asks for already
  // holds the new rows.
  const houses = listingTables(standin.state).house;
  const template = houses.find((h) => h.id === 1009)!;
  // The copies take ids 1901 to 1910 and differ from 1009 in id and name only. All ten ids are
  // above 1002, so without its promotion 1002 would have ten newer rows ahead of it.
  for (let n = 1; n <= 10; n++) houses.push({ ...template, id: 1900 + n, name: `新发布两房${n}` });
  await signInAs(page, "tenant");
  const rows = page.locator('[data-testid^="listing-row-house-"]').filter({ visible: true });
  // Index 2 is the third row: the promoted 1002 follows the pinned 1008 and 1004 and does not
  // displace them.
  await expect(rows.nth(2)).toHaveAttribute("data-testid", "listing-row-house-1002");
  await expect(rows.first()).toHaveAttribute("data-testid", "listing-row-house-1008");
  await expect(rows.nth(1)).toHaveAttribute("data-testid", "listing-row-house-1004");
  await expect(visibleRow(page, "house-1002")).toContainText("体育西精装一房");
});

test("the kind entries and the search box open their pages", async ({ page }) => {
  await openSignedOut(page);
  await page.getByRole("button", { name: "写字楼", exact: true }).click();
  await expect(page).toHaveURL(/OfficeBuildingList_Page/);
  await expect(shown(page, "琶洲互联网园区")).toBeVisible();
  await page.goto("/HomeMain_Page");
  await page.getByTestId("home-search").filter({ visible: true }).click();
  await expect(shown(page, "热门搜索")).toBeVisible();
});

test("signed out, a hot row and a listing banner open the sign-in page", async ({ page }) => {
  await openSignedOut(page);
  await visibleRow(page, "house-1008").click();
  await expect(page.getByPlaceholder("请输入手机号码")).toBeVisible();
  // The first tap has left the home, so the page is opened afresh for the banner.
  await openSignedOut(page);
  await page.getByTestId("banner-1").click();
  await expect(page.getByPlaceholder("请输入手机号码")).toBeVisible();
});

test("a banner without a type shows its comment; a web banner opens its link", async ({ page }) => {
  await openSignedOut(page);
  await page.getByTestId("banner-0").click();
  await expect(shown(page, "图文详情")).toBeVisible();
  await expect(shown(page, "春季安心搬家季")).toBeVisible();

  await openSignedOut(page);
  await page.getByTestId("banner-2").click();
  // The opened links are read from an object the app keeps on globalThis. The optional chaining
  // gives undefined until it exists, and the poll goes on until exactly this one link is listed.
  await expect
    .poll(() =>
      page.evaluate(() => (globalThis as unknown as { __quillbayPlatform?: { openedLinks?: string[] } }).__quillbayPlatform?.openedLinks),
    )
    .toEqual(["https://example.com/quillbay/spring"]);
});

test("a hot list whose first page failed says so, and a tap brings page 1 back", async ({ page, standin }) => {
  // The fault is set before opening because the first page is asked for on opening. It applies
  // once, so the tap's request gets a normal reply.
  standin.fail("house/findAll", { status: 500, times: 1 });
  await openSignedOut(page);
  await expect(shown(page, "加载失败，点击重试")).toBeVisible();
  await expect(page.locator('[data-testid^="listing-row-house-"]').filter({ visible: true })).toHaveCount(0);
  await shown(page, "加载失败，点击重试").click();
  await expect(visibleRow(page, "house-1008")).toBeVisible();
  await expect(shown(page, "加载失败，点击重试")).toHaveCount(0);
});
