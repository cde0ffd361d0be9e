/*
 * Follows a tenant's leases from the contract list: the real-name check, signing, paying the bond,
 * viewing the document, asking for a rescission and agreeing to one. The tests act on the page and
 * often compare two sides, what the row shows and what the service holds in `standin.state`.
 * Faults are armed with `standin.fail` and the outcome of an Alipay payment with `steerPlatform`
 * ahead of the tap that meets them. A row's button carries the state of its lease as text, so
 * `button` serves both to act and to check.
 */
import type { Page } from "@playwright/test";

import { cancellationsOf, contracts } from "../standin/records/leases";
import { billsOf } from "../standin/records/payments";
import { moneyOf } from "../standin/rules/ledger";
import { DEMO_PHONES } from "../standin/seed/users";
import { expect, test } from "./fixtures";
import { pullDown, settled, shown, signInAs, steerPlatform, toast, typeInto } from "./helpers";

// The tenant's leases from the seed, all with landlord 202 on its listings' terms: 939 (both
// signed, rent 4200, deposit 4200) and 936 (nobody signed) waiting; 948 signed and free to
// rescind; the rescission 9902 of 946 (deposit 4200, penalty 500) waiting for the tenant. 103 and
// 104 hold 969 and 968.

const row = (page: Page, id: number) => page.getByTestId(`contract-row-${id}`).filter({ visible: true });
/**
 * Looked up inside the row, because leases share button texts: 查看合同 stands on 936 and on 939
 * alike.
 */
const button = (page: Page, id: number, text: string) => row(page, id).getByRole("button", { name: text, exact: true });

/**
 * Signs in and leaves the page on the contract list; the wait for the 历史合同 tab shows that the list
 * page is open before a test looks for a row.
 */
async function openContracts(page: Page, who: keyof typeof DEMO_PHONES = "tenant") {
  await signInAs(page, who);
  await page.getByTestId("tenant-tab-我的").click();
  await shown(page, "我的合同").click();
  await expect(page.getByRole("tab", { name: "历史合同" }).filter({ visible: true })).toBeVisible();
}

/** Pulls the list down from its top, as a finger would. */
const pullContractsDown = (page: Page) => pullDown(page, page.getByTestId("contract-list").filter({ visible: true }));

async function selectTab(page: Page, label: string) {
  await page.getByRole("tab", { name: label }).filter({ visible: true }).click();
}

test.describe("the real-name gate", () => {
  test("unverified, 确认合同 asks 实名认证 and 确定 opens the form; back, the list is as it was", async ({ page, standin }) => {
    await openContracts(page, "both");
    await button(page, 969, "确认合同").click();
    await expect(shown(page, "为了你的账户安全，请进行实名认证")).toBeVisible();
    await shown(page, "确定").click();
    await expect(shown(page, "身份证号")).toBeVisible();
    await page.getByTestId("appbar-back").filter({ visible: true }).click();
    await expect(button(page, 969, "确认合同")).toBeVisible();
    expect(contracts(standin.state).find((c) => c.id === 969)).toMatchObject({ lesseeSign: false, status: "待确认" });
  });

  test("with a submission under review, 确认合同 opens its state page", async ({ page }) => {
    await openContracts(page, "pending");
    await button(page, 968, "确认合同").click();
    await expect(shown(page, /请等待后台人员审核中/, false)).toBeVisible();
    await page.getByTestId("appbar-back").filter({ visible: true }).click();
    await expect(button(page, 968, "确认合同")).toBeVisible();
  });
});

test("确认合同 opens the signing page; 签署, back and 确认: the row reads 待确认, grey and inert", async ({ page, standin }) => {
  await openContracts(page);
  await button(page, 936, "确认合同").click();
  await expect(shown(page, "合同详情")).toBeVisible();
  // The signing page lives in a frame, which locators of `page` do not look into; the question on
  // leaving belongs to the app and is found on `page` again.
  const signing = page.frameLocator('iframe[title="web"]');
  await signing.getByRole("button", { name: "签署" }).click();
  await expect(signing.getByText("已签署")).toBeVisible();
  await page.getByTestId("appbar-back").filter({ visible: true }).click();
  await shown(page, "确认退出签署合同？").waitFor();
  await shown(page, "确认").click();
  // One signature is in and the landlord's is missing, so the lease itself stays 待确认 while the
  // button changes from 确认合同.
  await expect(button(page, 936, "待确认")).toBeVisible();
  expect(contracts(standin.state).find((c) => c.id === 936)).toMatchObject({ lesseeSign: true, status: "待确认" });
  await button(page, 936, "待确认").click();
  // The wait comes before the count: zero is also true in the moment before a page opens.
  await settled(page);
  await expect(shown(page, "合同详情")).toHaveCount(0);
});

test("the signing service failing: 合同详情 says so in the app's words, and a tap loads the signing page again", async ({
  page,
  standin,
}) => {
  // The fault answers one request and is then used up, so the tap on 点击重新加载 meets a working
  // service.
  standin.fail("esign/page", { status: 503, times: 1 });
  await openContracts(page);
  await button(page, 936, "确认合同").click();
  await expect(shown(page, "合同详情")).toBeVisible();
  await expect(shown(page, "签署页面加载失败，请稍后重试")).toBeVisible();
  await expect(page.locator('iframe[title="web"]')).toHaveCount(0);
  await shown(page, "点击重新加载").click();
  await expect(page.frameLocator('iframe[title="web"]').getByRole("button", { name: "签署" })).toBeVisible();
});

test.describe("the bond", () => {
  test("待支付 asks ¥8400.0; paid by Alipay, 返回 opens the signing page, which closes without a question; the lease is signed", async ({
    page,
    standin,
  }) => {
    await steerPlatform(page, { alipay: { pay: "success" } });
    await openContracts(page);
    await button(page, 939, "待支付").click();
    await expect(shown(page, "支付合同履约金")).toBeVisible();
    // Lease 939's rent of 4200 and deposit of 4200 make the 8400.0.
    await expect(shown(page, "¥8400.0")).toBeVisible();
    await shown(page, "确定").click();
    await expect(shown(page, "请选择支付方式")).toBeVisible();
    await shown(page, "支付宝").click();
    await shown(page, "确定").click();
    await expect(toast(page, "支付成功")).toBeVisible();
    await page.getByRole("button", { name: "返回" }).filter({ hasText: "返回", visible: true }).click();
    await expect(shown(page, "合同详情")).toBeVisible();
    await page.getByTestId("appbar-back").filter({ visible: true }).click();
    await expect(shown(page, "合同详情")).toHaveCount(0);
    // Checked after the page has gone, so the question is truly absent and not just late.
    await expect(shown(page, "确认退出签署合同？")).toHaveCount(0);
    expect(contracts(standin.state).find((c) => c.id === 939)).toMatchObject({ status: "已签约", billEnabled: true });
    await selectTab(page, "已支付");
    await expect(button(page, 939, "已签约")).toBeVisible();
  });

  test("paid by Alipay while the signing address fails: the list is asked again and the row leaves 待确认 for 已支付", async ({
    page,
    standin,
  }) => {
    await steerPlatform(page, { alipay: { pay: "success" } });
    await openContracts(page);
    await button(page, 939, "待支付").click();
    await shown(page, "确定").click();
    await shown(page, "支付宝").click();
    // Armed when the way to pay is already chosen: the payment goes through, and the request for
    // the signing address after it is the one to fail, once.
    standin.fail("contract/getSignUrl", { status: 503, times: 1 });
    await shown(page, "确定").click();
    await expect(toast(page, "支付成功")).toBeVisible();
    await page.getByRole("button", { name: "返回" }).filter({ hasText: "返回", visible: true }).click();
    await expect(toast(page, "与服务器连接发生错误")).toBeVisible();
    await expect(shown(page, "合同详情")).toHaveCount(0);
    // A list kept from before the payment would still hold the row, so its absence shows that the
    // list was asked again.
    await expect(row(page, 939)).toHaveCount(0);
    await selectTab(page, "已支付");
    await expect(button(page, 939, "已签约")).toBeVisible();
  });

  test("a paid bond lets 体育西精装一房 for the lease's term: the tenant's search finds it no more, nor the landlord's 我的房源", async ({
    page,
    browser,
    standin,
  }) => {
    // A day of 939's term, 2026-12-01 to 2027-12-01.
    standin.clock.set(new Date(2027, 0, 15, 10));
    // Opens the search page anew at each call, so the second search asks the service again instead
    // of reading the first result.
    const search = async () => {
      await page.goto("/Search_Page");
      await typeInto(page.getByPlaceholder("楼盘名/写字楼名等").filter({ visible: true }), "体育西");
      await shown(page, "搜索").click();
    };
    const found = page.locator('[data-testid^="listing-row-"]').filter({ visible: true });
    await steerPlatform(page, { alipay: { pay: "success" } });
    await openContracts(page);
    // Run before the payment as well: one hit now shows that the words match, so the empty result
    // later comes from the payment.
    await search();
    await expect(found).toHaveCount(1);
    await expect(found.first()).toContainText("体育西精装一房");

    await page.goto("/MyContract_Page");
    await button(page, 939, "待支付").click();
    await shown(page, "确定").click();
    await shown(page, "支付宝").click();
    await shown(page, "确定").click();
    await expect(toast(page, "支付成功")).toBeVisible();
    expect(contracts(standin.state).find((c) => c.id === 939)).toMatchObject({ status: "已签约" });

    await search();
    await expect(shown(page, "体育西精装一房")).toHaveCount(0);
    await expect(found).toHaveCount(0);

    // A context of its own has its own storage, so the landlord signs in beside the tenant without
    // replacing the tenant's sign-in.
    const landlord = await (await browser.newContext({ ignoreHTTPSErrors: true })).newPage();
    await signInAs(landlord, "landlord", "landlord");
    await expect(landlord.getByTestId("house-row-house-1008").filter({ visible: true })).toBeVisible();
    // The other listing is awaited first; on a list not yet loaded, a count of zero would prove
    // nothing.
    await expect(landlord.getByTestId("house-row-house-1002")).toHaveCount(0);
  });

  test("a cancelled Alipay payment and 确认取消 say 支付失败，请再次支付; the next 待支付 pays the same bill", async ({
    page,
    standin,
  }) => {
    await steerPlatform(page, { alipay: { pay: "cancelled" } });
    await openContracts(page);
    await button(page, 939, "待支付").click();
    await shown(page, "确定").click();
    await shown(page, "支付宝").click();
    await shown(page, "确定").click();
    await expect(toast(page, "支付失败")).toBeVisible();
    await page.getByTestId("appbar-back").filter({ visible: true }).click();
    await shown(page, "确认取消").click();
    await expect(shown(page, "支付失败，请再次支付")).toBeVisible();
    await shown(page, "确定").click();
    // The bill ids after the failed try. Pressing 待支付 again must leave them as they are, so the
    // second payment is for the same bill.
    const first = billsOf(standin.state)
      .filter((b) => b.contractId === 939)
      .map((b) => b.id);
    await button(page, 939, "待支付").click();
    await shown(page, "确定").click();
    await expect(shown(page, "请选择支付方式")).toBeVisible();
    expect(
      billsOf(standin.state)
        .filter((b) => b.contractId === 939)
        .map((b) => b.id),
    ).toEqual(first);
    // Two empty lists would be equal as well; the length shows that there is one bill.
    expect(first).toHaveLength(1);
  });
});

test.describe("查看合同", () => {
  test("of a lease nobody signed: the download's percentage, then its pages", async ({ page }) => {
    // The download is held until its progress has been seen.
    let release = () => {};
    // The function given to `Promise` runs at once, so `release` already resolves `held` when the
    // test calls it; until then the route keeps the download waiting.
    const held = new Promise<void>((done) => (release = done));
    // The one document this test fetches: its stored name tells nothing of its lease.
    await page.route("**/attachment/pdf/*.pdf", async (route) => {
      await held;
      await route.continue();
    });
    await openContracts(page);
    await button(page, 936, "查看合同").click();
    await expect(shown(page, "合同详情")).toBeVisible();
    await expect(shown(page, /^\d+%$/)).toBeVisible();
    release();
    await expect(page.locator("[data-page-number]")).toHaveCount(3);
    await expect(page.locator("[data-page-number]").first()).toContainText("合同编号：936");
    // The first page starts at the top of the view, not down a grey screen.
    const view = await page.getByTestId("pdf-view").filter({ visible: true }).boundingBox();
    const sheet = await page.locator("[data-page-number='1'] > div").boundingBox();
    expect(Math.abs(sheet!.y - view!.y)).toBeLessThanOrEqual(1);
  });

  test("of a lease both signed: the signed copy in the viewer", async ({ page }) => {
    await openContracts(page);
    await button(page, 939, "查看合同").click();
    await expect(shown(page, "合同详情")).toBeVisible();
    const viewer = page.frameLocator('iframe[title="web"]');
    // This viewer is a frame of its own with other markup than the one above: pages are `.page`,
    // and index 2 is the third and last, where the signature of 乙方 is read.
    await expect(viewer.locator(".page")).toHaveCount(3);
    await expect(viewer.locator(".page").nth(2).locator(".textLayer")).toContainText("乙方电子签署：已签署");
  });
});

test("申请解约 with blanks is refused in words; with a reason it says 提交成功; the service holds a 新申请 for the landlord; after a pull-down the chip is inert", async ({
  page,
  standin,
}) => {
  await openContracts(page);
  await selectTab(page, "已支付");
  await button(page, 948, "申请解约").click();
  // Taken before the first try, so that the refusal of blanks can be shown to have stored nothing.
  const count = cancellationsOf(standin.state).length;
  // A reason of blanks is none: the service asks for one and the page stays with what was typed.
  await typeInto(page.getByPlaceholder("请填写申请解约原因"), "   ");
  await shown(page, "提交申请").click();
  await expect(toast(page, "请填写申请解约原因")).toBeVisible();
  await expect(page.getByPlaceholder("请填写申请解约原因")).toHaveValue("   ");
  expect(cancellationsOf(standin.state)).toHaveLength(count);
  await typeInto(page.getByPlaceholder("请填写申请解约原因"), "工作调动");
  await shown(page, "提交申请").click();
  await expect(toast(page, "提交成功")).toBeVisible();
  // The new application is looked for at the end of the list, and `renterId` 202 is the landlord
  // it waits for.
  expect(cancellationsOf(standin.state).at(-1)).toMatchObject({ status: "新申请", contractId: 948, renterId: 202, reason: "工作调动" });
  // Listening starts before the pull, so a quick reply is not missed. The row goes inert from the
  // new list, which is why the tap waits for the reply and for the page to settle.
  const listed = page.waitForResponse((r) => r.url().endsWith("/api/contract/findByStatusWithTenantId"));
  await pullContractsDown(page);
  await listed;
  await settled(page);
  await button(page, 948, "申请解约").click();
  await settled(page);
  await expect(page.getByPlaceholder("请填写申请解约原因")).toHaveCount(0);
});

test.describe("the rescission management", () => {
  const rescission = (page: Page, id: number) => page.getByTestId(`rescission-row-${id}`).filter({ visible: true });

  async function openManagement(page: Page) {
    await openContracts(page);
    await shown(page, "解约管理").click();
    await expect(rescission(page, 9902)).toBeVisible();
  }

  test("deposit 4200 less penalty 500 refunds 3700.0; 同意 and 确定 say 解约成功, close the dialog and reload without the row", async ({
    page,
    standin,
  }) => {
    await openManagement(page);
    await expect(rescission(page, 9902)).toContainText("退还保证金：3700.0元");
    // Read before the agreement, so the refund is checked as a difference: the balance grows by
    // 4200 − 500 = 3700 whatever the seed gave the tenant.
    const before = moneyOf(standin.state, "tenant", 101).balanceAmount;
    await rescission(page, 9902).getByRole("button", { name: "同意", exact: true }).click();
    await expect(shown(page, "同意解约？")).toBeVisible();
    await shown(page, "确定").click();
    await expect(toast(page, "解约成功")).toBeVisible();
    await expect(shown(page, "同意解约？")).toHaveCount(0);
    await expect(rescission(page, 9902)).toHaveCount(0);
    // 9903 still standing shows a reloaded list that lost one row, not an empty one.
    await expect(rescission(page, 9903)).toBeVisible();
    expect(moneyOf(standin.state, "tenant", 101).balanceAmount).toBe(before + 3700);
  });

  test("with the pass failing, the dialog stays and 确定 sends again", async ({ page, standin }) => {
    await openManagement(page);
    // The reply arrives, but its envelope carries a refusal whose message becomes the toast. It
    // happens once, so the second 确定 goes through.
    standin.fail("cancellation/updateStatusByIdWithPass", { envelope: { code: 500, message: "系统繁忙" }, times: 1 });
    await rescission(page, 9902).getByRole("button", { name: "同意", exact: true }).click();
    await shown(page, "确定").click();
    await expect(toast(page, "系统繁忙")).toBeVisible();
    await expect(shown(page, "同意解约？")).toBeVisible();
    await shown(page, "确定").click();
    await expect(toast(page, "解约成功")).toBeVisible();
    await expect(shown(page, "同意解约？")).toHaveCount(0);
    expect(cancellationsOf(standin.state).find((c) => c.id === 9902)?.status).toBe("已解约");
  });
});
