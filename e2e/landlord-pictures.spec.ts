/*
 * Checks what the listing edit page sends and shows when pictures are picked: a plain save, the
 * ten-picture limit, and a save with one upload refused. A listener attached before the page opens
 * collects the picture POSTs in the order they leave. The tests then pick generated PNGs and
 * compare that record with the counter on the page.
 */
import type { Page } from "@playwright/test";

import { drawPng } from "../standin/png";
import { expect, test } from "./fixtures";
import { shown, signInAs, toast } from "./helpers";

// The pictures of a landlord's listing edit page in the browser: files picked from the file
// dialog join the grid after the stored pictures, and the save uploads them with the token,
// watermarks the uploads, then sends the listing with the stored and the watermarked paths.

type Sent = { operation: string; token: string | undefined; body: unknown };

const STORED = ["png/listing-house-1008-1.png", "png/listing-house-1008-2.png"];

/**
 * Returns the live array that the listener keeps filling, so callers must wait for the request
 * they need before reading it.
 */
function pictureRequests(page: Page): Sent[] {
  const sent: Sent[] = [];
  page.on("request", (r) => {
    const match = /\/api\/(attachment\/upload|watermark\/addWatermark|house\/updateWithRenterId)$/.exec(r.url());
    if (r.method() !== "POST" || !match) return;
    // An upload's body is not JSON and postDataJSON would fail to parse it, so it stays undefined.
    const isJson = match[1] !== "attachment/upload";
    sent.push({ operation: match[1], token: r.headers()["access-token"], body: isJson ? r.postDataJSON() : undefined });
  });
  return sent;
}

const file = (name: string) => ({ name, mimeType: "image/png", buffer: Buffer.from(drawPng(8, 8, [40, 120, 200], [200, 200, 200])) });
const rightButton = (page: Page) => page.getByTestId("edit-right-button").filter({ visible: true });
const addTile = (page: Page) => page.getByLabel("添加图片", { exact: true }).filter({ visible: true });

/**
 * Waits for the counter to read 2/10 before switching to edit, so the stored pictures are there
 * before any are added. The same button reads 保存 once editing has begun.
 */
async function openInEdit(page: Page) {
  await signInAs(page, "landlord", "landlord");
  await page.goto("/HouseMain_Page");
  await page.getByTestId("house-row-house-1008").filter({ visible: true }).click();
  await expect(shown(page, "房源图片(2/10)")).toBeVisible();
  await rightButton(page).click();
  await expect(rightButton(page)).toHaveText("保存");
}

async function pick(page: Page, names: string[]) {
  await addTile(page).click();
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent("filechooser");
  await page.getByText("相册", { exact: true }).click();
  await (await chooser).setFiles(names.map(file));
}

test("two picked pictures are uploaded with the token, watermarked, and saved after the stored ones", async ({ page }) => {
  const sent = pictureRequests(page);
  await openInEdit(page);
  await pick(page, ["a.png", "b.png"]);
  await expect(shown(page, "房源图片(4/10)")).toBeVisible();
  await expect(page.getByTestId("edit-picture").filter({ visible: true })).toHaveCount(4);

  await rightButton(page).click();
  // The click returns long before the uploads finish. The update is the last request of the chain,
  // so once it is seen the record is complete.
  await expect.poll(() => sent.filter((s) => s.operation === "house/updateWithRenterId").length).toBe(1);
  expect(sent.map((s) => s.operation)).toEqual([
    "attachment/upload",
    "attachment/upload",
    "watermark/addWatermark",
    "watermark/addWatermark",
    "house/updateWithRenterId",
  ]);
  expect(sent.slice(0, 2).map((s) => s.token)).toEqual([expect.any(String), expect.any(String)]);
  const sources = sent.slice(2, 4).map((s) => (s.body as { sourceImagPath: string }).sourceImagPath);
  expect(sources.every((p) => p.startsWith("png/") && !STORED.includes(p))).toBe(true);
  const images = (sent[4].body as { house: { images: string } }).house.images.split(",");
  expect(images.slice(0, 2)).toEqual(STORED);
  expect(images).toHaveLength(4);
  // The last two paths differ from those given to the watermark call, so the watermarked results
  // are saved and not the raw uploads.
  expect(images.slice(2).every((p) => p.startsWith("png/") && !sources.includes(p))).toBe(true);

  // After the reload the four are the listing's stored pictures.
  await expect(rightButton(page)).toHaveText("编辑");
  await expect(shown(page, "房源图片(4/10)")).toBeVisible();
  await expect(page.getByTestId("edit-picture-local")).toHaveCount(0);
});

test("with nine pictures the picker takes one more, and at ten the add tile is gone", async ({ page }) => {
  await openInEdit(page);
  await pick(page, ["1.png", "2.png", "3.png", "4.png", "5.png", "6.png", "7.png"]);
  await expect(shown(page, "房源图片(9/10)")).toBeVisible();
  // 2 stored and 7 picked make 9, so two more would make 11: one is taken and the toast explains
  // the other.
  await pick(page, ["8.png", "9.png"]);
  await expect(toast(page, "最多只能选择10张~")).toBeVisible();
  await expect(shown(page, "房源图片(10/10)")).toBeVisible();
  await expect(page.getByTestId("local-image-j_ic_tjtp_bs").filter({ visible: true })).toHaveCount(0);
});

test("an upload answered 413 says 文件过大，请裁减 and the other picture is saved", async ({ page, standin }) => {
  const sent = pictureRequests(page);
  await openInEdit(page);
  await pick(page, ["a.png", "b.png"]);
  // Pictures upload at the save, not at the pick, so the failure can be set here. It hits one
  // upload and the other goes through.
  standin.fail("attachment/upload", { status: 413, times: 1 });
  // The save's reply is held, so the toast of its outcome does not take the upload's place too soon.
  const release = standin.holdNextReply("house/updateWithRenterId");
  await rightButton(page).click();
  await expect(toast(page, "文件过大，请裁减")).toBeVisible();
  release();
  await expect.poll(() => sent.filter((s) => s.operation === "house/updateWithRenterId").length).toBe(1);
  const images = (sent.at(-1)!.body as { house: { images: string } }).house.images.split(",");
  // 2 stored and 1 successful upload make 3.
  expect(images).toHaveLength(3);
  expect(images.slice(0, 2)).toEqual(STORED);
  await expect(shown(page, "房源图片(3/10)")).toBeVisible();
});
