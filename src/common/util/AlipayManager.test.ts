/*
 * Pays orders through `sendPayRequest` with the in-process service signing them and a steered
 * Alipay answering. The checks cover the returned boolean, the toast, the orders handed over and
 * the log. A fresh order is signed before each test, because a paid one is refused the second
 * time.
 */
import { call } from "../../../jest/standinCall";
import { toastTexts } from "../../../jest/toasts";
import { standin } from "../../../standin/inprocess";
import { Log } from "../../base/Log";
import { resetSteering, steer, steering, type PlatformSteering } from "../../platform/steering";
import { AlipayManager } from "./AlipayManager";

jest.useFakeTimers();

/** An order text the service signed for a payment it holds open; its notice is taken once. */
let order: string;
// The order is signed after the reset, so it belongs to the service state the test pays against.
beforeEach(() => {
  resetSteering();
  standin.reset();
  order = String(call("bill/pay", { id: 7001, paymentMode: "支付宝" }, standin.tokenFor("tenant", 101)).data);
});

describe("paying a signed order", () => {
  // The last column tells whether the order reached Alipay. The missing app is the one case that
  // returns before `pay`, so its order list stays empty.
  it.each<[string, PlatformSteering["alipay"], boolean, string, boolean]>([
    ["Alipay missing", { installed: false }, false, "请先安装支付宝", false],
    ["paid", { pay: "success" }, true, "支付成功", true],
    ["cancelled (6001)", { pay: "cancelled" }, false, "支付失败", true],
    ["failed", { pay: "failed" }, false, "支付失败", true],
    ["no result", { pay: "noResult" }, false, "支付失败", true],
  ])("%s yields %s", async (_case, alipay, expected, toast, isHandedOver) => {
    steer({ alipay });
    await expect(AlipayManager.sendPayRequest(order)).resolves.toBe(expected);
    expect(toastTexts()).toEqual([toast]);
    expect(steering().alipayOrders ?? []).toEqual(isHandedOver ? [order] : []);
  });

  it.each([
    ["names no pending payment", "app_id=2021&out_trade_no=0000&total_amount=1500.00&sign=X"],
    ["names none at all", "app_id=2021&total_amount=1500.00&sign=X"],
  ])("paid by the user, an order that %s yields false: the service took no notice", async (_case, text) => {
    await expect(AlipayManager.sendPayRequest(text)).resolves.toBe(false);
    expect(toastTexts()).toEqual(["支付失败"]);
  });

  it("a second payment of the same order is not taken", async () => {
    await expect(AlipayManager.sendPayRequest(order)).resolves.toBe(true);
    await expect(AlipayManager.sendPayRequest(order)).resolves.toBe(false);
  });

  it("writes the order and the result to the log without the signature", async () => {
    const lines: string[] = [];
    Log.setSink((l) => lines.push(l));
    await AlipayManager.sendPayRequest(order);
    Log.setSink(undefined);
    // The pattern needs the signature to be the last field; `sign_type=` does not match it, since
    // the equals sign must follow "sign" directly.
    const signature = /&sign=([^&]+)$/.exec(order)?.[1] ?? "";
    expect(signature).not.toBe("");
    // Shows that the order's line was logged at all; otherwise the missing signature would prove
    // nothing.
    expect(lines.join("\n")).toContain("sign_type=HMAC-SHA256");
    expect(lines.join("\n")).toContain('"resultStatus":"9000"');
    expect(lines.join("\n")).not.toContain(signature);
  });
});
