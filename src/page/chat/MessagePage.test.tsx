/*
 * Runs the inbox and its notice list inside the whole app, against the in-process service and a
 * steered chat platform. The setup resets the shared counters, fixes the clock and spies on the
 * service; a describe block then signs in, and its tests open the page through openMessages. The
 * conversation tests compare rows with the global unread total and the badge, while the notice
 * tests read the requested page numbers back from the spy. Two tables at the end check the time
 * and unread texts as plain functions, without rendering.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";

import { settle } from "../../../jest/pageKit";
import { renderApp } from "../../../jest/renderApp";
import { signIn } from "../../../jest/signIn";
import { standin } from "../../../standin/inprocess";
import { CHAT_PICTURES } from "../../../standin/seed/chat";
import { Clock } from "../../base/clock";
import { Settings } from "../../base/settings";
import { Constant } from "../../common/common";
import { LocalStorage } from "../../common/local/LocalStorage";
import { pushNamed, resetTo } from "../../common/navigation";
import { HxUtil } from "../../common/util/HxUtil";
import { chatClient } from "../../platform/chat";
import { platformControls, resetSteering, steering } from "../../platform/steering";
import { RouteNames } from "../../routes";
import { convertTime, unreadMarkText } from "./ChatListItem";

// The demo tenant 103, without conversations on the relay's seed, hears from the landlords l202
// (王房东) and l203 (梅房东) and the service account; the notices are the demo tenant 101's,
// whose packet "system" holds 13 notices, 3 unread.

const NOW = new Date(2026, 10, 20, 15, 0).getTime();
/**
 * One minute in milliseconds; the message times below are written as distances from NOW.
 */
const MIN = 60_000;

let handled: jest.SpyInstance<ReturnType<typeof standin.handle>, Parameters<typeof standin.handle>>;
/**
 * The page numbers asked for so far, in request order, taken from the recorded request bodies.
 * Repeats stay in, which is how the tests see that a page was asked again.
 */
const noticePages = () =>
  handled.mock.calls
    .filter(([req]) => req.path === "/api/message/findByMessagePacketIdWithAccountId")
    .map(([req]) => (JSON.parse(req.body ?? "{}") as { page: number }).page);

// The unread counters are module-wide values that outlive a test, so they go back to 0 here. The
// spy is created anew for each test, so noticePages starts out empty.
beforeEach(async () => {
  standin.reset();
  resetSteering();
  Constant.CHAT_UNREAD = 0;
  Constant.MESSAGE_UNREAD = 0;
  Clock.set(NOW);
  handled = jest.spyOn(standin, "handle");
  await LocalStorage.init();
});

/**
 * Signs in to the service and then to the chat client, whose account name is the letter t before
 * the user id: user 101 chats as t101.
 */
async function signInAs(who: "tenant" | "both") {
  const { id } = await signIn(who);
  await chatClient.login(`t${id}`, Settings.chatPassword);
}

afterEach(() => {
  handled.mockRestore();
  Clock.reset();
});

/**
 * The notice row is the list's header and is drawn before any load has ended. Finding it proves
 * that the page is open, not that conversations or the unread mark are in, so the tests wait for
 * those themselves.
 */
async function openMessages() {
  await renderApp();
  await act(async () => void pushNamed(RouteNames.MESSAGE_PAGE));
  await screen.findByText("系统消息");
}

const row = (peer: string) => screen.getByTestId(`chat-row-${peer}`);

describe("the conversation rows", () => {
  beforeEach(async () => {
    await signInAs("both");
    // The messages are handed over out of time order, so the order of the rows has to come from
    // the times and not from arrival. The service account's message is the newest of the four and
    // would stand first if it had a row.
    await platformControls.receiveChat([
      { from: "l203", text: "好的", time: NOW - 3 * 24 * 60 * MIN },
      { from: "admin", text: "客服在此", time: NOW - 2 * MIN },
      { from: "l202", kind: "image", remotePath: CHAT_PICTURES[0], time: NOW - 50 * MIN },
      { from: "l202", text: "你好[/ee_1]", time: NOW - 5 * MIN },
    ]);
  });

  it("lists the partners newest first with their names, previews, times and marks, without the service account", async () => {
    await openMessages();
    await screen.findByText("王房东");
    await screen.findByText("梅房东");
    // The matches come in the order they are drawn, so this compares the sequence of the rows and
    // not just which ones exist.
    const peers = screen.getAllByTestId(/^chat-row-/).map((r) => r.props.testID);
    expect(peers).toEqual(["chat-row-l202", "chat-row-l203"]);
    expect(screen.queryByTestId("chat-row-admin")).toBeNull();
    // The code inside the text is drawn as an element labelled with it, so it is looked up by
    // label and not as text.
    expect(within(row("l202")).getByLabelText("[/ee_1]")).toBeTruthy();
    // NOW is Friday 20 November 2026, 15:00. Five minutes earlier gives 14:55, and three days
    // earlier is Tuesday the 17th, shown as its weekday.
    expect(within(row("l202")).getByText("14:55")).toBeTruthy();
    expect(within(row("l203")).getByText("星期二")).toBeTruthy();
    expect(within(row("l202")).getByTestId("chat-unread-l202")).toHaveTextContent("2");
    expect(steering().badge).toBe(0);
  });

  it("a tap reads the conversation, lowers the total by its count and sets the badge", async () => {
    await openMessages();
    await screen.findByText("王房东");
    // l202's two and l203's one; the service account's message has no row here and is not counted.
    expect(Constant.CHAT_UNREAD).toBe(3);
    // Set after the page has opened, so that the badge has a notice part as well: the tap takes 3
    // down to 1 chat message, and 1 + 1 makes the badge 2.
    Constant.MESSAGE_UNREAD = 1;
    await act(async () => fireEvent.press(row("l202")));
    expect(Constant.CHAT_UNREAD).toBe(1);
    expect(steering().badge).toBe(2);
    expect(screen.queryByTestId("chat-unread-l202")).toBeNull();
    // Asks the chat client itself, so the test also fails if only the row's mark was cleared and
    // the conversation stayed unread.
    const conversation = await chatClient.getConversation("l202", { type: "single", createIfNeed: false });
    expect(await conversation!.unreadCount()).toBe(0);
  });

  it("opening the page counts the total again from the conversations, whatever it held before", async () => {
    Constant.CHAT_UNREAD = 9;
    await openMessages();
    await screen.findByText("王房东");
    expect(Constant.CHAT_UNREAD).toBe(3);
  });

  it("never lowers the total below 0 when a row's count is older than the total", async () => {
    await openMessages();
    await screen.findByText("王房东");
    // The row still holds 2 unread while the total is made 1; the plain difference would be -1.
    Constant.CHAT_UNREAD = 1;
    await act(async () => fireEvent.press(row("l202")));
    expect(Constant.CHAT_UNREAD).toBe(0);
  });

  it("a peer whose profile cannot be read shows 昵称 and the person icon", async () => {
    standin.fail("renter/get", { envelope: { code: 500, message: "不可用" } });
    await openMessages();
    await waitFor(() => expect(within(row("l202")).getByText("昵称")).toBeTruthy());
    expect(within(row("l202")).getByTestId("person-icon")).toBeTruthy();
  });

  it("from the tenant frame's 我的, a message arriving while the page is open shows a second later", async () => {
    await renderApp();
    await act(async () => void resetTo(RouteNames.TLEAD_PAGE, { index: 4 }));
    const target = await screen.findByTestId("my-messages");
    await act(async () => fireEvent.press(target));
    await screen.findByText("王房东");
    // Stamped NOW, this is newer than l202's message of 14:55, so the new partner has to take the
    // first row.
    await act(async () => platformControls.receiveChat([{ from: "t104", text: "新租客", time: NOW }]));
    await waitFor(() => expect(screen.getByText("新租客")).toBeTruthy());
    expect(screen.getAllByTestId(/^chat-row-/)[0].props.testID).toBe("chat-row-t104");
  });
});

describe("opened by its address", () => {
  it("with no role frame to sign the chat client in, it signs in itself and lists the conversations", async () => {
    // Only the service sign-in is done here, without signInAs, so the chat client starts without a
    // user and the page has to supply the sign-in.
    await signIn("tenant");
    expect(await chatClient.getCurrentUsername()).toBeUndefined();
    await openMessages();
    expect(await screen.findByTestId("chat-row-l202")).toBeTruthy();
    expect(await chatClient.getCurrentUsername()).toBe("t101");
  });

  it("beside a sign-in under way it makes none of its own", async () => {
    const { id } = await signIn("tenant");
    const login = jest.spyOn(chatClient, "login");
    // Started but not awaited, so the page opens while this sign-in may still be running. The spy
    // is set before it, so the single call counted below is this one.
    const frames = HxUtil.hxLogin(String(id), Settings.chatPassword, "tenant");
    await openMessages();
    await frames;
    expect(await screen.findByTestId("chat-row-l202")).toBeTruthy();
    expect(login).toHaveBeenCalledTimes(1);
  });
});

describe("the notices", () => {
  beforeEach(() => signInAs("tenant"));

  // Each pull-up's page is in before the next, as a reader's would be.
  const pullUp = async () => {
    await act(async () => fireEvent.press(screen.getByText(/加载完成|加载失败/)));
    await settle();
  };
  // The list draws its first ten rows until it is laid out; what it holds is its data.
  const noticeRows = () => (screen.getByTestId("notice-list").props.data as unknown[]) ?? [];

  // The 13 notices fill page 1 with 10 and page 2 with 3. Page 3 is empty and puts the counter
  // back to 2, the failed request for page 3 does the same, and the last pull-up asks for 3 once
  // more: 1, 2, 3, 3, 3.
  it("pages by ten; past the last page a pull-up asks it again, and a failed one steps back", async () => {
    await openMessages();
    await waitFor(() => expect(screen.getByTestId("notice-unread")).toHaveTextContent("3"));
    await act(async () => fireEvent.press(screen.getByTestId("notice-row")));
    expect(Constant.MESSAGE_UNREAD).toBe(0);
    await screen.findByText("平台服务升级通知");
    expect(noticeRows()).toHaveLength(10);
    await pullUp();
    await waitFor(() => expect(noticeRows()).toHaveLength(13));
    await pullUp();
    standin.fail("message/findByMessagePacketIdWithAccountId", { status: 500, times: 1 });
    await pullUp();
    await pullUp();
    await waitFor(() => expect(noticePages()).toEqual([1, 2, 3, 3, 3]));
    expect(noticeRows()).toHaveLength(13);
  });

  // Both cases leave the counter at 0, so the pull-up counts up to 1. The fault is armed for one
  // request, so the second attempt gets the ten notices.
  it.each<[string, () => void]>([
    [
      "an empty first page",
      () => standin.fail("message/findByMessagePacketIdWithAccountId", { envelope: { code: 200, data: [] }, times: 1 }),
    ],
    ["a failed first page", () => standin.fail("message/findByMessagePacketIdWithAccountId", { status: 500, times: 1 })],
  ])("after %s the next pull-up asks page 1 again", async (_case, failFirst) => {
    await openMessages();
    // The mark shows that the packet has arrived. The tap passes on the packet id held at that
    // moment, so pressing earlier could open the list without one.
    await waitFor(() => expect(screen.getByTestId("notice-unread")).toHaveTextContent("3"));
    failFirst();
    await act(async () => fireEvent.press(screen.getByTestId("notice-row")));
    await waitFor(() => expect(noticePages()).toEqual([1]));
    await pullUp();
    await waitFor(() => expect(noticePages()).toEqual([1, 1]));
    await screen.findByText("平台服务升级通知");
    expect(noticeRows()).toHaveLength(10);
  });

  it("a notice opens its HTML, link included, under its title", async () => {
    await openMessages();
    await act(async () => fireEvent.press(screen.getByTestId("notice-row")));
    const target = await screen.findByText("平台服务升级通知");
    await act(async () => fireEvent.press(target));
    const html = await screen.findByTestId("notice-html");
    expect(within(html).getByText("查看升级详情")).toBeTruthy();
    // The title may stand in more than one place, on the list beneath as well as over the opened
    // notice, so a single-match query would be too strict.
    expect(screen.getAllByText("平台服务升级通知").length).toBeGreaterThan(0);
  });

  it("the opened notices leave the packet's mark at 0 on the next visit", async () => {
    await openMessages();
    await act(async () => fireEvent.press(screen.getByTestId("notice-row")));
    await screen.findByText("平台服务升级通知");
    await act(async () => void pushNamed(RouteNames.MESSAGE_PAGE));
    await waitFor(() => expect(noticePages()).toEqual([1]));
    // More than one inbox may be mounted after the second push, so the query accepts several
    // matches and requires that none of them shows a mark.
    expect(screen.queryAllByTestId("notice-unread")).toHaveLength(0);
  });
});

describe("time texts and marks", () => {
  // Read on Sunday 1 November 2026 (the first day of the month) at 10:00.
  const SUNDAY_FIRST = new Date(2026, 10, 1, 10, 0);
  const READ_ON_20TH = new Date(2026, 10, 20, 15, 0);
  // Months count from 0 in these dates, so 10 is November and 9 is October. Yesterday and weekday
  // texts are expected within the month: 31 October read on 1 November is one day back and still
  // gets the full date. The last row has the same day and month as the reading time, so the year
  // must be compared too.
  it.each<[string, Date, Date, string]>([
    ["today", new Date(2026, 10, 20, 9, 5), READ_ON_20TH, "09:05"],
    ["yesterday", new Date(2026, 10, 19, 23, 59), READ_ON_20TH, "昨天"],
    ["three days back in the month", new Date(2026, 10, 17, 8, 0), READ_ON_20TH, "星期二"],
    ["eight days back", new Date(2026, 10, 12, 8, 0), READ_ON_20TH, "2026/11/12"],
    ["last month's last day, read on the first", new Date(2026, 9, 31, 22, 0), SUNDAY_FIRST, "2026/10/31"],
    ["the same day a year before", new Date(2025, 10, 20, 9, 5), READ_ON_20TH, "2025/11/20"],
  ])("%s", (_case, at, now, text) => {
    expect(convertTime(at.getTime(), now)).toBe(text);
  });

  // 99 is the last count shown exactly; zero and negative counts give no mark at all.
  it.each<[number, string | undefined]>([
    [0, undefined],
    [-1, undefined],
    [99, "99"],
    [100, "99+"],
  ])("%d unread show %s", (count, text) => {
    expect(unreadMarkText(count)).toBe(text);
  });
});
