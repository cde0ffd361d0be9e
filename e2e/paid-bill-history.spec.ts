/*
 * Pays the tenant's December bill through WeChat, then goes back from the result page in two ways:
 * with the browser's own back and with the arrow in the title bar. Both tests start from the same
 * payment helper, which ends on the result page, and then read the bill's state from the pages.
 * The first also checks the service's record.
 */
import type { Page } from "@playwright/test";

import { billsOf } from "../standin/records/payments";
import { expect, test } from "./fixtures";
import { shown, signInAs, steerPlatform, toast } from "./helpers";

// A paid bill leaves no payment page in the browser's history: its back from the result page
// lands on the bill detail, which reads the bill again.

const row = (page: Page, id: number) => page.getByTestId(`bill-${id}`).filter({ visible: true });

async function payDecemberBill(page: Page) {
  // The pay outcome is set before the sign-in, so it stands by the time 确定 starts the payment.
  await steerPlatform(page, { wechat: { pay: "success" } });
  await signInAs(page, "tenant");
  await page.goto("/MyBills_Page");
  await row(page, 7001).click();
  await expect(shown(page, "2026年12月-2027年1月账单")).toBeVisible();
  await expect(shown(page, "未支付")).toBeVisible();
  await shown(page, "支付").click();
  await shown(page, "微信").click();
  await shown(page, "确定").click();
  await expect(shown(page, "支付结果")).toBeVisible();
}

test("the browser's back from the result of a paid bill lands on the detail, which reads 已支付 without 支付", async ({
  page,
  standin,
}) => {
  await payDecemberBill(page);
  await page.goBack();
  await expect(toast(page, "账单支付成功")).toBeVisible();
  await expect(shown(page, "2026年12月-2027年1月账单")).toBeVisible();
  await expect(shown(page, "已支付")).toBeVisible();
  // 已支付 is on the page and contains 支付, so a count of zero can hold only if `shown` matches whole
  // texts: it is the button that must be gone.
  await expect(shown(page, "支付")).toHaveCount(0);
  await expect(shown(page, "请选择支付方式")).toHaveCount(0);
  await expect(toast(page, "支付失败")).toHaveCount(0);
  expect(billsOf(standin.state).find((b) => b.id === 7001)?.status).toBe("已支付");

  // One step further back is the list, never the payment page.
  await page.goBack();
  await expect(shown(page, "我的账单")).toBeVisible();
  await expect(row(page, 7001)).toContainText("已支付");
  await expect(shown(page, "请选择支付方式")).toHaveCount(0);
});

test("the result's back arrow after a paid bill also lands on the detail, paid", async ({ page }) => {
  await payDecemberBill(page);
  await page.getByTestId("appbar-back").filter({ visible: true }).click();
  await expect(toast(page, "账单支付成功")).toBeVisible();
  await expect(shown(page, "已支付")).toBeVisible();
  await expect(shown(page, "支付")).toHaveCount(0);
});
