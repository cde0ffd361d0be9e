import type { Page } from "@playwright/test";

import { DEMO_PASSWORD, DEMO_PHONES } from "../standin/seed/users";
import { expect } from "./fixtures";

/** A value the app keeps in the browser's preference store. */
export async function stored(page: Page, key: string): Promise<unknown> {
  const text = await page.evaluate((k) => localStorage.getItem(`qb.${k}`), key);
  return text === null ? undefined : (JSON.parse(text) as { v: unknown }).v;
}

/** Steers the local outside-service layers before the app loads. */
export async function steerPlatform(page: Page, steering: Record<string, unknown>): Promise<void> {
  await page.addInitScript((s) => {
    (globalThis as unknown as { __quillbayPlatform: unknown }).__quillbayPlatform = s;
  }, steering);
}

/** Signs in on the sign-in page with a demo account and waits for the frame of the role. */
export async function signInAs(page: Page, who: keyof typeof DEMO_PHONES, role: "tenant" | "landlord" = "tenant") {
  await page.goto("/Login_Page");
  if (role === "landlord") await page.getByText("我是房东").click();
  await page.getByPlaceholder("请输入手机号码").fill(DEMO_PHONES[who]);
  await page.getByPlaceholder("请输入密码").fill(DEMO_PASSWORD);
  await page.getByRole("button", { name: "登录" }).click();
  await expect(page.getByTestId(role === "tenant" ? "tenant-tab-首页" : "landlord-tab-房源")).toBeVisible();
}

/** The toast text on screen. */
export const toast = (page: Page, text: string | RegExp) => page.getByRole("alert").filter({ hasText: text });

/** The one visible element with this text (pages beneath the top one stay in the document). */
export const shown = (page: Page, text: string | RegExp, exact = true) =>
  page.getByText(text, { exact }).filter({ visible: true });

/** Scrolls the horizontal page view that holds `testId` to page `index`. */
export async function swipeTo(page: Page, testId: string, index: number): Promise<void> {
  await page.evaluate(
    ([id, i]) => {
      let el = document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
      while (el && !(el.scrollWidth > el.clientWidth + 10)) el = el.parentElement;
      if (!el) throw new Error("no horizontal page view");
      el.scrollLeft = el.clientWidth * Number(i);
    },
    [testId, index] as const,
  );
}
