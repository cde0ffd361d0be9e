import type { Page } from "@playwright/test";

import { listingTables } from "../standin/handlers/listings";
import { makeStore } from "../standin/seed/listings";
import { expect, test } from "./fixtures";
import { signInAs, toast } from "./helpers";

// The landlord's listing list: the kinds it asks for and in which order it shows them, paging
// that asks a failed page again, and a shop's checks, take-down and delete.

type Sent = { operation: string; body: Record<string, unknown> };

/** Every landlord listing request the page posts, in the order sent. */
function landlordRequests(page: Page): Sent[] {
  const sent: Sent[] = [];
  page.on("request", (r) => {
    const match = /\/api\/(\w+\/(findWithRenterId|enabled|disabled|delete))$/.exec(r.url());
    if (r.method() === "POST" && match) sent.push({ operation: match[1], body: r.postDataJSON() as Record<string, unknown> });
  });
  return sent;
}

const lists = (sent: Sent[]) => sent.filter((s) => s.operation.endsWith("/findWithRenterId"));

async function openList(page: Page) {
  await signInAs(page, "landlord", "landlord");
  await page.goto("/HouseMain_Page");
  await expect(page.getByText("我的房源", { exact: true }).filter({ visible: true })).toBeVisible();
}

const rows = (page: Page) => page.locator('[data-testid^="house-row-"]').filter({ visible: true });
const rowIds = (page: Page) => rows(page).evaluateAll((els) => els.map((e) => e.getAttribute("data-testid")?.slice("house-row-".length)));
const row = (page: Page, key: string) => page.getByTestId(`house-row-${key}`).filter({ visible: true });
const tab = (page: Page, title: string) => page.getByRole("tab", { name: title, exact: true }).filter({ visible: true });
const button = (page: Page, key: string, label: string) => row(page, key).getByRole("button", { name: label, exact: true });

/** Scrolls the list to its end and turns the wheel there: one pull-up. */
async function pullUp(page: Page) {
  const list = page.getByTestId("house-list").filter({ visible: true });
  await list.evaluate((el) => {
    let box: HTMLElement | null = el as HTMLElement;
    while (box && !(box.scrollHeight > box.clientHeight + 10)) box = box.parentElement;
    if (box) box.scrollTop = box.scrollHeight;
  });
  await list.hover();
  await page.mouse.wheel(0, 400);
}

test("“全部” asks the four kinds in turn, sticky listings first; “租房” asks only its own 50", async ({ page }) => {
  const sent = landlordRequests(page);
  await openList(page);
  await expect.poll(() => lists(sent).length).toBe(4);
  expect(lists(sent)).toEqual(
    ["house", "store", "office", "plant"].map((kind) => ({
      operation: `${kind}/findWithRenterId`,
      body: { pageable: { size: 10, page: 1 } },
    })),
  );
  await expect(row(page, "house-1001")).toBeVisible();
  expect((await rowIds(page)).slice(0, 6)).toEqual(["house-1001", "house-1004", "house-1008", "store-2001", "store-2004", "store-2008"]);

  await tab(page, "租房").click();
  await expect.poll(() => lists(sent).length).toBe(5);
  expect(lists(sent)[4]).toEqual({ operation: "house/findWithRenterId", body: { pageable: { size: 50, page: 1 } } });
  await expect(row(page, "house-1013")).toBeVisible();
  await expect(row(page, "house-1013").getByTestId("local-image-tab_ic_zp")).toBeVisible();
  await expect(row(page, "house-1013")).toContainText("出租/20㎡");
  await expect(row(page, "house-1013")).toContainText("¥1500.0元/月");
  await page.waitForTimeout(300);
  expect(lists(sent)).toHaveLength(5);
  expect(await rowIds(page)).not.toContain("house-1014");
  expect(await rowIds(page)).not.toContain("house-1019");
});

test("“商铺” with 55 shops: a failed page 2 is asked again by the next pull-up, and arrives in reply order", async ({ page, standin }) => {
  listingTables(standin.state).store = Array.from({ length: 55 }, (_, i) => makeStore({ id: 7001 + i, name: `测试铺${i + 1}` }));
  const sent = landlordRequests(page);
  await openList(page);
  await tab(page, "商铺").click();
  await expect(row(page, "store-7050")).toBeVisible();
  const storePages = () => lists(sent).filter((s) => s.operation === "store/findWithRenterId").map((s) => s.body.pageable);

  standin.fail("store/findWithRenterId", { status: 500, times: 1 });
  await pullUp(page);
  await expect(toast(page, "与服务器连接发生错误")).toBeVisible();
  await expect.poll(storePages).toEqual([{ size: 10, page: 1 }, { size: 50, page: 1 }, { size: 50, page: 2 }]);
  // The footer's second passes before the next pull-up counts.
  await page.waitForTimeout(1300);
  await pullUp(page);
  await expect.poll(storePages).toEqual([{ size: 10, page: 1 }, { size: 50, page: 1 }, { size: 50, page: 2 }, { size: 50, page: 2 }]);
  await expect(row(page, "store-7055")).toBeVisible();
  expect((await rowIds(page)).slice(-5)).toEqual(["store-7051", "store-7052", "store-7053", "store-7054", "store-7055"]);
});

test("shop 2001: no second promotion; taken down it reads “上架” and refuses promotion and lease; a refused delete keeps the dialog, the next deletes and reloads", async ({ page, standin }) => {
  const sent = landlordRequests(page);
  await openList(page);
  await expect(row(page, "store-2001")).toBeVisible();
  await expect.poll(() => lists(sent).length).toBe(4);

  await button(page, "store-2001", "置顶").click();
  await expect(toast(page, "不可重复置顶")).toBeVisible();

  await button(page, "store-2001", "下架").click();
  await expect(toast(page, "下架成功")).toBeVisible();
  await expect(button(page, "store-2001", "上架")).toBeVisible();
  expect(sent.slice(4)).toEqual([{ operation: "store/disabled", body: { id: 2001 } }]);

  await button(page, "store-2001", "置顶").click();
  await expect(toast(page, "房源已下架，无法进行置顶操作")).toBeVisible();
  await button(page, "store-2001", "出租").click();
  await expect(toast(page, "房源已下架，无法出租")).toBeVisible();
  expect(sent).toHaveLength(5);

  standin.fail("store/delete", { envelope: { code: 500, message: "房源存在未完成的合同" }, times: 1 });
  await button(page, "store-2001", "删除").click();
  const dialog = page.getByTestId("dialog");
  await expect(dialog).toContainText("确认删除此房源？");
  await dialog.getByRole("button", { name: "确定", exact: true }).click();
  await expect(toast(page, "房源存在未完成的合同")).toBeVisible();
  await expect(dialog).toBeVisible();

  await dialog.getByRole("button", { name: "确定", exact: true }).click();
  await expect(toast(page, "删除房源成功")).toBeVisible();
  await expect(dialog).toHaveCount(0);
  await expect.poll(() => sent.length).toBe(11);
  expect(sent.slice(5)).toEqual([
    { operation: "store/delete", body: { id: 2001 } },
    { operation: "store/delete", body: { id: 2001 } },
    ...["house", "store", "office", "plant"].map((kind) => ({
      operation: `${kind}/findWithRenterId`,
      body: { pageable: { size: 10, page: 1 } },
    })),
  ]);
  await expect(row(page, "store-2004")).toBeVisible();
  await expect(row(page, "store-2001")).toHaveCount(0);
});
