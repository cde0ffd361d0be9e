// Local Alipay layer, loaded on every platform: no Alipay client is involved. Installation and
// what the payer does in Alipay come from the steering object; the order goes to the stand-in's
// Alipay, which takes the payment, tells the service in its own signed notice and answers the
// result status. A vendor adapter replaces this file and keeps the `AlipayApi` contract.
import { payAtProvider } from "../paymentProvider";
import { record, steering } from "../steering";
import type { AlipayApi } from "./types";

/** What Alipay's app answers when Alipay itself can't be reached. */
const UNREACHED = "4000";

export const alipay = {
  async isInstalled() {
    return steering().alipay?.installed ?? true;
  },

  async pay(order, _options) {
    record("alipayOrders", order);
    const outcome = steering().alipay?.pay ?? "success";
    if (outcome === "noResult") throw new Error("支付宝无返回结果");
    const answer = await payAtProvider("alipay", { order }, outcome);
    const status = typeof answer?.resultStatus === "string" ? answer.resultStatus : UNREACHED;
    return { resultStatus: status, memo: "", result: "" };
  },
} satisfies AlipayApi;
