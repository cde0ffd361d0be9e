import { chatClient } from "../../platform/chat";
import { ChatErrorCode } from "../../platform/chat/types";
import { platformControls, resetSteering, steer } from "../../platform/steering";
import { Constant } from "../common";
import { eventBus } from "../event/bus";
import { UpdateChatUnread } from "../event/event_bus";
import { Settings } from "../settings";
import { HxUtil } from "./HxUtil";
import { Log } from "./Log";

const CHAT_PASSWORD = "864209";
const savedPassword = Settings.chatPassword;

let logLines: string[];

beforeEach(() => {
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
  it.each([
    ["tenant", "t42"],
    ["landlord", "l42"],
    ["renter", "l42"],
  ])("role %s signs in as %s and runs the callback once", async (role, account) => {
    const callback = jest.fn();
    await HxUtil.hxLogin("42", "ignored", role, callback);
    expect(await chatClient.getCurrentUsername()).toBe(account);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it("an account that is already signed in is signed out and signed in again, with the callback", async () => {
    await chatClient.login("l7", CHAT_PASSWORD);
    steer({ chat: { loginErrors: [ChatErrorCode.userAlreadyLogin] } });
    const callback = jest.fn();
    await HxUtil.hxLogin("42", "", "tenant", callback);
    expect(await chatClient.getCurrentUsername()).toBe("t42");
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["created", []],
    ["reported as existing", [ChatErrorCode.userAlreadyExist]],
  ])("a missing account is %s and then signed in, without the callback", async (_how, registerErrors) => {
    steer({ chat: { loginErrors: [ChatErrorCode.userNotFound], registerErrors } });
    const callback = jest.fn();
    await HxUtil.hxLogin("42", "", "tenant", callback);
    expect(await chatClient.getCurrentUsername()).toBe("t42");
    expect(callback).not.toHaveBeenCalled();
  });

  it.each([
    ["no network", ChatErrorCode.networkUnavailable],
    ["wrong password", ChatErrorCode.authenticationFailed],
    ["server unreachable", ChatErrorCode.serverNotReachable],
    ["any other code", 999],
  ])("%s ends the sign-in without a retry", async (_name, code) => {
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
    expect(logLines.length).toBeGreaterThan(0);
    expect(logLines.join("\n")).not.toContain(CHAT_PASSWORD);
  });
});

describe("sign-out", () => {
  it("runs the callback only once signed out", async () => {
    await chatClient.login("t1", CHAT_PASSWORD);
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
    await chatClient.login("t1", CHAT_PASSWORD);
  });
  afterEach(() => unsubscribe());

  const listed = () => (Constant.conList as { id: string }[]).map((c) => c.id);

  it("orders conversations newest first, totals their unread messages and leaves out empty ones", async () => {
    platformControls.receiveChat([
      { from: "l1", text: "a", time: 1_700_000_001_000 },
      { from: "l2", text: "b", time: 1_700_000_003_000 },
      { from: "l2", text: "c", time: 1_700_000_004_000 },
      { from: "admin", text: "d", time: 1_700_000_002_000 },
    ]);
    await chatClient.getConversation("l9", { type: "single", createIfNeed: true });
    await HxUtil.loadEMConversationList();
    expect(listed()).toEqual(["l2", "admin", "l1"]);
    expect(Constant.CHAT_UNREAD).toBe(4);
    expect(fired).toBe(1);
  });

  it("lists two conversations whose last messages carry the same time side by side", async () => {
    platformControls.receiveChat([
      { from: "l1", text: "a", time: 1_700_000_001_000 },
      { from: "l2", text: "b", time: 1_700_000_005_000 },
      { from: "l3", text: "c", time: 1_700_000_005_000 },
    ]);
    await HxUtil.loadEMConversationList();
    expect(listed()).toEqual(["l2", "l3", "l1"]);
  });

  it.each([
    ["no conversation", false],
    ["conversations that cannot be read", true],
  ])("with %s the list is empty, the count 0, and the event still fires", async (_name, fails) => {
    Constant.CHAT_UNREAD = 9;
    steer({ chat: { conversationsFail: fails } });
    await HxUtil.loadEMConversationList();
    expect(listed()).toEqual([]);
    expect(Constant.CHAT_UNREAD).toBe(0);
    expect(fired).toBe(1);
  });

  it("overlapping loads neither list nor count a conversation twice", async () => {
    platformControls.receiveChat([
      { from: "l1", text: "a", time: 1_700_000_001_000 },
      { from: "l2", text: "b", time: 1_700_000_002_000 },
    ]);
    await Promise.all([HxUtil.loadEMConversationList(), HxUtil.loadEMConversationList(), HxUtil.loadEMConversationList()]);
    expect(listed()).toEqual(["l2", "l1"]);
    expect(Constant.CHAT_UNREAD).toBe(2);
  });

  it("a load that ends after a later-started one has published is dropped", async () => {
    platformControls.receiveChat([{ from: "l1", text: "a", time: 1_700_000_001_000 }]);
    // Given a first load whose conversations arrive late, read before l2 wrote
    const snapshot = await chatClient.getAllConversations();
    let release = () => {};
    const late = new Promise<typeof snapshot>((resolve) => (release = () => resolve(snapshot)));
    const spy = jest.spyOn(chatClient, "getAllConversations").mockImplementationOnce(() => late);
    const first = HxUtil.loadEMConversationList();
    // When a second load starts and publishes after l2 has written, and then the first ends
    platformControls.receiveChat([{ from: "l2", text: "b", time: 1_700_000_002_000 }]);
    await HxUtil.loadEMConversationList();
    release();
    await first;
    spy.mockRestore();
    // Then the newer list stands and only it was announced
    expect(listed()).toEqual(["l2", "l1"]);
    expect(Constant.CHAT_UNREAD).toBe(2);
    expect(fired).toBe(1);
  });
});
