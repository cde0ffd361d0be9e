import { guessing } from "../records/accounts";
import type { State } from "../types";

// What guessing costs: a phone's captcha sends are spaced, and wrong passwords for one phone lock
// its password sign-in for a while. Time is the stand-in clock's, handed in by the handlers.

/** The refusal of a voided captcha's further tries and of a locked password sign-in. */
export const TOO_MANY_TRIES = "尝试次数过多，请稍后再试";

/** A phone gets one captcha per this long (the captcha pages count the same 60 seconds down). */
export const CAPTCHA_SEND_GAP_MS = 60 * 1000;

/** This many wrong passwords for one phone within the window lock its password sign-in. */
export const WRONG_PASSWORD_LIMIT = 10;
export const WRONG_PASSWORD_WINDOW_MS = 15 * 60 * 1000;
export const PASSWORD_LOCK_MS = 15 * 60 * 1000;

/** The refusal of a captcha asked for before the phone's gap has passed: when the next may be asked. */
export const captchaWaitMessage = (seconds: number): string => `验证码已发送，请${seconds}秒后再试`;

/**
 * Writes a phone's entry last in `map` and drops the entries in front of it that no longer mean
 * anything: each table is written in the order of its times, so what is stale lies at its front,
 * and a table holds no more phones than were sent, locked or mistaken within its window.
 */
function writeLast<V>(map: Map<string, V>, phone: string, value: V, isStale: (v: V) => boolean, cap = Infinity): void {
  map.delete(phone);
  for (const key of map.keys()) {
    if (!isStale(map.get(key) as V) && map.size < cap) break;
    map.delete(key);
  }
  map.set(phone, value);
}

/** A captcha sent, and a validation not yet used, serve for this long; then they are void. */
export const CAPTCHA_VALID_MS = 10 * 60 * 1000;

/**
 * The most captchas (and, apart, validations) kept at once, of every phone: far more than are asked
 * for in ten minutes, so only a flood of phones reaches it, and then the oldest give way.
 */
export const CAPTCHA_TABLE_CAP = 10_000;

/** Whether a captcha or validation made at `at` still serves at `now`. */
export const isCaptchaLive = (at: number, now: number): boolean => now - at <= CAPTCHA_VALID_MS;

/**
 * Keeps a phone's captcha or validation in `table`, dropping those past their time (which lie in
 * front, as each is written last) and, at the cap, the oldest.
 */
export function keepCaptcha<V extends { at: number }>(table: Map<string, V>, phone: string, entry: V, now: number): void {
  writeLast(table, phone, entry, (v) => !isCaptchaLive(v.at, now), CAPTCHA_TABLE_CAP);
}

/**
 * Takes a captcha send for the phone: undefined when it is taken, else the refusal saying how many
 * whole seconds are left (rounded up, so that it never says 0 while the send is still refused).
 */
export function takeCaptchaSend(state: State, phone: string, now: number): string | undefined {
  const last = guessing(state).lastSend.get(phone);
  if (last !== undefined && now - last < CAPTCHA_SEND_GAP_MS)
    return captchaWaitMessage(Math.ceil((last + CAPTCHA_SEND_GAP_MS - now) / 1000));
  writeLast(guessing(state).lastSend, phone, now, (at) => now - at >= CAPTCHA_SEND_GAP_MS);
  return undefined;
}

/** Whether the phone's password sign-in is locked now. */
export function isPasswordLocked(state: State, phone: string, now: number): boolean {
  const until = guessing(state).lockedUntil.get(phone);
  return until !== undefined && now < until;
}

/** Counts a wrong password for the phone; the one that reaches the limit locks it. */
export function noteWrongPassword(state: State, phone: string, now: number): void {
  const g = guessing(state);
  const recent = (g.wrongPasswords.get(phone) ?? []).filter((at) => now - at < WRONG_PASSWORD_WINDOW_MS);
  recent.push(now);
  if (recent.length >= WRONG_PASSWORD_LIMIT) {
    writeLast(g.lockedUntil, phone, now + PASSWORD_LOCK_MS, (until) => now >= until);
    g.wrongPasswords.delete(phone);
  } else writeLast(g.wrongPasswords, phone, recent, (times) => times.every((at) => now - at >= WRONG_PASSWORD_WINDOW_MS));
}

/** A right password starts the phone's count over. */
export function noteRightPassword(state: State, phone: string): void {
  guessing(state).wrongPasswords.delete(phone);
}
