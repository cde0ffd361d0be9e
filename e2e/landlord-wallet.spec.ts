import { realText } from "../src/common/util/numberText";
import { balanceFenOf, frozenFenOf } from "../standin/rules/ledger";
import { expect, test } from "./fixtures";
import { shown, signInAs, toast, typeInto } from "./helpers";

// The demo landlord's wallet from the seed: a positive balance of incomes, penalties and the
// seeded leases' rents, their deposits and a waiting cash-out frozen, and the card 建设银行
// 6217 0012 3456 7890.

const LANDLORD = 202;

test("the demo landlord cashes out part of the balance: it leaves the balance for the frozen amount and heads the flow", async ({
  page,
  standin,
}) => {
  const balance = balanceFenOf(standin.state, "renter", LANDLORD);
  const frozen = frozenFenOf(standin.state, "renter", LANDLORD);
  await signInAs(page, "landlord", "landlord");
  await page.getByTestId("landlord-tab-我的").click();
  await shown(page, "我的钱包").click();
  // The locator is evaluated afresh on each use, so the same constant reads the new balance after
  // the cash-out.
  const shownBalance = page.getByTestId("wallet-balance").filter({ visible: true });
  await expect(shownBalance).toHaveText(`¥${realText(balance / 100)}`);
  await expect(shown(page, `冻结金额 ${realText(frozen / 100)}（元）`)).toBeVisible();

  await page.getByTestId("wallet-cash-out").filter({ visible: true }).click();
  // This page writes the balance with two fixed decimals, unlike the wallet page, whose figures go
  // through realText.
  await expect(shown(page, `可提现余额${(balance / 100).toFixed(2)}元`)).toBeVisible();
  await page.getByTestId("cash-out-card").filter({ visible: true }).click();
  await shown(page, "6217 0012 3456 7890").click();
  await expect(shown(page, "建设银行")).toBeVisible();
  await typeInto(page.getByPlaceholder("请输入金额").filter({ visible: true }), "800");
  await page.getByTestId("cash-out-submit").filter({ visible: true }).click();
  await expect(toast(page, "您的提现请求已提交申请")).toBeVisible();

  // The 800 typed is 80000 fen. It leaves the balance and joins the frozen amount, so the sum of
  // the two stays the same while the cash-out waits.
  await expect(shownBalance).toHaveText(`¥${realText((balance - 80000) / 100)}`);
  await expect(shown(page, `冻结金额 ${realText((frozen + 80000) / 100)}（元）`)).toBeVisible();
  const row = page.getByTestId("flow-row-0").filter({ visible: true });
  await expect(row).toContainText("提现（待审核）");
  await expect(row).toContainText("-800.0");
});

test("a rescission the tenant consents to reads in the landlord's flow: the deposit leaving the frozen amount and the penalty kept explain the balance and the frozen amount", async ({
  page,
  browser,
  standin,
}) => {
  // 9902 of lease 946: a deposit of 4200 held frozen, of which the agreement keeps 500.
  const balance = balanceFenOf(standin.state, "renter", LANDLORD);
  const frozen = frozenFenOf(standin.state, "renter", LANDLORD);
  // A context of its own gives the tenant separate cookies and storage, so both people can be
  // signed in during one test.
  const tenant = await (await browser.newContext({ ignoreHTTPSErrors: true })).newPage();
  await signInAs(tenant, "tenant");
  await tenant.getByTestId("tenant-tab-我的").click();
  await shown(tenant, "我的合同").click();
  await shown(tenant, "解约管理").click();
  const agreement = tenant.getByTestId("rescission-row-9902").filter({ visible: true });
  await expect(agreement).toContainText("退还保证金：3700.0元");
  await agreement.getByRole("button", { name: "同意", exact: true }).click();
  await shown(tenant, "确定").click();
  // The toast must come before the landlord signs in, or the wallet could be read before the
  // rescission is recorded.
  await expect(toast(tenant, "解约成功")).toBeVisible();

  await signInAs(page, "landlord", "landlord");
  await page.getByTestId("landlord-tab-我的").click();
  await shown(page, "我的钱包").click();
  await expect(page.getByTestId("wallet-balance").filter({ visible: true })).toHaveText(`¥${realText((balance + 50000) / 100)}`);
  // The whole 4200 leaves the frozen amount, but the balance gains just the penalty of 500; the
  // other 3700 is the tenant's refund.
  await expect(shown(page, `冻结金额 ${realText((frozen - 420000) / 100)}（元）`)).toBeVisible();
  // The order is part of the check: the penalty is row 0, with the deposit's release below it.
  const [penalty, released] = [0, 1].map((i) => page.getByTestId(`flow-row-${i}`).filter({ visible: true }));
  await expect(penalty).toContainText("违约金");
  await expect(penalty).toContainText("+500.0");
  await expect(released).toContainText("保证金结算");
  await expect(released).toContainText("-4200.0");
});
