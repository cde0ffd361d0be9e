import type { Page } from "@playwright/test";

import { expect, test } from "./fixtures";
import { shown, signInAs, toast } from "./helpers";

// The tenant and landlord frames: the cart's sign-in guard and the landlord's real-name gate in
// front of the publish button. Users sign in through the sign-in page with the demo accounts.

const tenantTab = (page: Page, title: string) => page.getByTestId(`tenant-tab-${title}`);
const landlordTab = (page: Page, title: string) => page.getByTestId(`landlord-tab-${title}`);
const dialogText = "为了你的账户安全，请进行实名认证";

test.describe("tenant frame", () => {
  test("signed out, the cart opens the sign-in page and the home tab stays selected", async ({ page, standin }) => {
    void standin;
    await page.goto("/tlead_Page");
    await expect(tenantTab(page, "首页")).toHaveAttribute("aria-selected", "true");
    await tenantTab(page, "购物车").click();
    await expect(page.getByPlaceholder("请输入手机号码")).toBeVisible();
    await page.goBack();
    await expect(tenantTab(page, "首页")).toHaveAttribute("aria-selected", "true");
    await expect(tenantTab(page, "购物车")).toHaveAttribute("aria-selected", "false");
  });

  test("商城 opened offline says so, and shows once the network is back without another tap", async ({ page, context, standin }) => {
    void standin;
    await signInAs(page, "tenant", "tenant");
    await context.setOffline(true);
    await tenantTab(page, "商城").click();
    await expect(toast(page, "无网络链接请检查网络")).toBeVisible();
    await expect(shown(page, "今日秒杀")).toHaveCount(0);

    await context.setOffline(false);
    await expect(shown(page, "今日秒杀")).toBeVisible();
  });

  test("商城 that could not be fetched is fetched again by its next tap", async ({ page, standin }) => {
    void standin;
    await signInAs(page, "tenant", "tenant");
    // The mall page's own code does not arrive once.
    let isRefused = true;
    await page.route(/ShoppingMallMainPage.*\.js$/, (route) => {
      if (!isRefused) return route.continue();
      isRefused = false;
      return route.abort();
    });
    await tenantTab(page, "商城").click();
    await expect(toast(page, "与服务器连接发生错误")).toBeVisible();
    await expect(shown(page, "今日秒杀")).toHaveCount(0);

    await tenantTab(page, "商城").click();
    await expect(shown(page, "今日秒杀")).toBeVisible();
  });

  test("signed in, the cart tab shows the cart", async ({ page, standin }) => {
    void standin;
    await signInAs(page, "tenant", "tenant");
    await tenantTab(page, "购物车").click();
    await expect(tenantTab(page, "购物车")).toHaveAttribute("aria-selected", "true");
    await expect(page.getByTestId("frame-page-3")).toBeVisible();
    await expect(page.getByTestId("frame-page-0")).toBeHidden();
  });

  test("a new chat message raises a notification titled with the sender's nickname", async ({ page, standin }) => {
    void standin;
    await signInAs(page, "tenant", "tenant");
    await expect
      .poll(() => page.evaluate(() => globalThis.__quillbayPlatform?.alias))
      .toBe("101");
    await page.evaluate(() => globalThis.__quillbayPlatform?.receiveChat?.([{ from: "l202", text: "明天可以看房" }]));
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
    await answered;
    await expect(page.getByText("我要发布")).toBeVisible();
    await expect(page.getByText(dialogText)).toHaveCount(0);
    for (const caption of ["租房", "商铺", "写字楼", "厂房"]) await expect(page.getByText(caption, { exact: true }).filter({ visible: true })).toBeVisible();
  });

  test("an uncertified landlord confirms the dialog and gets the certification form", async ({ page, standin }) => {
    void standin;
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
    await expect(landlordTab(page, "房源")).toHaveAttribute("aria-selected", "true");
  });

  test("a landlord waiting for review gets the state page, with no request to certify again", async ({ page, standin }) => {
    void standin;
    await signInAs(page, "pending", "landlord");
    await page.getByTestId("landlord-publish").click();
    await expect(page.getByText(/提交实名认证成功/)).toBeVisible();
    await expect(page.getByText("4401061995****345X")).toBeVisible();
    await expect(page.getByText(dialogText)).toHaveCount(0);
  });

  test("a refused landlord is shown the refusal at once, with its reason and the way to send again", async ({ page }) => {
    await signInAs(page, "rejected", "landlord");
    await page.getByTestId("landlord-publish").click();
    await expect(page.getByText("审核失败！")).toBeVisible();
    await expect(page.getByText("原因：身份证照片不清晰")).toBeVisible();
    await expect(page.getByText("重新验证")).toBeVisible();
    await expect(page.getByText(dialogText)).toHaveCount(0);
  });
});
