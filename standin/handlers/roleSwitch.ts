import { randomToken } from "../token";
import { type Envelope, fail, type HandlerGroup, ok, type State, type TenantRecord } from "../types";

// One phone may hold both roles. A signed-in tenant asks whether the phone also holds the
// landlord role, and gets the landlord sign-in with the tenant's own.

const landlordOf = (state: State, tenantId: number): TenantRecord | undefined => {
  const phone = state.tenants.get(tenantId)?.phone;
  return phone === undefined ? undefined : [...state.renters.values()].find((r) => r.phone === phone);
};

export const tenantRoleSwitch: HandlerGroup = {
  registerRenter: (ctx): Envelope => ok(landlordOf(ctx.state, ctx.requireUser("tenant").id) !== undefined),
};

export const renterRoleSwitch: HandlerGroup = {
  login: (ctx): Envelope => {
    const landlord = landlordOf(ctx.state, ctx.requireUser("tenant").id);
    if (!landlord) return fail("该手机号尚未注册房东");
    const token = randomToken();
    ctx.state.tokens.set(token, { role: "renter", id: landlord.id, token });
    return ok({ id: landlord.id, token, phone: landlord.phone, avatar: landlord.avatar });
  },
};
