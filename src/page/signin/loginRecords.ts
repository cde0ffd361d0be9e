import { Address } from "../../common/Address";
import { LocalStorage } from "../../common/local/LocalStorage";
import { HttpManager } from "../../common/manager/HttpManager";
import { resetTo } from "../../common/navigation";
import { isAnswered } from "../../common/util/isAnswered";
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

export { FRAME_ROUTES };

const text = (v: unknown): string | undefined => (typeof v === "string" ? v : v == null ? undefined : String(v));

/**
 * Records a successful sign-in reply: id, avatar and the sign-in state, and the token kept for
 * the saved account, with which a later switch proves the account to the service.
 */
export function recordSignIn(reply: SignInReply, role: SignInRole): number {
  LocalStorage.save("userId", reply.id);
  LocalStorage.save("user_avatar", reply.avatar);
  LocalStorage.updateLoginState(reply.id, reply.token, undefined, role);
  saveAccountToken(`${ROLE_TABLE[role].chatPrefix}${reply.id}`, reply.token);
  return reply.id;
}

/** Fetches and stores the profile summary and the saved-accounts entry; never stops the sign-in. */
export async function getUserInformation(id: number, role: SignInRole): Promise<void> {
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
  const reply = await HttpManager.netFetch(null, ROLE_TABLE[role].info(), { id });
  if (!isAnswered(reply)) return;
  const info = (reply.data ?? {}) as Record<string, unknown>;
  LocalStorage.save("avatar", text(info.avatar));
  LocalStorage.saveProfileSummary(info);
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
