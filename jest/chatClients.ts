import type { RelayChatClient } from "../src/platform/chat";
import { ChatError, type ChatMessage, type ChatMessageListener } from "../src/platform/chat/types";
import { standin } from "../standin/inprocess";

// What the tests of the chat client's parts read of clients over the in-process relay.

/** The code of the `ChatError` a call rejects with, or "ok". */
export const codeOf = async (p: Promise<unknown>): Promise<number | "ok"> =>
  p.then(
    () => "ok" as const,
    (e: unknown) => (e instanceof ChatError ? e.code : Promise.reject(e)),
  );

/** A text message's text, any other message's kind. */
export const texts = (messages: ChatMessage[]) => messages.map((m) => (m.body.kind === "text" ? m.body.text : m.body.kind));

/** The batches a new listener of `client` hears. */
export const listening = (client: RelayChatClient) => {
  const batches: ChatMessage[][] = [];
  const listener: ChatMessageListener = { onMessageReceived: (m) => batches.push(m) };
  client.addMessageListener(listener);
  return batches;
};

/** When a client asked the relay for `action`, by the (fake) clock; restored by `jest.restoreAllMocks()`. */
export const relayAskedAt = (action: string) => {
  const times: number[] = [];
  const handle = standin.handle.bind(standin);
  jest.spyOn(standin, "handle").mockImplementation((req) => {
    if (req.path === `/chat/${action}`) times.push(Date.now());
    return handle(req);
  });
  return times;
};

export const gaps = (times: number[]) => times.slice(1).map((t, i) => t - times[i]);
