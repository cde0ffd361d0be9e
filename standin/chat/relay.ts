import { randomBytes } from "node:crypto";

import { textOf as text } from "../fields";
import { ChatKind, chatOf, ChatState, RelayMessage } from "../records/chat";
import { TOKENS_PER_ACCOUNT } from "../sessions";
import type { Role, State } from "../types";
import { chatPassword } from "./password";

// The instant-messaging relay: chat accounts, sessions, every account's messages, read marks and
// a poll per session. Both roles of every user chat through it; its state lives in the stand-in's
// state, so a reset restores the seeded conversations. The account acting is always the one of
// the session ("Chat-Session"), never one named in a body.

/** The service's codes, as the chat client tells them apart. */
export const ChatCode = {
  ok: 0,
  invalidUserName: 101,
  invalidPassword: 102,
  notSignedIn: 201,
  wrongPassword: 202,
  exists: 203,
  notFound: 204,
  /** A request the session's account may not make (a message in another's name). */
  forbidden: 403,
  badRequest: 400,
  /** The account sent as many messages as one window takes: the client tells the user to wait. */
  messageTrafficLimit: 502,
} as const;

export type ChatReply = { code: number; data?: unknown; message?: string };

/** "t" or "l" and an id as the platform writes it: no leading zero, so one user has one name per role. */
const ACCOUNT = /^([tl])([1-9]\d*)$/;

/** The platform user a chat account belongs to: "t" and a tenant's id, "l" and a landlord's. */
export function userOfChatAccount(state: State, account: string): { role: Role; id: number } | undefined {
  const named = ACCOUNT.exec(account);
  if (!named) return undefined;
  const id = Number(named[2]);
  const role: Role = named[1] === "t" ? "tenant" : "renter";
  const users = role === "tenant" ? state.tenants : state.renters;
  return Number.isSafeInteger(id) && users.has(id) ? { role, id } : undefined;
}
const num = (v: unknown, fallback: number): number => (typeof v === "number" && Number.isFinite(v) ? v : fallback);
const failed = (code: number, message: string): ChatReply => ({ code, message });
const ok = (data?: unknown): ChatReply => ({ code: ChatCode.ok, data });

/** A message as the client reads it. */
export const shownMessage = (m: RelayMessage) => ({
  msgId: m.msgId,
  from: m.from,
  to: m.to,
  chatType: m.chatType,
  kind: m.kind,
  text: m.text,
  remotePath: m.remotePath,
  duration: m.duration,
  msgTime: m.msgTime,
  localTime: m.localTime,
  isRead: m.isRead,
});

const between = (m: RelayMessage, a: string, b: string) => (m.from === a && m.to === b) || (m.from === b && m.to === a);

/** Stores a message as sent by `from`; the caller has checked who may send it. */
export function storeMessage(
  chat: ChatState,
  m: {
    from: string;
    to: string;
    chatType?: string;
    kind?: ChatKind;
    text?: string;
    remotePath?: string;
    duration?: number;
    time: number;
    localTime?: number;
    isRead?: boolean;
  },
): RelayMessage {
  const seq = chat.nextSeq++;
  const stored: RelayMessage = {
    msgId: `m${seq}`,
    seq,
    from: m.from,
    to: m.to,
    chatType: m.chatType ?? "single",
    kind: m.kind ?? "text",
    text: m.text ?? "",
    remotePath: m.remotePath ?? "",
    duration: m.duration ?? 0,
    msgTime: m.time,
    localTime: m.localTime ?? m.time,
    isRead: m.isRead ?? false,
  };
  chat.messages.push(stored);
  return stored;
}

const KINDS: readonly ChatKind[] = ["text", "image", "voice"];

/** The app chats one to one: a client's message is of a single chat, named or not. */
const SENT_CHAT_TYPE = "single";
/** What a delivery may mimic: the types of the chat client's own messages, which a page may leave out. */
const DELIVERED_CHAT_TYPES: readonly string[] = ["single", "group", "room"];

/**
 * The messages one account may send in one window: far above anyone typing, far below a flood
 * that every conversation and poll would then read through.
 */
export const MESSAGE_QUOTA = { messages: 300, windowMs: 10 * 60_000 };

/** The chat sessions one account holds at once, as many as its platform sign-ins; the oldest ends first. */
export const SESSIONS_PER_ACCOUNT = TOKENS_PER_ACCOUNT;

/** The longest text message: a long one is kept whole, but nobody parks a book in a conversation. */
export const MAX_CHAT_TEXT = 2000;
const DELIVERED_KINDS: readonly ChatKind[] = [...KINDS, "video", "file", "location", "command", "custom"];

/** The kinds that carry a file, and the type of stored file each must name (any stored file when blank). */
const ATTACHED: Partial<Record<ChatKind, string>> = { image: "image/", voice: "audio/", video: "video/", file: "" };
/** The kinds that cannot go without their file: a client sends none without one. */
const NEEDS_FILE: readonly ChatKind[] = ["image", "voice"];

type Asked = { to: string; kind: ChatKind; text: string; remotePath: string };

/**
 * Why a message may not be stored, or nothing: a client's send and the control API's delivery
 * keep the same rules. Its receiver exists; a text is neither empty nor too long; a picture or
 * a recording is one the attachment store keeps, of its kind, never an outside address.
 */
function refusalOf(state: State, chat: ChatState, m: Asked, sender?: string): ChatReply | undefined {
  if (!chat.accounts.has(m.to)) return failed(ChatCode.notFound, "user not found");
  if (m.kind === "text" && m.text.trim() === "") return failed(ChatCode.badRequest, "empty text");
  if (m.text.length > MAX_CHAT_TEXT) return failed(ChatCode.badRequest, "text too long");
  const type = ATTACHED[m.kind];
  if (type === undefined) return undefined;
  if (m.remotePath === "") return NEEDS_FILE.includes(m.kind) ? failed(ChatCode.badRequest, "no attachment") : undefined;
  const attachment = state.attachments.get(m.remotePath);
  if (!attachment) return failed(ChatCode.badRequest, "attachment not stored");
  if (!attachment.contentType.startsWith(type)) return failed(ChatCode.badRequest, `attachment is no ${m.kind}`);
  // A client sends only a file it stored itself: nobody passes on another's picture by its path.
  if (sender !== undefined && attachment.uploader !== uploaderOfChat(state, sender))
    return failed(ChatCode.badRequest, "attachment not stored");
  return undefined;
}

/** Whose uploads a chat account's are: its user's, by either road, or the account's own for one of no user. */
export function uploaderOfChat(state: State, account: string): string {
  const user = userOfChatAccount(state, account);
  return user ? `${user.role}:${user.id}` : `chat:${account}`;
}

/**
 * Counts one more message of `account` at `now` unless its window is full; only the times still
 * inside the window are kept, so an account holds no more of them than the quota.
 */
function takeFromQuota(chat: ChatState, account: string, now: number): boolean {
  const recent = (chat.sentAt.get(account) ?? []).filter((t) => t > now - MESSAGE_QUOTA.windowMs);
  const isFull = recent.length >= MESSAGE_QUOTA.messages;
  if (!isFull) recent.push(now);
  chat.sentAt.set(account, recent);
  return !isFull;
}

/** What a message of its kind keeps: a file only where the kind carries one. */
const fileOf = (m: Asked): string => (ATTACHED[m.kind] === undefined ? "" : m.remotePath);

/** One relay request: `/chat/<action>` with its JSON body and the session header. */
export function relay(state: State, action: string, body: Record<string, unknown>, session: string | undefined, now: number): ChatReply {
  const chat = chatOf(state);
  if (action === "register") {
    const account = text(body.account);
    // An account is made only for a user of the platform: a made-up name would get a chat
    // identity, and an upload quota, of its own.
    if (!userOfChatAccount(state, account)) return failed(ChatCode.invalidUserName, "invalid user name");
    if (text(body.password) !== chatPassword()) return failed(ChatCode.invalidPassword, "invalid password");
    if (chat.accounts.has(account)) return failed(ChatCode.exists, "user already exist");
    chat.accounts.set(account, { password: text(body.password) });
    return ok();
  }
  if (action === "login") {
    const account = text(body.account);
    const known = chat.accounts.get(account);
    if (!known) return failed(ChatCode.notFound, "user not found");
    if (known.password !== text(body.password)) return failed(ChatCode.wrongPassword, "username or password is wrong");
    const token = randomBytes(18).toString("hex");
    chat.sessions.set(token, { account });
    // Sessions are kept in the order they began.
    const held = [...chat.sessions].filter(([, s]) => s.account === account).map(([t]) => t);
    for (const ended of held.slice(0, Math.max(0, held.length - SESSIONS_PER_ACCOUNT))) chat.sessions.delete(ended);
    // A session hears what arrives from now on; what came before is in the conversations.
    return ok({ account, session: token, cursor: chat.nextSeq - 1 });
  }

  const me = session ? chat.sessions.get(session)?.account : undefined;
  if (me === undefined) return failed(ChatCode.notSignedIn, "user not login");

  switch (action) {
    case "logout":
      chat.sessions.delete(session!);
      return ok();
    case "addContact": {
      const account = text(body.account);
      if (!chat.accounts.has(account)) return failed(ChatCode.notFound, "user not found");
      const own = chat.contacts.get(me) ?? new Set<string>();
      own.add(account);
      chat.contacts.set(me, own);
      return ok();
    }
    case "send": {
      if (body.from !== undefined && body.from !== me) return failed(ChatCode.forbidden, "a message is sent in the session's own name");
      const kind = (KINDS as readonly string[]).includes(text(body.kind)) ? (text(body.kind) as ChatKind) : undefined;
      if (!kind) return failed(ChatCode.badRequest, "unknown message kind");
      if (body.chatType !== undefined && body.chatType !== SENT_CHAT_TYPE) return failed(ChatCode.badRequest, "unknown chat type");
      const asked: Asked = { to: text(body.to), kind, text: kind === "text" ? text(body.text) : "", remotePath: text(body.remotePath) };
      const refusal = refusalOf(state, chat, asked, me);
      if (refusal) return refusal;
      if (!takeFromQuota(chat, me, now)) return failed(ChatCode.messageTrafficLimit, "message send traffic limit");
      // What the chat sends is its two people's alone, however it was stored: only their devices cache it.
      const file = state.attachments.get(fileOf(asked));
      if (file) file.isPrivate = true;
      const stored = storeMessage(chat, {
        from: me,
        to: asked.to,
        chatType: SENT_CHAT_TYPE,
        kind,
        text: asked.text,
        remotePath: fileOf(asked),
        duration: kind === "voice" ? num(body.duration, 0) : 0,
        time: now,
        localTime: num(body.localTime, now),
      });
      return ok({ msgId: stored.msgId, msgTime: stored.msgTime });
    }
    case "conversations": {
      const peers = new Map<string, { last: RelayMessage; unread: number }>();
      for (const m of chat.messages) {
        if (m.from !== me && m.to !== me) continue;
        const peer = m.from === me ? m.to : m.from;
        const entry = peers.get(peer) ?? { last: m, unread: 0 };
        if (m.msgTime >= entry.last.msgTime) entry.last = m;
        if (m.to === me && !m.isRead) entry.unread += 1;
        peers.set(peer, entry);
      }
      return ok([...peers].map(([peer, e]) => ({ peer, lastMessage: shownMessage(e.last), unread: e.unread })));
    }
    case "history": {
      const peer = text(body.peer);
      const pageSize = Math.max(1, Math.min(100, Math.trunc(num(body.pageSize, 15))));
      const all = chat.messages.filter((m) => between(m, me, peer)).sort((a, b) => a.msgTime - b.msgTime || a.seq - b.seq);
      const before = text(body.beforeMsgId);
      const end = before ? all.findIndex((m) => m.msgId === before) : all.length;
      const upTo = end < 0 ? all.length : end;
      return ok(all.slice(Math.max(0, upTo - pageSize), upTo).map(shownMessage));
    }
    case "markRead": {
      const peer = text(body.peer);
      for (const m of chat.messages) if (m.from === peer && m.to === me) m.isRead = true;
      return ok();
    }
    case "poll": {
      const cursor = num(body.cursor, chat.nextSeq - 1);
      const arrived = chat.messages.filter((m) => m.to === me && m.seq > cursor);
      return ok({ messages: arrived.map(shownMessage), cursor: chat.nextSeq - 1 });
    }
    default:
      return failed(404, `unknown chat action: ${action}`);
  }
}

/**
 * The control API's delivery: a message as if `from` had sent it, under the relay's own rules.
 * Both accounts exist already; a delivery makes none.
 */
export function deliver(state: State, input: Record<string, unknown>, now: number): ChatReply {
  const chat = chatOf(state);
  const from = text(input.from);
  if (!chat.accounts.has(from)) return failed(ChatCode.notFound, "user not found");
  const named = input.kind === undefined ? "text" : text(input.kind);
  const kind = (DELIVERED_KINDS as readonly string[]).includes(named) ? (named as ChatKind) : undefined;
  if (!kind) return failed(ChatCode.badRequest, "unknown message kind");
  const chatType = input.chatType === undefined ? SENT_CHAT_TYPE : text(input.chatType);
  if (!DELIVERED_CHAT_TYPES.includes(chatType)) return failed(ChatCode.badRequest, "unknown chat type");
  const asked: Asked = { to: text(input.to), kind, text: text(input.text), remotePath: text(input.remotePath) };
  const refusal = refusalOf(state, chat, asked);
  if (refusal) return refusal;
  const stored = storeMessage(chat, {
    from,
    to: asked.to,
    chatType,
    kind,
    text: asked.text,
    remotePath: fileOf(asked),
    duration: num(input.duration, 0),
    time: num(input.time, now),
  });
  return ok({ msgId: stored.msgId, msgTime: stored.msgTime });
}
