// The instant-messaging client, in the vocabulary of the pages and helpers that use it: accounts,
// contacts, conversations, text, picture and voice messages, listeners, unread counts and the
// local history.

/** Options given once when the chat client is initialised. */
export type ChatOptions = {
  appKey: string;
  autoLogin: boolean;
  acceptInvitationAlways: boolean;
  sortMessageByServerTime: boolean;
  isAutoTransferMessageAttachments: boolean;
  isAutoDownloadThumbnail: boolean;
};

export type ConnectionListener = {
  onConnected(): void;
  onDisconnected(errorCode?: number): void;
};

export type ChatMessageKind = "text" | "image" | "video" | "location" | "voice" | "file" | "command" | "custom";
export type ChatType = "single" | "group" | "room";
export type ChatDirection = "send" | "receive";
export type ChatMessageStatus = "created" | "progress" | "success" | "failed";

export type ChatMessageBody =
  | { kind: "text"; text: string }
  | {
      kind: "image";
      localPath?: string;
      thumbnailLocalPath?: string;
      remotePath?: string;
      sendOriginalImage: boolean;
    }
  | { kind: "voice"; localPath?: string; remotePath?: string; duration: number }
  | { kind: "video"; localPath?: string; remotePath?: string; duration: number }
  | { kind: "file"; localPath?: string; remotePath?: string; displayName: string }
  | { kind: "location"; latitude: number; longitude: number; address: string }
  | { kind: "command"; action: string }
  | { kind: "custom"; event: string };

export type ChatMessage = {
  msgId: string;
  chatType: ChatType;
  direction: ChatDirection;
  /** Chat accounts. */
  from: string;
  to: string;
  /** The message's time, milliseconds since the epoch as a text of digits. */
  msgTime: string;
  /** When the message was made on this device, in the same form. */
  localTime: string;
  status: ChatMessageStatus;
  hasRead: boolean;
  body: ChatMessageBody;
};

export type ChatMessageListener = {
  /** Every batch of arriving messages, of any conversation. */
  onMessageReceived(messages: ChatMessage[]): void;
  onCmdMessageReceived?(messages: ChatMessage[]): void;
  onMessageRead?(messages: ChatMessage[]): void;
  onMessageDelivered?(messages: ChatMessage[]): void;
  onMessageRecalled?(messages: ChatMessage[]): void;
  onConversationUpdate?(): void;
};

export type ChatConversation = {
  /** The peer's chat account. */
  readonly id: string;
  readonly type: ChatType;
  latestMessage(): Promise<ChatMessage | undefined>;
  unreadCount(): Promise<number>;
  markAllMessagesAsRead(): Promise<void>;
  /** Up to `pageSize` stored messages before `startMsgId` (the newest end without one), oldest first. */
  loadMessages(options: { startMsgId?: string; pageSize: number }): Promise<ChatMessage[]>;
};

/** A failed call of the chat service: the service's error code and its description. */
export class ChatError extends Error {
  constructor(
    readonly code: number,
    readonly description: string,
  ) {
    super(description);
  }
}

/** The service's error codes that our helpers tell apart. */
export const ChatErrorCode = {
  networkUnavailable: 2,
  invalidUserName: 101,
  invalidPassword: 102,
  userAlreadyLogin: 200,
  userNotLogin: 201,
  authenticationFailed: 202,
  userAlreadyExist: 203,
  userNotFound: 204,
  serverNotReachable: 300,
  /** The account sent too many messages in a short time: the service takes more later. */
  messageTrafficLimit: 502,
} as const;

export type ChatClient = {
  init(options: ChatOptions): Promise<void>;
  setDebugMode(on: boolean): void;
  readonly isInitialised: boolean;
  addConnectionListener(listener: ConnectionListener): void;
  removeConnectionListener(listener: ConnectionListener): void;

  /** Resolves with the signed-in account; rejects with a `ChatError`. */
  login(account: string, password: string): Promise<string>;
  createAccount(account: string, password: string): Promise<void>;
  /** Signs out; with `unbindDeviceToken` the device stops receiving that account's chat pushes. */
  logout(unbindDeviceToken: boolean): Promise<void>;
  /** The signed-in account, or nothing. */
  getCurrentUsername(): Promise<string | undefined>;

  addContact(account: string, reason: string): Promise<void>;

  getConversation(id: string, options: { type: ChatType; createIfNeed: boolean }): Promise<ChatConversation | undefined>;
  /** All local conversations of the signed-in account, by peer account. */
  getAllConversations(): Promise<Map<string, ChatConversation>>;

  addMessageListener(listener: ChatMessageListener): void;
  removeMessageListener(listener: ChatMessageListener): void;

  /** Outgoing messages from the signed-in account; times may be set on them before sending. */
  createTextMessage(to: string, text: string): ChatMessage;
  createImageMessage(to: string, localPath: string, options: { sendOriginalImage: boolean }): ChatMessage;
  createVoiceMessage(to: string, localPath: string, duration: number): ChatMessage;
  /**
   * Sends and keeps the message in the conversation's local history, a failed one too; a failed
   * message sent again takes its place there. Resolves when sent; rejects with a `ChatError`
   * when it failed.
   */
  sendMessage(message: ChatMessage, options?: { onProgress?(progress: number): void }): Promise<void>;
};

/** A message a test delivers to the local client as if it arrived from the service. */
export type IncomingChatMessage = {
  from: string;
  /** The signed-in account when left out. */
  to?: string;
  kind?: ChatMessageKind;
  text?: string;
  remotePath?: string;
  duration?: number;
  /** Milliseconds since the epoch; now when left out. */
  time?: number;
  chatType?: ChatType;
};
