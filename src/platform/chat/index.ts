// Local chat client: keeps everything in memory on the device. A vendor adapter replaces this
// file and keeps the `ChatClient` contract.
import type { ChatClient, ChatOptions, ConnectionListener } from "./types";

class LocalChatClient implements ChatClient {
  private options: ChatOptions | undefined;
  private debug = false;
  private readonly connectionListeners: ConnectionListener[] = [];

  get isInitialised(): boolean {
    return this.options !== undefined;
  }

  async init(options: ChatOptions): Promise<void> {
    this.options = { ...options };
  }

  setDebugMode(on: boolean): void {
    this.debug = on;
  }

  addConnectionListener(listener: ConnectionListener): void {
    this.connectionListeners.push(listener);
  }

  /** Steering for tests and the demo: the connection goes up or down. */
  simulateConnection(isUp: boolean, errorCode?: number): void {
    for (const l of this.connectionListeners) {
      if (isUp) l.onConnected();
      else l.onDisconnected(errorCode);
    }
  }

  get currentOptions(): ChatOptions | undefined {
    return this.options;
  }
}

export const chatClient = new LocalChatClient();
