/*
 * Checks the landlord's listing list by the order of its traffic, the rows it draws and the
 * records behind them. listTraffic writes requests and replies of the four list operations into
 * one sequence, which is what shows whether kinds are asked in turn or side by side. holdNextReply
 * stretches a moment that would otherwise pass too quickly: it is armed before sign-in, and the
 * function it returns lets the reply go.
 */
import type { Page } from "@playwright/test";

import { listingTables } from "../standin/records/listings";
import { expect, test } from "./fixtures";
import { nextFrames, settled, shown, signInAs, toast } from "./helpers";

// The landlord's 房源 tab: its four first pages, a listing taken down and a refused deletion,
// the end of a list and a tab chosen while 全部 is still loading.

const LISTS = /\/api\/(house|store|office|plant)\/findWithRenterId$/;
const rows = (page: Page) => page.getByTestId(/^house-row-/).filter({ visible: true });

/** What reaches the list operations and comes back, in order. */
function listTraffic(page: Page) {
  // Both directions share one array because their interleaving is the evidence; two separate lists
  // would lose it.
  const events: string[] = [];
  const bodies: unknown[] = [];
  page.on("request", (r) => {
    // The pattern has no g flag, so exec starts afresh on each call and can be shared by both
    // listeners.
    const m = LISTS.exec(r.url());
    if (!m) return;
    events.push(`ask ${m[1]}`);
    bodies.push(r.postDataJSON());
  });
  page.on("response", (r) => {
    const m = LISTS.exec(r.url());
    if (m) events.push(`got ${m[1]}`);
  });
  return { events, bodies };
}

test("the first display asks the four kinds one after another, 20 from page 1, and shows no rented listing", async ({ page, standin }) => {
  const traffic = listTraffic(page);
  const release = standin.holdNextReply("house/findWithRenterId");
  // The waiter is created before sign-in, since the request may go out before signInAs returns.
  const first = page.waitForRequest((r) => LISTS.exec(r.url())?.[1] === "house");
  await signInAs(page, "landlord", "landlord");
  await first;
  // Kinds asked side by side would all be on their way before the first reply.
  await nextFrames(page);
  release();
  await expect(rows(page).first()).toBeVisible();
  // Four kinds with one request and one reply each make eight events. Waiting for all of them also
  // means that the absence checks below run after the last kind has answered.
  await expect.poll(() => traffic.events.length).toBe(8);
  expect(traffic.events).toEqual([
    "ask house",
    "got house",
    "ask store",
    "got store",
    "ask office",
    "got office",
    "ask plant",
    "got plant",
  ]);
  expect(traffic.bodies).toEqual(Array(4).fill({ pageable: { size: 20, page: 1 } }));
  // Listing 1014 is marked let and 1001 let under its signed lease; 1021 has no rented mark at all.
  await expect(page.getByTestId("house-row-house-1014")).toHaveCount(0);
  await expect(page.getByTestId("house-row-house-1001")).toHaveCount(0);
  await expect(page.getByTestId("house-row-house-1021")).toHaveCount(0);
  await expect(page.getByTestId("house-row-house-1008").filter({ visible: true })).toBeVisible();
});

test("下架 tells 下架成功 and turns into 上架 without asking the list again", async ({ page, standin }) => {
  await signInAs(page, "landlord", "landlord");
  const row = page.getByTestId("house-row-house-1008").filter({ visible: true });
  await expect(row).toBeVisible();
  const traffic = listTraffic(page);
  await row.getByText("下架", { exact: true }).click();
  await expect(toast(page, "下架成功")).toBeVisible();
  await expect(row.getByText("上架", { exact: true })).toBeVisible();
  // The button changed although no list was asked for, so the row is updated in place. The record
  // below shows that the change also reached the service.
  expect(traffic.events).toEqual([]);
  expect(listingTables(standin.state).house.find((h) => h.id === 1008)?.enabled).toBe(false);
});

test("a refused deletion keeps the alert and the row and shows the service's text", async ({ page, standin }) => {
  standin.fail("house/delete", { envelope: { code: 500, message: "房源有未结束的合同" } });
  await signInAs(page, "landlord", "landlord");
  const row = page.getByTestId("house-row-house-1008").filter({ visible: true });
  await row.getByText("删除", { exact: true }).click();
  await shown(page, "确定").click();
  await expect(toast(page, "房源有未结束的合同")).toBeVisible();
  // The question staying open next to the toast shows that the refusal did not count as a finished
  // deletion.
  await expect(shown(page, "确认删除此房源？")).toBeVisible();
  await expect(row).toBeVisible();
  expect(listingTables(standin.state).house.some((h) => h.id === 1008)).toBe(true);
});

test("an empty page ends the list with — 到底了 —", async ({ page }) => {
  await signInAs(page, "landlord", "landlord");
  await page.getByRole("tab", { name: "商铺" }).filter({ visible: true }).click();
  await expect(rows(page).first()).toBeVisible();
  // Armed before the tap so that a quick reply is not missed. The page number is checked because
  // page 1 comes from the same URL.
  const emptyPage = page.waitForResponse(
    (r) => r.url().endsWith("/api/store/findWithRenterId") && r.request().postDataJSON().pageable.page === 2,
  );
  // Tapping the list's footer asks for the next page, and the end mark appears once that page
  // comes back empty.
  await shown(page, "加载完成").last().click();
  await emptyPage;
  await expect(shown(page, "— 到底了 —")).toBeVisible();
});

test("with 全部 still loading, 商铺 shows shop rows only", async ({ page, standin }) => {
  // The kinds are asked in turn, so holding the house reply stops 全部 at its first step while the
  // tab is changed.
  const release = standin.holdNextReply("house/findWithRenterId");
  await signInAs(page, "landlord", "landlord");
  await page.getByRole("tab", { name: "商铺" }).filter({ visible: true }).click();
  await expect(rows(page).first()).toBeVisible();
  // The replaced refresh's reply comes now and is dropped.
  release();
  await settled(page);
  const ids = await rows(page).evaluateAll((els) => els.map((e) => e.getAttribute("data-testid")));
  // every returns true for an empty array, so without this check a list with no rows would pass.
  expect(ids.length).toBeGreaterThan(0);
  expect(ids.every((id) => id?.startsWith("house-row-store-"))).toBe(true);
});
