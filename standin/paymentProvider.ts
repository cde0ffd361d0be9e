import { createHmac, randomBytes, timingSafeEqual } from "node:crypto";

import { textOf as text } from "./fields";
import { ProviderOrder } from "./records/payments";
import type { State } from "./types";

// The payment providers as the stand-in plays them: Alipay and WeChat Pay, each the party that
// takes the payer's money and then tells the merchant (the platform) in a notice signed with the
// key the two share. The app's payment layers only hand the provider the order the platform
// signed and say what the payer did there (paid, gave up, failed); whether a payment counts is
// the platform's decision on the provider's notice, never the app's word.

export type Provider = "alipay" | "wechat";

export type PayerChoice = "success" | "cancelled" | "failed";

/**
 * The key the providers share with the merchant. A setting of the machine that runs the service
 * (`QB_PAYSIM_KEY`), or made when the service starts; it never reaches the app's bundle.
 */
const KEY: Buffer = process.env.QB_PAYSIM_KEY ? Buffer.from(process.env.QB_PAYSIM_KEY, "utf8") : randomBytes(32);

export const providerSign = (text: string): string => createHmac("sha256", KEY).update(text).digest("hex").toUpperCase();

/** Compared in constant time, so a forger learns nothing from how quickly a guess is refused. */
export function isProviderSigned(text: string, sign: unknown): boolean {
  if (typeof sign !== "string") return false;
  const expected = Buffer.from(providerSign(text), "utf8");
  const given = Buffer.from(sign, "utf8");
  return expected.length === given.length && timingSafeEqual(expected, given);
}

/** Where the providers take the app's payments, on the service's host. */
export const PROVIDER_PATHS: Readonly<Record<Provider, string>> = { alipay: "/paysim/alipay/pay", wechat: "/paysim/wechat/pay" };

export const providerOfPath = (path: string): Provider | undefined =>
  (Object.keys(PROVIDER_PATHS) as Provider[]).find((p) => PROVIDER_PATHS[p] === path);

const ordersOf = (state: State): Record<string, ProviderOrder> => state.tables.providerOrders;

/** Two-place yuan, as both providers write amounts. */
export const yuanText = (fen: number): string => `${Math.floor(fen / 100)}.${String(fen % 100).padStart(2, "0")}`;

/** The merchant places an order (server to server, as a unified order is placed). */
export function placeOrder(state: State, provider: Provider, reference: string, fen: number): void {
  ordersOf(state)[reference] = { provider, reference, fen, status: "open" };
}

/** The merchant closes an order that is not paid yet: the payer can no longer pay it. */
export function closeOrder(state: State, reference: string): void {
  const order = ordersOf(state)[reference];
  if (order?.status === "open") order.status = "closed";
}

/** The provider's notice to the merchant; `sign` covers the other three members. */
export type PaymentNotice = { reference: string; amount: string; transactionId: string; sign: string };

export const noticeText = (n: Pick<PaymentNotice, "reference" | "amount" | "transactionId">): string =>
  `amount=${n.amount}&reference=${n.reference}&transactionId=${n.transactionId}`;

/** The order an Alipay order text names, when the merchant's signature over it holds. */
function alipayOrder(state: State, order: unknown): ProviderOrder | undefined {
  const whole = text(order);
  const at = whole.lastIndexOf("&sign=");
  if (at < 0 || !isProviderSigned(whole.slice(0, at), whole.slice(at + "&sign=".length))) return undefined;
  const fields = new URLSearchParams(whole.slice(0, at));
  const placed = ordersOf(state)[fields.get("out_trade_no") ?? ""];
  return placed?.provider === "alipay" && fields.get("total_amount") === yuanText(placed.fen) ? placed : undefined;
}

/** The order a WeChat payment request names, when the merchant's signature over its members holds. */
function wechatOrder(state: State, body: Record<string, unknown>): ProviderOrder | undefined {
  const signed = JSON.stringify({
    partnerid: body.partnerId,
    prepayid: body.prepayId,
    package: body.packageValue,
    noncestr: body.nonceStr,
    timestamp: body.timeStamp,
  });
  if (!isProviderSigned(signed, body.sign)) return undefined;
  const placed = ordersOf(state)[text(body.prepayId)];
  return placed?.provider === "wechat" ? placed : undefined;
}

/** What the provider's app tells the payer's app: Alipay's result status, WeChat's error code. */
export function answerOf(provider: Provider, outcome: PayerChoice): Record<string, unknown> {
  if (provider === "alipay") return { resultStatus: { success: "9000", cancelled: "6001", failed: "4000" }[outcome] };
  return { errCode: { success: 0, cancelled: -2, failed: -1 }[outcome] };
}

export type ProviderTake =
  | { kind: "answer"; answer: Record<string, unknown> }
  /** The payer's money is taken; the notice goes to the merchant, who then says whether it counts. */
  | { kind: "paid"; notice: PaymentNotice };

/**
 * The payer at the provider: pays an open order the merchant signed, gives up or fails. An order
 * that is unknown, closed, paid already or not signed by the merchant is refused as a failure.
 */
export function takeAtProvider(state: State, provider: Provider, body: Record<string, unknown>): ProviderTake {
  const choice: PayerChoice = body.outcome === "cancelled" ? "cancelled" : body.outcome === "success" ? "success" : "failed";
  const order = provider === "alipay" ? alipayOrder(state, body.order) : wechatOrder(state, body);
  if (!order || order.status !== "open") return { kind: "answer", answer: answerOf(provider, "failed") };
  if (choice !== "success") return { kind: "answer", answer: answerOf(provider, choice) };
  const transactionId = `${provider === "alipay" ? "2026" : "4200"}${randomBytes(12).toString("hex")}`;
  Object.assign(order, { status: "paid", transactionId });
  const unsigned = { reference: order.reference, amount: yuanText(order.fen), transactionId };
  return { kind: "paid", notice: { ...unsigned, sign: providerSign(noticeText(unsigned)) } };
}

/** A notice the merchant never received: the provider gives the payer's money back and the order may be paid again. */
export function reverseAtProvider(state: State, reference: string): void {
  const order = ordersOf(state)[reference];
  if (order?.status === "paid") Object.assign(order, { status: "open", transactionId: undefined });
}
