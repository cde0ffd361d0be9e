/*
 * Renames the signed-in tenant on the profile page, then opens the account switch by its address
 * and expects the tenant's entry to show the new nickname.
 */
import { expect, test } from "./fixtures";
import { shown, signInAs, typeInto } from "./helpers";

// The account switch shows each saved account as its profile is now.

test("a nickname changed in the profile is the one 切换账户 shows for the account", async ({ page }) => {
  await signInAs(page, "tenant");
  await page.goto("/PersonalInfo_Page");
  await page.getByLabel("昵称").click();
  await typeInto(page.getByPlaceholder("请输入昵称"), "林子");
  await shown(page, "完成").click();
  // Seeing the new name first keeps the next navigation from interrupting the change.
  await expect(shown(page, "林子")).toBeVisible();

  await page.goto("/UpdateAccount_Page");
  const account = page.getByTestId("account-t101").filter({ visible: true });
  await expect(account).toContainText("林子");
  await expect(account).not.toContainText("小林");
});
