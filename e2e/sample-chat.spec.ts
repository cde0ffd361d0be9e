import { expect, test } from "./fixtures";
import { shown, signInAs } from "./helpers";

// The service's chat page 客服 behind the conversation that the catalogue goods' 客服 opens:
// a sample conversation on the device, to which the user adds pictures through the crop page.

const PNG = Buffer.from("iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEklEQVR4nGNgYGD4z8DAwMDAAAAHAAFnZ2KTAAAAAElFTkSuQmCC", "base64");

test("a picture added to the sample chat opens full screen when tapped, and a tap closes it", async ({ page }) => {
  await signInAs(page, "tenant");
  await page.goto("/C_GoodsDetail_Page?id=5401");
  await page.getByLabel("客服", { exact: true }).filter({ visible: true }).click();
  await expect(shown(page, "平台客服").last()).toBeVisible();
  await page.goBack();
  await expect(shown(page, "2020年12月31日 18:18")).toBeVisible();

  await page.getByRole("button", { name: "更多" }).filter({ visible: true }).click();
  const chooser = page.waitForEvent("filechooser");
  await shown(page, "照片").click();
  await (await chooser).setFiles({ name: "room.png", mimeType: "image/png", buffer: PNG });
  await shown(page, "确定").click();
  const picture = page.getByRole("button", { name: "图片" }).filter({ visible: true });
  await expect(picture).toBeVisible();

  await picture.click();
  const full = page.getByTestId("pictrue").filter({ visible: true });
  await expect(full.getByTestId("pictrue-file")).toBeVisible();
  await full.click();
  await expect(full).toHaveCount(0);
  await expect(picture).toBeVisible();
});
