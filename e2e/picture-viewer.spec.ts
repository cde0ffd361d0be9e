import type { Route } from "@playwright/test";

import { CHAT_PICTURES } from "../standin/seed/chat";
import { expect, test } from "./fixtures";
import { signInAs } from "./helpers";

// The full-screen viewer of a chat picture stands its own pictures in while the picture loads
// and when it cannot be loaded.

test("a chat picture in the viewer: loading_img while it loads, home_icon_explain once it cannot be had", async ({ page }) => {
  // The pictures' requests wait until the test lets them fail.
  const held: Route[] = [];
  let isFailing = false;
  const isChatPicture = (url: URL) => CHAT_PICTURES.some((path) => url.pathname.endsWith(`/attachment/${path}`));
  await page.route(isChatPicture, (route) => void (isFailing ? route.abort() : held.push(route)));
  await signInAs(page, "tenant");
  await page.getByTestId("tenant-tab-我的").click();
  await page.getByTestId("my-messages").filter({ visible: true }).click();
  await page.getByTestId("chat-row-l202").filter({ visible: true }).click();
  await page.getByTestId("chat-picture").filter({ visible: true }).last().click();
  await expect(page.getByTestId("picture-show")).toBeVisible();

  const loading = page.getByTestId("stand-in-loading_img");
  await expect(loading).toBeVisible();
  await expect.poll(() => loading.locator("img").evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await expect(page.getByTestId("picture-show").getByTestId("spinner")).toHaveCount(0);

  // The picture's requests fail, those that come later too.
  isFailing = true;
  await Promise.all(held.splice(0).map((route) => route.abort()));
  const failed = page.getByTestId("stand-in-home_icon_explain");
  await expect(failed).toBeVisible();
  await expect.poll(() => failed.locator("img").evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await expect(loading).toHaveCount(0);
  await expect(page.getByTestId("picture-show").getByTestId("error-icon")).toHaveCount(0);
});
