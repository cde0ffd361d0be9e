import type { Page } from "@playwright/test";

import { favorites, footprints } from "../standin/records/listings";
import { requests } from "../standin/records/workspace";
import { expect, test } from "./fixtures";
import { expectDrawnWhole, shown, signInAs, steerPlatform, toast } from "./helpers";

// A tenant's listing detail: what a record shows, the footprint of each opening, the favourite,
// the real-name gate in front of calling and renting, the rent application, and sharing.

/** The residential detail by its route address, which takes the listing id. */
async function openResidential(page: Page, id: number) {
  // Loading the route directly picks a record by id alone, so the listing need not have a row in
  // any list.
  await page.goto(`/T_RentingDetail_Page?id=${id}`);
  await expect(shown(page, "房源详情")).toBeVisible();
}

/** The shop detail from the shop list. */
async function openShop(page: Page, name: string) {
  await page.goto("/ShopsList_Page");
  // The name must belong to a row the list draws without further scrolling or filtering; the title
  // check below then confirms that the detail has replaced the list.
  await shown(page, name).click();
  await expect(shown(page, "商铺详情")).toBeVisible();
}

/**
 * Counting visible matches only keeps a hidden element with the same test id from making the
 * locator ambiguous, which Playwright would refuse to click.
 */
const favourite = (page: Page) => page.getByTestId("detail-favourite").filter({ visible: true });
/**
 * When the same text stands in several places, the last one in document order is taken.
 */
const button = (page: Page, text: string) => shown(page, text).last();

test("a residential listing without move-in date and elevator value, with two pictures, leaves one footprint", async ({
  page,
  standin,
}) => {
  await signInAs(page, "tenant");
  await openResidential(page, 1011);
  await expect(shown(page, "最早入住：随时入住")).toBeVisible();
  // Both values come from the loaded record: the failed-record test at the end opens this same
  // listing and expects no 无 at all.
  await expect(shown(page, "无")).toHaveCount(2);
  await expect(shown(page, "空调 热水器")).toBeVisible();
  await expect(page.getByTestId(/^carousel-page-/)).toHaveCount(2);
  // The footprint is saved by a request of its own that may end after the page is drawn, hence the
  // poll; reading entry 0 below is sound only once it has passed.
  await expect.poll(() => footprints(standin.state).length).toBe(1);
  expect(footprints(standin.state)[0]).toEqual(expect.objectContaining({ tenantId: 101, model: "house", objectId: 1011 }));
  // The replies that come later leave no second footprint.
  await expect(page.getByTestId(/^similar-/).first()).toBeVisible();
  // Not polled on purpose: a poll would pass at the first moment the count is 1 and could miss a
  // second footprint.
  expect(footprints(standin.state)).toHaveLength(1);
});

test("a tap on a picture opens the viewer, and a tap on the viewer closes it", async ({ page }) => {
  await signInAs(page, "tenant");
  await openResidential(page, 1011);
  await page.getByTestId("carousel-page-0").click();
  await expect(page.getByTestId("picture-viewer")).toBeVisible();
  await page.getByTestId("viewer-page-0").click();
  // A count of 0 means the viewer has left the document, not merely been hidden.
  await expect(page.getByTestId("picture-viewer")).toHaveCount(0);
});

test("collect, then un-collect by the saved id; an earlier favourite opens marked and can be un-collected", async ({ page, standin }) => {
  await signInAs(page, "tenant");
  await openResidential(page, 1001);
  await expect(favourite(page)).toHaveAttribute("aria-selected", "false");
  await favourite(page).click();
  await expect(toast(page, "收藏成功")).toBeVisible();
  await expect(favourite(page)).toHaveAttribute("aria-selected", "true");
  // Exactly one record must match this tenant and listing, so a favourite saved twice would fail
  // here.
  expect(favorites(standin.state).filter((f) => f.tenantId === 101 && f.objectId === 1001)).toHaveLength(1);
  // The page is not reloaded between the two taps, so it has to know the new favourite's id from
  // the save itself.
  await favourite(page).click();
  await expect(toast(page, "取消收藏成功")).toBeVisible();
  expect(favorites(standin.state).filter((f) => f.objectId === 1001)).toHaveLength(0);

  // This load starts the page afresh, so the mark must come from the stored favourite 9001 and not
  // from the taps above.
  await openResidential(page, 1002);
  await expect(favourite(page)).toHaveAttribute("aria-selected", "true");
  await favourite(page).click();
  await expect(toast(page, "取消收藏成功")).toBeVisible();
  await expect(favourite(page)).toHaveAttribute("aria-selected", "false");
  expect(favorites(standin.state).some((f) => f.id === 9001)).toBe(false);
});

test.describe("the bottom bar of the kinds whose buttons share the width", () => {
  const ACTIONS = ["在线咨询", "打电话", "预约", "我要租"];
  // Each entry gives the word for the test title, the list's route and the row to open; the titles
  // must differ, because Playwright rejects duplicates within a file.
  for (const [kind, list, name] of [
    ["shop", "/ShopsList_Page", "天河路临街旺铺"],
    ["office", "/OfficeBuildingList_Page", "琶洲互联网园区"],
    ["workshop", "/WorkShopsList_Page", "天河智慧城车间"],
  ]) {
    test(`the ${kind} detail draws its four buttons whole, equally wide, 4 apart and inside the bar's inset`, async ({ page }) => {
      await signInAs(page, "tenant");
      await page.goto(list);
      await shown(page, name).click();
      const boxes = [];
      for (const text of ACTIONS) {
        const action = page.getByRole("button", { name: text, exact: true }).filter({ visible: true });
        // Boxes are pushed in the order of ACTIONS, so index i below names the same button in both
        // arrays.
        boxes.push((await expectDrawnWhole(action, text)).box);
      }
      const screenWidth = page.viewportSize()!.width;
      for (const [i, b] of boxes.entries()) {
        // One pixel of tolerance absorbs rounding when the bar's width is divided.
        expect(Math.abs(b.width - boxes[0].width), ACTIONS[i]).toBeLessThanOrEqual(1);
        // The gap runs from the previous button's right edge to this one's left edge. With a
        // previous button at x 16 and 80 wide, this one should start at 100, and 99 to 101 passes.
        if (i > 0) expect(Math.abs(b.x - (boxes[i - 1].x + boxes[i - 1].width) - 4), ACTIONS[i]).toBeLessThanOrEqual(1);
      }
      // The inset is 16 on a 375-wide layout and scales with the screen: at 375 the last button
      // may end at 360 at most, at 750 at 719, the extra pixel included.
      expect(boxes[3].x + boxes[3].width).toBeLessThanOrEqual(screenWidth - 16 * (screenWidth / 375) + 1);
    });
  }
});

test.describe("the real-name gate", () => {
  test("a tenant without certification: 打电话 shows the dialog and 确定 opens the certification form", async ({ page }) => {
    await signInAs(page, "both");
    await openResidential(page, 1001);
    await button(page, "打电话").click();
    await expect(shown(page, "为了你的账户安全，请进行实名认证")).toBeVisible();
    await button(page, "确定").click();
    await expect(page.getByPlaceholder("请填写真实姓名").filter({ visible: true })).toBeVisible();
  });

  test("a tenant whose certification waits: 我要租 opens the state page, with no request to certify again", async ({ page }) => {
    await signInAs(page, "pending");
    await openResidential(page, 1001);
    await button(page, "我要租").click();
    await expect(shown(page, /请等待后台人员审核中/, false)).toBeVisible();
    await expect(shown(page, "4401061995****345X")).toBeVisible();
    // Checked after the state page is up; earlier, the count would be 0 simply because nothing had
    // opened yet.
    await expect(shown(page, "为了你的账户安全，请进行实名认证")).toHaveCount(0);
  });

  test("a refused tenant: 我要租 shows the refusal with its stored reason at once, and 重新验证 opens an empty form", async ({ page }) => {
    await signInAs(page, "rejected");
    await openResidential(page, 1001);
    await button(page, "我要租").click();
    await expect(shown(page, "审核失败！")).toBeVisible();
    await expect(shown(page, "为了你的账户安全，请进行实名认证")).toHaveCount(0);
    await expect(shown(page, "原因：身份证照片不清晰")).toBeVisible();
    await button(page, "重新验证").click();
    await expect(page.getByPlaceholder("请填写真实姓名").filter({ visible: true })).toHaveValue("");
  });

  test("a certified tenant's rent application is sent once however often 确定 is tapped", async ({ page, standin }) => {
    await signInAs(page, "tenant");
    // A listing no lease holds: 珠江新城江景两房 is let to this tenant.
    await openResidential(page, 1004);
    await expect(shown(page, "王建国")).toBeVisible();
    // Set before the tap that sends the application, so that its reply is still pending while 确定
    // is tapped three times.
    const release = standin.holdNextReply("request/save");
    await button(page, "我要租").click();
    await expect(shown(page, "确定向房东发起租房申请？")).toBeVisible();
    // The locator is looked up anew for each click, so the later taps need a 确定 that is still on
    // the page while the reply is held.
    const confirm = button(page, "确定");
    await confirm.click();
    await confirm.click();
    await confirm.click();
    release();
    await expect(toast(page, "已向房东发起租房申请")).toBeVisible();
    await expect(shown(page, "确定向房东发起租房申请？")).toHaveCount(0);
    // The whole array is compared, so a second application would fail the test even if its fields
    // were right.
    expect(requests(standin.state)).toEqual([
      expect.objectContaining({ tenantId: 101, renterId: 202, housingId: 1004, housingType: "house", type: "申请租房" }),
    ]);
  });
});

test.describe("sharing a shop", () => {
  test("without WeChat: '请先安装微信' and nothing shared", async ({ page }) => {
    await steerPlatform(page, { wechat: { installed: false } });
    await signInAs(page, "tenant");
    await openShop(page, "天河路临街旺铺");
    await page.getByLabel("分享").filter({ visible: true }).click();
    await button(page, "微信").click();
    await expect(toast(page, "请先安装微信")).toBeVisible();
    // The value must be undefined: even an empty list of shares would fail.
    expect(await page.evaluate(() => window.__quillbayPlatform?.wechatShares)).toBeUndefined();
  });

  test("to moments: the link is the share page, the id and '&store'", async ({ page }) => {
    await signInAs(page, "tenant");
    await openShop(page, "天河路临街旺铺");
    // This text is part of the description expected below, so sharing waits until the record has
    // supplied it.
    await expect(shown(page, "临街门面")).toBeVisible();
    await page.getByLabel("分享").filter({ visible: true }).click();
    await button(page, "朋友圈").click();
    await expect.poll(() => page.evaluate(() => window.__quillbayPlatform?.wechatShares?.length)).toBe(1);
    // The fallback to an empty array keeps the destructuring from throwing; a missing share then
    // fails in the comparison below.
    const [share] = (await page.evaluate(() => window.__quillbayPlatform?.wechatShares)) ?? [];
    // Taken from the running page, so the expected link holds whatever host and port the tests
    // use.
    const origin = new URL(page.url()).origin;
    expect(share).toEqual(
      expect.objectContaining({
        webPage: `${origin}/h5/#/houseShare/2001&store`,
        title: "天河路临街旺铺",
        description: "18000.0元/月  临街门面  60㎡",
        scene: "timeline",
      }),
    );
  });
});

test("a listing whose record failed states no 电梯 or 车位; 预约 and 我要租 say 房源信息加载失败, and 加载失败，点击重试 brings it", async ({
  page,
  standin,
}) => {
  await signInAs(page, "tenant");
  // Set after sign-in and before the page opens. With times at 1 only the first load fails, and
  // the retry at the end gets the real record.
  standin.fail("house/findByIdWithTenantId", { status: 503, times: 1 });
  await openResidential(page, 1011);
  await expect(toast(page, "与服务器连接发生错误")).toBeVisible();
  // The toast above shows that the failure has been handled; only then does a missing 电梯 say
  // anything about the failed state.
  await expect(shown(page, "电梯")).toHaveCount(0);
  await expect(shown(page, "无")).toHaveCount(0);
  for (const action of ["预约", "我要租"]) {
    await button(page, action).click();
    await expect(toast(page, "房源信息加载失败")).toBeVisible();
  }
  // Neither action may go past its toast: no rent confirmation and no date prompt may be open.
  await expect(shown(page, "确定向房东发起租房申请？")).toHaveCount(0);
  await expect(shown(page, "请选择看房日期")).toHaveCount(0);

  await shown(page, "加载失败，点击重试").click();
  await expect(shown(page, "最早入住：随时入住")).toBeVisible();
  await expect(shown(page, "电梯")).toBeVisible();
});
