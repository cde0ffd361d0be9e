/*
 * Checks that a conversation's load falls back on what the client holds when the relay fails. The
 * first test polls, so one successful load marks the newest end as current and the next load skips
 * the relay. The second has no polls, so each load asks again, and a failed request leaves only
 * the stored messages to return.
 */
import { codeOf, listening, relayAskedAt } from "../../../jest/chatClients";
import { chatPassword } from "../../../standin/chat/password";
import { standin } from "../../../standin/inprocess";
import { resetSteering, steer } from "../steering";
import { RelayChatClient } from "./index";

// Clients over the in-process relay with its seed: t101 and l202 have 40 messages.

const PASSWORD = chatPassword();

beforeEach(() => {
  standin.reset();
  resetSteering();
  steer({ chat: { pollMs: 0 } });
});

describe("while the relay cannot be reached", () => {
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it("a conversation reloads from what the client holds, the failed message with it, without asking the relay", async () => {
    jest.useFakeTimers();
    // The pause is set before a listener is added, because polling reads it on starting, and only
    // a polled store treats a loaded conversation as current.
    steer({ chat: { pollMs: 1000 } });
    const client = new RelayChatClient();
    await client.login("t101", PASSWORD);
    listening(client);
    const conversation = (await client.getConversation("l202", { type: "single", createIfNeed: true }))!;
    const latest = await conversation.loadMessages({ pageSize: 15 });
    const histories = relayAskedAt("history");
    standin.fail("chat/history", { status: 503 });
    standin.fail("chat/send", { status: 503 });
    const failed = client.createTextMessage("l202", "没发出去");
    await expect(codeOf(client.sendMessage(failed))).resolves.toBe(300);

    const again = await conversation.loadMessages({ pageSize: 15 });

    expect(histories).toEqual([]);
    // The store holds 15 read messages plus the failed one, 16 in time order; a page keeps the
    // last 15, so the oldest drops out.
    expect(again.map((m) => m.msgId)).toEqual([...latest.slice(1).map((m) => m.msgId), failed.msgId]);
    expect(again.at(-1)).toMatchObject({ status: "failed" });
    await client.logout(true);
  });

  it("a load the relay cannot answer gives what the client holds, and nothing before its first load", async () => {
    const client = new RelayChatClient();
    await client.login("t101", PASSWORD);
    const conversation = (await client.getConversation("l202", { type: "single", createIfNeed: true }))!;
    standin.fail("chat/history", { status: 503, times: 1 });
    await expect(conversation.loadMessages({ pageSize: 15 })).resolves.toEqual([]);
    const latest = await conversation.loadMessages({ pageSize: 15 });
    standin.fail("chat/history", { malformed: true, times: 1 });
    await expect(conversation.loadMessages({ pageSize: 15 })).resolves.toEqual(latest);
  });
});
