import { expect, test } from "./fixtures";
import { settled, shown, signInAs, swipeTo } from "./helpers";

// The road every new user walks: first start, sign-in, home, a list and a listing. The browser
// build talks to the host that serves it and to no one else.

test("launch, sign-in, home, a list and a detail request nothing but the serving host", async ({ page, baseURL }) => {
  // First start, guide, sign-in and two pages: more than the usual budget on a busy machine.
  test.slow();
  const servingOrigin = new URL(baseURL!).origin;
  const elsewhere: string[] = [];
  const note = (url: string) => {
    if (!url.startsWith("data:") && !url.startsWith("blob:") && new URL(url).origin !== servingOrigin) elsewhere.push(url);
  };
  page.on("request", (r) => note(r.url()));
  page.on("websocket", (ws) => note(ws.url()));

  await page.goto("/");
  await page.getByText("我知道了").click();
  await expect(page.getByTestId("guide-2")).toBeAttached();
  await swipeTo(page, "guide-0", 2);
  await page.getByText("立即启动").click();
  await expect(page.getByTestId("tenant-tab-首页")).toBeVisible();

  await signInAs(page, "tenant");
  await page.getByRole("button", { name: "租房", exact: true }).click();
  const row = page.getByTestId("listing-row-house-1008").filter({ visible: true });
  await row.click();
  await expect(shown(page, "房源详情")).toBeVisible();
  await expect(shown(page, "王建国")).toBeVisible();
  // Every request the pages started on opening has gone out and been answered.
  await settled(page);

  expect(elsewhere).toEqual([]);
});
