/*
 * Checks the tab frames of the tenant and the landlord: which tab is selected and which page or
 * message appears after a tap. Several tenant tests take away the network or the mall page's own
 * script and then give it back, to see the tab recover by itself, by its reload button or by
 * another tap. The landlord tests all tap the same publish button and differ by account, so the
 * state of the signed-in user decides between the publish page, the dialog and the certification
 * pages.
 */
import type { Page } from "@playwright/test";

import { expect, test } from "./fixtures";
import { shown, signInAs, toast } from "./helpers";

// The tenant and landlord frames: the cart's sign-in guard and the landlord's real-name gate in
// front of the publish button. Users sign in through the sign-in page with the demo accounts.

const tenantTab = (page: Page, title: string) => page.getByTestId(`tenant-tab-${title}`);
const landlordTab = (page: Page, title: string) => page.getByTestId(`landlord-tab-${title}`);
/**
 * Also used to prove that the dialog is absent, so it has to follow the dialog's wording: with an
 * outdated text the zero counts would pass whatever is on screen.
 */
const dialogText = "为了你的账户安全，请进行实名认证";

test.describe("tenant frame", () => {
  test("signed out, the cart opens the sign-in page and the home tab stays selected", async ({ page, standin }) => {
    // `void` evaluates the name and drops the result, so the argument counts as used; it does
    // nothing else.
    void standin;
    await page.goto("/tlead_Page");
    await expect(tenantTab(page, "首页")).toHaveAttribute("aria-selected", "true");
    await tenantTab(page, "购物车").click();
    await expect(page.getByPlaceholder("请输入手机号码")).toBeVisible();
    await page.goBack();
    // Leaving the sign-in page must find the frame as it was: the guarded tap may not have moved
    // the selection to the cart.
    await expect(tenantTab(page, "首页")).toHaveAttribute("aria-selected", "true");
    await expect(tenantTab(page, "购物车")).toHaveAttribute("aria-selected", "false");
  });

  test("商城 opened offline says so, and shows once the network is back without another tap", async ({ page, context, standin }) => {
    void standin;
    await signInAs(page, "tenant", "tenant");
    // The frame is loaded online first, so what is missing afterwards is the mall page, which is
    // fetched when its tab is tapped.
    await context.setOffline(true);
    await tenantTab(page, "商城").click();
    await expect(toast(page, "无网络链接请检查网络")).toBeVisible();
    await expect(shown(page, "今日秒杀")).toHaveCount(0);

    // No tap follows from here on; the frame has to notice the reconnection and fetch the page
    // itself.
    await context.setOffline(false);
    await expect(shown(page, "今日秒杀")).toBeVisible();
  });

  test("商城 opened offline says so on the page and keeps the bar's icons; back online, 重新加载 brings it", async ({
    page,
    context,
    standin,
  }) => {
    void standin;
    await signInAs(page, "tenant", "tenant");
    // Both pictures of each tab have arrived before the network goes: the one shown and the other.
    const pictures = (title: string) =>
      tenantTab(page, title)
        .locator("img")
        .evaluateAll((all) => all.map((p) => (p as HTMLImageElement).complete && (p as HTMLImageElement).naturalWidth > 0));
    // `complete` is also true for a picture that failed, hence the check on `naturalWidth`. The
    // expected pair also fixes the number of pictures per tab at two, and polling allows for slow
    // arrivals.
    for (const title of ["首页", "商城", "分类", "购物车", "我的"]) await expect.poll(() => pictures(title)).toEqual([true, true]);
    await context.setOffline(true);
    await tenantTab(page, "商城").click();
    const place = page.getByTestId("tab-not-loaded").filter({ visible: true });
    await expect(place.getByText("无网络链接请检查网络")).toBeVisible();
    await expect(place.getByRole("button", { name: "重新加载" })).toBeVisible();
    await expect(tenantTab(page, "商城")).toHaveAttribute("aria-selected", "true");
    // The selected 商城 and the left 首页 each show a drawn picture, the other one unseen.
    for (const [title, seen] of [
      ["商城", "nav_ic_shoping_s"],
      ["首页", "nav_ic_home_n"],
    ]) {
      const icon = tenantTab(page, title).getByTestId(`local-image-${seen}`);
      await expect(icon).toBeVisible();
      // Visibility alone would accept a broken picture that still takes up space; a natural width
      // above zero means that it was really decoded.
      expect(await icon.locator("img").evaluate((p) => (p as HTMLImageElement).naturalWidth > 0)).toBe(true);
    }

    // The page's code still does not come when the network is back (the service is busy): the
    // frame's own try on reconnecting fails, and the place says so. Then it comes on 重新加载.
    let isRefused = true;
    // The handler reads `isRefused` at each request, so flipping the flag lets the script through
    // without removing the route. It is installed while still offline because the frame tries
    // again as soon as the connection returns.
    await page.route(/ShoppingMallMainPage.*\.js$/, (route) => (isRefused ? route.abort("connectionrefused") : route.continue()));
    await context.setOffline(false);
    // The change from the offline text to this one shows that the automatic try took place and
    // failed for another reason.
    await expect(place.getByText("与服务器连接发生错误")).toBeVisible();
    // Flipped before the tap, or the reload would be refused as well.
    isRefused = false;
    await place.getByRole("button", { name: "重新加载" }).click();
    await expect(shown(page, "今日秒杀")).toBeVisible();
    await expect(place).toHaveCount(0);
  });

  test("商城 with the service stopped says 与服务器连接发生错误 on the page; 重新加载 brings it", async ({ page, standin }) => {
    void standin;
    await signInAs(page, "tenant", "tenant");
    let isRefused = true;
    // The network stays up here and only the script's request is refused, so the place must name
    // the server and not the connection.
    await page.route(/ShoppingMallMainPage.*\.js$/, (route) => (isRefused ? route.abort("connectionrefused") : route.continue()));
    await tenantTab(page, "商城").click();
    const place = page.getByTestId("tab-not-loaded").filter({ visible: true });
    await expect(place.getByText("与服务器连接发生错误")).toBeVisible();
    // A reload that is refused again has to leave the message and the button in place, since the
    // same button is used for the successful try below.
    await place.getByRole("button", { name: "重新加载" }).click();
    await expect(place.getByText("与服务器连接发生错误")).toBeVisible();

    isRefused = false;
    await place.getByRole("button", { name: "重新加载" }).click();
    await expect(shown(page, "今日秒杀")).toBeVisible();
    await expect(place).toHaveCount(0);
  });

  test("商城 that could not be fetched is fetched again by its next tap", async ({ page, standin }) => {
    void standin;
    await signInAs(page, "tenant", "tenant");
    // The mall page's own code does not arrive once.
    let isRefused = true;
    await page.route(/ShoppingMallMainPage.*\.js$/, (route) => {
      if (!isRefused) return route.continue();
      // The handler flips the flag itself, so exactly one request is dropped and the next passes,
      // however the test is timed.
      isRefused = false;
      return route.abort();
    });
    await tenantTab(page, "商城").click();
    await expect(toast(page, "与服务器连接发生错误")).toBeVisible();
    await expect(shown(page, "今日秒杀")).toHaveCount(0);

    // A failed fetch must not be remembered: this tap on the same tab has to ask for the script
    // again.
    await tenantTab(page, "商城").click();
    await expect(shown(page, "今日秒杀")).toBeVisible();
  });

  test("signed in, the cart tab shows the cart", async ({ page, standin }) => {
    void standin;
    await signInAs(page, "tenant", "tenant");
    await tenantTab(page, "购物车").click();
    await expect(tenantTab(page, "购物车")).toHaveAttribute("aria-selected", "true");
    // Pages are numbered from 0 in the order of the tabs 首页, 商城, 分类, 购物车 and 我的, so 3 is the cart
    // and 0 the home page.
    await expect(page.getByTestId("frame-page-3")).toBeVisible();
    await expect(page.getByTestId("frame-page-0")).toBeHidden();
  });

  test("a new chat message raises a notification titled with the sender's nickname", async ({ page, standin }) => {
    void standin;
    await signInAs(page, "tenant", "tenant");
    // The message below is handed over through optional calls, which do nothing, without any
    // error, if the receiver is not there yet. The alias, the tenant's id 101, is awaited first as
    // the sign that signing in has reached the platform.
    await expect.poll(() => page.evaluate(() => globalThis.__quillbayPlatform?.alias)).toBe("101");
    await page.evaluate(() => globalThis.__quillbayPlatform?.receiveChat?.([{ from: "l202", text: "明天可以看房" }]));
    // The message carries only the id l202, so the title 王房东 shows that the nickname was looked
    // up. The whole list is compared, so a second notification would fail.
    await expect
      .poll(() => page.evaluate(() => globalThis.__quillbayPlatform?.notifications?.map((n) => `${n.title}:${n.content}`)))
      .toEqual(["王房东:明天可以看房"]);
  });
});

test.describe("landlord publish button", () => {
  test("a certified landlord gets the publish entry page, with no dialog", async ({ page, standin }) => {
    void standin;
    await signInAs(page, "landlord", "landlord");
    // The gate asks the service at every tap; its answer decides.
    const answered = page.waitForResponse((r) => r.url().endsWith("/api/renter/validated"));
    await page.getByTestId("landlord-publish").click();
    // Before the answer no dialog could be up in any case; waiting for it gives the absence check
    // below its meaning.
    await answered;
    await expect(page.getByText("我要发布")).toBeVisible();
    await expect(page.getByText(dialogText)).toHaveCount(0);
    for (const caption of ["租房", "商铺", "写字楼", "厂房"])
      await expect(page.getByText(caption, { exact: true }).filter({ visible: true })).toBeVisible();
  });

  test("an uncertified landlord confirms the dialog and gets the certification form", async ({ page, standin }) => {
    void standin;
    // This account can sign in as a landlord but is not certified, which is the case that brings
    // up the dialog.
    await signInAs(page, "both", "landlord");
    await page.getByTestId("landlord-publish").click();
    await expect(page.getByText(dialogText)).toBeVisible();
    await page.getByText("确定").click();
    await expect(page.getByPlaceholder("请填写真实姓名")).toBeVisible();
  });

  test("'取消' closes the dialog and the frame stays as it was", async ({ page, standin }) => {
    void standin;
    await signInAs(page, "both", "landlord");
    await page.getByTestId("landlord-publish").click();
    await page.getByText("取消").click();
    await expect(page.getByText(dialogText)).toHaveCount(0);
    // The publish button is no tab of its own, so 房源 must still be the selected one after the
    // dialog has gone.
    await expect(landlordTab(page, "房源")).toHaveAttribute("aria-selected", "true");
  });

  test("a landlord waiting for review gets the state page, with no request to certify again", async ({ page, standin }) => {
    void standin;
    await signInAs(page, "pending", "landlord");
    await page.getByTestId("landlord-publish").click();
    await expect(page.getByText(/提交实名认证成功/)).toBeVisible();
    // The number appears with four of its characters masked, so the full one must not be expected
    // here.
    await expect(page.getByText("4401061995****345X")).toBeVisible();
    await expect(page.getByText(dialogText)).toHaveCount(0);
  });

  test("a refused landlord is shown the refusal at once, with its reason and the way to send again", async ({ page }) => {
    await signInAs(page, "rejected", "landlord");
    // One tap has to be enough: the refusal comes with no dialog to confirm in between.
    await page.getByTestId("landlord-publish").click();
    await expect(page.getByText("审核失败！")).toBeVisible();
    await expect(page.getByText("原因：身份证照片不清晰")).toBeVisible();
    await expect(page.getByText("重新验证")).toBeVisible();
    await expect(page.getByText(dialogText)).toHaveCount(0);
  });
});
