// The unpaid order's payment countdown: its deadline and its text.

const DAY_MS = 24 * 3_600_000;

/**
 * The moment an unpaid order closes: a day after `createAt`, an ISO date and time where a blank
 * may stand for the "T"; without a zone it is the device's local time. NaN when it is no time.
 */
export function closingTime(createAt: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?$/.exec(createAt.trim());
  if (!m) return NaN;
  const [, y, mo, d, h, mi, s = "0", fraction = "", zone] = m;
  const ms = fraction ? Math.round(Number(fraction) * 1000) : 0;
  if (!zone) return new Date(+y, +mo - 1, +d, +h, +mi, +s, ms).getTime() + DAY_MS;
  const utc = Date.UTC(+y, +mo - 1, +d, +h, +mi, +s, ms);
  if (zone === "Z") return utc + DAY_MS;
  const sign = zone.startsWith("-") ? -1 : 1;
  const digits = zone.slice(1).replace(":", "");
  const offsetMs = (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2))) * 60_000;
  return utc - sign * offsetMs + DAY_MS;
}

/** Below an hour the minutes and seconds, from an hour on the hours and minutes. */
export function countdownText(count: number): string {
  const hours = Math.floor(count / 3600);
  const minutes = Math.floor((count % 3600) / 60);
  return count < 3600 ? `${minutes}分${count % 60}秒` : `${hours}小时${minutes}分`;
}
