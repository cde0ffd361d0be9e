/*
 * Opens the payment page and the result page directly by address, with no payment begun first, and
 * checks what they show. One test body runs for both ways of leaving the payment page, so each
 * must raise the same question.
 */
import type { Page } from "@playwright/test";

import { expect, test } from "./fixtures";
import { shown } from "./helpers";

// The payment pages by their addresses; the bond and bill payments are walked from their own pages.

const LEAVE_TEXT = "您的订单在23小时59分钟内未支付将被取消，请尽快完成支付。";

test.describe("the payment page asks before it is left", () => {
  for (const [name, goBack] of [
    ["Escape", async (page: Page) => page.keyboard.press("Escape")],
    ["the title bar's back", async (page: Page) => page.getByTestId("appbar-back").filter({ visible: true }).click()],
  ] as const) {
    test(`${name} asks "确认取消支付吗？"; 继续支付 stays`, async ({ page }) => {
      await page.goto("/Paying_Page");
      await expect(shown(page, "请选择支付方式")).toBeVisible();
      await expect(shown(page, "¥")).toBeVisible();
      await goBack(page);
      await expect(shown(page, "确认取消支付吗？")).toBeVisible();
      await expect(shown(page, LEAVE_TEXT)).toBeVisible();
      await shown(page, "继续支付").click();
      // getByText counts matches whether visible or not, so the dialog has to be gone from the
      // document, not merely hidden.
      await expect(page.getByText("确认取消支付吗？")).toHaveCount(0);
      await expect(shown(page, "请选择支付方式")).toBeVisible();
      // The query part is optional in the pattern; what counts is that the route has not changed.
      await expect(page).toHaveURL(/\/Paying_Page(\?|$)/);
    });
  }
});

test("the payment result page by its address tells of success and offers 返回", async ({ page, pageErrors }) => {
  await page.goto("/PaymentResult_Page");
  await expect(shown(page, "支付结果")).toBeVisible();
  await expect(shown(page, "支付成功")).toBeVisible();
  await expect(page.getByRole("button", { name: "返回" }).filter({ hasText: "返回" })).toBeVisible();
  await expect(page.getByTestId("local-image-j_ic_jycg")).toBeVisible();
  expect(pageErrors).toEqual([]);
});
