// Local Alipay layer, loaded on every platform: no Alipay client is involved. Installation and
// the outcome of each payment come from the steering object. A vendor adapter replaces this file
// and keeps the `AlipayApi` contract.
import { record, steering } from "../steering";
import type { AlipayApi } from "./types";

const STATUS = { success: "9000", cancelled: "6001", failed: "4000" } as const;

export const alipay = {
  async isInstalled() {
    return steering().alipay?.installed ?? true;
  },

  async pay(order, _options) {
    record("alipayOrders", order);
    const outcome = steering().alipay?.pay ?? "success";
    if (outcome === "noResult") throw new Error("支付宝无返回结果");
    return { resultStatus: STATUS[outcome], memo: "", result: "" };
  },
} satisfies AlipayApi;
