/*
 * Drives the settings of both roles through the whole rendered app, with the in-process `standin`
 * answering the requests. `openSettings` puts the role's frame on the stack first and opens the
 * page over it, and `tap` presses a label and lets the resulting work settle. The sign-in keys are
 * removed before each case, so a case runs signed out unless it calls `signIn` itself. Results are
 * read from the screen, the page stack, `LocalStorage`, the records kept by `standin` and the
 * steering state.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { settle } from "../../../jest/pageKit";
import { renderApp, stackNames } from "../../../jest/renderApp";
import { signIn } from "../../../jest/signIn";
import { standin } from "../../../standin/inprocess";
import { feedbacksOf } from "../../../standin/records/content";
import { Settings } from "../../base/settings";
import { LocalStorage } from "../../common/local/LocalStorage";
import { resetTo } from "../../common/navigation";
import { CommonUtil } from "../../common/util/CommonUtil";
import { chatClient } from "../../platform/chat";
import { resetSteering, steering } from "../../platform/steering";
import { RouteNames } from "../../routes";

beforeEach(async () => {
  standin.reset();
  resetSteering();
  // Storage is awaited before the keys are removed, so the removal works on storage that is ready.
  await LocalStorage.init();
  for (const key of ["user_id", "TOKEN", "LOGINSTATUS", "user_account"]) LocalStorage.remove(key);
});
// Puts the real `chatClient.logout` back, so that calls counted in one case do not reach the next.
afterEach(() => jest.restoreAllMocks());

/**
 * `getByText` throws unless exactly one element matches, so a tap also proves that its label is on
 * the screen once.
 */
const tap = async (text: string) => {
  await act(async () => fireEvent.press(screen.getByText(text)));
  await settle();
};

/** The tenant's settings over the tenant frame, or the landlord's personal centre over the landlord frame. */
async function openSettings(role: "tenant" | "landlord") {
  await renderApp();
  await act(async () => {
    void resetTo(role === "tenant" ? RouteNames.TLEAD_PAGE : RouteNames.LLEAD_PAGE, role === "tenant" ? { index: 4 } : undefined);
  });
  await settle();
  // The tenant's page has a route name; the landlord's is opened from a loader, as a page without
  // a name of its own here.
  await act(async () => {
    void (role === "tenant"
      ? CommonUtil.openNamed(null, RouteNames.SETTING_PAGE)
      : CommonUtil.openPage(null, () => import("./SettingPage").then((m) => <m.PersonalCenterPage />)));
  });
  // Both roles have this row, so once it is found the caller can query the page at once.
  await screen.findByText("清除缓存");
}

describe("the rows of the two roles", () => {
  // The landlord's list differs by one row, 个人资料, between 隐私政策 and 意见反馈.
  it.each([
    ["tenant", ["切换账户", "用户协议", "隐私政策", "意见反馈", "加入我们", "清除缓存", "关于我们", "版本信息", "退出登录"]],
    ["landlord", ["切换账户", "用户协议", "隐私政策", "个人资料", "意见反馈", "加入我们", "清除缓存", "关于我们", "版本信息", "退出登录"]],
  ] as const)("%s: %j", async (role, titles) => {
    await openSettings(role);
    // The pattern is anchored at both ends, so the title 设置 and the version text stay out of the
    // matches. A new row has to be added here as well as to the lists above, or the comparison
    // does not see it.
    const texts = screen.getAllByText(/^(切换账户|用户协议|隐私政策|个人资料|意见反馈|加入我们|清除缓存|关于我们|版本信息|退出登录)$/);
    // Matches come in screen order, so a swapped pair of rows fails as surely as a missing one.
    expect(texts.map((t) => t.props.children)).toEqual(titles);
  });

  it("设置 of the tenant's 我的 opens the settings signed out", async () => {
    await renderApp();
    await act(async () => {
      void resetTo(RouteNames.TLEAD_PAGE, { index: 4 });
    });
    await settle();
    await tap("设置");
    expect(await screen.findByText("清除缓存")).toBeTruthy();
  });

  it("版本信息 reads the version name and a tap on it opens nothing", async () => {
    await openSettings("tenant");
    // The test double of the package information names its version "mock".
    await screen.findByText("当前版本号:mock");
    // The depth is taken before the tap, which keeps the check independent of how many pages lie
    // under the settings.
    const depth = stackNames().length;
    await tap("版本信息");
    expect(stackNames()).toHaveLength(depth);
  });
});

describe("documents", () => {
  // An odd reply: the first record bears another title, the label's own one has no content.
  const odd = [
    { title: "其他", content: "<p>第一份文档</p>" },
    { title: "加入我们", content: "" },
  ];
  it.each([
    ["tenant", "加入我们", "第一份文档"],
    ["landlord", "加入我们", "第一份文档"],
  ] as const)("%s: %s over a reply whose label has no content shows the first record", async (role, row, shown) => {
    // In spite of its name, `fail` plants a successful envelope here: code 200 with the two odd
    // records as its data.
    standin.fail("page/findByLabel", { envelope: { code: 200, data: odd } });
    await openSettings(role);
    await tap(row);
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  it.each([
    ["tenant", "QuillBay 连接租客与房东，提供看房预约、在线签约与居家好物商城。"],
    ["landlord", "QuillBay 是一个连接租客与房东的租房平台，同时提供居家好物商城。"],
  ] as const)("%s: 关于我们 of two documents shows %s", async (role, shown) => {
    await openSettings(role);
    await tap("关于我们");
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  it("the landlord's page shows the first record even when a later one bears the label", async () => {
    standin.fail("page/findByLabel", {
      envelope: {
        code: 200,
        data: [
          { title: "别的标题", content: "<p>首条</p>" },
          { title: "用户协议", content: "<p>协议</p>" },
        ],
      },
    });
    await openSettings("landlord");
    await tap("用户协议");
    expect(await screen.findByText("首条")).toBeTruthy();
    // Finding 首条 alone would also pass if both records were drawn; this shows that the record
    // bearing the label is left out.
    expect(screen.queryByText("协议")).toBeNull();
  });
});

describe("feedback", () => {
  it.each(["tenant", "landlord"] as const)(
    "%s: blanks are no opinion, a text goes as typed, and a failure keeps the page and the text",
    async (role) => {
      // Only the landlord signs in. The tenant sends the feedback signed out, which is why the
      // filed role expected at the end is undefined for the tenant and "renter" for the landlord.
      if (role === "landlord") await signIn("landlord", "landlord");
      await openSettings(role);
      await tap("意见反馈");
      const field = await screen.findByPlaceholderText("请输入你的反馈，字数限制200字以内。");
      await act(async () => fireEvent.press(screen.getByText("提交")));
      expect(await screen.findByText("请输入反馈意见")).toBeTruthy();
      // Spaces, a line break and the full-width space U+3000 together: a text made of these alone
      // counts as empty.
      await act(async () => fireEvent.changeText(field, "  \n\u3000"));
      await tap("提交");
      expect(await screen.findByText("请输入反馈意见")).toBeTruthy();
      // Neither the empty field nor the blanks may have reached the service.
      expect(feedbacksOf(standin.state)).toEqual([]);
      await act(async () => fireEvent.changeText(field, " 好用\n"));
      // The failure holds for one request, so the second press of 提交 with the same text goes
      // through.
      standin.fail("feedback/save", { envelope: { code: 500, message: "反馈暂不可用" }, times: 1 });
      await tap("提交");
      expect(await screen.findByText("反馈暂不可用")).toBeTruthy();
      // The leading space and the final line break are still there, so the refused text was
      // neither cleared nor trimmed.
      expect(screen.getByDisplayValue(" 好用\n")).toBeTruthy();
      await tap("提交");
      expect(await screen.findByText("提交成功")).toBeTruthy();
      // The field disappears when the feedback page closes, and the settings underneath are then
      // found again.
      await waitFor(() => expect(screen.queryByPlaceholderText("请输入你的反馈，字数限制200字以内。")).toBeNull());
      expect(screen.getByText("清除缓存")).toBeTruthy();
      const filed = feedbacksOf(standin.state).map(({ content, role: r }) => ({ content, role: r }));
      expect(filed).toEqual([{ content: " 好用\n", role: role === "landlord" ? "renter" : undefined }]);
    },
  );

  it("taps while a submission is on its way file one feedback", async () => {
    await openSettings("tenant");
    await tap("意见反馈");
    await act(async () => fireEvent.changeText(screen.getByPlaceholderText("请输入你的反馈，字数限制200字以内。"), "好用"));
    // The delay keeps the first request unanswered while the other two presses arrive in the same
    // `act`.
    standin.fail("feedback/save", { delayMs: 80, times: 1 });
    await act(async () => {
      fireEvent.press(screen.getByText("提交"));
      fireEvent.press(screen.getByText("提交"));
      fireEvent.press(screen.getByText("提交"));
    });
    await settle();
    expect(feedbacksOf(standin.state).map((f) => f.content)).toEqual(["好用"]);
  });
});

describe("signing out", () => {
  // The keys that must be gone after a sign-out. LOGINSTATUS is not among them because it stays,
  // set to false, and neither is `user_account`, which must survive unchanged.
  const SIGNED_IN_KEYS = [
    "user_id",
    "TOKEN",
    "user_type",
    "user_city",
    "user_nickname",
    "user_sex",
    "user_phone",
    "user_avatar",
    "user_validated",
  ];

  it.each([
    ["tenant", "tenant", "t101", [RouteNames.LOGIN_PAGE]],
    ["landlord", "landlord", "l202", [RouteNames.LOGIN_PAGE]],
  ] as const)("%s: every step runs and the sign-in page is left alone on the stack", async (role, who, account, stack) => {
    // Each trace that the sign-out has to remove is planted first, including the chat sign-in and
    // the alias; otherwise the checks below could pass on values that were never there.
    await signIn(who, role);
    LocalStorage.saveUserInformation("昵称", "男", "13800000001", "avatar/a.png");
    LocalStorage.save("user_validated", true);
    LocalStorage.save("user_city", "广州市");
    LocalStorage.save("user_account", JSON.stringify({ 13800000001: "tenant" }));
    await chatClient.login(account, Settings.chatPassword);
    steering().alias = "101";
    await openSettings(role);
    // The frame's own chat sign-in may sign out and in again first: only the sign-out counts here.
    const logout = jest.spyOn(chatClient, "logout");
    await tap("退出登录");
    expect(screen.getByText("是否确定退出该账号？")).toBeTruthy();
    await tap("确定");
    await waitFor(() => expect(stackNames()).toEqual(stack));
    expect(screen.queryByText("是否确定退出该账号？")).toBeNull();
    // Filtering to the leftovers makes a failure name the keys that were not removed.
    expect(SIGNED_IN_KEYS.filter((k) => LocalStorage.get(k) !== undefined)).toEqual([]);
    expect(LocalStorage.get("LOGINSTATUS")).toBe(false);
    expect(LocalStorage.get("user_account")).toBe(JSON.stringify({ 13800000001: "tenant" }));
    expect(steering().alias).toBeNull();
    // Exactly one sign-out, with false as its argument.
    expect(logout.mock.calls).toEqual([[false]]);
    expect(await chatClient.getCurrentUsername()).toBeUndefined();
  });

  it("the landlord going back from the sign-in page finds no signed-in page", async () => {
    await signIn("landlord", "landlord");
    await openSettings("landlord");
    await tap("退出登录");
    await tap("确定");
    await waitFor(() => expect(stackNames()).toEqual([RouteNames.LOGIN_PAGE]));
    // The sign-in page is the only one on the stack, so closing it must leave it there and uncover
    // no settings page.
    await act(async () => CommonUtil.closePage());
    await settle();
    expect(stackNames()).toEqual([RouteNames.LOGIN_PAGE]);
    expect(screen.queryByText("清除缓存")).toBeNull();
    expect(LocalStorage.get("LOGINSTATUS")).toBe(false);
  });

  it("signed out, the tenant's 退出登录 still runs every step", async () => {
    await openSettings("tenant");
    await tap("退出登录");
    await tap("确定");
    await waitFor(() => expect(stackNames()).toEqual([RouteNames.LOGIN_PAGE]));
    // The key was removed before the case, so false, not undefined, shows that the sign-out wrote
    // it.
    expect(LocalStorage.get("LOGINSTATUS")).toBe(false);
    expect(steering().alias).toBeNull();
  });

  it("取消 changes nothing", async () => {
    await signIn("tenant");
    await openSettings("tenant");
    await tap("退出登录");
    await tap("取消");
    // `signIn` had set this to true; a cancelled dialog must not start the sign-out.
    expect(LocalStorage.get("LOGINSTATUS")).toBe(true);
    expect(screen.getByText("清除缓存")).toBeTruthy();
  });
});

describe("切换账户", () => {
  it("opens the saved accounts", async () => {
    await openSettings("landlord");
    await tap("切换账户");
    // The row reads 切换账户 but the page it opens reads 切换用户, so this text cannot be found on the
    // settings page itself.
    expect(await screen.findByText("切换用户")).toBeTruthy();
  });
});
