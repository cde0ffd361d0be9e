import { expect, test } from "./fixtures";
import { noticePagesAsked, shown, signInAs } from "./helpers";

const NOTICES = "message/findByMessagePacketIdWithAccountId";

// The notices of the demo tenant 101 (13 in the packet "system", ten a page) when the first
// page the service answers is empty or fails: the next pull-up asks the first page again.

for (const [name, fault] of [
  ["an empty", { envelope: { code: 200, data: [] }, times: 1 }],
  ["a failed", { status: 500, times: 1 }],
] as const) {
  test(`after ${name} first page the pull-up asks page 1 again and the notices show`, async ({ page, standin }) => {
    const asked = noticePagesAsked(page);
    await signInAs(page, "tenant");
    await page.getByTestId("tenant-tab-我的").click();
    await page.getByTestId("my-messages").filter({ visible: true }).click();
    standin.fail(NOTICES, fault);
    await shown(page, "系统消息").click();
    await expect.poll(() => asked).toEqual([1]);
    const footer = page.getByTestId("refresh-footer").filter({ visible: true });
    await expect(footer).toHaveText(/加载完成|加载失败/);
    await footer.click();
    await expect(shown(page, "平台服务升级通知")).toBeVisible();
    expect(asked).toEqual([1, 1]);
  });
}
