import { issueToken } from "../sessions";
import { type Envelope, fail, type HandlerContext, type HandlerGroup, ok, type Role, type State, type TenantRecord } from "../types";

// One phone may hold both roles. A signed-in user of either role asks whether the phone also
// holds the other role, and gets the other role's sign-in with its own token: who is asking
// comes from the token alone, never from the body.

const other = (role: Role): Role => (role === "tenant" ? "renter" : "tenant");

const accounts = (state: State, role: Role): Map<number, TenantRecord> => (role === "tenant" ? state.tenants : state.renters);

/** The account of the other role on the caller's phone, if the phone holds one. */
function twinOf(ctx: HandlerContext, role: Role): TenantRecord | undefined {
  const phone = accounts(ctx.state, role).get(ctx.requireUser(role).id)?.phone;
  return phone === undefined ? undefined : [...accounts(ctx.state, other(role)).values()].find((u) => u.phone === phone);
}

const hasTwin =
  (role: Role) =>
  (ctx: HandlerContext): Envelope =>
    ok(twinOf(ctx, role) !== undefined);

const twinLogin =
  (role: Role, refusal: string) =>
  (ctx: HandlerContext): Envelope => {
    const twin = twinOf(ctx, role);
    if (!twin) return fail(refusal);
    const token = issueToken(ctx.state, other(role), twin.id, ctx.now());
    return ok({ id: twin.id, token, phone: twin.phone, avatar: twin.avatar });
  };

/** The tenant group's: a tenant asks whether the phone is a landlord's too; a landlord gets the tenant sign-in. */
export const tenantRoleSwitch: HandlerGroup = {
  registerRenter: hasTwin("tenant"),
  login: twinLogin("renter", "该手机号尚未注册租客"),
};

/** The landlord group's: a landlord asks whether the phone is a tenant's too; a tenant gets the landlord sign-in. */
export const renterRoleSwitch: HandlerGroup = {
  registerTenant: hasTwin("renter"),
  login: twinLogin("tenant", "该手机号尚未注册房东"),
};
