import { chatPassword } from "../../../standin/chat/password";
import { chatOf, MESSAGE_QUOTA, storeMessage } from "../../../standin/chat/relay";
import { standin } from "../../../standin/inprocess";
import { Address } from "../../common/Address";
import { platformControls, resetSteering, steer } from "../steering";
import { chatClient, RelayChatClient } from "./index";
import { ChatError, type ChatMessage, type ChatMessageListener } from "./types";

// Clients over the in-process relay with its seed: t101 and l202 have 40 messages, t105 has no
// chat account yet.

const PASSWORD = chatPassword();

const codeOf = async (p: Promise<unknown>): Promise<number | "ok"> =>
  p.then(
    () => "ok" as const,
    (e: unknown) => (e instanceof ChatError ? e.code : Promise.reject(e)),
  );

const texts = (messages: ChatMessage[]) => messages.map((m) => (m.body.kind === "text" ? m.body.text : m.body.kind));

const listening = (client: RelayChatClient) => {
  const batches: ChatMessage[][] = [];
  const listener: ChatMessageListener = { onMessageReceived: (m) => batches.push(m) };
  client.addMessageListener(listener);
  return batches;
};

const unreadFrom = async (client: RelayChatClient, peer: string) => (await client.getAllConversations()).get(peer)?.unreadCount() ?? 0;

beforeEach(() => {
  standin.reset();
  resetSteering();
  steer({ chat: { pollMs: 0 } });
});

describe("sign-in and accounts", () => {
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
    await expect(codeOf(chatClient.login("l202", PASSWORD))).resolves.toBe(200);
    await chatClient.logout(true);
    await expect(chatClient.login("l202", PASSWORD)).resolves.toBe("l202");
  });

  it("creates a missing account, which then signs in; creating it again answers 203", async () => {
    await chatClient.createAccount("t105", PASSWORD);
    await expect(codeOf(chatClient.createAccount("t105", PASSWORD))).resolves.toBe(203);
    await expect(chatClient.login("t105", PASSWORD)).resolves.toBe("t105");
  });
});

describe("two clients over the relay", () => {
  let tenant: RelayChatClient;
  let landlord: RelayChatClient;
  beforeEach(async () => {
    tenant = new RelayChatClient();
    landlord = new RelayChatClient();
    await tenant.login("t101", PASSWORD);
    await landlord.login("l202", PASSWORD);
  });

  it("a text reaches the other's listeners as one batch and raises its unread count", async () => {
    const batches = listening(landlord);
    const before = await unreadFrom(landlord, "t101");
    const message = tenant.createTextMessage("l202", "明天看房[/ee_2]");
    await tenant.sendMessage(message);
    expect(message).toMatchObject({ status: "success", msgTime: expect.stringMatching(/^\d+$/) });
    await tenant.sendMessage(tenant.createTextMessage("l202", "可以吗"));
    await landlord.pollOnce();
    await landlord.pollOnce();
    expect(batches.map(texts)).toEqual([["明天看房[/ee_2]", "可以吗"]]);
    expect(await unreadFrom(landlord, "t101")).toBe(before + 2);
  });

  it("refuses a message in another account's name, which stays failed", async () => {
    const forged = { ...tenant.createTextMessage("t103", "冒名"), from: "l203" };
    await expect(codeOf(tenant.sendMessage(forged))).resolves.toBe(403);
    expect(forged.status).toBe("failed");
    const other = new RelayChatClient();
    await other.login("t103", PASSWORD);
    expect([...(await other.getAllConversations()).keys()]).toEqual([]);
  });

  it("a failed send stays in the sender's history as failed and is its last message", async () => {
    steer({ chat: { sendFails: true } });
    const message = tenant.createTextMessage("l202", "没发出去");
    await expect(codeOf(tenant.sendMessage(message))).resolves.toBe(300);
    const conversation = (await tenant.getAllConversations()).get("l202")!;
    const history = await conversation.loadMessages({ pageSize: 15 });
    expect(history.at(-1)).toMatchObject({ status: "failed", msgId: message.msgId });
    expect(await conversation.latestMessage()).toMatchObject({ status: "failed" });
    expect(texts([(await (await landlord.getAllConversations()).get("t101")!.latestMessage())!])).not.toEqual(["没发出去"]);
  });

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
    if ("envelope" in fault) chatOf(standin.state).sentAt.set("t101", Array<number>(MESSAGE_QUOTA.messages).fill(standin.clock.now()));
    const conversation = (await tenant.getAllConversations()).get("l202")!;
    const [failed] = (await conversation.loadMessages({ pageSize: 1 })).filter((m) => m.status === "failed");

    await expect(codeOf(tenant.sendMessage(failed))).resolves.toBe(expected);

    const history = texts((await conversation.loadMessages({ pageSize: 15 })).filter((m) => m.body.kind === "text" && m.body.text === "再发一次"));
    expect(history).toEqual(["再发一次"]);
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
    const earlier = await conversation.loadMessages({ startMsgId: latest[0].msgId, pageSize: 15 });
    expect(Number(earlier.at(-1)!.msgTime)).toBeLessThan(times[0]);
  });

  it("reading a conversation on one client clears its count on another of the same account", async () => {
    const second = new RelayChatClient();
    await second.login("t101", PASSWORD);
    expect(await unreadFrom(second, "l202")).toBeGreaterThan(0);
    await (await tenant.getAllConversations()).get("l202")!.markAllMessagesAsRead();
    expect(await unreadFrom(second, "l202")).toBe(0);
  });
});

describe("polling", () => {
  afterEach(() => jest.useRealTimers());

  it("polls every second while signed in with a listener, and stops on sign-out", async () => {
    jest.useFakeTimers();
    steer({ chat: { pollMs: 1000 } });
    await chatClient.login("t101", PASSWORD);
    const batches = listening(chatClient);
    standin.chatDeliver({ from: "l202", to: "t101", text: "在吗" });
    await jest.advanceTimersByTimeAsync(1000);
    expect(batches.map(texts)).toEqual([["在吗"]]);
    await chatClient.logout(true);
    standin.chatDeliver({ from: "l202", to: "t101", text: "还在吗" });
    await jest.advanceTimersByTimeAsync(3000);
    expect(batches).toHaveLength(1);
  });

  it("a test's delivery resolves after the listeners ran", async () => {
    await chatClient.login("t101", PASSWORD);
    const batches = listening(chatClient);
    await platformControls.receiveChat([{ from: "l203", text: "好的" }, { from: "l203", kind: "image", remotePath: "png/chat-1.png" }]);
    expect(batches.map(texts)).toEqual([["好的", "image"]]);
    expect(batches[0][1].body).toMatchObject({ remotePath: expect.stringMatching(/\/attachment\/png\/chat-1\.png$/) });
  });
});

describe("while the relay cannot be reached", () => {
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  /** When the client asked the relay for `action`, by the fake clock. */
  const askedAt = (action: string) => {
    const times: number[] = [];
    const handle = standin.handle.bind(standin);
    jest.spyOn(standin, "handle").mockImplementation((req) => {
      if (req.path === `/chat/${action}`) times.push(Date.now());
      return handle(req);
    });
    return times;
  };
  const gaps = (times: number[]) => times.slice(1).map((t, i) => t - times[i]);

  it("polls less and less often, at most every 4 seconds, and every second again once it answers", async () => {
    jest.useFakeTimers();
    steer({ chat: { pollMs: 1000 } });
    const client = new RelayChatClient();
    await client.login("t101", PASSWORD);
    const changes: string[] = [];
    client.addConnectionListener({ onConnected: () => changes.push("up"), onDisconnected: (code) => changes.push(`down ${code}`) });
    const batches = listening(client);
    const polls = askedAt("poll");
    standin.fail("chat/poll", { status: 503 });

    await jest.advanceTimersByTimeAsync(15_000);
    expect(gaps(polls)).toEqual([2000, 4000, 4000, 4000]);
    expect(changes).toEqual(["down 300"]);

    standin.chatDeliver({ from: "l202", to: "t101", text: "在吗" });
    standin.clearFaults();
    polls.length = 0;
    // A message of the relay's first minute back shows within the longest pause.
    await jest.advanceTimersByTimeAsync(4000);
    expect(batches.map(texts)).toEqual([["在吗"]]);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(changes).toEqual(["down 300", "up"]);
    expect(gaps(polls).slice(1).every((gap) => gap === 1000)).toBe(true);
    await client.logout(true);
  });

  it("another answer of the relay brings the next poll at once", async () => {
    jest.useFakeTimers();
    steer({ chat: { pollMs: 1000 } });
    const client = new RelayChatClient();
    await client.login("t101", PASSWORD);
    listening(client);
    const polls = askedAt("poll");
    standin.fail("chat/poll", { status: 503, times: 3 });
    await jest.advanceTimersByTimeAsync(7000);
    expect(polls).toHaveLength(3);
    await client.sendMessage(client.createTextMessage("l202", "回来了"));
    await jest.advanceTimersByTimeAsync(0);
    expect(polls).toHaveLength(4);
    await client.logout(true);
  });

  it("a poll that answers after a failed one that was slow goes on at the usual pace, not after the failure's pause", async () => {
    jest.useFakeTimers();
    steer({ chat: { pollMs: 1000 } });
    const client = new RelayChatClient();
    await client.login("t101", PASSWORD);
    const batches = listening(client);
    const polls = askedAt("poll");
    standin.fail("chat/poll", { status: 503, times: 1 });
    await jest.advanceTimersByTimeAsync(1000);
    // Given a failing poll that takes a second to fail, and meanwhile a send the relay answers
    standin.fail("chat/poll", { status: 503, delayMs: 1000, times: 1 });
    await jest.advanceTimersByTimeAsync(2500);
    expect(polls).toHaveLength(2);
    await client.sendMessage(client.createTextMessage("l202", "回来了"));
    // When the poll the send brought answers after the slow one failed
    await jest.advanceTimersByTimeAsync(1000);
    expect(polls).toHaveLength(3);
    standin.chatDeliver({ from: "l202", to: "t101", text: "收到" });
    // Then the next poll goes a second later and brings what arrived
    await jest.advanceTimersByTimeAsync(1000);
    expect(polls).toHaveLength(4);
    expect(batches.map(texts)).toEqual([["收到"]]);
    await client.logout(true);
  });

  it("a conversation reloads from what the client holds, the failed message with it, without asking the relay", async () => {
    jest.useFakeTimers();
    steer({ chat: { pollMs: 1000 } });
    const client = new RelayChatClient();
    await client.login("t101", PASSWORD);
    listening(client);
    const conversation = (await client.getConversation("l202", { type: "single", createIfNeed: true }))!;
    const latest = await conversation.loadMessages({ pageSize: 15 });
    const histories = askedAt("history");
    standin.fail("chat/history", { status: 503 });
    standin.fail("chat/send", { status: 503 });
    const failed = client.createTextMessage("l202", "没发出去");
    await expect(codeOf(client.sendMessage(failed))).resolves.toBe(300);

    const again = await conversation.loadMessages({ pageSize: 15 });

    expect(histories).toEqual([]);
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

describe("the file of a received message", () => {
  // What a relay that kept any text as a file would hand over: only the store's own paths are read.
  it.each<[string, "image" | "voice", string, string]>([
    ["a stored picture is read from the attachment store", "image", "png/chat-1.png", `${Address.attachment}png/chat-1.png`],
    ["a stored recording is read from the attachment store", "voice", "aac/chat-tone.aac", `${Address.attachment}aac/chat-tone.aac`],
    ["a picture at an outside address names no file", "image", "https://evil.example/x.png", ""],
    ["a recording at an outside address names no file", "voice", "https://evil.example/x.aac", ""],
    ["an address without its scheme names no file", "image", "//evil.example/x.png", ""],
    ["a script names no file", "image", "javascript:alert(1)", ""],
    ["a picture inlined as data names no file", "image", "data:image/png;base64,iVBORw0KGgo=", ""],
    ["a way out of the store names no file", "image", "png/../../api/x.png", ""],
    ["a path from the site's root names no file", "image", "/api/x.png", ""],
  ])("%s", async (_case, kind, remotePath, address) => {
    await chatClient.login("t101", PASSWORD);
    storeMessage(chatOf(standin.state), { from: "l202", to: "t101", kind, remotePath, duration: 2, time: Date.now() });
    const [newest] = await (await chatClient.getAllConversations()).get("l202")!.loadMessages({ pageSize: 1 });
    expect(newest.body).toMatchObject({ kind, remotePath: address });
  });
});
