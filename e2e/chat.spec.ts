import type { Browser, Page } from "@playwright/test";

import { chatOf } from "../standin/records/chat";
import { expect, test } from "./fixtures";
import { settled, shown, signInAs, toast, typeInto } from "./helpers";

// Conversations between the demo tenant 101 (小林, chat account t101) and the demo landlord 202
// (王房东, whose real name 王建国 the listings give, chat account l202), each in a browser of
// its own, through the stand-in's chat relay; and the landlord's chat with the platform's service.

test.describe.configure({ timeout: 180_000 });

const CONTEXT = { ignoreHTTPSErrors: true, locale: "zh-CN", viewport: { width: 390, height: 844 } };

async function twoBrowsers(browser: Browser, baseURL: string | undefined) {
  const [first, second] = await Promise.all([browser.newContext({ ...CONTEXT, baseURL }), browser.newContext({ ...CONTEXT, baseURL })]);
  const [landlord, tenant] = await Promise.all([first.newPage(), second.newPage()]);
  return { landlord, tenant, close: () => Promise.all([first.close(), second.close()]) };
}

/** The tenant's conversation with the landlord, from the message page of 我的. */
async function tenantOpensLandlord(page: Page) {
  await signInAs(page, "tenant");
  await page.getByTestId("tenant-tab-我的").click();
  await page.getByTestId("my-messages").filter({ visible: true }).click();
  await page.getByTestId("chat-row-l202").filter({ visible: true }).click();
  await expect(shown(page, "王房东")).toBeVisible();
  await expect(input(page)).toBeVisible();
}

/** The landlord's conversation with the tenant, from the message icon of 房源. */
async function landlordOpensTenant(page: Page) {
  await signInAs(page, "landlord", "landlord");
  await landlordMessages(page).click();
  await page.getByTestId("chat-row-t101").filter({ visible: true }).click();
  await expect(shown(page, "小林")).toBeVisible();
}

/** The message icon of 房源, whose text is its unread badge. */
const landlordMessages = (page: Page) => page.getByRole("button", { name: "消息" }).filter({ visible: true });
const input = (page: Page) => page.getByTestId("dialog-input").filter({ visible: true });
const bubbles = (page: Page, side: "left" | "right") => page.getByTestId(`chat-message-${side}`).filter({ visible: true });
/** The newest row of a side: the list stands on its head, so the newest comes first in the document. */
const newest = (page: Page, side: "left" | "right") => bubbles(page, side).first();
const notifications = (page: Page) => page.evaluate(() => globalThis.__quillbayPlatform?.notifications?.map((n) => n.title) ?? []);

async function openEmojiPanel(page: Page) {
  await page.getByRole("button", { name: "表情" }).filter({ visible: true }).click();
  await expect(page.getByTestId("emoji-panel").filter({ visible: true })).toBeVisible();
}

test("a consultation from a listing reaches the landlord, whose reply reaches the open conversation", async ({
  browser,
  baseURL,
  standin,
}) => {
  const { landlord, tenant, close } = await twoBrowsers(browser, baseURL);
  await signInAs(landlord, "landlord", "landlord");
  await signInAs(tenant, "tenant");
  await shown(tenant, "琶洲会展三房").first().click();
  await shown(tenant, "在线咨询").last().click();
  // The landlord is named as the conversation list and the notifications name him, not by the listing's contact.
  await expect(shown(tenant, "王房东")).toBeVisible();

  // 你好 and an emoji from the panel, after the text, in one message.
  await typeInto(input(tenant), "你好");
  await openEmojiPanel(tenant);
  await tenant.getByTestId("emoji-panel").getByRole("button", { name: "[/ee_3]" }).click();
  await expect(input(tenant)).toHaveValue("你好[/ee_3]");
  await shown(tenant, "发送").click();
  await expect(newest(tenant, "right").getByLabel("[/ee_3]")).toBeVisible();
  await expect(newest(tenant, "right")).toContainText("你好");

  // The landlord's frame tells of it; the message page has the tenant's row with its emoji drawn.
  await expect.poll(() => notifications(landlord), { timeout: 30_000 }).toEqual(["小林"]);
  // The service's messages are not in the total: the message page has no row for them.
  const unreadOfLandlord = () => chatOf(standin.state).messages.filter((m) => m.to === "l202" && m.from !== "admin" && !m.isRead).length;
  const unreadBefore = unreadOfLandlord();
  await landlordMessages(landlord).click();
  const row = landlord.getByTestId("chat-row-t101").filter({ visible: true });
  await expect(row.getByLabel("[/ee_3]")).toBeVisible();
  await expect(landlord.getByTestId("chat-unread-t101")).toHaveText("1");
  await row.click();
  await expect(shown(landlord, "小林")).toBeVisible();
  // The total falls by the row's one message, and the badge follows it.
  await expect.poll(unreadOfLandlord).toBe(unreadBefore - 1);
  await expect.poll(() => landlord.evaluate(() => globalThis.__quillbayPlatform?.badge)).toBe(unreadBefore - 1);

  await typeInto(input(landlord), "房子还在，欢迎看房");
  await shown(landlord, "发送").click();
  await expect(bubbles(tenant, "left").filter({ hasText: "房子还在，欢迎看房" })).toBeVisible();
  // The open conversation's peer raises no notification on the tenant's side.
  expect(await notifications(tenant)).toEqual([]);
  await close();
});

test("an empty send and one of blanks are refused, blanks round a word are sent, and a failed send is marked and told", async ({
  page,
  standin,
}) => {
  await tenantOpensLandlord(page);
  await input(page).press("Enter");
  await expect(toast(page, "不能发送空消息")).toBeVisible();
  await expect(toast(page, "不能发送空消息")).toHaveCount(0);
  await typeInto(input(page), "   ");
  await shown(page, "发送").click();
  await expect(toast(page, "不能发送空消息")).toBeVisible();
  await expect(input(page)).toHaveValue("   ");
  await typeInto(input(page), " ok ");
  await shown(page, "发送").click();
  await expect.poll(() => chatOf(standin.state).messages.filter((m) => m.from === "t101" && m.text === " ok ")).toHaveLength(1);
  expect(chatOf(standin.state).messages.filter((m) => m.from === "t101" && m.kind === "text" && m.text.trim() === "")).toEqual([]);

  await page.evaluate(() => {
    const p = globalThis.__quillbayPlatform!;
    p.chat = { ...p.chat, sendFails: true };
  });
  await typeInto(input(page), "发不出去");
  await shown(page, "发送").click();
  await expect(toast(page, "网络不稳定，消息发送失败")).toBeVisible();
  const failed = bubbles(page, "right").filter({ hasText: "发不出去" });
  await expect(failed.getByTestId("send-failed")).toBeVisible();
});

test("offline, a failed send keeps the conversation with the failed one marked; back online the landlord's reply shows where it stands", async ({
  page,
  context,
  standin,
}) => {
  await tenantOpensLandlord(page);
  await expect(bubbles(page, "left").first()).toBeVisible();
  const earlier = await page
    .getByTestId(/^chat-message-/)
    .filter({ visible: true })
    .count();
  await context.setOffline(true);
  await typeInto(input(page), "还在吗");
  await shown(page, "发送").click();
  await expect(toast(page, "网络不稳定，消息发送失败")).toBeVisible();
  await expect(bubbles(page, "right").filter({ hasText: "还在吗" }).getByTestId("send-failed")).toBeVisible();
  await expect(page.getByTestId(/^chat-message-/).filter({ visible: true })).toHaveCount(earlier);
  await expect(shown(page, "押一付三可以吗")).toBeVisible();

  // The landlord answers while the tenant's browser is offline.
  standin.chatDeliver({ from: "l202", to: "t101", text: "随时可以看房" });
  await context.setOffline(false);

  await expect(newest(page, "left")).toContainText("随时可以看房");
  await expect(bubbles(page, "right").filter({ hasText: "还在吗" }).getByTestId("send-failed")).toBeVisible();
  await expect(shown(page, "王房东")).toBeVisible();
});

test("while the relay cannot be reached the conversation asks it less and less often", async ({ page, standin }) => {
  await tenantOpensLandlord(page);
  const failedAt: number[] = [];
  page.on("response", (r) => {
    if (r.url().endsWith("/chat/poll") && r.status() === 503) failedAt.push(Date.now());
  });
  standin.fail("chat/poll", { status: 503 });
  await expect.poll(() => failedAt.length, { timeout: 30_000 }).toBeGreaterThanOrEqual(3);
  const gaps = failedAt.slice(1).map((t, i) => t - failedAt[i]);
  // Twice as long after each failure: 2 and then 4 seconds (less a little for the machine's timing).
  expect(gaps[0]).toBeGreaterThan(1500);
  expect(gaps[1]).toBeGreaterThan(3000);
});

test("a picture from the file chooser shows at once, reaches the landlord, and the landlord saves it from the viewer", async ({
  browser,
  baseURL,
}) => {
  const { landlord, tenant, close } = await twoBrowsers(browser, baseURL);
  await tenantOpensLandlord(tenant);
  await tenant.getByRole("button", { name: "更多" }).filter({ visible: true }).click();
  const chooser = tenant.waitForEvent("filechooser");
  await tenant.getByRole("button", { name: "照片" }).filter({ visible: true }).click();
  const png = Buffer.from("iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEklEQVR4nGNgYGD4z8DAwMDAAAAHAAFnZ2KTAAAAAElFTkSuQmCC", "base64");
  await (await chooser).setFiles({ name: "room.png", mimeType: "image/png", buffer: png });
  await expect(tenant.getByTestId("chat-picture-file").filter({ visible: true })).toBeVisible();
  await expect(newest(tenant, "right").getByTestId("chat-picture-remote")).toBeVisible();

  await landlordOpensTenant(landlord);
  await newest(landlord, "left").getByTestId("chat-picture").click();
  await shown(landlord, "保存图片").click();
  await expect(toast(landlord, "保存成功")).toBeVisible();
  await close();
});

test("a voice held for 2.5 seconds reaches the landlord, who plays it; one released outside is not sent", async ({
  browser,
  baseURL,
  standin,
}) => {
  const { landlord, tenant, close } = await twoBrowsers(browser, baseURL);
  // How long the recorder has been recording, from the page's own start of it: a press is held
  // for that long, however late the recording starts on a busy machine.
  await tenant.addInitScript(() => {
    const start = MediaRecorder.prototype.start;
    MediaRecorder.prototype.start = function (this: MediaRecorder, ...args: Parameters<MediaRecorder["start"]>) {
      (window as unknown as { recordingSince?: number }).recordingSince = performance.now();
      return start.apply(this, args);
    };
  });
  const recorded = () =>
    tenant.evaluate(() => {
      const since = (window as unknown as { recordingSince?: number }).recordingSince;
      return since === undefined ? 0 : performance.now() - since;
    });
  const holdFor = (ms: number) => expect.poll(recorded, { timeout: ms + 10_000, intervals: [50] }).toBeGreaterThanOrEqual(ms);
  const forgetRecording = () => tenant.evaluate(() => delete (window as unknown as { recordingSince?: number }).recordingSince);
  await tenantOpensLandlord(tenant);
  await tenant.getByRole("button", { name: "语音输入" }).filter({ visible: true }).click();
  const talk = tenant.getByTestId("talk-button").filter({ visible: true });
  const box = (await talk.boundingBox())!;
  const voices = () =>
    chatOf(standin.state).messages.filter((m) => m.from === "t101" && m.kind === "voice" && m.remotePath.startsWith("webm/"));

  await tenant.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await tenant.mouse.down();
  await expect(shown(tenant, "松开发送")).toBeVisible();
  await holdFor(2500);
  await tenant.mouse.up();
  await expect(newest(tenant, "right")).toContainText('2"');
  await expect.poll(() => voices().length).toBe(1);
  await forgetRecording();

  await tenant.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await tenant.mouse.down();
  await holdFor(1500);
  await tenant.mouse.move(box.x + box.width / 2, box.y - 120, { steps: 5 });
  await expect(shown(tenant, "松开取消")).toBeVisible();
  await tenant.mouse.up();
  await expect(shown(tenant, "按住 说话")).toBeVisible();
  await settled(tenant);
  expect(voices()).toHaveLength(1);

  await landlordOpensTenant(landlord);
  const voice = newest(landlord, "left");
  // The landlord reads the same seconds as the tenant who sent it.
  await expect(voice).toContainText('2"');
  await voice.getByRole("button", { name: "语音" }).click();
  await expect(voice.getByTestId(/voice-frame-0[12]/)).toBeVisible();
  // The recording ends after about two seconds and the bubble is idle again.
  await expect(voice.getByTestId("voice-frame-00")).toBeVisible();
  await close();
});

test.describe("the landlord's 平台客服", () => {
  async function openService(page: Page) {
    await signInAs(page, "landlord", "landlord");
    await page.getByTestId("landlord-tab-我的").click();
    await shown(page, "平台客服").click();
    await expect(shown(page, "平台客服").last()).toBeVisible();
    await expect(input(page)).toBeVisible();
  }

  test("shows the call picture once the number is known, and it dials the number", async ({ page }) => {
    await openService(page);
    const call = page.getByRole("button", { name: "拨打电话" }).filter({ visible: true });
    await expect(call).toBeVisible();
    await call.click();
    await expect.poll(() => page.evaluate(() => globalThis.__quillbayPlatform?.openedLinks)).toEqual(["tel:4008001234"]);
  });

  test("a refused lookup tells its message in the centre and shows no call picture", async ({ page, standin }) => {
    standin.fail("newProperty/get", { envelope: { code: 500, message: "客服电话暂不可用" } });
    await openService(page);
    await expect(toast(page, "客服电话暂不可用")).toBeVisible();
    await expect(page.getByRole("button", { name: "拨打电话" }).filter({ visible: true })).toHaveCount(0);
  });

  test("a chat with a tenant asks for no number", async ({ page }) => {
    const lookups: string[] = [];
    page.on("request", (r) => {
      if (r.url().endsWith("/api/newProperty/get")) lookups.push(r.url());
    });
    await landlordOpensTenant(page);
    await expect(bubbles(page, "left").first()).toBeVisible();
    expect(lookups).toEqual([]);
    await expect(page.getByRole("button", { name: "拨打电话" }).filter({ visible: true })).toHaveCount(0);
  });
});
