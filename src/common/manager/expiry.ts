import { LocalStorage } from "../local/LocalStorage";

export const EXPIRED_TOAST = "登录信息过期，请重新登录";

type ExpiryHandler = (context: unknown) => void;

let handler: ExpiryHandler | undefined;

/** Set once the service refused the sign-in, until the next sign-in is recorded. */
let isRefused = false;

/**
 * Installs the app's reaction to a sign-in the service no longer accepts. The request road only
 * announces it: what follows (sign-out, the sign-in page) belongs to the pages above this layer.
 */
export function setSignInExpiredHandler(next: ExpiryHandler | undefined): void {
  handler = next;
}

/**
 * The service refused the sign-in: hands it to the installed reaction. The requests that were on
 * their way with the same sign-in are refused too; the reaction runs for the first of them only.
 */
export function signInExpired(context: unknown): void {
  if (isRefused) return;
  isRefused = true;
  handler?.(context);
}

/**
 * True while a refused sign-in stands (until the next sign-in): the user has been told why, and
 * a request that came back with no result says nothing more.
 */
export function isSignInRefused(): boolean {
  return isRefused;
}

LocalStorage.onSignInChange((change) => {
  if (change.kind === "signedIn") isRefused = false;
});
