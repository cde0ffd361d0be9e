import { isStoredPicture } from "../attachmentStore";
import { redeemAtProvider } from "../authProvider";
import { idOf, isPhoneText, hasControlCharacters, isBlank } from "../fields";
import { BindTicket, bindTickets, captchas, passwordChecks } from "../records/accounts";
import {
  isCaptchaLive,
  isPasswordLocked,
  keepCaptcha,
  noteRightPassword,
  noteWrongPassword,
  takeCaptchaSend,
  TOO_MANY_TRIES,
} from "../rules/guessing";
import { callerOf, endSession, endSessions, issueToken } from "../sessions";
import { randomToken } from "../token";
import { fail, type HandlerContext, type HandlerGroup, ok, Refusal, type Role, type State, type TenantRecord } from "../types";

// The "tenant" and "renter" groups are twins over their own account tables.

/** The captcha every phone receives in the stand-in's demo mode. */
export const DEMO_CAPTCHA = "123456";

/** A binding ticket names the refused outside identity for this long, and serves one binding. */
export const TICKET_MS = 10 * 60 * 1000;

/** A captcha (or an unused validation) is void after this many wrong tries. */
export const CAPTCHA_TRIES = 5;

/** The sign-in page's password rule: 6 to 16 digits, Latin letters or underscores once trimmed. */
export const PASSWORD_RULE = /^[0-9a-zA-Z_]{6,16}$/;
export const PASSWORD_RULE_MESSAGE = "请输入6-16位密码，可使用英文、数字、符号";

/** A password check passed by one sign-in may serve one password change, within this time. */
export const PASSWORD_CHECK_MS = 10 * 60 * 1000;

/** The refusal of a switch by a token the account does not hold: the account must sign in again. */
export const SIGN_IN_AGAIN = "请重新登录该账户";

/** Whether the signed-in caller holds a fresh validation of this phone. */
function hasPhoneProof(ctx: HandlerContext, phone: string, token: string): boolean {
  const proof = captchas(ctx.state).proofs.get(phone);
  return !!proof && proof.token === token && isCaptchaLive(proof.at, ctx.now());
}

function issueTicket(ctx: HandlerContext, ticket: string, entry: Omit<BindTicket, "at">): void {
  const tickets = bindTickets(ctx.state);
  const now = ctx.now();
  for (const [key, t] of tickets) if (now - t.at > TICKET_MS) tickets.delete(key);
  tickets.set(ticket, { ...entry, at: now });
}

const accounts = (state: State, role: Role): Map<number, TenantRecord> => (role === "tenant" ? state.tenants : state.renters);

const text = (v: unknown): string => (typeof v === "string" ? v : v == null ? "" : String(v));

const byPhone = (state: State, role: Role, phone: string): TenantRecord | undefined =>
  [...accounts(state, role).values()].find((u) => u.phone === phone.trim());

/** The refusal of a WeChat or QQ code that its provider does not vouch for (made up, used, lapsed). */
export const AUTH_FAILED = "授权失败";

/** Sets an account's password; every sign-in made with the old one ends but `keep`. */
export function setPassword(state: State, role: Role, user: TenantRecord, password: string, keep?: string): void {
  user.password = password;
  endSessions(state, role, user.id, keep);
}

const isPasswordAllowed = (password: string): boolean => PASSWORD_RULE.test(password.trim());

function signIn(ctx: HandlerContext, role: Role, user: TenantRecord) {
  const token = issueToken(ctx.state, role, user.id, ctx.now());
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
  if (!isPhoneText(phone)) return fail("手机号码格式不正确");
  const known = byPhone(ctx.state, role, phone) !== undefined;
  if (rule === "new" && known) return fail("该手机号已注册");
  if (rule === "known" && !known) return fail("该手机号未注册");
  const tooSoon = takeCaptchaSend(ctx.state, phone, ctx.now());
  if (tooSoon) return fail(tooSoon);
  keepCaptcha(captchas(ctx.state).sent, phone, { captcha: DEMO_CAPTCHA, at: ctx.now(), wrong: 0 }, ctx.now());
  return ok();
}

/** Takes the single-use proof that this phone passed the captcha validation. */
function takeProof(ctx: HandlerContext, phone: string): boolean {
  const proofs = captchas(ctx.state).proofs;
  const proof = proofs.get(phone);
  if (!proof || !isCaptchaLive(proof.at, ctx.now())) return false;
  if (proof.captcha !== text(ctx.body.captcha)) {
    proof.wrong += 1;
    if (proof.wrong >= CAPTCHA_TRIES) proofs.delete(phone);
    return false;
  }
  proofs.delete(phone);
  return true;
}

/** Checks the body's captcha against the one sent to the phone: undefined when it is right, else the refusal. */
function sentCaptchaProblem(ctx: HandlerContext, phone: string): string | undefined {
  const sent = captchas(ctx.state).sent.get(phone);
  if (!sent || !isCaptchaLive(sent.at, ctx.now())) return "验证码错误";
  if (sent.wrong >= CAPTCHA_TRIES) return TOO_MANY_TRIES;
  if (sent.captcha === text(ctx.body.captcha)) return undefined;
  sent.wrong += 1;
  return "验证码错误";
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
  // The landlord's nickname page sends one character too; the tenant's asks for two.
  const nicknameMin = role === "tenant" ? 2 : 1;
  const group: HandlerGroup = {
    loginWithPhoneAndPassword: (ctx) => {
      const phone = text(ctx.body.phone).trim();
      const password = text(ctx.body.password);
      if (ctx.body.type !== undefined && ctx.body.type !== loginType) return fail("登录类型不正确");
      const user = byPhone(ctx.state, role, phone);
      if (!user) return fail("该手机号未注册");
      if (password === "") return fail("请输入密码");
      if (isPasswordLocked(ctx.state, user.phone, ctx.now())) return fail(TOO_MANY_TRIES);
      // An account made by phone binding has no password, and no password signs it in.
      if (user.password === "" || user.password !== password) {
        noteWrongPassword(ctx.state, user.phone, ctx.now());
        return fail("密码错误");
      }
      noteRightPassword(ctx.state, user.phone);
      return signIn(ctx, role, user);
    },
    // The identity comes from the provider, which resolves the code it issued, once.
    loginWithWechat: (ctx) => {
      const openId = redeemAtProvider(ctx.state, "wechat", text(ctx.body.code), ctx.now());
      if (!openId) return fail(AUTH_FAILED);
      const user = [...accounts(ctx.state, role).values()].find((u) => u.wechatOpenId === openId);
      if (user) return signIn(ctx, role, user);
      // The refusal keeps its shape, "openid:" and a value the binding sends back, but the value
      // is a ticket only this service can resolve.
      const ticket = randomToken();
      issueTicket(ctx, ticket, { kind: "wechat", role, openId });
      return fail(`openid:${ticket}`);
    },
    loginWithQQ: (ctx) => {
      const code = text(ctx.body.code);
      const openId = redeemAtProvider(ctx.state, "qq", code, ctx.now());
      if (!openId) return fail(AUTH_FAILED);
      const user = [...accounts(ctx.state, role).values()].find((u) => u.qqOpenId === openId);
      if (user) return signIn(ctx, role, user);
      issueTicket(ctx, code, { kind: "qq", role, openId });
      return fail("该QQ未注册");
    },
    wechatBindPhone: (ctx) => bind(ctx, "wechat"),
    qqBindPhone: (ctx) => bind(ctx, "qq"),
    sendCaptcha: (ctx) => sendCaptcha(ctx, role, "new"),
    sendCaptchaWithForgetPassword: (ctx) => sendCaptcha(ctx, role, "known"),
    sendCaptchaWithJudge: (ctx) => sendCaptcha(ctx, role, "any"),
    register: (ctx) => {
      const phone = text(ctx.body.phone).trim();
      const password = text(ctx.body.password);
      // The password is checked before the validation is spent, so a retry needs no new captcha.
      if (!isPasswordAllowed(password)) return fail(PASSWORD_RULE_MESSAGE);
      if (!takeProof(ctx, phone)) return fail("请先完成手机验证");
      if (byPhone(ctx.state, role, phone)) return fail("该手机号已注册");
      newAccount(ctx.state, role, phone, password);
      return ok();
    },
    resetPassword: (ctx) => {
      const phone = text(ctx.body.phone).trim();
      const password = text(ctx.body.password);
      if (!isPasswordAllowed(password)) return fail(PASSWORD_RULE_MESSAGE);
      if (ctx.body.rePassword !== undefined && ctx.body.rePassword !== ctx.body.password) return fail("密码不一致");
      if (!takeProof(ctx, phone)) return fail("请先完成手机验证");
      const user = byPhone(ctx.state, role, phone);
      if (!user) return fail("该手机号未注册");
      setPassword(ctx.state, role, user, password);
      return ok();
    },
    // A saved account signs in again by the token it was last given on this device, never by its
    // id alone: anyone can name an id.
    loginWithId: (ctx) => {
      const id = idOf(ctx.body.id);
      const token = text(ctx.body.token);
      const held = callerOf(ctx.state, token, ctx.now());
      const user = id === undefined ? undefined : accounts(ctx.state, role).get(id);
      if (!user || !held || held.role !== role || held.id !== user.id) return fail(SIGN_IN_AGAIN, 400);
      // The token given up for the new one is spent: a copy of it signs nothing in afterwards.
      endSession(ctx.state, token);
      return signIn(ctx, role, user);
    },
    updateAvatar: (ctx) => {
      const user = own(ctx);
      const avatar = text(ctx.body.avatar);
      // A picture the caller stored, or the one it shows already: never another account's file, nor a document.
      if (avatar !== user.avatar && !isStoredPicture(ctx.state, avatar, ctx.requireUser(role))) return fail("头像文件不存在");
      user.avatar = avatar;
      return ok();
    },
    updateGender: (ctx) => {
      const user = own(ctx);
      const gender = text(ctx.body.gender);
      if (gender !== "男" && gender !== "女") return fail("性别不正确");
      user.gender = gender;
      return ok();
    },
    updateNickname: (ctx) => {
      const user = own(ctx);
      // A nickname is what others see of the user: a text, not blanks, without control characters.
      const raw = ctx.body.nickname;
      const nickname = typeof raw === "string" ? raw : "";
      if (typeof raw !== "string" || isBlank(nickname) || nickname.length < nicknameMin || nickname.length > 16) {
        return fail(`昵称限制在${nicknameMin}-16个字符`);
      }
      if (hasControlCharacters(nickname)) return fail("昵称含有无效字符");
      user.nickname = nickname;
      return ok();
    },
    validateOldPassword: (ctx) => {
      const caller = ctx.requireUser(role);
      const user = own(ctx);
      if (isPasswordLocked(ctx.state, user.phone, ctx.now())) return fail(TOO_MANY_TRIES);
      if (user.password === "" || text(ctx.body.password) !== user.password) {
        noteWrongPassword(ctx.state, user.phone, ctx.now());
        return fail("原密码错误");
      }
      noteRightPassword(ctx.state, user.phone);
      passwordChecks(ctx.state).set(caller.token, ctx.now());
      return ok();
    },
    updatePassword: (ctx) => {
      const caller = ctx.requireUser(role);
      const user = own(ctx);
      const password = text(ctx.body.password);
      const checkedAt = passwordChecks(ctx.state).get(caller.token);
      if (checkedAt === undefined || ctx.now() - checkedAt > PASSWORD_CHECK_MS) return fail("请先验证原密码");
      if (!isPasswordAllowed(password)) return fail(PASSWORD_RULE_MESSAGE);
      passwordChecks(ctx.state).delete(caller.token);
      // Every other sign-in made with the old password ends; the one that changed it goes on.
      setPassword(ctx.state, role, user, password, caller.token);
      return ok();
    },
    updatePhone: (ctx) => {
      const caller = ctx.requireUser(role);
      const user = own(ctx);
      const phone = text(ctx.body.phone).trim();
      if (!isPhoneText(phone)) return fail("手机号码格式不正确");
      if (!hasPhoneProof(ctx, user.phone, caller.token) || !hasPhoneProof(ctx, phone, caller.token)) {
        return fail("请先完成手机验证");
      }
      const holder = byPhone(ctx.state, role, phone);
      if (holder && holder.id !== user.id) return fail("该手机号已被其他账户使用");
      captchas(ctx.state).proofs.delete(user.phone);
      captchas(ctx.state).proofs.delete(phone);
      user.phone = phone;
      return ok();
    },
    [role === "tenant" ? "findById" : "get"]: (ctx) => {
      const caller = ctx.requireUser(role);
      const user = accounts(ctx.state, role).get(caller.id);
      return user ? ok(profile(user)) : fail("用户不存在");
    },
  };

  /** The caller's own account of this group. */
  function own(ctx: HandlerContext): TenantRecord {
    const user = accounts(ctx.state, role).get(ctx.requireUser(role).id);
    if (!user) throw new Refusal(fail("用户不存在"));
    return user;
  }

  function bind(ctx: HandlerContext, kind: "wechat" | "qq") {
    const phone = text(ctx.body.phone).trim();
    const code = text(ctx.body.code);
    const ticket = bindTickets(ctx.state).get(code);
    if (!ticket || ticket.kind !== kind || ticket.role !== role || ctx.now() - ticket.at > TICKET_MS) {
      return fail("授权信息无效");
    }
    const problem = sentCaptchaProblem(ctx, phone);
    if (problem) return fail(problem);
    captchas(ctx.state).sent.delete(phone);
    bindTickets(ctx.state).delete(code);
    const user = byPhone(ctx.state, role, phone) ?? newAccount(ctx.state, role, phone, "");
    if (kind === "qq") user.qqOpenId = ticket.openId;
    else user.wechatOpenId = ticket.openId;
    return ok({ id: user.id, phone: user.phone });
  }

  if (role === "tenant") {
    // One validation serves both roles: registration and recovery of either role ask it here.
    group.validateByTypeAndPhoneAndCaptcha = (ctx) => {
      const phone = text(ctx.body.phone).trim();
      const problem = sentCaptchaProblem(ctx, phone);
      if (problem) return fail(problem);
      captchas(ctx.state).sent.delete(phone);
      const proof = { captcha: text(ctx.body.captcha), at: ctx.now(), wrong: 0, token: ctx.caller?.token };
      keepCaptcha(captchas(ctx.state).proofs, phone, proof, ctx.now());
      return ok();
    };
  }
  return group;
}
