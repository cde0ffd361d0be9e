import { LocalStorage } from "../../common/local/LocalStorage";

// The accounts this device remembers: "user_account" (one entry per account that signed in
// here, in the order they first did), the parallel lists "ACCOUNT_PHONE", "ACCOUNT_NAME" and
// "ACCOUNT_IMAGE", and each account's last token in the secret store.

export type SavedAccount = { key: string; avatar: string | undefined; nickname: string | undefined; phone: string };

const TOKENS_KEY = "ACCOUNT_TOKEN";

/** What a switch to a saved account without its token tells: only a sign-in can prove it. */
export const SIGN_IN_AGAIN = "请重新登录该账户";

const textOf = (v: unknown): string | undefined => (typeof v === "string" ? v : v == null ? undefined : String(v));

function readObject(key: string): Record<string, unknown> {
  const stored = LocalStorage.getText(key);
  if (!stored) return {};
  try {
    const parsed: unknown = JSON.parse(stored);
    return parsed && typeof parsed === "object" && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** The saved accounts in their stored order; none when nothing is stored. */
export function readSavedAccounts(): SavedAccount[] {
  return Object.entries(readObject("user_account")).map(([key, value]) => {
    const entry = value && typeof value === "object" ? (value as Record<string, unknown>) : {};
    const nickname = textOf(entry.nickname);
    return { key, avatar: textOf(entry.avatar), nickname: nickname === "" ? undefined : nickname, phone: textOf(entry.phone) ?? "" };
  });
}

/** The last token the service gave the saved account `key` ("t101", "l202") on this device. */
export function savedToken(key: string): string | undefined {
  const token = readObject(TOKENS_KEY)[key];
  return typeof token === "string" && token !== "" ? token : undefined;
}

export function saveAccountToken(key: string, token: string): void {
  LocalStorage.save(TOKENS_KEY, JSON.stringify({ ...readObject(TOKENS_KEY), [key]: token }));
}

/** Forgets every saved account's token that is `token`: the service has refused it. */
export function forgetAccountToken(token: string): void {
  const tokens = readObject(TOKENS_KEY);
  const kept = Object.fromEntries(Object.entries(tokens).filter(([, value]) => value !== token));
  if (Object.keys(kept).length === Object.keys(tokens).length) return;
  if (Object.keys(kept).length === 0) LocalStorage.remove(TOKENS_KEY);
  else LocalStorage.save(TOKENS_KEY, JSON.stringify(kept));
}

export type SavedAccountList = "ACCOUNT_PHONE" | "ACCOUNT_NAME" | "ACCOUNT_IMAGE";

/**
 * Sets `list`'s entry to `value` at every index whose "ACCOUNT_PHONE" entry is `phone`, storing
 * the list after each change. A list not stored counts as empty; an index past the end of a
 * shorter list is skipped rather than padding the list with entries of no account.
 */
export function rewriteSavedAccounts(list: SavedAccountList, phone: string | undefined, value: string): void {
  if (phone === undefined) return;
  const phones = LocalStorage.getPhone() ?? [];
  const target = LocalStorage.getList(list) ?? [];
  phones.forEach((entry, i) => {
    if (entry !== phone || i >= target.length) return;
    target[i] = value;
    LocalStorage.save(list, target);
  });
}

/** The profile values a saved account shows on the account switch. */
export type SavedAccountProfile = Partial<Record<"avatar" | "nickname" | "phone", string>>;

/**
 * Gives the signed-in account's saved entry the profile's new values, in its place: the account
 * switch shows the account as it is now, not as it was at its last sign-in. An account without a
 * saved entry gets none.
 */
export function followProfile(change: SavedAccountProfile): void {
  const id = LocalStorage.get("user_id");
  const type = LocalStorage.getText("user_type");
  if (id === undefined || id === null || !type) return;
  const key = `${type === "tenant" ? "t" : "l"}${String(id)}`;
  const accounts = readObject("user_account");
  const entry = accounts[key];
  if (!entry || typeof entry !== "object") return;
  accounts[key] = { ...entry, ...change };
  LocalStorage.save("user_account", JSON.stringify(accounts));
}
