/*
 * Drives the tenant's wallet, bank cards and cash-out form in a browser, checking both what the
 * page shows and which requests it sends. A test that counts requests attaches its recorder before
 * opening the wallet, since the listener hears only what is sent afterwards. Replies are held back
 * or made to fail through the standin fixture, which fixes the moment at which the page is looked
 * at. Several tests expect the seeded 123.4 although others cash out, so no test may lean on what
 * an earlier one changed.
 */
import type { Page } from "@playwright/test";

import { expect, test } from "./fixtures";
import { pullUpTo, recordToasts, settled, shown, signInAs, toast, toastsRecorded, typeInto } from "./helpers";

// The demo tenant's wallet from the seed: 123.4 yuan, 27 flow rows newest first (a pending, a
// paying, a refused with its reason and the return of its money, a paid cash-out, a paid-out
// movement and incomes), and the cards 工商银行 6222 0202 0011 2233 445 (8101) and 招商银行
// 6225 8801 2345 6789 (8102).

const FLOW = "userTransaction/findWithTenantId";
const BALANCE = "tenant/getWithAccountId";
const CARDS = "bankCard/findWithTenantId";

/** The operations the page sends, in order, and the bodies sent to each. */
function recorder(page: Page) {
  const order: string[] = [];
  const bodies: Record<string, Record<string, unknown>[]> = {};
  page.on("request", (r) => {
    // The pattern is anchored at the end and captures the last two path parts:
    // /api/tenant/getWithAccountId is kept as tenant/getWithAccountId, while an address with a
    // query string is not recorded.
    const m = /\/api\/(\w+\/\w+)$/.exec(r.url());
    if (r.method() !== "POST" || !m) return;
    order.push(m[1]);
    // Recorded as the request goes out, so one whose reply fails or is held still counts.
    (bodies[m[1]] ??= []).push(r.postDataJSON() as Record<string, unknown>);
  });
  // Call sent again for each look: before an operation's first request it returns a fresh empty
  // array that will never fill.
  return { order, sent: (op: string) => bodies[op] ?? [] };
}

/**
 * Narrowing to visible matches keeps a hidden element with the same test id from tripping
 * Playwright's strict mode.
 */
const visible = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });
const rows = (page: Page) => page.locator('[data-testid^="flow-row-"]').filter({ visible: true });
const balance = (page: Page) => visible(page, "wallet-balance");
/**
 * Fits only bodies that carry pageable, such as those of FLOW; another body would throw here.
 */
const flowPages = (sent: Record<string, unknown>[]) => sent.map((b) => (b.pageable as { page: number }).page);

/**
 * Returns once the title shows, which does not mean that the rows or the balance have come; tests
 * wait for those themselves.
 */
async function openWallet(page: Page) {
  await signInAs(page, "tenant");
  await page.goto("/MyWallet_Page");
  await expect(shown(page, "我的钱包")).toBeVisible();
}

/**
 * The count is passed as a function so that it can be read afresh. expected is the total since the
 * recorder began, so 2 means page 1 plus one more.
 */
async function pullUp(page: Page, sent: () => unknown[], expected: number) {
  await pullUpTo(page, visible(page, "refresh-footer"), () => sent().length, expected);
}

test.describe("the tenant's wallet", () => {
  test("asks the flow's page 1 and then the balance, showing ¥0.0 until the balance is here", async ({ page, standin }) => {
    const r = recorder(page);
    // Held before the wallet opens; set later, the reply could arrive before ¥0.0 was seen.
    const release = standin.holdNextReply(BALANCE);
    await openWallet(page);
    await expect(balance(page)).toHaveText("¥0.0");
    release();
    await expect(balance(page)).toHaveText("¥123.4");
    // Other operations are filtered out, so requests added between these two don't break the
    // check, but a second FLOW or BALANCE does.
    expect(r.order.filter((op) => op === FLOW || op === BALANCE)).toEqual([FLOW, BALANCE]);
    expect(r.sent(FLOW)).toEqual([{ pageable: { size: 20, page: 1, sort: { desc: ["createAt"] } } }]);
    await expect(shown(page, "余额流水")).toBeVisible();
  });

  test("twenty rows, and a pull-up brings the last 7 and the end of the list", async ({ page }) => {
    const r = recorder(page);
    await openWallet(page);
    await expect(rows(page)).toHaveCount(20);
    await pullUp(page, () => r.sent(FLOW), 2);
    await expect(rows(page)).toHaveCount(27);
    await expect(shown(page, "— 到底了 —")).toBeVisible();
    // A click on the end mark must not ask for page 3. force skips Playwright's own checks that
    // the element can be clicked.
    await shown(page, "— 到底了 —").click({ force: true });
    // The next check reads the recorded pages once, without retrying, so the page has to come to
    // rest first or a late request would be missed.
    await settled(page);
    expect(flowPages(r.sent(FLOW))).toEqual([1, 2]);
  });

  test("a failed page 2 is asked again by the next pull-up", async ({ page, standin }) => {
    const r = recorder(page);
    await openWallet(page);
    await expect(rows(page)).toHaveCount(20);
    // The toast goes after 2.3 s, which a busy machine's pull-up can outlast: it is recorded as it shows.
    await recordToasts(page);
    // Set only after page 1 has come, because the single failure would otherwise be spent on it.
    standin.fail(FLOW, { envelope: { code: 500, message: "流水读取失败" }, times: 1 });
    await pullUp(page, () => r.sent(FLOW), 2);
    await expect.poll(() => toastsRecorded(page)).toContain("流水读取失败");
    await expect(rows(page)).toHaveCount(20);
    await visible(page, "refresh-footer").click();
    // Page 2 appears twice because a failure must not advance the page number: going on to page 3
    // would skip the last 7 rows.
    await expect.poll(() => flowPages(r.sent(FLOW))).toEqual([1, 2, 2]);
    await expect(rows(page)).toHaveCount(27);
  });

  test("the seeded rows: titles, signs and the reject reason; a refused cash-out reads as gone and the return of its money as come", async ({
    page,
  }) => {
    await openWallet(page);
    await expect(visible(page, "flow-row-0")).toContainText("提现（待审核）");
    await expect(visible(page, "flow-row-0")).toContainText("-50.0");
    // Newest first puts the return above the refused cash-out it belongs to; +200.0 and -200.0
    // cancel out.
    await expect(visible(page, "flow-row-2")).toContainText("提现退回");
    await expect(visible(page, "flow-row-2")).toContainText("+200.0");
    await expect(visible(page, "flow-row-3")).toContainText("提现失败");
    await expect(visible(page, "flow-row-3")).toContainText("-200.0");
    await expect(visible(page, "flow-row-3")).toContainText("拒绝理由：银行卡信息有误");
    await expect(visible(page, "flow-row-5")).toContainText("提现成功");
    await expect(visible(page, "flow-row-5")).toContainText("-60.0");
    await expect(visible(page, "flow-row-5")).not.toContainText("拒绝理由");
    await expect(visible(page, "flow-row-6")).toContainText("收入");
    await expect(visible(page, "flow-row-6")).toContainText("+1200.0");
  });
});

test.describe("the tenant's bank cards", () => {
  test("a long press, 删除 and 确定 remove the card without asking the list again", async ({ page }) => {
    const r = recorder(page);
    await openWallet(page);
    await shown(page, "我的银行卡").click();
    await expect(shown(page, "6222 0202 0011 2233 445")).toBeVisible();
    // The delay keeps the button down for 900 ms between press and release, which makes the click
    // a long press.
    await visible(page, "bank-card-8101").click({ delay: 900 });
    await shown(page, "删除").click();
    await expect(shown(page, "确定删除该张银行卡")).toBeVisible();
    await shown(page, "确定").click();
    await expect(toast(page, "删除成功")).toBeVisible();
    await expect(shown(page, "确定删除该张银行卡")).toHaveCount(0);
    await expect(visible(page, "bank-card-8101")).toHaveCount(0);
    await expect(visible(page, "bank-card-8102")).toBeVisible();
    expect(r.sent("bankCard/delete")).toEqual([{ id: 8101 }]);
    // The single request is the one from opening the cards, so the card left the page without a
    // reload.
    expect(r.sent(CARDS)).toHaveLength(1);
  });

  test("添加 checks in the tenant's order; after 添加成功 the list is asked again with the new card", async ({ page }) => {
    const r = recorder(page);
    await openWallet(page);
    await shown(page, "我的银行卡").click();
    await expect(visible(page, "bank-card-8102")).toBeVisible();
    await shown(page, "添加").click();
    await expect(shown(page, "添加银行卡")).toBeVisible();
    const save = () => shown(page, "保存").click();
    await typeInto(page.getByPlaceholder("请输入持卡人姓名"), "林晓");
    await typeInto(page.getByPlaceholder("请输入开户银行，如工商银行"), "中信银行");
    // Name and bank are filled in by now, so the branch is the first thing missing; the next save
    // gets past it and stops at the number.
    await save();
    await expect(toast(page, "请输入开户支行")).toBeVisible();
    await typeInto(page.getByPlaceholder("请输入开户银行支行"), "体育西支行");
    await save();
    await expect(toast(page, "请输入银行卡号")).toBeVisible();
    // A typed blank is refused; the digits after it still go in.
    await typeInto(page.getByPlaceholder("请输入银行卡卡号"), "6226 0900");
    await expect(page.getByPlaceholder("请输入银行卡卡号")).toHaveValue("62260900");
    // typeInto replaces what the field held: the number sent below has 16 digits, without the
    // earlier 62260900 in front.
    await typeInto(page.getByPlaceholder("请输入银行卡卡号"), "6226090000001234");
    await typeInto(page.getByPlaceholder("请输入开户银行地址"), "体育西路1号");
    await typeInto(page.getByPlaceholder("请输入银行卡预留手机号"), "13800000001");
    await save();
    await expect(toast(page, "添加成功")).toBeVisible();
    await expect(shown(page, "6226 0900 0000 1234")).toBeVisible();
    // One request from opening the cards and one after the save.
    expect(r.sent(CARDS)).toHaveLength(2);
    expect(r.sent("bankCard/saveTenant")).toEqual([
      {
        bankCard: {
          bankName: "中信银行",
          cardholder: "林晓",
          number: "6226090000001234",
          phone: "13800000001",
          branchName: "体育西支行",
          address: "体育西路1号",
        },
      },
    ]);
  });
});

test.describe("the tenant's cash-out", () => {
  test("checks, picks a card, sends 007 as typed and the wallet reloads with the new row", async ({ page }) => {
    const r = recorder(page);
    await openWallet(page);
    await expect(balance(page)).toHaveText("¥123.4");
    await visible(page, "wallet-cash-out").click();
    await expect(shown(page, "可提现余额123.40元")).toBeVisible();
    await visible(page, "cash-out-submit").click();
    await expect(toast(page, "请输入提现金额")).toBeVisible();
    const amount = page.getByPlaceholder("请输入金额").filter({ visible: true });
    // Any amount gets past the first check, so the refusal that follows is about the card.
    await typeInto(amount, "5");
    await visible(page, "cash-out-submit").click();
    await expect(toast(page, "请选择银行卡")).toBeVisible();
    await shown(page, "全部提现").click();
    await expect(amount).toHaveValue("123.40");
    await visible(page, "cash-out-card").click();
    await expect(shown(page, "选择银行卡")).toBeVisible();
    await shown(page, "6225 8801 2345 6789").click();
    await expect(shown(page, "6225880123456789")).toBeVisible();
    // Replaces the 123.40 filled in by 全部提现. The text goes out unchanged as "007" but counts as 7:
    // 123.4 - 7 = 116.4, and the row reads -7.0.
    await typeInto(amount, "007");
    await visible(page, "cash-out-submit").click();
    await expect(toast(page, "您的提现请求已提交申请")).toBeVisible();
    await expect(balance(page)).toHaveText("¥116.4");
    await expect(visible(page, "flow-row-0")).toContainText("提现（待审核）");
    await expect(visible(page, "flow-row-0")).toContainText("-7.0");
    expect(r.sent("application/saveTenant")).toEqual([
      {
        application: { amount: "007" },
        bankCard: { bankName: "招商银行", cardholder: "林晓", number: "6225880123456789", phone: "13800000001" },
      },
    ]);
    // The reload starts over at page 1 instead of going on to page 2.
    expect(flowPages(r.sent(FLOW))).toEqual([1, 1]);
  });

  test("a cash-out the service takes after the user went back to 我的钱包 shows there: the new balance and its 提现 row", async ({
    page,
    standin,
  }) => {
    const r = recorder(page);
    const release = standin.holdNextReply("application/saveTenant");
    await openWallet(page);
    await expect(balance(page)).toHaveText("¥123.4");
    await visible(page, "wallet-cash-out").click();
    await visible(page, "cash-out-card").click();
    await shown(page, "6225 8801 2345 6789").click();
    await typeInto(page.getByPlaceholder("请输入金额").filter({ visible: true }), "7");
    // The wait is set up before the click and awaited after it; begun later, it could miss the
    // request. Going back only once it is out makes sure the cash-out was really sent.
    const sent = page.waitForRequest((q) => q.url().endsWith("/api/application/saveTenant"));
    await visible(page, "cash-out-submit").click();
    await sent;
    await visible(page, "appbar-back").click();
    await expect(shown(page, "全部提现")).toHaveCount(0);
    // With the reply still held, the old balance shows that the page does not deduct the amount by
    // itself.
    await expect(balance(page)).toHaveText("¥123.4");

    release();

    await expect(toast(page, "您的提现请求已提交申请")).toBeVisible();
    await expect(balance(page)).toHaveText("¥116.4");
    await expect(visible(page, "flow-row-0")).toContainText("提现（待审核）");
    await expect(shown(page, "我的钱包")).toBeVisible();
    expect(r.sent("application/saveTenant")).toHaveLength(1);
  });

  test("an amount typed with a decimal point is the amount sent: 10.5 stays 10.5, a third decimal is not taken", async ({ page }) => {
    const r = recorder(page);
    await openWallet(page);
    await expect(balance(page)).toHaveText("¥123.4");
    await visible(page, "wallet-cash-out").click();
    await visible(page, "cash-out-card").click();
    await shown(page, "6225 8801 2345 6789").click();
    await expect(shown(page, "6225880123456789")).toBeVisible();
    const amount = page.getByPlaceholder("请输入金额").filter({ visible: true });
    await typeInto(amount, "10.123");
    await expect(amount).toHaveValue("10.12");
    // The second point is refused but the digit after it still goes in, so 5.5.5 becomes 5.55.
    await typeInto(amount, "5.5.5");
    await expect(amount).toHaveValue("5.55");
    await typeInto(amount, "10.5");
    await expect(amount).toHaveValue("10.5");
    await visible(page, "cash-out-submit").click();
    await expect(toast(page, "您的提现请求已提交申请")).toBeVisible();
    // 123.4 - 10.5 = 112.9; a lost decimal point would have made it 105.
    await expect(balance(page)).toHaveText("¥112.9");
    await expect(visible(page, "flow-row-0")).toContainText("-10.5");
    expect(r.sent("application/saveTenant").map((b) => b.application)).toEqual([{ amount: "10.5" }]);
  });

  test("going back from the cash-out page reloads nothing", async ({ page }) => {
    const r = recorder(page);
    await openWallet(page);
    await expect(balance(page)).toHaveText("¥123.4");
    await visible(page, "wallet-cash-out").click();
    await expect(shown(page, "全部提现")).toBeVisible();
    await visible(page, "appbar-back").click();
    await expect(shown(page, "全部提现")).toHaveCount(0);
    await settled(page);
    // Both counts stay at the one request made when the wallet opened.
    expect(r.sent(FLOW)).toHaveLength(1);
    expect(r.sent(BALANCE)).toHaveLength(1);
  });
});
