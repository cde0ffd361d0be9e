// Local Alipay layer, loaded on every platform: no Alipay client is involved. Installation and
// the outcome of each payment come from the steering object. Like the provider, it tells the
// service of a payment that went through and reports it paid only once the service took the
// notice. A vendor adapter replaces this file and keeps the `AlipayApi` contract.
import { notifyPayment } from "../paymentNotice";
import { record, steering } from "../steering";
import type { AlipayApi } from "./types";

const STATUS = { success: "9000", cancelled: "6001", failed: "4000" } as const;

/** The merchant's reference of a signed order text ("…&out_trade_no=<reference>&…"). */
function referenceOf(order: string): string {
  for (const pair of order.split("&")) {
    const at = pair.indexOf("=");
    if (at > 0 && pair.slice(0, at) === "out_trade_no") {
      try {
        return decodeURIComponent(pair.slice(at + 1));
      } catch {
        return "";
      }
    }
  }
  return "";
}

export const alipay = {
  async isInstalled() {
    return steering().alipay?.installed ?? true;
  },

  async pay(order, _options) {
    record("alipayOrders", order);
    const outcome = steering().alipay?.pay ?? "success";
    if (outcome === "noResult") throw new Error("支付宝无返回结果");
    // A notice the service refused or never received leaves the payment unconfirmed.
    const status = outcome === "success" && !(await notifyPayment(referenceOf(order))) ? STATUS.failed : STATUS[outcome];
    return { resultStatus: status, memo: "", result: "" };
  },
} satisfies AlipayApi;
