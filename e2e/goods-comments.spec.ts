/*
 * Browser tests of one product's evaluations page: the heads with their counts, the rows under
 * each head, and the like button. Each test first walks through openComments, which signs in and
 * taps from the shop tab to the full list. The first two tests hold a server reply on purpose, so
 * that the order in which replies arrive is fixed by the test and not by chance.
 */
import type { Page } from "@playwright/test";

import { expect, test } from "./fixtures";
import { nextFrames, settled, shown, signInAs, toast } from "./helpers";

// The evaluations of the storage box 5001, the running flash sale's first goods: 小林 (7 points,
// three pictures), 阿梅 (3), 老周 (0), one without content (5) and 小周 (4).

async function openComments(page: Page) {
  await signInAs(page, "tenant");
  await page.getByTestId("tenant-tab-商城").click();
  await page.getByTestId("flash-tile-5001").filter({ visible: true }).click();
  await shown(page, "查看全部").click();
  await expect(shown(page, "全部评论")).toBeVisible();
}

const heads = (page: Page) => page.getByTestId("comment-heads").filter({ visible: true });

test("no head shows while one count is on its way; then the five heads and all evaluations", async ({ page }) => {
  // The medium count is held until the page has shown what it shows without it.
  let release = () => {};
  // The executor runs at once, so release is already the real resolver when the route handler
  // first awaits held.
  const held = new Promise<void>((done) => (release = done));
  await page.route("**/api/evaluation/countMediumByProductId", async (route) => {
    await held;
    await route.continue();
  });
  // These waits are set up before the page opens, because waitForResponse misses a reply that came
  // earlier.
  const others = ["countByProductId", "countGoodByProductId", "countBadByProductId"].map((op) =>
    page.waitForResponse((r) => r.url().endsWith(`/api/evaluation/${op}`)),
  );
  await openComments(page);
  await Promise.all(others);
  await nextFrames(page);
  // A count of 0 passes at once on a page still loading, so the three other replies and two drawn
  // frames come first.
  await expect(heads(page)).toHaveCount(0);
  release();
  await expect(heads(page).getByRole("button")).toHaveText(["全部", "好评(3)", "中评(1)", "差评(1)", "有图(2)"]);
  await expect(shown(page, "很结实，装了一整季的衣服")).toBeVisible();
  await expect(page.getByTestId("comment-6601")).toContainText("规格：红色、XL");
});

test("a head tap loads its level; of two quick taps with the first delayed, only the second's rows show", async ({ page, standin }) => {
  await openComments(page);
  await heads(page).getByText("差评(1)").click();
  await expect(shown(page, "到货就裂了")).toBeVisible();
  await expect(shown(page, "很结实，装了一整季的衣服")).toHaveCount(0);
  // Held only now, after the page's own loading, so the reply held back is the one to the 好评 tap.
  const release = standin.holdNextReply("evaluation/findGoodByProductId");
  await heads(page).getByText("好评(3)").click();
  await heads(page).getByText("中评(1)").click();
  await expect(shown(page, "还行，盖子有点紧")).toBeVisible();
  // The late reply of 好评 comes in now and is dropped.
  release();
  // Without this wait the count of 0 could pass before the late reply reached the page.
  await settled(page);
  await expect(shown(page, "很结实，装了一整季的衣服")).toHaveCount(0);
  await expect(shown(page, "还行，盖子有点紧")).toBeVisible();
});

test("a like shows 已点👍 and 已赞; a second tap takes it back", async ({ page }) => {
  await openComments(page);
  const like = page.getByTestId("like-6601").filter({ visible: true });
  await expect(like).toHaveText("点赞");
  await like.click();
  await expect(toast(page, "已点👍")).toBeVisible();
  await expect(like).toHaveText("已赞");
  await like.click();
  await expect(toast(page, "已取消点👍")).toBeVisible();
  await expect(like).toHaveText("点赞");
});
