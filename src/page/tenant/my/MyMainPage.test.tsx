/*
 * Drives the tenant's personal page inside the whole app against an in-process service and checks
 * what is drawn, which pages open and which requests go out. Each case starts from a reset
 * service, cleared sign-in keys and zeroed unread counters, then opens the page through one helper
 * that can sign in first. Requests are recorded by operation, so the counts of `tenant/findById`
 * and `tenant/validated` show when the page loads again. Stored flags and delayed replies have to
 * be in place before the tap that depends on them.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { Settings } from "@/base/settings";
import { Constant } from "@/common/common";
import { eventBus } from "@/common/event/bus";
import { RefreshUserInfo, UpdateChatUnread, UpdateUnReadMessage } from "@/common/event/event_bus";
import { LocalStorage } from "@/common/local/LocalStorage";
import { resetTo } from "@/common/navigation";
import { chatClient } from "@/platform/chat";
import { resetSteering, steer, steering } from "@/platform/steering";
import { RouteNames } from "@/routes";

import { recordRequests, settle } from "../../../../jest/pageKit";
import { renderApp, stackNames } from "../../../../jest/renderApp";
import { signIn } from "../../../../jest/signIn";
import { standin } from "../../../../standin/inprocess";
import type { DEMO_PHONES } from "../../../../standin/seed/users";
import { SWITCH_OFFERED } from "../../frames/landlordSwitch";

/**
 * Replaced before each test, so `bodiesOf` looks the recorder up at the time of the call instead
 * of holding on to an earlier one.
 */
let recorded: ReturnType<typeof recordRequests>;
const bodiesOf = (operation: string) => recorded.bodiesOf(operation);

beforeEach(async () => {
  standin.reset();
  resetSteering();
  steer({ permissions: { location: "denied", locationAlways: "denied" } });
  await LocalStorage.init();
  // These keys and the two counters below live in module state that outlasts a test; left over, a
  // session or a badge from one case would show in the next.
  for (const key of ["user_id", "TOKEN", "LOGINSTATUS", "user_nickname", "landlord13800000003"]) LocalStorage.remove(key);
  Constant.CHAT_UNREAD = 0;
  Constant.MESSAGE_UNREAD = 0;
  recorded = recordRequests();
});
afterEach(() => jest.restoreAllMocks());

/** The tenant frame on its "my" tab, signed in as `who` or signed out. */
async function openMy(who?: keyof typeof DEMO_PHONES, nickname?: string) {
  // Signing in comes before rendering because the page reads the login status while it is created,
  // and its first loads give up at once when that status is missing.
  if (who) await signIn(who);
  if (nickname) LocalStorage.save("user_nickname", nickname);
  await renderApp();
  await act(async () => {
    void resetTo(RouteNames.TLEAD_PAGE, { index: 4 });
  });
  await settle();
}

/**
 * `getByText` throws unless exactly one element matches, so a tap also checks that the label is
 * drawn once. The press travels up from the text to the pressable around it.
 */
const tap = async (text: string) => {
  await act(async () => fireEvent.press(screen.getByText(text)));
  await settle();
};

describe("signed out", () => {
  it("asks for a sign-in and sends nothing at creation", async () => {
    // Both loads run at creation but return before their fetch without a login status, hence two
    // empty lists.
    await openMy();
    expect(screen.getByText("注册|登录")).toBeTruthy();
    expect(bodiesOf("tenant/findById")).toEqual([]);
    expect(bodiesOf("tenant/validated")).toEqual([]);
  });

  it.each(["我的账单", "待发货", "售后", "租房资讯", "切换身份", "查看全部订单"])("%s opens the sign-in page", async (text) => {
    await openMy();
    await tap(text);
    expect(stackNames().at(-1)).toBe(RouteNames.LOGIN_PAGE);
  });

  it("我的保险 tells the feature is not there yet, signed out too", async () => {
    await openMy();
    await tap("我的保险");
    expect(screen.getByText("功能暂未上线，敬请期待！")).toBeTruthy();
    await tap("我知道了");
    expect(screen.queryByText("功能暂未上线，敬请期待！")).toBeNull();
  });
});

describe("signed in", () => {
  it("shows the stored nickname and the real-name badge of the service", async () => {
    await openMy("tenant", "小林");
    expect(screen.getByText("小林")).toBeTruthy();
    expect(screen.getByText("已认证")).toBeTruthy();
    // Comparing the whole list proves the id that was sent and also that the record was asked for
    // once.
    expect(bodiesOf("tenant/findById")).toEqual([{ id: 101 }]);
  });

  it("reads 默认名称 without a stored nickname, whatever the record says", async () => {
    await openMy("tenant");
    expect(screen.getByText("默认名称")).toBeTruthy();
  });

  it("a pending submission reads 审核中 and opens the state page", async () => {
    await openMy("pending", "小陈");
    expect(screen.getByText("审核中")).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId("my-real-name")));
    expect(await screen.findByText("陈思远")).toBeTruthy();
  });

  it("a refused submission reads 审核失败 and opens its state page with the reason", async () => {
    await openMy("rejected", "小赵");
    expect(await screen.findByText("审核失败")).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId("my-real-name")));
    expect(await screen.findByText("原因：身份证照片不清晰")).toBeTruthy();
    // No field with this prompt is on screen, so the badge led to the state page and not to a form
    // asking for the name.
    expect(screen.queryByPlaceholderText("请填写真实姓名")).toBeNull();
  });

  it("the state page closing with accepted turns the badge into 已认证 without asking again", async () => {
    await openMy("pending", "小陈");
    await act(async () => fireEvent.press(screen.getByTestId("my-real-name")));
    await screen.findByText("陈思远");
    standin.state.tenants.get(104)!.certification!.status = "accepted";
    // The state page hands back what it loaded: reopen it against the accepted record.
    await act(async () => fireEvent.press(screen.getByTestId("appbar-back")));
    await settle();
    await act(async () => fireEvent.press(screen.getByTestId("my-real-name")));
    await screen.findByText("陈思远");
    // Counted just before going back, so the unchanged length at the end shows that the badge
    // turned through the closing page's callback and not through another request.
    const asked = bodiesOf("tenant/validated").length;
    await act(async () => fireEvent.press(screen.getByTestId("appbar-back")));
    expect(await screen.findByText("已认证")).toBeTruthy();
    await settle();
    expect(bodiesOf("tenant/validated")).toHaveLength(asked);
  });

  it.each([
    ["tenant", 1],
    ["renter", 0],
  ])("RefreshUserInfo with %s asks for the record %d more times", async (role, more) => {
    // Opening the page costs one request of each kind. The event for "tenant" raises the record's
    // count to 2, the one for "renter" leaves it at 1, and neither repeats `tenant/validated`.
    await openMy("tenant");
    await act(async () => eventBus.fire(new RefreshUserInfo(role)));
    await settle();
    expect(bodiesOf("tenant/findById")).toHaveLength(1 + more);
    expect(bodiesOf("tenant/validated")).toHaveLength(1);
  });

  it("售后 pushes the after-sale list by its route name", async () => {
    await openMy("tenant");
    await tap("售后");
    expect(stackNames().at(-1)).toBe(RouteNames.AFTERSALES_PAGE);
  });

  it("leaving the tab for another reloads the record; a page pushed over the frame does not", async () => {
    await openMy("tenant");
    // A pushed page leaves the frame's current tab as it was, so the count is still 1 after coming
    // back; the tab press further down is what raises it to 2.
    await tap("租房资讯");
    expect(stackNames().at(-1)).not.toBe(RouteNames.TLEAD_PAGE);
    await act(async () => fireEvent.press(screen.getByTestId("appbar-back")));
    await waitFor(() => expect(stackNames().at(-1)).toBe(RouteNames.TLEAD_PAGE));
    await settle();
    expect(bodiesOf("tenant/findById")).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByTestId("tenant-tab-首页")));
    await settle();
    expect(bodiesOf("tenant/findById")).toHaveLength(2);
  });
});

describe("the unread badge", () => {
  it.each([
    [3, 2, "5"],
    [150, 0, "150"],
    [0, 0, undefined],
  ])("chat %d and notices %d show %s", async (chat, notices, shown) => {
    await openMy("tenant");
    // The counters are plain fields, so setting them draws nothing; the badge follows once the
    // event makes the page redraw. The sum is shown uncapped, 150 as "150", and a sum of 0 draws
    // no badge.
    Constant.CHAT_UNREAD = chat;
    Constant.MESSAGE_UNREAD = notices;
    await act(async () => eventBus.fire(new UpdateUnReadMessage()));
    if (shown) expect(screen.getByTestId("my-unread")).toHaveTextContent(shown);
    else expect(screen.queryByTestId("my-unread")).toBeNull();
  });

  it("UpdateChatUnread sets the application badge to the same sum first", async () => {
    await openMy("tenant");
    Constant.CHAT_UNREAD = 4;
    Constant.MESSAGE_UNREAD = 3;
    await act(async () => eventBus.fire(new UpdateChatUnread()));
    await settle();
    // 4 chats and 3 notices make 7, on the application badge as well as in the header.
    expect(steering().badge).toBe(7);
    expect(screen.getByTestId("my-unread")).toHaveTextContent("7");
  });
});

describe("平台客服", () => {
  it("adds the service's chat account as a contact", async () => {
    // Contacts are kept per chat account, so the client has to be logged in as the account whose
    // list is checked below.
    await chatClient.login("t101", Settings.chatPassword);
    await openMy("tenant");
    await tap("平台客服");
    expect(chatClient.contactsOf("t101")).toEqual(["admin"]);
  });
});

describe("切换身份", () => {
  it("two quick taps ask whether the landlord role is held once", async () => {
    LocalStorage.save("landlord13800000003", true);
    // Holds the first reply back by 50 ms, which keeps the first request in flight while the
    // second tap arrives.
    standin.fail("tenant/registerRenter", { delayMs: 50, times: 1 });
    await openMy("both");
    // Both presses share one `act` with no wait between them, so the second cannot profit from a
    // finished first run.
    await act(async () => {
      fireEvent.press(screen.getByText("切换身份"));
      fireEvent.press(screen.getByText("切换身份"));
    });
    await settle();
    expect(bodiesOf("tenant/registerRenter")).toEqual([{ parameter: {} }]);
    expect(screen.getByText(SWITCH_OFFERED)).toBeTruthy();
  });

  it("confirming ends in the landlord frame alone", async () => {
    LocalStorage.save("landlord13800000003", true);
    await chatClient.login("t103", Settings.chatPassword);
    await openMy("both");
    await tap("切换身份");
    await tap("确定");
    // Compares the entire stack: a tenant frame left underneath the landlord one would fail here.
    await waitFor(() => expect(stackNames()).toEqual([RouteNames.LLEAD_PAGE]));
    // The landlord frame draws its first tab and loads its rows.
    await screen.findByTestId("landlord-publish");
    await settle();
    // The switch also rewrites the session: the stored id becomes the landlord account's 203,
    // along with the user type.
    expect([LocalStorage.get("user_id"), LocalStorage.get("user_type")]).toEqual([203, "landlord"]);
  });

  it("a tenant without the landlord role reaches the registration, and the entry answers again on return", async () => {
    await openMy("tenant");
    await tap("切换身份");
    expect(await screen.findByText("注册")).toBeTruthy();
    // Pages lower in the stack can stay mounted with app bars of their own; the last back button
    // belongs to the page on top.
    await act(async () => fireEvent.press(screen.getAllByTestId("appbar-back").at(-1)!));
    await waitFor(() => expect(stackNames().at(-1)).toBe(RouteNames.TLEAD_PAGE));
    await tap("切换身份");
    // The second request proves that the guard against double taps is released once the first run
    // has ended.
    expect(bodiesOf("tenant/registerRenter")).toHaveLength(2);
  });
});
