import type { Page } from "@playwright/test";

import { drawPng } from "../standin/png";
import { DEMO_PASSWORD, DEMO_PHONES } from "../standin/seed/users";
import { expect, test } from "./fixtures";
import { shown, signInAs, stored, toast, typeInto, uploadThroughChooser } from "./helpers";

// The tenant's own profile: the avatar, the gender and the nickname, then the phone and the
// password changes and a sign-in with what they changed.

const NEW_PHONE = "13900000009";

const picture = (bytes: Uint8Array, name = "face.png") => ({ name, mimeType: "image/png", buffer: Buffer.from(bytes) });

/** A picture's opening bytes followed by 6 MB: more than the store takes for a picture. */
function tooLarge() {
  // This is 6291456 bytes in all. The small PNG is written at offset 0 and the rest stays zero, so
  // the file opens like a real picture and its size is what sets it apart.
  const bytes = new Uint8Array(6 * 1024 * 1024);
  bytes.set(drawPng(4, 4, [1, 2, 3], [4, 5, 6]));
  return picture(bytes, "big.png");
}

/**
 * Fills in the form without navigating, so the sign-in page must already be open. The home tab
 * appearing is the proof that the phone and password were taken.
 */
async function signInWith(page: Page, phone: string, password: string) {
  await typeInto(page.getByPlaceholder("请输入手机号码"), phone);
  await typeInto(page.getByPlaceholder("请输入密码"), password);
  await page.getByRole("button", { name: "登录" }).click();
  await expect(page.getByTestId("tenant-tab-首页")).toBeVisible();
}

test("a chosen picture becomes the avatar; one above the limit is refused", async ({ page, standin }) => {
  await signInAs(page, "tenant");
  await page.goto("/PersonalInfo_Page");
  await uploadThroughChooser(page, () => page.getByLabel("头像").click(), picture(drawPng(16, 16, [200, 60, 40], [250, 250, 250])));
  // The upload can end some time after the file is chosen, so the test polls until the stored path
  // is no longer the seeded one, and reads it only then.
  await expect.poll(() => stored(page, "user_avatar")).not.toBe("avatar/t101.png");
  const path = String(await stored(page, "user_avatar"));
  expect(standin.state.tenants.get(101)!.avatar).toBe(path);
  // Matched by the end of src, because the stored path, like the seeded avatar/t101.png, carries
  // no host.
  await expect(page.locator(`img[src$="${path}"]`).first()).toBeAttached();

  await uploadThroughChooser(page, () => page.getByLabel("头像").click(), tooLarge());
  await expect(toast(page, "文件过大，请裁减")).toBeVisible();
  expect(standin.state.tenants.get(101)!.avatar).toBe(path);
});

test("女 is taken by the service and a new nickname shows on return", async ({ page, standin }) => {
  await signInAs(page, "tenant");
  await page.goto("/PersonalInfo_Page");
  await page.getByLabel("性别").click();
  await shown(page, "女").click();
  await expect(toast(page, "用户性别已修改")).toBeVisible();
  expect(standin.state.tenants.get(101)!.gender).toBe("女");

  await page.getByLabel("昵称").click();
  await typeInto(page.getByPlaceholder("请输入昵称"), "林子");
  await shown(page, "完成").click();
  await expect(shown(page, "个人资料")).toBeVisible();
  await expect(shown(page, "林子")).toBeVisible();
  expect(standin.state.tenants.get(101)!.nickname).toBe("林子");
});

test("the phone change takes the account's own phone first, then binds the new one and signs out", async ({ page, standin }) => {
  await signInAs(page, "tenant");
  await page.goto("/CheckPhoneNumber_Page");
  const phone = page.getByPlaceholder("请输入手机号");
  // NEW_PHONE is not this account's number yet, so the first step must stop here even with a
  // captcha filled in.
  await typeInto(phone, NEW_PHONE);
  await typeInto(page.getByPlaceholder("请输入验证码"), "123456");
  await shown(page, "下一步").click();
  await expect(toast(page, "请输入原手机号")).toBeVisible();

  await typeInto(phone, DEMO_PHONES.tenant);
  await shown(page, "发送验证码").click();
  await expect(toast(page, "已发送验证码")).toBeVisible();
  await typeInto(page.getByPlaceholder("请输入验证码"), "123456");
  await shown(page, "下一步").click();
  await expect(shown(page, "绑定新手机号")).toBeVisible();
  await typeInto(page.getByPlaceholder("请输入新手机号"), NEW_PHONE);
  await shown(page, "发送验证码").click();
  await expect(toast(page, "已发送验证码")).toBeVisible();
  await typeInto(page.getByPlaceholder("请输入验证码"), "123456");
  await shown(page, "绑定").click();
  await expect(toast(page, "更换手机号码成功")).toBeVisible();
  await expect(page.getByPlaceholder("请输入手机号码")).toBeVisible();
  // The sign-in form showing is not enough: the home tab of the ended session must not be left
  // underneath it.
  await expect(page.getByTestId("tenant-tab-首页")).toHaveCount(0);
  expect(standin.state.tenants.get(101)!.phone).toBe(NEW_PHONE);

  await signInWith(page, NEW_PHONE, DEMO_PASSWORD);
});

test("a captcha asked for again after a wrong one says when the next may be asked", async ({ page }) => {
  await signInAs(page, "tenant");
  await page.goto("/CheckPhoneNumber_Page");
  await typeInto(page.getByPlaceholder("请输入手机号"), DEMO_PHONES.tenant);
  await shown(page, "发送验证码").click();
  await expect(toast(page, "已发送验证码")).toBeVisible();
  await typeInto(page.getByPlaceholder("请输入验证码"), "654321");
  await shown(page, "下一步").click();
  await expect(toast(page, "验证码错误")).toBeVisible();
  await shown(page, "发送验证码").click();
  // The seconds left depend on how long the steps above took, so any whole number is accepted. A
  // wrong captcha does not lift the wait for a new one.
  await expect(toast(page, /^验证码已发送，请\d+秒后再试$/)).toBeVisible();
  await expect(toast(page, "尝试次数过多，请稍后再试")).toHaveCount(0);
});

test("the password change refuses a wrong one, then the new one signs in; back returns to step 2", async ({ page }) => {
  await signInAs(page, "tenant");
  await page.goto("/CheckPassword_Page");
  await typeInto(page.getByPlaceholder("请输入当前密码"), "wrong_1");
  await shown(page, "下一步").click();
  await expect(toast(page, "原密码错误")).toBeVisible();

  await typeInto(page.getByPlaceholder("请输入当前密码"), DEMO_PASSWORD);
  await shown(page, "下一步").click();
  await typeInto(page.getByPlaceholder("6-16位数字、英文及下划线"), "new_pass1");
  await typeInto(page.getByPlaceholder("请再次确认密码"), "new_pass1");
  await shown(page, "完成").click();
  await expect(shown(page, "密码已修改成功，请重新登录")).toBeVisible();
  await shown(page, "确定").click();
  await expect(page.getByPlaceholder("请输入手机号码")).toBeVisible();
  await page.goBack();
  await expect(shown(page, "设置新密码")).toBeVisible();

  await page.goForward();
  // Going back has reopened a step of the change, so the sign-in page is loaded by its address
  // before the new password is tried.
  await page.goto("/Login_Page");
  await signInWith(page, DEMO_PHONES.tenant, "new_pass1");
});
