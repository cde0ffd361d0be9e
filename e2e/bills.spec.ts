import type { Page } from "@playwright/test";

import { billsOf } from "../standin/records/payments";
import { DECEMBER_BILL_DAY } from "../standin/seed/payments";
import { expect, test } from "./fixtures";
import { settled, shown, signInAs, steerPlatform, toast } from "./helpers";

// The demo tenant's bills from the seed, by the list's address until the "my" page links to it:
// 7001 December (7030.0, unpaid, two receipts), 7002 the bond of the signed lease 9501 (13600.0,
// paid), 7003 October (6880.0, paid), 7007 a rent-only bill of November (6880.0 and, one month
// overdue, a late fee of 68.0, unpaid), 7008 the bond of lease 939, which waits for it (8400.0,
// unpaid). A late fee grows with the days, so the service's clock reads a day of December's month.

test.beforeEach(({ standin }) => standin.clock.set(DECEMBER_BILL_DAY));

async function openBills(page: Page) {
  await signInAs(page, "tenant");
  await page.goto("/MyBills_Page");
  await expect(page.getByTestId("bill-7001")).toBeVisible();
}

const row = (page: Page, id: number) => page.getByTestId(`bill-${id}`);

async function openBill(page: Page, id: number, title: string) {
  await row(page, id).click();
  await expect(shown(page, title)).toBeVisible();
}

test("the list shows every bill with ￥, its amount and its status; the bond bill its bond and type", async ({ page }) => {
  await openBills(page);
  await expect(row(page, 7003)).toContainText("￥6880.0");
  await expect(row(page, 7003)).toContainText("已支付");
  // 6880.0 and the late fee of 68.0 make 6948.0, so the list shows the amount with the fee
  // included.
  await expect(row(page, 7007)).toContainText("￥6948.0");
  await expect(row(page, 7007)).toContainText("未支付");
  await expect(row(page, 7001)).toContainText("珠江新城江景两房");
  await expect(row(page, 7001)).toContainText("￥7030.0");
  await expect(row(page, 7002)).toContainText("￥13600.0");
  await expect(row(page, 7002)).toContainText("租赁履约保证金账单");
  await expect(row(page, 7002)).toContainText("已支付");
  await expect(row(page, 7008)).toContainText("￥8400.0");
  await expect(row(page, 7008)).toContainText("未支付");
  // The anchored pattern takes bill- followed by digits alone, which leaves out ids such as
  // bill-receipt and bill-line-水费.
  await expect(page.getByTestId(/^bill-\d+$/)).toHaveCount(8);
});

test("the December bill runs into the next year and shows its fee lines and both receipts", async ({ page, standin }) => {
  await openBills(page);
  // A period that crosses the new year names the year twice; one inside a year, as 2026年6月-7月 for
  // bill 7005, names it once.
  await openBill(page, 7001, "2026年12月-2027年1月账单");
  await expect(shown(page, "2026年12月-2027年1月租金")).toBeVisible();
  await expect(shown(page, "2026年12月-2027年1月水费物业费")).toBeVisible();
  const water = page.getByTestId("bill-line-水费").filter({ visible: true });
  await expect(water).toContainText("2026年12月-2027年1月水费，用水量10.0m³（3.5元/m³）");
  await expect(water).toContainText("35.0元");
  await expect(page.getByTestId("bill-line-滞纳金").filter({ visible: true })).toContainText("超期后每日收取租金1%的滞纳金");
  const receipts = page.getByTestId("bill-receipt").filter({ visible: true });
  await expect(receipts).toHaveCount(2);
  // A picture may be drawn as an img or as a CSS background, so the source is taken from whichever
  // the cell has. A background reads url("…"), which is why the pattern below stops at a quote or
  // a closing bracket.
  const sources = await receipts.evaluateAll((cells) =>
    cells.map(
      (cell) =>
        cell.querySelector("img")?.getAttribute("src") ??
        getComputedStyle(cell.querySelector("[style*='background-image']") ?? cell).backgroundImage,
    ),
  );
  // The bill keeps its pictures as one string joined by |, and toEqual also compares their order.
  expect(sources.map((s) => s.match(/attachment\/(png\/[^")]+)/)?.[1])).toEqual(
    String(billsOf(standin.state).find((b) => b.id === 7001)!.images).split("|"),
  );
});

test("paying the December bill by WeChat and 返回 lands on the list, reloaded, the bill paid here and at the service", async ({
  page,
  standin,
}) => {
  await steerPlatform(page, { wechat: { pay: "success" } });
  await openBills(page);
  await openBill(page, 7001, "2026年12月-2027年1月账单");
  await shown(page, "支付").click();
  await expect(shown(page, "请选择支付方式")).toBeVisible();
  await expect(shown(page, "¥7030.0")).toBeVisible();
  await shown(page, "微信").click();
  await shown(page, "确定").click();
  await expect(shown(page, "支付结果")).toBeVisible();
  // hasText asks for the word itself inside the button, so a back button that has 返回 only as its
  // label is passed over.
  await page.getByRole("button", { name: "返回" }).filter({ hasText: "返回", visible: true }).click();
  await expect(toast(page, "账单支付成功")).toBeVisible();
  await expect(shown(page, "我的账单")).toBeVisible();
  await expect(row(page, 7001).filter({ visible: true })).toContainText("已支付");
  expect(billsOf(standin.state).find((b) => b.id === 7001)?.status).toBe("已支付");
});

test("确定 with no payment method ticked says 请选择支付方式 and sends nothing", async ({ page }) => {
  const payments: string[] = [];
  page.on("request", (r) => {
    if (r.url().includes("/api/") && /pay/i.test(new URL(r.url()).pathname)) payments.push(r.url());
  });
  await openBills(page);
  await openBill(page, 7001, "2026年12月-2027年1月账单");
  await shown(page, "支付").click();
  await expect(shown(page, "¥7030.0")).toBeVisible();
  await shown(page, "确定").click();
  // The page's own heading has the same words, so the message has to be looked up as a toast.
  await expect(toast(page, "请选择支付方式")).toBeVisible();
  // An empty array would also pass while a request was still on its way, so the page settles
  // first.
  await settled(page);
  expect(payments).toEqual([]);
});

test("leaving the payment page through 确认取消 says 支付失败; the detail and the bill stay unpaid", async ({ page, standin }) => {
  await openBills(page);
  await openBill(page, 7001, "2026年12月-2027年1月账单");
  await shown(page, "支付").click();
  await expect(shown(page, "请选择支付方式")).toBeVisible();
  await page.getByTestId("appbar-back").filter({ visible: true }).click();
  await shown(page, "确认取消").click();
  await expect(toast(page, "支付失败")).toBeVisible();
  await expect(shown(page, "2026年12月-2027年1月账单")).toBeVisible();
  await expect(shown(page, "未支付")).toBeVisible();
  await expect(shown(page, "支付")).toBeVisible();
  expect(billsOf(standin.state).find((b) => b.id === 7001)?.status).toBe("未支付");
});

test("the bond bill shows only its bond row and no 支付 although unpaid", async ({ page }) => {
  await openBills(page);
  await openBill(page, 7008, "合同履约金");
  const bond = page.getByTestId("bill-line-履约保证金").filter({ visible: true });
  await expect(bond).toContainText("押一付一");
  await expect(bond).toContainText("8400.0元");
  await expect(shown(page, "未支付")).toBeVisible();
  await expect(shown(page, "租金")).toHaveCount(0);
  await expect(shown(page, "单据")).toHaveCount(0);
  // 未支付 stands on the same page, so this count is zero because shown matches the whole text and
  // not a part of it.
  await expect(shown(page, "支付")).toHaveCount(0);
});

test("a refused bill tells the service's message and shows no amount or 支付; 加载失败，点击重试 brings it", async ({ page, standin }) => {
  await openBills(page);
  // Armed after the list is open and for one call, so the detail's first load fails and the retry
  // gets the real answer.
  standin.fail("bill/find", { envelope: { code: 500, message: "账单读取失败" }, times: 1 });
  await openBill(page, 7001, "账单");
  await expect(toast(page, "账单读取失败")).toBeVisible();
  await settled(page);
  await expect(shown(page, "账单")).toBeVisible();
  await expect(shown(page, "支付")).toHaveCount(0);
  await expect(page.getByText(/¥/).filter({ visible: true })).toHaveCount(0);
  await shown(page, "加载失败，点击重试").click();
  await expect(shown(page, "支付")).toBeVisible();
});

test("the office's bill six months overdue asks its late fee, 1% of its rent a month, in its line and in its amount", async ({
  page,
  standin,
}) => {
  // Months count from 0, so this is 1 January 2027 at 10:00; it replaces the day set in
  // beforeEach.
  standin.clock.set(new Date(2027, 0, 1, 10, 0));
  await openBills(page);
  // 1% of 28000.0 is 280.0 a month, 1680.0 for six months; rent and fee make 29680.0, and the
  // remaining 80.0 comes from lines this test does not read.
  await expect(row(page, 7005)).toContainText("￥29760.0");
  await openBill(page, 7005, "2026年6月-7月账单");
  await expect(shown(page, "¥29760.0")).toBeVisible();
  await expect(page.getByTestId("bill-line-租金").filter({ visible: true })).toContainText("28000.0元");
  await expect(page.getByTestId("bill-line-滞纳金").filter({ visible: true })).toContainText("1680.0元");
  await shown(page, "支付").click();
  await expect(shown(page, "¥29760.0")).toBeVisible();
});
