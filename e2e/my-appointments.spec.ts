import { appointmentsOf } from "../standin/records/workspace";
import { timeText } from "../standin/time";
import { expect, test } from "./fixtures";
import { shown, signInAs, swipeTo } from "./helpers";

// The tenant's viewing appointments: a booked viewing under 预约中, and the landlord dialled.

test("a viewing booked on listing 1001 shows under 预约中 with its landlord, and 拨打 hands the number to the dialer", async ({
  page,
  standin,
}) => {
  // Pushed before the sign-in, so the record is there whenever the page loads. Its own phone ends
  // in 01 while the number expected in the dialer ends in 02, so dialling the booking's phone
  // would fail.
  appointmentsOf(standin.state).push({
    id: 9601,
    tenantId: 101,
    renterId: 202,
    objectId: 1001,
    type: "租房类型",
    phone: "13800000001",
    username: "林晓",
    scheduleAt: "2099-01-01 10:00:00",
    status: "预约中",
    reason: null,
    createAt: timeText(Date.now()),
  });
  await signInAs(page, "tenant");
  await page.getByTestId("tenant-tab-我的").click();
  await shown(page, "我的预约").click();
  await expect(shown(page, "珠江新城江景两房")).toBeVisible();
  await expect(shown(page, "房东：王房东")).toBeVisible();
  await expect(shown(page, "预约时间：2099-01-01 10:00:00")).toBeVisible();
  await shown(page, "拨打").click();
  await expect
    .poll(() =>
      page.evaluate(() => (globalThis as unknown as { __quillbayPlatform?: { openedLinks?: string[] } }).__quillbayPlatform?.openedLinks),
    )
    .toEqual(["tel:13800000002"]);
});

test("a sideways swipe changes the tab", async ({ page }) => {
  await signInAs(page, "tenant");
  await page.goto("/Appointment_Page");
  await expect(page.getByRole("tab", { name: "预约中" })).toHaveAttribute("aria-selected", "true");
  // The tab selected at the start was checked first, so the next check proves a change.
  await swipeTo(page, "appointment-pages", 2);
  await expect(page.getByRole("tab", { name: "已拒绝" })).toHaveAttribute("aria-selected", "true");
});
