import { createServer } from "node:http";
import type { AddressInfo } from "node:net";

import { DEMO_PASSWORD, DEMO_PHONES } from "../standin/seed/users";
import { expect, test } from "./fixtures";
import { shown, typeInto } from "./helpers";

// The app's page and the signing page come with a security policy: scripts of the site's own
// files only, and no framing by another site. The app starts, signs in and signs a lease under
// it; the fixtures fail any test the browser refused something in.

const directives = (header: string | undefined): string[] => (header ?? "").split(";").map((d) => d.trim());

test("the app starts, signs in and signs a lease under its policy", async ({ page }) => {
  const first = await page.goto("/");
  const headers = first?.headers() ?? {};
  expect(directives(headers["content-security-policy"])).toEqual(
    expect.arrayContaining(["script-src 'self'", "frame-ancestors 'none'", "object-src 'none'"]),
  );
  expect(headers).toMatchObject({ "x-frame-options": "DENY", "referrer-policy": "no-referrer" });

  // From the launch through the guide to the sign-in page, as on a first start.
  await expect(page.getByTestId("start-page")).toBeVisible();
  await page.goto("/Login_Page");
  await typeInto(page.getByPlaceholder("请输入手机号码"), DEMO_PHONES.tenant);
  await typeInto(page.getByPlaceholder("请输入密码"), DEMO_PASSWORD);
  await page.getByRole("button", { name: "登录" }).click();
  await expect(page.getByTestId("tenant-tab-首页")).toBeVisible();

  await page.getByTestId("tenant-tab-我的").click();
  await shown(page, "我的合同").click();
  const signingPage = page.waitForResponse((r) => /\/esign\/[0-9a-f]+$/.test(r.url()) && r.request().method() === "GET");
  await page.getByTestId("contract-row-936").filter({ visible: true }).getByRole("button", { name: "确认合同", exact: true }).click();
  const headersOfSigning = (await signingPage).headers();
  expect(directives(headersOfSigning["content-security-policy"])).toEqual(
    expect.arrayContaining(["script-src 'none'", "frame-ancestors 'self'"]),
  );
  expect(headersOfSigning).toMatchObject({ "x-frame-options": "SAMEORIGIN", "referrer-policy": "no-referrer" });
  const signing = page.frameLocator('iframe[title="web"]');
  await signing.getByRole("button", { name: "签署" }).click();
  await expect(signing.getByText("已签署")).toBeVisible();
});

test("another site cannot show the app in a frame", async ({ page, server, policyViolations }) => {
  // Another site on this machine frames the app, and beside it a stored picture of the same
  // server, which carries no framing rule.
  const picture = `${server.url}attachment/avatar/t101.png`;
  const framing = `<iframe src="${server.url}Login_Page" title="app"></iframe><iframe src="${picture}" title="picture"></iframe>`;
  const elsewhere = createServer((_request, response) => response.writeHead(200, { "content-type": "text/html" }).end(framing));
  await new Promise<void>((listening) => elsewhere.listen(0, "127.0.0.1", listening));
  try {
    const { port } = elsewhere.address() as AddressInfo;
    await page.goto(`http://127.0.0.1:${port}/`);
    const urls = () => page.frames().map((f) => f.url());
    await expect.poll(urls).toContain(picture);
    await expect.poll(() => policyViolations).toEqual([expect.stringContaining(`Framing '${server.url}' violates`)]);
    expect(policyViolations[0]).toContain("frame-ancestors 'none'");
    expect(urls().filter((u) => u.startsWith(server.url))).toEqual([picture]);
    // The one refusal this test is about.
    policyViolations.length = 0;
  } finally {
    await new Promise((closed) => elsewhere.close(closed));
  }
});
