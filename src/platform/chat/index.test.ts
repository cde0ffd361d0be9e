import { codeOf, listening, texts } from "../../../jest/chatClients";
import { chatPassword } from "../../../standin/chat/password";
import { MESSAGE_QUOTA } from "../../../standin/chat/relay";
import { standin } from "../../../standin/inprocess";
import { chatOf } from "../../../standin/records/chat";
import { resetSteering, steer } from "../steering";
import { chatClient, RelayChatClient } from "./index";

// The client as a whole: sign-in, accounts and two clients talking over the relay. Its parts'
// own jobs are tested beside them: the polls (polling.test.ts), what the client holds
// (messageStore.test.ts) and the relay's form of a message (transport.test.ts).

// Clients over the in-process relay with its seed: t101 and l202 have 40 messages, t105 has no
// chat account yet.

const PASSWORD = chatPassword();

/**
 * Asks the relay for the conversations anew on each call, because a conversation from that list
 * keeps the count it was fetched with. A peer without a conversation counts as 0.
 */
const unreadFrom = async (client: RelayChatClient, peer: string) => (await client.getAllConversations()).get(peer)?.unreadCount() ?? 0;

beforeEach(() => {
  standin.reset();
  // Also resets the shared chatClient, which registers for it. Without that, the account signed in
  // by one case would make the next sign-in answer 200. The steering below has to follow, or this
  // reset would drop it.
  resetSteering();
  steer({ chat: { pollMs: 0 } });
});

describe("sign-in and accounts", () => {
  // Steered errors are thrown before the relay is asked, so 2 and 300 come back even though
  // account and password are right. 202 and 204 are the relay's own answers.
  it.each<[string, number | "ok", string, string, object]>([
    ["a steered network failure", 2, "t101", PASSWORD, { loginErrors: [2] }],
    ["an unreachable server, steered", 300, "t101", PASSWORD, { loginErrors: [300] }],
    ["a wrong password", 202, "t101", "000000", {}],
    ["an account the relay does not know", 204, "t105", PASSWORD, {}],
    ["a seeded account", "ok", "l202", PASSWORD, {}],
  ])("%s answers %s", async (_case, expected, account, password, chat) => {
    steer({ chat });
    await expect(codeOf(chatClient.login(account, password))).resolves.toBe(expected);
  });

  it("answers 200 to a second sign-in until the first signs out", async () => {
    await chatClient.login("t101", PASSWORD);
    // The client refuses this itself because it still holds a session; the account and password
    // are not looked at.
    await expect(codeOf(chatClient.login("l202", PASSWORD))).resolves.toBe(200);
    await chatClient.logout(true);
    await expect(chatClient.login("l202", PASSWORD)).resolves.toBe("l202");
  });

  it("creates a missing account, which then signs in; creating it again answers 203", async () => {
    // Works without a sign-in: creating an account does not ask for a session.
    await chatClient.createAccount("t105", PASSWORD);
    await expect(codeOf(chatClient.createAccount("t105", PASSWORD))).resolves.toBe(203);
    await expect(chatClient.login("t105", PASSWORD)).resolves.toBe("t105");
  });
});

describe("two clients over the relay", () => {
  let tenant: RelayChatClient;
  let landlord: RelayChatClient;
  // Runs after the outer reset, so both clients sign in to a freshly seeded relay.
  beforeEach(async () => {
    tenant = new RelayChatClient();
    landlord = new RelayChatClient();
    await tenant.login("t101", PASSWORD);
    await landlord.login("l202", PASSWORD);
  });

  it("a text reaches the other's listeners as one batch and raises its unread count", async () => {
    const batches = listening(landlord);
    // The seed may already hold unread messages, so the count is compared with this one rather
    // than with a fixed number.
    const before = await unreadFrom(landlord, "t101");
    const message = tenant.createTextMessage("l202", "明天看房[/ee_2]");
    await tenant.sendMessage(message);
    // sendMessage changes the object it was given: status and time are updated in place, the time
    // being the relay's number as a text of digits.
    expect(message).toMatchObject({ status: "success", msgTime: expect.stringMatching(/^\d+$/) });
    await tenant.sendMessage(tenant.createTextMessage("l202", "可以吗"));
    await landlord.pollOnce();
    // The second poll must bring nothing. If the first had not moved past what it delivered, the
    // same texts would arrive as another batch.
    await landlord.pollOnce();
    expect(batches.map(texts)).toEqual([["明天看房[/ee_2]", "可以吗"]]);
    expect(await unreadFrom(landlord, "t101")).toBe(before + 2);
  });

  it("refuses a message in another account's name, which stays failed", async () => {
    // sendMessage fills in the sender only when it is empty, so the foreign name reaches the
    // relay, which refuses it. The spread makes a copy, and it is this copy that turns failed.
    const forged = { ...tenant.createTextMessage("t103", "冒名"), from: "l203" };
    await expect(codeOf(tenant.sendMessage(forged))).resolves.toBe(403);
    expect(forged.status).toBe("failed");
    const other = new RelayChatClient();
    await other.login("t103", PASSWORD);
    // The refused message must not have opened a conversation on the receiver's side either.
    expect([...(await other.getAllConversations()).keys()]).toEqual([]);
  });

  it("a failed send stays in the sender's history as failed and is its last message", async () => {
    steer({ chat: { sendFails: true } });
    const message = tenant.createTextMessage("l202", "没发出去");
    await expect(codeOf(tenant.sendMessage(message))).resolves.toBe(300);
    const conversation = (await tenant.getAllConversations()).get("l202")!;
    const history = await conversation.loadMessages({ pageSize: 15 });
    // A failed message keeps its local id; only a successful send replaces it with the relay's.
    expect(history.at(-1)).toMatchObject({ status: "failed", msgId: message.msgId });
    expect(await conversation.latestMessage()).toMatchObject({ status: "failed" });
    // The peer's last message comes from the relay, which never received this one.
    expect(texts([(await (await landlord.getAllConversations()).get("t101")!.latestMessage())!])).not.toEqual(["没发出去"]);
  });

  // The first send fails by steering in each case; the fault then decides how the second one ends.
  it.each<[string, object, number | "ok"]>([
    ["sends it once, and its failed copy leaves the history", {}, "ok"],
    ["keeps one failed copy when it fails again", { status: 503 }, 300],
    ["keeps one failed copy when the relay refuses it for the account's window", { envelope: true }, 502],
  ])("a failed message sent again %s", async (_case, fault, expected) => {
    steer({ chat: { sendFails: true } });
    const message = tenant.createTextMessage("l202", "再发一次");
    await codeOf(tenant.sendMessage(message));
    steer({ chat: { sendFails: false } });
    if ("status" in fault) standin.fail("chat/send", { status: 503 });
    // Fills the account's window with as many sends as the quota allows, all stamped now, so the
    // next one is over it.
    if ("envelope" in fault) chatOf(standin.state).sentAt.set("t101", Array<number>(MESSAGE_QUOTA.messages).fill(standin.clock.now()));
    const conversation = (await tenant.getAllConversations()).get("l202")!;
    // The failed message is the newest, so a page of one finds it. The retry sends the object that
    // the history handed out, not the one first created.
    const [failed] = (await conversation.loadMessages({ pageSize: 1 })).filter((m) => m.status === "failed");

    await expect(codeOf(tenant.sendMessage(failed))).resolves.toBe(expected);

    const history = texts(
      (await conversation.loadMessages({ pageSize: 15 })).filter((m) => m.body.kind === "text" && m.body.text === "再发一次"),
    );
    // One copy whichever way the retry ends: the failed one is dropped before sending and added
    // back only on another failure.
    expect(history).toEqual(["再发一次"]);
    // Looks into the relay's own records, since the client's history would show a failed copy as
    // well.
    const stored = chatOf(standin.state).messages.filter((m) => m.text === "再发一次");
    expect(stored).toHaveLength(expected === "ok" ? 1 : 0);
    expect((await conversation.loadMessages({ pageSize: 1 }))[0].status).toBe(expected === "ok" ? "success" : "failed");
  });

  it("40 stored messages give the latest 15, oldest first, and the 15 before them", async () => {
    const conversation = (await tenant.getAllConversations()).get("l202")!;
    const latest = await conversation.loadMessages({ pageSize: 15 });
    expect(latest).toHaveLength(15);
    const times = latest.map((m) => Number(m.msgTime));
    expect(times).toEqual([...times].sort((a, b) => a - b));
    expect(latest.at(-1)!.msgId).toBe((await conversation.latestMessage())!.msgId);
    // The start message is the oldest one already held. The strict comparison below shows that the
    // earlier page ends before it and does not repeat it.
    const earlier = await conversation.loadMessages({ startMsgId: latest[0].msgId, pageSize: 15 });
    expect(Number(earlier.at(-1)!.msgTime)).toBeLessThan(times[0]);
  });

  it("reading a conversation on one client clears its count on another of the same account", async () => {
    const second = new RelayChatClient();
    await second.login("t101", PASSWORD);
    // Makes sure there is something to clear; with a count of 0 from the start, the last check
    // would prove nothing.
    expect(await unreadFrom(second, "l202")).toBeGreaterThan(0);
    await (await tenant.getAllConversations()).get("l202")!.markAllMessagesAsRead();
    // No poll is needed in between: the read mark lives on the relay, and the count is fetched
    // from there again.
    expect(await unreadFrom(second, "l202")).toBe(0);
  });
});
