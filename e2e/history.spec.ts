import type { Page } from "@playwright/test";

import { DEMO_PHONES } from "../standin/seed/users";
import { expect, test } from "./fixtures";
import { settled, shown, signInAs, steerPlatform, toast, typeInto } from "./helpers";

// The browser's history and the app's stack move together: every page on the stack has one
// history entry, closing pages steps back over theirs, the browser's back closes the top page,
// and a reload on a page's address opens it above its frame.

/** Where the browser stands in this tab's history of the app (the Navigation API's entry index). */
const entryIndex = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { navigation: { currentEntry: { index: number } | null } }).navigation.currentEntry?.index ?? -1,
  );

const frameTab = (page: Page) => page.getByTestId("tenant-tab-首页");
const back = (page: Page) => page.getByTestId("appbar-back").filter({ visible: true });
const row = (page: Page, id: number) => page.getByTestId(`listing-row-house-${id}`).filter({ visible: true });
/** A row of the residential list that the home page does not show, a listing no lease holds. */
const LISTED = 1002;
const detailTitle = (page: Page) => shown(page, "体育西精装一房").first();

/** Signs in as the tenant and opens the residential list from the home page: frame, list. */
async function openList(page: Page): Promise<number> {
  await signInAs(page, "tenant");
  const frameEntry = await entryIndex(page);
  await page.getByRole("button", { name: "租房", exact: true }).click();
  // A named page's address is its name alone.
  await expect(page).toHaveURL(/\/RentingHouseList_Page$/);
  await expect(row(page, LISTED)).toBeVisible();
  expect(await entryIndex(page)).toBe(frameEntry + 1);
  return frameEntry;
}

/** Opens a listing's detail page from the list (a page built by its opener, not a named route). */
async function openDetail(page: Page, frameEntry: number) {
  await row(page, LISTED).click();
  await expect(back(page)).toHaveCount(1);
  await expect(page).toHaveURL(/__page/);
  await expect.poll(() => entryIndex(page)).toBe(frameEntry + 2);
}

/** Waits until the history stands at `index`, and shows the frame there. */
async function expectFrameAt(page: Page, index: number) {
  await expect(frameTab(page)).toBeVisible();
  await expect(page).toHaveURL(/tlead_Page/);
  await expect.poll(() => entryIndex(page)).toBe(index);
}

/** The browser's back from the first page leaves the app; it never shows a page that was closed. */
async function expectBackLeavesApp(page: Page) {
  await page.goBack();
  if (page.url() === "about:blank") return;
  await settled(page);
  await expect(row(page, LISTED)).toHaveCount(0);
  await expect(back(page)).toHaveCount(0);
}

test("the back arrow and the back key step the history back by the pages they close", async ({ page }) => {
  const frameEntry = await openList(page);
  await openDetail(page, frameEntry);

  await back(page).click();
  await expect(page).toHaveURL(/RentingHouseList_Page/);
  await expect.poll(() => entryIndex(page)).toBe(frameEntry + 1);
  await expect(row(page, LISTED)).toBeVisible();

  // Escape stands for the back key: the list closes on it.
  await page.keyboard.press("Escape");
  await expectFrameAt(page, frameEntry);

  // The closed pages are not behind the frame, nor reached by the browser's back.
  await expectBackLeavesApp(page);
});

test("the browser's back closes the top page, and the stack and history stay in step after it", async ({ page }) => {
  const frameEntry = await openList(page);
  await openDetail(page, frameEntry);

  await page.goBack();
  await expect(page).toHaveURL(/RentingHouseList_Page/);
  await expect(back(page)).toHaveCount(1);
  await expect(row(page, LISTED)).toBeVisible();
  await expect.poll(() => entryIndex(page)).toBe(frameEntry + 1);

  // Opening again pushes in place of the entry the back left; the arrow then steps over it.
  await openDetail(page, frameEntry);
  await back(page).click();
  await expect(page).toHaveURL(/RentingHouseList_Page/);
  await page.goBack();
  await expectFrameAt(page, frameEntry);
  await expect(back(page)).toHaveCount(0);
});

test("the browser's forward to a closed built page does not bring it back nor start the app again", async ({ page }) => {
  const frameEntry = await openList(page);
  await openDetail(page, frameEntry);
  await back(page).click();
  await expect.poll(() => entryIndex(page)).toBe(frameEntry + 1);

  await page.goForward();
  await settled(page);
  await expect(page).toHaveURL(/RentingHouseList_Page/);
  await expect(row(page, LISTED)).toBeVisible();
  await expect(page.getByTestId("start-page")).toHaveCount(0);
  await expect.poll(() => entryIndex(page)).toBe(frameEntry + 1);
  await back(page).click();
  await expectFrameAt(page, frameEntry);
});

test("a page that closes itself through CommonUtil.closePage steps the history back", async ({ page }) => {
  await steerPlatform(page, { wechat: { installed: true, openid: "wx-openid-history" } });
  await page.goto("/Login_Page");
  await expect(page.getByPlaceholder("请输入手机号码")).toBeVisible();
  const loginEntry = await entryIndex(page);
  await page.getByText("微信", { exact: true }).click();
  await expect(page.getByText("绑定账号")).toBeVisible();
  await expect.poll(() => entryIndex(page)).toBe(loginEntry + 1);

  await typeInto(page.getByPlaceholder("请输入手机号码").last(), DEMO_PHONES.tenant);
  await shown(page, "发送验证码").click();
  await expect(page.getByText("60秒后重发")).toBeVisible();
  await typeInto(page.getByPlaceholder("请输入验证码").last(), "123456");
  await shown(page, "完成").click();
  await expect(toast(page, "绑定成功")).toBeVisible();
  await expect(page.getByText("绑定账号")).toHaveCount(0);
  await expect(page).toHaveURL(/Login_Page/);
  await expect.poll(() => entryIndex(page)).toBe(loginEntry);

  await page.goBack();
  if (page.url() !== "about:blank") await expect(page.getByText("绑定账号")).toHaveCount(0);
});

test("popMany steps the history back by the pages it closes, never past the first page", async ({ page }) => {
  // The result page's "返回" closes three pages; opened by its address it has only the frame
  // beneath, so one page closes and the history steps back by one.
  await signInAs(page, "tenant");
  await page.goto("/PaymentResult_Page");
  await expect(shown(page, "支付成功")).toBeVisible();
  const resultEntry = await entryIndex(page);
  await shown(page, "返回").click();
  await expectFrameAt(page, resultEntry - 1);
  await expect(shown(page, "支付成功")).toHaveCount(0);
  await page.goBack();
  await expect(shown(page, "支付成功")).toHaveCount(0);
});

test("a page put in place of a deep stack (the expired sign-in) steps back over every page it replaced", async ({ page, standin }) => {
  const frameEntry = await openList(page);
  standin.fail("house/findByIdWithTenantId", { envelope: { code: 401 } });
  await row(page, LISTED).click();
  await expect(page.getByPlaceholder("请输入手机号码")).toBeVisible();
  await expect(page).toHaveURL(/Login_Page/);
  await expect.poll(() => entryIndex(page)).toBe(frameEntry);

  await page.goBack();
  if (page.url() === "about:blank") return;
  await settled(page);
  await expect(page.getByPlaceholder("请输入手机号码")).toBeVisible();
  await expect(row(page, LISTED)).toHaveCount(0);
});

test("the browser's back is held while the loading layer shows, and the history stays on the page's entry", async ({ page, standin }) => {
  const release = standin.holdNextReply("tenant/sendCaptcha");
  await page.goto("/Login_Page");
  await expect(page.getByPlaceholder("请输入手机号码")).toBeVisible();
  const loginEntry = await entryIndex(page);
  // The sign-in page, the choice of role, the registration.
  await page.getByText("免费注册").click();
  await page.getByRole("button", { name: "我是租客" }).click();
  await expect.poll(() => entryIndex(page)).toBe(loginEntry + 2);
  await typeInto(page.getByPlaceholder("请输入手机号码").last(), "13912345678");
  await shown(page, "发送验证码").click();

  const loading = page.getByTestId("loading-layer");
  await expect(loading).toBeVisible();
  await page.goBack();
  await expect(loading).toBeVisible();
  await expect.poll(() => entryIndex(page)).toBe(loginEntry + 2);
  release();
  await expect(loading).toBeHidden();
  await expect(shown(page, "注册")).toBeVisible();

  // Once the layer is gone the browser's back closes the page.
  await page.goBack();
  await expect(shown(page, "注册")).toHaveCount(0);
  await expect(shown(page, "我是租客")).toBeVisible();
  await expect.poll(() => entryIndex(page)).toBe(loginEntry + 1);
});

test.describe("a reload on a named page's address opens it above the tenant frame", () => {
  test("the list: its back arrow leads to the frame, and so does the browser's back", async ({ page }) => {
    await openList(page);
    await page.reload();
    await expect(row(page, LISTED)).toBeVisible();
    await expect(page).toHaveURL(/RentingHouseList_Page/);
    await expect(frameTab(page)).toBeHidden();
    const listEntry = await entryIndex(page);

    await back(page).click();
    await expectFrameAt(page, listEntry - 1);

    await page.reload();
    await expect(frameTab(page)).toBeVisible();
    await page.getByRole("button", { name: "租房", exact: true }).click();
    await expect(row(page, LISTED)).toBeVisible();
    await page.reload();
    await expect(row(page, LISTED)).toBeVisible();
    await page.goBack();
    await expect(frameTab(page)).toBeVisible();
    await expect(row(page, LISTED)).toHaveCount(0);
    await expect(page).toHaveURL(/tlead_Page/);
  });

  for (const [address, sign] of [
    ["/T_RentingDetail_Page?id=1001", "珠江新城江景两房"],
    ["/Search_Page", "热门搜索"],
  ] as const) {
    test(`${address}: the page, then the frame beneath it`, async ({ page }) => {
      await signInAs(page, "tenant");
      await page.goto(address);
      await expect(shown(page, sign).first()).toBeVisible();
      const pageEntry = await entryIndex(page);
      expect(pageEntry).toBeGreaterThan(0);
      await expect(frameTab(page)).toBeHidden();

      await (address === "/Search_Page" ? page.getByTestId("search-back").filter({ visible: true }) : back(page)).click();
      await expectFrameAt(page, pageEntry - 1);
      await expect(shown(page, sign)).toHaveCount(0);
    });
  }

  test("a page built by its opener has no address to come back from: the reload takes the launch road to the frame", async ({ page }) => {
    const frameEntry = await openList(page);
    await openDetail(page, frameEntry);
    await page.reload();
    await expect(frameTab(page)).toBeVisible({ timeout: 30_000 });
    await expect(page).toHaveURL(/tlead_Page/);
    await expect(page.getByTestId("start-page")).toHaveCount(0);
    await expect(detailTitle(page)).toHaveCount(0);
  });
});
