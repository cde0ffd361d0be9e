// WeChat's and QQ's own service as the local sign-in layers reach it: the user the steering
// chose authorises the app there, and the provider answers what its SDK hands the app, an opaque
// code (WeChat) or an open id with an access token (QQ). The platform learns who signed in by
// handing that text back to the provider, never from the app.
import { sendToProvider } from "./providers";

export type AuthProvider = "wechat" | "qq";

const PATHS: Readonly<Record<AuthProvider, string>> = { wechat: "/authsim/wechat/authorize", qq: "/authsim/qq/authorize" };

/**
 * Authorises the app for the provider's user `openid` (the provider's own user when none is
 * named); nothing when the provider was not reached.
 */
export function authoriseAtProvider(provider: AuthProvider, openid: string | undefined): Promise<Record<string, unknown> | undefined> {
  return sendToProvider(PATHS[provider], openid === undefined ? {} : { openid });
}
