import { expect, test } from "./fixtures";
import { stored, swipeTo } from "./helpers";

test("first start: notice, guide, tenant frame; the next start goes straight to the frame", async ({ page, standin }) => {
  void standin;
  await page.goto("/");
  const notice = page.getByText("个人信息保护指引");
  await expect(notice).toBeHidden();
  await expect(notice).toBeVisible({ timeout: 6000 });
  expect(await stored(page, "user_city")).toBe("广州市");
  expect(await stored(page, "LOGINSTATUS")).toBe(false);

  await page.getByText("我知道了").click();
  // Swipe through the three guide pictures to the start control on the last one.
  const start = page.getByText("立即启动");
  await expect(start).toBeHidden();
  await expect(page.getByTestId("guide-2")).toBeAttached();
  await swipeTo(page, "guide-0", 2);
  await start.click();
  await expect(page.getByText("首页").first()).toBeVisible();

  await page.goto("/");
  await expect(page.getByText("首页").first()).toBeVisible({ timeout: 6000 });
  await expect(page.getByText("个人信息保护指引")).toHaveCount(0);
});

test("the notice's documents come from the service", async ({ page }) => {
  await page.goto("/");
  await page.getByText("《隐私政策》").click({ timeout: 6000 });
  await expect(page.getByText("QuillBay 隐私政策")).toBeVisible();
});
