import type { Page } from "@playwright/test";

import { MESSAGE_QUOTA } from "../standin/chat/relay";
import { chatOf } from "../standin/records/chat";
import type { Fault } from "../standin/types";
import { expect, test } from "./fixtures";
import { shown, signInAs, toast, typeInto } from "./helpers";

// The demo tenant 101 (chat account t101) in the conversation with the landlord l202 while the
// relay fails under it: a failed send, the relay out for a while, a refused flood, and the
// conversation list the tenant comes back to.

test.describe.configure({ timeout: 180_000 });

/**
 * The visible filter leaves out hidden elements with the same test id; without it, an action
 * matching several elements would be refused by Playwright's strict mode.
 */
const input = (page: Page) => page.getByTestId("dialog-input").filter({ visible: true });
const bubbles = (page: Page, side: "left" | "right") => page.getByTestId(`chat-message-${side}`).filter({ visible: true });
const row = (page: Page, peer: string) => page.getByTestId(`chat-row-${peer}`).filter({ visible: true });

async function openMessages(page: Page) {
  await signInAs(page, "tenant");
  await page.getByTestId("tenant-tab-我的").click();
  await page.getByTestId("my-messages").filter({ visible: true }).click();
  await expect(row(page, "l202")).toBeVisible();
}

async function openConversation(page: Page) {
  await openMessages(page);
  await row(page, "l202").click();
  await expect(shown(page, "王房东")).toBeVisible();
  await expect(input(page)).toBeVisible();
}

/**
 * Looks in the relay's records, not on the page, for this exact text: an empty result means the
 * send was not stored, and a length above one means it was stored twice.
 */
const sentByTenant = (standin: { state: Parameters<typeof chatOf>[0] }, text: string) =>
  chatOf(standin.state).messages.filter((m) => m.from === "t101" && m.text === text);

// With times at 1 the first send uses the fault up, so the tap on the mark meets a working relay
// without a call to clearFaults.
for (const [name, fault] of [
  ["answers 503", { status: 503, times: 1 }],
  ["answers a body that is no JSON", { malformed: true, times: 1 }],
] as [string, Fault][]) {
  test(`when chat/send ${name}, a tap on the failed message's mark sends it again, once`, async ({ page, standin }) => {
    await openConversation(page);
    standin.fail("chat/send", fault);
    await typeInto(input(page), "明天ok");
    await shown(page, "发送").click();
    await expect(toast(page, "网络不稳定，消息发送失败")).toBeVisible();
    const failed = bubbles(page, "right").filter({ hasText: "明天ok" });
    const mark = failed.getByRole("button", { name: "重新发送" });
    await expect(mark).toBeVisible();
    // Nothing is stored before the tap, so the single record found at the end must come from the
    // second attempt.
    expect(sentByTenant(standin, "明天ok")).toEqual([]);

    await mark.click();

    // One bubble, not two: sending again must reuse the failed message rather than add a copy
    // beside it.
    await expect(bubbles(page, "right").filter({ hasText: "明天ok" })).toHaveCount(1);
    await expect(bubbles(page, "right").getByTestId("send-failed")).toHaveCount(0);
    expect(sentByTenant(standin, "明天ok")).toHaveLength(1);
  });
}

test("a flood the relay refuses is told in its own words, and the message waits under its mark", async ({ page, standin }) => {
  await openConversation(page);
  chatOf(standin.state).sentAt.set("t101", Array<number>(MESSAGE_QUOTA.messages).fill(standin.clock.now()));
  await typeInto(input(page), "再问ok");
  await shown(page, "发送").click();
  await expect(toast(page, "发送太频繁，请稍后再试")).toBeVisible();
  await expect(bubbles(page, "right").filter({ hasText: "再问ok" }).getByTestId("send-failed")).toBeVisible();
  expect(sentByTenant(standin, "再问ok")).toEqual([]);
});

test("after the relay was out for a while, a message shows soon once it answers, and the polls go every second again", async ({
  page,
  standin,
}) => {
  await openConversation(page);
  const failedAt: number[] = [];
  const answeredAt: number[] = [];
  page.on("response", (r) => {
    if (!r.url().endsWith("/chat/poll")) return;
    (r.status() === 503 ? failedAt : answeredAt).push(Date.now());
  });
  // No times is given here, so the fault holds for every poll until clearFaults.
  standin.fail("chat/poll", { status: 503 });
  // Four failures in a row: the pause has grown to its longest.
  await expect.poll(() => failedAt.length, { timeout: 30_000 }).toBeGreaterThanOrEqual(4);
  standin.clearFaults();
  // Empties the same array the listener pushes to. Polls answered before the fault would otherwise
  // stay in it, and the whole outage would count as one gap between answers.
  answeredAt.length = 0;
  standin.chatDeliver({ from: "l202", to: "t101", text: "回来了ok" });

  // Within the longest pause of 4 seconds, and some room for a busy machine.
  await expect(bubbles(page, "left").first()).toContainText("回来了ok");
  await expect.poll(() => answeredAt.length, { timeout: 30_000 }).toBeGreaterThanOrEqual(4);
  // Index i of the shifted copy is answer i + 1, so each gap is an answer's time less the one
  // before. Answers at 0, 3000, 4000 and 5000 ms give gaps of 3000, 1000 and 1000; the check below
  // drops the first and compares the largest of the rest, 1000, with its limit.
  const gaps = answeredAt.slice(1).map((t, i) => t - answeredAt[i]);
  // The usual second, far from the pause a failure sets.
  expect(Math.max(...gaps.slice(1))).toBeLessThan(2500);
});

test("back from the conversation, its row previews the reply just sent, not the landlord's message before it", async ({
  page,
  standin,
}) => {
  await openMessages(page);
  standin.chatDeliver({ from: "l202", to: "t101", text: "还有房吗ok" });
  // Seeing the landlord's text in the preview first gives the closing check its meaning: the text
  // was there and has been replaced.
  await expect(row(page, "l202")).toContainText("还有房吗ok");
  await row(page, "l202").click();
  await expect(bubbles(page, "left").first()).toContainText("还有房吗ok");
  await typeInto(input(page), "有的ok");
  await shown(page, "发送").click();
  await expect(bubbles(page, "right").first()).toContainText("有的ok");
  await page.goBack();
  await expect(row(page, "l202")).toContainText("有的ok");
  await expect(row(page, "l202")).not.toContainText("还有房吗ok");
});

test("in the + panel the word 照片 opens the file chooser as its tile does", async ({ page }) => {
  await openConversation(page);
  await page.getByRole("button", { name: "更多" }).filter({ visible: true }).click();
  // The wait starts before the click and is awaited after it, since an event fired during the
  // click would otherwise be missed.
  const chooser = page.waitForEvent("filechooser");
  await page.getByTestId("more-panel").filter({ visible: true }).getByText("照片", { exact: true }).click();
  expect(await chooser).toBeTruthy();
});
