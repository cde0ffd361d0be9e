/*
 * Checks how coupons are drawn and how the list pages, by setting the cards on screen against the
 * request bodies the page sent. `pagesAsked` starts the recording and has to run before the list
 * is first opened; the pull gestures then wait on the length of that record.
 */
import type { Page } from "@playwright/test";

import { expect, test } from "./fixtures";
import { pullUpTo, shown, signInAs } from "./helpers";

// Tenant 101 holds six coupons, oldest first; the fifth and sixth are 10.0 off from 100, valid in
// March 2021 from 09:05 and from 14:30.

const OPERATION = "coupon/findAllWithTenantId";

/**
 * Returns the array while it is still empty; the listener goes on filling it, so callers can poll
 * its length.
 */
function pagesAsked(page: Page) {
  const bodies: Record<string, unknown>[] = [];
  page.on("request", (r) => {
    if (r.url().endsWith(`/api/${OPERATION}`)) bodies.push(r.postDataJSON() as Record<string, unknown>);
  });
  return bodies;
}

const visible = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });
const cards = (page: Page) => page.locator('[data-testid^="coupon-card-"]').filter({ visible: true });

/**
 * `expected` is the total of requests sent so far, the first load included, not the number this
 * pull adds.
 */
async function pullUp(page: Page, sent: unknown[], expected: number) {
  await pullUpTo(page, visible(page, "refresh-footer"), () => sent.length, expected);
}

test("优惠券 of 我的 lists the coupons: ¥, 10 and 满100使用, the validity on the 24-hour clock", async ({ page }) => {
  const sent = pagesAsked(page);
  await signInAs(page, "tenant");
  await page.getByTestId("tenant-tab-我的").click();
  await shown(page, "优惠券").click();
  await expect(cards(page)).toHaveCount(6);
  expect(sent[0]).toEqual({ pageable: { size: 50, page: 1, sort: { asc: ["id"] } } });
  // The test ids count from 0, so card 4 is the fifth coupon.
  const card = visible(page, "coupon-card-4");
  await expect(card.getByText("¥", { exact: true })).toBeVisible();
  await expect(card.getByText("10", { exact: true })).toBeVisible();
  await expect(card.getByText("满100使用")).toBeVisible();
  await expect(card.getByText("2021-03-01 09:05-2021-03-31 23:59")).toBeVisible();
  await expect(visible(page, "coupon-card-5").getByText("2021-03-01 14:30-2021-03-31 23:59")).toBeVisible();
});

test("a pull-up past the end asks that page again and adds nothing; a pull-down after it shows each coupon once", async ({ page }) => {
  const sent = pagesAsked(page);
  await signInAs(page, "tenant");
  await page.goto("/Coupon_Page");
  await expect(cards(page)).toHaveCount(6);
  await pullUp(page, sent, 2);
  await pullUp(page, sent, 3);
  // Six coupons fit in the first page of 50, so page 2 comes back empty and the page number does
  // not move on to 3.
  expect(sent.map((b) => (b.pageable as { page: number }).page)).toEqual([1, 2, 2]);
  await expect(cards(page)).toHaveCount(6);
  const list = visible(page, "coupon-list");
  await list.evaluate((el) => el.scrollTo?.(0, 0));
  const box = await list.boundingBox();
  if (!box) throw new Error("no list");
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  // 240 px downwards in twelve moves of 20.
  await page.mouse.move(box.x + box.width / 2, box.y + 260, { steps: 12 });
  await page.mouse.up();
  await expect.poll(() => sent.length).toBe(4);
  expect(sent[3]).toMatchObject({ pageable: { page: 1 } });
  // Page 1 replaces what was there; appended, it would make twelve cards.
  await expect(cards(page)).toHaveCount(6);
});
