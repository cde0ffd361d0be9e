import type { AuthProvider } from "../authProvider";
import type { Role, State } from "../types";

// What the service keeps about sign-ins besides the accounts themselves: captchas sent and
// validated, password checks, what guessing has cost each phone, bind tickets, the tokens each
// account holds and the outside providers' grants.

export type Captchas = {
  /** Captchas sent, by phone in the order they were sent, with when and the wrong tries made against each. */
  sent: Map<string, { captcha: string; at: number; wrong: number }>;
  /**
   * Validations not used yet, by phone in the order they were made: the captcha, when it was validated, the wrong tries, and
   * the sign-in that asked for it (none when nobody was signed in).
   */
  proofs: Map<string, { captcha: string; at: number; wrong: number; token?: string }>;
};

/** When each sign-in last passed the password check, by token. */
export const passwordChecks = (state: State): Map<string, number> => state.tables.passwordChecks;

export const captchas = (state: State): Captchas => state.tables.captchas;

/**
 * The outside identity that a refused WeChat or QQ sign-in saw, kept under an opaque ticket: a
 * WeChat ticket is a random text handed out in the refusal, a QQ ticket the access token the
 * refused sign-in sent. A binding names its ticket, never an identity of the client's making.
 */
export type BindTicket = { kind: "wechat" | "qq"; role: Role; openId: string; at: number };

export const bindTickets = (state: State): Map<string, BindTicket> => state.tables.bindTickets;

export type Guessing = {
  /** When each phone was last sent a captcha. */
  lastSend: Map<string, number>;
  /** The times of each phone's recent wrong passwords. */
  wrongPasswords: Map<string, number[]>;
  /** Until when each locked phone's password sign-in stays locked. */
  lockedUntil: Map<string, number>;
};

export const guessing = (state: State): Guessing => state.tables.guessing;

/** Each account's tokens, the oldest first: an account's sign-ins are found without a walk through everyone's. */
export const tokensOfAccounts = (state: State): Map<string, string[]> => state.tables.accountTokens;

export type Grant = { provider: AuthProvider; openId: string; at: number };

export const grantsOf = (state: State): Map<string, Grant> => state.tables.authGrants;
