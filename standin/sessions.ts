import { tokensOfAccounts } from "./records/accounts";
import { randomToken } from "./token";
import type { Caller, Role, State } from "./types";

// Sign-ins as the service keeps them: each token lasts a while on the service's clock, and one
// account of one role holds a bounded number of them, the oldest ending first. The app keeps the
// tokens of its saved accounts for the account switch, each account its own, so the bound is far
// above what one device keeps for one account.

const DAY_MS = 24 * 60 * 60 * 1000;

/** How long a sign-in lasts. */
export const TOKEN_LIFETIME_MS = 30 * DAY_MS;

/** The sign-ins one account of one role holds at once. */
export const TOKENS_PER_ACCOUNT = 20;

const accountKey = (role: Role, id: number): string => `${role}:${id}`;

const isLive = (state: State, token: string, now: number): boolean => {
  const session = state.tokens.get(token);
  return session !== undefined && now <= session.expiresAt;
};

/** Ends the sign-ins that ran out, the oldest first, until one that still runs. */
function sweep(state: State, now: number): void {
  for (const [token, session] of state.tokens) {
    if (now <= session.expiresAt) return;
    endSession(state, token);
  }
}

/** Gives an account a new sign-in; its oldest ends when the account holds too many. */
export function issueToken(state: State, role: Role, id: number, now: number): string {
  sweep(state, now);
  const key = accountKey(role, id);
  const held = (tokensOfAccounts(state).get(key) ?? []).filter((t) => isLive(state, t, now));
  const token = randomToken();
  state.tokens.set(token, { role, id, token, expiresAt: now + TOKEN_LIFETIME_MS });
  held.push(token);
  while (held.length > TOKENS_PER_ACCOUNT) state.tokens.delete(held.shift()!);
  tokensOfAccounts(state).set(key, held);
  return token;
}

/** The user a token signs in, while its sign-in lasts. */
export function callerOf(state: State, token: string | undefined, now: number): Caller | undefined {
  const session = token ? state.tokens.get(token) : undefined;
  return session && now <= session.expiresAt ? session : undefined;
}

/** Ends one sign-in. */
export function endSession(state: State, token: string): void {
  const session = state.tokens.get(token);
  if (!session) return;
  state.tokens.delete(token);
  const key = accountKey(session.role, session.id);
  const held = tokensOfAccounts(state).get(key);
  if (held?.includes(token))
    tokensOfAccounts(state).set(
      key,
      held.filter((t) => t !== token),
    );
}

/** Ends every sign-in of one account of one role but `keep`; the account's other role keeps its own. */
export function endSessions(state: State, role: Role, id: number, keep?: string): void {
  const key = accountKey(role, id);
  const held = tokensOfAccounts(state).get(key) ?? [];
  for (const token of held) if (token !== keep) state.tokens.delete(token);
  tokensOfAccounts(state).set(
    key,
    held.filter((t) => t === keep),
  );
}
