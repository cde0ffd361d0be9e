/*
 * Brings four different lists to an empty answer and hands the expected words to
 * `expectEmptyLine`, which holds them all to one style. Where a list could also be empty because
 * it has not loaded yet, the test first waits for something that proves the page is there.
 */
import type { Page } from "@playwright/test";

import { expect, test } from "./fixtures";
import { shown, signInAs, stored, typeInto } from "./helpers";

// Lists answered with nothing: a residential filter, a listing search, a category without goods
// and a shipped order without courier events each say so in one line, in the same look.

const emptyLine = (page: Page) => page.getByTestId("empty-line").filter({ visible: true });
const rows = (page: Page) => page.locator('[data-testid^="listing-row-"]').filter({ visible: true });

/** The one look every such line has. */
async function expectEmptyLine(page: Page, text: string) {
  // Waits for the words before the style is read, since `evaluate` looks just once and does not
  // retry.
  await expect(emptyLine(page)).toHaveText(text);
  await expect(emptyLine(page)).toHaveCount(1);
  // Computed values come back resolved, so a colour written as `#666` reads `rgb(102, 102, 102)`.
  const look = await emptyLine(page).evaluate((e) => {
    const css = getComputedStyle(e);
    return { align: css.textAlign, size: css.fontSize, colour: css.color };
  });
  expect(look).toEqual({ align: "center", size: "14px", colour: "rgb(102, 102, 102)" });
}

test("a residential filter with no match: 暂无符合条件的房源", async ({ page }) => {
  await signInAs(page, "tenant");
  // Positioning stores the city after sign-in; the filter is not touched until that has settled.
  await expect.poll(() => stored(page, "user_city")).toBe("广州市");
  await page.getByRole("button", { name: "租房", exact: true }).click();
  // Rows are there before the filter, so their absence afterwards is the filter's doing.
  await expect(rows(page).first()).toBeVisible();
  await page.getByTestId("filter-mark").filter({ visible: true }).click();
  // A minimum that no seeded listing reaches.
  await typeInto(page.getByPlaceholder("最小值").filter({ visible: true }).last(), "99999999");
  await shown(page, "确认").click();
  await expectEmptyLine(page, "暂无符合条件的房源");
  await expect(rows(page)).toHaveCount(0);
});

test("a listing search with no match: 暂无相关房源", async ({ page }) => {
  await page.goto("/Search_Page");
  await typeInto(page.getByPlaceholder("楼盘名/写字楼名等").filter({ visible: true }), "zz不存在");
  await shown(page, "搜索").click();
  await expectEmptyLine(page, "暂无相关房源");
});

test("the category 枕头, which holds no goods: 暂无相关商品", async ({ page }) => {
  await page.goto("/tlead_Page");
  await page.getByTestId("tenant-tab-分类").click();
  await page.getByTestId("first-category-602").filter({ visible: true }).click();
  await page.getByTestId("second-category-622").filter({ visible: true }).click();
  // The goods page is open once 综合 shows; only then is its empty line looked for.
  await expect(shown(page, "综合")).toBeVisible();
  await expectEmptyLine(page, "暂无相关商品");
});

test("the logistics page of order 8105, shipped without an event yet: 暂无物流信息 under the courier's rows", async ({ page }) => {
  await signInAs(page, "tenant");
  await page.getByTestId("tenant-tab-我的").click();
  await shown(page, "查看全部订单").click();
  // Searched within the card, as other orders may offer the same words.
  await page.getByTestId("order-card-8105").filter({ visible: true }).getByText("查看物流").click();
  await expect(shown(page, "物流详情")).toBeVisible();
  await expectEmptyLine(page, "暂无物流信息");
  await expect(shown(page, "物流单号")).toBeVisible();
});
