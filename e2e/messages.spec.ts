import type { Page } from "@playwright/test";

import { expect, test } from "./fixtures";
import { shown, signInAs } from "./helpers";

// The message page of the demo tenant 101, reached through the frame's 我的 tab: the notices
// ("系统消息", 13 seeded, 3 unread) and the conversations of the chat account t101.

const NOTICES = "message/findByMessagePacketIdWithAccountId";

function pagesAsked(page: Page): number[] {
  const pages: number[] = [];
  page.on("request", (r) => {
    if (r.method() === "POST" && r.url().endsWith(`/api/${NOTICES}`)) pages.push((r.postDataJSON() as { page: number }).page);
  });
  return pages;
}

async function openMessages(page: Page) {
  await signInAs(page, "tenant");
  await page.getByTestId("tenant-tab-我的").click();
  await page.getByTestId("my-messages").filter({ visible: true }).click();
  await expect(shown(page, "系统消息")).toBeVisible();
}

const deliver = (page: Page, messages: { from: string; text?: string; kind?: string; remotePath?: string; time?: number }[]) =>
  page.evaluate((m) => globalThis.__quillbayPlatform?.receiveChat?.(m as never), messages);

test("the notices' mark, then the conversations newest first with names, previews and marks, without the service account", async ({ page }) => {
  await openMessages(page);
  await expect(page.getByTestId("notice-unread").filter({ visible: true })).toHaveText("3");
  const now = Date.now();
  await deliver(page, [
    { from: "admin", text: "客服在此", time: now - 60_000 },
    { from: "l203", kind: "voice", remotePath: "aac/v.aac", time: now - 120_000 },
    { from: "l202", kind: "image", remotePath: "jpg/a.jpg", time: now - 30_000 },
    { from: "l202", text: "你好[/ee_1]", time: now - 10_000 },
  ]);
  // A message delivered while the page is open is on it within two seconds.
  const rows = page.locator('[data-testid^="chat-row-"]').filter({ visible: true });
  await expect(rows).toHaveCount(2, { timeout: 2000 });
  await expect(rows.nth(0)).toContainText("王房东");
  await expect(rows.nth(1)).toContainText("梅房东");
  await expect(rows.nth(1)).toContainText("[语音]");
  await expect(rows.nth(0).getByLabel("[/ee_1]")).toBeVisible();
  await expect(page.getByTestId("chat-unread-l202")).toHaveText("2");
  await expect(page.getByTestId("chat-row-admin")).toHaveCount(0);

  await rows.nth(0).click();
  await expect(page.getByTestId("chat-unread-l202")).toHaveCount(0);
});

test("the notices page by ten, a pull-up past the last page asks it again, and a notice opens its HTML under its title", async ({ page }) => {
  const asked = pagesAsked(page);
  await openMessages(page);
  await shown(page, "系统消息").click();
  await expect(shown(page, "平台服务升级通知")).toBeVisible();
  const footer = shown(page, "加载完成");
  for (const expected of [2, 3, 4]) {
    await footer.scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    if (asked.length < expected) await footer.click();
    await expect.poll(() => asked.length).toBe(expected);
  }
  expect(asked).toEqual([1, 2, 3, 3]);
  await expect(shown(page, "欢迎使用QuillBay")).toBeVisible();

  await shown(page, "平台服务升级通知").click();
  await expect(page.getByTestId("notice-html").filter({ visible: true })).toContainText("查看升级详情");
  await expect(page.getByRole("img").filter({ visible: true }).last()).toBeVisible();

  // The notices were read: the mark is gone on the next visit.
  await page.goBack();
  await page.goBack();
  await expect(page.getByTestId("notice-unread")).toHaveCount(0);
});
