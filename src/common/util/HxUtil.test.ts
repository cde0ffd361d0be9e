/*
 * Exercises HxUtil's chat sign-in, sign-out and conversation list against the in-process service
 * and the chat client. Sign-in and sign-out are judged by the client's current username and by
 * whether the callback ran. A list load is judged by what it leaves in Constant.conList and
 * Constant.CHAT_UNREAD and by the UpdateChatUnread event. Those values, the steering and
 * Settings.chatPassword are shared between tests, so they are set afresh before each one.
 */
import { chatPassword } from "../../../standin/chat/password";
import { standin } from "../../../standin/inprocess";
import { Log } from "../../base/Log";
import { Settings } from "../../base/settings";
import { chatClient } from "../../platform/chat";
import { ChatErrorCode } from "../../platform/chat/types";
import { platformControls, resetSteering, steer } from "../../platform/steering";
import { Constant } from "../common";
import { eventBus } from "../event/bus";
import { UpdateChatUnread } from "../event/event_bus";
import { HxUtil } from "./HxUtil";

const CHAT_PASSWORD = chatPassword();
/**
 * Read when the module loads, before beforeEach first overwrites the setting, so afterEach can put
 * back the configured value.
 */
const savedPassword = Settings.chatPassword;

let logLines: string[];

beforeEach(() => {
  standin.reset();
  resetSteering();
  Constant.conList = [];
  Constant.CHAT_UNREAD = 0;
  Settings.chatPassword = CHAT_PASSWORD;
  logLines = [];
  Log.setSink((line) => logLines.push(line));
});

afterEach(() => {
  Settings.chatPassword = savedPassword;
  Log.setSink(undefined);
});

describe("chat sign-in", () => {
  // The account is a role letter followed by the user id: t for tenant, l for landlord and also
  // for renter. The second argument plays no part in it, as the sign-in succeeds with the text
  // "ignored".
  it.each([
    ["tenant", "101", "t101"],
    ["landlord", "202", "l202"],
    ["renter", "202", "l202"],
  ])("role %s with user %s signs in as %s and runs the callback once", async (role, id, account) => {
    const callback = jest.fn();
    await HxUtil.hxLogin(id, "ignored", role, callback);
    expect(await chatClient.getCurrentUsername()).toBe(account);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it("an account that is already signed in is signed out and signed in again, with the callback", async () => {
    await chatClient.login("l202", CHAT_PASSWORD);
    const callback = jest.fn();
    await HxUtil.hxLogin("101", "", "tenant", callback);
    expect(await chatClient.getCurrentUsername()).toBe("t101");
    expect(callback).toHaveBeenCalledTimes(1);
  });

  // Each entry of loginErrors answers one sign-in attempt. For 101 the first attempt is told the
  // account is missing, creation then finds it existing, and the next attempt meets no queued
  // error and succeeds.
  it.each([
    // t105 has no chat account on the relay yet; t101 has, though a sign-in was told it had not.
    ["created", "105", {}],
    ["reported as existing", "101", { loginErrors: [ChatErrorCode.userNotFound] }],
  ])("a missing account is %s and then signed in, without the callback", async (_how, id, chat) => {
    steer({ chat });
    const callback = jest.fn();
    await HxUtil.hxLogin(id, "", "tenant", callback);
    expect(await chatClient.getCurrentUsername()).toBe(`t${id}`);
    expect(callback).not.toHaveBeenCalled();
  });

  it.each([
    ["no network", ChatErrorCode.networkUnavailable],
    ["wrong password", ChatErrorCode.authenticationFailed],
    ["server unreachable", ChatErrorCode.serverNotReachable],
    ["any other code", 999],
  ])("%s ends the sign-in without a retry", async (_name, code) => {
    // Just one error is queued, so a second attempt would no longer meet it and could change the
    // username checked below.
    steer({ chat: { loginErrors: [code] } });
    const callback = jest.fn();
    await HxUtil.hxLogin("42", "", "tenant", callback);
    expect(await chatClient.getCurrentUsername()).toBeUndefined();
    expect(callback).not.toHaveBeenCalled();
    expect(logLines.some((line) => line.startsWith(`login error:${code}//`))).toBe(true);
  });

  it("a service that keeps answering 'already signed in' is given up on", async () => {
    steer({ chat: { loginErrors: Array(20).fill(ChatErrorCode.userAlreadyLogin) } });
    await HxUtil.hxLogin("42", "", "tenant", jest.fn());
    // Twenty answers would have let a twenty-first attempt through: it stopped long before.
    expect(await chatClient.getCurrentUsername()).toBeUndefined();
  });

  it("never writes the chat password to the log", async () => {
    steer({ chat: { loginErrors: [ChatErrorCode.userNotFound, ChatErrorCode.authenticationFailed] } });
    await HxUtil.hxLogin("42", CHAT_PASSWORD, "tenant");
    await HxUtil.hxLogin("42", CHAT_PASSWORD, "tenant");
    // Without this check an empty log would pass the next expectation and prove nothing.
    expect(logLines.length).toBeGreaterThan(0);
    expect(logLines.join("\n")).not.toContain(CHAT_PASSWORD);
  });
});

describe("sign-out", () => {
  it("runs the callback only once signed out", async () => {
    await chatClient.login("t103", CHAT_PASSWORD);
    const callback = jest.fn();
    steer({ chat: { logoutFails: true } });
    await HxUtil.hxLogout(callback);
    expect(callback).not.toHaveBeenCalled();
    steer({ chat: { logoutFails: false } });
    await HxUtil.hxLogout(callback);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(await chatClient.getCurrentUsername()).toBeUndefined();
  });
});

describe("conversation list", () => {
  let fired: number;
  let unsubscribe: () => void;
  beforeEach(async () => {
    fired = 0;
    unsubscribe = eventBus.on(UpdateChatUnread, () => fired++);
    // The demo tenant 103 has no conversation on the relay's seed.
    await chatClient.login("t103", CHAT_PASSWORD);
  });
  // A listener left behind would raise the same fired counter, and later tests that expect 1 would
  // see more.
  afterEach(() => unsubscribe());

  const listed = () => (Constant.conList as { id: string }[]).map((c) => c.id);

  it("orders conversations newest first, totals their unread messages and leaves out empty ones", async () => {
    // The messages arrive out of time order. By last message l203 (4_000) comes before admin
    // (2_000) and l202 (1_000). Unread is 2 for l203 and 1 for l202, so 3, where counting admin
    // would give 4.
    await platformControls.receiveChat([
      { from: "l202", text: "a", time: 1_700_000_001_000 },
      { from: "l203", text: "b", time: 1_700_000_003_000 },
      { from: "l203", text: "c", time: 1_700_000_004_000 },
      { from: "admin", text: "d", time: 1_700_000_002_000 },
    ]);
    await chatClient.getConversation("l9", { type: "single", createIfNeed: true });
    await HxUtil.loadEMConversationList();
    expect(listed()).toEqual(["l203", "admin", "l202"]);
    // The service account's unread message is listed but not counted: the message page has no row to read it.
    expect(Constant.CHAT_UNREAD).toBe(3);
    expect(fired).toBe(1);
  });

  it("lists two conversations whose last messages carry the same time side by side", async () => {
    // l203 and l204 share one time stamp, so a list keyed by time would lose one of them. The pair
    // is expected in the order received.
    await platformControls.receiveChat([
      { from: "l202", text: "a", time: 1_700_000_001_000 },
      { from: "l203", text: "b", time: 1_700_000_005_000 },
      { from: "l204", text: "c", time: 1_700_000_005_000 },
    ]);
    await HxUtil.loadEMConversationList();
    expect(listed()).toEqual(["l203", "l204", "l202"]);
  });

  it.each([
    ["no conversation", false],
    ["conversations that cannot be read", true],
  ])("with %s the list is empty, the count 0, and the event still fires", async (_name, fails) => {
    // Starts from a stale count, so the 0 below must have been written by the load and not left
    // over from the reset.
    Constant.CHAT_UNREAD = 9;
    steer({ chat: { conversationsFail: fails } });
    await HxUtil.loadEMConversationList();
    expect(listed()).toEqual([]);
    expect(Constant.CHAT_UNREAD).toBe(0);
    expect(fired).toBe(1);
  });

  it("overlapping loads neither list nor count a conversation twice", async () => {
    await platformControls.receiveChat([
      { from: "l202", text: "a", time: 1_700_000_001_000 },
      { from: "l203", text: "b", time: 1_700_000_002_000 },
    ]);
    // All three loads start before any has finished. If each added to the shared list and total,
    // both conversations would appear three times and the count would be 6, not 2.
    await Promise.all([HxUtil.loadEMConversationList(), HxUtil.loadEMConversationList(), HxUtil.loadEMConversationList()]);
    expect(listed()).toEqual(["l203", "l202"]);
    expect(Constant.CHAT_UNREAD).toBe(2);
  });

  it("a load that ends after a later-started one has published is dropped", async () => {
    await platformControls.receiveChat([{ from: "l202", text: "a", time: 1_700_000_001_000 }]);
    // Given a first load whose conversations arrive late, read before l2 wrote
    const snapshot = await chatClient.getAllConversations();
    let release = () => {};
    const late = new Promise<typeof snapshot>((resolve) => (release = () => resolve(snapshot)));
    // Only the first call gets the held promise; the spy passes later calls on to the real client,
    // so the second load sees the message from l203.
    const spy = jest.spyOn(chatClient, "getAllConversations").mockImplementationOnce(() => late);
    const first = HxUtil.loadEMConversationList();
    // When a second load starts and publishes after l2 has written, and then the first ends
    await platformControls.receiveChat([{ from: "l203", text: "b", time: 1_700_000_002_000 }]);
    await HxUtil.loadEMConversationList();
    // Only now can the first load end, and awaiting it lets its older result arrive before the
    // checks. Published, it would shrink the list to l202 and raise fired to 2.
    release();
    await first;
    spy.mockRestore();
    // Then the newer list stands and only it was announced
    expect(listed()).toEqual(["l203", "l202"]);
    expect(Constant.CHAT_UNREAD).toBe(2);
    expect(fired).toBe(1);
  });
});
