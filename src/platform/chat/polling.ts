// How received messages reach the chat client's listeners: the relay is polled once a second while
// someone listens to a signed-in account, less and less often while it cannot be reached, and
// each poll's messages go to the store and then, as one batch, to every listener.
import { steering } from "../steering";
import { copy, type MessageStore } from "./messageStore";
import { fromWire, type RelayTransport, type WireMessage } from "./transport";
import { ChatErrorCode, type ChatMessageListener, type ConnectionListener } from "./types";

/** How often a signed-in client with listeners asks the relay for new messages. */
export const POLL_MS = 1000;

/**
 * The longest wait between two polls while the relay cannot be reached: a message that arrives
 * once it is back shows no later than this.
 */
export const MAX_POLL_MS = 4000;

/** The wait before the next poll after `failures` failed polls in a row: twice as long after each. */
export const pollDelay = (base: number, failures: number): number =>
  failures === 0 ? base : Math.min(base * 2 ** failures, Math.max(base, MAX_POLL_MS));

const basePause = () => steering().chat?.pollMs ?? POLL_MS;

export class ChatPolling {
  private readonly listeners = new Set<ChatMessageListener>();
  /** Where the relay's queue of this account's messages was read up to. */
  private cursor = 0;
  private isPolling = false;
  private pollTimer: ReturnType<typeof setTimeout> | undefined;
  private polling: Promise<void> = Promise.resolve();
  /** Polls that failed in a row: the relay is out of reach while there are any. */
  private failedPolls = 0;
  private stopWatchingNetwork: (() => void) | undefined;

  /** `connection` hears when the relay goes out of reach and when it is back. */
  constructor(
    private readonly relay: RelayTransport,
    private readonly store: MessageStore,
    private readonly connection: ConnectionListener,
  ) {}

  addListener(listener: ChatMessageListener): void {
    this.listeners.add(listener);
    this.start();
  }

  removeListener(listener: ChatMessageListener): void {
    this.listeners.delete(listener);
    if (this.listeners.size === 0) this.stop();
  }

  /** A new session's polls read from `cursor` on. */
  startAt(cursor: number): void {
    this.cursor = cursor;
  }

  /** Polls go while the account is signed in and someone listens. */
  start(): void {
    if (this.isPolling || this.relay.session === undefined || this.listeners.size === 0) return;
    const ms = basePause();
    if (ms <= 0) return;
    this.isPolling = true;
    this.store.setPolled(true);
    this.schedule(ms);
    // The device's network coming back is no reason to wait out the longest pause. The module
    // is here already: the request road loaded it before any role frame signed in to the chat.
    void import("../../base/connectivity").then(
      ({ onConnectionBack }) => {
        if (this.isPolling && !this.stopWatchingNetwork) this.stopWatchingNetwork = onConnectionBack(() => this.soon());
      },
      () => undefined,
    );
  }

  stop(): void {
    this.isPolling = false;
    clearTimeout(this.pollTimer);
    this.pollTimer = undefined;
    this.stopWatchingNetwork?.();
    this.stopWatchingNetwork = undefined;
    this.store.setPolled(false);
  }

  /** The relay answered another call: a poll waiting out a failure goes at once. */
  relayAnswered(): void {
    this.soon();
  }

  private schedule(ms: number): void {
    clearTimeout(this.pollTimer);
    this.pollTimer = setTimeout(() => {
      this.pollTimer = undefined;
      void this.pollOnce().then(() => {
        if (this.isPolling && this.pollTimer === undefined) this.schedule(pollDelay(basePause(), this.failedPolls));
      });
    }, ms);
    // A Node test run need not wait for the poll to end.
    (this.pollTimer as { unref?: () => void }).unref?.();
  }

  /** The next poll goes now rather than after the pause a failure set. */
  private soon(): void {
    if (this.isPolling && this.failedPolls > 0) this.schedule(0);
  }

  /** Asks for what arrived since the last poll; one batch to every listener. Polls run one at a time. */
  pollOnce(): Promise<void> {
    this.polling = this.polling.then(() => this.poll());
    return this.polling;
  }

  private async poll(): Promise<void> {
    const owner = this.relay.account;
    const session = this.relay.session;
    if (owner === undefined || session === undefined) return;
    let arrived: { messages: WireMessage[]; cursor: number };
    try {
      arrived = await this.relay.call("poll", { cursor: this.cursor }, session);
    } catch {
      this.failedPolls += 1;
      if (this.failedPolls === 1) this.connection.onDisconnected(ChatErrorCode.serverNotReachable);
      return;
    }
    if (session !== this.relay.session) return;
    this.cursor = arrived.cursor;
    const batch = arrived.messages.map((w) => this.store.seen(fromWire(owner, w)));
    for (const m of batch) this.store.keep(owner, m.from, [m]);
    if (batch.length > 0) for (const l of [...this.listeners]) l.onMessageReceived(batch.map(copy));
    // Back in reach once what arrived meanwhile is in the store: a page that reloads now finds it.
    if (this.failedPolls > 0) {
      this.failedPolls = 0;
      // A pause that a failure set while this poll waited its turn gives way to the usual pace.
      if (this.isPolling && this.pollTimer !== undefined) this.schedule(basePause());
      this.connection.onConnected();
    }
  }

  /** No polls, no listeners, and the next session starts afresh. */
  reset(): void {
    this.stop();
    this.cursor = 0;
    this.failedPolls = 0;
    this.listeners.clear();
    this.polling = Promise.resolve();
  }
}
