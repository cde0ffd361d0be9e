/*
 * Drives the tenant's 我的 tab in a browser, signed out and as seeded accounts whose real-name check
 * is passed, pending or refused. The tests reach the tab through openMyTab, after signInAs where
 * an account is needed. The last two press 切换身份 with and without a landlord role on record, and
 * expect either the landlord frame or the registration.
 */
import type { Page } from "@playwright/test";

import { expect, test } from "./fixtures";
import { shown, signInAs } from "./helpers";

// The tenant's "my" tab: what a signed-out visitor may open, the real-name badge, and the switch
// to the landlord role of the same phone.

async function openMyTab(page: Page) {
  // The load is skipped when the address already holds tlead_Page, so a frame that is already up
  // is not reloaded before its tab is tapped.
  if (!page.url().includes("tlead_Page")) await page.goto("/tlead_Page");
  await page.getByTestId("tenant-tab-我的").click();
}

test("signed out, guarded entries ask for a sign-in and 我的保险 stays up until 我知道了", async ({ page }) => {
  await openMyTab(page);
  await expect(shown(page, "注册|登录")).toBeVisible();
  // Going back must show the signed-out header again before the next round; otherwise the second
  // tap could fall on the page being left.
  for (const entry of ["我的账单", "待发货"]) {
    await shown(page, entry).click();
    await expect(page.getByPlaceholder("请输入手机号码")).toBeVisible();
    await page.goBack();
    await expect(shown(page, "注册|登录")).toBeVisible();
  }
  await shown(page, "我的保险").click();
  await expect(shown(page, "功能暂未上线，敬请期待！")).toBeVisible();
  // A click in the top left corner, away from the dialog's button, must leave the dialog up. Only
  // 我知道了 takes it down.
  await page.mouse.click(8, 8);
  await expect(shown(page, "功能暂未上线，敬请期待！")).toBeVisible();
  await shown(page, "我知道了").click();
  await expect(shown(page, "功能暂未上线，敬请期待！")).toHaveCount(0);
});

test("a certified tenant reads 已认证 under the nickname", async ({ page }) => {
  await signInAs(page, "tenant");
  await openMyTab(page);
  await expect(shown(page, "小林")).toBeVisible();
  await expect(shown(page, "已认证")).toBeVisible();
});

test("a pending tenant reads 审核中 and the badge opens the state page", async ({ page }) => {
  await signInAs(page, "pending");
  await openMyTab(page);
  await expect(shown(page, "审核中")).toBeVisible();
  await shown(page, "审核中").click();
  await expect(shown(page, "陈思远")).toBeVisible();
});

test("a refused tenant reads 审核失败 and the badge opens the refusal with its reason", async ({ page }) => {
  await signInAs(page, "rejected");
  await openMyTab(page);
  await expect(shown(page, "审核失败")).toBeVisible();
  await shown(page, "审核失败").click();
  await expect(shown(page, "审核失败！")).toBeVisible();
  await expect(shown(page, "原因：身份证照片不清晰")).toBeVisible();
  // Not under the check mark of a passed check.
  await expect(page.getByTestId("refusal-mark").filter({ visible: true })).toBeVisible();
  await expect(page.getByTestId("local-image-m_ic_smrzcg").filter({ visible: true })).toHaveCount(0);
});

test("切换身份 with the landlord role on record ends in the landlord frame", async ({ page }) => {
  // Two sign-ins and two frames: more than the usual budget on a busy machine.
  test.slow();
  await signInAs(page, "both", "landlord");
  // The tenant sign-in comes last because openMyTab needs the tenant's tab bar.
  await signInAs(page, "both", "tenant");
  await openMyTab(page);
  await shown(page, "切换身份").click();
  await expect(shown(page, "是否要切换身份为房东，将过渡到房东界面")).toBeVisible();
  await shown(page, "确定").last().click();
  await expect(page.getByTestId("landlord-tab-房源")).toBeVisible();
  await expect(page.getByTestId("tenant-tab-我的")).toHaveCount(0);
});

test("切换身份 without the landlord role opens the registration, and answers again on return", async ({ page }) => {
  await signInAs(page, "tenant");
  await openMyTab(page);
  // The second round shows that the first tap and the return leave nothing behind that keeps 切换身份
  // from answering.
  for (let i = 0; i < 2; i++) {
    await shown(page, "切换身份").click();
    await expect(shown(page, "注册")).toBeVisible();
    await page.goBack();
    await expect(shown(page, "切换身份")).toBeVisible();
  }
});
