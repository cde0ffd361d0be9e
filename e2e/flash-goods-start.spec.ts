import { expect, test } from "./fixtures";
import { shown, signInAs } from "./helpers";

// A coming flash sale's goods page, open when the sale starts: the seed's next slot (5106 at
// ¥39.0, 20 units) is moved to start a few seconds ahead, and the page's clock and the service's
// are moved on together past it, so the page is drawn before the start however slowly it comes up.

test("a coming flash goods page reads 今日HH:MM开抢 and turns to the running band at the sale's start", async ({ page, standin }) => {
  await signInAs(page, "tenant");
  const moved = await page.request.post("/__standin/flash-sale", { data: { startsIn: 5 } });
  expect(moved.ok()).toBe(true);
  standin.clock.advance(-60_000);
  await page.clock.install({ time: standin.clock.now() });
  await page.goto("/Seckill_Page");
  await page.getByTestId("slot-tab-1").click();
  const label = (await page.getByTestId("slot-tab-1").textContent())?.slice(0, 5);
  await page.getByTestId("flash-row-5106").filter({ visible: true }).click();
  await expect(shown(page, `今日${label}开抢`)).toBeVisible();
  await expect(shown(page, "限时价：")).toBeVisible();
  await expect(page.getByTestId("goods-countdown")).toHaveCount(0);

  standin.clock.advance(70_000);
  await page.clock.fastForward(70_000);
  const band = page.getByTestId("goods-countdown").filter({ visible: true });
  await expect(band).toHaveText(/^距离结束：\d\d:\d\d:\d\d$/);
  await expect(shown(page, "仅剩20件")).toBeVisible();
  await expect(shown(page, `今日${label}开抢`)).toHaveCount(0);
});
