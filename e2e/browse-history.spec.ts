/*
 * Opens two listings by address and checks that the history page lists them in reverse order of
 * visit and that a row leads back to its listing.
 */
import { expect, test } from "./fixtures";
import { shown, signInAs } from "./helpers";

// The browsing history: the listings the tenant opened, newest first, each opening again.

test("two listings opened show as two rows, newest first, each opening its detail", async ({ page }) => {
  await signInAs(page, "tenant");
  await page.goto("/T_RentingDetail_Page?id=1001");
  // The title must be on the page before the next address replaces it, so that this listing counts
  // as opened first.
  await expect(shown(page, "珠江新城江景两房").first()).toBeVisible();
  await page.goto("/T_RentingDetail_Page?id=1002");
  await expect(shown(page, "体育西精装一房").first()).toBeVisible();
  await page.goto("/BrowseHistory_Page");
  const rows = page.getByTestId(/^listing-row-footprint-/).filter({ visible: true });
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(0)).toContainText("体育西精装一房");
  await expect(rows.nth(1)).toContainText("珠江新城江景两房");
  await rows.nth(1).click();
  await expect(page.getByTestId("appbar-back").filter({ visible: true })).toHaveCount(1);
  await expect(shown(page, "珠江新城江景两房").first()).toBeVisible();
});
