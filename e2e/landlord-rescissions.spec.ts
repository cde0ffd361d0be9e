import type { Page } from "@playwright/test";

import { cancellationsOf, contracts } from "../standin/records/leases";
import { expect, test } from "./fixtures";
import { chooseDay, shown, signInAs, toast, typeInto } from "./helpers";

// The demo landlord's rescissions from the seed: 9602 (office) and 9601 (shop, deposit 18000,
// "店铺经营调整，需提前退租") asked by the tenant, 9603 waiting, 9604 and 9605 rescinded, 9606
// lapsed. 705 is a signed residential lease (deposit "9500", on 天河北已租三房) ending 2027-01-01,
// free to rescind.
// The rescissions the tenant's pages start from (9901 to 9905) are the landlord's too; these
// tests leave them out.

test.beforeEach(({ standin }) => {
  const rescissions = cancellationsOf(standin.state);
  // The array is emptied and refilled in place, because assigning a new array to the local
  // variable would leave the state as it was. The filter runs before the splice removes anything,
  // so it still sees the full list.
  rescissions.splice(0, rescissions.length, ...rescissions.filter((c) => c.id < 9900));
});

const RESCISSIONS = "cancellation/findByStatusWithRenterId";
const CONTRACTS = "contract/findByStatusWithRenterId";

/** The bodies the page sends to each operation. */
function recorder(page: Page) {
  // Bodies are grouped by operation, in sending order within each group. The order between
  // different operations is not kept.
  const bodies: Record<string, Record<string, unknown>[]> = {};
  page.on("request", (r) => {
    const m = /\/api\/(\w+\/\w+)$/.exec(r.url());
    if (r.method() !== "POST" || !m) return;
    (bodies[m[1]] ??= []).push(r.postDataJSON() as Record<string, unknown>);
  });
  // An operation that was not called gives an empty list, so a test can compare with [] to prove
  // that nothing was sent.
  const sent = (op: string) => bodies[op] ?? [];
  // Gives the page number of each list request for one status, oldest first. The length therefore
  // counts the requests and the last entry is the newest: [1, 1] means the list was asked for
  // twice, both times from the start.
  const pages = (op: string, status: string) =>
    sent(op)
      .filter((b) => b.status === status)
      .map((b) => (b.pageable as { page: number } | undefined)?.page);
  return { sent, pages };
}

const rescission = (page: Page, id: number) => page.getByTestId(`rescission-row-${id}`).filter({ visible: true });
const contract = (page: Page, id: number) => page.getByTestId(`contract-row-${id}`).filter({ visible: true });
/**
 * The exact match matters on lease 705, whose row has both 解约 and 强制解约; a substring match would
 * find the two and the click would fail as ambiguous.
 */
const button = (row: ReturnType<typeof rescission>, text: string) => row.getByRole("button", { name: text, exact: true });

/**
 * Lease 939 in view shows that the first list has arrived, so what follows does not race with the
 * page's opening requests.
 */
async function openManagement(page: Page) {
  await signInAs(page, "landlord", "landlord");
  await page.getByTestId("landlord-tab-管理").click();
  await expect(contract(page, 939)).toBeVisible();
}

async function openRescissions(page: Page) {
  await openManagement(page);
  await shown(page, "解约管理").click();
  await expect(rescission(page, 9601)).toBeVisible();
}

/**
 * The tab is labelled 已支付, while the requests behind it carry the status 已签约; the counts below use
 * the latter.
 */
async function openSigned(page: Page) {
  await openManagement(page);
  await page.getByRole("tab", { name: "已支付" }).filter({ visible: true }).click();
  await expect(contract(page, 705)).toBeVisible();
}

const selectTab = (page: Page, label: string) => page.getByRole("tab", { name: label }).filter({ visible: true }).click();

/**
 * The row is found by its placeholder text, so this works once per row, while it is still empty.
 * The last wait makes sure the form holds the day before the next submit.
 */
async function pickDay(page: Page, row: string, day: string) {
  await shown(page, row).click();
  await chooseDay(page, day);
  await shown(page, "确定").click();
  await expect(shown(page, day)).toBeVisible();
}

async function fillArrangements(page: Page) {
  await typeInto(page.getByLabel("关于租金", { exact: true }), "租金结清至退租日");
  await typeInto(page.getByLabel("关于租赁保证金", { exact: true }), "扣除违约金后退还");
  await typeInto(page.getByLabel("其他约定事项", { exact: true }), "无");
}

test("同意: the penalty and refund, the agreement's checks in order, then the success page where the detail page was and the request under 待确认", async ({
  page,
  standin,
}) => {
  // The agreement's days (2027-01-15, 2027-02-01) are days still to come, on the phone and the service.
  await page.clock.setFixedTime(new Date(2027, 0, 1, 10, 0));
  standin.clock.set(new Date(2027, 0, 1, 10, 0));
  const r = recorder(page);
  // The deposit is read from the lease, so the amounts below follow the seed. With 18000 the
  // penalties typed are 18500, refused, and 17500, accepted.
  const deposit = Number(contracts(standin.state).find((c) => c.id === 702)?.depositAmount);
  await openRescissions(page);
  await button(rescission(page, 9601), "同意").click();
  const penalty = page.getByLabel("违约金", { exact: true });
  await typeInto(penalty, "12.345");
  // The third decimal is dropped, not rounded up.
  await expect(penalty).toHaveValue("12.34");
  // A penalty above the deposit shows no refund below nothing and goes no further, in the
  // service's words, before the agreement is written.
  await typeInto(penalty, String(deposit + 500));
  // With a penalty above the deposit the refund field falls back to its placeholder text instead
  // of showing -500.
  await expect(page.getByTestId("rescission-refund")).toHaveText("自动输入");
  await shown(page, "下一步").click();
  await expect(toast(page, "违约金不能超过已付押金")).toBeVisible();
  await expect(shown(page, "编辑解约协议")).toHaveCount(0);
  await expect(penalty).toHaveValue(String(deposit + 500));
  // The service takes a penalty up to the deposit paid.
  await typeInto(penalty, String(deposit - 500));
  // 18000 less a penalty of 17500 leaves 500.
  await expect(page.getByTestId("rescission-refund")).toHaveText("500.0");
  await shown(page, "下一步").click();

  await expect(shown(page, "编辑解约协议")).toBeVisible();
  await expect(page.getByLabel("延期退房违约金", { exact: true })).toHaveValue(String(deposit - 500));
  // The locator is looked up again at each click, so one constant serves all the submits. Each
  // submit reports just the first check that fails, so filling one gap uncovers the next: return
  // date, licence date, then the rent text.
  const submit = shown(page, "提交协议");
  await submit.click();
  await expect(toast(page, "退租日期不能为空")).toBeVisible();
  await pickDay(page, "请选择退租日期", "2027-01-15");
  await submit.click();
  await expect(toast(page, "营业执照迁址时间不能为空")).toBeVisible();
  await pickDay(page, "请选择迁址或注销日期", "2027-02-01");
  await submit.click();
  await expect(toast(page, "请填写租金说明")).toBeVisible();
  await fillArrangements(page);
  await submit.click();

  await expect(shown(page, "返回房源")).toBeVisible();
  // A single entry proves that the three refused submits sent nothing. The penalty travels as text
  // here, and the comparison would not accept a number.
  expect(r.sent("cancellation/renterPass")).toEqual([
    {
      cancellation: expect.objectContaining({
        type: "租客解约",
        id: 9601,
        penalty: String(deposit - 500),
        returnAt: "2027-01-15",
        migrateAt: "2027-02-01",
      }),
    },
  ]);
  expect(cancellationsOf(standin.state).find((c) => c.id === 9601)?.status).toBe("待确认");
  await shown(page, "返回房源").click();

  await expect(shown(page, "解约管理")).toBeVisible();
  await expect(shown(page, "退款")).toHaveCount(0);
  await expect(rescission(page, 9602)).toBeVisible();
  await expect(rescission(page, 9601)).toHaveCount(0);
  // Asked on opening, and again from page 1 once the detail page had gone.
  expect(r.pages(RESCISSIONS, "新申请")).toEqual([1, 1]);
  await selectTab(page, "待确认");
  await expect(rescission(page, 9601)).toBeVisible();
});

test("拒绝 in 确认拒绝解约？ tells 已拒绝申请 and every tab starts again at page 1", async ({ page, standin }) => {
  const r = recorder(page);
  await openRescissions(page);
  // Another tab is opened and left first, so the reload after the refusal has to cover more than
  // the tab in view.
  await selectTab(page, "已解约");
  await expect(rescission(page, 9604)).toBeVisible();
  await selectTab(page, "新申请");
  await button(rescission(page, 9601), "拒绝").click();
  await expect(shown(page, "确认拒绝解约？")).toBeVisible();
  await expect(shown(page, "提示")).toHaveCount(0);
  // The search is limited to the dialog because the rows behind it have a 拒绝 button too.
  await page.getByTestId("dialog").getByText("拒绝", { exact: true }).click();
  await expect(toast(page, "已拒绝申请")).toBeVisible();
  await expect(rescission(page, 9601)).toHaveCount(0);
  // The newest request for each status must be for page 1. A status that had not been asked for
  // would give undefined and fail, so this also proves that all four lists were requested.
  for (const status of ["新申请", "待确认", "已解约", "已失效"]) await expect.poll(() => r.pages(RESCISSIONS, status).at(-1)).toBe(1);
  expect(cancellationsOf(standin.state).find((c) => c.id === 9601)?.status).toBe("已失效");
  await selectTab(page, "已失效");
  await expect(rescission(page, 9601)).toBeVisible();
});

test.describe("解约 on a signed lease", () => {
  test("a day before its end: 提前解约 with the reason row", async ({ page }) => {
    await page.clock.setFixedTime(new Date(2026, 11, 31, 10, 0));
    await openSigned(page);
    await button(contract(page, 705), "解约").click();
    await expect(page.getByTestId("rescission-deposit")).toHaveText("9500.0");
    await expect(shown(page, "提前解约")).toBeVisible();
    await expect(shown(page, "解约原因")).toBeVisible();
  });

  test("on its end date: 到期解约, the agreement with 0 and no licence row sent with migrateAt null; the success page's back lands on 管理, asked again", async ({
    page,
    standin,
  }) => {
    await page.clock.setFixedTime(new Date(2027, 0, 1, 10, 0));
    standin.clock.set(new Date(2027, 0, 1, 10, 0));
    const r = recorder(page);
    await openSigned(page);
    await button(contract(page, 705), "解约").click();
    await expect(page.getByTestId("rescission-deposit")).toHaveText("9500.0");
    await expect(shown(page, "到期解约")).toBeVisible();
    await expect(shown(page, "解约原因")).toHaveCount(0);
    await shown(page, "下一页").click();

    await expect(shown(page, "编辑解约协议")).toBeVisible();
    await expect(page.getByLabel("延期退房违约金", { exact: true })).toHaveValue("0");
    await expect(shown(page, "2026-02-01")).toBeVisible();
    await expect(shown(page, "营业执照迁址时间")).toHaveCount(0);
    await pickDay(page, "请选择退租日期", "2027-01-10");
    await fillArrangements(page);
    // Counted just before the submit, so that a higher count later can be put down to the return
    // to the list.
    const asked = r.pages(CONTRACTS, "已签约").length;
    await shown(page, "提交协议").click();

    await expect(shown(page, "返回房源")).toBeVisible();
    // The penalty is the text "0" while the deposit is the number 9500, and migrateAt is present
    // as null, not left out. The match is strict about all three.
    expect(r.sent("cancellation/saveRenter")).toEqual([
      {
        cancellation: expect.objectContaining({ type: "到期解约", penalty: "0", migrateAt: null, returnAt: "2027-01-10" }),
        contract: expect.objectContaining({ id: 705, housingType: "租房类型", depositAmount: 9500 }),
      },
    ]);
    // The lease is not ended yet: its cancellation waits for confirmation, unlike the forced one
    // below, which ends it at once.
    expect(contracts(standin.state).find((c) => c.id === 705)?.cancellationStatus).toBe("待确认");
    await page.getByTestId("appbar-back").filter({ visible: true }).click();
    await expect(contract(page, 705)).toBeVisible();
    // Going back skips the detail page, so the success page did not simply open on top of it.
    await expect(shown(page, "解约明细")).toHaveCount(0);
    await expect.poll(() => r.pages(CONTRACTS, "已签约").length).toBeGreaterThan(asked);
  });
});

test("强制解约 after 确定: told the deposit is kept, the deposit 9500.0 sent as penalty, 解约成功 over the lists, which reload", async ({
  page,
  standin,
}) => {
  const r = recorder(page);
  await openSigned(page);
  await button(contract(page, 705), "强制解约").click();
  await expect(shown(page, "强制解约为租客发生逾期缴纳房租等情况，房东可强制解除合同，是否确认执行？")).toBeVisible();
  await page.getByTestId("dialog").getByText("确定", { exact: true }).click();
  await expect(page.getByTestId("rescission-deposit")).toHaveText("9500.0");
  await expect(shown(page, /租客已付的租赁保证金全部作为违约金归您所有，不退还租客。/)).toBeVisible();
  await typeInto(page.getByLabel("解约原因", { exact: true }), "拖欠房租三个月");
  // Counts of the three lists before the submit; each must have grown afterwards, which shows that
  // all of them reload and not just the one in view.
  const before = {
    tbc: r.pages(CONTRACTS, "待确认").length,
    signed: r.pages(CONTRACTS, "已签约").length,
    history: r.sent("contract/findHistory").length,
  };
  await shown(page, "提交").click();

  await expect(toast(page, "解约成功")).toBeVisible();
  await expect(contract(page, 701)).toBeVisible();
  // The whole deposit goes out as the penalty, here as the number 9500 and not as text.
  expect(r.sent("cancellation/saveRenter")).toEqual([
    {
      cancellation: expect.objectContaining({ type: "强制解约", penalty: 9500, reason: "拖欠房租三个月" }),
      contract: expect.objectContaining({ id: 705 }),
    },
  ]);
  await expect.poll(() => r.pages(CONTRACTS, "待确认").length).toBeGreaterThan(before.tbc);
  await expect.poll(() => r.pages(CONTRACTS, "已签约").length).toBeGreaterThan(before.signed);
  await expect.poll(() => r.sent("contract/findHistory").length).toBeGreaterThan(before.history);
  await expect(contract(page, 705)).toHaveCount(0);
  expect(contracts(standin.state).find((c) => c.id === 705)?.status).toBe("已解约");
});

test("with /contract/get failing the agreement tells the service's message, and 提交协议 says 合同信息加载失败 and sends nothing", async ({
  page,
  standin,
}) => {
  // The failure is a code and a message in the reply, and it is this message that the first toast
  // must show.
  standin.fail("contract/get", { envelope: { code: 500, message: "合同不存在" } });
  const r = recorder(page);
  await openRescissions(page);
  await button(rescission(page, 9601), "同意").click();
  await typeInto(page.getByLabel("违约金", { exact: true }), "500");
  await shown(page, "下一步").click();
  await expect(toast(page, "合同不存在")).toBeVisible();
  await shown(page, "提交协议").click();
  // The agreement's dates are still empty at this point, yet the toast is about the contract: that
  // check comes before the ones on the fields.
  await expect(toast(page, "合同信息加载失败")).toBeVisible();
  expect(r.sent("cancellation/renterPass")).toEqual([]);
});
