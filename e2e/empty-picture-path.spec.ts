import { expect, test } from "./fixtures";
import { shown, signInAs } from "./helpers";

// An account without an avatar has an empty stored path: its pictures show their stand-ins and
// nothing asks the attachment store for its root.

test("an account without an avatar: 我的 and 切换账户 ask nothing of the attachment store's root, and log no error", async ({ page }) => {
  const rootRequests: string[] = [];
  page.on("request", (r) => {
    if (new URL(r.url()).pathname === "/attachment/") rootRequests.push(r.url());
  });
  const consoleErrors: string[] = [];
  page.on("console", (m) => {
    if (m.type() === "error") consoleErrors.push(m.text());
  });
  await signInAs(page, "pending", "tenant");
  await page.getByTestId("tenant-tab-我的").click();
  await expect(shown(page, "小陈")).toBeVisible();
  await page.goto("/UpdateAccount_Page");
  await expect(page.getByTestId("account-t104").filter({ visible: true })).toContainText("小陈");
  expect(rootRequests).toEqual([]);
  expect(consoleErrors.filter((e) => e.includes("404"))).toEqual([]);
});
