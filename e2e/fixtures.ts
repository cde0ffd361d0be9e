import { expect, type Page, type Request, test as base } from "@playwright/test";

import type { Standin } from "../standin/router";
import { startServer, type StandinServer } from "../standin/server";

// Each worker runs its own stand-in service with the web build, so the test files run in
// parallel and every test starts from the seed data.
/** The requests each page has sent and not yet seen answered. */
const inFlight = new WeakMap<Page, Set<Request>>();

/** Follows a page's requests from now on, so that `requestsInFlight` can tell when it is quiet. */
export function trackRequests(page: Page): void {
  if (inFlight.has(page)) return;
  const open = new Set<Request>();
  inFlight.set(page, open);
  page.on("request", (r) => open.add(r));
  page.on("requestfinished", (r) => open.delete(r));
  page.on("requestfailed", (r) => open.delete(r));
}

/** How many of the page's requests are still on their way. */
export function requestsInFlight(page: Page): number {
  trackRequests(page);
  return inFlight.get(page)!.size;
}

/** Whether a console line is the browser refusing something under the page's security policy. */
const isPolicyViolation = (text: string): boolean => /Content Security Policy/i.test(text);

export const test = base.extend<{ standin: Standin; pageErrors: string[]; policyViolations: string[] }, { server: StandinServer }>({
  // Every test runs under the app's security policy: whatever the browser refused under it fails
  // the test, unless the test took the refusal out of `policyViolations` as the one it expected.
  // eslint-disable-next-line no-empty-pattern -- Playwright fixtures take their dependencies destructured
  policyViolations: async ({}, use) => {
    await use([]);
  },
  page: async ({ page, policyViolations }, use) => {
    trackRequests(page);
    page.on("console", (message) => {
      if (isPolicyViolation(message.text())) policyViolations.push(message.text());
    });
    await use(page);
    expect(policyViolations, "refused under the page's security policy").toEqual([]);
  },
  server: [
    // eslint-disable-next-line no-empty-pattern -- Playwright fixtures take their dependencies destructured
    async ({}, use) => {
      // QB_WEB_ROOT lets several builds of the app be tested side by side.
      const server = await startServer({ port: 0, webRoot: process.env.QB_WEB_ROOT ?? "dist" });
      await use(server);
      await server.close();
    },
    { scope: "worker" },
  ],
  baseURL: async ({ server }, use) => {
    await use(server.url);
  },
  // Every test starts from the seed without faults, also one that never names the stand-in:
  // a fault set by the test before it in the same worker must not reach it.
  standin: [
    async ({ server }, use) => {
      server.standin.reset();
      await use(server.standin);
    },
    { auto: true },
  ],
  pageErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    await use(errors);
  },
});

export { expect };
