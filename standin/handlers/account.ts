import { randomToken } from "../token";
import { fail, type HandlerContext, type HandlerGroup, ok, type Role, type State, type TenantRecord } from "../types";

// The "tenant" and "renter" groups are twins over their own account tables.

/** The captcha every phone receives in the stand-in's demo mode. */
export const DEMO_CAPTCHA = "123456";

/** A validated phone and captcha may register or reset once, within this time. */
const PROOF_MS = 10 * 60 * 1000;

type Captchas = {
  /** Captchas sent, by phone. */
  sent: Map<string, string>;
  /** Validations not used yet, by phone: the captcha and when it was validated. */
  proofs: Map<string, { captcha: string; at: number }>;
};

const captchas = (state: State): Captchas =>
  (state.tables.captchas ??= { sent: new Map(), proofs: new Map() }) as Captchas;

const accounts = (state: State, role: Role): Map<number, TenantRecord> =>
  role === "tenant" ? state.tenants : state.renters;

const text = (v: unknown): string => (typeof v === "string" ? v : v == null ? "" : String(v));

const byPhone = (state: State, role: Role, phone: string): TenantRecord | undefined =>
  [...accounts(state, role).values()].find((u) => u.phone === phone.trim());

/** The outside identity behind a sign-in code of the local WeChat / QQ layers. */
export const openIdOf = (code: string, prefix: "wx-code:" | "qq-token:"): string | undefined =>
  code.startsWith(prefix) && code.length > prefix.length ? code.slice(prefix.length) : undefined;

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

function sendCaptcha(ctx: HandlerContext, role: Role, rule: "new" | "known" | "any") {
  const phone = text(ctx.body.phone).trim();
  if (!/^1\d{10}$/.test(phone)) return fail("手机号码格式不正确");
  const known = byPhone(ctx.state, role, phone) !== undefined;
  if (rule === "new" && known) return fail("该手机号已注册");
  if (rule === "known" && !known) return fail("该手机号未注册");
  captchas(ctx.state).sent.set(phone, DEMO_CAPTCHA);
  return ok();
}

/** Takes the single-use proof that this phone passed the captcha validation. */
function takeProof(ctx: HandlerContext, phone: string): boolean {
  const proof = captchas(ctx.state).proofs.get(phone);
  const captcha = text(ctx.body.captcha);
  if (!proof || proof.captcha !== captcha || Date.now() - proof.at > PROOF_MS) return false;
  captchas(ctx.state).proofs.delete(phone);
  return true;
}

function checkSentCaptcha(ctx: HandlerContext, phone: string): boolean {
  const sent = captchas(ctx.state).sent.get(phone);
  return sent !== undefined && sent === text(ctx.body.captcha);
}

function newAccount(state: State, role: Role, phone: string, password: string): TenantRecord {
  const id = state.nextId++;
  const user: TenantRecord = {
    id,
    phone,
    password,
    nickname: `用户${phone.slice(-4)}`,
    gender: "",
    avatar: "",
  };
  accounts(state, role).set(id, user);
  return user;
}

export function accountGroup(role: Role): HandlerGroup {
  const loginType = role === "tenant" ? "Tenant" : "Renter";
  const group: HandlerGroup = {
    loginWithPhoneAndPassword: (ctx) => {
      const phone = text(ctx.body.phone).trim();
      const password = text(ctx.body.password);
      if (ctx.body.type !== undefined && ctx.body.type !== loginType) return fail("登录类型不正确");
      const user = byPhone(ctx.state, role, phone);
      if (!user) return fail("该手机号未注册");
      if (user.password !== password) return fail("密码错误");
      return signIn(ctx, role, user);
    },
    loginWithWechat: (ctx) => {
      const openId = openIdOf(text(ctx.body.code), "wx-code:");
      if (!openId) return fail("微信授权无效");
      const user = [...accounts(ctx.state, role).values()].find((u) => u.wechatOpenId === openId);
      return user ? signIn(ctx, role, user) : fail(`openid:${openId}`);
    },
    loginWithQQ: (ctx) => {
      const openId = openIdOf(text(ctx.body.code), "qq-token:");
      if (!openId) return fail("QQ授权无效");
      const user = [...accounts(ctx.state, role).values()].find((u) => u.qqOpenId === openId);
      return user ? signIn(ctx, role, user) : fail("该QQ未注册");
    },
    wechatBindPhone: (ctx) => bind(ctx, "wechat"),
    qqBindPhone: (ctx) => bind(ctx, "qq"),
    sendCaptcha: (ctx) => sendCaptcha(ctx, role, "new"),
    sendCaptchaWithForgetPassword: (ctx) => sendCaptcha(ctx, role, "known"),
    sendCaptchaWithJudge: (ctx) => sendCaptcha(ctx, role, "any"),
    register: (ctx) => {
      const phone = text(ctx.body.phone).trim();
      if (!takeProof(ctx, phone)) return fail("请先完成手机验证");
      if (byPhone(ctx.state, role, phone)) return fail("该手机号已注册");
      newAccount(ctx.state, role, phone, text(ctx.body.password));
      return ok();
    },
    resetPassword: (ctx) => {
      const phone = text(ctx.body.phone).trim();
      if (!takeProof(ctx, phone)) return fail("请先完成手机验证");
      const user = byPhone(ctx.state, role, phone);
      if (!user) return fail("该手机号未注册");
      if (ctx.body.rePassword !== undefined && ctx.body.rePassword !== ctx.body.password) return fail("密码不一致");
      user.password = text(ctx.body.password);
      return ok();
    },
    [role === "tenant" ? "findById" : "get"]: (ctx) => {
      const caller = ctx.requireUser(role);
      const user = accounts(ctx.state, role).get(caller.id);
      return user ? ok(profile(user)) : fail("用户不存在");
    },
  };

  function bind(ctx: HandlerContext, kind: "wechat" | "qq") {
    const phone = text(ctx.body.phone).trim();
    const code = text(ctx.body.code);
    const openId = kind === "qq" ? openIdOf(code, "qq-token:") : code;
    if (!openId) return fail("授权信息无效");
    if (!checkSentCaptcha(ctx, phone)) return fail("验证码错误");
    captchas(ctx.state).sent.delete(phone);
    const user = byPhone(ctx.state, role, phone) ?? newAccount(ctx.state, role, phone, "");
    if (kind === "qq") user.qqOpenId = openId;
    else user.wechatOpenId = openId;
    return ok({ id: user.id, phone: user.phone });
  }

  if (role === "tenant") {
    // One validation serves both roles: registration and recovery of either role ask it here.
    group.validateByTypeAndPhoneAndCaptcha = (ctx) => {
      const phone = text(ctx.body.phone).trim();
      if (!checkSentCaptcha(ctx, phone)) return fail("验证码错误");
      captchas(ctx.state).sent.delete(phone);
      captchas(ctx.state).proofs.set(phone, { captcha: text(ctx.body.captcha), at: Date.now() });
      return ok();
    };
  }
  return group;
}
