import { platformControls, resetSteering, steer } from "../steering";
import { chatClient } from "./index";
import { ChatError, type ChatMessage, type ChatMessageListener } from "./types";

const ME = "t101";

const codeOf = async (p: Promise<unknown>): Promise<number | "ok"> =>
  p.then(
    () => "ok" as const,
    (e: unknown) => (e instanceof ChatError ? e.code : Promise.reject(e)),
  );

const texts = (messages: ChatMessage[]) => messages.map((m) => (m.body.kind === "text" ? m.body.text : m.body.kind));

beforeEach(() => resetSteering());

describe("sign-in and accounts", () => {
  it.each([
    ["a steered network failure", 2, { loginErrors: [2] }],
    ["a steered wrong password", 202, { loginErrors: [202] }],
    ["an unreachable server", 300, { loginErrors: [300] }],
    ["an account the service does not know", 204, { knownAccounts: ["l202"] }],
    ["a known account", "ok", { knownAccounts: [ME] }],
    ["no account list (every account exists)", "ok", {}],
  ])("%s answers %s", async (_case, expected, chat) => {
    steer({ chat });
    await expect(codeOf(chatClient.login(ME, "123456"))).resolves.toBe(expected);
  });

  it("answers 200 to a second sign-in until the first signs out, then takes the next one", async () => {
    await chatClient.login(ME, "123456");
    await expect(codeOf(chatClient.login("l202", "123456"))).resolves.toBe(200);
    await chatClient.logout(true);
    await expect(chatClient.login("l202", "123456")).resolves.toBe("l202");
    await expect(chatClient.getCurrentUsername()).resolves.toBe("l202");
  });

  it("creates a missing account, which then signs in; creating it again answers 203", async () => {
    steer({ chat: { knownAccounts: [] } });
    await expect(codeOf(chatClient.login(ME, "123456"))).resolves.toBe(204);
    await chatClient.createAccount(ME, "123456");
    await expect(codeOf(chatClient.createAccount(ME, "123456"))).resolves.toBe(203);
    await expect(chatClient.login(ME, "123456")).resolves.toBe(ME);
  });

  it("uses each steered error for one attempt only", async () => {
    steer({ chat: { loginErrors: [300, 2] } });
    const codes = [];
    for (let i = 0; i < 3; i++) codes.push(await codeOf(chatClient.login(ME, "123456")));
    expect(codes).toEqual([300, 2, "ok"]);
  });
});

describe("sending", () => {
  beforeEach(() => chatClient.login(ME, "123456"));

  it.each([
    ["succeeds", false, "success"],
    ["fails", true, "failed"],
  ])("a text that %s stays in the local history with its state", async (_case, sendFails, status) => {
    steer({ chat: { sendFails } });
    const message = chatClient.createTextMessage("l202", "你好");
    await expect(codeOf(chatClient.sendMessage(message))).resolves.toBe(sendFails ? 300 : "ok");
    const conversation = await chatClient.getConversation("l202", { type: "single", createIfNeed: true });
    const history = await conversation!.loadMessages({ pageSize: 15 });
    expect(history).toEqual([expect.objectContaining({ from: ME, to: "l202", direction: "send", status })]);
    expect(texts(history)).toEqual(["你好"]);
    await expect(conversation!.unreadCount()).resolves.toBe(0);
  });

  it("keeps a sent picture readable at its own path", async () => {
    await chatClient.sendMessage(chatClient.createImageMessage("l202", "file:///tmp/a.jpg", { sendOriginalImage: false }));
    const conversation = await chatClient.getConversation("l202", { type: "single", createIfNeed: false });
    const [picture] = await conversation!.loadMessages({ pageSize: 15 });
    expect(picture.body).toMatchObject({ kind: "image", localPath: "file:///tmp/a.jpg", remotePath: "file:///tmp/a.jpg" });
  });

  it("gives the newest 15 of 40 stored messages, oldest first", async () => {
    for (let i = 1; i <= 40; i++) await chatClient.sendMessage(chatClient.createTextMessage("l202", `m${i}`));
    const conversation = await chatClient.getConversation("l202", { type: "single", createIfNeed: false });
    const page = await conversation!.loadMessages({ pageSize: 15 });
    expect(texts(page)).toEqual(Array.from({ length: 15 }, (_, i) => `m${i + 26}`));
    expect(texts(await conversation!.loadMessages({ startMsgId: page[0].msgId, pageSize: 2 }))).toEqual(["m24", "m25"]);
  });
});

describe("arriving messages", () => {
  beforeEach(() => chatClient.login(ME, "123456"));

  it("reach every registered listener as one batch, and no removed one", () => {
    const batches: ChatMessage[][][] = [[], [], []];
    const listeners: ChatMessageListener[] = batches.map((b) => ({ onMessageReceived: (m) => void b.push(m) }));
    listeners.forEach((l) => chatClient.addMessageListener(l));
    chatClient.removeMessageListener(listeners[2]);
    platformControls.receiveChat([
      { from: "l202", text: "在吗" },
      { from: "l203", kind: "image", remotePath: "https://h/a.png" },
    ]);
    expect(batches[0].map(texts)).toEqual([["在吗", "image"]]);
    expect(batches[1].map(texts)).toEqual([["在吗", "image"]]);
    expect(batches[2]).toEqual([]);
  });

  it("count as unread per conversation until marked read", async () => {
    await chatClient.sendMessage(chatClient.createTextMessage("l202", "我先说"));
    platformControls.receiveChat([
      { from: "l202", text: "一", time: 1000 },
      { from: "l202", text: "二", time: 2000 },
      { from: "admin", text: "客服", time: 3000 },
      { from: "l202", text: "三", time: 4000 },
    ]);
    const all = await chatClient.getAllConversations();
    const unread = Object.fromEntries(await Promise.all([...all].map(async ([id, c]) => [id, await c.unreadCount()])));
    expect(unread).toEqual({ l202: 3, admin: 1 });
    const latest = await all.get("l202")!.latestMessage();
    expect(latest).toMatchObject({ msgTime: "4000", from: "l202", direction: "receive" });
    await all.get("l202")!.markAllMessagesAsRead();
    await expect(all.get("l202")!.unreadCount()).resolves.toBe(0);
    await expect(all.get("admin")!.unreadCount()).resolves.toBe(1);
  });

  it("a conversation made only by opening it has no last message", async () => {
    await chatClient.getConversation("l209", { type: "single", createIfNeed: true });
    const all = await chatClient.getAllConversations();
    await expect(all.get("l209")!.latestMessage()).resolves.toBeUndefined();
  });

  it("cannot be listed when the client steers a failure", async () => {
    steer({ chat: { conversationsFail: true } });
    await expect(chatClient.getAllConversations()).rejects.toBeInstanceOf(ChatError);
  });
});

describe("contacts", () => {
  it.each([
    ["succeeds", undefined, "ok"],
    ["is refused", [221], 221],
  ])("adding a contact %s", async (_case, addContactErrors, expected) => {
    await chatClient.login(ME, "123456");
    steer({ chat: { addContactErrors } });
    await expect(codeOf(chatClient.addContact("admin", ""))).resolves.toBe(expected);
    expect(chatClient.contactsOf(ME)).toEqual(expected === "ok" ? ["admin"] : []);
  });

  it("needs a signed-in account", async () => {
    await expect(codeOf(chatClient.addContact("admin", ""))).resolves.toBe(201);
  });
});
