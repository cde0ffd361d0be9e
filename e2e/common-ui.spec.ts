/*
 * Holds back the reply to the captcha request and tries to leave meanwhile, by key and by history;
 * once the reply is released, the layer goes and the resend countdown shows on the same page.
 */
import { expect, test } from "./fixtures";
import { shown, typeInto } from "./helpers";

test("the loading layer holds against Escape and browser back until the reply arrives", async ({ page, standin }) => {
  // Set before the tap, or the reply could arrive before the layer is looked at.
  const release = standin.holdNextReply("tenant/sendCaptcha");
  await page.goto("/Login_Page");
  await page.getByText("免费注册").click();
  await page.getByRole("button", { name: "我是租客" }).click();
  // The sign-in page's phone field stays beneath: the registration's is there once its title is.
  await expect(shown(page, "注册")).toBeVisible();
  await typeInto(page.getByPlaceholder("请输入手机号码").last(), "13912345678");
  await shown(page, "发送验证码").click();

  const loading = page.getByTestId("loading-layer");
  await expect(loading).toBeVisible();
  await page.keyboard.press("Escape");
  await page.goBack();
  await expect(loading).toBeVisible();
  await expect(shown(page, "注册")).toBeVisible();

  release();
  await expect(loading).toBeHidden();
  await expect(page.getByText("60秒后重发")).toBeVisible();
  await expect(shown(page, "注册")).toBeVisible();
});
