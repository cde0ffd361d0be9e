import type { Page } from "@playwright/test";

import { listingTables } from "../standin/records/listings";
import type { ListingKindWord } from "../standin/records/listings";
import type { Standin } from "../standin/router";
import { expect, test } from "./fixtures";
import { settled, shown, signInAs, steerPlatform, swipeTo, toast } from "./helpers";

// The landlord's previews of their own listings from 查看房源 of the listings tab: the tenant's
// layout with nothing to act on, under the landlord's own sign-in.

/** Leaves landlord 202 the one listing `id` of `kind`, so that its row is the tab's only one. */
function only(standin: Standin, kind: ListingKindWord, id: number) {
  const tables = listingTables(standin.state);
  for (const k of ["house", "store", "office", "plant"] as const) tables[k] = k === kind ? tables[k].filter((r) => r.id === id) : [];
}

/** The operations the page asks from now on, in the order they leave. */
function recordOperations(page: Page): string[] {
  const sent: string[] = [];
  page.on("request", (r) => {
    const m = /\/api\/(.+)$/.exec(new URL(r.url()).pathname);
    if (m && r.method() === "POST") sent.push(m[1]);
  });
  return sent;
}

async function openPreview(page: Page, standin: Standin, kind: ListingKindWord, id: number) {
  only(standin, kind, id);
  await signInAs(page, "landlord", "landlord");
  await expect(shown(page, "查看房源")).toBeVisible();
  const sent = recordOperations(page);
  await shown(page, "查看房源").click();
  return sent;
}

const DETAIL: Record<ListingKindWord, [string, string]> = {
  house: ["house/findByIdWithRenterId", "房源详情"],
  store: ["store/findByIdWithRenterId", "商铺详情"],
  office: ["office/findByIdWithRenter", "写字楼详情"],
  plant: ["plant/findByIdWithRenterId", "厂房详情"],
};
const RECOMMEND: Record<ListingKindWord, string> = {
  house: "house/findByCityAndBedroomQuantityAndLivingRoomQuantity",
  store: "store/findByCityAndParameterId",
  office: "office/findByCityAndParameterId",
  plant: "plant/findByCity",
};

for (const [kind, id] of [
  ["house", 1009],
  ["store", 2005],
  ["office", 3010],
  ["plant", 4008],
] as const) {
  test(`${kind}: the four first requests in order, then the landlord and the similar listings; the map's pin; no bar; still signed in`, async ({
    page,
    standin,
  }) => {
    const release = standin.holdNextReply(DETAIL[kind][0]);
    const sent = await openPreview(page, standin, kind, id);
    // The other three first requests leave while the listing's own reply is still held.
    await expect.poll(() => sent.filter((op) => !op.startsWith("chat/")).length).toBeGreaterThanOrEqual(4);
    release();
    await expect(shown(page, DETAIL[kind][1])).toBeVisible();
    const map = page.getByTestId("map-area").filter({ visible: true });
    await expect(map.getByTestId(/^map-marker-/)).toHaveCount(1);
    await expect.poll(() => sent.filter((op) => op === RECOMMEND[kind] || op === "renter/get").length).toBe(2);
    const ops = sent.filter((op) => !op.startsWith("chat/"));
    expect(ops.slice(0, 4)).toEqual([
      DETAIL[kind][0],
      `${kind}/findParameterValueById`,
      "footprint/save",
      "favorite/isExistHouseWithTenant",
    ]);
    expect(ops.slice(4, 6).sort()).toEqual(["renter/get", RECOMMEND[kind]].sort());
    for (const text of ["在线咨询", "打电话", "我要租", "收藏"]) await expect(shown(page, text)).toHaveCount(0);
    await settled(page);
    expect(page.url()).not.toMatch(/Login_Page/);
    await expect(shown(page, DETAIL[kind][1])).toBeVisible();
  });
}

test("a refused listing shows its message and still asks for the similar listings", async ({ page, standin }) => {
  standin.fail("office/findByIdWithRenter", { envelope: { code: 500, message: "房源审核中" } });
  // The map's own "当前经纬度" toast would take the refusal's place whenever the fix comes later
  // than the reply (one toast shows at a time); here the phone finds no fix.
  await steerPlatform(page, { map: { position: null } });
  const sent = await openPreview(page, standin, "office", 3010);
  await expect(toast(page, "房源审核中")).toBeVisible();
  await expect.poll(() => sent.includes(RECOMMEND.office)).toBe(true);
  expect(sent).not.toContain("renter/get");
});

/** The index of the carousel's current dot. */
const currentDot = (page: Page) =>
  page.evaluate(() => {
    const dots = Array.from(document.querySelectorAll('[data-testid^="carousel-dot"]')).filter((d) => (d as HTMLElement).offsetParent);
    return dots.findIndex((d) => d.getAttribute("data-testid") === "carousel-dot-current");
  });

test("four pictures: the carousel on the third, the gallery back to the first, and the carousel shows the first", async ({
  page,
  standin,
}) => {
  await openPreview(page, standin, "house", 1009);
  await expect(page.getByTestId(/^carousel-page-/)).toHaveCount(4);
  await swipeTo(page, "carousel-page-0", 3);
  await expect.poll(() => currentDot(page)).toBe(2);
  await page.getByTestId("carousel-page-2").click();
  await expect(page.getByTestId("picture-viewer")).toBeVisible();
  await expect(page.getByTestId("viewer-page-2")).toBeInViewport();
  await swipeTo(page, "viewer-page-0", 0);
  await expect(page.getByTestId("viewer-page-0")).toBeInViewport();
  await page.getByTestId("viewer-page-0").click();
  await expect(page.getByTestId("picture-viewer")).toHaveCount(0);
  await expect.poll(() => currentDot(page)).toBe(0);
});

test("a single picture opens alone and a tap closes it", async ({ page, standin }) => {
  await openPreview(page, standin, "store", 2010);
  await expect(page.getByTestId(/^carousel-page-/)).toHaveCount(1);
  await page.getByTestId("carousel-page-0").click();
  await expect(page.getByTestId(/^viewer-page-/)).toHaveCount(1);
  await page.getByTestId("viewer-page-0").click();
  await expect(page.getByTestId("picture-viewer")).toHaveCount(0);
});
