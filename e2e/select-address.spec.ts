/*
 * Drives the map place picker from the edit page of listing 1002, with the places on the map
 * supplied through steerPlatform. openPicker signs the landlord in, walks to the picker and waits
 * for its title, and each test then taps the map, searches or leaves. A chosen place stays inside
 * the picker until it is confirmed, appears on the edit page's row after that, and reaches the
 * service when the page is saved.
 */
import type { Page } from "@playwright/test";

import { listingTables } from "../standin/records/listings";
import { expect, test } from "./fixtures";
import { shown, signInAs, steerPlatform, toast, typeInto } from "./helpers";

// The map place picker from a landlord's edit page: the listing's place with its marker, a tap
// on the map, the search sheet, the own position's permission, and what the save sends.

const GZ = { province: "广东省", city: "广州市" };
/**
 * The two places share the word 江景 but lie in different districts. The listing is in 天河区, so the
 * first can be chosen and the second must be refused.
 */
const PLACES = [
  { ...GZ, title: "江景花园", address: "临江大道3号", district: "天河区", street: "临江大道", latitude: 23.12, longitude: 113.33 },
  { ...GZ, title: "江景塔", address: "阅江西路1号", district: "海珠区", street: "阅江西路", latitude: 23.106, longitude: 113.324 },
];
/**
 * The text for a tapped place is province, city, district, street and title followed by 附近. It
 * uses the street 临江大道, not the numbered address 临江大道3号.
 */
const GARDEN_NEAR = "广东省广州市天河区临江大道江景花园附近";

const rightButton = (page: Page) => page.getByTestId("edit-right-button").filter({ visible: true });
const markers = (page: Page) => page.locator('[data-testid^="map-marker-"]');

/**
 * The spread is shallow: a map passed in steering replaces the default one whole, so a caller that
 * adds a place has to list PLACES again.
 */
async function openPicker(page: Page, steering: Record<string, unknown> = {}) {
  await steerPlatform(page, { map: { places: PLACES }, ...steering });
  await signInAs(page, "landlord", "landlord");
  await page.goto("/HouseMain_Page");
  await page.getByTestId("house-row-house-1002").filter({ visible: true }).click();
  // The same button serves twice: here its tap leads to the row for choosing a place, and after
  // the picker a second tap sends the update.
  await rightButton(page).click();
  await page.getByRole("button", { name: "选择地点", exact: true }).filter({ visible: true }).click();
  await expect(shown(page, "地图点选")).toBeVisible();
}

test("a tapped place is confirmed, shown on the row at once and saved", async ({ page, standin }) => {
  // A copy: the stand-in's record takes the save in place.
  const old = { ...listingTables(standin.state).house.find((r) => r.id === 1002)! };
  await openPicker(page);
  await expect(markers(page)).toHaveCount(1);
  await expect(toast(page, String(old.position))).toBeVisible();

  const map = page.getByTestId("map").filter({ visible: true });
  const box = (await map.boundingBox())!;
  // The position counts from the map's top left corner, so 0.75 of the width lies right of the
  // middle, to the east. That is why the saved longitude must exceed the old one.
  await map.click({ position: { x: box.width * 0.75, y: box.height * 0.5 } });
  await expect(toast(page, GARDEN_NEAR)).toBeVisible();
  // Still one marker: the tapped place takes over from the listing's place instead of adding a
  // second marker.
  await expect(markers(page)).toHaveCount(1);

  await page.getByText("确定", { exact: true }).click();
  await expect(shown(page, "请确认地址")).toBeVisible();
  await page.getByText("确认", { exact: true }).click();
  await expect(shown(page, "地图点选")).toHaveCount(0);
  const row = page.getByRole("button", { name: "选择地点", exact: true }).filter({ visible: true });
  await expect(row.getByText(GARDEN_NEAR, { exact: true })).toBeVisible();

  // The wait is set up before the tap and awaited after it, since a request sent in between would
  // otherwise go unseen.
  const update = page.waitForRequest((r) => r.url().endsWith("/api/house/updateWithRenterId"));
  await rightButton(page).click();
  const { house } = (await update).postDataJSON() as { house: { longitude: string; latitude: string; position: string } };
  expect(house.position).toBe(GARDEN_NEAR);
  // Coordinates travel as strings of plain decimal digits. They are turned into numbers for the
  // comparison below, because as text "99.5" would rank above "113.3".
  expect(house.longitude).toMatch(/^\d+\.\d+$/);
  expect(house.latitude).toMatch(/^\d+\.\d+$/);
  expect(Number(house.longitude)).toBeGreaterThan(Number(old.longitude));
});

test("a tap outside the listing's district is refused with a word and the place stays", async ({ page }) => {
  // Just west of the listing's place, across the district line, lies a place of 海珠区.
  const across = { ...PLACES[1], title: "江畔苑", street: "江畔路", latitude: 23.1246, longitude: 113.3582 };
  await openPicker(page, { map: { places: [...PLACES, across] } });
  const map = page.getByTestId("map").filter({ visible: true });
  const box = (await map.boundingBox())!;
  await map.click({ position: { x: box.width * 0.1, y: box.height * 0.5 } });
  await expect(toast(page, "所选地点不在广州市天河区内")).toBeVisible();
  await expect(markers(page)).toHaveCount(1);
  // Confirming is still possible after the refusal, so the row is checked afterwards to show that
  // the refused place was not carried over.
  await page.getByText("确定", { exact: true }).click();
  await page.getByText("确认", { exact: true }).click();
  const row = page.getByRole("button", { name: "选择地点", exact: true }).filter({ visible: true });
  await expect(row.getByText("江畔苑", { exact: false })).toHaveCount(0);
});

test("the back arrow keeps the listing's place", async ({ page }) => {
  await openPicker(page);
  const map = page.getByTestId("map").filter({ visible: true });
  const box = (await map.boundingBox())!;
  await map.click({ position: { x: box.width * 0.75, y: box.height * 0.5 } });
  // The toast proves that the tap had chosen the garden. Without this wait, going back could pass
  // simply because nothing was chosen yet.
  await expect(toast(page, GARDEN_NEAR)).toBeVisible();
  await page.getByTestId("appbar-back").filter({ visible: true }).click();
  await expect(shown(page, "地图点选")).toHaveCount(0);
  const row = page.getByRole("button", { name: "选择地点", exact: true }).filter({ visible: true });
  await expect(row.getByText(GARDEN_NEAR, { exact: true })).toHaveCount(0);
});

test("the search: blank text refused, title over district and address, nothing found", async ({ page }) => {
  await openPicker(page);
  const field = page.getByPlaceholder("搜索地址、房产名称");
  await page.getByText("搜索", { exact: true }).click();
  await expect(toast(page, "搜索内容不能为空")).toBeVisible();
  await typeInto(field, "江景");
  await page.getByText("搜索", { exact: true }).click();
  await expect(shown(page, "江景花园")).toBeVisible();
  await expect(shown(page, "天河区临江大道3号")).toBeVisible();
  // 江景塔 lies in 海珠区, outside the listing's 天河区.
  await shown(page, "江景塔").click();
  await expect(toast(page, "所选地点不在广州市天河区内")).toBeVisible();
  // The field still holds 江景, so this search offers the garden again without retyping. A place
  // picked from the results is announced by district and address, not in the 附近 form of a map tap.
  await page.getByText("搜索", { exact: true }).click();
  await shown(page, "江景花园").click();
  await expect(toast(page, "天河区临江大道3号")).toBeVisible();
  await typeInto(field, "没有的地方");
  await page.getByText("搜索", { exact: true }).click();
  await expect(shown(page, "暂无数据")).toBeVisible();
});

test("a denied location permission asks for it before the listing's place is shown", async ({ page }) => {
  // The listing's address toast follows at once and replaces it on screen: every toast is kept.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __toasts: string[] }).__toasts = seen;
    // The whole document is observed because the script runs before the page has built its body.
    // Each change scans the alerts again, so texts already kept are skipped.
    new MutationObserver(() => {
      document.querySelectorAll('[role="alert"]').forEach((e) => {
        const text = e.textContent ?? "";
        if (text !== "" && !seen.includes(text)) seen.push(text);
      });
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  await openPicker(page, { permissions: { location: "denied" } });
  await expect.poll(() => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts)).toContain("请开启设备定位权限");
});
