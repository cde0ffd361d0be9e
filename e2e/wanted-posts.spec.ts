import { wantedPosts } from "../standin/records/workspace";
import { expect, test } from "./fixtures";
import { shown, signInAs, toast, typeInto } from "./helpers";

// The tenant's wanted-to-rent posts: the form's first check, a post that the list then holds,
// and its deletion by a long press.

test("an empty title is refused; a post returns to a list holding it, and a long press with 确定 removes it", async ({ page, standin }) => {
  await signInAs(page, "tenant");
  await page.getByTestId("tenant-tab-我的").click();
  await shown(page, "我要租").click();
  await shown(page, "发布需求").click();
  await expect(page.getByPlaceholder("请填写标题").filter({ visible: true })).toBeVisible();
  await shown(page, "提交").click();
  await expect(toast(page, "请输入标题")).toBeVisible();

  await typeInto(page.getByPlaceholder("请填写标题").filter({ visible: true }), "求租天河两房");
  // The counter follows the typing: the title has 6 characters out of 30 allowed.
  await expect(shown(page, "6/30")).toBeVisible();
  await typeInto(page.getByPlaceholder("请详细描述你想要租赁的房子的类型、要求…").filter({ visible: true }), "近地铁，预算五千");
  await shown(page, "提交").click();
  await expect(toast(page, "发布成功")).toBeVisible();
  await expect(shown(page, "求租天河两房")).toBeVisible();
  // Matching the whole array also proves that the refused attempt stored nothing and that no other
  // post was there.
  expect(wantedPosts(standin.state)).toEqual([expect.objectContaining({ tenantId: 101, title: "求租天河两房", type: "求租需求" })]);

  const post = page.getByTestId(/^wanted-post-/).filter({ visible: true });
  // Held for 900 ms, the click counts as a long press.
  await post.click({ delay: 900 });
  await expect(shown(page, "是否确认删除？")).toBeVisible();
  await shown(page, "确定").click();
  await expect(shown(page, "求租天河两房")).toHaveCount(0);
  expect(wantedPosts(standin.state)).toEqual([]);
});
