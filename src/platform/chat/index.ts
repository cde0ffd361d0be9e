// Chat client over the instant-messaging relay, loaded on every platform: accounts, sessions,
// conversations, unread counts, read marks and history live on the relay, so two browsers (or
// two clients of one test) signed in as two accounts talk to each other. Three parts make it: the
// relay's calls and session (`transport.ts`), what the client has read, received and sent, kept
// on the device as a vendor's client keeps its local history (`messageStore.ts`), and the polls
// that bring received messages to the listeners (`polling.ts`). A few answers (steered failures,
// "already signed in", the contacts a test reads) come from the client itself. A vendor adapter
// replaces these files and keeps the `ChatClient` contract.
import { Clock } from "../../base/clock";
import { installControl, onSteeringReset, steering, takeQueued } from "../steering";
import { MessageStore } from "./messageStore";
import { ChatPolling } from "./polling";
import { attachmentAddress, chatError, fromWire, RelayTransport, type WireMessage } from "./transport";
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

type Snapshot = { last: ChatMessage | undefined; unread: number };

export class RelayChatClient implements ChatClient {
  private options: ChatOptions | undefined;
  private debug = false;
  private readonly connectionListeners = new Set<ConnectionListener>();
  private readonly connection: ConnectionListener = {
    onConnected: () => {
      for (const l of [...this.connectionListeners]) l.onConnected();
    },
    onDisconnected: (errorCode) => {
      for (const l of [...this.connectionListeners]) l.onDisconnected(errorCode);
    },
  };
  private readonly relay = new RelayTransport({ onAnswered: () => this.polling.relayAnswered() });
  private readonly store = new MessageStore();
  private readonly polling = new ChatPolling(this.relay, this.store, this.connection);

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

  // ---- accounts -------------------------------------------------------------------------

  async login(account: string, password: string): Promise<string> {
    const forced = takeQueued(steering().chat?.loginErrors);
    if (forced !== undefined) throw chatError(forced);
    if (this.relay.session !== undefined) throw chatError(ChatErrorCode.userAlreadyLogin);
    const signed = await this.relay.signIn(account, password);
    this.polling.startAt(signed.cursor);
    this.connection.onConnected();
    this.polling.start();
    return signed.account;
  }

  async createAccount(account: string, password: string): Promise<void> {
    const forced = takeQueued(steering().chat?.registerErrors);
    if (forced !== undefined) throw chatError(forced);
    await this.relay.call("register", { account, password }, undefined);
  }

  async logout(_unbindDeviceToken: boolean): Promise<void> {
    if (steering().chat?.logoutFails) throw chatError(ChatErrorCode.serverNotReachable);
    this.polling.stop();
    await this.relay.signOut();
  }

  async getCurrentUsername(): Promise<string | undefined> {
    return this.relay.account;
  }

  private signedIn(): string {
    const account = this.relay.account;
    if (account === undefined) throw chatError(ChatErrorCode.userNotLogin);
    return account;
  }

  async addContact(account: string, reason: string): Promise<void> {
    const owner = this.signedIn();
    const forced = takeQueued(steering().chat?.addContactErrors);
    if (forced !== undefined) throw chatError(forced);
    await this.relay.call("addContact", { account, reason });
    this.store.addContact(owner, account);
  }

  /** The contacts an account has added through this client (for tests). */
  contactsOf(account: string): string[] {
    return this.store.contactsOf(account);
  }

  // ---- conversations --------------------------------------------------------------------

  private toMessage(owner: string, w: WireMessage): ChatMessage {
    return this.store.seen(fromWire(owner, w));
  }

  private async history(owner: string, peer: string, pageSize: number, beforeMsgId?: string): Promise<ChatMessage[]> {
    const rows = await this.relay.call<WireMessage[]>("history", { peer, pageSize, beforeMsgId });
    const messages = rows.map((w) => this.toMessage(owner, w));
    this.store.keep(owner, peer, messages);
    return messages;
  }

  private handle(owner: string, peer: string, type: ChatType, snapshot?: Snapshot): ChatConversation {
    return {
      id: peer,
      type,
      latestMessage: async () => this.store.latest(owner, peer, snapshot ? snapshot.last : (await this.history(owner, peer, 1))[0]),
      unreadCount: async () => {
        if (snapshot) return snapshot.unread;
        const rows = await this.relay.call<{ peer: string; unread: number }[]>("conversations");
        return rows.find((r) => r.peer === peer)?.unread ?? 0;
      },
      markAllMessagesAsRead: async () => {
        await this.relay.call("markRead", { peer });
        if (snapshot) snapshot.unread = 0;
        this.store.markRead(owner, peer);
      },
      // A failed message stays in this client only: it joins the conversation by its time.
      loadMessages: ({ startMsgId, pageSize }) =>
        this.store.loadPage(owner, peer, pageSize, startMsgId, (before) => this.history(owner, peer, pageSize, before)),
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
    const rows = await this.relay.call<{ peer: string; unread: number; lastMessage: WireMessage }[]>("conversations");
    const out = new Map<string, ChatConversation>();
    for (const row of rows) {
      const last = this.toMessage(owner, row.lastMessage);
      out.set(row.peer, this.handle(owner, row.peer, last.chatType, { last, unread: row.unread }));
    }
    for (const { peer, type } of this.store.failedConversations(owner)) {
      if (!out.has(peer)) out.set(peer, this.handle(owner, peer, type, { last: undefined, unread: 0 }));
    }
    return out;
  }

  // ---- messages ---------------------------------------------------------------------------

  addMessageListener(listener: ChatMessageListener): void {
    this.polling.addListener(listener);
  }

  removeMessageListener(listener: ChatMessageListener): void {
    this.polling.removeListener(listener);
  }

  private outgoing(to: string, body: ChatMessageBody): ChatMessage {
    const now = String(Clock.now());
    return {
      msgId: this.store.localId(),
      chatType: "single",
      direction: "send",
      from: this.relay.account ?? "",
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

  async sendMessage(message: ChatMessage, options: { onProgress?(progress: number): void } = {}): Promise<void> {
    const owner = this.relay.account;
    message.from = message.from || (owner ?? "");
    message.status = "progress";
    // Sent again, a failed message leaves the failed ones: it is kept once, by how this send ends.
    if (owner !== undefined) this.store.dropFailed(owner, message.to, message.msgId);
    const fail = (error: ChatError): never => {
      message.status = "failed";
      if (owner !== undefined) this.store.addFailed(owner, message);
      throw error;
    };
    if (owner === undefined) return fail(chatError(ChatErrorCode.userNotLogin));
    if (steering().chat?.sendFails) return fail(chatError(ChatErrorCode.serverNotReachable));
    try {
      const body = message.body;
      let remotePath = "";
      if ((body.kind === "image" || body.kind === "voice") && body.localPath)
        remotePath = await this.relay.upload(body.localPath, body.kind);
      const sent = await this.relay.call<{ msgId: string; msgTime: number }>("send", {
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
      this.store.seen(message);
      // Kept as the relay hands it back: a file then shows from the attachment store, as the peer sees it.
      const stored = attachmentAddress(remotePath);
      const kept: ChatMessageBody =
        body.kind === "image"
          ? { kind: "image", remotePath: stored, sendOriginalImage: false }
          : body.kind === "voice"
            ? { kind: "voice", remotePath: stored, duration: body.duration }
            : message.body;
      this.store.keep(owner, message.to, [{ ...message, body: kept }]);
    } catch (error) {
      return fail(error instanceof ChatError ? error : chatError(ChatErrorCode.serverNotReachable));
    }
  }

  // ---- receiving ----------------------------------------------------------------------------

  /** Asks for what arrived since the last poll; one batch to every listener. Polls run one at a time. */
  pollOnce(): Promise<void> {
    return this.polling.pollOnce();
  }

  /** Messages delivered through the relay as if their senders sent them, then one poll. */
  async receive(incoming: IncomingChatMessage[]): Promise<void> {
    for (const m of incoming) await this.relay.deliver(m);
    await this.pollOnce();
  }

  /** The connection to the service goes up or down (for tests). */
  setConnection(isUp: boolean, errorCode?: number): void {
    if (isUp) this.connection.onConnected();
    else this.connection.onDisconnected(errorCode);
  }

  reset(): void {
    this.polling.reset();
    this.relay.forget();
    this.store.clear();
  }
}

export const chatClient = new RelayChatClient();

installControl("receiveChat", (messages) => chatClient.receive(messages));
onSteeringReset(() => chatClient.reset());
