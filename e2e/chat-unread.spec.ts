/*
 * Follows unread counts through the ways a message can be read or arrive: in the open
 * conversation, on another device, from a listing, and with no page opened. The tenant's tests
 * mostly start on 我的 with a count of 3, change what is read, and come back to see both the badge
 * there and the mark on the landlord's row gone. Pages are left with the browser's back button, so
 * counts must be right on a page returned to, not only on one freshly opened.
 */
import type { Page } from "@playwright/test";

import { chatOf } from "../standin/records/chat";
import { CHAT_PICTURES } from "../standin/seed/chat";
import { expect, test } from "./fixtures";
import { shown, signInAs } from "./helpers";

// The unread badge on the tenant's 我的 against what 消息 shows. The demo tenant 101 (chat
// account t101) has three unread messages from the landlord l202, and one from the platform's
// service, whose conversation the message page does not list.

const badge = (page: Page) => page.getByTestId("my-unread").filter({ visible: true });
const myMessages = (page: Page) => page.getByTestId("my-messages").filter({ visible: true });
const row = (page: Page, peer: string) => page.getByTestId(`chat-row-${peer}`).filter({ visible: true });

async function openMy(page: Page) {
  await signInAs(page, "tenant");
  await page.getByTestId("tenant-tab-我的").click();
}

test("a picture arriving in the open conversation is read there, and 我的 is left without a badge", async ({ page }) => {
  await openMy(page);
  // The service's message has no row to read it by, so it is not in the badge.
  await expect(badge(page)).toHaveText("3");
  await myMessages(page).click();
  // The row's own mark agrees with the badge, so all three counted messages belong to this one
  // conversation.
  await expect(page.getByTestId("chat-unread-l202").filter({ visible: true })).toHaveText("3");
  await row(page, "l202").click();
  await expect(page.getByTestId("dialog-input").filter({ visible: true })).toBeVisible();

  // The function runs inside the browser and cannot see the test's imports, so the picture's path
  // is passed in as an argument. If the page offers no receiveChat, the optional calls do nothing
  // and the wait for the picture below fails.
  await page.evaluate(
    (picture) => globalThis.__quillbayPlatform?.receiveChat?.([{ from: "l202", kind: "image", remotePath: picture }] as never),
    CHAT_PICTURES[0],
  );
  await expect(page.getByTestId("chat-message-left").filter({ visible: true }).first().getByTestId("chat-picture")).toBeVisible();

  await page.goBack();
  // The row is awaited before its mark is checked, since a count of zero would also pass on a list
  // not yet drawn. The same order is kept below for 我的 and its badge.
  await expect(row(page, "l202")).toBeVisible();
  await expect(page.getByTestId("chat-unread-l202")).toHaveCount(0);
  await page.goBack();
  await expect(myMessages(page)).toBeVisible();
  await expect(badge(page)).toHaveCount(0);
});

test("opening 消息 counts again: messages read in another browser leave the badge once it has been opened", async ({ page, standin }) => {
  await openMy(page);
  // The old count must be on the page before the records change; otherwise the first count could
  // already be zero and nothing would show that it was taken again.
  await expect(badge(page)).toHaveText("3");
  // Read on another device: the relay holds the read marks.
  for (const m of chatOf(standin.state).messages) if (m.to === "t101" && m.from === "l202") m.isRead = true;
  // Only the list is opened, never the row, so the count cannot fall because the conversation was
  // read in this browser.
  await myMessages(page).click();
  await expect(row(page, "l202")).toBeVisible();
  await expect(page.getByTestId("chat-unread-l202")).toHaveCount(0);
  await page.goBack();
  await expect(myMessages(page)).toBeVisible();
  await expect(badge(page)).toHaveCount(0);
});

test("a conversation read from a listing's 在线咨询 leaves 我的 and 消息 without its marks", async ({ page }) => {
  await openMy(page);
  await expect(badge(page)).toHaveText("3");
  await page.getByTestId("tenant-tab-首页").click();
  await shown(page, "琶洲会展三房").first().click();
  await shown(page, "在线咨询").last().click();
  await expect(page.getByTestId("dialog-input").filter({ visible: true })).toBeVisible();
  await expect(shown(page, "王房东")).toBeVisible();

  // One step back leaves the conversation for the listing, the second leaves the listing for the
  // page with the tabs.
  await page.goBack();
  await page.goBack();
  await page.getByTestId("tenant-tab-我的").click();
  await expect(myMessages(page)).toBeVisible();
  await expect(badge(page)).toHaveCount(0);
  await myMessages(page).click();
  await expect(row(page, "l202")).toBeVisible();
  await expect(page.getByTestId("chat-unread-l202")).toHaveCount(0);
});

test("消息 opened by its address lists the conversations beside 系统消息", async ({ page }) => {
  await signInAs(page, "tenant");
  // goto loads the document anew, so the list has to fill itself without 我的 having been opened
  // first, and the sign-in has to outlast the load.
  await page.goto("/Message_Page");
  await expect(shown(page, "系统消息")).toBeVisible();
  await expect(row(page, "l202")).toBeVisible();
  await expect(page.getByTestId("chat-unread-l202").filter({ visible: true })).toHaveText("3");
});

test("the landlord's 我的房源 badge counts messages as they arrive, with no page opened", async ({ page, request }) => {
  await signInAs(page, "landlord", "landlord");
  await expect(shown(page, "我的房源")).toBeVisible();
  const landlordBadge = page.getByTestId("main-unread").filter({ visible: true });
  // Starting from no badge makes the final 4 exactly the four messages delivered below.
  await expect(landlordBadge).toHaveCount(0);
  for (const text of ["在吗", "房子还在吗", "想看房", "周末可以吗"]) {
    // Each delivery is awaited and its answer checked, so a refused one fails here and not later
    // as a wrong count.
    expect((await request.post("/__standin/chat/deliver", { data: { from: "t101", to: "l202", text } })).ok()).toBe(true);
  }
  await expect(landlordBadge).toHaveText("4");
});
