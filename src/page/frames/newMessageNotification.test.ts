/*
 * Delivers chat messages through the simulated platform to the listener a frame registers, and
 * checks the notifications that come out. Title, preview text, spacing and badge are compared, as
 * are the senders that raise none. The unread counters and the open conversation are global, so
 * each test starts with them cleared and with a new listener. Time is faked: notifications after
 * the first appear only when a test advances the clock.
 */
import { signIn } from "../../../jest/signIn";
import { standin } from "../../../standin/inprocess";
import { chatOf } from "../../../standin/records/chat";
import { CHAT_PICTURES, CHAT_VOICE } from "../../../standin/seed/chat";
import { Settings } from "../../base/settings";
import { Constant } from "../../common/common";
import { eventBus } from "../../common/event/bus";
import { UpdateChatUnread } from "../../common/event/event_bus";
import { LocalStorage } from "../../common/local/LocalStorage";
import { chatClient } from "../../platform/chat";
import type { ChatMessageListener, IncomingChatMessage } from "../../platform/chat/types";
import { platformControls, resetSteering, steering } from "../../platform/steering";
import { frameMessageListener, NO_NICKNAME, NOTIFICATION_ID } from "./newMessageNotification";

// The signed-in tenant 101 receives messages; 103 is the tenant "阿梅", 202 the landlord "王房东",
// 204 a landlord who has set no nickname.

let listener: ChatMessageListener;

beforeEach(async () => {
  standin.reset();
  resetSteering();
  Constant.CHAT_UNREAD = 0;
  Constant.MESSAGE_UNREAD = 0;
  Constant.currentConversation = "";
  await LocalStorage.init();
  await signIn("tenant");
  // The landlord 203 has no conversation on the relay's seed: the counts are the delivered messages.
  await chatClient.login("l203", Settings.chatPassword);
  listener = frameMessageListener();
  chatClient.addMessageListener(listener);
  // Switched on last, so the sign-ins awaited above run on real timers.
  jest.useFakeTimers();
});

afterEach(() => {
  // The chat client outlives a test; a listener left on it would also answer the next test's
  // messages.
  chatClient.removeMessageListener(listener);
  jest.useRealTimers();
});

const notifications = () => steering().notifications ?? [];

const deliver = async (messages: IncomingChatMessage[]) => {
  await platformControls.receiveChat(messages);
  // Advancing by 0 ms lets pending promises and due timers run while the clock stands still, so
  // the first notification is there at its starting time.
  await jest.advanceTimersByTimeAsync(0);
};

describe("a batch of arriving messages", () => {
  it("raises one notification per message, a second apart, titled with the sender's nickname", async () => {
    // The badge is the sum of both counters, 3 + 2 = 5. The batch also holds three messages, so
    // recounting the chat's unread gives the same 3.
    Constant.CHAT_UNREAD = 3;
    Constant.MESSAGE_UNREAD = 2;
    // The faked clock moves only when advanced, so the fire times are exact: 100, 1100 and 2100 ms
    // after this.
    const start = Date.now();
    await deliver([
      { from: "l202", text: "您好" },
      { from: "l202", text: "房子还在" },
      { from: "l202", text: "随时看房" },
    ]);
    expect(notifications().map((n) => n.content)).toEqual(["您好"]);
    // Stops 1 ms short of the second, to pin the spacing from both sides.
    await jest.advanceTimersByTimeAsync(999);
    expect(notifications()).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(notifications()).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(1000);

    expect(notifications()).toEqual(
      ["您好", "房子还在", "随时看房"].map((content, i) => ({
        id: NOTIFICATION_ID,
        title: "王房东",
        content,
        fireTime: start + i * 1000 + 100,
        buildId: 1,
        extra: { fa: "0" },
        badge: 5,
        subtitle: "",
      })),
    );
  });

  it.each([
    // The service account's conversation has no row on the message page, so it is not counted.
    ["the platform's service account", "admin", 0],
    ["the person whose conversation is open", "t103", 2],
  ])("from %s raises none, and the conversation list is still reloaded", async (_name, from, counted) => {
    // Set in both cases, but only the second sender matches it; the service account is left out
    // for its own sake.
    Constant.currentConversation = "t103";
    let reloads = 0;
    const off = eventBus.on(UpdateChatUnread, () => reloads++);
    await deliver([
      { from, text: "一" },
      { from, text: "二" },
    ]);
    // Longer than two messages need at one a second, so a late notification would be caught.
    await jest.advanceTimersByTimeAsync(3000);
    off();
    expect(notifications()).toEqual([]);
    // One reload for the batch of two, not one per message.
    expect(reloads).toBe(1);
    expect(Constant.CHAT_UNREAD).toBe(counted);
  });

  it("titles a sender without a nickname as such, and previews a picture", async () => {
    await deliver([{ from: "l204", kind: "image", remotePath: CHAT_PICTURES[0] }]);
    expect(notifications()).toMatchObject([{ title: NO_NICKNAME, content: "[图片]" }]);
  });

  it.each([
    // A chat account whose user the platform service no longer has.
    ["a sender the service does not know", () => chatOf(standin.state).accounts.set("t999", { password: Settings.chatPassword }), "t999"],
    ["a lookup that fails in transport", () => standin.fail("tenant/findById", { status: 500, times: 1 }), "t103"],
  ])("skips only the message of %s", async (_name, arrange, failing) => {
    arrange();
    // The failing message comes first, so an error that ended the batch would lose the other two.
    // In the transport case the second message has the same sender: the failure is set for one
    // lookup, and the next one finds the nickname.
    await deliver([
      { from: failing, text: "看不到" },
      { from: "t103", text: "第二条" },
      { from: "l202", text: "第三条" },
    ]);
    await jest.advanceTimersByTimeAsync(2000);
    expect(notifications().map((n) => [n.title, n.content])).toEqual([
      ["阿梅", "第二条"],
      ["王房东", "第三条"],
    ]);
  });
});

describe("preview text by kind", () => {
  it.each([
    ["voice", "[语音]"],
    ["video", "[视频]"],
    ["file", "[文件]"],
    ["location", "[位置]"],
    ["custom", ""],
  ] as const)("a %s message shows %j", async (kind, preview) => {
    await deliver([{ from: "t103", kind, remotePath: kind === "voice" ? CHAT_VOICE : undefined }]);
    // A custom message has an empty preview, yet its notification is still raised.
    expect(notifications().map((n) => n.content)).toEqual([preview]);
  });
});
