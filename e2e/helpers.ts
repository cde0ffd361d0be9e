import type { Locator, Page } from "@playwright/test";

import { DEMO_PASSWORD, DEMO_PHONES } from "../standin/seed/users";
import { expect, requestsInFlight } from "./fixtures";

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

/**
 * Types into a field as a user does: a tap on it, the text there taken away with select-all and
 * Backspace, then the keys one by one. The keys go to whatever holds the focus after the tap, so
 * a field that loses its focus to the tap never gets them.
 */
/** Picks `day` ("2026-12-31") in the open date sheet: its year, then its month, then its day. */
export async function chooseDay(page: Page, day: string): Promise<void> {
  const [year, month, date] = day.split("-").map(Number);
  const lists = page.getByRole("group", { name: "日期", exact: true });
  // By the lists' texts, as the user reads them ("2026", "12", "31").
  await lists.getByLabel("年", { exact: true }).selectOption({ label: String(year) });
  await lists.getByLabel("月", { exact: true }).selectOption({ label: String(month).padStart(2, "0") });
  await lists.getByLabel("日", { exact: true }).selectOption({ label: String(date).padStart(2, "0") });
}

export async function typeInto(field: Locator, text: string): Promise<void> {
  await field.click();
  const { keyboard } = field.page();
  if ((await field.inputValue()) !== "") {
    await keyboard.press("ControlOrMeta+A");
    await keyboard.press("Backspace");
  }
  if (text !== "") await keyboard.type(text);
}

/**
 * Types a time ("21:07") into a time field as a user does: the field takes its hour first, then
 * its minutes, and moves on by itself once a part is whole. Where the browser shows the time in
 * twelve hours, the user types the hour of the half day and turns the half with an arrow key.
 */
export async function typeTime(field: Locator, time: string): Promise<void> {
  const { keyboard } = field.page();
  const [hours, minutes] = time.split(":");
  await field.focus();
  await keyboard.type(hours + minutes);
  if ((await field.inputValue()) !== time) {
    const halfDayHour = String(((Number(hours) + 11) % 12) + 1).padStart(2, "0");
    await field.blur();
    await field.focus();
    await keyboard.type(halfDayHour + minutes);
    if ((await field.inputValue()) !== time) await keyboard.press("ArrowUp");
  }
  await expect(field).toHaveValue(time);
}

/** Resolves once the page has drawn two more frames. */
export const nextFrames = (page: Page) =>
  page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));

/**
 * Resolves once the page is quiet: it has drawn the frames after what a test just did, and every
 * request it started by then has its answer. A tap that would send something has sent it by
 * then, so what a test reads after this is final.
 */
export async function settled(page: Page): Promise<void> {
  await expect
    .poll(async () => {
      await nextFrames(page);
      return requestsInFlight(page);
    })
    .toBe(0);
  // What the last replies changed is drawn.
  await nextFrames(page);
}

/** Pulls the list `list` down from its top, as a finger would. */
export async function pullDown(page: Page, list: Locator): Promise<void> {
  await list.evaluate((el) => {
    for (let e: Element | null = el; e; e = e.parentElement) if (e.scrollTop > 0) e.scrollTop = 0;
    for (const e of Array.from(el.querySelectorAll("*"))) if (e.scrollTop > 0) e.scrollTop = 0;
  });
  // The list hears of its scroll position before the finger goes down.
  await nextFrames(page);
  const box = await list.boundingBox();
  if (!box) throw new Error("no list");
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 260, { steps: 12 });
  await page.mouse.up();
}

/** Scrolls the vertical list that holds `inside` to its end; yields whether it moved. */
export async function scrollListToEnd(inside: Locator): Promise<boolean> {
  return inside.evaluate((el) => {
    let box: Element | null = el;
    const scrolls = (e: Element) => e.scrollHeight > e.clientHeight + 1 && ["auto", "scroll"].includes(getComputedStyle(e).overflowY);
    while (box && !scrolls(box)) box = box.parentElement;
    if (!box) return false;
    const before = box.scrollTop;
    box.scrollTop = box.scrollHeight;
    return box.scrollTop > before;
  });
}

/**
 * Pulls a list up until `count` reaches `expected`, as a user does: the list is scrolled to its
 * end first, which asks for the next page by itself whenever it moves down to the footer (and
 * what it asks is waited for); a list already at its end gets `gesture`, a tap on the footer
 * unless told otherwise.
 */
export async function pullUpTo(
  page: Page,
  footer: Locator,
  count: () => number,
  expected: number,
  gesture = () => footer.click(),
  { atLeast = false } = {},
) {
  await expect
    .poll(async () => {
      if (count() >= expected) return true;
      const hasMoved = await scrollListToEnd(footer);
      await settled(page);
      return !hasMoved;
    })
    .toBe(true);
  if (count() < expected) await gesture();
  if (atLeast) await expect.poll(count).toBeGreaterThanOrEqual(expected);
  else await expect.poll(count).toBe(expected);
}

/** Signs in on the sign-in page with a demo account and waits for the frame of the role. */
export async function signInAs(page: Page, who: keyof typeof DEMO_PHONES, role: "tenant" | "landlord" = "tenant") {
  await page.goto("/Login_Page");
  if (role === "landlord") await page.getByText("我是房东").click();
  await typeInto(page.getByPlaceholder("请输入手机号码"), DEMO_PHONES[who]);
  await typeInto(page.getByPlaceholder("请输入密码"), DEMO_PASSWORD);
  await page.getByRole("button", { name: "登录" }).click();
  await expect(page.getByTestId(role === "tenant" ? "tenant-tab-首页" : "landlord-tab-房源")).toBeVisible();
}

/**
 * Opens a picture source sheet with `open`, chooses "相册" and picks `file` in the browser's file
 * dialog; resolves with the attachment store's answer to the upload.
 */
export async function uploadThroughChooser(
  page: Page,
  open: () => Promise<void>,
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  const uploaded = page.waitForResponse((r) => r.url().endsWith("/api/attachment/upload"));
  await open();
  const chooser = page.waitForEvent("filechooser");
  await page.getByText("相册", { exact: true }).click();
  await (await chooser).setFiles(file);
  return uploaded;
}

/** The toast text on screen. */
export const toast = (page: Page, text: string | RegExp) => page.getByRole("alert").filter({ hasText: text });

/**
 * Counts every toast shown from now on, also one that a later toast replaces at once; read them
 * with `toastsRecorded`.
 */
export async function recordToasts(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { toastsSeen: string[] };
    w.toastsSeen = [];
    new MutationObserver(() => {
      for (const el of Array.from(document.querySelectorAll('[role="alert"]'))) {
        const text = el.textContent ?? "";
        if (w.toastsSeen.at(-1) !== text) w.toastsSeen.push(text);
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
}

/** The toasts shown since `recordToasts`, in order. */
export const toastsRecorded = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { toastsSeen: string[] }).toastsSeen);

/** The one visible element with this text (pages beneath the top one stay in the document). */
export const shown = (page: Page, text: string | RegExp, exact = true) => page.getByText(text, { exact }).filter({ visible: true });

/**
 * From the home page, 租房 and then the listing's row in that list. The row is looked for in the
 * list itself: the home page recommends the same listings, and a row found there while the list
 * slides in is hidden a moment later, which would leave the tap waiting on it.
 */
export async function openRentalListing(page: Page, name: string): Promise<void> {
  await shown(page, "租房").first().click();
  await page.getByTestId("listing-list").filter({ visible: true }).getByText(name, { exact: true }).click();
}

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

/** What the screen shows of a control: where it is, where its label is, what would cut them. */
type ControlBox = {
  box: { x: number; y: number; width: number; height: number };
  label: { x: number; y: number; width: number; height: number };
  isLabelCut: boolean;
  /** The boxes of the pictures drawn in the control (its background picture). */
  pictures: { x: number; y: number; width: number; height: number }[];
};

async function controlBox(control: Locator, text: string): Promise<ControlBox> {
  await expect(control).toBeVisible();
  return control.evaluate((el, label) => {
    const rect = (e: Element) => {
      const r = e.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    };
    const texts = Array.from(el.querySelectorAll<HTMLElement>("*")).filter((e) => e.textContent === label && e.children.length === 0);
    const shown = texts[0] ?? (el as HTMLElement);
    return {
      box: rect(el),
      label: rect(shown),
      isLabelCut: shown.scrollWidth > shown.clientWidth + 1 || shown.scrollHeight > shown.clientHeight + 1,
      pictures: Array.from(el.querySelectorAll('[style*="background-image"]')).map(rect),
    };
  }, text);
}

/** Checks that an element lies inside the screen; yields its box. */
export async function expectInsideScreen(element: Locator) {
  await expect(element).toBeVisible();
  const [box, screen] = await element.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return [
      { x: r.x, y: r.y, width: r.width, height: r.height },
      { width: window.innerWidth, height: window.innerHeight },
    ];
  });
  const where = JSON.stringify(box);
  expect(box.x, where).toBeGreaterThanOrEqual(0);
  expect(box.y, where).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width, where).toBeLessThanOrEqual(screen.width + 0.5);
  expect(box.y + box.height, where).toBeLessThanOrEqual(screen.height + 0.5);
  return { box, screen };
}

/**
 * Checks that a control is drawn whole: inside the screen, its label centred within a few pixels
 * and not cut, and its background picture (if any) covering all of it.
 */
export async function expectDrawnWhole(control: Locator, text: string) {
  const { screen } = await expectInsideScreen(control);
  const c = await controlBox(control, text);
  const { box, label } = c;
  const where = `${text} at ${JSON.stringify(box)}, label at ${JSON.stringify(label)}`;
  expect(Math.abs(label.x + label.width / 2 - (box.x + box.width / 2)), where).toBeLessThanOrEqual(3);
  expect(Math.abs(label.y + label.height / 2 - (box.y + box.height / 2)), where).toBeLessThanOrEqual(3);
  expect(label.x, where).toBeGreaterThanOrEqual(box.x - 0.5);
  expect(label.x + label.width, where).toBeLessThanOrEqual(box.x + box.width + 0.5);
  expect(c.isLabelCut, where).toBe(false);
  for (const p of c.pictures) {
    expect(Math.abs(p.width - box.width), `${where}: picture ${JSON.stringify(p)}`).toBeLessThanOrEqual(1);
    expect(Math.abs(p.height - box.height), `${where}: picture ${JSON.stringify(p)}`).toBeLessThanOrEqual(1);
  }
  return { ...c, screen };
}

/** The demo tenant's cart, both lines chosen, on the order settlement. */
export async function settleCart(page: Page) {
  await signInAs(page, "tenant");
  await page.getByTestId("tenant-tab-购物车").click();
  await expect(shown(page, "购物车(2)")).toBeVisible();
  await shown(page, "全选").click();
  await shown(page, "结算(2)").click();
  await expect(shown(page, "订单结算")).toBeVisible();
}

/** The pages of the notice list (the tenant's 系统消息) that the page asks for, in order. */
export function noticePagesAsked(page: Page): number[] {
  const pages: number[] = [];
  page.on("request", (r) => {
    if (r.method() === "POST" && r.url().endsWith("/api/message/findByMessagePacketIdWithAccountId")) {
      pages.push((r.postDataJSON() as { page: number }).page);
    }
  });
  return pages;
}
