import type { State } from "../types";

// The chat relay's records: chat accounts, their conversations, messages and read marks.

/** What a client sends; a delivery of the control API may carry any kind the chat client knows. */
export type ChatKind = "text" | "image" | "voice" | "video" | "file" | "location" | "command" | "custom";

export type RelayMessage = {
  msgId: string;
  seq: number;
  from: string;
  to: string;
  chatType: string;
  kind: ChatKind;
  text: string;
  remotePath: string;
  duration: number;
  msgTime: number;
  localTime: number;
  /** Read by its receiver. */
  isRead: boolean;
};

export type ChatState = {
  accounts: Map<string, { password: string }>;
  sessions: Map<string, { account: string }>;
  contacts: Map<string, Set<string>>;
  messages: RelayMessage[];
  nextSeq: number;
  /** When each account's messages of the current window were sent, oldest first. */
  sentAt: Map<string, number[]>;
};

export const chatOf = (state: State): ChatState => state.tables.chat;
