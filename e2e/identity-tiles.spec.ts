import { expect, test } from "./fixtures";
import { signInAs } from "./helpers";

// The real-name form's two identity tiles before a side is picked: the card picture and the words.

test("both identity tiles draw the card picture above their words", async ({ page }) => {
  await signInAs(page, "both", "tenant");
  await page.goto("/RNCertification_Page");
  for (const label of ["上传身份证正面", "上传身份证反面"]) {
    const tile = page.getByLabel(label).filter({ visible: true });
    await expect(tile).toContainText(label);
    const picture = tile.getByTestId("local-image-m_ic_smrz");
    await expect(picture).toBeVisible();
    await expect.poll(() => picture.locator("img").evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  }
});
