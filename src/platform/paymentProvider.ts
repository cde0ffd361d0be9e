// The payment providers' own service as the local payment layers reach it: the layer hands the
// order the platform signed to the provider, with what the payer did in the provider's app
// (paid, gave up, failed), and the provider answers as its app would ("resultStatus", "errCode").
// The provider, not the app, then tells the platform of a payment in its signed notice. A vendor
// adapter has no use for this module: the provider's own SDK talks to the provider.
import { Settings } from "../common/settings";
import type { PayOutcome } from "./steering";

export type PaymentProvider = "alipay" | "wechat";

/** The provider's answer, or nothing when it could not be reached. */
export type ProviderSender = (path: string, body: Record<string, unknown>) => Promise<Record<string, unknown> | undefined>;

const PATHS: Readonly<Record<PaymentProvider, string>> = { alipay: "/paysim/alipay/pay", wechat: "/paysim/wechat/pay" };

async function postToProvider(path: string, body: Record<string, unknown>): Promise<Record<string, unknown> | undefined> {
  try {
    const reply = await fetch(`https://${Settings.serviceHost}${path}`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(body),
    });
    if (!reply.ok) return undefined;
    const answer: unknown = await reply.json();
    return answer && typeof answer === "object" && !Array.isArray(answer) ? (answer as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

let sender: ProviderSender = postToProvider;

/** Pays (or gives up or fails) an order at the provider; nothing when the provider was not reached. */
export function payAtProvider(
  provider: PaymentProvider,
  order: Record<string, unknown>,
  outcome: PayOutcome,
): Promise<Record<string, unknown> | undefined> {
  return sender(PATHS[provider], { ...order, outcome }).catch(() => undefined);
}

/** Jest has no service host to post to: its set-up hands the order to the in-process providers. */
export function setPaymentProviderSender(next: ProviderSender): void {
  sender = next;
}
