// The one source of "now" for countdowns, date limits and time stamps. Tests move it with
// `Clock.set`; it keeps running from the time set, so a countdown under Jest's fake timers
// advances as the timers do.

let offsetMs = 0;

export const Clock = {
  /** Milliseconds since the epoch. */
  now(): number {
    return Date.now() + offsetMs;
  },
  /** The current moment as a date. */
  date(): Date {
    return new Date(Clock.now());
  },
  /** Makes `now()` read `at` from this moment on (time keeps running from there). */
  set(at: number | Date): void {
    offsetMs = (typeof at === "number" ? at : at.getTime()) - Date.now();
  },
  /** Back to the device's own clock. */
  reset(): void {
    offsetMs = 0;
  },
};
