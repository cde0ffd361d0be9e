import type { Page } from "@playwright/test";

import { chatOf } from "../standin/records/chat";
import { CHAT_PICTURES, CHAT_VOICE } from "../standin/seed/chat";
import { expect, test } from "./fixtures";
import { noticePagesAsked, pullUpTo, shown, signInAs } from "./helpers";

// The message page of the demo tenant 101, reached through the frame's 我的 tab (a deep address
// would skip the frame's chat sign-in): the notices ("系统消息", 13 seeded, 3 unread) and the
// conversations of the chat account t101 on the relay.

async function openMessages(page: Page) {
  await signInAs(page, "tenant");
  await page.getByTestId("tenant-tab-我的").click();
  await page.getByTestId("my-messages").filter({ visible: true }).click();
  await expect(shown(page, "系统消息")).toBeVisible();
}

const deliver = (page: Page, messages: { from: string; text?: string; kind?: string; remotePath?: string; time?: number }[]) =>
  page.evaluate((m) => globalThis.__quillbayPlatform?.receiveChat?.(m as never), messages);

test("the notices' mark, then the conversations newest first with names, previews, times and marks, without the service account", async ({
  page,
}) => {
  await openMessages(page);
  await expect(page.getByTestId("notice-unread").filter({ visible: true })).toHaveText("3");
  // The seeded conversation with l202 ends in an emoji text of three minutes ago, three unread.
  const rows = page.locator('[data-testid^="chat-row-"]').filter({ visible: true });
  await expect(rows).toHaveCount(1);
  await expect(rows.nth(0)).toContainText("王房东");
  await expect(rows.nth(0).getByLabel("[/ee_35]")).toBeVisible();
  await expect(rows.nth(0)).toContainText(/\d{2}:\d{2}/);
  await expect(page.getByTestId("chat-unread-l202")).toHaveText("3");
  await expect(page.getByTestId("chat-row-admin")).toHaveCount(0);

  // Messages delivered by the control API while the page is open are on it within two seconds.
  const now = Date.now();
  await deliver(page, [
    { from: "l205", kind: "voice", remotePath: CHAT_VOICE, time: now - 2000 },
    { from: "l203", kind: "image", remotePath: CHAT_PICTURES[0], time: now - 1000 },
  ]);
  await expect(rows).toHaveCount(3);
  await expect(rows.nth(0)).toContainText("梅房东");
  await expect(rows.nth(0)).toContainText("[图片]");
  await expect(rows.nth(1)).toContainText("赵房东");
  await expect(rows.nth(1)).toContainText("[语音]");
  await expect(page.getByTestId("chat-unread-l203")).toHaveText("1");
});

test("a message sent through the control API while the page is open shows with the relay's next poll", async ({ page, request }) => {
  await openMessages(page);
  await expect(page.getByTestId("chat-row-l202").filter({ visible: true })).toBeVisible();
  const sent = await request.post("/__standin/chat/deliver", { data: { from: "l203", to: "t101", text: "今晚有空吗" } });
  expect(sent.ok()).toBe(true);
  // The page polls the relay once a second; what a busy machine makes of that second is not the
  // page's to answer for, so the message is awaited from the first poll sent after the delivery.
  const poll = await page.waitForRequest((r) => r.method() === "POST" && new URL(r.url()).pathname === "/chat/poll");
  await poll.response();
  await expect(shown(page, "今晚有空吗")).toBeVisible();
});

test("read marks live on the relay: a row opened in one browser has no mark in another after its next load", async ({
  browser,
  baseURL,
}) => {
  const options = { ignoreHTTPSErrors: true, baseURL, locale: "zh-CN", viewport: { width: 390, height: 844 } };
  const [first, second] = await Promise.all([browser.newContext(options), browser.newContext(options)]);
  const [a, b] = await Promise.all([first.newPage(), second.newPage()]);
  await openMessages(a);
  await openMessages(b);
  await expect(b.getByTestId("chat-unread-l202")).toHaveText("3");
  await a.getByTestId("chat-row-l202").filter({ visible: true }).click();
  await expect(a.getByTestId("chat-unread-l202")).toHaveCount(0);
  // The other browser's next load of the page.
  await b.goBack();
  await b.getByTestId("my-messages").filter({ visible: true }).click();
  await expect(b.getByTestId("chat-row-l202").filter({ visible: true })).toBeVisible();
  await expect(b.getByTestId("chat-unread-l202")).toHaveCount(0);
  await Promise.all([first.close(), second.close()]);
});

test("a tenant without a chat account signs in by the creation road, and the relay then holds it", async ({ page, standin }) => {
  expect(chatOf(standin.state).accounts.has("t105")).toBe(false);
  await signInAs(page, "rejected");
  await expect.poll(() => chatOf(standin.state).accounts.has("t105")).toBe(true);
  await expect.poll(() => [...chatOf(standin.state).sessions.values()].some((s) => s.account === "t105")).toBe(true);
});

test("the notices page by ten, a pull-up past the last page asks it again, and a notice opens its HTML under its title", async ({
  page,
}) => {
  const asked = noticePagesAsked(page);
  await openMessages(page);
  await shown(page, "系统消息").click();
  await expect(shown(page, "平台服务升级通知")).toBeVisible();
  const footer = shown(page, "加载完成");
  for (const expected of [2, 3, 4]) {
    await pullUpTo(page, footer, () => asked.length, expected);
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
