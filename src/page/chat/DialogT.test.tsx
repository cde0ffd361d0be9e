import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import * as ImagePicker from "expo-image-picker";
import { Image } from "react-native";

import { fileSystemDouble } from "../../../jest/fileSystemDouble";
import { settle } from "../../../jest/pageKit";
import { renderApp } from "../../../jest/renderApp";
import { signIn } from "../../../jest/signIn";
import { recordToasts } from "../../../jest/toasts";
import { MAX_CHAT_TEXT, MESSAGE_QUOTA, storeMessage } from "../../../standin/chat/relay";
import { holdNextReply, standin } from "../../../standin/inprocess";
import { chatOf } from "../../../standin/records/chat";
import { CHAT_VOICE, CHAT_PICTURES } from "../../../standin/seed/chat";
import { Address } from "../../base/Address";
import { Settings } from "../../base/settings";
import { Constant } from "../../common/common";
import { LocalStorage } from "../../common/local/LocalStorage";
import { pushNamed } from "../../common/navigation";
import { CommonUtil } from "../../common/util/CommonUtil";
import { openConversation } from "../../common/util/conversation";
import { HxUtil } from "../../common/util/HxUtil";
import { chatClient } from "../../platform/chat";
import type { ChatMessage as ChatMessageModel, ChatMessageBody } from "../../platform/chat/types";
import { permissions } from "../../platform/permissions";
import { platformControls, resetSteering, steer, steering } from "../../platform/steering";
import { RouteNames } from "../../routes";
import { ChatMessage, ownVoiceSource } from "./ChatMessage";
import { DialogT } from "./DialogT";
import { CHAT_TEXT_LIMIT } from "./useDialogInput";

// The demo tenant 101 (chat account t101) talks with the landlord l202, who has sent 40 messages
// over a year; a fake recorder stands in for expo-audio, whose recorder has no JavaScript here.

const recorder = {
  durationMillis: 0,
  isRecording: false,
  startFails: false,
  uri: "file:///cache/recording.aac",
  /** The duration the page last drew from its recorder state hook. */
  seenMillis: 0,
};
// Jest lifts this call above the imports, so the page modules already get the double when they
// load. Its functions touch the shared recorder object only when they are called.
jest.mock("expo-audio", () => ({
  RecordingPresets: { HIGH_QUALITY: {} },
  useAudioRecorder: () => ({
    // A getter, so the address is read from the shared object at the time of use and not when the
    // hook ran.
    get uri() {
      return recorder.uri;
    },
    // Rejects while startFails is set, which is how a test makes a press whose recording never
    // starts.
    prepareToRecordAsync: async () => {
      if (recorder.startFails) throw new Error("recorder busy");
    },
    // Recording does not move durationMillis: no time is simulated, and the hold helper sets the
    // length itself.
    record: () => {
      recorder.isRecording = true;
    },
    stop: async () => {
      recorder.isRecording = false;
    },
  }),
  // Polled like expo-audio's own hook, which reads the recorder's state at its interval.
  useAudioRecorderState: (_recorder: unknown, interval: number) => {
    // React is fetched inside the factory because the lifted call runs before the file's own
    // imports are ready.
    const React = jest.requireActual<typeof import("react")>("react");
    const [state, setState] = React.useState({ isRecording: false, durationMillis: 0 });
    // The timer's callback is made once per interval value and would go on seeing the state of
    // that first draw. The ref gives it the last values passed on, so an unchanged recorder is
    // recognised.
    const shown = React.useRef(state);
    React.useEffect(() => {
      // A poll that finds the recorder as it was changes nothing, and so asks for no redraw.
      const timer = setInterval(() => {
        const seen = shown.current;
        if (seen.isRecording === recorder.isRecording && seen.durationMillis === recorder.durationMillis) return;
        shown.current = { isRecording: recorder.isRecording, durationMillis: recorder.durationMillis };
        setState(shown.current);
      }, interval);
      // Stops the polling when the page goes, or the timer would run on into later tests.
      return () => clearInterval(timer);
    }, [interval]);
    // Written while drawing, so a test that sees a length here knows the page has drawn with it,
    // not merely that the recorder has it.
    recorder.seenMillis = state.durationMillis;
    return state;
  },
  createAudioPlayer: () => ({
    play: jest.fn(),
    pause: jest.fn(),
    remove: jest.fn(),
    replace: jest.fn(),
    // Returns a promise, unlike the plain mocks beside it, so a caller can await it or chain on
    // it.
    seekTo: async () => undefined,
    addListener: jest.fn(),
  }),
}));
jest.mock("expo-file-system", () => {
  // The factory builds on the shared file system double, so files that the page moves and files
  // that a test puts in place land in the same store.
  const double = jest.requireActual<typeof import("../../../jest/fileSystemDouble")>("../../../jest/fileSystemDouble");
  const { File } = double.expoFileSystem;
  // The recorder's file moved into the documents folder, as the page keeps a recording.
  // The file is written on this machine too, where the in-process upload reads it: an ADTS header.
  class MovableFile extends File {
    /**
     * The source file is not read: whatever was recorded, the target gets these nine bytes.
     */
    async move(to: { uri: string }) {
      const bytes = new Uint8Array([0xff, 0xf1, 0x50, 0x80, 0x02, 0x1f, 0xfc, 0, 0]);
      jest.requireActual<typeof import("node:fs")>("node:fs").writeFileSync(decodeURI(to.uri.replace(/^file:\/\//, "")), bytes);
      // The in-memory store learns of the file too; otherwise the page's own checks through the
      // double would not find what lies on the disk.
      double.fileSystemDouble.files().set(to.uri, bytes);
    }
  }
  // A fresh folder for each load of this mock, so recordings of parallel runs do not mix. Its
  // address ends in a slash because file names are appended to it.
  const documents = jest.requireActual<typeof import("node:fs")>("node:fs").mkdtempSync("/tmp/qb-dialog-");
  return { File: MovableFile, Paths: { ...double.expoFileSystem.Paths, document: { uri: `file://${documents}/` } } };
});
// Both return undefined until a test gives them a result, so a test that picks a picture must set
// one first.
jest.mock("expo-image-picker", () => ({ launchImageLibraryAsync: jest.fn(), launchCameraAsync: jest.fn() }));

// The relay keeps the stand-in's own time, as the seed does: the app's clock runs with it here.
const NOW = Date.now();

// Order matters here: the resets come before steer, which would otherwise lose its settings, and
// the sequence number is taken last, after sign-in and login.
beforeEach(async () => {
  standin.reset();
  resetSteering();
  fileSystemDouble.reset();
  // Changes the object in place, since the recorder double holds on to this very object. The field
  // seenMillis needs no reset: the hook's first draw sets it to 0.
  Object.assign(recorder, { durationMillis: 0, isRecording: false, startFails: false });
  // These are module globals that outlive a page, so a count or an open conversation left by one
  // test would reach the next.
  Constant.CHAT_UNREAD = 0;
  Constant.currentConversation = "";
  steer({ chat: { pollMs: 0 }, permissions: { storage: "granted", microphone: "granted" } });
  await LocalStorage.init();
  const { id } = await signIn("tenant");
  await chatClient.login(`t${id}`, Settings.chatPassword);
  LocalStorage.save("user_avatar", "avatar/t101.png");
  // Messages stored from here on have this number or a higher one, which sentSince relies on.
  firstSeq = chatOf(standin.state).nextSeq;
});

/**
 * Opens the page over the running app and returns once the peer's name shows. The history may
 * still be loading then, so callers that need rows wait for the 15 themselves.
 */
async function openDialog(to = "l202", name = "王房东") {
  await renderApp();
  // The result of openPage is dropped on purpose: the test has to go on while the page is open.
  await act(
    async () => void CommonUtil.openPage(null, <DialogT from="t101" myAvatar="avatar/t101.png" to={to} name={name} userAvatar="" />),
  );
  await screen.findByText(name);
}

/**
 * Reads the list's data and not the drawn rows, so messages outside the drawn window count too.
 * Index 0 is the newest.
 */
const shownRows = () => (screen.getByTestId("dialog-list").props.data as { message: ChatMessageModel }[]).map((r) => r.message);
/** What the tenant has sent on the relay since the test began. */
const sentSince = () => chatOf(standin.state).messages.filter((m) => m.from === "t101" && m.seq >= firstSeq);
/**
 * Filled at the end of the outer beforeEach; the 0 is never what a test compares with.
 */
let firstSeq = 0;
/**
 * Unlike sentSince this covers the seeded messages as well, so it suits checks that a text is or
 * is not there, not counts.
 */
const relayTexts = (from: string, to: string) =>
  chatOf(standin.state)
    .messages.filter((m) => m.from === from && m.to === to)
    .map((m) => m.text);

describe("the history", () => {
  // The page's first row is compared with a page of size 1 asked from the client directly, which
  // shows that the 15 rows are the latest and not the oldest.
  it("shows the latest 15 of the 40 stored messages and holds the peer while open", async () => {
    await openDialog();
    await waitFor(() => expect(shownRows()).toHaveLength(15));
    const newest = (
      await (await chatClient.getConversation("l202", { type: "single", createIfNeed: true }))!.loadMessages({ pageSize: 1 })
    )[0];
    expect(shownRows()[0].msgId).toBe(newest.msgId);
    expect(Constant.currentConversation).toBe("l202");
    await act(async () => CommonUtil.closePage());
    expect(Constant.currentConversation).toBe("");
  });

  it("closing before the history loaded leaves no open conversation behind", async () => {
    await renderApp();
    // Opening and closing share one act with a single microtask between them, so the page is gone
    // while its history request is still on the way.
    await act(async () => {
      void CommonUtil.openPage(null, <DialogT from="t101" myAvatar="" to="l202" name="王房东" userAvatar="" />);
      await Promise.resolve();
      CommonUtil.closePage();
    });
    // The history's reply arrives after the page closed.
    await settle();
    expect(Constant.currentConversation).toBe("");
  });

  // The third account's messages must touch the counts but not the page, so the test checks both:
  // l202 stays at 0 unread, l203 rises to 2, and the drawn bubbles remain as many as before.
  it("a batch from a third account adds no bubble, reads the open conversation and recounts the total", async () => {
    await openDialog();
    await waitFor(() => expect(shownRows()).toHaveLength(15));
    // Counts drawn bubbles, not list data, because the claim is about what the user sees.
    const before = screen.getAllByTestId(/^chat-message-/).length;
    await act(async () =>
      platformControls.receiveChat([
        { from: "l203", text: "第三个人", time: NOW },
        { from: "l203", text: "又一条", time: NOW },
      ]),
    );
    // The assertions sit inside waitFor because reading and recounting finish some time after the
    // batch is delivered.
    await waitFor(async () => {
      const all = await chatClient.getAllConversations();
      // The service account's conversation has no row on the message page and is not counted.
      const counted = [...all.values()].filter((c) => c.id !== Constant.customer);
      const counts = await Promise.all(counted.map((c) => c.unreadCount()));
      // Compares the total with a fresh sum over the conversations instead of a fixed number, so
      // it holds whatever the seed left unread elsewhere.
      expect(counts.reduce((a, b) => a + b, 0)).toBe(Constant.CHAT_UNREAD);
      expect(await all.get("l202")!.unreadCount()).toBe(0);
      expect(await all.get("l203")!.unreadCount()).toBe(2);
    });
    expect(screen.queryByText("第三个人")).toBeNull();
    expect(screen.getAllByTestId(/^chat-message-/)).toHaveLength(before);
  });

  // The total starts at 3 and must reach 0 with nothing delivered in between, so opening the page
  // has to be enough to trigger the recount.
  it("the conversation is read once it shows, whichever page opened it, and the total comes down without a message arriving", async () => {
    await HxUtil.loadEMConversationList();
    expect(Constant.CHAT_UNREAD).toBe(3);
    await openDialog();
    await waitFor(() => expect(Constant.CHAT_UNREAD).toBe(0));
    const conversation = await chatClient.getConversation("l202", { type: "single", createIfNeed: true });
    expect(await conversation!.unreadCount()).toBe(0);
  });

  it("a picture of the peer arriving while open is read at once and leaves nothing counted", async () => {
    // Given the seeded unread messages of l202 and of the service account, both counted nowhere else
    await HxUtil.loadEMConversationList();
    expect(Constant.CHAT_UNREAD).toBe(3);
    await openDialog();
    await waitFor(() => expect(shownRows()).toHaveLength(15));
    // When l202's picture arrives while the conversation is open
    await act(async () => platformControls.receiveChat([{ from: "l202", kind: "image", remotePath: CHAT_PICTURES[0], time: NOW }]));
    // Then the conversation is read and the total, which the badges show, comes down to nothing
    await waitFor(() => expect(Constant.CHAT_UNREAD).toBe(0));
    // A badge that was never set counts as 0.
    expect(steering().badge ?? 0).toBe(0);
  });

  // The rows must still appear, so the messages are not dropped; what is checked is that the
  // foreign address reaches neither an image source nor a download.
  it("a picture and a voice the relay hands over at an outside address show the unavailable picture and fetch nothing from it", async () => {
    await openDialog();
    await waitFor(() => expect(shownRows()).toHaveLength(15));
    const unavailable = () => screen.queryAllByTestId("chat-picture-unavailable").length;
    const before = unavailable();
    const chat = chatOf(standin.state);
    // Written straight into the relay's store. The times, one and two milliseconds after NOW, fix
    // the order: the picture is the newer.
    storeMessage(chat, { from: "l202", to: "t101", kind: "voice", remotePath: "https://evil.example/x.aac", duration: 3, time: NOW + 1 });
    storeMessage(chat, { from: "l202", to: "t101", kind: "image", remotePath: "https://evil.example/x.png", time: NOW + 2 });
    // Fetches the stored messages by hand, so the test does not depend on a polling interval.
    await act(async () => chatClient.pollOnce());
    await waitFor(() => expect(shownRows()).toHaveLength(17));
    // Only the picture adds a placeholder. The list grows by two rows, from 15 to 17, but this
    // count by one.
    expect(unavailable()).toBe(before + 1);
    // An image source can be an object, an array or a number, so each is turned into text before
    // the address is looked for.
    const named = screen.UNSAFE_getAllByType(Image).map((i) => JSON.stringify(i.props.source ?? null));
    expect(named.filter((source) => source.includes("evil.example"))).toEqual([]);
    // The newest row comes first: neither opens the viewer nor downloads the recording.
    await act(async () => fireEvent.press(screen.getAllByTestId("chat-picture")[0]));
    expect(screen.queryByText("保存图片")).toBeNull();
    await act(async () => fireEvent.press(screen.getAllByLabelText("语音")[0]));
    // Leaves time for a download to start; checking at once could pass merely because it had not
    // begun.
    await settle();
    expect(fileSystemDouble.downloads()).toEqual([]);
  });

  it("a message of the peer arriving while open shows at once", async () => {
    await openDialog();
    await waitFor(() => expect(shownRows()).toHaveLength(15));
    await act(async () => platformControls.receiveChat([{ from: "l202", text: "房子还在", time: NOW }]));
    expect(await screen.findByText("房子还在")).toBeTruthy();
  });
});

describe("with the chat service out of reach", () => {
  const input = () => screen.getByTestId("dialog-input");
  /** The relay fails every call of these actions, as a lost line does. */
  const unreachable = (...actions: string[]) => {
    // A fault set this way answers every matching call until it is cleared, so a second attempt
    // fails without setting it again.
    for (const action of actions) standin.fail(`chat/${action}`, { status: 503 });
  };

  it("a failed send keeps every earlier message and shows the failed one with its mark", async () => {
    await openDialog();
    await waitFor(() => expect(shownRows()).toHaveLength(15));
    // The ids are kept before anything fails, so the later comparison proves the same messages
    // stayed, not just the same number.
    const earlier = shownRows().map((m) => m.msgId);
    // History and polling fail along with sending, so the page cannot refill its list from the
    // relay and must keep the rows it has.
    unreachable("send", "history", "poll");
    fireEvent.changeText(input(), "还在吗");
    await act(async () => fireEvent.press(screen.getByText("发送")));
    expect(await screen.findByText("网络不稳定，消息发送失败")).toBeTruthy();
    await waitFor(() => expect(shownRows()[0]).toMatchObject({ status: "failed", body: { kind: "text", text: "还在吗" } }));
    // The list stands on its head: the newest first, then the 14 latest of those shown before.
    expect(
      shownRows()
        .slice(1)
        .map((m) => m.msgId),
    ).toEqual(earlier.slice(0, 14));
    expect(screen.getByTestId("send-failed")).toBeTruthy();
  });

  /** The failed bubble of `text` and its mark, as the user sees them. */
  const failedMark = (text: string) => {
    // Looks for the own bubble that holds the text, then for the mark inside it. Null means either
    // is missing, so a caller waiting for null alone could not tell a vanished bubble from a
    // vanished mark.
    const bubble = screen.queryAllByTestId("chat-message-right").find((row) => within(row).queryByText(text) !== null);
    return bubble ? within(bubble).queryByLabelText("重新发送") : null;
  };

  it("a tap on a failed message's mark sends it again once, however often it is tapped, and the mark goes", async () => {
    await openDialog();
    await waitFor(() => expect(shownRows()).toHaveLength(15));
    unreachable("send");
    fireEvent.changeText(input(), "还在吗");
    await act(async () => fireEvent.press(screen.getByText("发送")));
    await waitFor(() => expect(failedMark("还在吗")).not.toBeNull());
    // The line is back before the taps, so a second copy would really reach the relay if one were
    // sent.
    standin.clearFaults();

    // Both taps fall in one act, before the page redraws, so the second still finds the mark.
    // Hiding the mark after the first tap would not be enough to stop a double send.
    await act(async () => {
      fireEvent.press(failedMark("还在吗")!);
      fireEvent.press(failedMark("还在吗")!);
    });

    await waitFor(() => expect(shownRows()[0]).toMatchObject({ status: "success", body: { kind: "text", text: "还在吗" } }));
    // One copy on the relay and one row on the page: the failed bubble has to turn into the sent
    // one, not gain a neighbour.
    expect(sentSince().map((m) => m.text)).toEqual(["还在吗"]);
    expect(shownRows().filter((m) => m.body.kind === "text" && m.body.text === "还在吗")).toHaveLength(1);
    expect(screen.queryByTestId("send-failed")).toBeNull();
  });

  it("a message sent again that fails again keeps one failed bubble with its mark and says so again", async () => {
    await openDialog();
    await waitFor(() => expect(shownRows()).toHaveLength(15));
    unreachable("send");
    fireEvent.changeText(input(), "还在吗");
    await act(async () => fireEvent.press(screen.getByText("发送")));
    await waitFor(() => expect(failedMark("还在吗")).not.toBeNull());
    // Recording starts after the first failure, so the message found later can only come from the
    // second.
    const told = recordToasts().plain;
    await act(async () => fireEvent.press(failedMark("还在吗")!));
    await waitFor(() => expect(told).toContain("网络不稳定，消息发送失败"));
    await waitFor(() => expect(shownRows()[0]).toMatchObject({ status: "failed", body: { kind: "text", text: "还在吗" } }));
    // Sending again must reuse the failed bubble; a new one for each attempt would give two marks.
    expect(screen.getAllByTestId("send-failed")).toHaveLength(1);
  });

  it("is brought up to date where it stands once the service answers again", async () => {
    await openDialog();
    await waitFor(() => expect(shownRows()).toHaveLength(15));
    unreachable("send", "history", "poll");
    fireEvent.changeText(input(), "还在吗");
    await act(async () => fireEvent.press(screen.getByText("发送")));
    // This poll fails, so the client has met the outage before the landlord's message is stored.
    await act(async () => chatClient.pollOnce());
    // The landlord writes while the tenant's client cannot reach the service.
    standin.chatDeliver({ from: "l202", to: "t101", text: "随时可以看房", time: NOW });
    standin.clearFaults();

    // The page stays open throughout: one good poll has to bring the missed message in, with no
    // reopening.
    await act(async () => chatClient.pollOnce());

    expect(await screen.findByText("随时可以看房")).toBeTruthy();
    // The failed text was never stored on the relay, so its row can only survive if the refreshed
    // history is joined with what the device holds.
    await waitFor(() =>
      expect(shownRows().map((m) => (m.body.kind === "text" ? m.body.text : ""))).toEqual(
        expect.arrayContaining(["随时可以看房", "还在吗"]),
      ),
    );
    // The list keeps its size of 15, so the two new rows push older ones out.
    expect(shownRows()).toHaveLength(15);
    expect(screen.getByText("王房东")).toBeTruthy();
  });
});

describe("the service's refusal of a flood", () => {
  it("tells the user to wait, with the message marked to send again later", async () => {
    chatOf(standin.state).sentAt.set("t101", Array<number>(MESSAGE_QUOTA.messages).fill(standin.clock.now()));
    await openDialog();
    await waitFor(() => expect(shownRows()).toHaveLength(15));
    fireEvent.changeText(screen.getByTestId("dialog-input"), "在吗");
    await act(async () => fireEvent.press(screen.getByText("发送")));
    expect(await screen.findByText("发送太频繁，请稍后再试")).toBeTruthy();
    // A refusal must not be told as a lost connection, since the advice to the user differs.
    expect(screen.queryByText("网络不稳定，消息发送失败")).toBeNull();
    await waitFor(() => expect(shownRows()[0]).toMatchObject({ status: "failed", body: { kind: "text", text: "在吗" } }));
    // The refused message is marked on the page but was not stored by the relay.
    expect(sentSince()).toEqual([]);
  });
});

describe("the conversation list under the page", () => {
  // Goes in through the message page and a tap on its row, not through openDialog, because the row
  // underneath is what is checked after closing.
  it("previews the reply just sent once the user is back, not the message before it", async () => {
    await renderApp();
    await act(async () => void pushNamed(RouteNames.MESSAGE_PAGE));
    // A function, so that the row is looked up afresh after the list has been redrawn.
    const row = () => screen.getByTestId("chat-row-l202");
    await waitFor(() => expect(within(row()).getByText("王房东")).toBeTruthy());
    await act(async () => fireEvent.press(row()));
    await waitFor(() => expect(shownRows()).toHaveLength(15));
    fireEvent.changeText(screen.getByTestId("dialog-input"), "明天下午见");
    await act(async () => fireEvent.press(screen.getByText("发送")));
    await waitFor(() => expect(sentSince().map((m) => m.text)).toEqual(["明天下午见"]));
    // Waits until the page knows of the success as well; closing earlier would leave it to timing
    // which message the row previews.
    await waitFor(() => expect(shownRows()[0]).toMatchObject({ status: "success" }));
    await act(async () => CommonUtil.closePage());
    await waitFor(() => expect(within(row()).getByText("明天下午见")).toBeTruthy());
  });
});

describe("the service's number", () => {
  // The spy still lets requests through. It must be set before the page opens, because the number
  // is asked for on opening.
  const asked = () => jest.spyOn(standin, "handle");

  it("is looked up for the service account only, and its picture calls it", async () => {
    const spy = asked();
    await openDialog("admin", "平台客服");
    const target = await screen.findByLabelText("拨打电话");
    await act(async () => fireEvent.press(target));
    expect(steering().openedLinks).toEqual(["tel:4008001234"]);
    // Still one request after the press: the call uses the number already fetched.
    expect(spy.mock.calls.filter(([r]) => r.path === "/api/newProperty/get")).toHaveLength(1);
    spy.mockRestore();
  });

  it("is not asked for in a chat with anyone else", async () => {
    const spy = asked();
    await openDialog();
    // The loaded history serves as the point by which a lookup on opening would have been made, so
    // a count of 0 means something.
    await waitFor(() => expect(shownRows()).toHaveLength(15));
    expect(spy.mock.calls.filter(([r]) => r.path === "/api/newProperty/get")).toHaveLength(0);
    expect(screen.queryByLabelText("拨打电话")).toBeNull();
    spy.mockRestore();
  });

  // Two ways to fail: a refusal with its own message, which is shown as it came, and a bare status
  // without one, for which a fixed text is shown.
  it.each([
    ["a refusal", { envelope: { code: 500, message: "暂无客服电话" } }, "暂无客服电话"],
    ["no answer", { status: 201 }, "服务器暂无响应"],
  ])("%s tells its message in the centre and shows no call picture", async (_case, fault, told) => {
    standin.fail("newProperty/get", fault);
    await openDialog("admin", "平台客服");
    expect(await screen.findByText(told)).toBeTruthy();
    expect(screen.queryByLabelText("拨打电话")).toBeNull();
  });

  it("a refusal that comes after the conversation was left tells nothing", async () => {
    standin.fail("newProperty/get", { envelope: { code: 500, message: "暂无客服电话" } });
    // Holds the reply back so that the page can be closed first; the refusal then arrives with no
    // page to show it.
    const release = holdNextReply("newProperty/get");
    await openDialog("admin", "平台客服");
    await act(async () => CommonUtil.closePage());

    await act(async () => release());
    // Gives a late message time to appear before its absence is checked.
    await settle();

    expect(screen.queryByText("暂无客服电话")).toBeNull();
  });
});

describe("permissions", () => {
  it("a permanently refused storage says so and opens the settings", async () => {
    // Replaces the grants of the outer beforeEach, and must come before the page opens because it
    // asks on opening.
    steer({ permissions: { storage: "permanentlyDenied", microphone: "granted" } });
    await openDialog();
    expect(await screen.findByText("需要开启您的存储权限")).toBeTruthy();
    expect(steering().settingsOpened).toBe(1);
  });

  it("a limited microphone says so and asks again a second later", async () => {
    steer({ permissions: { storage: "granted", microphone: "limited" } });
    const request = jest.spyOn(permissions, "request");
    await openDialog();
    expect(await screen.findByText("需要开启您的语音权限")).toBeTruthy();
    const micAsks = () => request.mock.calls.filter(([kind]) => kind === "microphone").length;
    // Exactly one request at first, so the second one counted below is the repeat and not a double
    // question on opening. The test runs on real timers and waits the pause out.
    expect(micAsks()).toBe(1);
    await waitFor(() => expect(micAsks()).toBe(2));
    request.mockRestore();
  });
});

describe("sending text", () => {
  const input = () => screen.getByTestId("dialog-input");

  it("an empty field or one of blanks sends nothing and says so; blanks round a word are sent as they are", async () => {
    await openDialog();
    await waitFor(() => expect(shownRows()).toHaveLength(15));
    const told = recordToasts().plain;
    // Filters the recorded list anew at each call, so it includes messages told since the last
    // look.
    const refusals = () => told.filter((text) => text === "不能发送空消息").length;
    // With an empty field there is no send button to press, so the empty case goes through the
    // keyboard's submit.
    await act(async () => fireEvent(input(), "submitEditing"));
    expect(await screen.findByText("不能发送空消息")).toBeTruthy();
    // Blanks do bring the send button up, so refusing them is left to the sending step.
    fireEvent.changeText(input(), "   ");
    await act(async () => fireEvent.press(screen.getByText("发送")));
    expect(refusals()).toBe(2);
    // The refused blanks stay in the field; only a message that was accepted empties it, as
    // checked further down.
    expect(input().props.value).toBe("   ");
    fireEvent.changeText(input(), " 在吗 ");
    await act(async () => fireEvent.press(screen.getByText("发送")));
    await waitFor(() => expect(relayTexts("t101", "l202")).toContain(" 在吗 "));
    expect(relayTexts("t101", "l202")).not.toContain("   ");
    expect(input().props.value).toBe("");
    await waitFor(() => expect(shownRows()[0].body).toEqual({ kind: "text", text: " 在吗 " }));
  });

  it("an emoji goes in at the cursor, and a failed send shows its mark and says so", async () => {
    await openDialog();
    await waitFor(() => expect(shownRows()).toHaveLength(15));
    fireEvent.changeText(input(), "ab");
    // Puts the cursor between the two letters, so "ab" with the emoji at position 1 becomes
    // "a[/ee_1]b". The blur that follows is what opening the panel does to a real field.
    fireEvent(input(), "selectionChange", { nativeEvent: { selection: { start: 1, end: 1 } } });
    fireEvent(input(), "blur");
    fireEvent.press(screen.getByLabelText("表情"));
    fireEvent.press(within(await screen.findByTestId("emoji-panel")).getByLabelText("[/ee_1]"));
    expect(input().props.value).toBe("a[/ee_1]b");
    expect(screen.getByTestId("emoji-page-25").children).toHaveLength(11);
    // Here the chat client itself is steered to fail, with no fault set on the relay.
    steer({ chat: { sendFails: true } });
    await act(async () => fireEvent.press(screen.getByText("发送")));
    expect(await screen.findByText("网络不稳定，消息发送失败")).toBeTruthy();
    await waitFor(() => expect(shownRows()[0].status).toBe("failed"));
    expect(screen.getAllByTestId("send-failed").length).toBeGreaterThan(0);
    expect(relayTexts("t101", "l202")).not.toContain("a[/ee_1]b");
  });

  // Opens the panel once and taps the codes in the order given. The field should be blurred first,
  // as the callers do.
  async function tapEmoji(...codes: string[]) {
    fireEvent.press(screen.getByLabelText("表情"));
    const panel = await screen.findByTestId("emoji-panel");
    for (const code of codes) fireEvent.press(within(panel).getByLabelText(code));
  }

  it("emoji after text whose cursor was never told (an input method's text) go after it, not before", async () => {
    await openDialog();
    // Given a field that told its cursor when it was empty, then took 明天见 without telling it again
    fireEvent(input(), "focus");
    // The last cursor told is 0 while the text then grows to three characters. Trusting that old
    // position would give the emoji first and 明天见 after them.
    fireEvent(input(), "selectionChange", { nativeEvent: { selection: { start: 0, end: 0 } } });
    fireEvent.changeText(input(), "明天见");
    fireEvent(input(), "blur");
    // When two emoji are tapped
    await tapEmoji("[/ee_1]", "[/ee_2]");
    // Then they follow the text, in the order tapped
    expect(input().props.value).toBe("明天见[/ee_1][/ee_2]");
  });

  it(`takes at most ${CHAT_TEXT_LIMIT} characters, typed or tapped, as many as the chat service keeps`, async () => {
    // Ties the app's limit to the relay's, so that changing one without the other fails here.
    expect(CHAT_TEXT_LIMIT).toBe(MAX_CHAT_TEXT);
    await openDialog();
    expect(input().props.maxLength).toBe(CHAT_TEXT_LIMIT);
    // Leaves room for three characters while the code "[/ee_1]" has seven. It must be left out
    // whole: cut to fit, it would leave a broken "[/e" in the text.
    const full = "好".repeat(CHAT_TEXT_LIMIT - 3);
    fireEvent.changeText(input(), full);
    fireEvent(input(), "blur");
    await tapEmoji("[/ee_1]");
    expect(input().props.value).toBe(full);
  });

  it("switching to voice and back drops what was typed", async () => {
    await openDialog();
    fireEvent.changeText(input(), "要删掉");
    fireEvent.press(screen.getByLabelText("语音输入"));
    expect(screen.getByText("按住 说话")).toBeTruthy();
    fireEvent.press(screen.getByLabelText("语音输入"));
    expect(input().props.value).toBe("");
    // No send button is left either, which shows that the emptied text also reset the choice
    // between the two buttons.
    expect(screen.queryByText("发送")).toBeNull();
  });
});

describe("pictures", () => {
  it("a picked picture shows at once and is sent; a cancelled pick does nothing", async () => {
    standin.fail("attachment/upload", { delayMs: 300 });
    fileSystemDouble.files().set("file:///picked/p.jpg", new Uint8Array([1]));
    // The first pick is cancelled and the second returns a file; the order of these results
    // matches the two taps below.
    (ImagePicker.launchImageLibraryAsync as jest.Mock)
      .mockResolvedValueOnce({ canceled: true })
      .mockResolvedValueOnce({ canceled: false, assets: [{ uri: "file:///picked/p.jpg", fileName: "p.jpg" }] });
    await openDialog();
    await waitFor(() => expect(shownRows()).toHaveLength(15));
    fireEvent.press(screen.getByLabelText("更多"));
    await screen.findByTestId("more-panel");
    await act(async () => fireEvent.press(screen.getByLabelText("照片")));
    // Lets the cancelled pick run to its end, so the unchanged 15 rows are a result and not just
    // an early look.
    await settle();
    expect(shownRows()).toHaveLength(15);
    await act(async () => fireEvent.press(screen.getByLabelText("照片")));
    // Shown from the device's file before the upload (held back 300 ms) has answered.
    await waitFor(() => expect(shownRows().some((m) => m.body.kind === "image" && m.body.localPath === "file:///picked/p.jpg")).toBe(true));
    await waitFor(() => expect(sentSince().filter((m) => m.kind === "image")).toHaveLength(1));
    // Once uploaded, the same newest row carries the stored https address, which is what the other
    // side can load.
    await waitFor(() => expect(shownRows()[0].body).toMatchObject({ kind: "image", remotePath: expect.stringMatching(/^https:/) }));
    // Picking does not close the panel, so another picture can be chosen at once.
    expect(screen.getByTestId("more-panel")).toBeTruthy();
  });
});

describe("recording voice", () => {
  const sentVoices = () => sentSince().filter((m) => m.kind === "voice");

  // Plays one whole press on the talk button: touch, a recording of the given length, a move that
  // stays inside or leaves, and the release. It expects the page in voice mode and returns with
  // the button at rest, so it can be called twice in a test.
  async function hold(millis: number, releaseInside = true) {
    const button = screen.getByTestId("talk-button");
    // Nothing is laid out in a test, so the button's size is told by hand: 200 wide and 36 high.
    fireEvent(button, "layout", { nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 36 } } });
    await act(async () => {
      // Page position minus location puts the button's corner at (100, 690): 120 - 20 and 700 -
      // 10. Later positions are to be read against that.
      fireEvent(button, "responderGrant", { nativeEvent: { pageX: 120, pageY: 700, locationX: 20, locationY: 10 } });
      await Promise.resolve();
    });
    expect(screen.getByText("松开发送")).toBeTruthy();
    recorder.durationMillis = millis;
    // The page learns the length by polling. A release before it has drawn the new value would be
    // judged by the old one.
    await waitFor(() => expect(recorder.seenMillis).toBe(millis));
    if (!releaseInside) {
      // Page height 600 lies 90 above the button's top edge at 690, hence the location of -90 and
      // the label for cancelling.
      fireEvent(button, "responderMove", { nativeEvent: { pageX: 120, pageY: 600, locationX: 20, locationY: -90 } });
      expect(screen.getByText("松开取消")).toBeTruthy();
    } else fireEvent(button, "responderMove", { nativeEvent: { pageX: 130, pageY: 705, locationX: 30, locationY: 15 } });
    await act(async () => {
      // The location is the same for both outcomes here; what differs is the page position, 705
      // inside or 600 outside.
      fireEvent(button, "responderRelease", { nativeEvent: { pageX: 120, pageY: releaseInside ? 705 : 600, locationX: 20, locationY: 0 } });
    });
    await waitFor(() => expect(screen.getByText("按住 说话")).toBeTruthy());
    await settle();
  }

  // Runs after the outer beforeEach and leaves the page in voice mode, since the talk button does
  // not exist before the switch.
  beforeEach(async () => {
    await openDialog();
    await waitFor(() => expect(shownRows()).toHaveLength(15));
    fireEvent.press(screen.getByLabelText("语音输入"));
  });

  // Milliseconds become whole seconds: 1200 gives 1, not 1.2, and 75000 gives 75, so a recording
  // over a minute is neither cut nor split into minutes.
  it.each([
    ["1.2 seconds", 1200, 1],
    ["75 seconds", 75000, 75],
  ])("a recording of %s is sent with its whole seconds", async (_case, millis, seconds) => {
    await hold(millis);
    await waitFor(() => expect(sentVoices().map((m) => m.duration)).toEqual([seconds]));
    expect(screen.getByText("按住 说话")).toBeTruthy();
  });

  it("0.6 seconds is too short and sends nothing", async () => {
    await hold(600);
    expect(await screen.findByText("语音时长过短，发送失败")).toBeTruthy();
    expect(sentVoices()).toEqual([]);
  });

  it("a release outside the button sends nothing, and the next press records", async () => {
    // Three seconds would be long enough to send, so only the place of the release can be what
    // stops it.
    await hold(3000, false);
    expect(sentVoices()).toEqual([]);
    // The second press proves that a cancelled one leaves nothing behind; a single 2 in the result
    // also shows that the first was not sent late.
    await hold(2000);
    await waitFor(() => expect(sentVoices().map((m) => m.duration)).toEqual([2]));
  });

  it("a recorder that will not start sends nothing for that press", async () => {
    recorder.startFails = true;
    await hold(3000);
    expect(sentVoices()).toEqual([]);
    // A recorder that failed to start must not be reported as a recording that was too short,
    // although neither sends anything.
    expect(screen.queryByText("语音时长过短，发送失败")).toBeNull();
    recorder.startFails = false;
    await hold(1500);
    await waitFor(() => expect(sentVoices()).toHaveLength(1));
  });
});

describe("bubbles", () => {
  // Direction and accounts are fixed as those of a received message. Tests that need an own bubble
  // pass isLeft as false to show instead.
  const message = (body: ChatMessageBody, status: ChatMessageModel["status"] = "success"): ChatMessageModel => ({
    msgId: "m1",
    chatType: "single",
    direction: "receive",
    from: "l202",
    to: "t101",
    msgTime: String(NOW),
    localTime: String(NOW),
    status,
    hasRead: true,
    body,
  });

  // Opens one bubble as a page by itself, without list or relay, and returns its row. It stands on
  // the peer's side and counts as sent unless told otherwise.
  async function show(body: ChatMessageBody, options: { isLeft?: boolean; status?: ChatMessageModel["status"] } = {}) {
    await renderApp();
    const m = message(body, options.status);
    await act(
      async () =>
        void CommonUtil.openPage(
          null,
          <ChatMessage avatar="" body={body} isLeft={options.isLeft ?? true} message={m} stamp={undefined} kind={body.kind} />,
        ),
    );
    return screen.findByTestId(/^chat-message-/);
  }

  it.each([
    ["a peer's", true],
    ["an own", false],
  ])('%s voice of 5 seconds shows 5", as the other side reads it', async (_case, isLeft) => {
    await show({ kind: "voice", remotePath: "https://x/a.aac", duration: 5 }, { isLeft });
    expect(screen.getByText('5"')).toBeTruthy();
  });

  describe("the user's own voice", () => {
    // Built from the app's own attachment address and a seeded voice, so it is an address the app
    // takes for one of its own.
    const STORED = `${Address.attachment}${CHAT_VOICE}`;
    const RECORDING = "file:///documents/1700000000000.aac";

    // The cases give the order of choice: a recording that exists on the device, then the stored
    // address, and with no stored address the local path even though its file is gone.
    it.each<[string, ChatMessageBody, ReturnType<typeof ownVoiceSource>]>([
      [
        "with its recording on the device plays the recording",
        { kind: "voice", localPath: RECORDING, remotePath: STORED, duration: 2 },
        { path: RECORDING, kind: "file" },
      ],
      [
        "read back from the history plays the stored address",
        { kind: "voice", remotePath: STORED, duration: 2 },
        { path: STORED, kind: "url" },
      ],
      [
        "whose recording is gone plays the stored address",
        { kind: "voice", localPath: "file:///documents/gone.aac", remotePath: STORED, duration: 2 },
        { path: STORED, kind: "url" },
      ],
      [
        "with neither plays nothing",
        { kind: "voice", localPath: "file:///documents/gone.aac", duration: 2 },
        { path: "file:///documents/gone.aac", kind: "file" },
      ],
    ])("%s", (_case, body, source) => {
      // Only this recording exists in the file double; the path ending in gone.aac is named by a
      // body but never put there.
      fileSystemDouble.files().set(RECORDING, new Uint8Array([1]));
      expect(ownVoiceSource(body as Extract<ChatMessageBody, { kind: "voice" }>)).toEqual(source);
    });

    it("sent and read back without its recording, plays from the stored address when tapped", async () => {
      const row = await show({ kind: "voice", remotePath: STORED, duration: 2 }, { isLeft: false });
      await act(async () => fireEvent.press(within(row).getByLabelText("语音")));
      // Playing a stored voice goes by way of a download, so the address asked for shows which
      // source was taken.
      await waitFor(() => expect(fileSystemDouble.downloads().map((d) => d.url)).toEqual([STORED]));
    });
  });

  it.each([
    ["text", { kind: "text", text: "你好" }, true],
    ["picture", { kind: "image", remotePath: "https://x/a.png", sendOriginalImage: false }, false],
    ["voice", { kind: "voice", remotePath: "https://x/a.aac", duration: 3 }, false],
  ] as [string, ChatMessageBody, boolean][])("a failed %s shows the mark; the tail is on text only", async (_case, body, hasTail) => {
    const row = await show(body, { status: "failed" });
    expect(within(row).getByTestId("send-failed")).toBeTruthy();
    // Compares presence with the expected flag, so a tail that is wrongly there fails just as a
    // missing one does.
    expect(within(row).queryByTestId("bubble-tail") !== null).toBe(hasTail);
  });

  it("a sent message has no mark", async () => {
    const row = await show({ kind: "text", text: "你好" });
    expect(within(row).queryByTestId("send-failed")).toBeNull();
  });

  // Each case names the paths in the message and, separately, the files that exist. A path without
  // its file must be passed over for the next choice.
  it.each([
    [
      "the thumbnail before the local file",
      { thumbnailLocalPath: "file:///t.jpg", localPath: "file:///l.jpg" },
      ["file:///t.jpg", "file:///l.jpg"],
      "file:///t.jpg",
    ],
    [
      "the local file without a thumbnail file",
      { thumbnailLocalPath: "file:///gone.jpg", localPath: "file:///l.jpg" },
      ["file:///l.jpg"],
      "file:///l.jpg",
    ],
    ["the remote picture without files", { localPath: "file:///gone.jpg", remotePath: "https://x/r.png" }, [], undefined],
  ])("a picture shows %s", async (_case, paths, files, shownFile) => {
    for (const f of files) fileSystemDouble.files().set(f, new Uint8Array([1]));
    const row = await show({ kind: "image", sendOriginalImage: false, ...paths });
    // Without an expected file the picture has to come from its remote address, which is drawn by
    // another element.
    if (shownFile)
      expect(within(row).getByTestId("chat-picture-file").findByProps({ testID: "picture" }).props.source).toEqual({ uri: shownFile });
    else expect(within(row).getByTestId("chat-picture-remote")).toBeTruthy();
  });

  // The picture does show, since its local file exists, but the viewer works from the remote
  // address and there is none yet.
  it("a tap on a picture without a remote address opens nothing", async () => {
    fileSystemDouble.files().set("file:///l.jpg", new Uint8Array([1]));
    const row = await show({ kind: "image", sendOriginalImage: false, localPath: "file:///l.jpg" });
    await act(async () => fireEvent.press(within(row).getByTestId("chat-picture")));
    expect(screen.queryByText("保存图片")).toBeNull();
  });

  it("a tap on a remote picture opens the viewer", async () => {
    const row = await show({ kind: "image", sendOriginalImage: false, remotePath: "https://x/r.png" });
    await act(async () => fireEvent.press(within(row).getByTestId("chat-picture")));
    expect(await screen.findByText("保存图片")).toBeTruthy();
  });
});

describe("the opener", () => {
  it("adds the peer, then opens the conversation with the own account and avatar", async () => {
    await renderApp();
    await act(async () => openConversation("l202", "王房东", null));
    expect(await screen.findByText("王房东")).toBeTruthy();
    // The contact is added under the signed-in account, which the opener finds by itself: the call
    // names only the peer.
    expect(chatClient.contactsOf("t101")).toEqual(["l202"]);
    await waitFor(() => expect(shownRows()).toHaveLength(15));
    // Own messages in the loaded history show that the page was opened with the right account of
    // the user.
    expect(shownRows().some((m) => m.from === "t101")).toBe(true);
  });

  // The peer's profile decides the title if it can be read: 王建国 passed by the opener gives way to
  // 王房东, but stays when the lookup fails.
  it.each([
    ["from a listing, under its contact's name, the peer's own name", "l202", "王建国", undefined, "王房东"],
    ["when the peer's profile cannot be read, the opener's name", "l202", "王建国", 500, "王建国"],
    ["with the service account, which has no profile, the opener's name", "admin", "平台客服", undefined, "平台客服"],
  ])("titles the conversation %s", async (_case, to, name, status, title) => {
    // Set before the opener runs, since the profile is read on the way to the page.
    if (status) standin.fail("renter/get", { status });
    await renderApp();
    await act(async () => openConversation(to, name, ""));
    expect(await screen.findByTestId("dialog-list")).toBeTruthy();
    expect(screen.getByText(title)).toBeTruthy();
    // Where the profile's name wins, the opener's must be gone and not stand beside it. The other
    // cases expect the opener's own name, so there is nothing to rule out.
    if (title !== name) expect(screen.queryByText(name)).toBeNull();
  });

  it("a refused contact opens nothing", async () => {
    // Makes the adding of the contact fail, which comes first; the page must then not open at all.
    steer({ chat: { addContactErrors: [300] } });
    await renderApp();
    await act(async () => openConversation("l202", "王房东", ""));
    expect(screen.queryByTestId("dialog-list")).toBeNull();
  });
});
