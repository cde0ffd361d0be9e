import { asRecord } from "./narrow";

/** The six texts a WeChat payment is started with, as the service's payment answer carries them. */
export type WechatPayOrder = {
  noncestr: string;
  package: string;
  partnerid: string;
  prepayid: string;
  sign: string;
  /** The time stamp as text; the WeChat manager checks that it spells an integer. */
  timestamp: string;
};

const TEXT_MEMBERS = ["noncestr", "package", "partnerid", "prepayid", "sign"] as const;

/**
 * The WeChat order of a payment answer: a text holding a JSON object with the five text members
 * and a "timestamp" given as a number or a text. Anything else is no order, and nothing may be
 * handed to WeChat for it.
 */
export function readWechatPayOrder(data: unknown): WechatPayOrder | undefined {
  if (typeof data !== "string") return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (parsed === null || typeof parsed !== "object" || Array.isArray(parsed)) return undefined;
  const raw = asRecord(parsed);
  if (TEXT_MEMBERS.some((key) => typeof raw[key] !== "string")) return undefined;
  const stamp = raw.timestamp;
  if (!(typeof stamp === "string" || (typeof stamp === "number" && Number.isFinite(stamp)))) return undefined;
  return {
    noncestr: raw.noncestr as string,
    package: raw.package as string,
    partnerid: raw.partnerid as string,
    prepayid: raw.prepayid as string,
    sign: raw.sign as string,
    timestamp: String(stamp),
  };
}
