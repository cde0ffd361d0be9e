/*
 * Feeds the app oversized, late, incomplete and deeply nested replies and checks what the user is
 * left with. The HOSTILE cases run against sign-in, the viewing request and the article through
 * endsWithBoundedMessage, which sets the fault, runs the sending step and checks the message and
 * the loading layer. Each test then checks its own page: still signed out, form still there, or
 * back still working. The fault has to be in place before the step that sends, so that step is
 * passed in as a function.
 */
import type { Page } from "@playwright/test";

import type { Standin } from "../standin/router";
import { DEMO_PASSWORD, DEMO_PHONES } from "../standin/seed/users";
import type { Fault } from "../standin/types";
import { expect, test } from "./fixtures";
import { chooseDay, settled, shown, signInAs, stored, toast, typeInto, typeTime } from "./helpers";

// Replies a hostile or broken network could send. Whatever arrives, the user ends with a short
// message (or the page's own failure view), never a blank app, a loading layer that stays, or a
// frame entered without a token.

const HUGE = "x".repeat(30 * 1024 * 1024);
/**
 * 200 characters and the ellipsis make 201, the upper bound checked below.
 */
const CUT = `${"x".repeat(200)}…`;
/**
 * The late reply comes after 15,000 + 10,000 = 25,000 ms, while the toast is awaited for 15,000 +
 * 5,000 = 20,000 ms. The message must therefore come from the app's own time-out and not from the
 * reply.
 */
const TIME_OUT = 15_000;

/**
 * A message is the text the user should read, which for the huge reply is its shortened form.
 */
type Case = { name: string; fault: Fault; message: string };

const HOSTILE: Case[] = [
  { name: "a 30 MB message", fault: { envelope: { code: 500, message: HUGE } }, message: CUT },
  { name: "a delay past the time-out", fault: { delayMs: TIME_OUT + 10_000 }, message: "与服务器连接超时" },
];

/** Sets the fault, runs the step that sends, and checks what the user is left with. */
async function endsWithBoundedMessage(page: Page, standin: Standin, operation: string, c: Case, send: () => Promise<void>) {
  standin.fail(operation, c.fault);
  await send();
  await expect(toast(page, c.message).first()).toBeVisible({ timeout: TIME_OUT + 5_000 });
  // More than one toast may match, so the first is read. A missing text becomes an empty string
  // and fails the next check.
  const text = (await toast(page, c.message).first().textContent()) ?? "";
  expect(text.length).toBeGreaterThan(0);
  expect(text.length).toBeLessThanOrEqual(201);
  // Once the request has ended (given up after the time-out for a reply that never comes), no
  // loading layer is left.
  await settled(page);
  await expect(page.getByTestId("loading-layer")).toHaveCount(0);
}

/**
 * Returns the key names only, so a failing comparison prints no stored values.
 */
const secretKeys = (page: Page) => page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith("qb.secret.")));

test.describe("the sign-in page", () => {
  // A late reply alone takes 25 seconds, on top of signing in and filling forms, so these groups
  // get three minutes a test.
  test.describe.configure({ timeout: 180_000 });

  async function signIn(page: Page) {
    await typeInto(page.getByPlaceholder("请输入手机号码"), DEMO_PHONES.tenant);
    await typeInto(page.getByPlaceholder("请输入密码"), DEMO_PASSWORD);
    await page.getByRole("button", { name: "登录" }).click();
  }

  // The checks of storage read once and don't wait, so call this after the toast has shown that
  // the reply was handled.
  async function expectSignedOut(page: Page) {
    await expect(page).toHaveURL(/Login_Page/);
    await expect(page.getByTestId("tenant-tab-首页")).toHaveCount(0);
    // Both a missing value and false pass; only a stored true means signed in.
    expect(await stored(page, "LOGINSTATUS")).not.toBe(true);
    expect(await secretKeys(page)).toEqual([]);
  }

  for (const [name, envelope] of [
    ["a reply without token", { code: 200, data: { id: 101, phone: DEMO_PHONES.tenant } }],
    ["a reply without id", { code: 200, data: { token: "made-up-token" } }],
    ["a success without data", { code: 200 }],
  ] as const) {
    test(`${name} is told as no answer and enters no frame`, async ({ page, standin }) => {
      // The code is 200 in all three envelopes, so the app can't go by the code alone and has to
      // look at the data.
      standin.fail("tenant/loginWithPhoneAndPassword", { envelope });
      await page.goto("/Login_Page");
      await signIn(page);
      await expect(toast(page, "服务器暂无响应")).toBeVisible();
      await expectSignedOut(page);
    });
  }

  for (const c of HOSTILE) {
    test(`${c.name} ends with a short message and enters no frame`, async ({ page, standin }) => {
      await page.goto("/Login_Page");
      await endsWithBoundedMessage(page, standin, "tenant/loginWithPhoneAndPassword", c, () => signIn(page));
      await expectSignedOut(page);
    });
  }
});

test.describe("the viewing request", () => {
  test.describe.configure({ timeout: 180_000 });

  for (const c of HOSTILE) {
    test(`${c.name} ends with a short message and the form still there`, async ({ page, standin }) => {
      // Months count from 0, so this is 9 May 2024, 14:30:20, and the viewing chosen below, 10 May
      // at 15:05, lies ahead. A fixed time leaves the timers running, which the time-out case
      // needs.
      await page.clock.setFixedTime(new Date(2024, 4, 9, 14, 30, 20));
      await signInAs(page, "tenant");
      await page.goto("/T_RentingDetail_Page?id=1003");
      // The text may occur more than once on the page; the last match is the one tapped.
      await shown(page, "预约").last().click();
      await expect(shown(page, "立即预约")).toBeVisible();
      await shown(page, "日期").click();
      await chooseDay(page, "2024-05-10");
      await shown(page, "确定").click();
      await shown(page, "时间").click();
      await typeTime(page.getByLabel("时间", { exact: true }), "15:05");
      await shown(page, "确定").click();
      await typeInto(page.getByPlaceholder("请填写你的姓名"), "林晓");
      await typeInto(page.getByPlaceholder("请填写你的手机号"), DEMO_PHONES.tenant);
      await endsWithBoundedMessage(page, standin, "appointment/save", c, () => shown(page, "立即预约").click());
      await expect(shown(page, "立即预约")).toBeVisible();
    });
  }
});

test.describe("an article", () => {
  test.describe.configure({ timeout: 180_000 });

  async function openFirstArticle(page: Page) {
    await signInAs(page, "tenant");
    await page.goto("/NewsList_Page");
    await shown(page, "签约前必看：租房合同里的五个细节").click();
  }

  test("of HTML nested 5,000 deep shows its text, and back still leaves it", async ({ page, standin, pageErrors }) => {
    // 2,500 repeats of two elements give 5,000 levels, with a paragraph before and after to show
    // that the text around the nest survives too.
    const content = `<p>开头</p>${"<div><b>".repeat(2500)}最深处的文字${"</b></div>".repeat(2500)}<p>结尾</p>`;
    // The fault is used here to supply a successful reply with made-up content.
    standin.fail("article/get", { envelope: { code: 200, data: { title: "层层嵌套", updateAt: "2024-05-01 10:00:00", content } } });
    await openFirstArticle(page);
    await expect(shown(page, "层层嵌套")).toBeVisible();
    await expect(shown(page, "最深处的文字", false)).toBeVisible();
    await expect(shown(page, "结尾")).toBeVisible();
    // A recursive walk this deep can exhaust the call stack, so the text being shown is not
    // enough: no page error may have been recorded either.
    expect(pageErrors).toEqual([]);
    await page.getByTestId("appbar-back").filter({ visible: true }).click();
    await expect(shown(page, "租房资讯")).toBeVisible();
  });

  for (const c of HOSTILE) {
    test(`${c.name} ends with a short message and the page stays usable`, async ({ page, standin }) => {
      await signInAs(page, "tenant");
      await page.goto("/NewsList_Page");
      await endsWithBoundedMessage(page, standin, "article/get", c, () => shown(page, "签约前必看：租房合同里的五个细节").click());
      // The article page has opened although its content failed, so back must lead to the list
      // again.
      await expect(shown(page, "详情")).toBeVisible();
      await page.getByTestId("appbar-back").filter({ visible: true }).click();
      await expect(shown(page, "租房资讯")).toBeVisible();
    });
  }
});
