import { call } from "../../jest/standinCall";
import { standin } from "../inprocess";
import { DEMO_PASSWORD, DEMO_PHONES } from "../seed/users";
import type { Role } from "../types";
import { DEMO_CAPTCHA, PASSWORD_RULE_MESSAGE, TICKET_MS } from "./account";
import { CAPTCHA_SEND_GAP_MS, PASSWORD_LOCK_MS, TOO_MANY_TRIES, WRONG_PASSWORD_WINDOW_MS } from "./guessing";

beforeEach(() => standin.reset());

const LOGIN_TYPE: Record<Role, string> = { tenant: "Tenant", renter: "Renter" };

const signIn = (role: Role, phone: string, password: string) =>
  call(`${role}/loginWithPhoneAndPassword`, { type: LOGIN_TYPE[role], phone, password, client: "app" });

const tokenOf = (role: Role, phone: string, password = DEMO_PASSWORD): string => {
  const reply = signIn(role, phone, password);
  expect(reply.code).toBe(200);
  return (reply.data as { token: string }).token;
};

/** Sends a captcha and validates it, as the captcha pages do before registering or resetting. */
function prove(role: Role, phone: string, send: "sendCaptcha" | "sendCaptchaWithForgetPassword") {
  expect(call(`${role}/${send}`, { phone }).code).toBe(200);
  expect(call("tenant/validateByTypeAndPhoneAndCaptcha", { phone, captcha: DEMO_CAPTCHA }).code).toBe(200);
}

/** Binds a phone to a WeChat identity that the service just refused, as the binding page does. */
function bindWechat(role: Role, openId: string, phone: string) {
  const refusal = call(`${role}/loginWithWechat`, { code: `wx-code:${openId}` });
  expect(refusal.message).toMatch(/^openid:/);
  const ticket = String(refusal.message).slice("openid:".length);
  expect(call(`${role}/sendCaptchaWithJudge`, { phone }).code).toBe(200);
  return { ticket, reply: call(`${role}/wechatBindPhone`, { code: ticket, phone, captcha: DEMO_CAPTCHA }) };
}

describe.each<Role>(["tenant", "renter"])("empty and ill-formed passwords (%s)", (role) => {
  it("an empty password signs nobody in", () => {
    const reply = signIn(role, DEMO_PHONES.both, "");
    expect(reply).toEqual({ code: 500, message: "请输入密码" });
  });

  it("an account made by phone binding has no password that signs it in", () => {
    expect(bindWechat(role, "wx-openid-new", "13912340000").reply.code).toBe(200);
    for (const password of ["", " ", "null", "undefined"]) expect(signIn(role, "13912340000", password).data).toBeUndefined();
    expect(signIn(role, "13912340000", "abc123").message).toBe("密码错误");
  });

  it.each(["", "abc12", "abc-123", "a".repeat(17), "      "])("registering or resetting with %j is refused", (password) => {
    prove(role, "13912345678", "sendCaptcha");
    expect(call(`${role}/register`, { phone: "13912345678", password, captcha: DEMO_CAPTCHA })).toEqual({
      code: 500,
      message: PASSWORD_RULE_MESSAGE,
    });
    standin.clock.advance(CAPTCHA_SEND_GAP_MS);
    prove(role, DEMO_PHONES.both, "sendCaptchaWithForgetPassword");
    expect(call(`${role}/resetPassword`, { phone: DEMO_PHONES.both, password, rePassword: password, captcha: DEMO_CAPTCHA }).message).toBe(
      PASSWORD_RULE_MESSAGE,
    );
    // The refused forms spent no validation: a good password goes through with the same one.
    expect(call(`${role}/register`, { phone: "13912345678", password: "abc_123", captcha: DEMO_CAPTCHA }).code).toBe(200);
    expect(tokenOf(role, "13912345678", "abc_123")).toMatch(/^[0-9a-f]+$/);
  });
});

describe("guessing limits on the stand-in clock", () => {
  it("a captcha is void after five wrong tries, and a new one is sent only after 60 seconds", () => {
    const phone = "13912345678";
    expect(call("tenant/sendCaptcha", { phone }).code).toBe(200);
    for (let i = 0; i < 5; i++) {
      expect(call("tenant/validateByTypeAndPhoneAndCaptcha", { phone, captcha: "000000" }).message).toBe("验证码错误");
    }
    expect(call("tenant/validateByTypeAndPhoneAndCaptcha", { phone, captcha: DEMO_CAPTCHA }).message).toBe(TOO_MANY_TRIES);

    // Every send road of either role shares the phone's one send a minute.
    standin.clock.advance(CAPTCHA_SEND_GAP_MS - 1000);
    expect(call("tenant/sendCaptcha", { phone }).message).toBe(TOO_MANY_TRIES);
    expect(call("renter/sendCaptchaWithJudge", { phone }).message).toBe(TOO_MANY_TRIES);
    standin.clock.advance(1000);
    expect(call("renter/sendCaptchaWithJudge", { phone }).code).toBe(200);
    expect(call("tenant/validateByTypeAndPhoneAndCaptcha", { phone, captcha: DEMO_CAPTCHA }).code).toBe(200);
  });

  it("a binding's captcha counts its wrong tries the same way", () => {
    const refusal = call("tenant/loginWithWechat", { code: "wx-code:wx-openid-new" });
    const ticket = String(refusal.message).slice("openid:".length);
    const phone = "13912345678";
    call("tenant/sendCaptchaWithJudge", { phone });
    for (let i = 0; i < 5; i++) expect(call("tenant/wechatBindPhone", { code: ticket, phone, captcha: "111111" }).message).toBe("验证码错误");
    expect(call("tenant/wechatBindPhone", { code: ticket, phone, captcha: DEMO_CAPTCHA }).message).toBe(TOO_MANY_TRIES);
  });

  it("ten wrong passwords within 15 minutes lock the phone's password sign-in for 15 minutes", () => {
    const phone = DEMO_PHONES.both;
    for (let i = 0; i < 10; i++) expect(signIn("tenant", phone, `wrong${i}x`).message).toBe("密码错误");
    expect(signIn("tenant", phone, DEMO_PASSWORD).message).toBe(TOO_MANY_TRIES);
    expect(signIn("renter", phone, DEMO_PASSWORD).message).toBe(TOO_MANY_TRIES);
    expect(signIn("tenant", DEMO_PHONES.tenant, DEMO_PASSWORD).code).toBe(200);
    standin.clock.advance(PASSWORD_LOCK_MS - 1000);
    expect(signIn("tenant", phone, DEMO_PASSWORD).message).toBe(TOO_MANY_TRIES);
    standin.clock.advance(1000);
    expect(signIn("tenant", phone, DEMO_PASSWORD).code).toBe(200);
  });

  it("wrong passwords spread wider than the window, or broken by a right one, lock nothing", () => {
    const phone = DEMO_PHONES.tenant;
    for (let i = 0; i < 9; i++) signIn("tenant", phone, "wrong123");
    standin.clock.advance(WRONG_PASSWORD_WINDOW_MS);
    signIn("tenant", phone, "wrong123");
    expect(signIn("tenant", phone, DEMO_PASSWORD).code).toBe(200);
    for (let i = 0; i < 9; i++) signIn("tenant", phone, "wrong123");
    expect(signIn("tenant", phone, DEMO_PASSWORD).code).toBe(200);
    signIn("tenant", phone, "wrong123");
    expect(signIn("tenant", phone, DEMO_PASSWORD).code).toBe(200);
  });
});

describe("a sign-in ends with its password", () => {
  it("a reset ends every earlier sign-in of that account; the phone's other role and the new password go on", () => {
    const phone = DEMO_PHONES.both;
    const first = tokenOf("tenant", phone);
    const second = tokenOf("tenant", phone);
    const switched = call("renter/login", {}, first);
    expect(switched.code).toBe(200);
    const landlord = (switched.data as { token: string }).token;
    // The role switch keeps the tenant's sign-in.
    expect(call("tenant/findById", {}, first).code).toBe(200);

    prove("tenant", phone, "sendCaptchaWithForgetPassword");
    expect(call("tenant/resetPassword", { phone, password: "new_pass1", rePassword: "new_pass1", captcha: DEMO_CAPTCHA }).code).toBe(200);

    for (const token of [first, second]) expect(call("tenant/findById", {}, token)).toEqual({ code: 401, message: "请先登录" });
    expect(call("renter/get", {}, landlord).code).toBe(200);
    expect(signIn("tenant", phone, DEMO_PASSWORD).message).toBe("密码错误");
    expect(call("tenant/findById", {}, tokenOf("tenant", phone, "new_pass1")).code).toBe(200);
  });
});

describe("binding trusts only tickets it handed out", () => {
  it("a WeChat ticket binds the identity the service saw, once", () => {
    const { ticket, reply } = bindWechat("tenant", "wx-openid-new", DEMO_PHONES.both);
    expect(ticket).not.toContain("wx-openid-new");
    expect(reply).toEqual({ code: 200, data: { id: 103, phone: DEMO_PHONES.both } });
    expect(call("tenant/loginWithWechat", { code: "wx-code:wx-openid-new" }).data).toMatchObject({ id: 103 });
    standin.clock.advance(CAPTCHA_SEND_GAP_MS);
    call("tenant/sendCaptchaWithJudge", { phone: DEMO_PHONES.tenant });
    expect(call("tenant/wechatBindPhone", { code: ticket, phone: DEMO_PHONES.tenant, captcha: DEMO_CAPTCHA }).message).toBe("授权信息无效");
  });

  it.each([
    ["another user's openid", "tenant", "wx-openid-202"],
    ["a made-up text", "tenant", "forged-ticket"],
    ["a ticket of the other role", "renter", "TICKET"],
  ] as const)("a WeChat binding with %s is refused", (_case, role, code) => {
    const issued = String(call("tenant/loginWithWechat", { code: "wx-code:wx-openid-new" }).message).slice("openid:".length);
    call(`${role}/sendCaptchaWithJudge`, { phone: DEMO_PHONES.both });
    const reply = call(`${role}/wechatBindPhone`, { code: code === "TICKET" ? issued : code, phone: DEMO_PHONES.both, captcha: DEMO_CAPTCHA });
    expect(reply).toEqual({ code: 500, message: "授权信息无效" });
    expect([...standin.state.renters.values(), ...standin.state.tenants.values()].filter((u) => u.wechatOpenId === "wx-openid-new")).toEqual([]);
  });

  it("a ticket lapses after ten minutes", () => {
    const ticket = String(call("tenant/loginWithWechat", { code: "wx-code:wx-openid-new" }).message).slice("openid:".length);
    standin.clock.advance(TICKET_MS + 1);
    call("tenant/sendCaptchaWithJudge", { phone: DEMO_PHONES.both });
    expect(call("tenant/wechatBindPhone", { code: ticket, phone: DEMO_PHONES.both, captcha: DEMO_CAPTCHA }).message).toBe("授权信息无效");
  });

  it("a QQ binding takes only an access token whose sign-in the service refused", () => {
    call("renter/sendCaptchaWithJudge", { phone: DEMO_PHONES.both });
    const bind = (code: string) => call("renter/qqBindPhone", { code, phone: DEMO_PHONES.both, captcha: DEMO_CAPTCHA });
    expect(bind("qq-token:qq-openid-101").message).toBe("授权信息无效");
    expect(call("renter/loginWithQQ", { code: "qq-token:qq-openid-new" }).message).toBe("该QQ未注册");
    expect(bind("qq-token:qq-openid-new")).toEqual({ code: 200, data: { id: 203, phone: DEMO_PHONES.both } });
    expect(standin.state.renters.get(203)?.qqOpenId).toBe("qq-openid-new");
  });
});
