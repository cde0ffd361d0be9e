/*
 * Checks the new-products page and the mall home's two ways out. The first test holds the product
 * reply to see the placeholder, then lets it through and reads the seeded rows. The others tap a
 * row while signed out, and open the new products and the search from the mall.
 */
import { expect, test } from "./fixtures";
import { shown } from "./helpers";

// The new products from the seed: release 8002 (5101, "jpg/release-8002.png") is the newest, then
// 8001 (5003).

test("the placeholder until the reply, then the newest release's stored picture and the rows", async ({ page }) => {
  // The reply is held until the placeholder has been seen, however slowly the page comes up.
  let release = () => {};
  // A promise runs its executor at once, so release is already the real resolver when this
  // statement ends.
  const held = new Promise<void>((done) => (release = done));
  // The route has to be in place before goto, or the request could pass unheld.
  await page.route("**/api/product/findAllProductRelease", async (route) => {
    await held;
    await route.continue();
  });
  await page.goto("/NewProducts_Page");
  await expect(page.getByTestId("news-header-asset").filter({ visible: true })).toBeVisible();
  // Nothing else resolves the held promise: without this call the rows would never come.
  release();
  await expect(page.getByTestId("new-product-5101")).toBeVisible();
  await expect(page.getByTestId("news-header-asset")).toHaveCount(0);
  await expect(page.getByTestId("new-product-5101")).toContainText("￥29.9");
  await expect(page.getByTestId("new-product-5003")).toContainText("￥259.0");
});

test("signed out, a row opens the sign-in page", async ({ page }) => {
  await page.goto("/NewProducts_Page");
  await page.getByTestId("new-product-5003").click();
  await expect(page).toHaveURL(/\/Login_Page(\?|$)/);
});

test("the mall home's search box and new-product picture open their pages", async ({ page }) => {
  await page.goto("/tlead_Page");
  await page.getByTestId("tenant-tab-商城").click();
  await page.getByTestId("mall-news").filter({ visible: true }).click();
  await expect(shown(page, "新品首发")).toBeVisible();
  await page.goBack();
  await page.getByTestId("mall-search").filter({ visible: true }).click();
  await expect(page.getByPlaceholder("商品名称").filter({ visible: true })).toBeVisible();
});
