import type { Page } from "@playwright/test";

import { reportsOf } from "../standin/records/workspace";
import { expect, test } from "./fixtures";
import { expectDrawnWhole, settled, shown, signInAs, toast, typeInto } from "./helpers";

/** From the tenant home through a kind's list to one listing's report page. */
async function openReport(page: Page, kind: "租房" | "厂房", name: string) {
  await signInAs(page, "tenant");
  await expect(page).toHaveURL(/tlead_Page/);
  await shown(page, kind).first().click();
  await shown(page, name).click();
  await page.getByRole("button", { name: "举报" }).filter({ visible: true }).click();
  await expect(shown(page, "请选择举报原因")).toBeVisible();
}

const nextReport = (page: Page) => page.waitForRequest((r) => r.url().endsWith("/api/report/save"));

test("“提交” is drawn whole: its picture spans the button and the label sits in the middle", async ({ page }) => {
  await openReport(page, "租房", "天河北三房大阳台");
  const submit = page.getByRole("button", { name: "提交" }).filter({ visible: true });
  await submit.scrollIntoViewIfNeeded();
  const { box, screen } = await expectDrawnWhole(submit, "提交");
  expect(Math.abs(box.x + box.width / 2 - screen.width / 2)).toBeLessThanOrEqual(2);
});

test("a residential report with reasons 1 and 3 sends their texts, each followed by '、'", async ({ page, standin }) => {
  await openReport(page, "租房", "天河北三房大阳台");
  // The taps run opposite to the order in the expected reason text, so the test also shows that
  // the text does not follow the order of tapping.
  await shown(page, "房源价格虚假").click();
  await shown(page, "房源不存在").click();
  // With reasons but no description the report is refused; the single stored report at the end
  // confirms that this tap saved nothing.
  await shown(page, "提交").click();
  await expect(toast(page, "请选择举报原因和添加说明描述")).toBeVisible();

  await typeInto(page.getByPlaceholder("请输入文字说明..."), "房子已经租出去了还在挂");
  const sent = nextReport(page);
  await shown(page, "提交").click();
  expect((await sent).postDataJSON()).toEqual({
    report: {
      houseName: "天河北三房大阳台",
      objectId: "1003",
      description: "房子已经租出去了还在挂",
      tenantId: 101,
      reason: "房源不存在、房源价格虚假、",
      type: "租房类型",
    },
  });
  await expect(toast(page, "举报成功")).toBeVisible();
  await expect(shown(page, "请选择举报原因")).toHaveCount(0);
  expect(reportsOf(standin.state)).toHaveLength(1);
});

test("a workshop report sends 'storeName' and '厂房类型'; a second tap while it is sending is ignored", async ({ page, standin }) => {
  await openReport(page, "厂房", "天河智慧城车间");
  await expect(shown(page, "请您详细描述举报原因，如果可能烦请提供真实的信息，充足的 证据有助于客服采信。")).toBeVisible();
  await shown(page, "面积与实际不符").click();
  await typeInto(page.getByPlaceholder("请输入文字说明..."), "实际面积不到一千平");
  // Holding the reply keeps the first report in its sending state while the second tap lands.
  const release = standin.holdNextReply("report/save");
  const sent = nextReport(page);
  // Measured before the first tap, while the button is still uncovered. The second tap is a bare
  // mouse click at this point, as a locator's click would wait for the button itself to receive
  // it.
  const submit = (await shown(page, "提交").boundingBox())!;
  await shown(page, "提交").click();
  // The second tap lands where the button is, on whatever covers it while the report is sent.
  await page.mouse.click(submit.x + submit.width / 2, submit.y + submit.height / 2);
  release();
  const body = (await sent).postDataJSON() as { report: Record<string, unknown> };
  expect(body.report).toMatchObject({ storeName: "天河智慧城车间", type: "厂房类型", reason: "面积与实际不符、" });
  expect(body.report).not.toHaveProperty("plantName");
  await expect(toast(page, "举报成功")).toBeVisible();
  // A second report would need time to arrive, so the count is taken once the page is quiet.
  await settled(page);
  expect(reportsOf(standin.state)).toHaveLength(1);
});
