import { AUTH_PATHS, type AuthProvider } from "../standin/authProvider";
import { standin } from "../standin/inprocess";

/**
 * The code (WeChat) or access token (QQ) that the stand-in's provider issues when `openid`
 * authorises the app, as the app's sign-in layers ask for it.
 */
export function authCode(provider: AuthProvider, openid: string): string {
  const reply = standin.handle({
    method: "POST",
    path: AUTH_PATHS[provider],
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ openid }),
  });
  const answer = JSON.parse(String(reply.body)) as { code?: string; accessToken?: string };
  const code = provider === "wechat" ? answer.code : answer.accessToken;
  if (typeof code !== "string") throw new Error(`the provider authorised nobody: ${String(reply.body)}`);
  return code;
}
