/*
 * Fills in the certification form as a landlord or a tenant and checks what the service stored.
 * submitLandlordForm runs the landlord's whole path: openLandlordForm signs in and reaches the
 * form, upload adds the two pictures, then the fields are typed and sent. The account used for
 * both sides has a tenant record, 103, and a landlord record, 203, and the tests read these to see
 * which side was changed, if either.
 */
import type { Page } from "@playwright/test";

import { drawPng } from "../standin/png";
import { expect, test } from "./fixtures";
import { expectInsideScreen, shown, signInAs, toast, typeInto, uploadThroughChooser } from "./helpers";

// Real-name certification in the browser: the form's first failing check, the two identity
// pictures through the attachment store, and the state page that takes the form's place.

/** The landlord's road to the form: the publish button's dialog. */
async function openLandlordForm(page: Page) {
  await signInAs(page, "both", "landlord");
  await page.getByTestId("landlord-publish").click();
  await page.getByText("确定").click();
  await expect(page.getByPlaceholder("请填写真实姓名")).toBeVisible();
}

/**
 * The bytes are a real 8 by 8 PNG drawn in memory, so no picture file is needed on disk.
 */
const picture = (name: string) => ({
  name,
  mimeType: "image/png",
  buffer: Buffer.from(drawPng(8, 8, [40, 120, 200], [200, 200, 200])),
});

/** Taps a tile, chooses "相册" and picks a file in the browser's file dialog. */
async function upload(page: Page, tile: string, file: ReturnType<typeof picture>) {
  await uploadThroughChooser(page, () => page.getByLabel(tile).click(), file);
}

/** The landlord's form with both card pictures, the name 梅小红 and `number`, sent. */
async function submitLandlordForm(page: Page, number: string) {
  await openLandlordForm(page);
  await upload(page, "上传身份证正面", picture("front.png"));
  await upload(page, "上传身份证反面", picture("back.png"));
  // Both pictures must be in the form before it is sent, or it could go out without one of them.
  await expect(page.getByTestId("identity-picture")).toHaveCount(2);
  await typeInto(page.getByPlaceholder("请填写真实姓名"), "梅小红");
  await typeInto(page.getByPlaceholder("请填写身份证号码"), number);
  await page.getByText("提交", { exact: true }).click();
}

test("a form with a missing field shows the first check's message and sends nothing", async ({ page, standin }) => {
  await openLandlordForm(page);
  await page.getByText("提交", { exact: true }).click();
  await expect(page.getByText("请输入真实姓名")).toBeVisible();

  await typeInto(page.getByPlaceholder("请填写真实姓名"), "梅");
  // Seventeen characters, one short of a full number, so the format check answers; no picture has
  // been added yet, which shows that this check comes before the one for pictures.
  await typeInto(page.getByPlaceholder("请填写身份证号码"), "44010619950303345");
  await page.getByText("提交", { exact: true }).click();
  await expect(page.getByText("请输入正确的身份证格式")).toBeVisible();
  expect(standin.state.renters.get(203)?.certification).toBeUndefined();
});

test("a complete form with both identity pictures goes for review and shows the pending state", async ({ page, standin }) => {
  await submitLandlordForm(page, "44010619950303345X");

  await expect(page.getByText(/提交实名认证成功/)).toBeVisible();
  await expect(page.getByText("梅小红")).toBeVisible();
  // The first ten and last four characters stay and the four between are starred:
  // 44010619950303345X loses 0303.
  await expect(page.getByText("4401061995****345X")).toBeVisible();
  const stored = standin.state.renters.get(203)?.certification;
  expect(stored).toMatchObject({ username: "梅小红", status: "pending" });
  // The record holds paths, and the attachment store must have an entry under each.
  expect(standin.state.attachments.get(stored!.identityFrontImage)?.contentType).toBe("image/png");
  expect(standin.state.attachments.has(stored!.identityBackImage)).toBe(true);
});

test("another account's stored card named as the form's picture is refused and the form stays", async ({ page, standin }) => {
  // The client is told the certified tenant's card front is its own upload, as a forged reply would.
  const othersCard = standin.state.tenants.get(101)!.certification!.identityFrontImage;
  // The front is uploaded first, so call 0 gets the made-up reply with the other tenant's path,
  // and the back, call 1, goes on to the service.
  let uploads = 0;
  await page.route("**/api/attachment/upload", (route) =>
    uploads++ === 0
      ? route.fulfill({ contentType: "application/json", body: JSON.stringify({ code: 200, data: othersCard }) })
      : route.continue(),
  );
  await submitLandlordForm(page, "44010619950303345X");

  await expect(toast(page, "请上传身份证正反面")).toBeVisible();
  await expect(page.getByPlaceholder("请填写真实姓名")).toBeVisible();
  expect(standin.state.renters.get(203)?.certification).toBeUndefined();
});

test("a seeded identity card is not found at a path made of its owner's id", async ({ request, standin }) => {
  const card = standin.state.tenants.get(101)!.certification!;
  for (const guessed of ["idcard/101-front.png", "idcard/101-back.png"])
    expect((await request.get(`/attachment/${guessed}`)).status()).toBe(404);
  // The real path answers 200, so the 404s above come from the paths and not from a card that is
  // missing.
  expect((await request.get(`/attachment/${card.identityFrontImage}`)).status()).toBe(200);
});

test("an identity number of eighteen letters is refused in words, and nothing goes for review", async ({ page, standin }) => {
  // Eighteen letters have the right length but not the right form, and the message differs from
  // the one a seventeen-character number gets.
  await submitLandlordForm(page, "abcdefghijklmnopqr");
  await expect(page.getByText("身份证号码格式不正确")).toBeVisible();
  await expect(page.getByPlaceholder("请填写身份证号码")).toHaveValue("abcdefghijklmnopqr");
  expect(standin.state.renters.get(203)?.certification).toBeUndefined();
});

test("a tenant opening the form by its address certifies as a tenant", async ({ page, standin }) => {
  await signInAs(page, "both", "tenant");
  await page.goto("/RNCertification_Page");
  await expect(page.getByPlaceholder("请填写真实姓名")).toBeVisible();
  await upload(page, "上传身份证正面", picture("front.png"));
  await upload(page, "上传身份证反面", picture("back.png"));
  await typeInto(page.getByPlaceholder("请填写真实姓名"), "阿梅");
  await typeInto(page.getByPlaceholder("请填写身份证号码"), "44010619950303345X");
  await page.getByText("提交", { exact: true }).click();
  await expect(page.getByText(/提交实名认证成功/)).toBeVisible();
  expect(standin.state.tenants.get(103)?.certification?.status).toBe("pending");
  // The same account's landlord record must stay untouched, because the form was opened from the
  // tenant's side.
  expect(standin.state.renters.get(203)?.certification).toBeUndefined();
});

test("the state page draws its picture, 120 across and centred, above the status line", async ({ page }) => {
  await signInAs(page, "pending", "landlord");
  // By its address the page shows the landlord's record.
  await page.goto("/RNSuccess_Page");
  const status = shown(page, /请等待后台人员审核中/, false);
  await expect(status).toBeVisible();
  const picture = page.getByTestId("local-image-m_ic_smrzcg").filter({ visible: true });
  const { box, screen } = await expectInsideScreen(picture);
  // complete is also true for a picture that failed to load, so naturalWidth has to be above 0 as
  // well.
  await expect.poll(() => picture.locator("img").evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  // The expected size is 120 on a screen 375 wide and scales with the width: at 414 the picture
  // should be about 132.5 across, give or take 1.
  expect(Math.abs(box.width - 120 * (screen.width / 375))).toBeLessThanOrEqual(1);
  expect(Math.abs(box.x + box.width / 2 - screen.width / 2)).toBeLessThanOrEqual(2);
  expect((await status.boundingBox())!.y).toBeGreaterThan(box.y + box.height);
});
