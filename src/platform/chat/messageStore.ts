// What the chat client holds on the device, as a vendor's client keeps its local history: the
// messages it has read, received and sent, by owner and peer, the ones that could not be sent,
// read marks and the contacts added here. A conversation reloads from it without the network; the
// relay is asked only for what it lacks.
import { Log } from "../../base/Log";
import type { ChatMessage, ChatMessageBody, ChatType } from "./types";

export const copy = (m: ChatMessage): ChatMessage => ({ ...m, body: { ...m.body } as ChatMessageBody });

const byTime = (a: ChatMessage, b: ChatMessage) => Number(a.msgTime) - Number(b.msgTime);

const keyOf = (owner: string, peer: string) => `${owner}>${peer}`;

/** The ids this client gives the messages it makes, until the relay gives them its own. */
const LOCAL_ID = "local-";

export class MessageStore {
  /** Messages that could not be sent, by owner and peer: they stay in this client only. */
  private readonly failed = new Map<string, ChatMessage[]>();
  private readonly contacts = new Map<string, Set<string>>();
  /** What this client holds of each conversation, by owner and peer, by message id. */
  private readonly stored = new Map<string, Map<string, ChatMessage>>();
  /** Conversations whose newest end the store holds: read since the polls last started, which keep it current. */
  private readonly upToDate = new Set<string>();
  /** Conversations whose every message the store holds. */
  private readonly whole = new Set<string>();
  /** The time of every relay message this client has read, by id, to page history before it. */
  private readonly seenTimes = new Map<string, string>();
  private isPolled = false;
  private nextId = 1;

  /**
   * Whether polls bring what arrives into the store. What arrives while nobody polls reaches no
   * store: the next load asks the relay again.
   */
  setPolled(isPolled: boolean): void {
    this.isPolled = isPolled;
    if (!isPolled) this.upToDate.clear();
  }

  /** An id for a message made here, which no relay message has. */
  localId(): string {
    return `${LOCAL_ID}${this.nextId++}`;
  }

  /** Notes the time of a message the relay handed over; the message itself. */
  seen(message: ChatMessage): ChatMessage {
    this.seenTimes.set(message.msgId, message.msgTime);
    return message;
  }

  /** Keeps messages of the conversation of `owner` with `peer` in the store. */
  keep(owner: string, peer: string, messages: readonly ChatMessage[]): void {
    const key = keyOf(owner, peer);
    const conversation = this.stored.get(key) ?? new Map<string, ChatMessage>();
    for (const m of messages) conversation.set(m.msgId, copy(m));
    this.stored.set(key, conversation);
  }

  failedOf(owner: string, peer: string): ChatMessage[] {
    return this.failed.get(keyOf(owner, peer)) ?? [];
  }

  /** Keeps a copy of a message that could not be sent, after the conversation's other failed ones. */
  addFailed(owner: string, message: ChatMessage): void {
    const key = keyOf(owner, message.to);
    this.failed.set(key, [...(this.failed.get(key) ?? []), copy(message)]);
  }

  /** A failed message sent again leaves the failed ones. */
  dropFailed(owner: string, peer: string, msgId: string): void {
    const others = this.failedOf(owner, peer).filter((m) => m.msgId !== msgId);
    if (others.length > 0) this.failed.set(keyOf(owner, peer), others);
    else this.failed.delete(keyOf(owner, peer));
  }

  /** The peers of `owner`'s conversations that hold failed messages, with their conversation's type. */
  failedConversations(owner: string): { peer: string; type: ChatType }[] {
    const out: { peer: string; type: ChatType }[] = [];
    for (const [key, messages] of this.failed) {
      const [who, peer] = key.split(">");
      if (who === owner && messages.length > 0) out.push({ peer, type: messages[0].chatType });
    }
    return out;
  }

  /** The later of the relay's newest message and the conversation's failed ones. */
  latest(owner: string, peer: string, remote: ChatMessage | undefined): ChatMessage | undefined {
    const all = [...(remote ? [remote] : []), ...this.failedOf(owner, peer)].sort(byTime);
    const last = all[all.length - 1];
    return last ? copy(last) : undefined;
  }

  /** The peer's messages in the store count as read. */
  markRead(owner: string, peer: string): void {
    for (const m of this.stored.get(keyOf(owner, peer))?.values() ?? []) if (m.from === peer) m.hasRead = true;
  }

  addContact(owner: string, account: string): void {
    const list = this.contacts.get(owner) ?? new Set<string>();
    list.add(account);
    this.contacts.set(owner, list);
  }

  /** The contacts an account has added through this client. */
  contactsOf(account: string): string[] {
    return [...(this.contacts.get(account) ?? [])];
  }

  /** The stored and the failed messages of a conversation, oldest first. */
  private held(owner: string, peer: string): ChatMessage[] {
    return [...(this.stored.get(keyOf(owner, peer))?.values() ?? []), ...this.failedOf(owner, peer)].sort(byTime);
  }

  /**
   * Up to `pageSize` messages before `startMsgId` (the newest end without one), oldest first. The
   * store answers what it holds; `history` asks the relay for the page before a relay message
   * (the newest end without one) and keeps what it reads, only when the store lacks it. When the
   * relay cannot be reached the store answers all the same.
   */
  async loadPage(
    owner: string,
    peer: string,
    pageSize: number,
    startMsgId: string | undefined,
    history: (beforeMsgId: string | undefined) => Promise<ChatMessage[]>,
  ): Promise<ChatMessage[]> {
    const key = keyOf(owner, peer);
    const before = (all: ChatMessage[]): ChatMessage[] => {
      if (startMsgId === undefined) return all;
      const at = all.findIndex((m) => m.msgId === startMsgId);
      if (at >= 0) return all.slice(0, at);
      const time = this.seenTimes.get(startMsgId);
      return time === undefined ? all : all.filter((m) => Number(m.msgTime) < Number(time));
    };
    const isHeld =
      startMsgId === undefined ? this.upToDate.has(key) : this.whole.has(key) || before(this.held(owner, peer)).length >= pageSize;
    if (!isHeld) {
      // Relay ids only: a failed message is in this client alone, so the page before it starts at the oldest relay message held after it.
      const anchor =
        startMsgId === undefined || this.stored.get(key)?.has(startMsgId)
          ? startMsgId
          : before(this.held(owner, peer)).find((m) => !m.msgId.startsWith(LOCAL_ID))?.msgId;
      try {
        const rows = await history(anchor);
        if (startMsgId === undefined && this.isPolled) this.upToDate.add(key);
        if (rows.length < pageSize) this.whole.add(key);
      } catch (error) {
        Log.d(`会话记录取自本机: ${String(error)}`);
      }
    }
    return before(this.held(owner, peer)).slice(-pageSize).map(copy);
  }

  clear(): void {
    this.failed.clear();
    this.stored.clear();
    this.upToDate.clear();
    this.whole.clear();
    this.seenTimes.clear();
    this.contacts.clear();
  }
}
