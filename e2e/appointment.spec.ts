import type { Page } from "@playwright/test";

import { appointmentsOf } from "../standin/records/workspace";
import { expect, test } from "./fixtures";
import { chooseDay, expectDrawnWhole, openRentalListing, shown, signInAs, toast, typeInto, typeTime } from "./helpers";

// 9 May 2024, 14:30 on the device's clock.
const NOW = new Date(2024, 4, 9, 14, 30, 20);

async function openAppointment(page: Page) {
  // Has to come before the sign-in, so that the pages see this time from the start. Only the time
  // read by the page is fixed; timers go on running, so delayed steps still happen.
  await page.clock.setFixedTime(NOW);
  await signInAs(page, "tenant");
  await expect(page).toHaveURL(/tlead_Page/);
  await openRentalListing(page, "天河北三房大阳台");
  await shown(page, "预约").last().click();
  await expect(shown(page, "立即预约")).toBeVisible();
}

async function pick(page: Page, row: "日期" | "时间", value: string) {
  await shown(page, row).click();
  // The date is chosen from lists and the time is typed into a field, so the two need different
  // helpers. Both are applied by the 确定 below.
  if (row === "日期") await chooseDay(page, value);
  else await typeTime(page.getByLabel(row, { exact: true }), value);
  await shown(page, "确定").click();
}

/** The texts of a list of the date sheet. */
const listTexts = (page: Page, list: "年" | "月" | "日") => page.getByLabel(list, { exact: true }).locator("option").allInnerTexts();

test("a viewing request: the checks, a past time refused when chosen, then '预约成功' with the schedule sent", async ({
  page,
  standin,
}) => {
  await openAppointment(page);
  await shown(page, "立即预约").click();
  await expect(toast(page, "请输入看房日期")).toBeVisible();

  await shown(page, "日期").click();
  // The lists start at today: no day before it can be chosen.
  expect((await listTexts(page, "月"))[0]).toBe("05");
  expect((await listTexts(page, "日"))[0]).toBe("09");
  await shown(page, "取消").click();
  await pick(page, "日期", "2024-05-09");
  await expect(shown(page, "2024-05-09")).toBeVisible();
  // One minute before the fixed 14:30. Today is already set as the date, so the time can be judged
  // as soon as it is chosen, and the row keeps its prompt.
  await pick(page, "时间", "14:29");
  await expect(toast(page, "请选择当前时间之后的时间段")).toBeVisible();
  await expect(shown(page, "请选择看房时间")).toBeVisible();
  await pick(page, "时间", "15:05");
  await expect(shown(page, "15:05")).toBeVisible();

  await typeInto(page.getByPlaceholder("请填写你的姓名"), "林晓");
  // Ten digits, one fewer than the number accepted below.
  await typeInto(page.getByPlaceholder("请填写你的手机号"), "1380000000");
  await shown(page, "立即预约").click();
  await expect(toast(page, "手机号码格式不正确")).toBeVisible();
  await typeInto(page.getByPlaceholder("请填写你的手机号"), "13800000001");
  // Starts listening before the press, so a request sent at once is not missed.
  const sent = page.waitForRequest((r) => r.url().endsWith("/api/appointment/save"));
  await shown(page, "立即预约").click();
  // Date and time are joined into one text with seconds of 00: 2024-05-09 and 15:05 become
  // 2024-05-09 15:05:00.
  expect((await sent).postDataJSON()).toEqual({
    appointment: { phone: "13800000001", username: "林晓", scheduleAt: "2024-05-09 15:05:00" },
    objectId: 1003,
    type: "租房类型",
  });
  await expect(toast(page, "预约成功")).toBeVisible();
  await expect(shown(page, "立即预约")).toHaveCount(0);
  // The array must have one entry, so none of the refused attempts was kept.
  expect(appointmentsOf(standin.state)).toMatchObject([{ tenantId: 101, objectId: 1003, scheduleAt: "2024-05-09 15:05:00" }]);
});

test("“立即预约” is drawn whole: its picture spans the button and the label sits in the middle", async ({ page }) => {
  await openAppointment(page);
  const { box, screen } = await expectDrawnWhole(page.getByRole("button", { name: "立即预约" }).filter({ visible: true }), "立即预约");
  // Compares the middle of the button with the middle of the screen, allowing 2 pixels. A button
  // at x 20 with a width of 350 has its middle at 195, which is the middle of a screen 390 wide.
  expect(Math.abs(box.x + box.width / 2 - screen.width / 2)).toBeLessThanOrEqual(2);
});

test("a past time chosen before today's date is refused when sending, and nothing is sent", async ({ page, standin }) => {
  await openAppointment(page);
  // The order matters: without a date, 08:00 cannot be called past and is taken. Choosing today
  // afterwards makes it past, which the check on sending has to catch.
  await pick(page, "时间", "08:00");
  await pick(page, "日期", "2024-05-09");
  await typeInto(page.getByPlaceholder("请填写你的姓名"), "林晓");
  await typeInto(page.getByPlaceholder("请填写你的手机号"), "13800000001");
  await shown(page, "立即预约").click();
  await expect(toast(page, "请选择当前时间之后的时间段")).toBeVisible();
  await expect(shown(page, "立即预约")).toBeVisible();
  expect(appointmentsOf(standin.state)).toEqual([]);
});

test("a name of blanks is refused in words, and nothing is kept", async ({ page, standin }) => {
  await openAppointment(page);
  // On the next day 10:00 lies ahead although it is earlier in the day than 14:30, so the blank
  // name is what stops the request.
  await pick(page, "日期", "2024-05-10");
  await pick(page, "时间", "10:00");
  await typeInto(page.getByPlaceholder("请填写你的姓名"), "  ");
  await typeInto(page.getByPlaceholder("请填写你的手机号"), "13800000001");
  await shown(page, "立即预约").click();
  await expect(toast(page, "请输入你的名字")).toBeVisible();
  await expect(shown(page, "立即预约")).toBeVisible();
  expect(appointmentsOf(standin.state)).toEqual([]);
});

test.describe("in a browser set to English", () => {
  // Applies to the tests of this group and gives their browser an English locale.
  test.use({ locale: "en-US" });

  test("the page is Chinese and the pickers show the day and the 24-hour time as the form writes them", async ({ page }) => {
    await openAppointment(page);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe("zh-CN");
    await shown(page, "日期").click();
    // The sheet opens on today's date before anything is chosen.
    await expect(shown(page, "2024-05-09")).toBeVisible();
    // The lists read year, month and day in that order, whatever the browser's own language.
    const chosen = page.getByRole("group", { name: "日期", exact: true }).locator("select");
    expect(await chosen.evaluateAll((lists) => lists.map((l) => (l as HTMLSelectElement).selectedOptions[0]?.text))).toEqual([
      "2024",
      "05",
      "09",
    ]);
    await expect(shown(page, /\d+\/\d+\/\d{4}/, false)).toHaveCount(0);
    await shown(page, "确定").click();
    await expect(shown(page, "2024-05-09")).toBeVisible();
    await shown(page, "时间").click();
    // An hour after noon tells the two notations apart: a 12-hour display would show 9:07 with PM.
    await typeTime(page.getByLabel("时间", { exact: true }), "21:07");
    await expect(shown(page, "21:07")).toBeVisible();
    await shown(page, "确定").click();
    await expect(shown(page, "21:07")).toBeVisible();
    await expect(shown(page, /AM|PM/, false)).toHaveCount(0);
  });
});
