import { chatOf } from "../standin/records/chat";
import { expect, test } from "./fixtures";
import { shown, signInAs } from "./helpers";

// The message icon of the mall's title bar: the conversation with the platform's service.

test("the mall's message icon opens the conversation with 平台客服, where a message reaches the service", async ({ page, standin }) => {
  await signInAs(page, "tenant");
  await page.getByTestId("tenant-tab-商城").click();
  await expect(shown(page, "今日秒杀")).toBeVisible();
  await page.getByTestId("mall-chat").filter({ visible: true }).click();
  await expect(shown(page, "平台客服")).toBeVisible();
  const input = page.getByTestId("dialog-input").filter({ visible: true });
  await expect(input).toBeVisible();
  // The service's seeded greeting is there, and the service's number is offered.
  await expect(page.getByTestId("chat-message-left").filter({ visible: true }).filter({ hasText: "您好，客服在线为您服务" })).toBeVisible();
  await expect(page.getByRole("button", { name: "拨打电话" }).filter({ visible: true })).toBeVisible();

  await input.click();
  await page.keyboard.type("order 7001 怎么退货");
  await shown(page, "发送").click();
  await expect(page.getByTestId("chat-message-right").filter({ visible: true }).first()).toContainText("order 7001 怎么退货");
  // The records may lag behind the bubble, so they are polled. Sender, receiver and the whole text
  // must match on one message.
  await expect
    .poll(() => chatOf(standin.state).messages.some((m) => m.from === "t101" && m.to === "admin" && m.text === "order 7001 怎么退货"))
    .toBe(true);
});
