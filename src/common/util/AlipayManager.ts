import { Log } from "../../base/Log";
import { alipay } from "../../platform/alipay";
import type { AlipayResult } from "../../platform/alipay/types";
import { CommonUtil } from "./CommonUtil";

/** The order's signature is a credential of the service; the log never shows it. */
const maskedOrder = (order: string): string => order.replace(/(^|&)(sign=)[^&]*/g, "$1$2******");

/** Alipay for the payment page. */
export class AlipayManager {
  /** Pays a server-signed order; true only when Alipay reports it paid. */
  static async sendPayRequest(order: string): Promise<boolean> {
    let isInstalled = false;
    try {
      isInstalled = await alipay.isInstalled();
    } catch {
      isInstalled = false;
    }
    if (!isInstalled) {
      CommonUtil.showPlainToast("请先安装支付宝");
      return false;
    }
    Log.d(`支付宝订单: ${maskedOrder(order)}`);
    let result: AlipayResult | undefined;
    try {
      result = await alipay.pay(order, { sandbox: false });
    } catch {
      result = undefined;
    }
    Log.d(`支付宝结果: ${JSON.stringify(result ?? null)}`);
    if (result?.resultStatus === "9000") {
      CommonUtil.showPlainToast("支付成功");
      return true;
    }
    CommonUtil.showPlainToast("支付失败");
    return false;
  }
}
