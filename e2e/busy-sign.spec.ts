import type { Page } from "@playwright/test";

import { DEMO_PASSWORD, DEMO_PHONES } from "../standin/seed/users";
import { expect, test } from "./fixtures";
import { shown, signInAs, typeInto } from "./helpers";

// A tap on a write that waits for the service shows the app's one busy sign, 处理中…, until the
// answer comes; the service keeps the reply back until the test lets it go.

const busySign = (page: Page) => page.getByTestId("busy-sign");

test("登录 shows 处理中… while the sign-in waits, and the sign goes with the answer", async ({ page, standin }) => {
  await page.goto("/Login_Page");
  await typeInto(page.getByPlaceholder("请输入手机号码"), DEMO_PHONES.tenant);
  await typeInto(page.getByPlaceholder("请输入密码"), DEMO_PASSWORD);
  const release = standin.holdNextReply("tenant/loginWithPhoneAndPassword");
  // Without this check a sign left over from loading would pass for the one the tap brings up.
  await expect(busySign(page)).toHaveCount(0);
  await page.getByRole("button", { name: "登录" }).click();
  await expect(busySign(page)).toBeVisible();
  await expect(busySign(page)).toHaveText("处理中…");
  release();
  await expect(page.getByTestId("tenant-tab-首页")).toBeVisible();
  await expect(busySign(page)).toHaveCount(0);
});

test("a cart line's + shows 处理中… while its step waits; the quantity moves and the sign goes with the answer", async ({
  page,
  standin,
}) => {
  await signInAs(page, "tenant");
  await page.getByTestId("tenant-tab-购物车").click();
  await expect(shown(page, "购物车(2)")).toBeVisible();
  const quantity = page.getByTestId("cart-quantity-9501").filter({ visible: true });
  await expect(quantity).toHaveText("3");
  const release = standin.holdNextReply("item/increase");
  await page.getByTestId("cart-plus-9501").filter({ visible: true }).click();
  await expect(busySign(page)).toHaveText("处理中…");
  // The quantity follows the service's answer and not the tap, so it stays at 3 while the reply is
  // held and reads 4 after release.
  await expect(quantity).toHaveText("3");
  release();
  await expect(quantity).toHaveText("4");
  await expect(busySign(page)).toHaveCount(0);
});
