import { expect, test } from "./fixtures";
import { expectDrawnWhole, stored, swipeTo } from "./helpers";

test("first start: notice, guide, tenant frame; the next start goes straight to the frame", async ({ page, standin }) => {
  void standin;
  await page.goto("/");
  const notice = page.getByText("个人信息保护指引");
  await expect(notice).toBeHidden();
  await expect(notice).toBeVisible();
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
  await expect(page.getByText("首页").first()).toBeVisible();
  await expect(page.getByText("个人信息保护指引")).toHaveCount(0);
});

test("the notice's documents come from the service", async ({ page }) => {
  await page.goto("/");
  await page.getByText("《隐私政策》").click();
  await expect(page.getByText("QuillBay 隐私政策")).toBeVisible();
});

test("“立即启动” sits whole in the middle of its area, on the last guide picture drawn as high as the screen", async ({ page }) => {
  await page.goto("/");
  await page.getByText("我知道了").click();
  await expect(page.getByTestId("guide-2")).toBeAttached();
  await swipeTo(page, "guide-0", 2);
  const start = page.getByRole("button", { name: "立即启动" });
  const { box, screen } = await expectDrawnWhole(start, "立即启动");
  // The button is 102 design units wide: that gives the scale the page was drawn at.
  const unit = box.width / 102;
  // The area is 200 high and 45 above the bottom edge; the button is centred in it.
  expect(Math.abs(box.y + box.height / 2 - (screen.height - (45 + 100) * unit))).toBeLessThanOrEqual(3);
  expect(Math.abs(box.x + box.width / 2 - screen.width / 2)).toBeLessThanOrEqual(2);
  // The seed pictures are wider than the screen's proportions: as high as the screen, they cover it.
  const picture = await page
    .getByTestId("guide-2")
    .evaluate((el) => getComputedStyle(el.querySelector('[style*="background-image"]') ?? el).backgroundSize);
  expect(picture).toBe("cover");
});
