import type { Page } from "@playwright/test";

import { expect, test } from "./fixtures";
import { expectDrawnWhole, pullDown, pullUpTo, settled, shown, signInAs, steerPlatform, stored, toast } from "./helpers";

// The four listing lists: the plain request, rows, price sort, districts, the back key, the
// filter, and paging that survives late and failed replies.

type Body = Record<string, unknown> & { pageable: { size: number; page: number; sort: unknown } };

/** Every body the page posts to one operation, in the order sent. */
function bodiesTo(page: Page, operation: string): Body[] {
  // The array is returned empty and filled later by the listener, so callers keep the reference
  // and poll it instead of reading it at once.
  const bodies: Body[] = [];
  page.on("request", (r) => {
    // The address must end with the operation's name, so a longer operation that merely begins
    // with the same words is not recorded.
    if (r.method() === "POST" && r.url().endsWith(`/api/${operation}`)) bodies.push(r.postDataJSON() as Body);
  });
  return bodies;
}

/** Signs in as the tenant and opens a list from its entry on the home page. */
async function openList(page: Page, title: string) {
  await signInAs(page, "tenant");
  // The list request carries the stored city, so opening the list before it is written could send
  // a body without 广州市.
  await expect.poll(() => stored(page, "user_city")).toBe("广州市");
  await page.getByRole("button", { name: title, exact: true }).click();
  // This matches the route of every list used here; which one opened is left to the test's own
  // checks.
  await expect(page).toHaveURL(/List_Page/);
}

const visibleRows = (page: Page) => page.locator('[data-testid^="listing-row-"]').filter({ visible: true });
const footer = (page: Page) => shown(page, "加载完成");

test("the residential list asks for the stored city's first page and shows its rows", async ({ page }) => {
  const sent = bodiesTo(page, "house/search");
  await openList(page, "租房");
  await expect.poll(() => sent.length).toBe(1);
  // The full body is compared, so an added or missing field fails. A null district stands for the
  // whole city, as the 全城 choice in the next test shows.
  expect(sent[0]).toEqual({
    house: { city: "广州市", district: null, enabled: true, rented: false },
    pageable: { size: 20, page: 1, sort: { desc: ["id"] } },
  });
  const row = page.getByTestId("listing-row-house-1008").filter({ visible: true });
  await expect(row).toContainText("琶洲会展三房");
  await expect(row).toContainText("110㎡ 3房1厅");
  await expect(row).toContainText("海珠区");
  // Only a digit after 距我 is required, so the check does not depend on the exact distance.
  await expect(row).toContainText(/距我 \d/);
  await expect(row).toContainText("7200.0");
  await expect(row).toContainText("元/月");
});

test("“价格” sorts up then down from page 1, districts narrow the list, and the back key resets the highlight first", async ({ page }) => {
  const sent = bodiesTo(page, "house/search");
  await openList(page, "租房");
  await expect.poll(() => sent.length).toBe(1);
  // The first tap sorts by rental ascending, the second descending. Each starts again at page 1,
  // since pages of the old order would not fit the new one.
  await shown(page, "价格").click();
  await shown(page, "价格").click();
  await expect
    .poll(() => sent.map((b) => b.pageable))
    .toEqual([
      { size: 20, page: 1, sort: { desc: ["id"] } },
      { size: 20, page: 1, sort: { asc: ["rental"] } },
      { size: 20, page: 1, sort: { desc: ["rental"] } },
    ]);

  await shown(page, "区域").click();
  await shown(page, "越秀区").click();
  // Three rows in all show that the district's rows replaced the earlier ones and were not added
  // to them.
  await expect(visibleRows(page)).toHaveCount(3);
  await shown(page, "区域").click();
  await shown(page, "全城").click();
  // The first three bodies belong to the sort steps above, so slice(3) leaves the two district
  // requests: 越秀区, then null for 全城.
  await expect.poll(() => sent.slice(3).map((b) => (b.house as { district: unknown }).district)).toEqual(["越秀区", null]);

  // "区域" is highlighted now: the first back key only moves the highlight, the second closes.
  const barItem = (label: string) => page.getByRole("tab", { name: label, exact: true }).filter({ visible: true });
  await expect(barItem("区域")).toHaveAttribute("aria-selected", "true");
  await page.keyboard.press("Escape");
  await expect(barItem("综合")).toHaveAttribute("aria-selected", "true");
  await expect(barItem("区域")).toHaveAttribute("aria-selected", "false");
  await page.keyboard.press("Escape");
  // With 综合 gone the list is closed, and 热门推荐 below shows that the home page is back.
  await expect(shown(page, "综合")).toHaveCount(0);
  await expect(shown(page, "热门推荐")).toBeVisible();
});

test("“确认” with nothing chosen asks the filter's page 1 with empty lists and nulls", async ({ page }) => {
  // This is a different operation from house/search, so the list's own first request is not
  // counted and the one body recorded comes from 确认.
  const sent = bodiesTo(page, "house/findByRentModeListAndParameterIdListAndParameterValueIdListAndTypeListAndAreaAndRental");
  await openList(page, "租房");
  await page.getByTestId("filter-mark").filter({ visible: true }).click();
  await expect(shown(page, "出租方式")).toBeVisible();
  await expect(shown(page, "普通住宅")).toBeVisible();
  await shown(page, "确认").click();
  await expect.poll(() => sent.length).toBe(1);
  // Unchosen groups are sent as empty lists and unset bounds as null, never left out. The page
  // size here is 10, while the plain search asks for 20.
  expect(sent[0]).toEqual({
    typeList: [],
    rentModeList: [],
    parameterIdList: [],
    parameterValueIdList: [],
    startArea: null,
    endArea: null,
    startRental: null,
    endRental: null,
    pageable: { size: 10, page: 1, sort: { desc: ["id"] } },
  });
  // The filter is not limited to the city: rows of 深圳市 come too.
  await expect(page.getByTestId("listing-row-house-1018").filter({ visible: true })).toBeVisible();
});

test("the filter panel shows “清空条件” and “确认” on the screen at once, drawn whole at the right end of one row", async ({ page }) => {
  await openList(page, "租房");
  await page.getByTestId("filter-mark").filter({ visible: true }).click();
  const confirm = page.getByRole("button", { name: "确认", exact: true }).filter({ visible: true });
  const clear = page.getByRole("button", { name: "清空条件", exact: true }).filter({ visible: true });
  // The residential panel is taller than the screen; its buttons stand under it, unscrolled.
  const c = await expectDrawnWhole(confirm, "确认");
  const k = await expectDrawnWhole(clear, "清空条件");
  // Equal tops within a pixel mean one row; the next check puts 确认 wholly to the right of 清空条件,
  // without overlap.
  expect(Math.abs(c.box.y - k.box.y)).toBeLessThanOrEqual(1);
  expect(c.box.x).toBeGreaterThan(k.box.x + k.box.width);
  // The right edge should lie 16 in from the screen's edge, scaled from a 375-wide layout: at 375
  // that is 359, and 357 to 361 passes.
  expect(Math.abs(c.box.x + c.box.width - (c.screen.width - 16 * (c.screen.width / 375)))).toBeLessThanOrEqual(2);
});

test("a late reply to the replaced list does not mix in", async ({ page, standin }) => {
  // Holds the reply to the opening request only; the request sent by the 价格 tap is answered while
  // that one still waits.
  const release = standin.holdNextReply("store/search");
  const sent = bodiesTo(page, "store/search");
  await openList(page, "商铺");
  await expect.poll(() => sent.length).toBe(1);
  await shown(page, "价格").click();
  // A first page of 20 of the shops of 广州市 put up and not rented (正佳广场内铺 is let under its signed lease).
  await expect(visibleRows(page)).toHaveCount(20);
  // The late reply of the replaced list comes in now and is dropped.
  release();
  // Gives the released reply time to reach the page; without this wait the count of 20 could pass
  // before the late rows had a chance to mix in.
  await settled(page);
  await expect(visibleRows(page)).toHaveCount(20);
  // A count of 20 alone could hide a mixed list, so one shop is also checked to appear exactly
  // once.
  await expect(page.getByTestId("listing-row-store-2001").filter({ visible: true })).toHaveCount(1);
});

test("a failed page 3 is asked again on the next pull-up", async ({ page, standin }) => {
  const sent = bodiesTo(page, "office/search");
  await openList(page, "写字楼");
  await expect.poll(() => sent.length).toBe(1);
  await pullUpTo(page, footer(page), () => sent.length, 2);
  // Set only after page 2 has been requested, so the single failure falls on page 3.
  standin.fail("office/search", { status: 500, times: 1 });
  await footer(page).click();
  await expect(toast(page, "与服务器连接发生错误")).toBeVisible();
  // The footer says the page failed, and its tap asks for it again.
  await shown(page, "加载失败").click();
  // Page 3 appears twice and page 4 not at all: a failed page must not advance the page number, or
  // its rows would be skipped.
  await expect.poll(() => sent.map((b) => b.pageable.page)).toEqual([1, 2, 3, 3]);
  await expect(footer(page)).toBeVisible();
});

test.describe("a first page that failed", () => {
  const list = (page: Page) => page.getByTestId("listing-list").filter({ visible: true });
  const row1008 = (page: Page) => page.getByTestId("listing-row-house-1008").filter({ visible: true });

  test("503 once: the list says so without 加载完成, a pull-up asks page 1 again, and a tap brings the rows", async ({ page, standin }) => {
    const sent = bodiesTo(page, "house/search");
    // Two failures cover the opening request and the pull-up; the tap on the retry line sends the
    // third request, which succeeds.
    standin.fail("house/search", { status: 503, times: 2 });
    await openList(page, "租房");
    const retry = shown(page, "加载失败，点击重试");
    await expect(retry).toBeVisible();
    await expect(footer(page)).toHaveCount(0);
    // Wheel events go to whatever is under the pointer, so the mouse must be over the list before
    // scrolling.
    await list(page).hover();
    await page.mouse.wheel(0, 400);
    await expect.poll(() => sent.map((b) => b.pageable.page)).toEqual([1, 1]);
    // Waits for the second failure to be handled, so the check below sees the state after it and
    // not the line left by the first.
    await settled(page);
    await expect(retry).toBeVisible();
    await retry.click();
    await expect(row1008(page)).toBeVisible();
    expect(sent.map((b) => b.pageable.page)).toEqual([1, 1, 1]);
    await expect(retry).toHaveCount(0);
    await expect(footer(page)).toBeVisible();
  });

  test("an error envelope: its message, then a pull-down asks page 1 again and the rows come", async ({ page, standin }) => {
    const sent = bodiesTo(page, "house/search");
    // Here the error travels in the reply's body, and the toast shows its own message, not the
    // general connection error of a failed status.
    standin.fail("house/search", { envelope: { code: 500, message: "房源查询失败" }, times: 1 });
    await openList(page, "租房");
    await expect(toast(page, "房源查询失败")).toBeVisible();
    await expect(shown(page, "加载失败，点击重试")).toBeVisible();
    await pullDown(page, list(page));
    await expect(row1008(page)).toBeVisible();
    expect(sent.map((b) => b.pageable.page)).toEqual([1, 1]);
    await expect(shown(page, "加载失败，点击重试")).toHaveCount(0);
  });
});

test("a row opens the listing for the signed-in tenant", async ({ page }) => {
  await openList(page, "厂房");
  await page.getByTestId("listing-row-plant-4004").filter({ visible: true }).click();
  await expect(shown(page, "天河智慧城车间").first()).toBeVisible();
  // The name above also stands in the list row, so the row's disappearance is what proves that the
  // detail opened.
  await expect(page.getByTestId("listing-row-plant-4004").filter({ visible: true })).toHaveCount(0);
});

// Two ways to have no position: null for a failed fix, and 0,0 for a fix that found nothing, which
// must not be used as a real place to measure from.
for (const [name, position] of [
  ["positioning fails", null],
  ["positioning finds nothing (0,0)", { latitude: 0, longitude: 0 }],
] as const) {
  test(`while ${name}, a row tells no distance rather than a made-up one, nor 距我 over nothing`, async ({ page }) => {
    await steerPlatform(page, { map: { position } });
    await openList(page, "租房");
    const row = page.getByTestId("listing-row-house-1008").filter({ visible: true });
    // Waiting for the district first makes sure the row is filled in before 距我 is checked to be
    // absent.
    await expect(row).toContainText("海珠区");
    await expect(row).not.toContainText("距我");
  });
}
