/*
 * Types mixed keys into number fields and checks what stays in them: the sign-in phone, the
 * address phone and the two ends of the goods price filter. The filter test also records the
 * requests that leave the page, to show that a refused range sends nothing and a mended one is
 * sent once.
 */
import type { Page } from "@playwright/test";

import { DEMO_PASSWORD } from "../standin/seed/users";
import { expect, test } from "./fixtures";
import { settled, shown, signInAs, toast, typeInto } from "./helpers";

// Fields that hold a number keep only what the number can hold, whatever keys are typed, and a
// check that fails names what is wrong.

test("the sign-in phone keeps the digits of abc138000000012, eleven of them, and signs in", async ({ page }) => {
  await page.goto("/Login_Page");
  const phone = page.getByPlaceholder("请输入手机号码").filter({ visible: true });
  // The letters drop out, which leaves the twelve digits 138000000012; the field keeps the first
  // eleven, 13800000001, and that is the number signed in with.
  await typeInto(phone, "abc138000000012");
  await expect(phone).toHaveValue("13800000001");
  await typeInto(page.getByPlaceholder("请输入密码").filter({ visible: true }), DEMO_PASSWORD);
  await page.getByRole("button", { name: "登录" }).click();
  await expect(page.getByTestId("tenant-tab-首页")).toBeVisible();
});

test("the address phone keeps the digits of 12ab", async ({ page }) => {
  await signInAs(page, "tenant");
  await page.goto("/EditAddress_Page");
  const phone = page.getByTestId("address-phone").filter({ visible: true });
  await typeInto(phone, "12ab");
  await expect(phone).toHaveValue("12");
});

test.describe("the goods price filter 价格区间", () => {
  const tiles = (page: Page) => page.locator('[data-testid^="goods-tile-"]').filter({ visible: true });
  // The returned array goes on filling while the page lives, so it is taken once, before the
  // action, and read later.
  const filterRequests = (page: Page) => {
    const sent: unknown[] = [];
    page.on("request", (r) => {
      if (r.url().endsWith("/api/product/findBySalesPriceAndFirstCategoryIdListAndBrandIdList")) sent.push(r.postDataJSON());
    });
    return sent;
  };

  async function openDrawer(page: Page) {
    await page.goto("/GoodsSearch_Page");
    await typeInto(page.getByPlaceholder("商品名称").filter({ visible: true }), "收纳");
    await shown(page, "搜索").click();
    await expect(tiles(page).first()).toBeVisible();
    await page.getByTestId("filter-mark").filter({ visible: true }).click();
    await expect(shown(page, "价格区间")).toBeVisible();
  }

  test("a letter never enters a price; 50 to 10 is told before anything is asked, and the goods stay", async ({ page }) => {
    // Recording starts before the drawer opens, so the empty list checked below covers the opening
    // as well.
    const sent = filterRequests(page);
    await openDrawer(page);
    const count = await tiles(page).count();
    // The a is dropped and 50 stays. With 10 as the upper end the range is 50 to 10, which the
    // page refuses by itself.
    await typeInto(page.getByLabel("最低价"), "5a0");
    await expect(page.getByLabel("最低价")).toHaveValue("50");
    await typeInto(page.getByLabel("最高价"), "10");
    await shown(page, "确定").click();
    await expect(toast(page, "最低价不能高于最高价")).toBeVisible();
    await settled(page);
    expect(sent).toEqual([]);
    await expect(shown(page, "价格区间")).toBeVisible();
    await expect(tiles(page)).toHaveCount(count);

    // Mended, the filter goes out and lists what it finds.
    await typeInto(page.getByLabel("最高价"), "100");
    await shown(page, "确定").click();
    // Exactly one request in total: the refused 确定 added none, and 50 to 100 goes out. It is
    // polled because the request leaves some time after the tap.
    await expect.poll(() => sent.length).toBe(1);
    await expect(tiles(page).first()).toBeVisible();
  });
});
