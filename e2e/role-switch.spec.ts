import type { Page } from "@playwright/test";

import { expect, test } from "./fixtures";
import { shown, signInAs, steerPlatform, stored, toast } from "./helpers";

// The residential detail's link to the landlord role of the same phone. The landlord role has
// signed in on this device before (the sign-in page records it), then the tenant role.

async function openAsTenantWithLandlordOnRecord(page: Page) {
  await signInAs(page, "both", "landlord");
  await signInAs(page, "both", "tenant");
  await page.goto("/T_RentingDetail_Page?id=1001");
  await expect(shown(page, "房源详情")).toBeVisible();
}

/** The access token the app keeps in its secret store. */
const storedToken = (page: Page) =>
  page.evaluate(() => {
    const text = localStorage.getItem("qb.secret.TOKEN");
    return text === null ? undefined : (JSON.parse(text) as { v: string }).v;
  });

test("confirming the switch ends in the landlord frame alone, signed in as the landlord", async ({ page, standin }) => {
  await openAsTenantWithLandlordOnRecord(page);
  const tenantToken = await storedToken(page);
  await shown(page, "我要出租>").click();
  await expect(shown(page, "是否要切换身份为房东，将过渡到房东界面")).toBeVisible();
  await shown(page, "确定").last().click();
  await expect(page.getByTestId("landlord-tab-房源")).toBeVisible();
  await expect(page).toHaveURL(/lLead_Page/);
  // Nothing of the tenant's pages is left beneath the frame.
  await expect(page.getByText("房源详情")).toHaveCount(0);
  await expect(page.getByTestId("tenant-tab-首页")).toHaveCount(0);
  const token = await storedToken(page);
  expect(token).not.toBe(tenantToken);
  expect(standin.state.tokens.get(token!)).toEqual(expect.objectContaining({ role: "renter", id: 203 }));
  expect(await stored(page, "user_id")).toBe(203);
  expect(await stored(page, "user_type")).toBe("landlord");
  expect(await stored(page, "user_city")).toBe("广州市");
  expect(await stored(page, "LOGINSTATUS")).toBe(true);
  await expect.poll(() => stored(page, "user_nickname")).toBe("梅房东");
});

test("when the chat sign-out fails the tenant stays signed in as before", async ({ page }) => {
  await steerPlatform(page, { chat: { logoutFails: true } });
  await openAsTenantWithLandlordOnRecord(page);
  const tenantToken = await storedToken(page);
  await shown(page, "我要出租>").click();
  await shown(page, "确定").last().click();
  await expect(toast(page, "切换身份失败，请稍后重试")).toBeVisible();
  expect(await storedToken(page)).toBe(tenantToken);
  expect(await stored(page, "user_type")).toBe("tenant");
  expect(await stored(page, "user_id")).toBe(103);
  await expect(shown(page, "房源详情")).toBeVisible();
  await expect(shown(page, "是否要切换身份为房东，将过渡到房东界面")).toHaveCount(0);
  // Requests still go out with the tenant's token: the tenant's favourite check answers.
  await shown(page, "收藏").click();
  await expect(toast(page, "收藏成功")).toBeVisible();
});
