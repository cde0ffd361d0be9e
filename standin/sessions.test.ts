import { call } from "../jest/standinCall";
import { standin } from "./inprocess";
import { DEMO_PASSWORD, DEMO_PHONES } from "./seed/users";
import { TOKEN_LIFETIME_MS, TOKENS_PER_ACCOUNT } from "./sessions";
import type { Role } from "./types";

// Sign-ins run out, and one account holds a bounded number: however often a phone signs in, the
// tokens the service keeps stay few.

beforeEach(() => standin.reset());

const LOGIN_TYPE: Record<Role, string> = { tenant: "Tenant", renter: "Renter" };
const PROFILE: Record<Role, string> = { tenant: "tenant/findById", renter: "renter/get" };

const signIn = (role: Role, phone: string): string => {
  const reply = call(`${role}/loginWithPhoneAndPassword`, { type: LOGIN_TYPE[role], phone, password: DEMO_PASSWORD });
  expect(reply.code).toBe(200);
  return (reply.data as { token: string }).token;
};

/**
 * Any code but 200 counts as signed out, so a test that cares about the reason compares the whole
 * reply.
 */
const isSignedIn = (role: Role, token: string): boolean => call(PROFILE[role], {}, token).code === 200;

describe.each<Role>(["tenant", "renter"])("a sign-in (%s)", (role) => {
  const phone = role === "tenant" ? DEMO_PHONES.tenant : DEMO_PHONES.landlord;

  it("lasts its lifetime and no longer", () => {
    const token = signIn(role, phone);
    // The clock runs on between the steps: a second either side of the end.
    standin.clock.advance(TOKEN_LIFETIME_MS - 1000);
    expect(isSignedIn(role, token)).toBe(true);
    standin.clock.advance(2000);
    expect(call(PROFILE[role], {}, token)).toEqual({ code: 401, message: "请先登录" });
  });

  it("that ran out signs a saved account in again no more", () => {
    const token = signIn(role, phone);
    // The id is read while the token is surely stored, as a later sweep may delete its entry.
    const id = standin.state.tokens.get(token)!.id;
    standin.clock.advance(TOKEN_LIFETIME_MS + 1);
    expect(call(`${role}/loginWithId`, { id: String(id), token })).toEqual({ code: 400, message: "请重新登录该账户" });
  });

  it(`is one of at most ${TOKENS_PER_ACCOUNT} of one account: the oldest ends first, another account's stay`, () => {
    const other = signIn(role, DEMO_PHONES.both);
    // With a limit of 20 this signs in 25 times, so the first 5 tokens are pushed out.
    const tokens = Array.from({ length: TOKENS_PER_ACCOUNT + 5 }, () => signIn(role, phone));
    expect(tokens.map((t) => isSignedIn(role, t))).toEqual([
      ...Array<boolean>(5).fill(false),
      ...Array<boolean>(TOKENS_PER_ACCOUNT).fill(true),
    ]);
    expect(isSignedIn(role, other)).toBe(true);
    // 20 tokens for this phone plus the other account's one make 21.
    expect(standin.state.tokens.size).toBe(TOKENS_PER_ACCOUNT + 1);
  });
});

it("thousands of sign-ins of one phone keep twenty tokens, and those that ran out are let go", () => {
  for (let i = 0; i < 2000; i++) signIn("tenant", DEMO_PHONES.tenant);
  expect(standin.state.tokens.size).toBe(TOKENS_PER_ACCOUNT);
  standin.clock.advance(TOKEN_LIFETIME_MS + 1);
  // Expiry alone removes nothing from the map; this new sign-in sweeps out the 20 expired tokens
  // before adding its own.
  signIn("renter", DEMO_PHONES.landlord);
  expect(standin.state.tokens.size).toBe(1);
});
