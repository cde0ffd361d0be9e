// The stand-in's one time format: the wall-clock text of the machine's own zone
// ("2026-12-01 10:00:00"), as every record and reply carries its times. Moments come from the
// stand-in clock (`ctx.now()`), never from the machine's `Date.now()`, so a test that sets the
// clock sees the stamps move with it; and they are never written in UTC, which on a machine
// outside UTC would put a contract's time hours away from the appointment made beside it.

const pad = (n: number) => String(n).padStart(2, "0");

/** A moment in milliseconds as the service writes its times. */
export function timeText(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** The day of a moment ("2026-12-01"), as a lease's dates are written. */
export const dateText = (ms: number): string => timeText(ms).slice(0, 10);

const TIME_TEXT = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})$/;

/**
 * The moment a time text of this service names (a "T" between day and time is taken too), in
 * milliseconds; NaN for anything else, and for a day or time that does not exist ("2026-02-30").
 */
export function timeOfText(text: unknown): number {
  const m = typeof text === "string" ? TIME_TEXT.exec(text) : null;
  if (!m) return NaN;
  const [year, month, day, hour, minute, second] = m.slice(1).map(Number);
  if (hour > 23 || minute > 59 || second > 59) return NaN;
  const at = new Date(year, month - 1, day, hour, minute, second);
  return at.getFullYear() === year && at.getMonth() === month - 1 && at.getDate() === day ? at.getTime() : NaN;
}

/** Whether a text is a real day in the service's own form ("YYYY-MM-DD"). */
export const isDateText = (text: unknown): boolean =>
  typeof text === "string" && /^\d{4}-\d{2}-\d{2}$/.test(text) && !Number.isNaN(timeOfText(`${text} 00:00:00`));

/** Whether a text is a real day and time of day in the service's own form ("YYYY-MM-DD HH:MM:SS"). */
export const isTimeText = (text: unknown): boolean =>
  typeof text === "string" && text.charAt(10) === " " && !Number.isNaN(timeOfText(text));
