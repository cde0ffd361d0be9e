import { expect, test } from "./fixtures";
import { settleCart } from "./helpers";

// The demo tenant's coupon 无门槛2元 has no threshold: the settlement's choice and the coupon list
// name its condition alike, 0.

test("the coupon without a threshold reads 满0 at the settlement's choice and in the coupon list", async ({ page }) => {
  await settleCart(page);
  await page.getByTestId("settle-coupon").filter({ visible: true }).click();
  const sheet = page.getByTestId("coupon-sheet").filter({ visible: true });
  const free = sheet.locator('[data-testid^="coupon-"]').filter({ hasText: "￥2" });
  await expect(free).toContainText("满0.0减可用");
  await expect(sheet.getByText("满减可用", { exact: true })).toHaveCount(0);

  await page.goto("/Coupon_Page");
  const card = page.locator('[data-testid^="coupon-card-"]').filter({ visible: true }).filter({ hasText: "无门槛2元" });
  await expect(card).toContainText("满0使用");
});
