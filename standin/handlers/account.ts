import { randomToken } from "../token";
import { fail, type HandlerGroup, type HandlerContext, ok, type Role, type TenantRecord } from "../types";

// The "tenant" and "renter" groups are twins over their own account tables.

const accounts = (ctx: HandlerContext, role: Role): Map<number, TenantRecord> =>
  role === "tenant" ? ctx.state.tenants : ctx.state.renters;

const text = (v: unknown): string => (typeof v === "string" ? v : v == null ? "" : String(v));

function signIn(ctx: HandlerContext, role: Role, user: TenantRecord) {
  const token = randomToken();
  ctx.state.tokens.set(token, { role, id: user.id, token });
  return ok({ id: user.id, token, avatar: user.avatar, phone: user.phone });
}

function profile(user: TenantRecord) {
  const out: Record<string, unknown> = {
    id: user.id,
    avatar: user.avatar,
    nickname: user.nickname,
    gender: user.gender,
    phone: user.phone,
  };
  if (user.validated !== undefined) out.validated = user.validated;
  return out;
}

export function accountGroup(role: Role): HandlerGroup {
  const loginType = role === "tenant" ? "Tenant" : "Renter";
  return {
    loginWithPhoneAndPassword: (ctx) => {
      const phone = text(ctx.body.phone).trim();
      const password = text(ctx.body.password);
      if (ctx.body.type !== undefined && ctx.body.type !== loginType) return fail("登录类型不正确");
      const user = [...accounts(ctx, role).values()].find((u) => u.phone === phone);
      if (!user) return fail("该手机号未注册");
      if (user.password !== password) return fail("密码错误");
      return signIn(ctx, role, user);
    },
    [role === "tenant" ? "findById" : "get"]: (ctx) => {
      const caller = ctx.requireUser(role);
      const user = accounts(ctx, role).get(caller.id);
      return user ? ok(profile(user)) : fail("用户不存在");
    },
  };
}
