/*
 * Drives the city choice opened from the tenant's home and checks two effects of a choice: what
 * lands in the device's storage and, where a district or 全城 is tapped, the body the home posts for
 * its hot list. The tests share `openCityChoice`, which opens the page only after 广州市 has been
 * stored, so that later changes are measured from a known city.
 */
import type { Page, Request } from "@playwright/test";

import { expect, test } from "./fixtures";
import { shown, signInAs, stored } from "./helpers";

/** The next residential hot-list request of the home page, with its body. */
const nextHotList = (page: Page): Promise<Request> =>
  page.waitForRequest((r) => r.url().endsWith("/api/house/findAll") && r.method() === "POST");

async function openCityChoice(page: Page) {
  await signInAs(page, "tenant");
  await expect(page).toHaveURL(/tlead_Page/);
  // The frame's own positioning stores the device's city first.
  await expect.poll(() => stored(page, "user_city")).toBe("广州市");
  await page.getByTestId("home-city").click();
  await expect(shown(page, "切换城市")).toBeVisible();
}

test("深圳市 and then 南山区: stored, the page closes, and the home reloads for that city and district", async ({ page, standin }) => {
  void standin;
  await openCityChoice(page);
  await expect(shown(page, "你正在看: 广州市")).toBeVisible();

  // The index bar jumps to the letter; the row is then on screen.
  await page.getByLabel("索引S").click();
  await shown(page, "深圳市").click();
  expect(await stored(page, "user_city")).toBe("深圳市");
  expect(await stored(page, "user_province")).toBe("广东省");
  await expect(shown(page, "你正在看: 深圳市")).toBeVisible();

  await page.getByTestId("district-toggle").click();
  // The wait is set up before the tap and awaited after it: it sees just the requests sent from
  // then on, so a request sent during the tap would otherwise be missed.
  const reloaded = nextHotList(page);
  await shown(page, "南山区").click();
  const body = (await reloaded).postDataJSON() as Record<string, unknown>;
  expect(body).toMatchObject({ city: "深圳市", district: "南山区" });
  await expect(shown(page, "切换城市")).toHaveCount(0);
  await expect(page.getByTestId("home-city").filter({ visible: true })).toHaveText("深圳市");
  expect(await stored(page, "user_district")).toBe("南山区");
});

test("北京市 removes the stored province; '全城' removes the district and closes", async ({ page }) => {
  await openCityChoice(page);
  expect(await stored(page, "user_province")).toBe("广东省");
  await page.getByTestId("district-toggle").click();
  await shown(page, "北京市").click();
  expect(await stored(page, "user_city")).toBe("北京市");
  expect(await stored(page, "user_province")).toBeUndefined();
  for (const district of ["东城区", "西城区", "朝阳区"]) await expect(shown(page, district)).toBeVisible();

  const reloaded = nextHotList(page);
  await shown(page, "全城").last().click();
  const body = (await reloaded).postDataJSON() as Record<string, unknown>;
  // `null` must really be in the body: with `toMatchObject` a missing `district` would fail here.
  expect(body).toMatchObject({ city: "北京市", district: null });
  expect(await stored(page, "user_district")).toBeUndefined();
});

test("the located city is the device's; tapping it stores it and clears the district", async ({ page }) => {
  await openCityChoice(page);
  await page.getByTestId("district-toggle").click();
  await shown(page, "北京市").click();
  // Leaves a district stored and no province, so the checks at the end can tell that the located
  // city writes 广东省 anew and clears the district. The choice also closes the page, hence the
  // second tap on `home-city`.
  await shown(page, "东城区").click();
  await page.getByTestId("home-city").click();
  await expect(page.getByTestId("located-city").filter({ visible: true })).toHaveText("广州市");
  await page.getByTestId("located-city").filter({ visible: true }).click();
  expect(await stored(page, "user_city")).toBe("广州市");
  expect(await stored(page, "user_province")).toBe("广东省");
  expect(await stored(page, "user_district")).toBeUndefined();
});
