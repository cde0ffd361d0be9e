// The payment provider's notice to the merchant, as the local payment layers send it: once a
// payment has gone through, the provider tells the platform service which pending payment it
// was, and only the service's acknowledgement makes the payment count. The app itself never
// reports a payment to the service. A vendor adapter has no use for this module: the real
// provider sends its notice from its own servers.
import { Settings } from "../common/settings";

/** Delivers one notice; true only when the service took it. */
export type PaymentNoticeSender = (reference: string) => Promise<boolean>;

async function postToService(reference: string): Promise<boolean> {
  try {
    const reply = await fetch(`https://${Settings.serviceHost}/paysim/notify`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ reference }),
    });
    if (!reply.ok) return false;
    const body = (await reply.json()) as { code?: unknown };
    return body?.code === 200;
  } catch {
    return false;
  }
}

let sender: PaymentNoticeSender = postToService;

/** Tells the service that the payment of `reference` went through; false when it was refused or lost. */
export function notifyPayment(reference: string): Promise<boolean> {
  if (reference === "") return Promise.resolve(false);
  return sender(reference).catch(() => false);
}

/** Jest has no service host to post to: its set-up hands the notice to the in-process service. */
export function setPaymentNoticeSender(next: PaymentNoticeSender): void {
  sender = next;
}
