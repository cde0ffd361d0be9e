export const EXPIRED_TOAST = "登录信息过期，请重新登录";

type ExpiryHandler = (context: unknown) => void;

let handler: ExpiryHandler | undefined;

/**
 * Installs the app's reaction to a sign-in the service no longer accepts. The request road only
 * announces it: what follows (sign-out, the sign-in page) belongs to the pages above this layer.
 */
export function setSignInExpiredHandler(next: ExpiryHandler | undefined): void {
  handler = next;
}

/** The service refused the sign-in: hands it to the installed reaction. */
export function signInExpired(context: unknown): void {
  handler?.(context);
}
