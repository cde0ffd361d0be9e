import type { Page } from "@playwright/test";

import { drawPng } from "../standin/png";
import { repairsOf } from "../standin/records/workspace";
import { expect, test } from "./fixtures";
import { shown, signInAs, toast, typeInto } from "./helpers";

// The tenant's repairs: a report listed with its state and opened with its pictures, and the
// report form's pictures going to the attachment store one after another.

const picture = (name: string) => ({ name, mimeType: "image/png", buffer: Buffer.from(drawPng(8, 8, [40, 120, 200], [200, 200, 200])) });

/**
 * The array is returned empty and fills as requests leave the page, so this must be called before
 * the action that sends them; earlier requests are not collected.
 */
function bodiesOf(page: Page, operation: string) {
  const bodies: unknown[] = [];
  page.on("request", (r) => {
    if (r.url().endsWith(`/api/${operation}`)) bodies.push(r.postDataJSON());
  });
  return bodies;
}

async function pick(page: Page, name: string) {
  await page.getByLabel("添加图片").filter({ visible: true }).click();
  // The wait begins before the tap on 相册 and is awaited after it: the chooser's event fires once,
  // and a wait begun later could miss it.
  const chooser = page.waitForEvent("filechooser");
  await shown(page, "相册").click();
  await (await chooser).setFiles(picture(name));
  await expect(page.getByTestId("repair-picked").filter({ visible: true }).last()).toBeVisible();
}

test("我的报修 lists a report as 未解决 and its detail shows its two pictures", async ({ page, standin }) => {
  repairsOf(standin.state).push({
    id: 9701,
    tenantId: 101,
    renterId: 202,
    housingType: "租房类型",
    housingId: 1001,
    title: "水管漏水",
    content: "厨房水管漏水",
    images: "png/listing-house-1001-1.png,png/listing-house-1001-2.png",
    status: "未解决",
    createAt: "2026-11-01 10:00:00",
  });
  await signInAs(page, "tenant");
  await page.getByTestId("tenant-tab-我的").click();
  await shown(page, "我的报修").click();
  await expect(shown(page, "未解决")).toBeVisible();
  await shown(page, "水管漏水").click();
  await expect(shown(page, "报修详情")).toBeVisible();
  await expect(page.getByTestId("repair-picture").filter({ visible: true })).toHaveCount(2);
});

test("a description of 2,000 characters is shown whole: its end is reached by scrolling its block, and nothing is cut with …", async ({
  page,
  standin,
}) => {
  // Five characters 399 times make 1,995, and the five of 墙面发霉了 bring the text to 2,000.
  const content = `${"水管漏水，".repeat(399)}墙面发霉了`;
  repairsOf(standin.state).push({
    id: 9702,
    tenantId: 101,
    renterId: 202,
    housingType: "租房类型",
    housingId: 1001,
    title: "长描述",
    content,
    images: "",
    status: "未解决",
    createAt: "2026-11-01 10:00:00",
  });
  await signInAs(page, "tenant");
  await page.getByTestId("tenant-tab-我的").click();
  await shown(page, "我的报修").click();
  await shown(page, "长描述").click();
  await expect(shown(page, "报修详情")).toBeVisible();
  const block = page.getByTestId("repair-content").filter({ visible: true });
  await expect(block).toHaveText(content);
  // The text runs past the block, so the block scrolls; the last words come into it.
  const end = block.getByText(content);
  // Wheel turns go to whatever lies under the pointer, so it has to rest on the block first.
  await block.hover();
  // Each retry turns the wheel another 400 pixels, until the text's bottom edge is no more than
  // one pixel below the block's.
  await expect(async () => {
    await page.mouse.wheel(0, 400);
    const [text, box] = [await end.boundingBox(), await block.boundingBox()];
    expect(text!.y + text!.height).toBeLessThanOrEqual(box!.y + box!.height + 1);
  }).toPass();
  expect(await end.evaluate((el) => getComputedStyle(el).textOverflow)).not.toBe("ellipsis");
});

test("with one upload answered 413, 文件过大，请裁减 shows and the report holds the other path alone", async ({ page, standin }) => {
  const saves = bodiesOf(page, "repair/save");
  await signInAs(page, "tenant");
  await page.goto("/NewRepair_Page");
  await typeInto(page.getByPlaceholder("请填写标题").filter({ visible: true }), "门锁坏了");
  await typeInto(page.getByPlaceholder("请详细描述报修内容").filter({ visible: true }), "入户门锁打不开");
  await pick(page, "a.png");
  await pick(page, "b.png");
  await expect(shown(page, "上传凭证(2/5)")).toBeVisible();
  // Just one upload is refused, so the other picture still yields a path for the report.
  standin.fail("attachment/upload", { status: 413, times: 1 });
  // The service's refusal of the report is held, so its toast does not take the upload's place too soon.
  const release = standin.holdNextReply("repair/save");
  await shown(page, "提交").click();
  await expect(toast(page, "文件过大，请裁减")).toBeVisible();
  release();
  await expect.poll(() => saves.length).toBe(1);
  const images = (saves[0] as { repair: { images: string } }).repair.images;
  // An empty string split at commas also gives length 1; the attachment lookup that follows is
  // what proves a real path was sent.
  expect(images.split(",")).toHaveLength(1);
  expect(standin.state.attachments.has(images)).toBe(true);
  // By name the form has no lease behind it, so the service refuses the report.
  await expect(toast(page, "没有该房源的已签约合同")).toBeVisible();
});
