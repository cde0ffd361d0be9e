import type { Page } from "@playwright/test";

import { drawPng } from "../standin/png";
import { listingTables } from "../standin/records/listings";
import { expect, test } from "./fixtures";
import { shown, signInAs, steerPlatform, toast, typeInto } from "./helpers";

// Publishing a listing from the landlord frame's publish button: the form's checks, the
// pictures uploaded and watermarked, the record the service keeps, the success page in the
// form's place with its share to Moments, and a refused save.

type Sent = { operation: string; body: unknown };

/**
 * Given to the platform both as a known place and as the current position, so that a tap at the
 * middle of the map is reported as near 天安门.
 */
const SQUARE = {
  province: "北京市",
  city: "北京市",
  district: "东城区",
  title: "天安门",
  address: "东长安街",
  street: "东长安街",
  latitude: 39.9087,
  longitude: 116.3975,
};

/** The picture steps and the saves, in the order sent. */
function publishRequests(page: Page): Sent[] {
  // The array is returned empty and filled by the listener as requests go out. Call this before
  // the steps to be watched, and read the array only once the page shows their outcome.
  const sent: Sent[] = [];
  page.on("request", (r) => {
    // For a POST to an address ending in /api/house/save the group holds house/save; a store or
    // office save is caught by the same \w+ part.
    const match = /\/api\/(attachment\/upload|watermark\/addWatermark|\w+\/save)$/.exec(r.url());
    if (r.method() !== "POST" || !match) return;
    // An upload carries a file rather than JSON, so its body is recorded as undefined instead of
    // being parsed.
    sent.push({ operation: match[1], body: match[1] === "attachment/upload" ? undefined : r.postDataJSON() });
  });
  return sent;
}

/**
 * The match is exact and limited to visible elements, so a longer label containing the same words,
 * or a hidden copy, is not picked up.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true });
const rowButton = (page: Page, label: string) => page.getByRole("button", { name: label, exact: true }).filter({ visible: true });
const publish = (page: Page) => page.getByTestId("publish-button").filter({ visible: true });
const file = (name: string) => ({ name, mimeType: "image/png", buffer: Buffer.from(drawPng(8, 8, [40, 120, 200], [200, 200, 200])) });

/**
 * The option is looked for inside the sheet, so the same word on the form behind it cannot be
 * tapped by mistake.
 */
async function choose(page: Page, row: string, option: string) {
  await rowButton(page, row).click();
  await page.getByTestId("choice-sheet").getByText(option, { exact: true }).click();
}

/**
 * Leaves the landlord on the form of the given kind. The map is set up first because pickPlace
 * later depends on its place and position.
 */
async function openForm(page: Page, tile: "租房" | "商铺" | "写字楼" | "厂房") {
  await steerPlatform(page, { map: { places: [SQUARE], position: { latitude: SQUARE.latitude, longitude: SQUARE.longitude } } });
  await signInAs(page, "landlord", "landlord");
  await page.getByTestId("landlord-publish").click();
  await expect(shown(page, "我要发布")).toBeVisible();
  await rowButton(page, tile).click();
  await expect(shown(page, `${tile}详情`)).toBeVisible();
}

/**
 * Only the province is tapped. The city and district are the ones the picker settles on by itself,
 * which the row then shows as 北京城区 东城区.
 */
async function pickBeijing(page: Page) {
  await rowButton(page, "所在地区").click();
  await page.getByTestId("region-provinces").getByText("北京市", { exact: true }).click();
  await page.getByRole("button", { name: "确定", exact: true }).click();
  await expect(shown(page, "北京市 北京城区 东城区")).toBeVisible();
}

async function pickPlace(page: Page) {
  await rowButton(page, "选择地点").click();
  await expect(shown(page, "地图点选")).toBeVisible();
  const map = page.getByTestId("map").filter({ visible: true });
  const box = (await map.boundingBox())!;
  // The position counts from the map's top left corner, so half of each side is the centre: 200,
  // 300 on a map of 400 by 600.
  await map.click({ position: { x: box.width / 2, y: box.height / 2 } });
  // The toast tells that the tap was resolved to a place; confirming sooner would race with that
  // lookup.
  await expect(toast(page, /天安门附近/)).toBeVisible();
  await page.getByText("确定", { exact: true }).click();
  await page.getByText("确认", { exact: true }).click();
  await expect(shown(page, "地图点选")).toHaveCount(0);
}

async function pickPictures(page: Page, names: string[]) {
  await page.getByLabel("添加图片", { exact: true }).filter({ visible: true }).click();
  // The wait is registered before the tap that opens the chooser, since an event fired earlier
  // would be missed. It is awaited only after the tap, because awaiting it here would block the
  // tap itself.
  const chooser = page.waitForEvent("filechooser");
  await page.getByText("相册", { exact: true }).click();
  await (await chooser).setFiles(names.map(file));
}

async function fillContact(page: Page) {
  await typeInto(field(page, "联系人"), "王先生");
  await page.getByRole("radio", { name: "男", exact: true }).filter({ visible: true }).click();
  await typeInto(field(page, "联系方式"), "13800000002");
}

/** Everything of the residential form but its pictures. */
async function fillHouse(page: Page) {
  await typeInto(field(page, "房源名称"), "东城一房");
  await choose(page, "房源类型", "公寓");
  // Each count is 1, and one room with one hall is what the save later carries as the type 一房一厅.
  for (const word of ["室 |", "厅 |", "卫 |", "阳台"]) await typeInto(field(page, `户型${word}`), "1");
  await typeInto(field(page, "面积（m²）"), "85");
  await choose(page, "房屋朝向", "南");
  await choose(page, "装修情况", "精装修");
  await typeInto(field(page, "第几层"), "3");
  await typeInto(field(page, "共几层"), "20");
  await choose(page, "出租方式", "整租");
  await pickBeijing(page);
  await typeInto(field(page, "详细地址"), "东长安街1号");
  await pickPlace(page);
  await typeInto(field(page, "周边公交"), "地铁1号线");
  await typeInto(field(page, "月租金"), "5000");
  await choose(page, "保证金", "押一付一");
  await fillContact(page);
}

test("the residential form's checks: an empty form asks for the name, a form without pictures for pictures", async ({ page }) => {
  const sent = publishRequests(page);
  await openForm(page, "租房");
  await publish(page).click();
  await expect(toast(page, "请填写房源名称")).toBeVisible();
  await fillHouse(page);
  await publish(page).click();
  await expect(toast(page, "请添加房源图片")).toBeVisible();
  // Both refusals must come before any picture goes up, so even the upload is absent from the
  // record.
  expect(sent).toEqual([]);
});

test("a tap on the words 空调, 床 or 男 ticks their box, and a second tap on 空调 clears it", async ({ page }) => {
  await openForm(page, "租房");
  const box = (role: "checkbox" | "radio", name: string) => page.getByRole(role, { name, exact: true }).filter({ visible: true });
  for (const [role, word] of [
    ["checkbox", "空调"],
    ["checkbox", "床"],
    ["radio", "男"],
  ] as const) {
    // Checking the starting state first makes the tap's effect certain: a box ticked from the
    // outset would otherwise pass the check below.
    await expect(box(role, word)).not.toBeChecked();
    await shown(page, word).click();
    await expect(box(role, word)).toBeChecked();
  }
  await shown(page, "空调").click();
  await expect(box("checkbox", "空调")).not.toBeChecked();
  // Clearing 空调 must leave the other boxes alone, and choosing 男 must not have marked 女.
  await expect(box("checkbox", "床")).toBeChecked();
  await expect(box("radio", "女")).not.toBeChecked();
});

test("a residential listing is published with its two watermarked pictures, shared to Moments and listed", async ({ page, standin }) => {
  const sent = publishRequests(page);
  await openForm(page, "租房");
  await fillHouse(page);
  await pickPictures(page, ["a.png", "b.png"]);
  await expect(shown(page, "房源图片(2/10)")).toBeVisible();
  await publish(page).click();
  await expect(shown(page, "分享至朋友圈")).toBeVisible();
  await expect(shown(page, "租房详情")).toHaveCount(0);
  await expect(page.getByRole("alert")).toHaveCount(0);

  // Both uploads come before the first watermark, and the save is last because it carries the
  // watermarked paths. The indexes used below rest on this order: 2 and 3 are the watermarks, 4 is
  // the save.
  expect(sent.map((s) => s.operation)).toEqual([
    "attachment/upload",
    "attachment/upload",
    "watermark/addWatermark",
    "watermark/addWatermark",
    "house/save",
  ]);
  const { house } = sent[4].body as { house: Record<string, unknown> };
  // The city sent for a home is 北京市, as in SQUARE, although the region row reads 北京城区. The shop
  // test further down expects 北京城区.
  expect(house).toMatchObject({
    province: "北京市",
    city: "北京市",
    district: "东城区",
    type: "一房一厅",
    availableAt: null,
    hasElevator: false,
    name: "东城一房",
  });
  const images = String(house.images).split(",");
  const sources = sent.slice(2, 4).map((s) => (s.body as { sourceImagPath: string }).sourceImagPath);
  expect(images).toHaveLength(2);
  // The sources are the paths handed to the watermark step. None of them may appear in the
  // listing, or a picture without its watermark would be published.
  expect(images.some((p) => sources.includes(p))).toBe(false);
  // A new listing is appended to its table, so the last row is the one just saved.
  const saved = listingTables(standin.state).house.at(-1)!;
  expect(saved).toMatchObject({ name: "东城一房", renterId: 202, images: images.join(",") });

  await page.getByText("分享至朋友圈", { exact: true }).click();
  // The share is recorded in the page, so it is polled for. The shared address must end with the
  // id and the kind: for a listing with id 12, that is 12&house.
  await expect
    .poll(() =>
      page.evaluate(() =>
        (globalThis as unknown as { __quillbayPlatform: { wechatShares?: { webPage: string }[] } }).__quillbayPlatform.wechatShares?.map(
          (s) => s.webPage,
        ),
      ),
    )
    .toEqual([expect.stringMatching(new RegExp(`${saved.id}&house$`))]);
  // Replaces the platform's WeChat settings while the page is running, so the same button can be
  // tried again without reloading the success page.
  await page.evaluate(() => {
    (globalThis as unknown as { __quillbayPlatform: { wechat: { installed: boolean } } }).__quillbayPlatform.wechat = { installed: false };
  });
  await page.getByText("分享至朋友圈", { exact: true }).click();
  await expect(toast(page, "请先安装微信")).toBeVisible();

  await page.getByText("继续发布", { exact: true }).click();
  await expect(shown(page, "我要发布")).toBeVisible();
  await page.goto("/HouseMain_Page");
  await page.getByRole("tab", { name: "租房", exact: true }).filter({ visible: true }).click();
  await expect(page.getByTestId(`house-row-house-${saved.id}`).filter({ visible: true })).toBeVisible();
});

test("a refused save keeps every input, and the next 发布 sends the picture that went up without uploading it again", async ({
  page,
  standin,
}) => {
  const sent = publishRequests(page);
  await openForm(page, "租房");
  await fillHouse(page);
  await pickPictures(page, ["a.png"]);
  // The fault is spent after one call: the first save is refused and the second goes through.
  standin.fail("house/save", { envelope: { code: 500, message: "房源保存失败" }, times: 1 });
  await publish(page).click();
  await expect(toast(page, "房源保存失败")).toBeVisible();
  await expect(field(page, "房源名称")).toHaveValue("东城一房");
  await expect(shown(page, "北京市 北京城区 东城区")).toBeVisible();
  await expect(shown(page, "房源图片(1/10)")).toBeVisible();
  await publish(page).click();
  await expect(shown(page, "分享至朋友圈")).toBeVisible();
  // One upload and one watermark against two saves shows that the second 发布 reused the finished
  // picture.
  expect(sent.map((s) => s.operation)).toEqual(["attachment/upload", "watermark/addWatermark", "house/save", "house/save"]);
  const [first, second] = sent
    .filter((s) => s.operation === "house/save")
    .map((s) => (s.body as { house: { images: string } }).house.images);
  expect(second).toBe(first);
});

test.describe("pictures that did not go up", () => {
  for (const [name, operation, fault] of [
    ["an upload answering 503", "attachment/upload", { status: 503, times: 1 }],
    ["a watermark answering a body that is not JSON", "watermark/addWatermark", { malformed: true, times: 1 }],
  ] as const) {
    test(`all of them (${name}): no listing, the form stays with its picture, and the next 发布 publishes it`, async ({
      page,
      standin,
    }) => {
      const sent = publishRequests(page);
      await openForm(page, "租房");
      await fillHouse(page);
      await pickPictures(page, ["a.png"]);
      const listings = listingTables(standin.state).house.length;
      standin.fail(operation, fault);
      await publish(page).click();
      await expect(toast(page, "与服务器连接发生错误")).toBeVisible();
      // The loading layer must be lifted after a failure too, or it would still cover the form the
      // landlord needs for another try.
      await expect(page.getByTestId("loading-layer")).toHaveCount(0);
      await expect(shown(page, "租房详情")).toBeVisible();
      await expect(shown(page, "房源图片(1/10)")).toBeVisible();
      await expect(shown(page, "发布成功")).toHaveCount(0);
      expect(sent.filter((s) => s.operation === "house/save")).toEqual([]);
      expect(listingTables(standin.state).house).toHaveLength(listings);

      await publish(page).click();
      await expect(shown(page, "分享至朋友圈")).toBeVisible();
      expect(listingTables(standin.state).house.at(-1)?.images).not.toBe("");
    });
  }

  test("one of two: the listing is published with the other, and the landlord is told 1张图片上传失败", async ({ page, standin }) => {
    await openForm(page, "租房");
    await fillHouse(page);
    await pickPictures(page, ["a.png", "b.png"]);
    await expect(shown(page, "房源图片(2/10)")).toBeVisible();
    // Only one of the two uploads meets the fault. Which one does not matter, as the checks count
    // pictures and do not name them.
    standin.fail("attachment/upload", { status: 503, times: 1 });
    await publish(page).click();
    await expect(shown(page, "分享至朋友圈")).toBeVisible();
    await expect(toast(page, "1张图片上传失败")).toBeVisible();
    expect(String(listingTables(standin.state).house.at(-1)?.images).split(",")).toHaveLength(1);
  });
});

// Fills the whole shop form except the fee's amount, so that amount is the one thing that can hold
// the listing back. Adding it and publishing again must then succeed without touching another
// field.
test("a shop with a property fee but no amount stops at 基础信息不全; with it, it is published with 发布成功", async ({ page }) => {
  const sent = publishRequests(page);
  await openForm(page, "商铺");
  await typeInto(field(page, "商铺名称"), "旺铺");
  await choose(page, "商铺类型", "购物中心");
  await choose(page, "供求类型", "出租");
  await choose(page, "当前状态", "营业中");
  for (const label of ["面积（m²）", "面宽（m²）", "层高（m）", "进深（m）"]) await typeInto(field(page, label), "6");
  await choose(page, "楼层", "单层");
  await typeInto(field(page, "第几层"), "1");
  await choose(page, "装修情况", "毛坯");
  await typeInto(field(page, "起租期（月）"), "12");
  await typeInto(field(page, "免租期（月）"), "1");
  await choose(page, "物业费", "有");
  await pickBeijing(page);
  await typeInto(field(page, "详细地址"), "东长安街1号");
  await pickPlace(page);
  await typeInto(field(page, "周边公交"), "地铁1号线");
  await typeInto(field(page, "适合经营"), "服装");
  await typeInto(field(page, "月租金"), "8000");
  await choose(page, "保证金", "其他");
  await pickPictures(page, ["a.png"]);
  await fillContact(page);
  await publish(page).click();
  await expect(toast(page, "基础信息不全")).toBeVisible();
  // The picture is already chosen at this point, yet it must not have been uploaded for a form
  // that is refused.
  expect(sent).toEqual([]);

  await typeInto(field(page, "费用（元/㎡/月）"), "5");
  await publish(page).click();
  // The success page's title and the toast say the same words: tell them apart by the page's button.
  await expect(shown(page, "分享至朋友圈")).toBeVisible();
  await expect(toast(page, "发布成功")).toBeVisible();
  // The save is the last request of a publish, so the last entry holds the shop's record.
  const { store } = sent.at(-1)!.body as { store: Record<string, unknown> };
  // The fee travels as the text typed, "5", beside a flag saying that there is one.
  expect(store).toMatchObject({ hasPropertyFee: true, propertyFee: "5", city: "北京城区", frontage: false });
});

test("an office available 随时入驻 is sent without a date", async ({ page }) => {
  const sent = publishRequests(page);
  await openForm(page, "写字楼");
  await typeInto(field(page, "写字楼名称"), "国贸");
  await choose(page, "写字楼类型", "商住两用");
  await typeInto(field(page, "面积（m²）"), "120");
  await choose(page, "楼层", "多层");
  await typeInto(field(page, "共几层"), "18");
  await choose(page, "装修程度", "精装修");
  await choose(page, "入驻时间", "随时入驻");
  await pickBeijing(page);
  await typeInto(field(page, "详细地址"), "建国门外大街1号");
  await pickPlace(page);
  await typeInto(field(page, "周边公交"), "国贸站");
  await choose(page, "租金单位", "元/㎡/月");
  await typeInto(field(page, "月租金"), "50");
  await choose(page, "保证金", "押三付一");
  await pickPictures(page, ["a.png"]);
  await fillContact(page);
  await publish(page).click();
  await expect(shown(page, "分享至朋友圈")).toBeVisible();
  const { office } = sent.at(-1)!.body as { office: Record<string, unknown> };
  // The rent is typed per square metre but sent as the total: 120 m² at 50 gives 6000.00. The unit
  // still goes along as it was chosen.
  expect(office).toMatchObject({ availableAt: null, rental: "6000.00", rentalUnit: "元/㎡/月" });
});
