/*
 * Compares the computed text colour of buttons with an exact `rgb()` string, the form in which
 * browsers report an opaque colour. The reading is taken once and not retried, so a test first
 * brings the dialog or step on screen.
 */
import type { Locator } from "@playwright/test";

import { expect, test } from "./fixtures";
import { shown, signInAs, typeInto } from "./helpers";

// The colours of two small controls: the role switch dialog's actions and the landlord's
// password change buttons.

const colourOf = (element: Locator) => element.evaluate((e) => getComputedStyle(e).color);

test("the 切换身份 dialog draws 取消 grey and 确定 orange", async ({ page }) => {
  await signInAs(page, "both", "landlord");
  await shown(page, "切换身份/进入主页").click();
  await expect(shown(page, "切换身份")).toBeVisible();
  expect(await colourOf(shown(page, "取消"))).toBe("rgb(153, 153, 153)");
  expect(await colourOf(shown(page, "确定"))).toBe("rgb(255, 64, 4)");
});

test("the landlord's password change draws 下一步 orange, then 完成 dark grey", async ({ page }) => {
  await signInAs(page, "landlord", "landlord");
  await page.getByTestId("landlord-tab-我的").click();
  await shown(page, "王房东").click();
  await page.getByLabel("修改密码").filter({ visible: true }).click();
  expect(await colourOf(shown(page, "下一步"))).toBe("rgb(255, 64, 4)");
  await typeInto(page.getByPlaceholder("请输入当前密码"), "qb123456");
  // The current password has to be accepted before the step with 完成 appears, so 下一步 is read before
  // this tap and 完成 after it.
  await shown(page, "下一步").click();
  await expect(shown(page, "设置新密码")).toBeVisible();
  expect(await colourOf(shown(page, "完成"))).toBe("rgb(51, 51, 51)");
});
