import { Clock } from "@/base/clock";
import { intText } from "@/common/util/numberText";
import { asList, asRecord, asText } from "@/model/narrow";

/** One coupon as the list shows it. */
export type CouponMsg = {
  id: unknown;
  discount: string;
  usingCondition: string;
  name: string;
  discountMode: string;
  validity: string;
  /** Its period ended before now: it is drawn as spent, not as one that can be used. */
  isExpired: boolean;
};

// An ISO 8601 date-time: date, time to the minute or beyond, and an optional offset or "Z".
const ISO = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/;

const two = (n: number) => String(n).padStart(2, "0");

/** The offset of a time's zone in minutes; "Z" is 0. */
function offsetOf(zone: string): number {
  if (zone === "Z") return 0;
  const digits = zone.slice(1).replace(":", "");
  return (zone[0] === "-" ? -1 : 1) * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || "0"));
}

/**
 * A time of the service as "yyyy-MM-dd HH:mm" on the 24-hour clock: as written without an
 * offset, in UTC with one. A missing or unreadable time shows as the empty text.
 */
export function couponTime(value: unknown): string {
  if (typeof value !== "string") return "";
  const m = ISO.exec(value.trim());
  if (!m) return "";
  const [, y, mo, d, h, mi, s, zone] = m;
  if (zone === undefined) return `${y}-${mo}-${d} ${h}:${mi}`;
  const at = new Date(Date.UTC(+y, +mo - 1, +d, +h, +mi, +(s ?? 0)) - offsetOf(zone) * 60_000);
  if (Number.isNaN(at.getTime())) return "";
  return `${at.getUTCFullYear()}-${two(at.getUTCMonth() + 1)}-${two(at.getUTCDate())} ${two(at.getUTCHours())}:${two(at.getUTCMinutes())}`;
}

/** The moment a time of the service names: a time without an offset is the device's local time. */
export function couponMoment(value: unknown): number | undefined {
  if (typeof value !== "string") return undefined;
  const m = ISO.exec(value.trim());
  if (!m) return undefined;
  const [, y, mo, d, h, mi, s, zone] = m;
  const at =
    zone === undefined
      ? new Date(+y, +mo - 1, +d, +h, +mi, +(s ?? 0)).getTime()
      : Date.UTC(+y, +mo - 1, +d, +h, +mi, +(s ?? 0)) - offsetOf(zone) * 60_000;
  return Number.isNaN(at) ? undefined : at;
}

/** The period of validity: the two times joined by "-". */
export const validityText = (effectAt: unknown, expireAt: unknown): string => `${couponTime(effectAt)}-${couponTime(expireAt)}`;

/** The coupons of a list reply, in reply order; 10 and 10.0 are one number and show as 10. */
export function readCoupons(data: unknown, now: number = Clock.now()): CouponMsg[] {
  return asList(data).map((element) => {
    const c = asRecord(element);
    const expiry = couponMoment(c.expireAt);
    return {
      id: c.id,
      discount: intText(c.couponPromotionDiscount),
      usingCondition: intText(c.couponPromotionUsingCondition),
      name: asText(c.couponPromotionName),
      discountMode: asText(c.couponPromotionDiscountMode),
      validity: validityText(c.effectAt, c.expireAt),
      isExpired: expiry !== undefined && expiry < now,
    };
  });
}
