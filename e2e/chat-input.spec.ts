import type { Locator, Page } from "@playwright/test";

import { MAX_CHAT_TEXT } from "../standin/chat/relay";
import { chatOf } from "../standin/records/chat";
import { expect, test } from "./fixtures";
import { shown, signInAs } from "./helpers";

// The conversation input of the demo tenant 101 with the landlord l202: where a tapped emoji
// goes, how much the field takes, and a very long message arriving in the tenant's message page.

const input = (page: Page) => page.getByTestId("dialog-input").filter({ visible: true });
const emoji = (page: Page, code: string) => page.getByTestId("emoji-panel").filter({ visible: true }).getByRole("button", { name: code });

async function openMessages(page: Page) {
  await signInAs(page, "tenant");
  await page.getByTestId("tenant-tab-我的").click();
  await page.getByTestId("my-messages").filter({ visible: true }).click();
  await expect(page.getByTestId("chat-row-l202").filter({ visible: true })).toBeVisible();
}

async function openConversation(page: Page) {
  await openMessages(page);
  await page.getByTestId("chat-row-l202").filter({ visible: true }).click();
  await expect(input(page)).toBeVisible();
}

async function openEmojiPanel(page: Page) {
  await page.getByRole("button", { name: "表情" }).filter({ visible: true }).click();
  await expect(page.getByTestId("emoji-panel").filter({ visible: true })).toBeVisible();
}

/** A drawn chat text in order: its runs of text and, for each picture, its code. */
const drawnText = (text: Locator) =>
  text.evaluate((el) =>
    Array.from(el.childNodes)
      .map((n) => {
        // A text node gives its text; an element gives its own label, else that of its first
        // labelled descendant, else its text. The labels carry the emoji codes, so a drawn message
        // can be compared with the string that was typed. An empty label still counts, as ??
        // passes on only null and undefined.
        if (n.nodeType === Node.TEXT_NODE) return n.textContent;
        const element = n as Element;
        return (
          element.getAttribute("aria-label") ?? element.querySelector("[aria-label]")?.getAttribute("aria-label") ?? element.textContent
        );
      })
      .join(""),
  );

test("an emoji goes in at the cursor: after 明天见 just typed, and between two letters after the cursor moved back", async ({ page }) => {
  await openConversation(page);
  await input(page).click();
  await page.keyboard.type("明天见");
  await openEmojiPanel(page);
  await emoji(page, "[/ee_1]").click();
  await emoji(page, "[/ee_2]").click();
  // The second code stands after the first, so the cursor has to move past each code as it is
  // inserted.
  await expect(input(page)).toHaveValue("明天见[/ee_1][/ee_2]");
  await shown(page, "发送").click();
  const sent = page.getByTestId("chat-message-right").filter({ visible: true }).first().getByTestId("chat-text");
  // Waits for the last picture, because drawnText below reads the bubble once and does not retry.
  await expect(sent.getByLabel("[/ee_2]")).toBeVisible();
  expect(await drawnText(sent)).toBe("明天见[/ee_1][/ee_2]");

  await input(page).click();
  await page.keyboard.type("ab");
  // Moves the cursor from the end of ab to between the letters. Inserting there gives a[/ee_3]b,
  // while appending would give ab[/ee_3]. The exact value also shows that the earlier send left
  // the field empty.
  await page.keyboard.press("ArrowLeft");
  await openEmojiPanel(page);
  await emoji(page, "[/ee_3]").click();
  await expect(input(page)).toHaveValue("a[/ee_3]b");
});

test("the field takes as many characters of a pasted text as the relay keeps, and sends them whole", async ({ page, standin }) => {
  await openConversation(page);
  await input(page).click();
  // insertText puts the whole string in at once, as a paste does, without a key press per
  // character. It is 200 characters over the limit, so the field has to cut it.
  await page.keyboard.insertText("长".repeat(MAX_CHAT_TEXT + 200));
  await expect.poll(async () => (await input(page).inputValue()).length).toBe(MAX_CHAT_TEXT);
  await shown(page, "发送").click();
  await expect
    .poll(() => chatOf(standin.state).messages.filter((m) => m.from === "t101" && m.text === "长".repeat(MAX_CHAT_TEXT)))
    .toHaveLength(1);
});

test("a message of 2,000 characters, the longest the relay keeps, shows at once in the message page, its preview cut to one line's worth", async ({
  page,
  request,
}) => {
  await openMessages(page);
  // The opening words are five characters, hence the minus 5: 5 + 1,995 makes exactly the 2,000
  // the relay keeps.
  const text = `很长的消息${"x".repeat(MAX_CHAT_TEXT - 5)}`;
  const sent = await request.post("/__standin/chat/deliver", { data: { from: "l202", to: "t101", text } });
  expect(sent.ok()).toBe(true);
  const row = page.getByTestId("chat-row-l202").filter({ visible: true });
  await expect(row).toContainText("很长的消息xxxx");
  // textContent covers everything in the row, not the preview alone, so the bound leaves room for
  // the other texts. It also ignores styling: a preview shortened only by CSS would still hold all
  // 2,000 characters and fail.
  expect((await row.textContent())!.length).toBeLessThan(200);
});
