/*
 * Opens listings from the tenant home and checks the map on their detail page: where the pin
 * stands, what a tap hands to the map application, and what the user is told when the application
 * or the location permission is missing. The platform's answers are steered through a page object,
 * window.__quillbayPlatform, before the step that asks for them. The same object records opened
 * links and settings visits, which the tests read back.
 */
import type { Locator, Page } from "@playwright/test";

import { expect, test } from "./fixtures";
import { openRentalListing, shown, signInAs, steerPlatform, toast } from "./helpers";

/** From the tenant home through the residential list to one listing's detail page. */
async function openListing(page: Page, name: string) {
  await signInAs(page, "tenant");
  await expect(page).toHaveURL(/tlead_Page/);
  await openRentalListing(page, name);
  await expect(shown(page, name).last()).toBeVisible();
}

const visibleMap = (page: Page): Locator => page.getByTestId("map-area").filter({ visible: true });

// A marker's test id stands on its point as a zero-size view, so its box is read directly.
const centreOf = (locator: Locator) =>
  locator.evaluate((el) => {
    // Half the size is added to the corner: a box at x 0 and 390 wide gives 195, while a marker of
    // zero width gives its own x.
    const box = el.getBoundingClientRect();
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  });

/** The query values of the links handed to the map application. */
const handedOver = (page: Page) =>
  page.evaluate(() =>
    (window.__quillbayPlatform?.openedLinks ?? []).map((link) => Object.fromEntries(new URLSearchParams(link.split("?")[1]))),
  );

test("a listing with coordinates shows its pin in the middle of the map; a tap hands it to the map application", async ({
  page,
  standin,
}) => {
  // Naming the fixture in the parameters is what makes Playwright set it up; the void only marks
  // it as used.
  void standin;
  // Steered before the listing opens; with no such answer the tap ends in a toast, as the last
  // test shows.
  await steerPlatform(page, { links: { canOpen: { iosamap: true } } });
  await openListing(page, "天河北三房大阳台");
  const map = visibleMap(page);
  await map.scrollIntoViewIfNeeded();
  const pins = map.getByTestId(/^map-marker-/);
  await expect(pins).toHaveCount(1);
  // Both centres are measured from the viewport, so the scrolling has to be done before either is
  // read.
  const [pin, middle] = [await centreOf(pins), await centreOf(map)];
  expect(Math.abs(pin.x - middle.x)).toBeLessThan(2);
  expect(Math.abs(pin.y - middle.y)).toBeLessThan(2);

  // The position counts from the map's top left corner, so the tap is not aimed at the pin in the
  // middle.
  await map.getByTestId("map").click({ position: { x: 40, y: 60 } });
  await expect.poll(() => handedOver(page)).toHaveLength(1);
  const [link] = await handedOver(page);
  expect(link.poiname).toBe("天河北三房大阳台");
  // Query values are strings, hence Number. One digit of precision allows a difference below 0.05:
  // 23.08 would pass, 23.18 would not.
  expect(Number(link.lat)).toBeCloseTo(23.12, 1);
  expect(Number(link.lon)).toBeCloseTo(113.36, 1);
});

test("a listing without coordinates shows the own position, and a tap hands over the device's position", async ({ page }) => {
  await steerPlatform(page, { links: { canOpen: { iosamap: true } } });
  await openListing(page, "越秀公园旁老楼单间");
  const map = visibleMap(page);
  await map.scrollIntoViewIfNeeded();
  await expect(map.getByTestId(/^map-marker-/)).toHaveCount(0);
  await expect(map.getByTestId("map-my-location")).toBeAttached();
  await map.getByTestId("map").click({ position: { x: 40, y: 60 } });
  // The whole list is compared, so a second hand-over or an extra query value fails too.
  await expect
    .poll(() => handedOver(page))
    .toEqual([{ sourceApplication: "appname", poiname: "越秀公园旁老楼单间", lat: "23.1291", lon: "113.3245", dev: "0" }]);
});

test("a location permission refused for good: '请开启您的定位', then the settings page", async ({ page }) => {
  await signInAs(page, "tenant");
  await expect(page).toHaveURL(/tlead_Page/);
  // Refused from now on; the layers read the steering when asked.
  await page.evaluate(() => {
    // Set once the home is reached, because an object on window is lost when a new document loads,
    // and before the listing opens, because that is when the permission matters.
    window.__quillbayPlatform!.permissions = { location: "permanentlyDenied" };
  });
  await openRentalListing(page, "天河北三房大阳台");
  await expect(toast(page, "请开启您的定位")).toBeVisible();
  await expect.poll(() => page.evaluate(() => window.__quillbayPlatform?.settingsOpened)).toBe(1);
});

test("without the map application a tap says so", async ({ page }) => {
  await openListing(page, "天河北三房大阳台");
  const map = visibleMap(page);
  await map.scrollIntoViewIfNeeded();
  await map.getByTestId("map").click({ position: { x: 40, y: 60 } });
  await expect(toast(page, "请安装高德地图")).toBeVisible();
});
