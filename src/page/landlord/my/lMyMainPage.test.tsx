/*
 * Drives the landlord's "my" page inside the whole rendered app against an in-process service, and
 * checks what is shown, which page is on top and how many "renter/get" requests went out. openMy
 * signs in, stores the summary and goes to the tab; tap and back then move between pages. The
 * recorder is renewed before each test, and request counts are compared as differences around a
 * step. The summary must be stored before the render, because the page reads nickname and avatar
 * from local storage when it opens.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { Settings } from "@/base/settings";
import { eventBus } from "@/common/event/bus";
import { RefreshUserInfo } from "@/common/event/event_bus";
import { LocalStorage } from "@/common/local/LocalStorage";
import { resetTo } from "@/common/navigation";
import { type Conversation, conversationPage } from "@/common/util/conversationOpener";
import { chatClient } from "@/platform/chat";
import { resetSteering, steer } from "@/platform/steering";
import { RouteNames } from "@/routes";

import { recordRequests, settle } from "../../../../jest/pageKit";
import { renderApp, stackNames } from "../../../../jest/renderApp";
import { signIn } from "../../../../jest/signIn";
import { standin } from "../../../../standin/inprocess";
import { DEMO_PHONES } from "../../../../standin/seed/users";

let recorded: ReturnType<typeof recordRequests>;
/**
 * Taken once at load, before a test can replace the opener. afterEach has to put it back by hand,
 * since restoreAllMocks does not undo a plain assignment.
 */
const savedOpener = conversationPage.open;

beforeEach(async () => {
  standin.reset();
  resetSteering();
  await LocalStorage.init();
  // A name or avatar left by an earlier test would hide the missing values that the default-name
  // and no-avatar tests depend on.
  for (const key of ["user_nickname", "user_avatar"]) LocalStorage.remove(key);
  recorded = recordRequests();
});
afterEach(() => {
  jest.restoreAllMocks();
  conversationPage.open = savedOpener;
});

/** Signed in as landlord `who` with the summary the sign-in stores, on the frame's "我的" tab. */
async function openMy(who: keyof typeof DEMO_PHONES, summary: { nickname?: string; avatar?: string } = {}) {
  await signIn(who, "landlord");
  // Written after the sign-in and before the render. An undefined nickname makes the header show
  // 默认名称.
  LocalStorage.saveUserInformation(summary.nickname, "男", DEMO_PHONES[who], summary.avatar);
  await renderApp();
  await act(async () => {
    void resetTo(RouteNames.LLEAD_PAGE);
  });
  await settle();
  await act(async () => fireEvent.press(screen.getByTestId("landlord-tab-我的")));
  // 租客求租 is the first entry on the card, so finding it shows that the tab is mounted; the settle
  // after it lets the header's request answer.
  await screen.findByText("租客求租");
  await settle();
}

/**
 * Counts since beforeEach, the page's opening request included, so callers compare two readings.
 */
const renterGets = () => recorded.bodiesOf("renter/get").length;
const tap = async (text: string) => {
  // When several elements carry the text, the last in tree order is pressed; with none,
  // getAllByText throws and the test fails here.
  await act(async () => fireEvent.press(screen.getAllByText(text).at(-1)!));
  await settle();
};
const back = async () => {
  await act(async () => fireEvent.press(screen.getAllByTestId("appbar-back").at(-1)!));
  await settle();
};

describe("the header", () => {
  // Each row gives the account, the stored nickname and the expected badge. The pending row stores
  // no nickname and so expects 默认名称 beside 审核中.
  it.each([
    ["landlord" as const, "王房东", "已认证"],
    ["both" as const, "梅房东", "未实名"],
    ["pending" as const, undefined, "审核中"],
    ["rejected" as const, "赵房东", "审核失败"],
  ])("landlord %s reads its stored nickname and its real-name state from the service", async (who, nickname, badge) => {
    await openMy(who, { nickname });
    expect(screen.getByText(nickname ?? "默认名称")).toBeTruthy();
    expect(screen.getByText(badge)).toBeTruthy();
  });

  it("never takes the nickname from the service's record", async () => {
    // A stored name different from 王房东 tells the two sources apart: getData takes only the
    // certification flags from the reply.
    await openMy("landlord", { nickname: "本机的名字" });
    expect(screen.getByText("本机的名字")).toBeTruthy();
    expect(screen.queryByText("王房东")).toBeNull();
  });

  it("without a stored avatar a tap on the avatar opens nothing", async () => {
    await openMy("landlord");
    // An absent avatar makes openAvatar return without opening anything, so the stack must be as
    // deep after the tap as before.
    const depth = stackNames().length;
    await act(async () => fireEvent.press(screen.getByLabelText("头像")));
    await settle();
    expect(stackNames()).toHaveLength(depth);
  });

  it("a stored avatar opens the full-screen picture of its address", async () => {
    // The picture page asks for the photo library; refused, it would open the settings a second later.
    steer({ permissions: { storage: "granted" } });
    await openMy("landlord", { avatar: "avatar/l202.png" });
    await act(async () => fireEvent.press(screen.getByLabelText("头像")));
    expect(await screen.findByTestId("pictrue")).toBeTruthy();
  });
});

describe("the real-name badge", () => {
  it("opens the form for renter when nothing was submitted", async () => {
    // This account has no flag set and no refused submission, so the badge handler passes false
    // for "submitted" and the form opens.
    await openMy("both");
    await act(async () => fireEvent.press(screen.getByTestId("lmy-real-name")));
    expect(await screen.findByText("实名认证")).toBeTruthy();
  });

  it("for a refused submission opens its state page with the reason, not the form", async () => {
    await openMy("rejected");
    // A refusal leaves validated and pending false; the rejected flag alone makes the handler
    // count this as submitted and choose the state page.
    await act(async () => fireEvent.press(screen.getByTestId("lmy-real-name")));
    expect(await screen.findByText("原因：身份证照片不清晰")).toBeTruthy();
    expect(screen.queryByPlaceholderText("请填写真实姓名")).toBeNull();
  });

  it("for a waiting submission opens the state page, and its accepted state turns the badge without a request", async () => {
    await openMy("pending");
    expect(screen.getByText("审核中")).toBeTruthy();
    // Accepted by the service after the header was read.
    Object.assign(standin.state.renters.get(204)!, { validated: true });
    standin.state.renters.get(204)!.certification!.status = "accepted";
    // The state page reads the changed record and calls back into the "my" page, which sets its
    // flags locally.
    await act(async () => fireEvent.press(screen.getByTestId("lmy-real-name")));
    await settle();
    // Read after the state page has settled, so its own requests are left out and only those
    // caused by going back would count.
    const gets = renterGets();
    await back();
    expect(screen.getByText("已认证")).toBeTruthy();
    expect(renterGets()).toBe(gets);
  });
});

describe("reloading", () => {
  // Only "renter" passes the page's listener, and one run of getData asks the record once, hence 0
  // and 1.
  it.each([
    ["tenant", 0],
    ["renter", 1],
  ])("RefreshUserInfo with %s asks the record %i more times", async (role, more) => {
    await openMy("landlord");
    const before = renterGets();
    await act(async () => eventBus.fire(new RefreshUserInfo(role)));
    await settle();
    expect(renterGets() - before).toBe(more);
  });

  it("comes back from the profile with the header read again, and from an entry's page without", async () => {
    await openMy("landlord", { nickname: "王房东" });
    await tap("账单管理");
    // Read once the entry's page is open, so that opening it does not affect the count.
    let before = renterGets();
    await back();
    expect(renterGets()).toBe(before);
    await tap("王房东");
    expect(await screen.findByText("个人资料")).toBeTruthy();
    // Saved straight to storage while the profile is on top, without firing an event: the new name
    // can show only if closing the profile runs getData again.
    LocalStorage.save("user_nickname", "新名字");
    before = renterGets();
    await back();
    expect(renterGets()).toBe(before + 1);
    expect(screen.getByText("新名字")).toBeTruthy();
  });
});

describe("the entries", () => {
  // Entry text and page title are the same except for 个人中心, whose page is titled 设置.
  it.each([
    ["租客求租", "租客求租"],
    ["租房申请", "租房申请"],
    ["账单管理", "账单管理"],
    ["我的钱包", "我的钱包"],
    ["报修管理", "报修管理"],
    ["租房资讯", "租房资讯"],
    ["个人中心", "设置"],
  ])("%s opens its page", async (entry, title) => {
    await openMy("landlord");
    await tap(entry);
    // The seven entries end on the same route name, so this proves only that a page was pushed;
    // the title check below tells which one.
    expect(stackNames().at(-1)).toBe("__page");
    // The "my" page is hidden beneath: what shows under the title is the new page's.
    expect(screen.queryByText("平台客服")).toBeNull();
    // Exactly one match: the entry with the same words lies on the hidden page and is left out of
    // the query.
    expect(screen.getAllByText(title)).toHaveLength(1);
  });

  it("平台客服 adds the service's account and opens the conversation with an empty own avatar when none is stored", async () => {
    await chatClient.login("l202", Settings.chatPassword);
    const opened: Conversation[] = [];
    // Replaces the opener with a recorder, so the conversation's arguments can be compared without
    // a chat page being opened.
    conversationPage.open = (c) => void opened.push(c);
    await openMy("landlord");
    await tap("平台客服");
    expect(chatClient.contactsOf("l202")).toContain("admin");
    expect(opened).toEqual([{ from: "l202", myAvatar: "", to: "admin", name: "平台客服", userAvatar: "" }]);
  });
});

it("the personal centre's 个人资料 opens the landlord's profile", async () => {
  await openMy("landlord");
  await tap("个人中心");
  // This is the settings page's row, a second way to the profile besides the header's nickname.
  await tap("个人资料");
  expect(await screen.findByText("绑定手机")).toBeTruthy();
  expect(screen.queryByText("收货地址管理")).toBeNull();
});
