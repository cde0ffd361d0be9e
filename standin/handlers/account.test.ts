import { authCode } from "../../jest/standinAuth";
import { call, documentOf, uploadAs } from "../../jest/standinCall";
import { AUTH_CODE_MS, MAX_OPEN_CODES } from "../authProvider";
import { standin } from "../inprocess";
import { drawPng } from "../png";
import {
  CAPTCHA_SEND_GAP_MS,
  CAPTCHA_TABLE_CAP,
  CAPTCHA_VALID_MS,
  PASSWORD_LOCK_MS,
  TOO_MANY_TRIES,
  WRONG_PASSWORD_WINDOW_MS,
} from "../rules/guessing";
import { DEMO_PASSWORD, DEMO_PHONES } from "../seed/users";
import type { Role } from "../types";
import { AUTH_FAILED, DEMO_CAPTCHA, PASSWORD_RULE_MESSAGE, TICKET_MS } from "./account";

beforeEach(() => standin.reset());

const LOGIN_TYPE: Record<Role, string> = { tenant: "Tenant", renter: "Renter" };

/**
 * Hands back the whole reply, refused or not, and leaves judging it to the test.
 */
const signIn = (role: Role, phone: string, password: string) =>
  call(`${role}/loginWithPhoneAndPassword`, { type: LOGIN_TYPE[role], phone, password, client: "app" });

/**
 * Each call is a new sign-in, and several tokens of one account are good side by side; the tests
 * about ending sign-ins depend on that.
 */
const tokenOf = (role: Role, phone: string, password = DEMO_PASSWORD): string => {
  const reply = signIn(role, phone, password);
  // Checked here so that a refused sign-in fails at its source, not later as an undefined token.
  expect(reply.code).toBe(200);
  return (reply.data as { token: string }).token;
};

/** Sends a captcha and validates it, as the captcha pages do before registering or resetting. */
function prove(role: Role, phone: string, send: "sendCaptcha" | "sendCaptchaWithForgetPassword") {
  expect(call(`${role}/${send}`, { phone }).code).toBe(200);
  // Both roles validate through the tenant operation; the role's own register or reset then uses
  // the proof it leaves.
  expect(call("tenant/validateByTypeAndPhoneAndCaptcha", { phone, captcha: DEMO_CAPTCHA }).code).toBe(200);
}

/** Binds a phone to a WeChat identity that the service just refused, as the binding page does. */
function bindWechat(role: Role, openId: string, phone: string) {
  // This sign-in is meant to fail: for an identity bound to no account the message is "openid:"
  // followed by a ticket. The helper therefore works only with an open id that no account of the
  // role holds yet.
  const refusal = call(`${role}/loginWithWechat`, { code: authCode("wechat", openId) });
  expect(refusal.message).toMatch(/^openid:/);
  const ticket = String(refusal.message).slice("openid:".length);
  expect(call(`${role}/sendCaptchaWithJudge`, { phone }).code).toBe(200);
  // The binding's reply is not checked here, and the ticket is returned beside it so that a test
  // can try to use it again.
  return { ticket, reply: call(`${role}/wechatBindPhone`, { code: ticket, phone, captcha: DEMO_CAPTCHA }) };
}

describe.each<Role>(["tenant", "renter"])("empty and ill-formed passwords (%s)", (role) => {
  it("an empty password signs nobody in", () => {
    const reply = signIn(role, DEMO_PHONES.both, "");
    expect(reply).toEqual({ code: 500, message: "请输入密码" });
  });

  it("an account made by phone binding has no password that signs it in", () => {
    expect(bindWechat(role, "wx-openid-new", "13912340000").reply.code).toBe(200);
    // The absence of `data` is what counts, since no token was given, whatever the wording. The
    // texts "null" and "undefined" would match if a password that was never set were turned into
    // text before the comparison.
    for (const password of ["", " ", "null", "undefined"]) expect(signIn(role, "13912340000", password).data).toBeUndefined();
    expect(signIn(role, "13912340000", "abc123").message).toBe("密码错误");
  });

  // The rows are an empty text, one of five characters, one with a hyphen, one of 17 characters
  // and one of six blanks. `%j` prints them in quotes, so the blank ones can be told apart in the
  // test names.
  it.each(["", "abc12", "abc-123", "a".repeat(17), "      "])("registering or resetting with %j is refused", (password) => {
    prove(role, "13912345678", "sendCaptcha");
    expect(call(`${role}/register`, { phone: "13912345678", password, captcha: DEMO_CAPTCHA })).toEqual({
      code: 500,
      message: PASSWORD_RULE_MESSAGE,
    });
    // The move stays well inside the ten minutes a validation serves, so the first phone's proof
    // is still good for the registration at the end.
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
    // The right captcha is sent here on purpose: its refusal shows that the five wrong tries
    // voided the captcha itself.
    expect(call("tenant/validateByTypeAndPhoneAndCaptcha", { phone, captcha: DEMO_CAPTCHA }).message).toBe(TOO_MANY_TRIES);

    // Every send road of either role shares the phone's one send a minute, and says it was sent.
    standin.clock.advance(CAPTCHA_SEND_GAP_MS - 1000);
    expect(call("tenant/sendCaptcha", { phone }).message).toBe("验证码已发送，请1秒后再试");
    expect(call("renter/sendCaptchaWithJudge", { phone }).message).toBe("验证码已发送，请1秒后再试");
    // The gap counts from the last send that went through. The two refused requests at 59 seconds
    // did not restart it, so one more second is enough, and the new captcha starts with a fresh
    // count of tries.
    standin.clock.advance(1000);
    expect(call("renter/sendCaptchaWithJudge", { phone }).code).toBe(200);
    expect(call("tenant/validateByTypeAndPhoneAndCaptcha", { phone, captcha: DEMO_CAPTCHA }).code).toBe(200);
  });

  // The seconds left are rounded up: 1 ms after a send 59,999 ms remain and read as 60, and at
  // 59,001 ms the remaining 999 ms read as 1, never as 0. Rounding up also absorbs the few
  // milliseconds that really pass between the two calls.
  it.each([
    [0, "验证码已发送，请60秒后再试"],
    [1, "验证码已发送，请60秒后再试"],
    [1000, "验证码已发送，请59秒后再试"],
    [59_001, "验证码已发送，请1秒后再试"],
  ])("a captcha asked for %d ms after the last is refused with the seconds left, never the lock's words", (after, message) => {
    const phone = "13912345678";
    expect(call("tenant/sendCaptcha", { phone }).code).toBe(200);
    standin.clock.advance(after);
    expect(call("tenant/sendCaptchaWithJudge", { phone })).toEqual({ code: 500, message });
  });

  it("a binding's captcha counts its wrong tries the same way", () => {
    const refusal = call("tenant/loginWithWechat", { code: authCode("wechat", "wx-openid-new") });
    const ticket = String(refusal.message).slice("openid:".length);
    const phone = "13912345678";
    // A binding checks the captcha itself, with no validating call before it, so wrong tries have
    // to be counted on this road as well.
    call("tenant/sendCaptchaWithJudge", { phone });
    for (let i = 0; i < 5; i++)
      expect(call("tenant/wechatBindPhone", { code: ticket, phone, captcha: "111111" }).message).toBe("验证码错误");
    expect(call("tenant/wechatBindPhone", { code: ticket, phone, captcha: DEMO_CAPTCHA }).message).toBe(TOO_MANY_TRIES);
  });

  it("ten wrong passwords within 15 minutes lock the phone's password sign-in for 15 minutes", () => {
    const phone = DEMO_PHONES.both;
    // These are all sent as the tenant, and each is still answered as a plain wrong password; the
    // lock shows only on the next try, even with the right one.
    for (let i = 0; i < 10; i++) expect(signIn("tenant", phone, `wrong${i}x`).message).toBe("密码错误");
    expect(signIn("tenant", phone, DEMO_PASSWORD).message).toBe(TOO_MANY_TRIES);
    // The lock belongs to the phone and not to one account: failures as tenant also shut the
    // renter sign-in of the same number, while another phone still signs in.
    expect(signIn("renter", phone, DEMO_PASSWORD).message).toBe(TOO_MANY_TRIES);
    expect(signIn("tenant", DEMO_PHONES.tenant, DEMO_PASSWORD).code).toBe(200);
    // Being refused during the lock does not lengthen it: the try one second before the end fails,
    // and the one a second later succeeds.
    standin.clock.advance(PASSWORD_LOCK_MS - 1000);
    expect(signIn("tenant", phone, DEMO_PASSWORD).message).toBe(TOO_MANY_TRIES);
    standin.clock.advance(1000);
    expect(signIn("tenant", phone, DEMO_PASSWORD).code).toBe(200);
  });

  it("wrong passwords spread wider than the window, or broken by a right one, lock nothing", () => {
    const phone = DEMO_PHONES.tenant;
    // Nine is one short of the limit, so one more failure inside the window would lock the phone.
    for (let i = 0; i < 9; i++) signIn("tenant", phone, "wrong123");
    // Moves the nine failures out of the window, so the next wrong password counts as the first of
    // a new run.
    standin.clock.advance(WRONG_PASSWORD_WINDOW_MS);
    signIn("tenant", phone, "wrong123");
    expect(signIn("tenant", phone, DEMO_PASSWORD).code).toBe(200);
    // The right password just before cleared the count. Had the earlier failure been kept, these
    // nine would make ten and the sign-in below would be refused.
    for (let i = 0; i < 9; i++) signIn("tenant", phone, "wrong123");
    expect(signIn("tenant", phone, DEMO_PASSWORD).code).toBe(200);
    signIn("tenant", phone, "wrong123");
    expect(signIn("tenant", phone, DEMO_PASSWORD).code).toBe(200);
  });

  it("keeps only the phones whose sends, wrong passwords and locks still count: a flood of phones leaves none behind", () => {
    // These references are taken once and read again after the calls, so the test relies on the
    // tables being changed in place and not replaced.
    const { lastSend, wrongPasswords, lockedUntil } = standin.state.tables.guessing;
    for (let i = 0; i < 50; i++) call("tenant/sendCaptchaWithJudge", { phone: `139000${String(i).padStart(5, "0")}` });
    for (let i = 0; i < 10; i++) signIn("tenant", DEMO_PHONES.both, `wrong${i}x`);
    for (let i = 0; i < 50; i++) signIn("tenant", `137000${String(i).padStart(5, "0")}`, "wrong123");
    expect([lastSend.size, lockedUntil.size]).toEqual([50, 1]);
    // The longest of the three times is used, so that the sends, the failures and the lock made so
    // far have all lapsed.
    standin.clock.advance(Math.max(CAPTCHA_SEND_GAP_MS, WRONG_PASSWORD_WINDOW_MS, PASSWORD_LOCK_MS));
    // A fresh send and, below, a fresh lock give each table one entry that must stay, so the
    // expectations tell dropping the lapsed entries from emptying the table.
    call("tenant/sendCaptchaWithJudge", { phone: "13900099999" });
    for (let i = 0; i < 10; i++) signIn("tenant", DEMO_PHONES.tenant, `wrong${i}x`);
    expect([...lastSend.keys()]).toEqual(["13900099999"]);
    expect([...lockedUntil.keys()]).toEqual([DEMO_PHONES.tenant]);
    // The ten failures behind the new lock are gone too: once they have led to a lock, only the
    // lock is kept.
    expect(wrongPasswords.size).toBe(0);
  });
});

describe("captchas and validations serve for ten minutes of the stand-in clock", () => {
  // Builds an eleven-digit number from an index, so each index stands for a phone of its own.
  const phone = (i: number) => `139000${String(i).padStart(5, "0")}`;
  const validate = (p: string) => call("tenant/validateByTypeAndPhoneAndCaptcha", { phone: p, captcha: DEMO_CAPTCHA });
  const register = (p: string) => call("tenant/register", { phone: p, password: "abc12345", captcha: DEMO_CAPTCHA });

  it.each([
    // The clock keeps running between the requests: a second short of the time stands for "within".
    ["a captcha validated within its time serves", CAPTCHA_VALID_MS - 1000, 200],
    ["one validated later is void", CAPTCHA_VALID_MS + 1, 500],
  ])("%s", (_case, after, code) => {
    expect(call("tenant/sendCaptcha", { phone: phone(1) }).code).toBe(200);
    standin.clock.advance(after);
    expect(validate(phone(1)).code).toBe(code);
  });

  it.each([
    ["a validation used within its time registers", CAPTCHA_VALID_MS - 1000, 200],
    ["one used later does not", CAPTCHA_VALID_MS + 1, 500],
  ])("%s", (_case, after, code) => {
    call("tenant/sendCaptcha", { phone: phone(1) });
    expect(validate(phone(1)).code).toBe(200);
    // The clock moves after the validation, so it is the proof that ages here and not a captcha
    // waiting to be validated.
    standin.clock.advance(after);
    expect(register(phone(1)).code).toBe(code);
  });

  it("drops the lapsed captchas and validations of other phones when one is written", () => {
    const { sent, proofs } = standin.state.tables.captchas;
    for (let i = 0; i < 30; i++) call("tenant/sendCaptcha", { phone: phone(i) });
    for (let i = 0; i < 10; i++) validate(phone(i));
    // Validating takes the phone out of `sent` and puts it into `proofs`: 30 sends less 10
    // validated leave 20 and 10.
    expect([sent.size, proofs.size]).toEqual([20, 10]);
    standin.clock.advance(CAPTCHA_VALID_MS + 1);
    call("tenant/sendCaptcha", { phone: phone(100) });
    validate(phone(100));
    // Phone 100 left `sent` when it was validated, so another send is needed for that table to
    // hold a live entry beside the lapsed ones it must drop.
    call("tenant/sendCaptcha", { phone: phone(101) });
    expect([[...sent.keys()], [...proofs.keys()]]).toEqual([[phone(101)], [phone(100)]]);
  });

  it(`keeps at most ${CAPTCHA_TABLE_CAP} captchas of every phone within their time, the oldest giving way`, () => {
    const { sent } = standin.state.tables.captchas;
    // The loop sends one captcha more than the cap, so phone 0, the oldest, gives way and phone 1
    // becomes the oldest one kept. The clock is not moved, so nothing lapses and the cap alone is
    // at work.
    for (let i = 0; i <= CAPTCHA_TABLE_CAP; i++) call("tenant/sendCaptcha", { phone: phone(i) });
    expect(sent.size).toBe(CAPTCHA_TABLE_CAP);
    expect([sent.has(phone(0)), sent.has(phone(1)), sent.has(phone(CAPTCHA_TABLE_CAP))]).toEqual([false, true, true]);
    expect(validate(phone(CAPTCHA_TABLE_CAP)).code).toBe(200);
  });
});

describe("a sign-in ends with its password", () => {
  it("a reset ends every earlier sign-in of that account; the phone's other role and the new password go on", () => {
    const phone = DEMO_PHONES.both;
    const first = tokenOf("tenant", phone);
    const second = tokenOf("tenant", phone);
    // The tenant's token is enough to open a sign-in in the phone's other role, without a
    // password.
    const switched = call("renter/login", {}, first);
    expect(switched.code).toBe(200);
    const landlord = (switched.data as { token: string }).token;
    // The role switch keeps the tenant's sign-in.
    expect(call("tenant/findById", {}, first).code).toBe(200);

    // A reset is proved by captcha and carries no token, so there is no calling sign-in to spare
    // and both tokens end. `updatePassword`, tested further down, keeps the one that made the
    // change.
    prove("tenant", phone, "sendCaptchaWithForgetPassword");
    expect(call("tenant/resetPassword", { phone, password: "new_pass1", rePassword: "new_pass1", captcha: DEMO_CAPTCHA }).code).toBe(200);

    for (const token of [first, second]) expect(call("tenant/findById", {}, token)).toEqual({ code: 401, message: "请先登录" });
    // This sign-in belongs to the phone's renter account, so it goes on although it was opened
    // with a tenant token that has just ended.
    expect(call("renter/get", {}, landlord).code).toBe(200);
    expect(signIn("tenant", phone, DEMO_PASSWORD).message).toBe("密码错误");
    expect(call("tenant/findById", {}, tokenOf("tenant", phone, "new_pass1")).code).toBe(200);
  });
});

describe("WeChat and QQ sign-ins take the identity from the provider, never from the code", () => {
  const OPERATION = { wechat: "loginWithWechat", qq: "loginWithQQ" } as const;
  // Identities already bound to an account, each with the id its sign-in must answer.
  const BOUND = {
    tenant: { wechat: "wx-openid-101", qq: "qq-openid-101", id: 101 },
    renter: { wechat: "wx-openid-202", qq: "qq-openid-202", id: 202 },
  } as const;
  type Kind = keyof typeof OPERATION;
  const kinds: Kind[] = ["wechat", "qq"];
  const roles: Role[] = ["tenant", "renter"];
  // The four pairs of role and provider; `as const` keeps each one a typed tuple, so the tests
  // receive a `Role` and a `Kind` and not a mix of both.
  const pairs = roles.flatMap((role) => kinds.map((kind) => [role, kind] as const));

  it.each(pairs)("%s %s: a code the provider issued signs its bound user in", (role, kind) => {
    const reply = call(`${role}/${OPERATION[kind]}`, { code: authCode(kind, BOUND[role][kind]) });
    expect(reply.data).toMatchObject({ id: BOUND[role].id, token: expect.stringMatching(/^[0-9a-f]+$/) });
  });

  // Each case is a function because some codes have to be issued, spent or aged inside the running
  // test. A code made while this table is built would come before the reset.
  const forged: [string, (role: Role, kind: Kind) => unknown][] = [
    ["a code made of the open id", (role, kind) => `${kind === "wechat" ? "wx-code:" : "qq-token:"}${BOUND[role][kind]}`],
    ["the open id itself", (role, kind) => BOUND[role][kind]],
    [
      "a code used once already",
      (role, kind) => {
        const code = authCode(kind, BOUND[role][kind]);
        // The first use must succeed, so that the later refusal can only come from the code being
        // spent.
        expect(call(`${role}/${OPERATION[kind]}`, { code }).code).toBe(200);
        return code;
      },
    ],
    [
      "a code a refused sign-in spent",
      (role, kind) => {
        // An identity bound to no account: the sign-in is refused, yet it still uses the code up.
        const code = authCode(kind, `${kind === "wechat" ? "wx" : "qq"}-openid-new`);
        expect(call(`${role}/${OPERATION[kind]}`, { code }).code).toBe(500);
        return code;
      },
    ],
    [
      "a code past its five minutes",
      (role, kind) => {
        const code = authCode(kind, BOUND[role][kind]);
        standin.clock.advance(AUTH_CODE_MS + 1);
        return code;
      },
    ],
    [
      "a code of the other provider",
      (role, kind) => authCode(kind === "wechat" ? "qq" : "wechat", BOUND[role][kind === "wechat" ? "qq" : "wechat"]),
    ],
    ["no code", () => undefined],
    ["a number", () => 101],
  ];

  describe.each(pairs)("%s %s refuses", (role, kind) => {
    it.each(forged)("%s", (_case, codeOf) => {
      const code = codeOf(role, kind);
      // Counted after the code is made, since making it may itself sign somebody in; the
      // comparison below then covers the refused call alone.
      const tokens = standin.state.tokens.size;
      // Every case gets the same message, so the reply does not tell which check failed.
      expect(call(`${role}/${OPERATION[kind]}`, { code })).toEqual({ code: 500, message: AUTH_FAILED });
      expect(standin.state.tokens.size).toBe(tokens);
    });
  });

  it("the provider keeps a bounded number of codes waiting, dropping the oldest", () => {
    const first = authCode("wechat", "wx-openid-101");
    // Together with the first code these fill the store to its bound, so the next one pushes the
    // first out. None of them is used meanwhile, as a spent code would no longer be waiting.
    for (let i = 0; i < MAX_OPEN_CODES - 1; i++) authCode("wechat", "wx-openid-new");
    const last = authCode("wechat", "wx-openid-101");
    expect(call("tenant/loginWithWechat", { code: first }).message).toBe(AUTH_FAILED);
    expect(call("tenant/loginWithWechat", { code: last }).data).toMatchObject({ id: 101 });
  });

  it.each(["", "x".repeat(65), "a b", { id: 101 }])("the provider authorises no user named %j", (openid) => {
    // `authCode` throws here instead of answering with a reply, hence the wrapping function. The
    // cast lets the row that is no text through the type check.
    expect(() => authCode("wechat", openid as string)).toThrow(/authorised nobody/);
    expect(() => authCode("qq", openid as string)).toThrow(/authorised nobody/);
  });
});

describe("binding trusts only tickets it handed out", () => {
  it("a WeChat ticket binds the identity the service saw, once", () => {
    const { ticket, reply } = bindWechat("tenant", "wx-openid-new", DEMO_PHONES.both);
    // The ticket stands for the identity without showing it, so a client cannot make one from an
    // open id it knows.
    expect(ticket).not.toContain("wx-openid-new");
    expect(reply).toEqual({ code: 200, data: { id: 103, phone: DEMO_PHONES.both } });
    // The bound identity now signs in as the account that holds the phone, with no ticket or
    // captcha.
    expect(call("tenant/loginWithWechat", { code: authCode("wechat", "wx-openid-new") }).data).toMatchObject({ id: 103 });
    standin.clock.advance(CAPTCHA_SEND_GAP_MS);
    // The second try gets a captcha of its own for another phone, so the used ticket is the only
    // thing left to refuse.
    call("tenant/sendCaptchaWithJudge", { phone: DEMO_PHONES.tenant });
    expect(call("tenant/wechatBindPhone", { code: ticket, phone: DEMO_PHONES.tenant, captcha: DEMO_CAPTCHA }).message).toBe("授权信息无效");
  });

  it.each([
    ["another user's openid", "tenant", "wx-openid-202"],
    ["a made-up text", "tenant", "forged-ticket"],
    ["a ticket of the other role", "renter", "TICKET"],
  ] as const)("a WeChat binding with %s is refused", (_case, role, code) => {
    // A real ticket, issued to the tenant role. The rows are written before any ticket exists, so
    // "TICKET" marks the one that sends this ticket to the other role.
    const issued = String(call("tenant/loginWithWechat", { code: authCode("wechat", "wx-openid-new") }).message).slice("openid:".length);
    call(`${role}/sendCaptchaWithJudge`, { phone: DEMO_PHONES.both });
    const reply = call(`${role}/wechatBindPhone`, {
      code: code === "TICKET" ? issued : code,
      phone: DEMO_PHONES.both,
      captcha: DEMO_CAPTCHA,
    });
    expect(reply).toEqual({ code: 500, message: "授权信息无效" });
    // Looks through the accounts of both roles: a refused binding must not leave the identity on
    // any of them.
    expect(
      [...standin.state.renters.values(), ...standin.state.tenants.values()].filter((u) => u.wechatOpenId === "wx-openid-new"),
    ).toEqual([]);
  });

  it("a ticket lapses after ten minutes", () => {
    const ticket = String(call("tenant/loginWithWechat", { code: authCode("wechat", "wx-openid-new") }).message).slice("openid:".length);
    standin.clock.advance(TICKET_MS + 1);
    // The captcha is sent after the clock has moved, so it is fresh and only the ticket is stale.
    call("tenant/sendCaptchaWithJudge", { phone: DEMO_PHONES.both });
    expect(call("tenant/wechatBindPhone", { code: ticket, phone: DEMO_PHONES.both, captcha: DEMO_CAPTCHA }).message).toBe("授权信息无效");
  });

  it("a QQ binding takes only an access token whose sign-in the service refused", () => {
    // One captcha serves both attempts below: the first is refused for its token and leaves the
    // captcha usable for the second.
    call("renter/sendCaptchaWithJudge", { phone: DEMO_PHONES.both });
    const bind = (code: string) => call("renter/qqBindPhone", { code, phone: DEMO_PHONES.both, captcha: DEMO_CAPTCHA });
    // A token the provider issued but whose sign-in the service never refused binds nothing.
    expect(bind(authCode("qq", "qq-openid-new")).message).toBe("授权信息无效");
    // With QQ the access token itself plays the ticket's part, but only after `loginWithQQ` has
    // refused it; WeChat hands out a separate ticket in its refusal.
    const token = authCode("qq", "qq-openid-new");
    expect(call("renter/loginWithQQ", { code: token }).message).toBe("该QQ未注册");
    expect(bind(token)).toEqual({ code: 200, data: { id: 203, phone: DEMO_PHONES.both } });
    expect(standin.state.renters.get(203)?.qqOpenId).toBe("qq-openid-new");
  });
});

describe.each<Role>(["tenant", "renter"])("the account's own changes (%s)", (role) => {
  const phone = role === "tenant" ? DEMO_PHONES.tenant : DEMO_PHONES.landlord;
  // A function, so that the accounts are read when a test asks for them and not while this block
  // is being defined, which happens before the reset.
  const accountsOf = () => (role === "tenant" ? standin.state.tenants : standin.state.renters);
  const idOf = (token: string) => standin.state.tokens.get(token)!.id;

  describe("loginWithId", () => {
    it("signs a saved account in again by its own token, with a fresh one that replaces it", () => {
      const saved = tokenOf(role, phone);
      const reply = call(`${role}/loginWithId`, { id: String(idOf(saved)), token: saved });
      expect(reply.code).toBe(200);
      const fresh = (reply.data as { token: string }).token;
      expect(fresh).not.toBe(saved);
      expect(standin.state.tokens.get(fresh)).toEqual(expect.objectContaining({ role, id: idOf(fresh) }));
      // The saved token is exchanged for the fresh one, so a client that keeps using the old one
      // is signed out.
      expect(standin.state.tokens.has(saved)).toBe(false);
    });

    it.each([
      ["no token", () => ""],
      ["a token it never issued", () => "made-up"],
      ["another account's token", () => tokenOf(role, DEMO_PHONES.both)],
      ["the same phone's other role", () => tokenOf(role === "tenant" ? "renter" : "tenant", DEMO_PHONES.both)],
    ])("refuses %s with a sign-in request, never an expiry", (_name, tokenFor) => {
      const own = tokenOf(role, phone);
      const reply = call(`${role}/loginWithId`, { id: String(idOf(own)), token: tokenFor() });
      // The code is 400 and not the 401 that an ended sign-in gets, so a caller can tell a saved
      // account that needs signing in again from its own sign-in having ended.
      expect(reply).toEqual({ code: 400, message: "请重新登录该账户" });
    });
  });

  it("the profile changes land on the caller's own record only", () => {
    const token = tokenOf(role, phone);
    const id = idOf(token);
    // Uploaded by the caller itself, because a picture that belongs to another account is refused
    // as an avatar.
    const path = uploadAs(token, drawPng(8, 8, [200, 200, 200], [0, 0, 0]));
    expect(call(`${role}/updateAvatar`, { avatar: path }, token).code).toBe(200);
    expect(call(`${role}/updateAvatar`, { avatar: "png/none.png" }, token).code).toBe(500);
    expect(call(`${role}/updateGender`, { gender: "女" }, token).code).toBe(200);
    expect(call(`${role}/updateGender`, { gender: "猫" }, token).code).toBe(500);
    // The landlord's nickname may be one character long; the tenant's needs two.
    expect(call(`${role}/updateNickname`, { nickname: "林" }, token).code).toBe(role === "tenant" ? 500 : 200);
    expect(call(`${role}/updateNickname`, { nickname: "一".repeat(17) }, token).code).toBe(500);
    expect(call(`${role}/updateNickname`, { nickname: "林子" }, token).code).toBe(200);
    // For the avatar and the gender the refused value was sent after the good one, so this also
    // shows that a refusal overwrites nothing.
    expect(accountsOf().get(id)).toEqual(expect.objectContaining({ avatar: path, gender: "女", nickname: "林子" }));
  });

  // The first three rows are pictures that belong to somebody else; the last is the caller's own
  // file but a document. All of them get the same message.
  it.each<[string, (token: string) => string]>([
    ["another account's avatar", () => (role === "tenant" ? "avatar/t103.png" : "avatar/l203.png")],
    [
      "another account's upload",
      () => uploadAs(tokenOf(role === "tenant" ? "renter" : "tenant", DEMO_PHONES.both), drawPng(8, 8, [1, 2, 3], [4, 5, 6])),
    ],
    ["another account's identity picture", () => standin.state.tenants.get(104)!.certification!.identityFrontImage],
    ["a document the caller stored", (token) => documentOf(token)],
  ])("updateAvatar refuses %s and keeps the avatar", (_case, pathFor) => {
    const token = tokenOf(role, phone);
    const before = accountsOf().get(idOf(token))!.avatar;
    expect(call(`${role}/updateAvatar`, { avatar: pathFor(token) }, token)).toEqual({ code: 500, message: "头像文件不存在" });
    expect(accountsOf().get(idOf(token))!.avatar).toBe(before);
  });

  it("updateAvatar keeps the avatar the account shows already", () => {
    const token = tokenOf(role, phone);
    // The path already on the record is accepted although this sign-in did not upload it, so a
    // form may send the avatar back unchanged.
    const shown = accountsOf().get(idOf(token))!.avatar;
    expect(call(`${role}/updateAvatar`, { avatar: shown }, token).code).toBe(200);
  });

  describe("updatePassword", () => {
    it("needs a check of the old password by the same sign-in first", () => {
      const token = tokenOf(role, phone);
      expect(call(`${role}/updatePassword`, { password: "new_pass1" }, token)).toEqual({ code: 500, message: "请先验证原密码" });
      expect(call(`${role}/validateOldPassword`, { password: "wrong1" }, token)).toEqual({ code: 500, message: "原密码错误" });
      // A second sign-in of the same account. Its successful check does not help the first token,
      // since a check belongs to the sign-in that made it and not to the account.
      const other = tokenOf(role, phone);
      expect(call(`${role}/validateOldPassword`, { password: DEMO_PASSWORD }, other).code).toBe(200);
      expect(call(`${role}/updatePassword`, { password: "new_pass1" }, token).code).toBe(500);
    });

    it("takes a check once, and keeps the changing sign-in while the others end", () => {
      const token = tokenOf(role, phone);
      const other = tokenOf(role, phone);
      expect(call(`${role}/validateOldPassword`, { password: DEMO_PASSWORD }, token).code).toBe(200);
      expect(call(`${role}/updatePassword`, { password: "new_pass1" }, token).code).toBe(200);
      // The first change spent the check, so another password needs the old one, now "new_pass1",
      // validated again.
      expect(call(`${role}/updatePassword`, { password: "new_pass2" }, token)).toEqual({ code: 500, message: "请先验证原密码" });
      expect(standin.state.tokens.has(token)).toBe(true);
      expect(standin.state.tokens.has(other)).toBe(false);
      expect(signIn(role, phone, "new_pass1").code).toBe(200);
    });

    it("a check goes stale after ten minutes", () => {
      const token = tokenOf(role, phone);
      expect(call(`${role}/validateOldPassword`, { password: DEMO_PASSWORD }, token).code).toBe(200);
      // The ten minutes are written out here and not imported, so this line has to be changed
      // along with the time a check serves.
      standin.clock.advance(10 * 60 * 1000 + 1);
      expect(call(`${role}/updatePassword`, { password: "new_pass1" }, token).code).toBe(500);
    });
  });

  describe("updatePhone", () => {
    const NEW_PHONE = "13900000009";
    /** Sends and validates a captcha for `target` as the holder of `token`. */
    const proveAs = (token: string, target: string) => {
      // The token goes with both calls, because a proof for a phone change is tied to the caller
      // who asked for it as well as to the phone.
      expect(call(`${role}/sendCaptchaWithJudge`, { phone: target }, token).code).toBe(200);
      expect(call("tenant/validateByTypeAndPhoneAndCaptcha", { phone: target, captcha: DEMO_CAPTCHA }, token).code).toBe(200);
    };

    it("moves the account after it proved its current phone and then the new one", () => {
      const token = tokenOf(role, phone);
      proveAs(token, phone);
      // Proving the current phone is not enough on its own. This refusal does not spend that proof
      // either: only the new phone is proved before the change goes through.
      expect(call(`${role}/updatePhone`, { phone: NEW_PHONE }, token)).toEqual({ code: 500, message: "请先完成手机验证" });
      proveAs(token, NEW_PHONE);
      expect(call(`${role}/updatePhone`, { phone: NEW_PHONE }, token).code).toBe(200);
      expect(accountsOf().get(idOf(token))!.phone).toBe(NEW_PHONE);
      expect(signIn(role, NEW_PHONE, DEMO_PASSWORD).code).toBe(200);
    });

    it("takes no proof another caller asked for", () => {
      const token = tokenOf(role, phone);
      const stranger = tokenOf(role, DEMO_PHONES.both);
      // The stranger proves the account's current phone and the account proves only the new one.
      // Both numbers have then been proved, but not by the same caller, so the change is refused.
      proveAs(stranger, phone);
      proveAs(token, NEW_PHONE);
      expect(call(`${role}/updatePhone`, { phone: NEW_PHONE }, token).code).toBe(500);
      expect(accountsOf().get(idOf(token))!.phone).toBe(phone);
    });

    it("never moves to a phone another account of the role holds", () => {
      const token = tokenOf(role, phone);
      proveAs(token, phone);
      // With both proofs in place, the only ground left for a refusal is that another account of
      // the role holds the phone.
      proveAs(token, DEMO_PHONES.both);
      expect(call(`${role}/updatePhone`, { phone: DEMO_PHONES.both }, token)).toEqual({ code: 500, message: "该手机号已被其他账户使用" });
      expect(accountsOf().get(idOf(token))!.phone).toBe(phone);
    });
  });
});
