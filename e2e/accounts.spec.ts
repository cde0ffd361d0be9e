import type { Page } from "@playwright/test";

import { expect, test } from "./fixtures";
import { shown, signInAs, stored } from "./helpers";

// The saved accounts: every account that signed in on this device, and the switch to one of
// them without its password.

async function signInThree(page: Page) {
  // The order of these sign-ins is the order the first test expects in the list.
  await signInAs(page, "tenant");
  await signInAs(page, "landlord", "landlord");
  await signInAs(page, "both");
  await page.goto("/UpdateAccount_Page");
  await expect(shown(page, "切换用户")).toBeVisible();
}

test("the accounts show in the order they first signed in", async ({ page }) => {
  await signInThree(page);
  const names = await page
    .getByText(/^(小林|王房东|阿梅)$/)
    .filter({ visible: true })
    .allTextContents();
  expect(names).toEqual(["小林", "王房东", "阿梅"]);
});

test("a tenant account ends in the tenant frame in 广州市; a landlord account in the landlord frame as renter", async ({
  page,
  standin,
}) => {
  await signInThree(page);
  // Puts another city in storage first, so that the 广州市 read below must have been written by the
  // switch.
  await page.evaluate(() => localStorage.setItem("qb.user_city", JSON.stringify({ k: "text", v: "深圳市" })));
  await shown(page, "小林").click();
  await expect(page.getByTestId("tenant-tab-首页")).toBeVisible();
  expect(await stored(page, "user_id")).toBe(101);
  expect(await stored(page, "user_city")).toBe("广州市");
  await page.goto("/UpdateAccount_Page");
  await shown(page, "王房东").click();
  await expect(page.getByTestId("landlord-tab-房源")).toBeVisible();
  expect(await stored(page, "user_type")).toBe("renter");
  expect(await stored(page, "user_id")).toBe(202);
  const token = await page.evaluate(() => (JSON.parse(localStorage.getItem("qb.secret.TOKEN") ?? "{}") as { v?: string }).v);
  expect(standin.state.tokens.get(token!)).toEqual(expect.objectContaining({ role: "renter", id: 202 }));
});

test("an entry whose saved token is gone asks for a sign-in and stays", async ({ page }) => {
  await signInThree(page);
  await page.evaluate(() => {
    const key = "qb.secret.ACCOUNT_TOKEN";
    const saved = JSON.parse(localStorage.getItem(key) ?? "{}") as { v: string };
    // The value is JSON text inside a JSON wrapper, so it is parsed twice here and stringified
    // twice when written back.
    const tokens = JSON.parse(saved.v) as Record<string, string>;
    delete tokens.l202;
    localStorage.setItem(key, JSON.stringify({ k: "text", v: JSON.stringify(tokens) }));
  });
  // Starts the app again from the changed storage, so that no token kept in memory can serve the
  // switch.
  await page.reload();
  await shown(page, "王房东").click();
  await expect(shown(page, "请重新登录该账户")).toBeVisible();
  await expect(shown(page, "切换用户")).toBeVisible();
  expect(await stored(page, "user_id")).toBe(103);
});
