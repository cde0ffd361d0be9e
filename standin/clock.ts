// The stand-in's own "now": the machine's time unless a test sets or moves it, so rules that
// count time (captcha sends, sign-in locks, ticket lifetimes) are tested without waiting.

export class StandinClock {
  private offsetMs = 0;

  /** Milliseconds since the epoch. */
  now(): number {
    return Date.now() + this.offsetMs;
  }

  /** Makes `now()` read `at` from this moment on (time keeps running from there). */
  set(at: number | Date): void {
    this.offsetMs = (typeof at === "number" ? at : at.getTime()) - Date.now();
  }

  /** Moves the clock forward by `ms`. */
  advance(ms: number): void {
    this.offsetMs += ms;
  }

  /** Back to the machine's own time. */
  reset(): void {
    this.offsetMs = 0;
  }
}
