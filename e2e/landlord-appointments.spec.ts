import type { Page } from "@playwright/test";

import { appointmentsOf } from "../standin/records/workspace";
import type { Standin } from "../standin/router";
import { timeText } from "../standin/time";
import { expect, test } from "./fixtures";
import { shown, signInAs, swipeTo, toast, typeInto } from "./helpers";

// Viewing requests across the two roles: tenant 101 books viewings of listing 1001, the
// landlord agrees to one and refuses the other, and the tenant and the history see the answers.

/** Tenant 101 books a viewing of listing 1001 through the service's own operation. */
function book(standin: Standin, scheduleAt: string): void {
  const reply = standin.handle({
    method: "POST",
    path: "/api/appointment/save",
    headers: { "access-token": standin.tokenFor("tenant", 101) },
    body: JSON.stringify({ appointment: { username: "林晓", phone: "13800000001", scheduleAt }, objectId: 1001, type: "租房类型" }),
  });
  // A refused booking stops the test here, not later at a missing row.
  expect(JSON.parse(String(reply.body))).toEqual({ code: 200 });
}

const appointmentRow = (page: Page, id: number) => page.getByTestId(`landlord-appointment-appointment-${id}`).filter({ visible: true });
/**
 * Takes the last record, so it must be read before anything else is added.
 */
const newest = (standin: Standin) => appointmentsOf(standin.state).at(-1)!.id;

async function openAppointments(page: Page) {
  await signInAs(page, "landlord", "landlord");
  await page.getByTestId("landlord-tab-预约").click();
  await expect(shown(page, "历史预约")).toBeVisible();
}

test("同意 tells 已同意预约, the row comes back without buttons and the tenant sees it under 已同意", async ({
  page,
  standin,
  browser,
}) => {
  // A date in 2099 keeps the viewing from having passed when the test runs.
  book(standin, "2099-02-01 10:00:00");
  const id = newest(standin);
  await openAppointments(page);
  const row = appointmentRow(page, id);
  // Exact matching keeps longer texts that contain 同意, such as 已同意, from being taken for the
  // button.
  await row.getByText("同意", { exact: true }).click();
  await expect(toast(page, "已同意预约")).toBeVisible();
  await expect(row.getByText("拨打")).toBeVisible();
  await expect(row.getByText("同意", { exact: true })).toHaveCount(0);
  await expect(row.getByText("拒绝", { exact: true })).toHaveCount(0);

  const tenant = await (await browser.newContext({ ignoreHTTPSErrors: true })).newPage();
  await signInAs(tenant, "tenant");
  await tenant.goto("/Appointment_Page");
  await tenant.getByRole("tab", { name: "已同意" }).filter({ visible: true }).click();
  await expect(shown(tenant, "珠江新城江景两房")).toBeVisible();
  await expect(shown(tenant, "预约时间：2099-02-01 10:00:00")).toBeVisible();
});

test("拒绝 wants a reason, tells 拒绝成功, the history lists it under 已拒绝 and the next dialog holds the reason", async ({
  page,
  standin,
}) => {
  book(standin, "2099-02-02 15:00:00");
  // Read before 9801 is added below, which would otherwise be the last record.
  const id = newest(standin);
  // Another tenant's waiting viewing, for the next refusal.
  appointmentsOf(standin.state).push({
    id: 9801,
    tenantId: 103,
    renterId: 202,
    objectId: 1003,
    type: "租房类型",
    phone: "13800000003",
    username: "梅女士",
    scheduleAt: "2099-02-03 09:00:00",
    status: "预约中",
    reason: null,
    createAt: timeText(Date.now()),
  });
  await openAppointments(page);
  await appointmentRow(page, id).getByText("拒绝", { exact: true }).click();
  await expect(shown(page, "拒绝原因")).toBeVisible();
  // The reason is still empty here: the dialog must complain and stay open for the text typed
  // next.
  await shown(page, "确定").click();
  await expect(toast(page, "拒绝原因不能为空")).toBeVisible();
  await typeInto(page.getByPlaceholder("请描述拒绝原因"), "房东出差");
  await shown(page, "确定").click();
  await expect(toast(page, "拒绝成功")).toBeVisible();
  // Unlike an agreed request, a refused one leaves this list and is found in the history.
  await expect(appointmentRow(page, id)).toHaveCount(0);
  expect(appointmentsOf(standin.state).find((a) => a.id === id)).toMatchObject({ status: "已拒绝", reason: "房东出差" });

  await appointmentRow(page, 9801).getByText("拒绝", { exact: true }).click();
  // The dialog opened for another request still holds the reason typed for the first.
  await expect(page.getByPlaceholder("请描述拒绝原因")).toHaveValue("房东出差");
  // Cancelling leaves 9801 waiting, so the history below gains just the one refusal.
  await shown(page, "取消").click();

  await shown(page, "历史预约").click();
  await page.getByRole("tab", { name: "已拒绝" }).filter({ visible: true }).click();
  // The search is limited to this tab's list, as the same listing name could stand elsewhere on
  // the page.
  const refused = page.getByTestId("history-list-已拒绝");
  await expect(refused.getByText("珠江新城江景两房")).toBeVisible();
  await expect(refused.getByText("拒绝原因：")).toBeVisible();
  await expect(refused.getByText(/房东出差/)).toBeVisible();
});

test("a sideways swipe changes the history's tab", async ({ page }) => {
  await openAppointments(page);
  await shown(page, "历史预约").click();
  await expect(page.getByRole("tab", { name: "已过期" }).filter({ visible: true })).toHaveAttribute("aria-selected", "true");
  // Pages count from 0: 已过期 is page 0 and 已拒绝 page 1.
  await swipeTo(page, "history-pages", 1);
  await expect(page.getByRole("tab", { name: "已拒绝" }).filter({ visible: true })).toHaveAttribute("aria-selected", "true");
});

test("a landlord without viewing requests reads 暂无预约, on the list and on both history tabs", async ({ page, standin }) => {
  appointmentsOf(standin.state).splice(0);
  await openAppointments(page);
  await expect(shown(page, "暂无预约")).toBeVisible();
  await page.getByText("历史预约", { exact: true }).filter({ visible: true }).click();
  await expect(page.getByTestId("history-list-已过期").getByText("暂无预约")).toBeVisible();
  await swipeTo(page, "history-pages", 1);
  await expect(page.getByTestId("history-list-已拒绝").getByText("暂无预约")).toBeVisible();
});
