/*
 * Checks single details of many screens: what is left out when data is missing, and how what
 * remains is drawn. Service replies, stored history and the device's position are prepared before
 * the page that reads them opens. Checks that something is absent come after a sign that the
 * content has loaded, because a count of zero would also hold on a page still empty. Looks are
 * read from computed styles and measured boxes.
 */
import type { Page } from "@playwright/test";

import { expect, test } from "./fixtures";
import { expectInsideScreen, settled, shown, signInAs, stored } from "./helpers";

// What a screen shows of itself: a goods detail without pictures, spent coupons, an after-sale
// already asked for, an office detail with nothing to recommend, a long history word, a listing
// without a distance, the real-name state line and a voice message's seconds.

const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

test("整理箱5号, without pictures: the placeholder picture in the carousel and no 1 / 0 counter", async ({ page }) => {
  await signInAs(page, "tenant");
  await page.goto("/C_GoodsDetail_Page?id=5305");
  await expect(shown(page, "整理箱5号")).toBeVisible();
  await expect(visible(page, "detail-carousel").getByTestId("local-image-tab_ic_zp")).toBeVisible();
  // The counter's absence means something only once the page has stopped loading.
  await settled(page);
  await expect(visible(page, "carousel-counter")).toHaveCount(0);
});

test("优惠券: the two coupons of March 2021 are marked 已过期 and faded; the valid ones are not", async ({ page }) => {
  await signInAs(page, "tenant");
  await page.goto("/Coupon_Page");
  // This count waits for the cards to arrive; evaluateAll further down reads whatever is there at
  // that moment without waiting.
  await expect(page.locator('[data-testid^="coupon-card-"]').filter({ visible: true })).toHaveCount(6);
  await expect(shown(page, "已过期")).toHaveCount(2);
  const opacities = await page
    .locator('[data-testid^="coupon-card-"]')
    .filter({ visible: true })
    .evaluateAll((cards) => cards.map((c) => getComputedStyle(c).opacity));
  // The cards are read in page order, so this also fixes the two faded ones at the end of the
  // list.
  expect(opacities).toEqual(["1", "1", "1", "1", "0.5", "0.5"]);
});

test("an order line whose after-sale was asked for reads 已申请售后, apart from one that may still ask", async ({ page }) => {
  await signInAs(page, "tenant");
  await page.getByTestId("tenant-tab-我的").click();
  await shown(page, "查看全部订单").click();
  await visible(page, "order-card-8101").getByText("订单号：8101").click();
  // 已申请售后 contains 申请售后, so the two counts of one hold only when labels are matched whole;
  // matching by part would find two for the shorter label.
  await expect(shown(page, "已申请售后")).toHaveCount(1);
  await expect(shown(page, "申请售后")).toHaveCount(1);
});

test("an office with no facilities and no similar offices leaves out 配置 and 写字楼推荐", async ({ page, standin }) => {
  // Both replies succeed with an empty list, so the page meets missing data and not an error. They
  // are set before signing in, ahead of any request for them.
  standin.fail("office/findParameterValueById", { envelope: { code: 200, data: [] } });
  standin.fail("office/findByCityAndParameterId", { envelope: { code: 200, data: [] } });
  await signInAs(page, "tenant");
  // The office list is opened only after the city has been stored.
  await expect.poll(() => stored(page, "user_city")).toBe("广州市");
  await page.getByRole("button", { name: "写字楼", exact: true }).click();
  await visible(page, "listing-row-office-3003").click();
  await expect(shown(page, "基本信息")).toBeVisible();
  await expect(shown(page, "交通")).toBeVisible();
  await settled(page);
  await expect(shown(page, "配置")).toHaveCount(0);
  await expect(shown(page, "写字楼推荐")).toHaveCount(0);
});

test("a 2000-character history word is cut with an ellipsis inside the screen", async ({ page }) => {
  const long = "长".repeat(2000);
  // An init script runs before the page's own scripts, so the history is in place when the page
  // first reads it. The word is passed as an argument because the function runs in the browser and
  // cannot reach this test's variables.
  await page.addInitScript((word) => localStorage.setItem("qb.HISTORY_SEARCH", JSON.stringify({ k: "list", v: [word, "天河"] })), long);
  await page.goto("/Search_Page");
  const chip = visible(page, "history").getByRole("button").first();
  await expectInsideScreen(chip);
  const text = chip.getByText(long);
  // The style alone would be reported for a short word too; a scroll width above the client width
  // shows that the text really is cut.
  expect(await text.evaluate((e) => [getComputedStyle(e).textOverflow, e.scrollWidth > e.clientWidth])).toEqual(["ellipsis", true]);
});

test("search rows read 距我 and the distance with one blank; without a position no 距我 at all", async ({ page }) => {
  await page.goto("/Search_Page");
  const search = async () => {
    await page.getByPlaceholder("楼盘名/写字楼名等").filter({ visible: true }).pressSequentially("天河");
    await shown(page, "搜索").click();
  };
  await search();
  const row = visible(page, "listing-row-house-1003");
  // Accepts, for example, 距我 850m and 距我 1.2km. Patterns are matched against the raw text, without
  // the merging of blanks done for plain strings, so the next check can notice a doubled blank.
  await expect(row).toContainText(/距我 \d+(\.\d)? k?m/);
  await expect(row).not.toContainText(/距我\s\s/);
});

test("without a position, a search row shows no 距我", async ({ page }) => {
  // Sets the position to null before the app's scripts run, on every page this test opens.
  await page.addInitScript(() => {
    (globalThis as unknown as { __quillbayPlatform: unknown }).__quillbayPlatform = { map: { position: null } };
  });
  await page.goto("/Search_Page");
  await page.getByPlaceholder("楼盘名/写字楼名等").filter({ visible: true }).pressSequentially("天河");
  await shown(page, "搜索").click();
  const row = visible(page, "listing-row-house-1003");
  // Waiting for the district first makes sure the row is filled before 距我 is looked for.
  await expect(row).toContainText("天河区");
  await expect(row).not.toContainText("距我");
});

test("the real-name state page's first line stands in the middle of the screen", async ({ page }) => {
  // By its address the page shows the landlord's record.
  await signInAs(page, "pending", "landlord");
  await page.goto("/RNSuccess_Page");
  const line = page.getByText(/提交实名认证成功/).filter({ visible: true });
  await expect(line).toBeVisible();
  // Measures the words themselves through a range, since the element's box may be wider than its
  // text and would then look centred wherever the words stood. If the chosen text node lacks the
  // phrase, indexOf gives -1 and setStart throws, failing the test.
  const [middle, screenMiddle] = await line.evaluate((e) => {
    const range = document.createRange();
    const textNode = Array.from(e.childNodes).find((n) => n.nodeType === Node.TEXT_NODE) ?? e.firstChild!;
    const start = (textNode.textContent ?? "").indexOf("提交实名认证成功");
    range.setStart(textNode, start);
    range.setEnd(textNode, start + "提交实名认证成功".length);
    const r = range.getBoundingClientRect();
    return [r.left + r.width / 2, window.innerWidth / 2];
  });
  expect(Math.abs(middle - screenMiddle)).toBeLessThanOrEqual(3);
});

test("the option sheet's values stand in chips on white with a grey border and rounded ends", async ({ page }) => {
  await signInAs(page, "tenant");
  await page.goto("/C_GoodsDetail_Page?id=5402");
  // The frame shows before the record comes: tap once the price is on the page.
  await expect(visible(page, "catalogue-goods").getByText(/^¥\d/).first()).toBeVisible();
  await visible(page, "goods-buy-now").click();
  // The text match finds the element holding the label; its parent carries the border, radius and
  // background measured below.
  const chip = visible(page, "option-sheet").getByText("300ml", { exact: true }).locator("..");
  await expect(chip).toBeVisible();
  const look = await chip.evaluate((el) => {
    const s = getComputedStyle(el);
    return {
      border: `${s.borderTopWidth} ${s.borderTopStyle} ${s.borderTopColor}`,
      radius: s.borderTopLeftRadius,
      ground: s.backgroundColor,
      height: el.getBoundingClientRect().height,
    };
  });
  // Ends as round as the chip is high.
  expect(look).toEqual({ border: "1px solid rgb(102, 102, 102)", radius: "15px", ground: "rgb(255, 255, 255)", height: 30 });
});
