import { drawPng } from "../standin/png";
import { expect, test } from "./fixtures";
import { shown, signInAs } from "./helpers";

// The crop page's 确定 cuts and encodes the picture before the page closes: the loading layer
// tells the user it is working.

test("确定 on the crop page of an after-sale picture covers the screen with the loading layer until the page closes", async ({ page }) => {
  await signInAs(page, "tenant");
  await page.getByTestId("tenant-tab-我的").click();
  await shown(page, "查看全部订单").click();
  await page.getByTestId("order-card-8202").filter({ visible: true }).click();
  await shown(page, "申请售后").first().click();
  await page.getByLabel("添加图片").filter({ visible: true }).click();
  const chooser = page.waitForEvent("filechooser");
  await shown(page, "相册").click();
  // A camera-sized picture, so that cutting it takes a while.
  await (
    await chooser
  ).setFiles({ name: "photo.png", mimeType: "image/png", buffer: Buffer.from(drawPng(2400, 1800, [40, 120, 200], [200, 200, 200])) });
  await expect(shown(page, "确定")).toBeVisible();
  // Whether the layer ever shows, however briefly.
  await page.evaluate(() => {
    const w = window as unknown as { sawLoadingLayer: boolean };
    w.sawLoadingLayer = false;
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="loading-layer"]')) w.sawLoadingLayer = true;
    }).observe(document.body, { childList: true, subtree: true });
  });
  await shown(page, "确定").click();
  await expect(shown(page, "确定")).toHaveCount(0);
  await expect(shown(page, "上传凭证(1/5)")).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { sawLoadingLayer: boolean }).sawLoadingLayer)).toBe(true);
  await expect(page.getByTestId("loading-layer")).toHaveCount(0);
});
