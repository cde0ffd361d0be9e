import type { Page } from "@playwright/test";

import { LANDLORD_ROUTES, ROUTE_TABLE } from "../jest/routeTable";
import { expect, test } from "./fixtures";
import { settled, shown, signInAs } from "./helpers";

// Every named page opened by its address in the browser, under the role whose page it is: the
// page itself shows, neither the start page nor the sign-in page.

/** The tenant's pages and those of either role. */
const TENANT = ROUTE_TABLE.filter((name) => !LANDLORD_ROUTES.has(name));

/** The landlord's pages. */
const LANDLORD = ROUTE_TABLE.filter((name) => LANDLORD_ROUTES.has(name));

/** Opens `name` by its address and checks that it stays there, without the sign-in form or a failed page. */
async function expectOpens(page: Page, name: string) {
  await page.goto(name);
  await expect.poll(() => new URL(page.url()).pathname, { message: name }).toBe(name);
  await settled(page);
  expect(new URL(page.url()).pathname, name).toBe(name);
  await expect(shown(page, "页面加载失败"), name).toHaveCount(0);
  if (name !== "/Login_Page") await expect(page.getByPlaceholder("请输入密码").filter({ visible: true }), name).toHaveCount(0);
}

test("the 85 names of the table are split between the two roles once each", () => {
  expect(new Set([...TENANT, ...LANDLORD]).size).toBe(85);
});

for (const [role, who, names] of [
  ["tenant", "tenant", TENANT],
  ["landlord", "landlord", LANDLORD],
] as const) {
  test(`the ${role}'s pages open by their addresses`, async ({ page, standin: _ }) => {
    test.setTimeout(240_000);
    await signInAs(page, who, role);
    for (const name of names) await expectOpens(page, name);
  });
}
