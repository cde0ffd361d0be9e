import type { Page } from "@playwright/test";

import { storeMessage } from "../standin/chat/relay";
import { chatOf } from "../standin/records/chat";
import { expect, test } from "./fixtures";
import { settled, shown, signInAs } from "./helpers";

// A conversation shows pictures and voices of the attachment store only. The demo tenant 101
// (chat account t101) has the landlord l202's conversation open; a message naming a file at an
// outside address is refused by the control API, and one the relay hands over anyway shows the
// unavailable picture, the page asking nothing of that address.

const OUTSIDE = "evil.example";

/** Every request the page sends to the outside host, answered by nobody. */
async function outsideRequests(page: Page): Promise<string[]> {
  const seen: string[] = [];
  await page.route(`https://${OUTSIDE}/**`, (route) => {
    seen.push(route.request().url());
    return route.abort();
  });
  return seen;
}

async function openConversation(page: Page) {
  await signInAs(page, "tenant");
  await page.getByTestId("tenant-tab-我的").click();
  await page.getByTestId("my-messages").filter({ visible: true }).click();
  await page.getByTestId("chat-row-l202").filter({ visible: true }).click();
  await expect(shown(page, "王房东")).toBeVisible();
}

/** The newest row of the peer: the list stands on its head, so the newest comes first in the document. */
const newestLeft = (page: Page) => page.getByTestId("chat-message-left").filter({ visible: true }).first();

test("a delivered picture at an outside address is refused: it never arrives and nothing is asked of that host", async ({ page }) => {
  const outside = await outsideRequests(page);
  await openConversation(page);
  await page.evaluate(
    (host) =>
      globalThis.__quillbayPlatform?.receiveChat?.([
        { from: "l202", kind: "image", remotePath: `https://${host}/x.png` },
        { from: "l202", text: "图片发不出去" },
      ] as never),
    OUTSIDE,
  );
  await expect(newestLeft(page)).toContainText("图片发不出去");
  // The row before the text is the seeded conversation's, not the picture.
  const before = page.getByTestId("chat-message-left").filter({ visible: true }).nth(1);
  await expect(before.getByTestId("chat-picture")).toHaveCount(0);
  await expect(page.getByTestId("chat-picture-unavailable")).toHaveCount(0);
  await settled(page);
  expect(outside).toEqual([]);
});

test("a picture and a voice the relay hands over at an outside address show the unavailable picture and fetch nothing", async ({
  page,
  standin,
}) => {
  const outside = await outsideRequests(page);
  await openConversation(page);
  const chat = chatOf(standin.state);
  storeMessage(chat, { from: "l202", to: "t101", kind: "voice", remotePath: `https://${OUTSIDE}/x.aac`, duration: 3, time: Date.now() });
  storeMessage(chat, { from: "l202", to: "t101", kind: "image", remotePath: `https://${OUTSIDE}/x.png`, time: Date.now() + 1 });

  const placeholder = newestLeft(page).getByTestId("chat-picture-unavailable");
  await expect(placeholder).toBeVisible();
  await expect.poll(() => placeholder.locator("img").evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  // A tap opens no viewer; the voice beside it plays nothing from the outside host.
  await newestLeft(page).getByTestId("chat-picture").click();
  await expect(shown(page, "保存图片")).toHaveCount(0);
  await page.getByTestId("chat-message-left").filter({ visible: true }).nth(1).getByLabel("语音").click();
  await settled(page);
  expect(outside).toEqual([]);
});
