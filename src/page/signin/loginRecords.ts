import { Address } from "../../base/Address";
import { LocalStorage } from "../../common/local/LocalStorage";
import { resetTo } from "../../common/navigation";
import { answeredOrTold } from "../../common/util/answered";
import type { PageRequests } from "../../common/util/useAnsweredFetch";
import { asRecord } from "../../model/narrow";
import type { SignInReply } from "../../model/SignInReply";
import { FRAME_ROUTES } from "../frames/frameRoutes";
import { saveAccountToken } from "./savedAccounts";

/** The role a sign-in is made for: the values of "user_type". */
export type SignInRole = "tenant" | "landlord";

/** What the chosen role selects. */
export const ROLE_TABLE = {
  tenant: {
    type: "Tenant",
    login: () => Address.tenantLogin,
    wechat: () => Address.tenantLoginWithWeChat,
    qq: () => Address.tenantLoginWithQQ,
    info: () => Address.findById,
    chatPrefix: "t",
  },
  landlord: {
    type: "Renter",
    login: () => Address.renterLogin,
    wechat: () => Address.renterLoginWithWeChat,
    qq: () => Address.renterLoginWithQQ,
    info: () => Address.getRenter,
    chatPrefix: "l",
  },
} as const;

const text = (v: unknown): string | undefined => (typeof v === "string" ? v : v == null ? undefined : String(v));

/**
 * What every sign-in of an account stores and announces, the sign-in page's and the role
 * switch's alike: its id, token and role through the sign-in notice (the request road sends the
 * token from then on, and a refused sign-in of before is forgotten), and the token kept for the
 * saved account, with which a later switch proves the account to the service.
 */
export function storeSignIn(account: Pick<SignInReply, "id" | "token">, role: SignInRole): void {
  LocalStorage.updateLoginState(account.id, account.token, undefined, role);
  saveAccountToken(`${ROLE_TABLE[role].chatPrefix}${account.id}`, account.token);
}

/** Records a successful sign-in reply of the sign-in page: its avatar, then `storeSignIn`. */
export function recordSignIn(reply: SignInReply, role: SignInRole): number {
  LocalStorage.save("userId", reply.id);
  LocalStorage.save("user_avatar", reply.avatar);
  storeSignIn(reply, role);
  return reply.id;
}

/**
 * Fetches the account's record and keeps its profile summary; the record, or nothing once the
 * user has been told why not. A sign-in goes on either way.
 */
export async function storeProfile(
  requests: Pick<PageRequests, "fetchLasting">,
  id: number,
  role: SignInRole,
): Promise<Record<string, unknown> | undefined> {
  // The frame that follows reads it, whether or not the page that signed in is still open.
  const reply = await requests.fetchLasting(ROLE_TABLE[role].info(), { id });
  if (!answeredOrTold(reply)) return undefined;
  const info = asRecord(reply.data);
  LocalStorage.saveProfileSummary(info);
  return info;
}

/**
 * The sign-in page's profile step: `storeProfile`, then the account's entry among the saved
 * accounts, which only this page writes; never stops the sign-in.
 */
export async function getUserInformation(requests: Pick<PageRequests, "fetchLasting">, id: number, role: SignInRole): Promise<void> {
  const info = await storeProfile(requests, id, role);
  if (!info) return;
  let accounts: Record<string, unknown> = {};
  const stored = LocalStorage.getText("user_account");
  if (stored) {
    try {
      const parsed: unknown = JSON.parse(stored);
      if (parsed && typeof parsed === "object" && !Array.isArray(parsed)) accounts = parsed as Record<string, unknown>;
    } catch {
      // A damaged record is started afresh rather than blocking every sign-in.
    }
  }
  LocalStorage.save("avatar", text(info.avatar));
  accounts[`${ROLE_TABLE[role].chatPrefix}${id}`] = {
    avatar: info.avatar ?? "",
    nickname: info.nickname ?? "",
    phone: info.phone ?? "",
  };
  LocalStorage.save("user_account", JSON.stringify(accounts));
}

/**
 * The last steps of every sign-in: the city, the role-seen flag, the frame. No copy of the token
 * is kept under the role's name: nothing reads one, and a sign-out would leave it behind.
 */
export function completeSignIn(phone: string, role: SignInRole): void {
  LocalStorage.updateCity("广州市");
  LocalStorage.save("userPhone", phone);
  LocalStorage.save(`${role}${phone}`, true);
  LocalStorage.save("LOGINSTATUS", true);
  // The frame is built after every key above is written, so it finds them all.
  resetTo(FRAME_ROUTES[role], role === "tenant" ? { index: 0 } : {});
}
