import { standin } from "../standin/inprocess";
import { PROVIDER_PATHS } from "../standin/paymentProvider";

/** What the payer does in the provider's app. */
export type PayerChoice = "success" | "cancelled" | "failed";

/**
 * Pays a payment answer of the stand-in (an Alipay order text or a WeChat order in JSON) at the
 * stand-in's provider, as the app's payment layers do, and reads the provider's answer.
 */
export function payAtProvider(data: unknown, outcome: PayerChoice = "success"): Record<string, unknown> {
  const text = String(data);
  const isWechat = text.startsWith("{");
  const order = isWechat ? (JSON.parse(text) as Record<string, unknown>) : {};
  const body = isWechat
    ? {
        partnerId: order.partnerid,
        prepayId: order.prepayid,
        packageValue: order.package,
        nonceStr: order.noncestr,
        timeStamp: order.timestamp,
        sign: order.sign,
        outcome,
      }
    : { order: text, outcome };
  const reply = standin.handle({
    method: "POST",
    path: PROVIDER_PATHS[isWechat ? "wechat" : "alipay"],
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  return JSON.parse(String(reply.body)) as Record<string, unknown>;
}

/** Whether a provider's answer says paid, for either provider. */
export const isPaidAnswer = (answer: Record<string, unknown>): boolean => answer.resultStatus === "9000" || answer.errCode === 0;
