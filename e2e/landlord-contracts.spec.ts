import type { Page } from "@playwright/test";

import { drawPng } from "../standin/png";
import { contracts } from "../standin/records/leases";
import { billsOf } from "../standin/records/payments";
import { seedWaitingLeases } from "../standin/seed/landlordContracts";
import { expect, test } from "./fixtures";
import { pullUpTo, recordToasts, settled, shown, signInAs, toast, toastsRecorded, typeInto } from "./helpers";

// The demo landlord's leases: 601 to 660 waiting for the tenant (660 signed by the landlord), laid
// over the seed for these tests as more than a page of the list; 9501 and 701 to 705 signed (701
// by nobody yet, 702 by the landlord only, 703 without a bill due, 704 with a rescission waiting,
// water 3, electricity 1.5, property fee 100 and rent 36000); 801 and 803 rescinded, 802 lapsed;
// the leases the tenant's pages start from (936 and up) are the landlord's too.

const LIST = "contract/findByStatusWithRenterId";

// Runs before any page opens, so the first list request already meets these leases.
test.beforeEach(({ standin }) => seedWaitingLeases(standin.state));

/** The operations the page sends, in order, and the bodies sent to each. */
function recorder(page: Page) {
  // Keeps the same requests in two forms: order is for asking whether anything was sent after a
  // point, bodies for what one operation was sent. Only requests made after this call are seen.
  const order: string[] = [];
  const bodies: Record<string, Record<string, unknown>[]> = {};
  page.on("request", (r) => {
    // Takes the last two parts of the path, so a URL ending in /api/contract/cancel gives
    // contract/cancel. The pattern is anchored at the end, so a URL with a query string is not
    // recorded.
    const m = /\/api\/(\w+\/\w+)$/.exec(r.url());
    if (r.method() !== "POST" || !m) return;
    order.push(m[1]);
    (bodies[m[1]] ??= []).push(r.postDataJSON() as Record<string, unknown>);
  });
  // An operation never sent gives an empty list, so tests can compare with [] directly.
  const sent = (op: string) => bodies[op] ?? [];
  // Gives the page numbers asked for under one status, in order. [1, 2, 2] means page 1 once and
  // page 2 twice.
  const listed = (status: string) =>
    sent(LIST)
      .filter((b) => b.status === status)
      .map((b) => (b.pageable as { page: number }).page);
  return { order, sent, listed };
}

const tab = (page: Page, label: string) => page.getByTestId(`contract-tab-${label}`);
const row = (page: Page, id: number) => page.getByTestId(`contract-row-${id}`).filter({ visible: true });
/**
 * Exact names matter here: 解约 is also part of 强制解约, and a loose match would find both.
 */
const button = (page: Page, id: number, text: string) => row(page, id).getByRole("button", { name: text, exact: true });

async function openManagement(page: Page) {
  await signInAs(page, "landlord", "landlord");
  await page.getByTestId("landlord-tab-管理").click();
  // Seeing this row means the first page has arrived, so callers can count requests from a known
  // point.
  await expect(row(page, 660)).toBeVisible();
}

async function selectTab(page: Page, label: string) {
  await page.getByRole("tab", { name: label }).filter({ visible: true }).click();
}

/** Scrolls a tab's list to its foot, as far as its rows reach now. */
async function scrollToEnd(page: Page, label: string): Promise<void> {
  await tab(page, label)
    .getByTestId("refresh-footer")
    .evaluate((footer) => {
      // Climbs from the footer to the nearest ancestor whose content is more than 10 pixels taller
      // than its box, and scrolls that one. If none overflows, the climb ends at null and nothing
      // moves.
      let el: Element | null = footer;
      while (el && !(el.scrollHeight > el.clientHeight + 10)) el = el.parentElement;
      if (el) el.scrollTop = el.scrollHeight;
    });
  // Reaching the foot may itself ask for more rows, so the helper waits for such requests to end.
  await settled(page);
}

/**
 * expected is the total number of requests since recording began, not the number this pull adds.
 * sent is a function so that the count is read afresh each time.
 */
async function pullUp(page: Page, label: string, sent: () => unknown[], expected: number, options?: { atLeast?: boolean }) {
  const footer = tab(page, label).getByTestId("refresh-footer");
  await pullUpTo(
    page,
    footer,
    () => sent().length,
    expected,
    () => footer.click(),
    options,
  );
}

test.describe("the landlord's contract lists", () => {
  test("待确认 loads on opening and 已支付 on its first selection only; page 2 brings the last 10 and the end, a failed page 2 asked again", async ({
    page,
    standin,
  }) => {
    // Two tabs, three pages and a scroll through sixty rows: more than the usual budget on a busy machine.
    test.slow();
    // Attached before the page opens, since the next check needs the opening request.
    const r = recorder(page);
    await openManagement(page);
    // Exactly one request: 已支付 is not loaded yet. With 60 waiting leases and a size of 50, page 2
    // holds the last 10.
    expect(r.sent(LIST)).toEqual([{ status: "待确认", pageable: { size: 50, page: 1, sort: { desc: ["id"] } } }]);
    await selectTab(page, "已支付");
    await expect(row(page, 701)).toBeVisible();
    await selectTab(page, "待确认");
    await selectTab(page, "已支付");
    await selectTab(page, "待确认");
    // The tab was selected twice but asked for once; its rows are kept between visits.
    expect(r.listed("已签约")).toEqual([1]);

    // The failure's toast goes after a while, and on a busy machine that can be before the pull
    // below has seen its requests: it is recorded as it shows.
    await recordToasts(page);
    // The error sits in the reply's envelope and applies once, so the next request for page 2
    // succeeds.
    standin.fail(LIST, { envelope: { code: 500, message: "合同读取失败" }, times: 1 });
    // A movement of the list near its end after the failure is already the next pull-up; in the
    // browser the list's own settling after a scroll to its end can be one, so page 2 may be asked
    // again before the test pulls. Either way it is asked once more, and the end shows only after it.
    await pullUp(page, "待确认", () => r.listed("待确认"), 2, { atLeast: true });
    await expect.poll(() => toastsRecorded(page)).toContain("合同读取失败");
    await pullUp(page, "待确认", () => r.listed("待确认"), 3);
    // The failed request did not move the list on: page 2 is asked again and page 3 never.
    expect(r.listed("待确认")).toEqual([1, 2, 2]);
    // Ids run downwards, so 601 is the last of the seeded rows. The list may grow or draw rows
    // while it scrolls, so scrolling is repeated until that row is there.
    await expect.poll(() => scrollToEnd(page, "待确认").then(() => row(page, 601).count())).toBe(1);
    await expect(tab(page, "待确认").getByText("— 到底了 —")).toBeVisible();
  });

  test("a pull-up on 历史合同 sends nothing and shows the end", async ({ page }) => {
    const r = recorder(page);
    await openManagement(page);
    await selectTab(page, "历史合同");
    await expect(row(page, 801)).toContainText("已解约");
    await expect(row(page, 802)).toContainText("已失效");
    const footer = tab(page, "历史合同").getByTestId("refresh-footer");
    await footer.click();
    await expect(tab(page, "历史合同").getByText("— 到底了 —")).toBeVisible();
    // One request in all, the one that loaded the tab; the pull-up added none.
    expect(r.sent("contract/findHistory")).toHaveLength(1);
  });

  test("the bars show the seeded cases; 待租客支付, a grey 新增账单 and a grey 解约 do nothing", async ({ page }) => {
    const r = recorder(page);
    await openManagement(page);
    // An array compares the number, the texts and the order of the buttons. 660 is already signed
    // by the landlord and so reads 待租客支付 where 659 offers 签约.
    await expect(row(page, 660).getByRole("button")).toHaveText(["拨打", "待租客支付", "解除合同", "查看合同"]);
    await expect(row(page, 659).getByRole("button")).toHaveText(["拨打", "签约", "解除合同", "查看合同"]);
    await selectTab(page, "已支付");
    await expect(row(page, 701).getByRole("button")).toHaveText(["拨打", "签约", "新增账单", "查看合同"]);
    // 702 has the landlord's signature, so 签约 is gone, while 701, signed by nobody, still has it.
    await expect(row(page, 702).getByRole("button")).toHaveText(["拨打", "新增账单", "查看合同"]);
    await expect(row(page, 703).getByRole("button")).toHaveText(["拨打", "新增账单", "解约", "强制解约", "查看合同"]);
    await expect(row(page, 704).getByRole("button")).toHaveText(["拨打", "新增账单", "解约", "强制解约", "查看合同"]);

    // Marks the point before the taps; slicing from here leaves only what the taps sent.
    const before = r.order.length;
    await button(page, 703, "新增账单").click();
    await button(page, 704, "解约").click();
    await selectTab(page, "待确认");
    await button(page, 660, "待租客支付").click();
    await settled(page);
    expect(r.order.slice(before)).toEqual([]);
    // The billing page's title ends in 份账单, as in 12月-1月份账单, so no match means that page did not
    // open.
    await expect(shown(page, /份账单$/)).toHaveCount(0);
  });
});

test.describe("解除合同", () => {
  test("取消 sends nothing; 确定 tapped twice sends one cancel and the row is gone after the refresh", async ({ page, standin }) => {
    const r = recorder(page);
    await openManagement(page);
    await button(page, 660, "解除合同").click();
    await expect(shown(page, "解除合同为租客未确认合同等情况，房东可解除合同，是否确认执行？")).toBeVisible();
    await shown(page, "取消").click();
    await expect(shown(page, "提示")).toHaveCount(0);
    expect(r.sent("contract/cancel")).toEqual([]);

    await button(page, 660, "解除合同").click();
    // The reply is held back so that the second tap falls while the first request is still open.
    // Without this the dialog could close before the second tap.
    const release = standin.holdNextReply("contract/cancel");
    await shown(page, "确定").click();
    await shown(page, "确定").click();
    release();
    await expect(shown(page, "提示")).toHaveCount(0);
    await expect(row(page, 660)).toHaveCount(0);
    expect(r.sent("contract/cancel")).toEqual([{ id: 660 }]);
    // The row's absence was awaited above, so the refresh has already been sent and can be counted
    // without polling.
    expect(r.listed("待确认")).toEqual([1, 1]);
    // The lease is kept in the records with a new status; it is not deleted.
    expect(contracts(standin.state).find((c) => c.id === 660)?.status).toBe("已失效");
  });

  test("a refused cancel closes the dialog and refreshes without a toast", async ({ page, standin }) => {
    const r = recorder(page);
    await openManagement(page);
    standin.fail("contract/cancel", { envelope: { code: 500, message: "合同已确认，不能解除" }, times: 1 });
    await button(page, 660, "解除合同").click();
    await shown(page, "确定").click();
    await expect(shown(page, "提示")).toHaveCount(0);
    // The list is asked again even though the cancel was refused, which is why 660 must still be
    // there afterwards.
    await expect.poll(() => r.listed("待确认")).toEqual([1, 1]);
    await expect(row(page, 660)).toBeVisible();
    await expect(toast(page, "合同已确认，不能解除")).toHaveCount(0);
  });
});

test.describe("signing and viewing", () => {
  test("签约, 签署 on the signing page, back and 确认: the row reads 待租客支付", async ({ page, standin }) => {
    await openManagement(page);
    await button(page, 659, "签约").click();
    // The signing page runs in an iframe, so its buttons are out of reach of plain page locators.
    const signing = page.frameLocator('iframe[title="web"]');
    await signing.getByRole("button", { name: "签署" }).click();
    await expect(signing.getByText("已签署")).toBeVisible();
    await page.getByTestId("appbar-back").filter({ visible: true }).click();
    await shown(page, "确认退出签署合同？").waitFor();
    await shown(page, "确认").click();
    // Coming back must refresh the row: no tab is changed and no reload is made here.
    await expect(button(page, 659, "待租客支付")).toBeVisible();
    // One signature does not complete the lease, so its status stays 待确认 while lessorSign turns
    // true.
    expect(contracts(standin.state).find((c) => c.id === 659)).toMatchObject({ lessorSign: true, status: "待确认" });
  });

  test("查看合同 of a landlord-signed 已支付 row shows the signed copy", async ({ page }) => {
    await openManagement(page);
    await selectTab(page, "已支付");
    await button(page, 703, "查看合同").click();
    await expect(shown(page, "合同详情")).toBeVisible();
    const viewer = page.frameLocator('iframe[title="web"]');
    await expect(viewer.locator(".page")).toHaveCount(3);
    // nth(2) is the third and last page, where the signature stands. The text layer is read
    // because the page itself is drawn as a picture.
    await expect(viewer.locator(".page").nth(2).locator(".textLayer")).toContainText("甲方电子签署：已签署");
  });

  test("查看合同 of a 待确认 row shows the download's progress, then the pages", async ({ page }) => {
    // The download is held until its progress has been seen.
    let release = () => {};
    // A promise's function runs at once, so release already points to the real resolver when the
    // route below starts to wait.
    const held = new Promise<void>((done) => (release = done));
    // The one document this test fetches: its stored name tells nothing of its lease.
    await page.route("**/attachment/pdf/*.pdf", async (route) => {
      // Without the wait a quick download could finish before the percentage is seen.
      await held;
      await route.continue();
    });
    await openManagement(page);
    await button(page, 660, "查看合同").click();
    await expect(shown(page, "合同详情")).toBeVisible();
    // Matches a bare whole percentage such as 0% or 45%, and no longer text that contains one.
    await expect(shown(page, /^\d+%$/)).toBeVisible();
    release();
    await expect(page.locator("[data-page-number]")).toHaveCount(3);
    await expect(page.locator("[data-page-number]").first()).toContainText("合同编号：660");
  });
});

/**
 * The picture is drawn in memory, so the upload needs no image file on disk.
 */
const receipt = (name: string) => ({ name, mimeType: "image/png", buffer: Buffer.from(drawPng(40, 40, [40, 120, 200], [200, 200, 200])) });

test("a December bill with water and two cropped receipts: one /bill/save, the page closes and 已支付 is asked again", async ({
  page,
  standin,
}) => {
  // Month 11 is December, so the billed period runs over the year's end and the title must read
  // 12月-1月, not 12月-13月.
  await page.clock.setFixedTime(new Date(2026, 11, 10, 10, 0));
  const r = recorder(page);
  await openManagement(page);
  await selectTab(page, "已支付");
  await button(page, 704, "新增账单").click();
  await expect(shown(page, "12月-1月份账单")).toBeVisible();
  await expect(shown(page, "水费（3.0元/m³）")).toBeVisible();
  const water = page.getByLabel("用水量", { exact: true }).filter({ visible: true });
  await typeInto(water, "10");
  // 10 m³ at 3.0 each is 30.0.
  await expect(page.getByTestId("water-charge").filter({ visible: true })).toHaveText("30.0");
  // The second point is refused as it is typed; the digit after it still goes in.
  await typeInto(page.getByLabel("用电量", { exact: true }).filter({ visible: true }), "1.2.3");
  await expect(page.getByLabel("用电量", { exact: true }).filter({ visible: true })).toHaveValue("1.23");
  // Emptied again, so electricity adds nothing to the total checked below.
  await typeInto(page.getByLabel("用电量", { exact: true }).filter({ visible: true }), "");

  for (const name of ["water.png", "power.png"]) {
    await page.getByLabel("添加图片").filter({ visible: true }).click();
    // The wait starts before the tap and is awaited after it; started later, it could miss the
    // chooser.
    const chooser = page.waitForEvent("filechooser");
    await shown(page, "相册").click();
    await (await chooser).setFiles(receipt(name));
    await shown(page, "确定").click();
  }
  await expect(page.getByTestId("bill-receipt-picked").filter({ visible: true })).toHaveCount(2);

  // Counted before the tap, since the refresh may be sent as soon as the page closes.
  const before = r.listed("已签约").length;
  await shown(page, "确认").click();
  await expect(shown(page, "12月-1月份账单")).toHaveCount(0);
  await expect.poll(() => r.listed("已签约").length).toBe(before + 1);
  expect(r.sent("bill/save")).toHaveLength(1);
  const bill = r.sent("bill/save")[0].bill as Record<string, unknown>;
  // Rent 36,000 + property fee 100 + water 30 = 36,130. Quantities go out as the text typed, with
  // an empty string for a blank field, while the total is a number.
  expect(bill).toMatchObject({ totalWaterCharge: "30.0", waterQuantity: "10", electricQuantity: "", otherFee: "", totalAmount: 36130 });
  // The receipts travel as one string with their paths joined by a bar, so two pictures give two
  // parts.
  const paths = String(bill.images).split("|");
  expect(paths).toHaveLength(2);
  // The stored bill holds numbers: the text 10 became 10 and the blank electricity 0. Its
  // waterCharge is the price of 3 per m³, not the 30.0 shown on the form.
  expect(billsOf(standin.state).at(-1)).toMatchObject({
    contractId: 704,
    type: "每月租金账单",
    status: "未支付",
    createAt: expect.stringMatching(/^\d{4}-\d{2}/),
    rental: 36000,
    waterQuantity: 10,
    waterCharge: 3,
    electricQuantity: 0,
    electricCharge: 1.5,
    propertyPrice: 100,
    otherFee: 0,
    lateFee: 0,
    totalAmount: 36130,
    images: bill.images,
    plantName: "番禺化龙标准厂房",
    tenantRealName: "林晓",
    tenantPhone: "13800000001",
  });
});

test("a bill whose receipt did not go up is not issued: the page stays with its receipt, and 确认 issues it with the receipt", async ({
  page,
  standin,
}) => {
  await page.clock.setFixedTime(new Date(2026, 11, 10, 10, 0));
  const r = recorder(page);
  await openManagement(page);
  await selectTab(page, "已支付");
  await button(page, 704, "新增账单").click();
  await expect(shown(page, "12月-1月份账单")).toBeVisible();
  await page.getByLabel("添加图片").filter({ visible: true }).click();
  const chooser = page.waitForEvent("filechooser");
  await shown(page, "相册").click();
  await (await chooser).setFiles(receipt("water.png"));
  await shown(page, "确定").click();
  await expect(page.getByTestId("bill-receipt-picked").filter({ visible: true })).toHaveCount(1);
  // Taken before the failed attempt, to show afterwards that no bill was added.
  const bills = billsOf(standin.state).length;

  // Only the first upload fails, so the second 确认 can go through with no further change.
  standin.fail("attachment/upload", { status: 503, times: 1 });
  await shown(page, "确认").click();
  await expect(toast(page, "与服务器连接发生错误")).toBeVisible();
  // The checks below are about things that did not happen, so all requests must have ended before
  // they mean anything.
  await settled(page);
  await expect(shown(page, "12月-1月份账单")).toBeVisible();
  await expect(page.getByTestId("bill-receipt-picked").filter({ visible: true })).toHaveCount(1);
  // The upload comes before the bill, and its failure must stop the bill from being sent at all.
  expect(r.sent("bill/save")).toEqual([]);
  expect(billsOf(standin.state)).toHaveLength(bills);

  await shown(page, "确认").click();
  await expect(shown(page, "12月-1月份账单")).toHaveCount(0);
  // The second attempt uses the receipt kept on the page and sends it once, without it being
  // picked again.
  expect(String((r.sent("bill/save")[0].bill as Record<string, unknown>).images).split("|")).toHaveLength(1);
});
