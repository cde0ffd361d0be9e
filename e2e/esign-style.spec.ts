/*
 * Opens the signing page of lease 9501 and its notice, and requires of both the policy header, the
 * styled body and a console without errors. The listener is attached before the first page loads,
 * and its one list covers both.
 */
import type { APIRequestContext } from "@playwright/test";

import { expect, test } from "./fixtures";

// The signing page keeps its strict policy and still shows its own look.

async function signAddress(request: APIRequestContext, token: string): Promise<string> {
  const reply = await request.post("/api/contract/getSignUrl", { headers: { "access-token": token }, data: { id: 9501 } });
  return ((await reply.json()) as { data: string }).data;
}

test("the signing page and its notice draw their style without a refusal of the policy", async ({ page, request, standin }) => {
  const refusals: string[] = [];
  page.on("console", (m) => {
    if (m.type() === "error") refusals.push(m.text());
  });
  const address = await signAddress(request, standin.tokenFor("tenant", 101));
  for (const target of [address, `${address}/notice`]) {
    const reply = await page.goto(target);
    expect(reply?.headers()["content-security-policy"]).toContain("default-src 'self'");
    await expect(page.locator("h1")).toBeVisible();
    // Browsers give a body 8px by default, so 16px shows that the page's own style was applied.
    await expect.poll(() => page.locator("body").evaluate((b) => getComputedStyle(b).margin)).toBe("16px");
    expect(await page.locator("body").evaluate((b) => getComputedStyle(b).fontFamily)).toBe("sans-serif");
  }
  expect(refusals).toEqual([]);
});
