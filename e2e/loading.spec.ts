import type { RawRequest } from "../standin/types";
import { expect, test } from "./fixtures";
import { settled, shown, signInAs, toast } from "./helpers";

// Pages arrive as chunks of their own: what the user meets when one cannot be fetched, and
// pictures that are fetched once however often they show.

test("when the search page's code cannot be fetched, the home stays and says so; the next tap opens it", async ({ page }) => {
  await signInAs(page, "tenant");
  let isReachable = false;
  await page.route(/\/_expo\/static\/js\/web\/SearchPage-[0-9a-f]+\.js$/, (route) =>
    isReachable ? route.continue() : route.abort("internetdisconnected"),
  );
  await page.getByTestId("home-search").filter({ visible: true }).click();
  await expect(toast(page, "与服务器连接发生错误")).toBeVisible();
  await expect(page.getByTestId("home-search").filter({ visible: true })).toBeVisible();
  await expect(shown(page, "热门搜索")).toHaveCount(0);

  isReachable = true;
  await page.getByTestId("home-search").filter({ visible: true }).click();
  await expect(shown(page, "热门搜索")).toBeVisible();
});

test("a listing's pictures shown again, also after a reload, are not fetched again", async ({ page, standin }) => {
  const fetched: string[] = [];
  const handle = standin.handle.bind(standin);
  standin.handle = (req: RawRequest) => {
    if (req.method === "GET" && req.path.startsWith("/attachment/png/listing-house-1003-")) fetched.push(req.path);
    return handle(req);
  };
  try {
    await signInAs(page, "tenant");
    await page.goto("/RentingHouseList_Page");
    await shown(page, "天河北三房大阳台").click();
    await expect(shown(page, "房源详情")).toBeVisible();
    await expect.poll(() => new Set(fetched).size).toBe(2);
    const firstOpening = fetched.length;

    await page.getByTestId("appbar-back").filter({ visible: true }).click();
    await shown(page, "天河北三房大阳台").click();
    await expect(shown(page, "房源详情")).toBeVisible();
    await expect(
      page
        .getByTestId(/^carousel-page-/)
        .filter({ visible: true })
        .first(),
    ).toBeVisible();
    // Had the pictures not been kept, the carousel would have asked for them again by now.
    await settled(page);
    expect(fetched).toHaveLength(firstOpening);

    // Nor after a reload, when only the browser's own cache still holds them.
    await page.goto("/T_RentingDetail_Page?id=1003");
    await expect(
      page
        .getByTestId(/^carousel-page-/)
        .filter({ visible: true })
        .first(),
    ).toBeVisible();
    await settled(page);
    expect(fetched).toHaveLength(firstOpening);
  } finally {
    standin.handle = handle;
  }
});
