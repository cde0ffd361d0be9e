import { randomBytes } from "node:crypto";

import { grantsOf } from "./records/accounts";
import type { State } from "./types";

// WeChat and QQ as the stand-in plays them for sign-in: the party that knows who its user is.
// The app's local layers ask here for an authorisation of the user the steering chose, and get
// back what the real SDKs hand the app: an opaque code (WeChat) or access token (QQ). Only the
// platform, on the service, turns that text into the user's open id, once; the text itself names
// nobody, so a client that makes one up, or sends one a second time, signs nobody in.

export type AuthProvider = "wechat" | "qq";

/** Where the providers authorise the app's sign-ins, on the service's host. */
export const AUTH_PATHS: Readonly<Record<AuthProvider, string>> = { wechat: "/authsim/wechat/authorize", qq: "/authsim/qq/authorize" };

export const authProviderOfPath = (path: string): AuthProvider | undefined =>
  (Object.keys(AUTH_PATHS) as AuthProvider[]).find((p) => AUTH_PATHS[p] === path);

/** The provider's user when the device names none: the seeded tenant 101 has bound both. */
export const DEFAULT_OPEN_IDS: Readonly<Record<AuthProvider, string>> = { wechat: "wx-openid-101", qq: "qq-openid-101" };

/** How long a code serves: WeChat's authorisation code is short-lived; the QQ token here likewise. */
export const AUTH_CODE_MS = 5 * 60 * 1000;

/** Codes waiting for their sign-in at once; past it the oldest is dropped, so asking costs nothing kept. */
export const MAX_OPEN_CODES = 1000;

const OPEN_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** What the provider's app tells the app when it could not authorise. */
const refusalOf = (provider: AuthProvider): Record<string, unknown> =>
  provider === "wechat" ? { errCode: -1, errStr: "auth failed" } : { ret: -1, msg: "login failed" };

/**
 * The user authorises the app at the provider: a fresh code for that user, in the shape the
 * provider's SDK answers (WeChat: `code`; QQ: `openid` and `accessToken`).
 */
export function authoriseAtProvider(
  state: State,
  provider: AuthProvider,
  body: Record<string, unknown>,
  now: number,
): Record<string, unknown> {
  const openId = body.openid === undefined ? DEFAULT_OPEN_IDS[provider] : body.openid;
  if (typeof openId !== "string" || !OPEN_ID.test(openId)) return refusalOf(provider);
  const grants = grantsOf(state);
  for (const [code, grant] of grants) if (now - grant.at > AUTH_CODE_MS) grants.delete(code);
  // A Map keeps its insertion order: the first entry is the oldest.
  while (grants.size >= MAX_OPEN_CODES) grants.delete(grants.keys().next().value!);
  const code = randomBytes(16).toString("hex");
  grants.set(code, { provider, openId, at: now });
  return provider === "wechat" ? { errCode: 0, code } : { ret: 0, openid: openId, accessToken: code, expiresIn: AUTH_CODE_MS / 1000 };
}

/**
 * The platform exchanges a code at its provider (server to server): the open id it was issued
 * for, once and while it is fresh; nothing for any other text.
 */
export function redeemAtProvider(state: State, provider: AuthProvider, code: string, now: number): string | undefined {
  const grants = grantsOf(state);
  const grant = grants.get(code);
  if (!grant || grant.provider !== provider) return undefined;
  grants.delete(code);
  return now - grant.at <= AUTH_CODE_MS ? grant.openId : undefined;
}
