import { expect, test } from "./fixtures";
import { settled, shown, signInAs, toast } from "./helpers";

test("the rental news lists its titles; an article shows its HTML with links that go nowhere", async ({ page, standin, pageErrors }) => {
  // Naming the fixture among the parameters makes Playwright set it up; void only marks the value
  // as used.
  void standin;
  await signInAs(page, "tenant");
  await page.goto("/NewsList_Page");
  await expect(shown(page, "租房资讯")).toBeVisible();
  for (const title of ["广州租房补贴新政：毕业生最高可领三年", "签约前必看：租房合同里的五个细节", "看房时如何辨别虚假房源"]) {
    await expect(shown(page, title)).toBeVisible();
  }
  await expect(shown(page, "2024-04-28 16:05:00")).toBeVisible();

  await shown(page, "签约前必看：租房合同里的五个细节").click();
  await expect(shown(page, "详情")).toBeVisible();
  await expect(shown(page, "押金的数额与退还条件；")).toBeVisible();
  const link = shown(page, "查看签约指南");
  await expect(link).toBeVisible();
  await expect(link).toHaveCSS("text-decoration-line", "underline");
  // The service's markup is drawn as views: no anchor, nothing injected raw.
  await expect(page.locator('a[href="https://example.com/contract-guide"]')).toHaveCount(0);
  const urlBefore = page.url();
  await link.click();
  // The address and the page count are compared after things settle, so that a late navigation or
  // new tab would still be noticed.
  await settled(page);
  expect(page.url()).toBe(urlBefore);
  expect(page.context().pages()).toHaveLength(1);
  expect(await page.evaluate(() => window.__quillbayPlatform?.openedLinks)).toBeUndefined();
  expect(pageErrors).toEqual([]);
});

test("an article page opened by its address sends nothing; a failed list says why", async ({ page, standin }) => {
  await signInAs(page, "tenant");
  // The fault's message acts as a marker: had the page sent the request, this text would come up
  // as a toast.
  standin.fail("article/get", { envelope: { code: 500, message: "不该有这次请求" } });
  await page.goto("/NewsDetail_Page");
  await expect(shown(page, "详情")).toBeVisible();
  await settled(page);
  await expect(toast(page, "不该有这次请求")).toHaveCount(0);

  standin.fail("article/findAll", { envelope: { code: 500, message: "资讯暂不可用" } });
  await page.goto("/NewsList_Page");
  await expect(toast(page, "资讯暂不可用")).toBeVisible();
});
