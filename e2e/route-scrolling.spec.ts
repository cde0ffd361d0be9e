import type { Page } from "@playwright/test";

import { LANDLORD_ROUTES, ROUTE_TABLE } from "../jest/routeTable";
import { appointmentsOf } from "../standin/records/workspace";
import type { Standin } from "../standin/router";
import { timeText } from "../standin/time";
import { expect, test } from "./fixtures";
import { settled, signInAs } from "./helpers";

// Every named page opened by its address, under the role whose page it is, with the seed's
// records: whatever it draws below the screen, or below the box that shows it, the wheel brings
// into view. A list held in a box that grows with it draws its first screen the same and then
// never moves.

const TENANT = ROUTE_TABLE.filter((name) => !LANDLORD_ROUTES.has(name));
const LANDLORD = ROUTE_TABLE.filter((name) => LANDLORD_ROUTES.has(name));

/** Where the content that the screen does not show yet lies, as the page's layout has it. */
type Hidden = {
  /** The text (or picture) of the lowest such piece, to name it in a failure. */
  what: string;
  /** Where the wheel turns: over the box that should scroll it into view. */
  x: number;
  y: number;
};

/**
 * Marks the lowest piece of content of the top page that lies below what the screen shows of it
 * (the screen's bottom, or that of a box around it that cuts it off); yields where the wheel turns
 * to bring it up, or nothing when the page shows all of itself. Pieces beside the screen (the other
 * pages of a pager or a carousel) are not looked at.
 */
const markLowestHidden = (page: Page): Promise<Hidden | undefined> =>
  page.evaluate(() => {
    const screenBottom = window.innerHeight;
    const scrolls = (e: Element) => ["auto", "scroll"].includes(getComputedStyle(e).overflowY);
    // A box that scrolls either way cuts off what lies beyond it; one that only clips (a folding header) hides it on purpose.
    const cuts = (e: Element) => {
      const style = getComputedStyle(e);
      return ["auto", "scroll"].includes(style.overflowY) || ["auto", "scroll"].includes(style.overflowX);
    };
    /** The lowest edge through which the element can be seen. */
    const seenUpTo = (el: Element) => {
      let bottom = screenBottom;
      for (let e = el.parentElement; e; e = e.parentElement) if (cuts(e)) bottom = Math.min(bottom, e.getBoundingClientRect().bottom);
      return bottom;
    };
    const isContent = (e: Element) =>
      e.children.length === 0 &&
      ((e.textContent ?? "").trim() !== "" || e.tagName === "IMG" || getComputedStyle(e).backgroundImage !== "none");
    const hidden: { el: Element; bottom: number }[] = [];
    for (const el of Array.from(document.body.querySelectorAll("*"))) {
      if (!isContent(el) || !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const r = el.getBoundingClientRect();
      const middle = r.left + r.width / 2;
      if (r.width === 0 || r.height === 0 || middle < 0 || middle > window.innerWidth) continue;
      if (r.bottom > seenUpTo(el) + 1) hidden.push({ el, bottom: r.bottom });
    }
    hidden.sort((p, q) => q.bottom - p.bottom);
    for (const e of Array.from(document.querySelectorAll("[data-scroll-probe], [data-scroll-box]"))) {
      e.removeAttribute("data-scroll-probe");
      e.removeAttribute("data-scroll-box");
    }
    for (const { el } of hidden) {
      // The wheel turns over the nearest box that scrolls; without one, over what the screen shows of the piece's box.
      let box: Element = el;
      for (let e = el.parentElement; e; e = e.parentElement) {
        if (scrolls(e)) {
          box = e;
          break;
        }
        if (cuts(e)) box = e;
      }
      const r = box.getBoundingClientRect();
      const x = Math.min(Math.max(r.left + r.width / 2, 1), window.innerWidth - 1);
      const y = (Math.max(0, r.top) + Math.min(screenBottom, r.bottom)) / 2;
      // A page shown over it (a sheet, an example on a veil) leaves the page beneath as it is.
      const onTop = document.elementFromPoint(x, y);
      if (!onTop || !(box.contains(onTop) || onTop.contains(box))) continue;
      el.setAttribute("data-scroll-probe", "");
      if (box !== el) {
        // Whether the box has come to its end since, within the screen: what a list then asks for comes below it.
        box.setAttribute("data-scroll-box", "");
        box.addEventListener("scroll", () => {
          const isAtEnd = box.scrollTop + box.clientHeight >= box.scrollHeight - 1;
          if (isAtEnd && box.getBoundingClientRect().bottom <= window.innerHeight + 1) box.setAttribute("data-scroll-box", "end");
        });
      }
      return { what: (el.textContent ?? "").trim().slice(0, 30) || el.tagName, x, y };
    }
    return undefined;
  });

/**
 * Whether the marked piece now lies within what the screen shows of it, or the box that scrolls it
 * has come to its end within the screen (a list's footer changes its face when the wheel at the
 * list's end asks for more, and the rows that come push the end further).
 */
const isMarkedInView = (page: Page): Promise<boolean> =>
  page.evaluate(() => {
    const el = document.querySelector("[data-scroll-probe]");
    const box = document.querySelector("[data-scroll-box]");
    if (box?.getAttribute("data-scroll-box") === "end") return true;
    if (!el) return false;
    let bottom = window.innerHeight;
    for (let e = el.parentElement; e; e = e.parentElement) {
      const style = getComputedStyle(e);
      const cuts = ["auto", "scroll"].includes(style.overflowY) || ["auto", "scroll"].includes(style.overflowX);
      if (cuts) bottom = Math.min(bottom, e.getBoundingClientRect().bottom);
    }
    return el.getBoundingClientRect().bottom <= bottom + 1;
  });

/** Opens `name` and turns the wheel until each piece drawn below the screen has come into view. */
async function expectScrollsToItsEnd(page: Page, name: string): Promise<void> {
  await page.goto(name);
  await expect.poll(() => new URL(page.url()).pathname, { message: name }).toBe(name);
  await settled(page);
  // A page with a box of its own that scrolls (a list beside the one below it) is brought up box by box.
  for (let round = 0; round < 4; round++) {
    const hidden = await markLowestHidden(page);
    if (!hidden) return;
    await page.mouse.move(hidden.x, hidden.y);
    await expect
      .poll(
        async () => {
          await page.mouse.wheel(0, 800);
          await settled(page);
          return isMarkedInView(page);
        },
        { message: `${name}: "${hidden.what}" below the screen comes into view` },
      )
      .toBe(true);
  }
}

/** The seed's tenant has no viewings: ten waiting ones give the swiped tab pages (我的预约) a list taller than the screen. */
function bookViewings(standin: Standin): void {
  for (let n = 0; n < 10; n++) {
    appointmentsOf(standin.state).push({
      id: 9700 + n,
      tenantId: 101,
      renterId: 202,
      objectId: 1001,
      type: "租房类型",
      phone: "13800000001",
      username: "林晓",
      scheduleAt: `2099-01-${String(n + 1).padStart(2, "0")} 10:00:00`,
      status: "预约中",
      reason: null,
      createAt: timeText(standin.clock.now()),
    });
  }
}

for (const [role, who, names] of [
  ["tenant", "tenant", TENANT],
  ["landlord", "landlord", LANDLORD],
] as const) {
  test(`the ${role}'s pages taller than the screen scroll to their ends`, async ({ page, standin }) => {
    test.setTimeout(300_000);
    if (role === "tenant") bookViewings(standin);
    await signInAs(page, who, role);
    for (const name of names) await expectScrollsToItsEnd(page, name);
  });
}
