// Chat client over the instant-messaging relay, loaded on every platform: accounts, sessions,
// conversations, unread counts, read marks and history live on the relay, so two browsers (or
// two clients of one test) signed in as two accounts talk to each other. Received messages are
// polled once a second while someone listens, less and less often while the relay cannot be
// reached. What the client has read, received and sent stays in its own store, as a vendor's
// client keeps its local history: a conversation reloads from it without the network. A few
// answers (steered failures, "already signed in", the contacts a test reads) come from the
// client itself. A vendor adapter replaces this file and keeps the `ChatClient` contract.
// eslint-disable-next-line no-restricted-imports -- the relay is an outside service with its own connection and session, not the platform service's request road
import type { AxiosInstance, CreateAxiosDefaults } from "axios";

import { Address } from "../../common/Address";
import { APIAddress } from "../../common/APIAddress";
import { Clock } from "../../common/clock";
import { uploadBody } from "../../common/manager/uploadBody";
import { Log } from "../../common/util/Log";
import { isStoredPath } from "../../common/util/picturePaths";
import { installControl, onSteeringReset, steering, takeQueued } from "../steering";
import {
  ChatError,
  ChatErrorCode,
  type ChatClient,
  type ChatConversation,
  type ChatMessage,
  type ChatMessageBody,
  type ChatMessageListener,
  type ChatOptions,
  type ChatType,
  type ConnectionListener,
  type IncomingChatMessage,
} from "./types";

/**
 * A client of the relay's own. Axios comes with the first relay call: the client is made at the
 * app's start, before its first frame, and needs no connection until a role frame signs in.
 */
const relayClient = async (config: CreateAxiosDefaults): Promise<AxiosInstance> => (await import("axios")).create(config);

const DESCRIPTIONS: Record<number, string> = {
  [ChatErrorCode.networkUnavailable]: "network unavailable",
  [ChatErrorCode.invalidUserName]: "invalid user name",
  [ChatErrorCode.invalidPassword]: "invalid password",
  [ChatErrorCode.userAlreadyLogin]: "user already login",
  [ChatErrorCode.userNotLogin]: "user not login",
  [ChatErrorCode.authenticationFailed]: "username or password is wrong",
  [ChatErrorCode.userAlreadyExist]: "user already exist",
  [ChatErrorCode.userNotFound]: "user not found",
  [ChatErrorCode.serverNotReachable]: "server not reachable",
  [ChatErrorCode.messageTrafficLimit]: "message send traffic limit",
};

const chatError = (code: number, description?: string): ChatError =>
  new ChatError(code, description ?? DESCRIPTIONS[code] ?? `error ${code}`);

/** How often a signed-in client with listeners asks the relay for new messages. */
export const POLL_MS = 1000;

/**
 * The longest wait between two polls while the relay cannot be reached: a message that arrives
 * once it is back shows no later than this.
 */
export const MAX_POLL_MS = 4000;

/** The wait before the next poll after `failures` failed polls in a row: twice as long after each. */
export const pollDelay = (base: number, failures: number): number => (failures === 0 ? base : Math.min(base * 2 ** failures, Math.max(base, MAX_POLL_MS)));

/** The control API's delivery, beside the relay on the service host. */
const DELIVER_PATH = "/__standin/chat/deliver";

/** A message as the relay sends it. */
type WireMessage = {
  msgId: string;
  from: string;
  to: string;
  chatType: string;
  kind: string;
  text: string;
  remotePath: string;
  duration: number;
  msgTime: number;
  localTime: number;
  isRead: boolean;
};

type Snapshot = { last: ChatMessage | undefined; unread: number };

const copy = (m: ChatMessage): ChatMessage => ({ ...m, body: { ...m.body } as ChatMessageBody });

const byTime = (a: ChatMessage, b: ChatMessage) => Number(a.msgTime) - Number(b.msgTime);

const asChatType = (v: string): ChatType => (v === "group" || v === "room" ? v : "single");

/**
 * Where a message's file is read: in the attachment store only. Anything else the relay hands
 * over (an outside address) names no file, so its bubble shows the unavailable picture and
 * nothing is fetched from that address.
 */
const attachmentAddress = (path: string): string => (isStoredPath(path) ? Address.attachment + path : "");

function bodyOf(w: WireMessage): ChatMessageBody {
  const remotePath = attachmentAddress(w.remotePath);
  switch (w.kind) {
    case "image":
      return { kind: "image", remotePath, sendOriginalImage: false };
    case "voice":
      return { kind: "voice", remotePath, duration: w.duration };
    case "video":
      return { kind: "video", remotePath, duration: w.duration };
    case "file":
      return { kind: "file", remotePath, displayName: w.text };
    case "location":
      return { kind: "location", latitude: 0, longitude: 0, address: w.text };
    case "command":
      return { kind: "command", action: w.text };
    case "custom":
      return { kind: "custom", event: w.text };
    default:
      return { kind: "text", text: w.text };
  }
}

export class RelayChatClient implements ChatClient {
  private options: ChatOptions | undefined;
  private debug = false;
  private readonly connectionListeners = new Set<ConnectionListener>();
  private readonly messageListeners = new Set<ChatMessageListener>();
  private current: string | undefined;
  private session: string | undefined;
  private cursor = 0;
  /** Messages that could not be sent, by owner and peer: they stay in this client only. */
  private readonly failed = new Map<string, ChatMessage[]>();
  private readonly contacts = new Map<string, Set<string>>();
  /** What this client holds of each conversation, by owner and peer, by message id. */
  private readonly stored = new Map<string, Map<string, ChatMessage>>();
  /** Conversations whose newest end the store holds: read since the polls last started, which keep it current. */
  private readonly upToDate = new Set<string>();
  /** Conversations whose every message the store holds. */
  private readonly whole = new Set<string>();
  private isPolling = false;
  private pollTimer: ReturnType<typeof setTimeout> | undefined;
  private polling: Promise<void> = Promise.resolve();
  /** Polls that failed in a row: the relay is out of reach while there are any. */
  private failedPolls = 0;
  private stopWatchingNetwork: (() => void) | undefined;
  private nextId = 1;
  /** The time of every relay message this client has read, by id, to page history before it. */
  private readonly seenTimes = new Map<string, string>();
  private httpClient: Promise<AxiosInstance> | undefined;

  get isInitialised(): boolean {
    return this.options !== undefined;
  }

  get currentOptions(): ChatOptions | undefined {
    return this.options;
  }

  get isDebugMode(): boolean {
    return this.debug;
  }

  async init(options: ChatOptions): Promise<void> {
    this.options = { ...options };
  }

  setDebugMode(on: boolean): void {
    this.debug = on;
  }

  addConnectionListener(listener: ConnectionListener): void {
    this.connectionListeners.add(listener);
  }

  removeConnectionListener(listener: ConnectionListener): void {
    this.connectionListeners.delete(listener);
  }

  // ---- the relay ------------------------------------------------------------------------

  private http(): Promise<AxiosInstance> {
    this.httpClient ??= relayClient({ timeout: 15000, responseType: "text", transformResponse: [(d: unknown) => d] }).catch((error: unknown) => {
      // A failed fetch of the code is tried again with the next call.
      this.httpClient = undefined;
      throw error;
    });
    return this.httpClient;
  }

  private relayUrl(action: string): string {
    return APIAddress.base("chat", (host) => `https://${host}/chat/`) + action;
  }

  /** One relay call as the session; a refusal or a lost line is a `ChatError`. */
  private async call<T>(action: string, body: Record<string, unknown> = {}, session = this.session): Promise<T> {
    let text: unknown;
    try {
      const reply = await (await this.http()).post(this.relayUrl(action), JSON.stringify(body), {
        headers: { "content-type": "application/json", ...(session ? { "chat-session": session } : {}) },
      });
      text = reply.data;
    } catch {
      throw chatError(ChatErrorCode.serverNotReachable);
    }
    let parsed: { code?: unknown; data?: unknown; message?: unknown };
    try {
      parsed = JSON.parse(String(text)) as typeof parsed;
    } catch {
      throw chatError(ChatErrorCode.serverNotReachable);
    }
    // The relay answered: a poll waiting out a failure goes at once.
    if (this.failedPolls > 0 && action !== "poll") this.pollSoon();
    if (parsed.code !== 0) {
      throw chatError(typeof parsed.code === "number" ? parsed.code : -1, typeof parsed.message === "string" ? parsed.message : undefined);
    }
    return parsed.data as T;
  }

  private toMessage(owner: string, w: WireMessage): ChatMessage {
    const isMine = w.from === owner;
    this.seenTimes.set(w.msgId, String(w.msgTime));
    const body = bodyOf(w);
    return {
      msgId: w.msgId,
      chatType: asChatType(w.chatType),
      direction: isMine ? "send" : "receive",
      from: w.from,
      to: w.to,
      msgTime: String(w.msgTime),
      localTime: String(w.localTime),
      status: "success",
      hasRead: isMine || w.isRead,
      body,
    };
  }

  // ---- accounts -------------------------------------------------------------------------

  async login(account: string, password: string): Promise<string> {
    const forced = takeQueued(steering().chat?.loginErrors);
    if (forced !== undefined) throw chatError(forced);
    if (this.session !== undefined) throw chatError(ChatErrorCode.userAlreadyLogin);
    const signed = await this.call<{ account: string; session: string; cursor: number }>("login", { account, password }, undefined);
    this.current = signed.account;
    this.session = signed.session;
    this.cursor = signed.cursor;
    for (const l of [...this.connectionListeners]) l.onConnected();
    this.startPolling();
    return signed.account;
  }

  async createAccount(account: string, password: string): Promise<void> {
    const forced = takeQueued(steering().chat?.registerErrors);
    if (forced !== undefined) throw chatError(forced);
    await this.call("register", { account, password }, undefined);
  }

  async logout(_unbindDeviceToken: boolean): Promise<void> {
    if (steering().chat?.logoutFails) throw chatError(ChatErrorCode.serverNotReachable);
    const session = this.session;
    this.signedOut();
    if (session) await this.call("logout", {}, session).catch(() => undefined);
  }

  private signedOut(): void {
    this.stopPolling();
    this.current = undefined;
    this.session = undefined;
  }

  async getCurrentUsername(): Promise<string | undefined> {
    return this.current;
  }

  private signedIn(): string {
    if (this.current === undefined) throw chatError(ChatErrorCode.userNotLogin);
    return this.current;
  }

  async addContact(account: string, reason: string): Promise<void> {
    const owner = this.signedIn();
    const forced = takeQueued(steering().chat?.addContactErrors);
    if (forced !== undefined) throw chatError(forced);
    await this.call("addContact", { account, reason });
    const list = this.contacts.get(owner) ?? new Set<string>();
    list.add(account);
    this.contacts.set(owner, list);
  }

  /** The contacts an account has added through this client (for tests). */
  contactsOf(account: string): string[] {
    return [...(this.contacts.get(account) ?? [])];
  }

  // ---- conversations --------------------------------------------------------------------

  private failedOf(owner: string, peer: string): ChatMessage[] {
    return this.failed.get(`${owner}>${peer}`) ?? [];
  }

  /** Keeps messages of the conversation of `owner` with `peer` in the store. */
  private keep(owner: string, peer: string, messages: readonly ChatMessage[]): void {
    const key = `${owner}>${peer}`;
    const conversation = this.stored.get(key) ?? new Map<string, ChatMessage>();
    for (const m of messages) conversation.set(m.msgId, copy(m));
    this.stored.set(key, conversation);
  }

  /** The stored and the failed messages of a conversation, oldest first. */
  private held(owner: string, peer: string): ChatMessage[] {
    return [...(this.stored.get(`${owner}>${peer}`)?.values() ?? []), ...this.failedOf(owner, peer)].sort(byTime);
  }

  private async history(owner: string, peer: string, pageSize: number, beforeMsgId?: string): Promise<ChatMessage[]> {
    const rows = await this.call<WireMessage[]>("history", { peer, pageSize, beforeMsgId });
    const messages = rows.map((w) => this.toMessage(owner, w));
    this.keep(owner, peer, messages);
    return messages;
  }

  /**
   * Up to `pageSize` messages before `startMsgId` (the newest end without one), oldest first. The
   * store answers what it holds; the relay is asked only for what the store lacks, and when it
   * cannot be reached the store answers all the same.
   */
  private async loadPage(owner: string, peer: string, pageSize: number, startMsgId?: string): Promise<ChatMessage[]> {
    const key = `${owner}>${peer}`;
    const before = (all: ChatMessage[]): ChatMessage[] => {
      if (startMsgId === undefined) return all;
      const at = all.findIndex((m) => m.msgId === startMsgId);
      if (at >= 0) return all.slice(0, at);
      const time = this.seenTimes.get(startMsgId);
      return time === undefined ? all : all.filter((m) => Number(m.msgTime) < Number(time));
    };
    const isHeld = startMsgId === undefined ? this.upToDate.has(key) : this.whole.has(key) || before(this.held(owner, peer)).length >= pageSize;
    if (!isHeld) {
      // Relay ids only: a failed message is in this client alone, so the page before it starts at the oldest relay message held after it.
      const anchor = startMsgId === undefined || this.stored.get(key)?.has(startMsgId) ? startMsgId : before(this.held(owner, peer)).find((m) => !m.msgId.startsWith("local-"))?.msgId;
      try {
        const rows = await this.history(owner, peer, pageSize, anchor);
        if (startMsgId === undefined && this.isPolling) this.upToDate.add(key);
        if (rows.length < pageSize) this.whole.add(key);
      } catch (error) {
        Log.d(`会话记录取自本机: ${String(error)}`);
      }
    }
    return before(this.held(owner, peer)).slice(-pageSize).map(copy);
  }

  private handle(owner: string, peer: string, type: ChatType, snapshot?: Snapshot): ChatConversation {
    return {
      id: peer,
      type,
      latestMessage: async () => {
        const remote = snapshot ? snapshot.last : (await this.history(owner, peer, 1))[0];
        const all = [...(remote ? [remote] : []), ...this.failedOf(owner, peer)].sort(byTime);
        const last = all[all.length - 1];
        return last ? copy(last) : undefined;
      },
      unreadCount: async () => {
        if (snapshot) return snapshot.unread;
        const rows = await this.call<{ peer: string; unread: number }[]>("conversations");
        return rows.find((r) => r.peer === peer)?.unread ?? 0;
      },
      markAllMessagesAsRead: async () => {
        await this.call("markRead", { peer });
        if (snapshot) snapshot.unread = 0;
        for (const m of this.stored.get(`${owner}>${peer}`)?.values() ?? []) if (m.from === peer) m.hasRead = true;
      },
      // A failed message stays in this client only: it joins the conversation by its time.
      loadMessages: ({ startMsgId, pageSize }) => this.loadPage(owner, peer, pageSize, startMsgId),
    };
  }

  async getConversation(id: string, options: { type: ChatType; createIfNeed: boolean }): Promise<ChatConversation | undefined> {
    const owner = this.signedIn();
    if (!options.createIfNeed) {
      const all = await this.getAllConversations();
      return all.get(id);
    }
    return this.handle(owner, id, options.type);
  }

  async getAllConversations(): Promise<Map<string, ChatConversation>> {
    if (steering().chat?.conversationsFail) throw chatError(ChatErrorCode.serverNotReachable);
    const owner = this.signedIn();
    const rows = await this.call<{ peer: string; unread: number; lastMessage: WireMessage }[]>("conversations");
    const out = new Map<string, ChatConversation>();
    for (const row of rows) {
      const last = this.toMessage(owner, row.lastMessage);
      out.set(row.peer, this.handle(owner, row.peer, last.chatType, { last, unread: row.unread }));
    }
    for (const [key, messages] of this.failed) {
      const [who, peer] = key.split(">");
      if (who === owner && !out.has(peer) && messages.length > 0) out.set(peer, this.handle(owner, peer, messages[0].chatType, { last: undefined, unread: 0 }));
    }
    return out;
  }

  // ---- messages ---------------------------------------------------------------------------

  addMessageListener(listener: ChatMessageListener): void {
    this.messageListeners.add(listener);
    this.startPolling();
  }

  removeMessageListener(listener: ChatMessageListener): void {
    this.messageListeners.delete(listener);
    if (this.messageListeners.size === 0) this.stopPolling();
  }

  private outgoing(to: string, body: ChatMessageBody): ChatMessage {
    const now = String(Clock.now());
    return {
      msgId: `local-${this.nextId++}`,
      chatType: "single",
      direction: "send",
      from: this.current ?? "",
      to,
      msgTime: now,
      localTime: now,
      status: "created",
      hasRead: true,
      body,
    };
  }

  createTextMessage(to: string, text: string): ChatMessage {
    return this.outgoing(to, { kind: "text", text });
  }

  createImageMessage(to: string, localPath: string, options: { sendOriginalImage: boolean }): ChatMessage {
    return this.outgoing(to, { kind: "image", localPath, sendOriginalImage: options.sendOriginalImage });
  }

  createVoiceMessage(to: string, localPath: string, duration: number): ChatMessage {
    return this.outgoing(to, { kind: "voice", localPath, duration });
  }

  /** Stores the attachment; its stored path. */
  private async upload(localPath: string, kind: "image" | "voice"): Promise<string> {
    const name = localPath.split("/").pop() || (kind === "image" ? "picture.jpg" : "voice.aac");
    const type = kind === "image" ? "image/jpeg" : "audio/aac";
    const url = APIAddress.base("attachmentUpload", (host) => `https://${host}/api/attachment/upload`);
    try {
      const client = await relayClient({ timeout: 60000, responseType: "text", transformResponse: [(d: unknown) => d] });
      // The store takes the file as this chat account's, by its session.
      const session = this.session;
      const reply = await client.post(url, await uploadBody({ uri: localPath, name, type }), {
        headers: session ? { "chat-session": session } : {},
      });
      const body = JSON.parse(String(reply.data)) as { code?: unknown; data?: unknown };
      if (body.code === 200 && typeof body.data === "string" && body.data) return body.data;
    } catch {
      // Told below as a failed send.
    }
    throw chatError(ChatErrorCode.serverNotReachable);
  }

  async sendMessage(message: ChatMessage, options: { onProgress?(progress: number): void } = {}): Promise<void> {
    const owner = this.current;
    message.from = message.from || (owner ?? "");
    message.status = "progress";
    // Sent again, a failed message leaves the failed ones: it is kept once, by how this send ends.
    if (owner !== undefined) {
      const key = `${owner}>${message.to}`;
      const others = this.failedOf(owner, message.to).filter((m) => m.msgId !== message.msgId);
      if (others.length > 0) this.failed.set(key, others);
      else this.failed.delete(key);
    }
    const fail = (error: ChatError): never => {
      message.status = "failed";
      if (owner !== undefined) {
        const key = `${owner}>${message.to}`;
        this.failed.set(key, [...(this.failed.get(key) ?? []), copy(message)]);
      }
      throw error;
    };
    if (owner === undefined) return fail(chatError(ChatErrorCode.userNotLogin));
    if (steering().chat?.sendFails) return fail(chatError(ChatErrorCode.serverNotReachable));
    try {
      const body = message.body;
      let remotePath = "";
      if ((body.kind === "image" || body.kind === "voice") && body.localPath) remotePath = await this.upload(body.localPath, body.kind);
      const sent = await this.call<{ msgId: string; msgTime: number }>("send", {
        // The relay checks the sender against the session.
        from: message.from,
        to: message.to,
        chatType: message.chatType,
        kind: body.kind,
        text: body.kind === "text" ? body.text : undefined,
        remotePath: remotePath || undefined,
        duration: body.kind === "voice" ? body.duration : undefined,
        localTime: Number(message.localTime),
      });
      options.onProgress?.(100);
      message.msgId = sent.msgId;
      message.msgTime = String(sent.msgTime);
      if (body.kind === "image" || body.kind === "voice") message.body = { ...body, remotePath: attachmentAddress(remotePath) };
      message.status = "success";
      this.seenTimes.set(message.msgId, message.msgTime);
      // Kept as the relay hands it back: a file then shows from the attachment store, as the peer sees it.
      const stored = attachmentAddress(remotePath);
      const kept: ChatMessageBody =
        body.kind === "image" ? { kind: "image", remotePath: stored, sendOriginalImage: false } : body.kind === "voice" ? { kind: "voice", remotePath: stored, duration: body.duration } : message.body;
      this.keep(owner, message.to, [{ ...message, body: kept }]);
    } catch (error) {
      return fail(error instanceof ChatError ? error : chatError(ChatErrorCode.serverNotReachable));
    }
  }

  // ---- receiving ----------------------------------------------------------------------------

  private startPolling(): void {
    if (this.isPolling || this.session === undefined || this.messageListeners.size === 0) return;
    const ms = steering().chat?.pollMs ?? POLL_MS;
    if (ms <= 0) return;
    this.isPolling = true;
    this.schedulePoll(ms);
    // The device's network coming back is no reason to wait out the longest pause. The module
    // is here already: the request road loaded it before any role frame signed in to the chat.
    void import("../../common/manager/connectivity").then(
      ({ onConnectionBack }) => {
        if (this.isPolling && !this.stopWatchingNetwork) this.stopWatchingNetwork = onConnectionBack(() => this.pollSoon());
      },
      () => undefined,
    );
  }

  private schedulePoll(ms: number): void {
    clearTimeout(this.pollTimer);
    this.pollTimer = setTimeout(() => {
      this.pollTimer = undefined;
      void this.pollOnce().then(() => {
        if (this.isPolling && this.pollTimer === undefined) this.schedulePoll(pollDelay(steering().chat?.pollMs ?? POLL_MS, this.failedPolls));
      });
    }, ms);
    // A Node test run need not wait for the poll to end.
    (this.pollTimer as { unref?: () => void }).unref?.();
  }

  /** The next poll goes now rather than after the pause a failure set. */
  private pollSoon(): void {
    if (this.isPolling && this.failedPolls > 0) this.schedulePoll(0);
  }

  private stopPolling(): void {
    this.isPolling = false;
    clearTimeout(this.pollTimer);
    this.pollTimer = undefined;
    this.stopWatchingNetwork?.();
    this.stopWatchingNetwork = undefined;
    // What arrives while nobody polls reaches no store: the next load asks the relay again.
    this.upToDate.clear();
  }

  /** Asks for what arrived since the last poll; one batch to every listener. Polls run one at a time. */
  pollOnce(): Promise<void> {
    this.polling = this.polling.then(() => this.poll());
    return this.polling;
  }

  private async poll(): Promise<void> {
    const owner = this.current;
    const session = this.session;
    if (owner === undefined || session === undefined) return;
    let arrived: { messages: WireMessage[]; cursor: number };
    try {
      arrived = await this.call("poll", { cursor: this.cursor }, session);
    } catch {
      this.failedPolls += 1;
      if (this.failedPolls === 1) for (const l of [...this.connectionListeners]) l.onDisconnected(ChatErrorCode.serverNotReachable);
      return;
    }
    if (session !== this.session) return;
    this.cursor = arrived.cursor;
    const batch = arrived.messages.map((w) => this.toMessage(owner, w));
    for (const m of batch) this.keep(owner, m.from, [m]);
    if (batch.length > 0) for (const l of [...this.messageListeners]) l.onMessageReceived(batch.map(copy));
    // Back in reach once what arrived meanwhile is in the store: a page that reloads now finds it.
    if (this.failedPolls > 0) {
      this.failedPolls = 0;
      // A pause that a failure set while this poll waited its turn gives way to the usual pace.
      if (this.isPolling && this.pollTimer !== undefined) this.schedulePoll(steering().chat?.pollMs ?? POLL_MS);
      for (const l of [...this.connectionListeners]) l.onConnected();
    }
  }

  /** Messages delivered through the relay as if their senders sent them, then one poll. */
  async receive(incoming: IncomingChatMessage[]): Promise<void> {
    const url = APIAddress.base("chatDeliver", (host) => `https://${host}${DELIVER_PATH}`);
    for (const m of incoming) {
      await this.http()
        .then((http) => http.post(url, JSON.stringify({ ...m, to: m.to ?? this.current }), { headers: { "content-type": "application/json" } }))
        .catch(() => undefined);
    }
    await this.pollOnce();
  }

  /** The connection to the service goes up or down (for tests). */
  setConnection(isUp: boolean, errorCode?: number): void {
    for (const l of [...this.connectionListeners]) {
      if (isUp) l.onConnected();
      else l.onDisconnected(errorCode);
    }
  }

  reset(): void {
    this.signedOut();
    this.cursor = 0;
    this.failedPolls = 0;
    this.failed.clear();
    this.stored.clear();
    this.whole.clear();
    this.seenTimes.clear();
    this.contacts.clear();
    this.messageListeners.clear();
    this.polling = Promise.resolve();
  }
}

export const chatClient = new RelayChatClient();

installControl("receiveChat", (messages) => chatClient.receive(messages));
onSteeringReset(() => chatClient.reset());
