// The payment providers' own service as the local payment layers reach it: the layer hands the
// order the platform signed to the provider, with what the payer did in the provider's app
// (paid, gave up, failed), and the provider answers as its app would ("resultStatus", "errCode").
// The provider, not the app, then tells the platform of a payment in its signed notice.
import { sendToProvider } from "./providers";
import type { PayOutcome } from "./steering";

export type PaymentProvider = "alipay" | "wechat";

const PATHS: Readonly<Record<PaymentProvider, string>> = { alipay: "/paysim/alipay/pay", wechat: "/paysim/wechat/pay" };

/** Pays (or gives up or fails) an order at the provider; nothing when the provider was not reached. */
export function payAtProvider(
  provider: PaymentProvider,
  order: Record<string, unknown>,
  outcome: PayOutcome,
): Promise<Record<string, unknown> | undefined> {
  return sendToProvider(PATHS[provider], { ...order, outcome });
}
