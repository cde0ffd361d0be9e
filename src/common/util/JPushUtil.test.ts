/*
 * Runs the push set-up and the received-notification handler against a push client that the
 * steering module controls and records. Outcomes are read from three places: log lines caught by a
 * sink, events on the bus, and the steering record or spies on the client. Tests about arriving or
 * opened pushes call initPlatformState first, because that registers the handlers which
 * receivePush and openPush then reach. The unread counters, the log sink and the steering are
 * shared module state, so they are reset before each test.
 */
import { waitFor } from "@testing-library/react-native";

import { Log } from "../../base/Log";
import { Settings } from "../../base/settings";
import { push } from "../../platform/push";
import { PushPlatformError } from "../../platform/push/types";
import { platformControls, resetSteering, steering } from "../../platform/steering";
import { Constant } from "../common";
import { eventBus } from "../event/bus";
import { UpdateUnReadMessage } from "../event/event_bus";
import { JPushUtil } from "./JPushUtil";

let lines: string[];
beforeEach(() => {
  resetSteering();
  lines = [];
  // Caught lines replace console output here; the teardown passes undefined, which silences the
  // log rather than putting the console sink back.
  Log.setSink((l) => lines.push(l));
  Constant.CHAT_UNREAD = 0;
  Constant.MESSAGE_UNREAD = 0;
});
afterEach(() => {
  Log.setSink(undefined);
  jest.restoreAllMocks();
});

describe("set-up", () => {
  it("starts the client with the build's key, the fixed channel, production on and debug off", async () => {
    await JPushUtil.initPlatformState();
    // The registration id is logged once the client hands it back, after the set-up returns.
    await waitFor(() => expect(lines).toContain("推送注册id: local-registration-id"));
    expect(push.setupOptions).toEqual({ appKey: Settings.jpushAppKey, channel: "developer-default", production: true, debug: false });
  });

  it.each([
    ["a platform error goes on with the set-up", new PushPlatformError("no native part"), true],
    ["any other error ends it", new TypeError("broken"), false],
  ])("while registering the handlers, %s", async (_case, error, isSetUp) => {
    // Throwing from addEventHandler lands in the catch of initPlatformState. A PushPlatformError
    // falls through to setup, so setupOptions gets filled; a TypeError returns early and leaves it
    // undefined.
    jest.spyOn(push, "addEventHandler").mockImplementation(() => {
      throw error;
    });
    await JPushUtil.initPlatformState();
    expect(push.setupOptions !== undefined).toBe(isSetUp);
  });
});

describe("a received notification", () => {
  // Columns are unread chats, notices before, notices after, and the two setBadge arguments in
  // order. The leading 0 is the clearing call. With 2 chats and -4 notices the count is raised to
  // 0 and the badge ends at 2; with 1 and 5 it ends at 6, as receiving a push adds nothing to the
  // notices.
  it.each([
    [3, 0, 0, [0, 3]],
    [2, -4, 0, [0, 2]],
    [1, 5, 5, [0, 6]],
  ])("with %s unread chats and %s notices leaves the notices at %s and the badge going %j", async (chat, notices, after, badges) => {
    await JPushUtil.initPlatformState();
    Constant.CHAT_UNREAD = chat;
    Constant.MESSAGE_UNREAD = notices;
    const setBadge = jest.spyOn(push, "setBadge");
    const events: UpdateUnReadMessage[] = [];
    const off = eventBus.on(UpdateUnReadMessage, (e) => events.push(e));
    platformControls.receivePush({ title: "通知", alert: "新公告" });
    // The unread event is the handler's last step: once it has come, the badge has been set.
    await waitFor(() => expect(events).toHaveLength(1));
    off();
    expect(Constant.MESSAGE_UNREAD).toBe(after);
    expect(setBadge.mock.calls.map(([b]) => b)).toEqual(badges);
    expect(steering().badge).toBe(badges[1]);
    expect(events).toHaveLength(1);
  });

  it("opened from the notification bar is only logged", async () => {
    await JPushUtil.initPlatformState();
    const events: UpdateUnReadMessage[] = [];
    const off = eventBus.on(UpdateUnReadMessage, (e) => events.push(e));
    const setBadge = jest.spyOn(push, "setBadge");
    platformControls.openPush({ title: "通知" });
    off();
    // A badge update would begin by clearing the badge at once; none begins.
    expect(setBadge).not.toHaveBeenCalled();
    expect(events).toEqual([]);
    expect(lines.some((l) => /^\+{8,}$/.test(l))).toBe(true);
    expect(steering().badge).toBeUndefined();
  });
});

it("keeps local notifications, the alias and the badge where tests read them", async () => {
  await JPushUtil.jpush.setAlias("101");
  // Just four of these fields are compared below, through objectContaining, so a change to the
  // others would not fail the test.
  await JPushUtil.jpush.sendLocalNotification({
    id: 234,
    title: "小林",
    content: "[图片]",
    fireTime: 1_700_000_000_100,
    buildId: 1,
    extra: { fa: "0" },
    badge: 5,
    subtitle: "",
  });
  expect(steering().alias).toBe("101");
  expect(steering().notifications).toEqual([expect.objectContaining({ id: 234, title: "小林", content: "[图片]", badge: 5 })]);
  await JPushUtil.jpush.deleteAlias();
  expect(steering().alias).toBeNull();
});
