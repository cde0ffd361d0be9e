// Local chat client, loaded on every platform: the chat service and each account's message store
// live in memory for the run. Sign-in outcomes, failing sends and arriving messages are steered
// through the steering object. A vendor adapter replaces this file and keeps the `ChatClient`
// contract.
import { Clock } from "../../common/clock";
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
};

const chatError = (code: number): ChatError => new ChatError(code, DESCRIPTIONS[code] ?? `error ${code}`);

type StoredConversation = { id: string; type: ChatType; messages: ChatMessage[] };

const copy = (m: ChatMessage): ChatMessage => ({ ...m, body: { ...m.body } as ChatMessageBody });

/** Lets the caller's own step finish first, as a call to the service would. */
const serviceTurn = (): Promise<void> => Promise.resolve();

class LocalChatClient implements ChatClient {
  private options: ChatOptions | undefined;
  private debug = false;
  private readonly connectionListeners = new Set<ConnectionListener>();
  private readonly messageListeners = new Set<ChatMessageListener>();
  private current: string | undefined;
  private readonly created = new Set<string>();
  /** Each account's local store: peer account to conversation. */
  private readonly stores = new Map<string, Map<string, StoredConversation>>();
  private readonly contacts = new Map<string, Set<string>>();
  private nextId = 1;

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

  private exists(account: string): boolean {
    const known = steering().chat?.knownAccounts;
    return known === undefined || known.includes(account) || this.created.has(account);
  }

  async login(account: string, _password: string): Promise<string> {
    await serviceTurn();
    const forced = takeQueued(steering().chat?.loginErrors);
    if (forced !== undefined) throw chatError(forced);
    if (this.current !== undefined) throw chatError(ChatErrorCode.userAlreadyLogin);
    if (!this.exists(account)) throw chatError(ChatErrorCode.userNotFound);
    this.current = account;
    for (const l of [...this.connectionListeners]) l.onConnected();
    return account;
  }

  async createAccount(account: string, password: string): Promise<void> {
    await serviceTurn();
    const forced = takeQueued(steering().chat?.registerErrors);
    if (forced !== undefined) throw chatError(forced);
    if (!account.trim()) throw chatError(ChatErrorCode.invalidUserName);
    if (!password) throw chatError(ChatErrorCode.invalidPassword);
    if (this.exists(account)) throw chatError(ChatErrorCode.userAlreadyExist);
    this.created.add(account);
  }

  async logout(_unbindDeviceToken: boolean): Promise<void> {
    await serviceTurn();
    if (steering().chat?.logoutFails) throw chatError(ChatErrorCode.serverNotReachable);
    this.current = undefined;
  }

  async getCurrentUsername(): Promise<string | undefined> {
    return this.current;
  }

  private signedIn(): string {
    if (this.current === undefined) throw chatError(ChatErrorCode.userNotLogin);
    return this.current;
  }

  async addContact(account: string, _reason: string): Promise<void> {
    await serviceTurn();
    const owner = this.signedIn();
    const forced = takeQueued(steering().chat?.addContactErrors);
    if (forced !== undefined) throw chatError(forced);
    const list = this.contacts.get(owner) ?? new Set<string>();
    list.add(account);
    this.contacts.set(owner, list);
  }

  /** The contacts an account has added (for tests). */
  contactsOf(account: string): string[] {
    return [...(this.contacts.get(account) ?? [])];
  }

  private storeOf(owner: string): Map<string, StoredConversation> {
    let store = this.stores.get(owner);
    if (!store) {
      store = new Map();
      this.stores.set(owner, store);
    }
    return store;
  }

  private handle(stored: StoredConversation): ChatConversation {
    return {
      id: stored.id,
      type: stored.type,
      latestMessage: async () => {
        const last = stored.messages[stored.messages.length - 1];
        return last ? copy(last) : undefined;
      },
      unreadCount: async () => stored.messages.filter((m) => m.direction === "receive" && !m.hasRead).length,
      markAllMessagesAsRead: async () => {
        for (const m of stored.messages) m.hasRead = true;
      },
      loadMessages: async ({ startMsgId, pageSize }) => {
        const end = startMsgId ? stored.messages.findIndex((m) => m.msgId === startMsgId) : stored.messages.length;
        const upTo = end < 0 ? stored.messages.length : end;
        return stored.messages.slice(Math.max(0, upTo - pageSize), upTo).map(copy);
      },
    };
  }

  async getConversation(
    id: string,
    options: { type: ChatType; createIfNeed: boolean },
  ): Promise<ChatConversation | undefined> {
    const store = this.storeOf(this.signedIn());
    let stored = store.get(id);
    if (!stored) {
      if (!options.createIfNeed) return undefined;
      stored = { id, type: options.type, messages: [] };
      store.set(id, stored);
    }
    return this.handle(stored);
  }

  async getAllConversations(): Promise<Map<string, ChatConversation>> {
    if (steering().chat?.conversationsFail) throw chatError(ChatErrorCode.serverNotReachable);
    const store = this.storeOf(this.signedIn());
    return new Map([...store.values()].map((c) => [c.id, this.handle(c)]));
  }

  addMessageListener(listener: ChatMessageListener): void {
    this.messageListeners.add(listener);
  }

  removeMessageListener(listener: ChatMessageListener): void {
    this.messageListeners.delete(listener);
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

  async sendMessage(message: ChatMessage, options: { onProgress?(progress: number): void } = {}): Promise<void> {
    const owner = this.current;
    const stored: ChatMessage = { ...copy(message), from: message.from || (owner ?? ""), status: "progress" };
    if (owner !== undefined) {
      const store = this.storeOf(owner);
      const conversation = store.get(stored.to) ?? { id: stored.to, type: stored.chatType, messages: [] };
      conversation.messages.push(stored);
      store.set(stored.to, conversation);
    }
    await serviceTurn();
    if (owner === undefined || steering().chat?.sendFails) {
      stored.status = "failed";
      throw chatError(owner === undefined ? ChatErrorCode.userNotLogin : ChatErrorCode.serverNotReachable);
    }
    options.onProgress?.(100);
    // The service keeps the attachment; the sender's copy stays readable at the same place.
    if (stored.body.kind === "image" || stored.body.kind === "voice") {
      stored.body = { ...stored.body, remotePath: stored.body.remotePath ?? stored.body.localPath };
    }
    stored.status = "success";
  }

  /** Messages arriving from the service: stored unread, then handed to every listener as one batch. */
  receive(incoming: IncomingChatMessage[]): void {
    const delivered: ChatMessage[] = [];
    for (const m of incoming) {
      const owner = m.to ?? this.current;
      if (owner === undefined) continue;
      const time = String(m.time ?? Clock.now());
      const message: ChatMessage = {
        msgId: `local-${this.nextId++}`,
        chatType: m.chatType ?? "single",
        direction: "receive",
        from: m.from,
        to: owner,
        msgTime: time,
        localTime: time,
        status: "success",
        hasRead: false,
        body: incomingBody(m),
      };
      const store = this.storeOf(owner);
      const conversation = store.get(m.from) ?? { id: m.from, type: message.chatType, messages: [] };
      conversation.messages.push(message);
      store.set(m.from, conversation);
      if (owner === this.current) delivered.push(message);
    }
    if (delivered.length === 0) return;
    for (const l of [...this.messageListeners]) l.onMessageReceived(delivered.map(copy));
  }

  /** The connection to the service goes up or down (for tests). */
  setConnection(isUp: boolean, errorCode?: number): void {
    for (const l of [...this.connectionListeners]) {
      if (isUp) l.onConnected();
      else l.onDisconnected(errorCode);
    }
  }

  reset(): void {
    this.current = undefined;
    this.created.clear();
    this.stores.clear();
    this.contacts.clear();
    this.messageListeners.clear();
  }
}

function incomingBody(m: IncomingChatMessage): ChatMessageBody {
  switch (m.kind ?? "text") {
    case "text":
      return { kind: "text", text: m.text ?? "" };
    case "image":
      return { kind: "image", remotePath: m.remotePath, sendOriginalImage: false };
    case "voice":
      return { kind: "voice", remotePath: m.remotePath, duration: m.duration ?? 0 };
    case "video":
      return { kind: "video", remotePath: m.remotePath, duration: m.duration ?? 0 };
    case "file":
      return { kind: "file", remotePath: m.remotePath, displayName: m.text ?? "" };
    case "location":
      return { kind: "location", latitude: 0, longitude: 0, address: m.text ?? "" };
    case "command":
      return { kind: "command", action: m.text ?? "" };
    case "custom":
      return { kind: "custom", event: m.text ?? "" };
  }
}

export const chatClient = new LocalChatClient();

installControl("receiveChat", (messages) => chatClient.receive(messages));
onSteeringReset(() => chatClient.reset());
