/*
 * Measures one listing row as the browser really renders it, through bounding boxes and computed
 * styles, and then has a chat message delivered to make the unread badge appear.
 */
import { expect, test } from "./fixtures";
import { signInAs } from "./helpers";

// How a row of the landlord's 房源 tab is drawn: the picture, the name, the price line and the
// message icon's badge.

test("a row draws its picture 110 square, its price line in orange with 元/月 in grey; the unread badge is red", async ({
  page,
  request,
}) => {
  await signInAs(page, "landlord", "landlord");
  const row = page.getByTestId("house-row-house-1008").filter({ visible: true });
  await expect(row).toBeVisible();
  const width = page.viewportSize()!.width;
  const picture = await row.getByTestId("row-picture").boundingBox();
  // The size scales with the window from a base width of 375: a window 750 wide would need a
  // picture of 220. One pixel is left for rounding.
  expect(Math.abs(picture!.width - 110 * (width / 375))).toBeLessThanOrEqual(1);
  expect(Math.abs(picture!.height - picture!.width)).toBeLessThanOrEqual(1);

  const price = row.getByTestId("row-price");
  // The decimal part is required: ¥7200.0元/月 matches, ¥7200元/月 does not.
  await expect(price).toHaveText(/^¥\d+\.\d+元\/月$/);
  const colours = await price.evaluate((line) => {
    // Relies on child order: the rent comes first, the unit second.
    const [rental, perMonth] = Array.from(line.children) as HTMLElement[];
    const css = (e: Element) => getComputedStyle(e);
    return {
      line: css(line).color,
      rental: css(rental).color,
      rentalSize: parseFloat(css(rental).fontSize),
      lineSize: parseFloat(css(line).fontSize),
      perMonth: css(perMonth).color,
    };
  });
  expect(colours).toEqual(expect.objectContaining({ line: "rgb(255, 64, 4)", rental: "rgb(255, 64, 4)", perMonth: "rgb(153, 153, 153)" }));
  expect(colours.rentalSize).toBeGreaterThan(colours.lineSize);

  // The name may take two lines.
  expect(await row.getByText("琶洲会展三房", { exact: true }).evaluate((e) => getComputedStyle(e).webkitLineClamp)).toBe("2");

  // A message from the tenant comes in; back from the message page the icon counts it.
  expect((await request.post("/__standin/chat/deliver", { data: { from: "t101", to: "l202", text: "在吗" } })).ok()).toBe(true);
  // The message arrives asynchronously, so the test waits until the page's platform object lists a
  // notification. The fallback of 0 keeps polling while that object or its list does not exist
  // yet.
  await expect
    .poll(() => page.evaluate(() => globalThis.__quillbayPlatform?.notifications?.length ?? 0), { timeout: 30_000 })
    .toBeGreaterThan(0);
  await page.getByRole("button", { name: "消息" }).filter({ visible: true }).click();
  await expect(page.getByTestId("chat-row-t101").filter({ visible: true })).toBeVisible();
  await page.getByTestId("appbar-back").filter({ visible: true }).click();
  const badge = page.getByTestId("main-unread").filter({ visible: true });
  await expect(badge).toBeVisible();
  // The colour is read once without retrying, hence the visibility check before it.
  expect(await badge.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe("rgb(254, 26, 0)");
});
