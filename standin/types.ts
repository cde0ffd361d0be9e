import type { Tables } from "./records/state";

// The local platform service: shapes shared by its handlers, router, server and in-process adapter.

export type Envelope = { code: number; data?: unknown; message?: string };

export type Role = "tenant" | "renter";

export type Caller = { role: Role; id: number; token: string };

/** A sign-in as the service keeps it: the caller its token names, until the sign-in runs out. */
export type Session = Caller & { expiresAt: number };

export type TenantRecord = {
  id: number;
  phone: string;
  password: string;
  nickname: string;
  gender: string;
  avatar: string;
  validated?: boolean;
  /** The real-name submission and its review; none until the user submits one. */
  certification?: CertificationRecord;
  wechatOpenId?: string;
  qqOpenId?: string;
};

export type RenterRecord = TenantRecord;

export type RealNameStatus = "pending" | "accepted" | "rejected";

export type CertificationRecord = {
  username: string;
  identityNumber: string;
  identityFrontImage: string;
  identityBackImage: string;
  status: RealNameStatus;
  /** Why the review refused it; null until it is reviewed. */
  reason: string | null;
};

export type Attachment = {
  contentType: string;
  bytes: Uint8Array;
  /** The account that stored it ("role:id" or "chat:account"); none for the service's own files. */
  uploader?: string;
  /** Someone's own, though no record names it: only the fetching device may cache it. */
  isPrivate?: boolean;
};

export type State = {
  nextId: number;
  tenants: Map<number, TenantRecord>;
  renters: Map<number, RenterRecord>;
  tokens: Map<string, Session>;
  attachments: Map<string, Attachment>;
  tables: Tables;
};

export type HandlerContext = {
  state: State;
  body: Record<string, unknown>;
  /** The acting user from "Access-Token", if the token is known. */
  caller: Caller | undefined;
  /**
   * The acting user, or a thrown refusal: code 401 when the token is missing or unknown, the
   * failure `OTHER_ROLE` when it is a sign-in of the other role.
   */
  requireUser(role?: Role): Caller;
  /** The stand-in clock's time in milliseconds since the epoch. */
  now(): number;
  /** The service's configured public host, for addresses handed back to the caller. */
  host?: string;
};

export type Handler = (ctx: HandlerContext) => Envelope;

export type HandlerGroup = Record<string, Handler>;

/** Thrown by a handler to answer a failed envelope at once. */
export class Refusal extends Error {
  constructor(readonly envelope: Envelope) {
    super(envelope.message ?? "refused");
  }
}

export const ok = (data?: unknown): Envelope => (data === undefined ? { code: 200 } : { code: 200, data });
export const fail = (message: string, code = 500): Envelope => ({ code, message });

/** The refusal of an operation of one role to a sign-in of the other. */
export const OTHER_ROLE = "当前身份无权进行此操作";

/**
 * A fault set on one operation ("group/action"), for the tests: a delay, an HTTP status, a body
 * that is not JSON, or an envelope (an expired session is `{ code: 401 }` or its message).
 */
export type Fault = {
  delayMs?: number;
  status?: number;
  malformed?: boolean;
  envelope?: Envelope;
  /** How many requests the fault applies to; unlimited when absent. */
  times?: number;
};

export type RawRequest = {
  method: string;
  path: string;
  headers: Record<string, string | undefined>;
  /** JSON text of an API call, or the stored file of an upload. */
  body?: string;
  file?: { name: string; contentType: string; bytes: Uint8Array };
};

export type RawResponse = {
  status: number;
  contentType: string;
  body: string | Uint8Array;
  delayMs: number;
  /** Set when a test holds the reply back: it leaves once this settles. */
  heldUntil?: Promise<void>;
  /** Further reply headers (the attachment store's type and sandbox rules). */
  headers?: Record<string, string>;
};
