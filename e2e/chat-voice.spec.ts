import { expect, test } from "./fixtures";
import { shown, signInAs } from "./helpers";

// The demo tenant 101 plays back a voice message of their own, sent to the landlord l202 from
// the browser's (fake) microphone: what the conversation shows of it is read back from the
// history, which knows the stored recording only.

test("a voice of one's own, sent a moment ago, plays from the stored recording when tapped", async ({ page }) => {
  // How long the recorder has been recording, from the page's own start of it.
  await page.addInitScript(() => {
    const start = MediaRecorder.prototype.start;
    MediaRecorder.prototype.start = function (this: MediaRecorder, ...args: Parameters<MediaRecorder["start"]>) {
      (window as unknown as { recordingSince?: number }).recordingSince = performance.now();
      return start.apply(this, args);
    };
  });
  const recorded = () =>
    page.evaluate(() => {
      const since = (window as unknown as { recordingSince?: number }).recordingSince;
      return since === undefined ? 0 : performance.now() - since;
    });

  await signInAs(page, "tenant");
  await page.getByTestId("tenant-tab-我的").click();
  await page.getByTestId("my-messages").filter({ visible: true }).click();
  await page.getByTestId("chat-row-l202").filter({ visible: true }).click();
  await page.getByRole("button", { name: "语音输入" }).filter({ visible: true }).click();
  const talk = page.getByTestId("talk-button").filter({ visible: true });
  const box = (await talk.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(shown(page, "松开发送")).toBeVisible();
  await expect.poll(recorded, { timeout: 30_000, intervals: [50] }).toBeGreaterThanOrEqual(2200);
  await page.mouse.up();

  const own = page.getByTestId("chat-message-right").filter({ visible: true }).first();
  await expect(own).toContainText('2"');
  await own.getByRole("button", { name: "语音" }).click();
  await expect(own.getByTestId(/voice-frame-0[12]/)).toBeVisible();
  // The recording ends after about two seconds and the bubble is idle again.
  await expect(own.getByTestId("voice-frame-00")).toBeVisible();
});
