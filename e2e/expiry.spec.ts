import { expect, test } from "./fixtures";
import { recordToasts, settled, shown, signInAs, stored, toast, toastsRecorded } from "./helpers";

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

test("after the service forgot every session, opening a listing says 登录信息过期，请重新登录 once and nothing else, on the sign-in page", async ({
  page,
  standin,
}) => {
  await signInAs(page, "tenant");
  await expect(page.getByTestId("listing-row-house-1008").filter({ visible: true })).toBeVisible();
  // Whatever the sign-in told has gone before the toasts are counted.
  await expect(page.getByRole("alert")).toHaveCount(0);
  await recordToasts(page);
  // A restart of the service keeps no session.
  standin.state.tokens.clear();

  await page.getByTestId("listing-row-house-1008").filter({ visible: true }).click();

  await expect(toast(page, "登录信息过期，请重新登录")).toBeVisible();
  await expect(page.getByPlaceholder("请输入手机号码")).toBeVisible();
  await settled(page);
  const seen = await toastsRecorded(page);
  // The detail's map block tells its position fix as it opens; that is no failure.
  expect(seen.filter((text) => !text.startsWith("当前经纬度"))).toEqual(["登录信息过期，请重新登录"]);
});
