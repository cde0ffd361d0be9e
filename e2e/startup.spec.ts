/*
 * Opens the app's root and expects the launch picture, the title and the privacy guide, with no
 * script error collected.
 */
import { expect, test } from "./fixtures";

test("the app starts on its launch picture, then its first page, without a script error", async ({ page, pageErrors }) => {
  await page.goto("/");
  await expect(page.getByTestId("start-page")).toBeVisible();
  await expect(page).toHaveTitle("QuillBay");
  await expect(page.getByText("个人信息保护指引")).toBeVisible();
  expect(pageErrors).toEqual([]);
});
