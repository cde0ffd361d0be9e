import { expect, test } from "./fixtures";

test("the app starts on its first page without a script error", async ({ page, standin, pageErrors }) => {
  void standin;
  await page.goto("/");
  await expect(page.getByText("登录").first()).toBeVisible();
  await expect(page).toHaveTitle("QuillBay");
  expect(pageErrors).toEqual([]);
});
