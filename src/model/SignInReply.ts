// The reply of every sign-in road (password, WeChat, QQ, the role switch) narrowed once. The
// device counts a user as signed in only with the account's id and an access token: a success
// envelope that lacks either would leave "LOGINSTATUS" true with nothing to send as
// "Access-Token", so such a reply is read as no sign-in at all.
import { asText } from "./narrow";

export type SignInReply = {
  id: number;
  token: string;
  /** The account's phone as the service gives it; the empty text when it gives none. */
  phone: string;
  /** Removed from storage when the reply has none. */
  avatar: string | undefined;
};

const idOf = (value: unknown): number | undefined => {
  const n = typeof value === "number" ? value : typeof value === "string" && value.trim() !== "" ? Number(value) : NaN;
  return Number.isSafeInteger(n) ? n : undefined;
};

/** The sign-in the reply's `data` carries, or nothing when it lacks the id or the token. */
export function readSignInReply(data: unknown): SignInReply | undefined {
  if (typeof data !== "object" || data === null || Array.isArray(data)) return undefined;
  const { id, token, phone, avatar } = data as Record<string, unknown>;
  const accountId = idOf(id);
  if (accountId === undefined || typeof token !== "string" || token.trim() === "") return undefined;
  return { id: accountId, token, phone: asText(phone), avatar: avatar == null ? undefined : asText(avatar) };
}
