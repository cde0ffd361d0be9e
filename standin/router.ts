import { storeFile, storeRefusal } from "./attachmentStore";
import { authoriseAtProvider, authProviderOfPath } from "./authProvider";
import { deliver, relay, uploaderOfChat } from "./chat/relay";
import { StandinClock } from "./clock";
import { fileKindOf } from "./fileKinds";
import { groups } from "./handlers";
import { SIGN_PAGE_PREFIX, signPage } from "./handlers/contractSign";
import { PAYMENT_NOTICE_PATH, paymentNotice } from "./handlers/payment";
import { answerOf, type Provider, providerOfPath, reverseAtProvider, takeAtProvider } from "./paymentProvider";
import { chatOf } from "./records/chat";
import { seed } from "./seed";
import { callerOf, issueToken } from "./sessions";
import {
  type Attachment,
  type Caller,
  type Envelope,
  type Fault,
  fail,
  type HandlerContext,
  type RawRequest,
  type RawResponse,
  OTHER_ROLE,
  Refusal,
  type Role,
  type State,
} from "./types";
import { workingState } from "./workingState";

const json = (status: number, value: unknown, delayMs = 0): RawResponse => ({
  status,
  contentType: "application/json; charset=utf-8",
  body: JSON.stringify(value),
  delayMs,
});

/** The control API's chat delivery; the in-process road reaches it through `handle` as well. */
export const CHAT_DELIVER_PATH = "/__standin/chat/deliver";

/** A JSON object body, or an empty one for anything else. */
function jsonBody(text: string | undefined): Record<string, unknown> {
  try {
    const parsed: unknown = text ? JSON.parse(text) : {};
    return parsed && typeof parsed === "object" && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/**
 * The largest JSON body an operation takes: far above any form of the app, far below an upload,
 * so that nobody parks megabytes of text in a record others must load.
 */
export const MAX_JSON_BODY_BYTES = 256 * 1024;
export const BODY_TOO_LARGE = "请求内容过大";

/** How deep a request body may nest: the app's bodies are a few levels deep, a record kept is never deeper. */
export const MAX_JSON_DEPTH = 16;

/**
 * The longest text any field of a request may hold: a listing's description or a lease's other
 * agreements fit many times over; each operation bounds its own fields more tightly.
 */
export const MAX_FIELD_CHARS = 5000;

/**
 * The nesting depth of a parsed body and its longest text, counted without recursion so that no
 * depth can overflow the stack.
 */
function shapeOf(value: unknown): { depth: number; longest: number } {
  let deepest = 0;
  let longest = 0;
  const pending: [unknown, number][] = [[value, 1]];
  while (pending.length > 0) {
    const [next, depth] = pending.pop()!;
    if (typeof next === "string") longest = Math.max(longest, next.length);
    if (!next || typeof next !== "object") continue;
    deepest = Math.max(deepest, depth);
    if (deepest > MAX_JSON_DEPTH) break;
    for (const [key, child] of Object.entries(next)) {
      longest = Math.max(longest, key.length);
      pending.push([child, depth + 1]);
    }
  }
  return { depth: deepest, longest };
}

/** The largest file the attachment store takes; a larger one is answered with HTTP status 413. */
export const MAX_UPLOAD_BYTES = 20 * 1024 * 1024;
/** The largest picture it takes: a photograph straight from a camera is cut down first. */
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;

const uploadLimitOf = (bytes: Uint8Array): number =>
  fileKindOf(bytes)?.contentType.startsWith("image/") ? MAX_PICTURE_BYTES : MAX_UPLOAD_BYTES;

/**
 * Every stored file is served with the type its first bytes showed, never sniffed into another,
 * and as a sandboxed document: a file that a browser would open as a page runs no script with
 * the app's origin. Pictures and PDF documents show as before.
 */
const ATTACHMENT_HEADERS = { "x-content-type-options": "nosniff", "content-security-policy": "sandbox" };

/** How a stored file of one person's may be cached: by the fetching device alone. */
export const PRIVATE_CACHING = "private, max-age=31536000, immutable";

/** Whether a stored path is the front or back picture of anybody's identity card. */
function isIdentityPicture(state: State, path: string): boolean {
  return [...state.tenants.values(), ...state.renters.values()].some(
    (u) => u.certification?.identityFrontImage === path || u.certification?.identityBackImage === path,
  );
}

/**
 * Whether a stored file is someone's own: a lease or rescission document (every document the store
 * keeps is one), a voice recording (only the chat sends them), a file sent through the chat, or an
 * identity picture. Listing and goods pictures are everyone's to cache.
 */
function isPersonal(state: State, path: string, stored: Attachment): boolean {
  return (
    stored.isPrivate === true ||
    stored.contentType === "application/pdf" ||
    stored.contentType.startsWith("audio/") ||
    isIdentityPicture(state, path)
  );
}

/** The stored name a path asks for; a malformed escape names no stored file. */
function storedNameOf(path: string): string | undefined {
  try {
    return decodeURIComponent(path);
  } catch {
    return undefined;
  }
}

/** Records laid over a state fresh from the seed, dated around `now`. */
export type SeedLayer = (state: State, now: number) => void;

/** One stand-in service: its state, its faults, its clock, and the dispatch of raw requests. */
export class Standin {
  state: State = seed();
  readonly clock = new StandinClock();
  /**
   * The host its pages are reached at from the phones (the app's service host), by configuration:
   * a request's own "Host" header is the sender's word and never names an address handed out.
   */
  publicHost = "127.0.0.1:8443";
  private faults = new Map<string, Fault>();
  /** Replies kept back by a test, per operation, in the order their requests will come. */
  private held = new Map<string, Promise<void>[]>();
  private releases = new Set<() => void>();
  /** What this service lays over the seed at its start and at every reset (the demo's landlord workspace). */
  private readonly layers: SeedLayer[] = [];

  reset(): void {
    this.state = seed();
    this.faults.clear();
    this.releaseHeldReplies();
    this.clock.reset();
    for (const layer of this.layers) layer(this.state, this.clock.now());
  }

  /** Lays `layer` over the seed now, and again after each reset, so that a reset restores the whole of it. */
  layOver(layer: SeedLayer): void {
    this.layers.push(layer);
    layer(this.state, this.clock.now());
  }

  /**
   * Keeps the reply to the next request of `operation` ("group/action") back until the returned
   * release is called. The service answers the request when it comes, as with a delay; the test
   * decides when the reply leaves instead of a clock, so "before the reply" holds however slow
   * the machine is.
   */
  holdNextReply(operation: string): () => void {
    let release!: () => void;
    const reply = new Promise<void>((resolve) => (release = resolve));
    this.held.set(operation, [...(this.held.get(operation) ?? []), reply]);
    this.releases.add(release);
    return release;
  }

  /** Lets every kept-back reply go and forgets holds no request took. */
  releaseHeldReplies(): void {
    for (const release of this.releases) release();
    this.releases.clear();
    this.held.clear();
  }

  /**
   * Sets a fault on one operation ("group/action", the chat relay's as "chat/action"), or on every
   * platform operation with "*".
   */
  fail(operation: string, fault: Fault): void {
    this.faults.set(operation, { ...fault });
  }

  clearFaults(): void {
    this.faults.clear();
  }

  /** Signs a user in directly (for tests that start signed in); yields the token. */
  tokenFor(role: Role, id: number): string {
    return issueToken(this.state, role, id, this.clock.now());
  }

  /** The fault of `operation`; "*" stands for every platform operation, not for the relay's. */
  private takeFault(operation: string, isPlatform = true): Fault | undefined {
    const key = this.faults.has(operation) ? operation : isPlatform && this.faults.has("*") ? "*" : undefined;
    if (key === undefined) return undefined;
    const fault = this.faults.get(key)!;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.delete(key);
    }
    return fault;
  }

  handle(req: RawRequest): RawResponse {
    const reply = this.answer(req);
    const operation = /^\/api\/([^?]+)/.exec(req.path)?.[1];
    const heldUntil = operation === undefined ? undefined : this.held.get(operation)?.shift();
    return heldUntil ? { ...reply, heldUntil } : reply;
  }

  private answer(req: RawRequest): RawResponse {
    const path = req.path.split("?")[0];
    if (
      req.body !== undefined &&
      req.body.length * 3 > MAX_JSON_BODY_BYTES &&
      new TextEncoder().encode(req.body).length > MAX_JSON_BODY_BYTES
    ) {
      return json(413, { code: 413, message: BODY_TOO_LARGE });
    }
    if (req.method === "GET" && path.startsWith("/attachment/")) {
      const name = storedNameOf(path.slice("/attachment/".length));
      const stored = name === undefined ? undefined : this.state.attachments.get(name);
      if (name === undefined || stored === undefined) return { status: 404, contentType: "text/plain", body: "not found", delayMs: 0 };
      // Someone's own file may be kept by the one device that fetched it, never by a shared cache.
      const caching: Record<string, string> = isPersonal(this.state, name, stored) ? { "cache-control": PRIVATE_CACHING } : {};
      return {
        status: 200,
        contentType: stored.contentType,
        body: stored.bytes,
        delayMs: 0,
        headers: { ...ATTACHMENT_HEADERS, ...caching },
      };
    }
    // The chat relay plays the instant-messaging service: its own paths and its own session.
    const chatAction = /^\/chat\/([A-Za-z]+)$/.exec(path);
    if (chatAction && req.method === "POST") {
      // The relay fails as the platform's operations do, by its action ("chat/poll").
      const fault = this.takeFault(`chat/${chatAction[1]}`, false);
      const delayMs = fault?.delayMs ?? 0;
      if (fault?.status !== undefined) return { ...json(fault.status, { code: fault.status }), delayMs };
      if (fault?.malformed) return { status: 200, contentType: "text/html", body: "<html>502 Bad Gateway</html>", delayMs };
      return json(200, relay(this.state, chatAction[1], jsonBody(req.body), req.headers["chat-session"], this.clock.now()), delayMs);
    }
    if (path === CHAT_DELIVER_PATH && req.method === "POST") return json(200, this.chatDeliver(jsonBody(req.body)));
    // The signing service's pages: reached by the address handed to one party, without a token.
    if (path.startsWith(SIGN_PAGE_PREFIX)) {
      // The signing service fails as the platform's operations do, under its own name ("esign/page").
      const fault = this.takeFault("esign/page", false);
      if (fault?.status !== undefined)
        return { status: fault.status, contentType: "text/plain", body: `${fault.status} Service Unavailable`, delayMs: 0 };
      return signPage(this.state, req.method, path, this.clock.now());
    }
    // The payment providers' own service, where the payer's app pays the platform's orders.
    const provider = providerOfPath(path);
    if (provider && req.method === "POST") return json(200, this.payAtProvider(provider, jsonBody(req.body)));
    // WeChat's and QQ's own service, where the user authorises a sign-in.
    const authProvider = authProviderOfPath(path);
    if (authProvider && req.method === "POST")
      return json(200, authoriseAtProvider(this.state, authProvider, jsonBody(req.body), this.clock.now()));
    // The provider's payment notice comes from outside the app: not under /api/, without a token.
    const isNotice = path === PAYMENT_NOTICE_PATH;
    const match = isNotice ? ["", "paysim", "notify"] : /^\/api\/([A-Za-z0-9_]+)\/([A-Za-z0-9_]+)$/.exec(path);
    if (!match || req.method !== "POST") return json(404, { code: 404, message: `未知的接口: ${path}` });
    const [, group, action] = match;
    const operation = `${group}/${action}`;

    const fault = this.takeFault(operation);
    const delayMs = fault?.delayMs ?? 0;
    if (fault?.status !== undefined) return { ...json(fault.status, { code: fault.status }), delayMs };
    if (fault?.malformed) return { status: 200, contentType: "text/html", body: "<html>502 Bad Gateway</html>", delayMs };
    if (fault?.envelope) return json(200, fault.envelope, delayMs);

    if (operation === "attachment/upload") {
      if (req.file && req.file.bytes.length > uploadLimitOf(req.file.bytes)) {
        return json(413, { code: 413, message: "文件过大，请裁减" }, delayMs);
      }
      return json(200, this.upload(req), delayMs);
    }

    const handler = isNotice ? paymentNotice : groups[group]?.[action];
    if (!handler) return json(200, { code: 404, message: `未知的操作: ${operation}` } satisfies Envelope, delayMs);

    let body: Record<string, unknown> = {};
    if (req.body) {
      try {
        const parsed: unknown = JSON.parse(req.body);
        if (!parsed || typeof parsed !== "object" || Array.isArray(parsed))
          return json(200, { code: 400, message: "请求体必须是JSON对象" }, delayMs);
        const shape = shapeOf(parsed);
        if (shape.depth > MAX_JSON_DEPTH) return json(200, { code: 400, message: "请求体层级过深" }, delayMs);
        if (shape.longest > MAX_FIELD_CHARS) return json(200, { code: 400, message: "内容过长" }, delayMs);
        body = parsed as Record<string, unknown>;
      } catch {
        return json(200, { code: 400, message: "请求体不是有效的JSON" }, delayMs);
      }
    }
    const caller = this.callerOf(req.headers["access-token"]);
    const work = workingState(this.state);
    const ctx: HandlerContext = {
      state: work.view,
      body,
      caller,
      requireUser: (role?: Role): Caller => {
        if (!caller) throw new Refusal({ code: 401, message: "请先登录" });
        // A sign-in of the other role is refused the operation, not ended: a client ends its sign-in on 401.
        if (role !== undefined && caller.role !== role) throw new Refusal(fail(OTHER_ROLE));
        return caller;
      },
      now: () => this.clock.now(),
      host: this.publicHost,
    };
    try {
      // The reply is written before anything is kept: a reply that cannot be written keeps nothing.
      const reply = json(200, handler(ctx), delayMs);
      work.commit();
      return reply;
    } catch (error) {
      work.rollback();
      if (error instanceof Refusal) return json(200, error.envelope, delayMs);
      // What went wrong inside is the service's business, not the caller's.
      return json(200, { code: 500, message: "服务器内部错误" }, delayMs);
    }
  }

  /**
   * The payer pays at the provider; the provider then posts its signed notice to the platform, as
   * its servers do, and tells the payer's app the outcome. A notice the platform never got gives
   * the payer's money back; one it got but could not pay anything with is the platform's to refund.
   */
  private payAtProvider(provider: Provider, body: Record<string, unknown>): Record<string, unknown> {
    const taken = takeAtProvider(this.state, provider, body);
    if (taken.kind === "answer") return taken.answer;
    const reply = this.handle({
      method: "POST",
      path: PAYMENT_NOTICE_PATH,
      headers: { "content-type": "application/json" },
      body: JSON.stringify(taken.notice),
    });
    let code: unknown;
    try {
      code = reply.status === 200 ? (JSON.parse(String(reply.body)) as { code?: unknown }).code : undefined;
    } catch {
      code = undefined;
    }
    if (code === undefined) reverseAtProvider(this.state, taken.notice.reference);
    return answerOf(provider, code === 200 ? "success" : "failed");
  }

  /** A chat message delivered as if its sender had sent it (the control API's). */
  chatDeliver(input: Record<string, unknown>): Envelope {
    return deliver(this.state, input, this.clock.now());
  }

  private callerOf(token: string | undefined): Caller | undefined {
    return callerOf(this.state, token, this.clock.now());
  }

  /**
   * Who stores a file: a signed-in user by the token, or by the session of one of the user's chat
   * accounts, so that both count against one quota; the customer service's chat account has its own.
   */
  private uploaderOf(req: RawRequest): string | undefined {
    const caller = this.callerOf(req.headers["access-token"]);
    if (caller) return `${caller.role}:${caller.id}`;
    const session = req.headers["chat-session"];
    const account = session ? chatOf(this.state).sessions.get(session)?.account : undefined;
    return account === undefined ? undefined : uploaderOfChat(this.state, account);
  }

  private upload(req: RawRequest): Envelope {
    const uploader = this.uploaderOf(req);
    if (uploader === undefined) return { code: 401, message: "请先登录" };
    if (!req.file) return { code: 400, message: "缺少文件" };
    if (req.file.bytes.length === 0) return { code: 400, message: "文件内容为空" };
    const refusal = storeRefusal(this.state, uploader, req.file.bytes.length);
    if (refusal) return { code: 400, message: refusal };
    // The kind comes from the bytes alone; the name and the declared type are the sender's word.
    const kind = fileKindOf(req.file.bytes);
    const isChat = this.callerOf(req.headers["access-token"]) === undefined;
    // Each road takes what the app sends by it: the forms send pictures, the chat pictures and voices.
    // A document is the service's own making (a lease, a rescission), never an upload.
    if (!kind || !(kind.contentType.startsWith("image/") || (isChat && kind.contentType.startsWith("audio/")))) {
      return { code: 400, message: "不支持的文件类型" };
    }
    // What the chat sends is its two people's alone: a file that came by a chat session is cached privately.
    const kept = storeFile(this.state, uploader, { kind, bytes: req.file.bytes, isPrivate: isChat }, this.clock.now());
    if ("refusal" in kept) return { code: 400, message: kept.refusal };
    return { code: 200, data: kept.path };
  }
}
