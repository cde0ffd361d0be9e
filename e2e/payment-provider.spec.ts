import type { Page } from "@playwright/test";

import { realText } from "../src/common/util/numberText";
import { billsOf } from "../standin/records/payments";
import { balanceFenOf } from "../standin/rules/ledger";
import { DECEMBER_BILL_DAY } from "../standin/seed/payments";
import { expect, test } from "./fixtures";
import { shown, signInAs, steerPlatform, toast } from "./helpers";

// Money moving from the tenant to the landlord through the payment provider the stand-in plays:
// the demo tenant's December bill 7001 (7030.0, unpaid) is the demo landlord's (202). The
// service's clock reads a day of its month, before a late fee is added to it.

test.beforeEach(({ standin }) => standin.clock.set(DECEMBER_BILL_DAY));

const LANDLORD = 202;
const bill = (page: Page) => page.getByTestId("bill-7001").filter({ visible: true });

async function openBillPayment(page: Page) {
  await signInAs(page, "tenant");
  await page.goto("/MyBills_Page");
  await bill(page).click();
  await expect(shown(page, "2026年12月-2027年1月账单")).toBeVisible();
  await shown(page, "支付").click();
  await expect(shown(page, "¥7030.0")).toBeVisible();
  await shown(page, "支付宝").click();
  await shown(page, "确定").click();
}

/**
 * Signs the landlord in on the page the tenant has been using, so the tenant's own checks have to
 * come first.
 */
async function openLandlordWallet(page: Page) {
  await signInAs(page, "landlord", "landlord");
  await page.getByTestId("landlord-tab-我的").click();
  await shown(page, "我的钱包").click();
  await expect(shown(page, "可提现余额（元）")).toBeVisible();
}

test("a tenant pays the December bill by Alipay: it reads 已支付, and the landlord's wallet shows the 7030.0 credit", async ({
  page,
  standin,
}) => {
  const before = balanceFenOf(standin.state, "renter", LANDLORD);
  await openBillPayment(page);
  await expect(shown(page, "支付结果")).toBeVisible();
  await page.getByRole("button", { name: "返回" }).filter({ hasText: "返回", visible: true }).click();
  await expect(shown(page, "我的账单")).toBeVisible();
  await expect(bill(page)).toContainText("已支付");

  await openLandlordWallet(page);
  // The balance is in fen and the wallet shows yuan: 7030.0 is 703000 fen, so a balance of 100000
  // fen before must now read as realText(8030). Adding to `before` keeps the seeded balance out of
  // the expectation.
  await expect(page.getByTestId("wallet-balance").filter({ visible: true })).toHaveText(`¥${realText((before + 703000) / 100)}`);
  const credit = page.getByTestId("flow-row-0").filter({ visible: true });
  await expect(credit).toContainText("租金收入");
  await expect(credit).toContainText("+7030.0");
});

test("a notice posted straight to the service, forged or as the app once sent it, settles nothing", async ({ page, standin }) => {
  const before = balanceFenOf(standin.state, "renter", LANDLORD);
  await steerPlatform(page, { alipay: { pay: "cancelled" } });
  await openBillPayment(page);
  await expect(toast(page, "支付失败").first()).toBeVisible();
  // The order the app handed Alipay names the pending payment's reference.
  const order = await page.evaluate(() => globalThis.__quillbayPlatform?.alipayOrders?.[0] ?? "");
  // The pattern check stops the test here if no order was handed over; otherwise the posts below
  // could be refused merely for lacking a reference.
  const reference = new URLSearchParams(order).get("out_trade_no") ?? "";
  expect(reference).toMatch(/^[0-9a-f]{32}$/);

  const codes = await page.evaluate(async (ref) => {
    const post = async (notice: object) => {
      const reply = await fetch("/paysim/notify", {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify(notice),
      });
      // The code comes from the reply's JSON body, not from the HTTP status.
      return ((await reply.json()) as { code: number }).code;
    };
    return [
      await post({ reference: ref }),
      await post({ reference: ref, amount: "7030.00", transactionId: "2026forged", sign: "0".repeat(64) }),
    ];
  }, reference);
  expect(codes).toEqual([400, 400]);

  await page.goto("/MyBills_Page");
  await expect(bill(page)).toContainText("未支付");
  expect(billsOf(standin.state).find((b) => b.id === 7001)?.status).toBe("未支付");
  expect(balanceFenOf(standin.state, "renter", LANDLORD)).toBe(before);
});
