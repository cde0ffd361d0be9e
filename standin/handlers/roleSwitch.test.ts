/*
 * Runs one set of cases in both directions, tenant to landlord and landlord to tenant, against an
 * in-process state that is reset before each test. Each call carries a token issued for a seeded
 * account, and the results are checked both in the reply and in the token table behind it.
 */
import { call } from "../../jest/standinCall";
import { standin } from "../inprocess";
import type { Role } from "../types";

beforeEach(() => standin.reset());

// The same phone's two roles: 103 and 203 share a phone; 101 is a tenant only, 202 a landlord only.
describe.each([
  { from: "tenant" as Role, to: "renter" as Role, check: "tenant/registerRenter", login: "renter/login", both: 103, twin: 203, alone: 101 },
  { from: "renter" as Role, to: "tenant" as Role, check: "renter/registerTenant", login: "tenant/login", both: 203, twin: 103, alone: 202 },
])("the switch from $from to $to", ({ from, to, check, login, both, twin, alone }) => {
  it("tells from the caller's token whether its phone holds the other role", () => {
    expect(call(check, { parameter: {} }, standin.tokenFor(from, both)).data).toBe(true);
    expect(call(check, { parameter: {} }, standin.tokenFor(from, alone)).data).toBe(false);
  });

  it("signs the twin account in with a fresh token of the other role, ids in the body changing nothing", () => {
    // The body names the account that has no twin, so a login that took its id from the body would
    // be refused here instead of answering 200.
    const reply = call(login, { parameter: {}, id: alone }, standin.tokenFor(from, both));
    expect(reply.code).toBe(200);
    const data = reply.data as { id: number; token: string; phone: string };
    expect(data).toEqual(expect.objectContaining({ id: twin, phone: "13800000003" }));
    expect(standin.state.tokens.get(data.token)).toEqual(expect.objectContaining({ role: to, id: twin }));
  });

  it("refuses a phone without the other role and issues no token", () => {
    // Read before tokenFor runs as an argument of the call below. From n tokens here a refusal
    // must end at n + 1, while a sign-in issued by mistake would make n + 2.
    const tokens = standin.state.tokens.size;
    const reply = call(login, { parameter: {} }, standin.tokenFor(from, alone));
    expect(reply.code).toBe(500);
    // The caller's own token is the only one issued.
    expect(standin.state.tokens.size).toBe(tokens + 1);
  });
});
