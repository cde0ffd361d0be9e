/*
 * Checks small matters of drawing by what the browser measures: bounding boxes for reach and
 * alignment, computed styles for focus rings and the gradient. The tests sign in, walk to a page
 * and read one element there, `drawsFocusRing` doing the reading for text fields. The fields under
 * test are narrowed to visible ones, so a hidden one with the same id or hint is not measured
 * instead.
 */
import type { Locator, Page } from "@playwright/test";

import { expect, test } from "./fixtures";
import { openRentalListing, shown, signInAs } from "./helpers";

// Smaller things of the drawing a user meets: a back arrow's reach, the focus box of rounded
// fields, the hint of a several-line field, the 我的 header.

/** Whether the browser draws a focus ring around the field while it has the focus. */
async function drawsFocusRing(field: Locator): Promise<boolean> {
  // A tap first, then the wait for focus: read earlier, the style would be that of the unfocused
  // field.
  await field.click();
  await expect(field).toBeFocused();
  return field.evaluate((e) => {
    const css = getComputedStyle(e);
    // Style `auto` is the browser's own ring and counts whatever its width; other styles need a
    // width above zero, so `solid` at 0px is no ring and `solid` at 2px is one.
    return css.outlineStyle !== "none" && (css.outlineStyle === "auto" || parseFloat(css.outlineWidth) > 0);
  });
}

async function openGoodsSearch(page: Page) {
  await signInAs(page, "tenant");
  await page.goto("/GoodsSearch_Page");
  await expect(page.getByTestId("search-back").filter({ visible: true })).toBeVisible();
}

test("the goods search's back arrow reacts over the bar's height and to the screen's edge, 52 by 50", async ({ page }) => {
  await openGoodsSearch(page);
  const box = (await page.getByTestId("search-back").filter({ visible: true }).boundingBox())!;
  // The arrow's part of the width grows with the screen from a 375-wide drawing while the 32 stays
  // fixed: at 375 it is 20 + 32 = 52, at 750 it is 40 + 32 = 72.
  const scale = page.viewportSize()!.width / 375;
  expect(Math.abs(box.width - (20 * scale + 32))).toBeLessThanOrEqual(1.5);
  expect(Math.abs(box.height - 50)).toBeLessThanOrEqual(1);
  expect(box.x).toBeLessThanOrEqual(1);
  // A tap near its corner still goes back.
  await page.mouse.click(box.x + 3, box.y + 3);
  await expect(page.getByTestId("search-back").filter({ visible: true })).toHaveCount(0);
});

test("the rounded fields of the goods search, the appointment and the conversation draw no focus box", async ({ page }) => {
  await openGoodsSearch(page);
  expect(await drawsFocusRing(page.getByPlaceholder("商品名称").filter({ visible: true }))).toBe(false);

  await page.goto("/tlead_Page");
  await openRentalListing(page, "天河北三房大阳台");
  await shown(page, "预约").last().click();
  expect(await drawsFocusRing(page.getByPlaceholder("请填写你的姓名").filter({ visible: true }))).toBe(false);

  await page.goto("/tlead_Page");
  await page.getByTestId("tenant-tab-我的").click();
  await page.getByTestId("my-messages").filter({ visible: true }).click();
  await page.getByTestId("chat-row-l202").filter({ visible: true }).click();
  expect(await drawsFocusRing(page.getByTestId("dialog-input").filter({ visible: true }))).toBe(false);
});

test("the edit page's name field, the report's and the feedback's text areas draw no focus box", async ({ page }) => {
  await signInAs(page, "landlord", "landlord");
  await page.goto("/HouseMain_Page");
  await page.getByTestId("house-row-house-1008").filter({ visible: true }).click();
  await page.getByTestId("edit-right-button").filter({ visible: true }).click();
  expect(await drawsFocusRing(page.getByLabel("房源名称", { exact: true }).filter({ visible: true }))).toBe(false);

  await page.goto("/Feedback_Page");
  expect(await drawsFocusRing(page.getByPlaceholder("请输入你的反馈，字数限制200字以内。").filter({ visible: true }))).toBe(false);

  await signInAs(page, "tenant");
  await openRentalListing(page, "天河北三房大阳台");
  await page.getByRole("button", { name: "举报" }).filter({ visible: true }).click();
  expect(await drawsFocusRing(page.getByPlaceholder("请输入文字说明...").filter({ visible: true }))).toBe(false);
});

test("售后描述's hint stands level with its label, right of it", async ({ page }) => {
  await signInAs(page, "tenant");
  await page.getByTestId("tenant-tab-我的").click();
  await shown(page, "查看全部订单").click();
  await page.getByTestId("order-card-8202").filter({ visible: true }).click();
  await shown(page, "申请售后").first().click();
  const label = (await shown(page, "售后描述").boundingBox())!;
  const field = (await page.getByPlaceholder("请详细描述申请售后原因").filter({ visible: true }).boundingBox())!;
  // The field must start beyond the label's right edge: a label at x 16 and 60 wide needs a field
  // past 76. Their tops may differ by 2 pixels.
  expect(field.x).toBeGreaterThan(label.x + label.width);
  expect(Math.abs(field.y - label.y)).toBeLessThanOrEqual(2);
});

test("the 我的 header is one gradient from its top colour to its bottom one", async ({ page }) => {
  await signInAs(page, "tenant");
  await page.getByTestId("tenant-tab-我的").click();
  const header = page.getByTestId("my-header").filter({ visible: true });
  await expect(header).toBeVisible();
  // The computed value is compared as text, so it is written as browsers report it: colours as
  // `rgb()`, and the default downward direction left out.
  expect(await header.evaluate((e) => getComputedStyle(e).backgroundImage)).toBe("linear-gradient(rgb(254, 117, 58), rgb(255, 79, 4))");
});
