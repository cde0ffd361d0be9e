import type { State, Role, TenantRecord, Caller } from "../types";

// Whether an account holds a certified real name: publishing, drafting, signing and confirming
// a bond need one.

export const accounts = (state: State, role: Role): Map<number, TenantRecord> => (role === "tenant" ? state.tenants : state.renters);

export const isCertified = (user: TenantRecord): boolean => user.validated === true || user.certification?.status === "accepted";

/** The message refusing a caller who is not certified yet, or nothing: publishing, drafting, signing and confirming a bond need a certified name. */
export function certificationRefusal(state: State, caller: Caller): string | undefined {
  const user = accounts(state, caller.role).get(caller.id);
  return user && isCertified(user) ? undefined : "请先完成实名认证";
}
