import { resetSteering, steer, steering, type PlatformSteering } from "../../platform/steering";
import { overlayStore } from "../../widget/overlay/overlayStore";
import { AlipayManager } from "./AlipayManager";
import { Log } from "./Log";

jest.useFakeTimers();

const toastTexts = () => overlayStore.getSnapshot().toasts.map((t) => t.text);
const ORDER = "app_id=2021&biz_content=%7B%7D&sign=SECRETSIGN&sign_type=RSA2";

beforeEach(() => resetSteering());

describe("paying a signed order", () => {
  it.each<[string, PlatformSteering["alipay"], boolean, string, boolean]>([
    ["Alipay missing", { installed: false }, false, "请先安装支付宝", false],
    ["paid", { pay: "success" }, true, "支付成功", true],
    ["cancelled (6001)", { pay: "cancelled" }, false, "支付失败", true],
    ["failed", { pay: "failed" }, false, "支付失败", true],
    ["no result", { pay: "noResult" }, false, "支付失败", true],
  ])("%s yields %s", async (_case, alipay, expected, toast, isHandedOver) => {
    steer({ alipay });
    await expect(AlipayManager.sendPayRequest(ORDER)).resolves.toBe(expected);
    expect(toastTexts()).toEqual([toast]);
    expect(steering().alipayOrders ?? []).toEqual(isHandedOver ? [ORDER] : []);
  });

  it("writes the order and the result to the log without the signature", async () => {
    const lines: string[] = [];
    Log.setSink((l) => lines.push(l));
    await AlipayManager.sendPayRequest(ORDER);
    Log.setSink(undefined);
    expect(lines.join("\n")).toContain("sign_type=RSA2");
    expect(lines.join("\n")).toContain('"resultStatus":"9000"');
    expect(lines.join("\n")).not.toContain("SECRETSIGN");
  });
});
