/*
 * Drives the news list and the article page through the whole rendered app against the in-process
 * service. Each test starts from a reset service, then adjusts its articles or plants a fault,
 * signs in and pushes the page under test over the login page. What the screen shows, or does not
 * show, is the evidence; a planted error message also serves to reveal a request that should not
 * be sent or a reply that should be ignored.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { settle } from "../../../jest/pageKit";
import { renderApp, stackNames } from "../../../jest/renderApp";
import { signIn } from "../../../jest/signIn";
import { holdNextReply, standin } from "../../../standin/inprocess";
import { articlesOf } from "../../../standin/records/content";
import { LocalStorage } from "../../common/local/LocalStorage";
import { pushElement, pushNamed, resetTo } from "../../common/navigation";
import { resetSteering, steering } from "../../platform/steering";
import { RouteNames } from "../../routes";
import { NewsListPage } from "./NewsListPage";

beforeEach(async () => {
  standin.reset();
  resetSteering();
  await LocalStorage.init();
});

/**
 * Signs in before the app renders, then makes the login page the base of the stack, so a test
 * knows what lies beneath the pages it opens.
 */
async function startOnLogin() {
  await signIn("tenant");
  await renderApp();
  await act(async () => {
    void resetTo(RouteNames.LOGIN_PAGE);
  });
}

describe("the news list", () => {
  it("shows every title and time in the service's order; a missing title or time shows empty", async () => {
    // Added to the service's live records before the list asks for them, so it arrives as the
    // fifth row.
    articlesOf(standin.state).push({ id: 5, title: null, updateAt: null, content: null });
    await startOnLogin();
    await act(async () => void pushNamed(NewsListPage.NEWSLIST_PAGE));
    await screen.findByText("广州租房补贴新政：毕业生最高可领三年");
    // The pattern picks the four filled titles by their first characters and keeps screen order;
    // the row with the null title cannot match it.
    const titles = screen.getAllByText(/^(广州|签约|深圳|看房)/).map((t) => t.props.children);
    expect(titles).toEqual([
      "广州租房补贴新政：毕业生最高可领三年",
      "签约前必看：租房合同里的五个细节",
      "深圳写字楼租金回落，南山福田空置率上升",
      "看房时如何辨别虚假房源",
    ]);
    expect(screen.getByText("2024-05-09 10:20:00")).toBeTruthy();
    // One empty text for the fifth row's title and one for its time.
    expect(screen.getAllByText("")).toHaveLength(2);
    expect(screen.queryByText("null")).toBeNull();
  });

  it("an empty list shows the bar and no rows, without a message", async () => {
    // Emptied in place, because the service answers from this same array.
    articlesOf(standin.state).length = 0;
    await startOnLogin();
    await act(async () => void pushElement(<NewsListPage />));
    await settle();
    expect(screen.getByText("租房资讯")).toBeTruthy();
    // The title bar's back button is the only thing to tap.
    expect(screen.getAllByRole("button")).toHaveLength(1);
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it.each([
    ["a refusal shows the service's message", { envelope: { code: 500, message: "资讯暂不可用" } }, "资讯暂不可用"],
    ["no answer shows '服务器暂无响应'", { status: 204 }, "服务器暂无响应"],
  ])("%s and leaves the list empty", async (_case, fault, message) => {
    // The refusal carries its own message to show; the 204 carries none, so the app's general text
    // is expected.
    standin.fail("article/findAll", fault);
    await startOnLogin();
    await act(async () => void pushElement(<NewsListPage />));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByText("签约前必看：租房合同里的五个细节")).toBeNull();
  });
});

describe("an article", () => {
  it("a row opens its article: title, time and the HTML, whose links do nothing", async () => {
    await startOnLogin();
    await act(async () => void pushElement(<NewsListPage />));
    const target = await screen.findByText("签约前必看：租房合同里的五个细节");
    await act(async () => fireEvent.press(target));
    expect(await screen.findByText("详情")).toBeTruthy();
    expect(screen.getByText("2024-04-28 16:05:00")).toBeTruthy();
    expect(screen.getByText("押金的数额与退还条件；")).toBeTruthy();
    const link = screen.getByText("查看签约指南");
    expect(link.props.style).toMatchObject({ textDecorationLine: "underline" });
    fireEvent.press(link);
    expect(steering().openedLinks).toBeUndefined();
    // Login, list and article: a link that opened a page would make it four.
    expect(stackNames()).toHaveLength(3);
  });

  it("opened by its route name there is no article to ask for, and nothing is sent", async () => {
    // The fault is a tripwire: had the page sent a request, this message would appear as a toast.
    standin.fail("article/get", { envelope: { code: 500, message: "不该有这次请求" } });
    await startOnLogin();
    await act(async () => void pushNamed(RouteNames.NEWSDETAIL_PAGE));
    await settle();
    expect(screen.getByText("详情")).toBeTruthy();
    expect(screen.queryByText("不该有这次请求")).toBeNull();
  });

  it("a reply that arrives after the page has closed is dropped", async () => {
    standin.fail("article/get", { envelope: { code: 500, message: "文章已删除" } });
    // The reply is held back so that the page can close first; its refusal would show a toast if
    // it were still heeded.
    const release = holdNextReply("article/get");
    await startOnLogin();
    const { NewsDetailPage } = await import("./NewsDetailPage");
    await act(async () => void pushElement(<NewsDetailPage id={31} />));
    await act(async () => fireEvent.press(screen.getByTestId("appbar-back")));
    release();
    await settle();
    expect(screen.queryByText("文章已删除")).toBeNull();
  });
});
