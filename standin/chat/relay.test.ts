import { standin } from "../inprocess";
import { chatOf } from "../records/chat";
import { CHAT_DELIVER_PATH } from "../router";
import { CHAT_PICTURES, CHAT_VOICE, T101_UNREAD_FROM_L202 } from "../seed/chat";
import { secretPath } from "../seed/secretNames";
import { chatPassword } from "./password";
import { ChatCode, type ChatReply, MESSAGE_QUOTA, SESSIONS_PER_ACCOUNT } from "./relay";

// The relay through the stand-in's own request road, as the chat client reaches it.

const post = (path: string, body: Record<string, unknown> = {}, session?: string): ChatReply => {
  // The request is handled in this process, so the reply is there when the call returns. A missing
  // session leaves the header out altogether instead of sending an empty one. Stringifying the
  // body drops fields that are undefined, and the rows with an undefined chatType and the first
  // history page depend on that.
  const reply = standin.handle({
    method: "POST",
    path,
    headers: session === undefined ? {} : { "chat-session": session },
    body: JSON.stringify(body),
  });
  return JSON.parse(String(reply.body)) as ChatReply;
};
const chat = (action: string, body: Record<string, unknown> = {}, session?: string) => post(`/chat/${action}`, body, session);

/**
 * Each call opens a further session, even for an account already signed in. The cursor is the
 * sequence number of the newest message at that moment, so a poll from it shows only what is
 * stored later; a test must therefore sign the receiver in before it sends.
 */
const signIn = (account: string): { session: string; cursor: number } => {
  const reply = chat("login", { account, password: chatPassword() });
  expect(reply.code).toBe(0);
  return reply.data as { session: string; cursor: number };
};

/**
 * Just the fields the tests read. The replies are cast to these shapes without a check, so a
 * renamed field shows up as undefined in an expectation and not as a type error.
 */
type Conversation = { peer: string; unread: number; lastMessage: { msgTime: number } };
type Message = { msgId: string; from: string; text: string; msgTime: number };

beforeEach(() => standin.reset());

describe("accounts and sessions", () => {
  // The relay checks the name first, then the password, then whether the account exists, so a row
  // must pass the earlier checks to reach its own code. The thirty nines fit the letter-and-digits
  // pattern but are too large for an exact integer, while t202 fits it too and fails because no
  // tenant has that id.
  it.each<[string, Record<string, unknown>, number]>([
    ["a new tenant account", { account: "t105" }, 0],
    ["a name that is not t/l and digits", { account: "x105" }, 101],
    ["a tenant word without digits", { account: "t" }, 101],
    ["the account of no tenant", { account: "t999" }, 101],
    ["a tenant's id under the landlord letter", { account: "l105" }, 101],
    ["a landlord's id under the tenant letter", { account: "t202" }, 101],
    ["digits past any safe id", { account: `t${"9".repeat(30)}` }, 101],
    ["the customer service", { account: "admin" }, 101],
    // One user, one name: the id as the platform writes it, without leading zeros.
    ["a tenant's id with a leading zero", { account: "t0101" }, 101],
    ["a tenant's id with two leading zeros", { account: "t00101" }, 101],
    ["a landlord's id with a leading zero", { account: "l0202" }, 101],
    ["a new tenant's id with a leading zero", { account: "t0105" }, 101],
    ["the id zero", { account: "t0" }, 101],
    ["the wrong password", { account: "t105", password: "000000" }, 102],
    ["an account that exists", { account: "t101" }, 203],
  ])("registering %s answers %d", (_case, body, code) => {
    // The row is spread after the default password, so the row with its own password replaces it
    // and the others register with the right one.
    expect(chat("register", { password: chatPassword(), ...body }).code).toBe(code);
  });

  // Registration looks the user up at the time of the call and a refusal leaves nothing behind, so
  // the same name succeeds once tenant 999 is in the state. Sign-in looks only at chat accounts,
  // which is why it answers 204 until the registration went through.
  it("a registered user's account signs in afterwards; a refused one never does", () => {
    expect(chat("register", { account: "t999", password: chatPassword() }).code).toBe(101);
    expect(chat("login", { account: "t999", password: chatPassword() }).code).toBe(204);
    // The platform registers tenant 999.
    standin.state.tenants.set(999, { id: 999, phone: "13900000999", password: "", nickname: "新用户", gender: "", avatar: "" });
    expect(chat("register", { account: "t999", password: chatPassword() }).code).toBe(0);
    expect(chat("login", { account: "t999", password: chatPassword() }).code).toBe(0);
  });

  // Sign-in does not examine the form of a name, it looks for exactly that string among the
  // accounts. So t0101 is simply unknown here and answers 204, where registering it answers 101.
  it.each<[string, string, string, number]>([
    ["an unknown account", "t105", chatPassword(), 204],
    ["a wrong password", "t101", "000000", 202],
    ["another name of a seeded account", "t0101", chatPassword(), 204],
    ["another name of a landlord's account", "l0202", chatPassword(), 204],
  ])("signing in with %s answers %d", (_case, account, password, code) => {
    expect(chat("login", { account, password }).code).toBe(code);
  });

  // Two sign-ins beyond the limit must end the first two sessions and no others: with a limit of
  // 5, seven sign-ins would leave the third to the seventh.
  it(`keeps ${SESSIONS_PER_ACCOUNT} sessions of one account, ending the oldest first; another account's stay`, () => {
    // Signed in before all of t101's sessions, so this one is the oldest of them all. It would be
    // the first to go if the limit were counted over all accounts together.
    const other = signIn("l202").session;
    const sessions = Array.from({ length: SESSIONS_PER_ACCOUNT + 2 }, () => signIn("t101").session);
    const answers = sessions.map((session) => chat("conversations", {}, session).code);
    expect(answers).toEqual([201, 201, ...Array<number>(SESSIONS_PER_ACCOUNT).fill(0)]);
    expect(chat("conversations", {}, other).code).toBe(0);
    // Looks into the session map itself, to show that ended sessions are removed from it and do
    // not merely answer 201.
    expect([...chatOf(standin.state).sessions.values()].filter((s) => s.account === "t101")).toHaveLength(SESSIONS_PER_ACCOUNT);
  });

  it("refuses every call without a session, with a made-up one and after sign-out", () => {
    const { session } = signIn("t101");
    expect(chat("conversations").code).toBe(201);
    expect(chat("conversations", {}, "feedbeef").code).toBe(201);
    expect(chat("logout", {}, session).code).toBe(0);
    expect(chat("conversations", {}, session).code).toBe(201);
  });
});

describe("messages", () => {
  it("each account reads only its own conversations, with its own unread counts", () => {
    const tenant = signIn("t101").session;
    const landlord = signIn("l202").session;
    // Reduces each conversation to its peer and unread count. The lists are sorted before
    // comparing, since the relay gives peers in the order their messages were stored. Unread
    // counts only messages addressed to the asking account, so one conversation can show a count
    // to t101 and 0 to l202.
    const of = (session: string) => (chat("conversations", {}, session).data as Conversation[]).map((c) => [c.peer, c.unread]);
    expect(of(tenant).sort()).toEqual([
      ["admin", 1],
      ["l202", T101_UNREAD_FROM_L202],
    ]);
    expect(of(landlord).sort()).toEqual([
      ["admin", 1],
      ["t101", 0],
    ]);
    expect(of(signIn("t103").session)).toEqual([]);
  });

  // The sender's name is checked before the receiver, hence 403 for the first message and 204 for
  // the second, which names no sender. The last line makes sure the refused message did not reach
  // t103 all the same.
  it("refuses a message in another account's name", () => {
    const { session } = signIn("t101");
    expect(chat("send", { from: "l202", to: "t103", kind: "text", text: "冒名" }, session).code).toBe(403);
    expect(chat("send", { to: "t999", kind: "text", text: "无人" }, session).code).toBe(204);
    expect(chat("conversations", {}, signIn("t103").session).data).toEqual([]);
  });

  it.each<[string, Record<string, unknown>, number]>([
    ["a text of 2000 characters is sent", { kind: "text", text: "字".repeat(2000) }, ChatCode.ok],
    ["a text of 2001 characters is refused", { kind: "text", text: "字".repeat(2001) }, 400],
    ["an empty text is refused", { kind: "text", text: "" }, 400],
    ["a text of three blanks is refused", { kind: "text", text: "   " }, 400],
    ["a text of blanks and a line break is refused", { kind: "text", text: " \u3000\n" }, 400],
    ["a text with blanks around a word is sent as it is", { kind: "text", text: " 在吗 " }, ChatCode.ok],
    [
      "a picture the store keeps that the sender never stored is refused",
      { kind: "image", remotePath: "png/listing-house-1001-1.png" },
      400,
    ],
    ["a picture shown in the seeded chat, which the sender never stored, is refused", { kind: "image", remotePath: CHAT_PICTURES[0] }, 400],
    ["a picture by an outside address is refused", { kind: "image", remotePath: "https://attacker.example/x.png" }, 400],
    ["a picture never stored is refused", { kind: "image", remotePath: "png/nowhere.png" }, 400],
    ["a stored file that is no picture is refused as a picture", { kind: "image", remotePath: secretPath("pdf", "contract-9501") }, 400],
    ["a recording never stored is refused", { kind: "voice", remotePath: "aac/nowhere.aac", duration: 3 }, 400],
    ["a stored picture sent as a recording is refused", { kind: "voice", remotePath: CHAT_PICTURES[0], duration: 3 }, 400],
    ["a single chat's message is sent", { kind: "text", text: "在吗", chatType: "single" }, ChatCode.ok],
    ["a message naming no chat type is sent as a single chat's", { kind: "text", text: "在吗", chatType: undefined }, ChatCode.ok],
    ["a group's message is refused: the app has no groups", { kind: "text", text: "在吗", chatType: "group" }, 400],
    ["a chat room's message is refused", { kind: "text", text: "在吗", chatType: "room" }, 400],
    ["an empty chat type is refused", { kind: "text", text: "在吗", chatType: "" }, 400],
    ["a chat type of 250,000 characters is refused", { kind: "text", text: "在吗", chatType: "s".repeat(250_000) }, 400],
    ["a chat type that is no text is refused", { kind: "text", text: "在吗", chatType: 1 }, 400],
  ])("%s", (_, message, code) => {
    // Both sign in before the send, so the landlord's cursor lies just before the message. A
    // refusal must leave that poll empty, which a code alone would not show.
    const tenant = signIn("t101");
    const landlord = signIn("l202");
    expect(chat("send", { to: "l202", ...message }, tenant.session).code).toBe(code);
    const delivered = (chat("poll", { cursor: landlord.cursor }, landlord.session).data as { messages: Message[] }).messages;
    expect(delivered).toHaveLength(code === ChatCode.ok ? 1 : 0);
  });

  describe("a file the sender stored", () => {
    const picture = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0xff, 0xd9]);
    // Uploads the picture and returns the path it is stored under, which a message then names as
    // its remotePath. The headers decide whose upload it is.
    const stored = (headers: Record<string, string>) =>
      (
        JSON.parse(
          String(
            standin.handle({
              method: "POST",
              path: "/api/attachment/upload",
              headers,
              file: { name: "a.jpg", contentType: "image/jpeg", bytes: picture },
            }).body,
          ),
        ) as { data: string }
      ).data;

    // Both roads have to record the same uploader, tenant:101, because the send compares that with
    // the user behind the chat account. A file uploaded under one and sent under the other would
    // otherwise be refused.
    it.each<[string, (session: string) => Record<string, string>]>([
      ["by the chat session", (session) => ({ "chat-session": session })],
      ["with the platform's token", () => ({ "access-token": standin.tokenFor("tenant", 101) })],
    ])("%s is sent, and is cached privately from then on", (_, headers) => {
      const tenant = signIn("t101");
      const path = stored(headers(tenant.session));
      expect(chat("send", { to: "l202", kind: "image", remotePath: path }, tenant.session).code).toBe(ChatCode.ok);
      // Fetched without any session or token: the cache header depends on the mark that the send
      // put on the file, not on who asks.
      const served = standin.handle({ method: "GET", path: `/attachment/${path}`, headers: {} });
      expect(served.headers?.["cache-control"]).toMatch(/^private/);
    });

    // The account t103 stands for tenant:103, and an upload by renter 203 does not match it even
    // where one person holds both roles. The private mark is set only after all checks have
    // passed, so it must still be undefined here.
    it("by the same person's other role is refused, and stays as it was", () => {
      const tenant = signIn("t103");
      const path = stored({ "access-token": standin.tokenFor("renter", 203) });
      expect(chat("send", { to: "l202", kind: "image", remotePath: path }, tenant.session).code).toBe(400);
      expect(standin.state.attachments.get(path)?.isPrivate).toBeUndefined();
    });
  });

  // Deliveries share the send's checks except the one on the uploader, so the seeded picture
  // refused above is accepted here. Kinds and chat types are wider as well. A place carries no
  // file but keeps the length limit, and a video may come without a file, though a path it names
  // must be in the store.
  it.each<[string, Record<string, unknown>, number]>([
    ["a text of 2000 characters is delivered", { text: "字".repeat(2000) }, ChatCode.ok],
    ["a stored picture is delivered", { kind: "image", remotePath: CHAT_PICTURES[0] }, ChatCode.ok],
    ["a stored recording is delivered", { kind: "voice", remotePath: CHAT_VOICE, duration: 2 }, ChatCode.ok],
    ["a place is delivered by its words", { kind: "location", text: "天河路1号" }, ChatCode.ok],
    ["a sender the relay does not know is refused, and no account is made for it", { from: "l999" }, 204],
    ["a receiver the relay does not know is refused", { to: "t999" }, 204],
    ["a kind the chat client does not know is refused", { kind: "html", text: "<b>在吗</b>" }, 400],
    ["an empty text is refused", { text: "" }, 400],
    ["a text of 2001 characters is refused", { text: "字".repeat(2001) }, 400],
    ["a place of 2001 characters is refused", { kind: "location", text: "路".repeat(2001) }, 400],
    ["a picture by an outside address is refused", { kind: "image", remotePath: "https://evil.example/x.png" }, 400],
    ["a picture never stored is refused", { kind: "image", remotePath: "png/nowhere.png" }, 400],
    ["a picture without a file is refused", { kind: "image" }, 400],
    ["a stored document sent as a picture is refused", { kind: "image", remotePath: "pdf/contract-601.pdf" }, 400],
    ["a stored picture sent as a recording is refused", { kind: "voice", remotePath: CHAT_PICTURES[0] }, 400],
    ["a video by an outside address is refused", { kind: "video", remotePath: "https://evil.example/x.mp4" }, 400],
    ["a group's message is delivered, as a chat service may hand one over", { chatType: "group" }, ChatCode.ok],
    ["a chat type the chat client does not know is refused", { chatType: "s".repeat(250_000) }, 400],
  ])("through the control API, %s", (_, message, code) => {
    const tenant = signIn("t101");
    // The row overrides these defaults. A row that names no kind is a text, and the default words
    // keep it from being refused as empty, so it fails or passes on its own field alone.
    const reply = post(CHAT_DELIVER_PATH, { from: "l203", to: "t101", text: "在吗", ...message });
    expect(reply.code).toBe(code);
    const polled = (chat("poll", { cursor: tenant.cursor }, tenant.session).data as { messages: Message[] }).messages;
    expect(polled).toHaveLength(code === ChatCode.ok ? 1 : 0);
    expect(chatOf(standin.state).accounts.has("l999")).toBe(false);
  });

  it("a sent message naming no chat type is stored as a single chat's", () => {
    const { session } = signIn("t101");
    chat("send", { to: "l202", kind: "text", text: "在吗" }, session);
    expect(chatOf(standin.state).messages.at(-1)).toMatchObject({ from: "t101", text: "在吗", chatType: "single" });
  });

  // A text carries no file, so its address is neither looked up nor refused: the message is stored
  // with an empty remotePath.
  it("a delivered text keeps no file, whatever address came with it", () => {
    const tenant = signIn("t101");
    post(CHAT_DELIVER_PATH, { from: "l203", to: "t101", text: "在吗", remotePath: "https://evil.example/x.png" });
    const polled = (chat("poll", { cursor: tenant.cursor }, tenant.session).data as { messages: { remotePath: string }[] }).messages;
    expect(polled.map((m) => m.remotePath)).toEqual([""]);
  });

  // Numbered from the oldest, the pages hold messages 26 to 40, 11 to 25 and 1 to 10. The message
  // named by beforeMsgId is left out of its page, so neighbouring pages do not overlap. Asking
  // before message 1 gives an empty list, which is how a client learns it has reached the start.
  it("pages the 40 messages of t101 and l202 newest end first, each page oldest first", () => {
    const { session } = signIn("t101");
    const page = (beforeMsgId?: string) => chat("history", { peer: "l202", pageSize: 15, beforeMsgId }, session).data as Message[];
    const latest = page();
    expect(latest).toHaveLength(15);
    expect(latest.map((m) => m.msgTime)).toEqual([...latest.map((m) => m.msgTime)].sort((a, b) => a - b));
    const earlier = page(latest[0].msgId);
    expect(earlier).toHaveLength(15);
    expect(earlier[14].msgTime).toBeLessThan(latest[0].msgTime);
    expect(page(page(earlier[0].msgId)[0].msgId)).toEqual([]);
  });

  it("a sent text reaches the other's poll once and its unread count; reading it clears the count", () => {
    const tenant = signIn("t101");
    const landlord = signIn("l202");
    const sent = chat("send", { to: "l202", kind: "text", text: "明天看房", localTime: 5 }, tenant.session);
    expect(sent.data).toEqual({ msgId: expect.any(String), msgTime: expect.any(Number) });
    const first = chat("poll", { cursor: landlord.cursor }, landlord.session).data as { messages: Message[]; cursor: number };
    expect(first.messages.map((m) => [m.from, m.text])).toEqual([["t101", "明天看房"]]);
    // Polling again from the returned cursor gives nothing. The relay remembers no position for a
    // session, so a client that kept its old cursor would get the message a second time.
    expect((chat("poll", { cursor: first.cursor }, landlord.session).data as { messages: Message[] }).messages).toEqual([]);
    // Polling does not mark anything as read, so the count is still 1 after two polls. It starts
    // from 0 in the seed, and only markRead for this peer clears it.
    const unread = () => (chat("conversations", {}, landlord.session).data as Conversation[]).find((c) => c.peer === "t101")!.unread;
    expect(unread()).toBe(1);
    chat("markRead", { peer: "t101" }, landlord.session);
    expect(unread()).toBe(0);
  });

  it("the control API delivers as if the sender had sent it; a reset brings the seed back", () => {
    const tenant = signIn("t101");
    post(CHAT_DELIVER_PATH, { from: "l203", to: "t101", text: "在吗" });
    const polled = chat("poll", { cursor: tenant.cursor }, tenant.session).data as { messages: Message[] };
    expect(polled.messages.map((m) => m.text)).toEqual(["在吗"]);
    standin.reset();
    // Signs in anew because sessions belong to the state that the reset replaced. The conversation
    // with l203 came from the delivery alone, so it must be gone.
    const again = signIn("t101");
    expect((chat("conversations", {}, again.session).data as Conversation[]).map((c) => c.peer).sort()).toEqual(["admin", "l202"]);
  });
});

describe("the messages of one account in one window", () => {
  const WINDOW = MESSAGE_QUOTA.windowMs;
  const send = (session: string, text: string) => chat("send", { to: "l202", kind: "text", text }, session).code;
  // Expects each message to be taken, so a window that is already partly used fails here and not
  // at the later check.
  const fill = (session: string, count: number) => {
    for (let i = 0; i < count; i++) expect(send(session, `第${i}条`)).toBe(ChatCode.ok);
  };

  it(`takes ${MESSAGE_QUOTA.messages}, refuses the next with its own code and keeps none of it`, () => {
    const { session } = signIn("t101");
    const before = chatOf(standin.state).messages.length;
    fill(session, MESSAGE_QUOTA.messages);
    expect(send(session, "又一条")).toBe(ChatCode.messageTrafficLimit);
    expect(chatOf(standin.state).messages).toHaveLength(before + MESSAGE_QUOTA.messages);
  });

  // The demo user of 13800000003 chats as t103 and as l203.
  it.each<[string, string, number]>([
    ["another session of the same account shares its window", "t103", ChatCode.messageTrafficLimit],
    ["the same person's landlord account has a window of its own", "l203", ChatCode.ok],
    ["another tenant has a window of its own", "t101", ChatCode.ok],
  ])("%s", (_case, account, code) => {
    // The quota is kept by account name, not by session or person. Signing in to t103 again
    // therefore meets the full window, while l203 starts with an empty one.
    fill(signIn("t103").session, MESSAGE_QUOTA.messages);
    expect(send(signIn(account).session, "再来")).toBe(code);
  });

  // The content checks run before the quota is touched. If they ran after it, these 300 empty
  // texts would fill the window and the last send would answer 502.
  it("a refused message takes nothing of the window", () => {
    const { session } = signIn("t101");
    for (let i = 0; i < MESSAGE_QUOTA.messages; i++) chat("send", { to: "l202", kind: "text", text: "" }, session);
    expect(send(session, "在吗")).toBe(ChatCode.ok);
  });

  // With 300 messages in ten minutes, 150 go at minute 0 and 150 at minute 5, which fills the
  // window. Just past minute 10 the first 150 have dropped out and 150 more fit; then those of
  // minute 5 and the new ones make 300 again. A window that started over at fixed times would take
  // 300 at that point.
  it("takes messages again as the earliest of the window grow old, one for each that left it", () => {
    const { session } = signIn("t101");
    fill(session, MESSAGE_QUOTA.messages / 2);
    standin.clock.advance(WINDOW / 2);
    fill(session, MESSAGE_QUOTA.messages / 2);
    expect(send(session, "满了")).toBe(ChatCode.messageTrafficLimit);
    standin.clock.advance(WINDOW / 2 + 1);
    fill(session, MESSAGE_QUOTA.messages / 2);
    expect(send(session, "又满了")).toBe(ChatCode.messageTrafficLimit);
  });

  // The deliveries name t101 as sender, the same account that sends afterwards, so they would fill
  // its window if they were counted.
  it("the control API's deliveries are not counted", () => {
    const { session } = signIn("t101");
    for (let i = 0; i < MESSAGE_QUOTA.messages; i++) post(CHAT_DELIVER_PATH, { from: "t101", to: "l202", text: `递送${i}` });
    expect(send(session, "在吗")).toBe(ChatCode.ok);
  });
});
