import { expect, test } from "./fixtures";
import { shown, signInAs, stored, toast } from "./helpers";

// A sign-in the service no longer accepts leaves nothing behind that a later start could use.

const storedTexts = (page: import("@playwright/test").Page) =>
  page.evaluate(() => Object.keys(localStorage).map((k) => `${k}=${localStorage.getItem(k)}`));

test("after a forced expiry no stored value holds an issued token, and LOGINSTATUS is false", async ({ page, standin }) => {
  await signInAs(page, "both", "tenant");
  const token = await page.evaluate(() => (JSON.parse(localStorage.getItem("qb.secret.TOKEN") ?? "{}") as { v?: string }).v);
  expect(token).toBeTruthy();
  expect(await stored(page, "LOGINSTATUS")).toBe(true);

  standin.fail("house/search", { envelope: { code: 401 } });
  await page.goto("/RentingHouseList_Page");
  await expect(toast(page, "登录信息过期，请重新登录")).toBeVisible();
  await expect(shown(page, "登录").last()).toBeVisible();

  await expect.poll(() => stored(page, "LOGINSTATUS")).toBe(false);
  const left = (await storedTexts(page)).filter((entry) => entry.includes(token as string));
  expect(left).toEqual([]);
});
