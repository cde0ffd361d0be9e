/*
 * Exercises the contract signing page inside the rendered app, with a web view double that records
 * navigation steps and lets a test call the page's handlers directly. Links to other apps are
 * steered to be claimed or not, and app state changes are fed to the listener the page registered.
 * Much of the page's inner state is invisible, so tests read it from its effects: steps taken,
 * links opened, lines logged, and the value the page closes with.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { AppState, DeviceEventEmitter, Linking } from "react-native";

import { renderApp } from "../../../jest/renderApp";
import { webViewDouble } from "../../../jest/webViewDouble";
import { repliesDelivered, standin } from "../../../standin/inprocess";
import { Log } from "../../base/Log";
import { CommonUtil } from "../../common/util/CommonUtil";
import { resetSteering, steer, steering } from "../../platform/steering";

// The signing page over the web view double: the link rule, the return from Alipay, leaving, the
// bottom bar and what the debug log hears.

// The Android back key, as the phones that have one deliver it.
jest.mock("react-native/Libraries/Utilities/BackHandler", () => jest.requireActual("react-native/Libraries/Utilities/BackHandler.android"));

/**
 * The last path segment identifies the signing session in these tests, and the log test below
 * checks that it stays out of the log.
 */
const SIGN_URL = "https://10.0.2.2:8443/esign/3f9a0c7d1e2b4a5c6d7e8f90";

let logged: string[] = [];

beforeEach(async () => {
  standin.reset();
  resetSteering();
  webViewDouble.reset();
  logged = [];
  // Set before the app renders, so lines logged while a page opens are caught as well.
  Log.setSink((line) => logged.push(line));
  await renderApp();
});

// Without this the sink would go on collecting into a finished test's array.
afterEach(() => Log.setSink(undefined));

/** Opens the page; the promise settles with the value it closes with. */
async function open(eSignUrl = SIGN_URL, isSigned = false): Promise<{ closed: Promise<unknown> }> {
  let closed!: Promise<unknown>;
  await act(async () => {
    closed = CommonUtil.openPage(null, () =>
      import("./ESignWebviewPage").then((m) => <m.ESignWebviewPage eSignUrl={eSignUrl} isSigned={isSigned} />),
    );
  });
  await screen.findByText("合同详情");
  return { closed };
}

/**
 * The title stands for the page: it is on screen exactly as long as the page is.
 */
const isOpen = () => screen.queryByText("合同详情") !== null;

/** Asks the page about a navigation as the web view does, and lets the hand-over run. */
async function navigate(url: string): Promise<unknown> {
  let answer: unknown;
  await act(async () => {
    // The answer is taken without awaiting it, so the page has to decide at once; handing the link
    // to another app happens afterwards and is awaited separately.
    answer = (webViewDouble.last().props.onShouldStartLoadWithRequest as (r: { url: string }) => unknown)({ url });
    await repliesDelivered();
  });
  return answer;
}

/** Tells the page's lifecycle listener that the app changed state. */
async function lifecycle(state: string): Promise<void> {
  const listeners = (AppState.addEventListener as jest.Mock).mock.calls
    .filter(([event]) => event === "change")
    .map(([, listener]) => listener as (s: string) => void);
  // The newest listener is the page's own, since the page opens after the rest of the app. Older
  // ones may remain in the mock's calls.
  await act(async () => listeners.at(-1)!(state));
}

describe("the link rule", () => {
  const PAY = "alipays://platformapi/startapp?appId=20000067";
  const LOGIN = "alipays://platformapi/startapp?appId=20000067&url=identity/login";

  // The columns after the address are: whether an app claims it, the answer to the web view,
  // whether the return flag is set, and the links handed over. An unclaimed payment link still
  // sets the flag, while a sign-in link does not.
  it.each([
    ["an Alipay link, claimed", PAY, true, false, true, [PAY]],
    ["an Alipay link, claimed by no app", PAY, false, false, true, []],
    ["an Alipay sign-in link, claimed", LOGIN, true, false, false, [LOGIN]],
    ["an Alipay sign-in link, claimed by no app", LOGIN, false, false, false, []],
    ["a web address", "https://other.example/next", true, true, false, []],
  ])("%s: answer, flag and hand-over", async (_case, url, isClaimed, answer, isFlagged, handed) => {
    // Steered before the navigation, because the page asks whether the link can be opened while
    // handling it.
    steer({ links: { canOpen: { alipays: isClaimed } } });
    await open();
    expect(await navigate(url)).toBe(answer);
    expect(steering().openedLinks ?? []).toEqual(handed);
    // The failure line is expected exactly for Alipay links that no app claims, and its absence is
    // checked in the other rows.
    expect(logged.includes("Could not launch alipays:")).toBe(url.startsWith("alipays://") && !isClaimed);
    // The flag shows in what a return to the foreground does.
    await lifecycle("active");
    // A set flag makes the page go back twice on one return to the foreground.
    expect(webViewDouble.last().steps).toEqual(isFlagged ? ["goBack", "goBack"] : []);
  });

  // Only web addresses load inside the page, so scripts, local files and other apps' schemes are
  // all answered with false.
  it.each(["javascript:alert(1)", "file:///data/x", "intent://scan#Intent;end"])("loads no address of another kind (%s)", async (url) => {
    await open();
    expect(await navigate(url)).toBe(false);
  });

  it("a hand-over that fails is told as unclaimed and throws nothing", async () => {
    steer({ links: { canOpen: { alipays: true } } });
    // The link counts as claimed here, yet opening it rejects. That rejection has to end in the
    // log rather than escape the handler.
    const openURL = jest.spyOn(Linking, "openURL").mockRejectedValueOnce(new Error("no activity"));
    await open();
    expect(await navigate("alipays://platformapi/startapp")).toBe(false);
    expect(logged).toContain("Could not launch alipays:");
    openURL.mockRestore();
  });
});

describe("the return from Alipay", () => {
  it("steps back twice on every return while the flag holds, until an ordinary address clears it", async () => {
    steer({ links: { canOpen: { alipays: true } } });
    await open();
    await navigate("alipays://platformapi/startapp?appId=1");
    await lifecycle("background");
    await lifecycle("active");
    await lifecycle("inactive");
    await lifecycle("active");
    // Two returns with two steps each make four: going to the background or becoming inactive adds
    // none, and the first return does not use up the flag.
    expect(webViewDouble.last().steps).toEqual(["goBack", "goBack", "goBack", "goBack"]);
    // A sign-in link keeps the flag as it was.
    await navigate("alipays://x/identity/login");
    await lifecycle("active");
    expect(webViewDouble.last().steps).toHaveLength(6);
    // An ordinary web address clears the flag, so the following return leaves the count at six.
    await navigate("https://10.0.2.2:8443/esign/next");
    await lifecycle("active");
    expect(webViewDouble.last().steps).toHaveLength(6);
    expect(logged).toEqual(
      expect.arrayContaining(["-didChangeAppLifecycleState-background", "isAliPayValidate：true", "isAliPayValidate：false", "setState"]),
    );
  });

  it("a return after the page closed does nothing", async () => {
    await open();
    await navigate("alipays://platformapi/startapp");
    await act(async () => fireEvent.press(screen.getByTestId("appbar-back")));
    const target = await screen.findByText("确认");
    await act(async () => fireEvent.press(target));
    // The last subscription handed out belongs to the page. Its removal is what keeps later state
    // changes from reaching a closed page.
    const removed = (AppState.addEventListener as jest.Mock).mock.results.at(-1)!.value as { remove: jest.Mock };
    expect(removed.remove).toHaveBeenCalled();
  });
});

describe("leaving", () => {
  // The question is raised three times, because each way of answering it must leave the page in a
  // state where it can be asked again.
  it("an unsigned side is asked: the back key and 取消 keep the page, 确认 closes it with no value", async () => {
    const { closed } = await open(SIGN_URL, false);
    const ask = async () => {
      await act(async () => fireEvent.press(screen.getByTestId("appbar-back")));
      expect(await screen.findByText("确认退出签署合同？")).toBeTruthy();
    };
    await ask();
    // With the question open, the back key closes only the question and not the page beneath it.
    await act(() => void DeviceEventEmitter.emit("hardwareBackPress"));
    expect(screen.queryByText("确认退出签署合同？")).toBeNull();
    expect(isOpen()).toBe(true);

    await ask();
    await act(async () => fireEvent.press(screen.getByText("取消")));
    expect(screen.queryByText("确认退出签署合同？")).toBeNull();
    expect(isOpen()).toBe(true);

    await ask();
    await act(async () => fireEvent.press(screen.getByText("确认")));
    // The caller gets undefined, so it cannot take leaving for a signing result.
    await expect(closed).resolves.toBeUndefined();
    expect(isOpen()).toBe(false);
  });

  // With the side already signed there is nothing to lose, so no question comes between the press
  // and the closing.
  it("a signed side leaves by the title bar at once", async () => {
    const { closed } = await open(SIGN_URL, true);
    await act(async () => fireEvent.press(screen.getByTestId("appbar-back")));
    expect(screen.queryByText("确认退出签署合同？")).toBeNull();
    await expect(closed).resolves.toBeUndefined();
  });

  // Unlike the title bar's button, the system back asks nothing even on an unsigned side, and it
  // does not walk the web view's history either.
  it.each([false, true])("the system back closes the page at once without stepping back (signed: %s)", async (isSigned) => {
    const { closed } = await open(SIGN_URL, isSigned);
    await act(async () => void DeviceEventEmitter.emit("hardwareBackPress"));
    expect(screen.queryByText("确认退出签署合同？")).toBeNull();
    await expect(closed).resolves.toBeUndefined();
    expect(webViewDouble.last().steps).toEqual([]);
  });
});

describe("the web view", () => {
  // A partial match: other props may be added to the web view without breaking this test.
  it("loads the signing address with scripts on and no swipe gestures", async () => {
    await open();
    expect(webViewDouble.last().props).toMatchObject({
      source: { uri: SIGN_URL },
      javaScriptEnabled: true,
      allowsBackForwardNavigationGestures: false,
      mediaPlaybackRequiresUserAction: true,
    });
  });

  it("the bottom buttons do nothing until the web view exists, then step, step forward and reload", async () => {
    // Holds back the web view's creation, so the buttons are on screen before there is anything to
    // steer.
    webViewDouble.holdCreation();
    await open();
    const pressAll = async () => {
      for (const label of ["后退", "前进", "刷新"]) await act(async () => fireEvent.press(screen.getByLabelText(label)));
    };
    await pressAll();
    // Early presses are dropped, not queued: after the creation the list holds just the three
    // steps of the second round.
    expect(webViewDouble.last().steps).toEqual([]);
    await act(async () => webViewDouble.last().create());
    await pressAll();
    expect(webViewDouble.last().steps).toEqual(["goBack", "goForward", "reload"]);
  });

  // These addresses come from the page's own parameter, not from a link, so they must be stopped
  // before a web view is mounted at all.
  it.each(["javascript:alert(document.cookie)", "", "file:///sdcard/x.html"])(
    "an address that is no web page (%p) loads nothing",
    async (url) => {
      await open(url);
      expect(webViewDouble.shown()).toEqual([]);
    },
  );

  it("the debug log shows the signing address by its origin only", async () => {
    await open();
    await act(async () => {
      const props = webViewDouble.last().props as Record<string, (e: unknown) => void>;
      // The handlers are called by hand with the full address, as the page would receive it on a
      // real load.
      props.onLoadStart({ nativeEvent: { url: SIGN_URL } });
      props.onLoadEnd({ nativeEvent: { url: SIGN_URL } });
    });
    expect(logged).toEqual(
      expect.arrayContaining(["Page started loading: https://10.0.2.2:8443", "Page finished loading: https://10.0.2.2:8443"]),
    );
    // The whole log is searched, so a line from any other place that prints the path fails this
    // too.
    expect(logged.join("\n")).not.toContain("3f9a0c7d");
  });
});

describe("a signing page that could not be had", () => {
  // Both events must end in the same message, although one carries an HTTP status and the other a
  // network error code.
  it.each<[string, string, unknown]>([
    ["an answer of 503", "onHttpError", { nativeEvent: { url: SIGN_URL, statusCode: 503 } }],
    ["no connection", "onError", { nativeEvent: { url: SIGN_URL, code: -6, description: "net::ERR_CONNECTION_REFUSED" } }],
  ])("%s shows the app's words in its place, and a tap loads it again", async (_name, event, payload) => {
    await open();
    await act(async () => (webViewDouble.last().props[event] as (e: unknown) => void)(payload));
    expect(screen.getByText("签署页面加载失败，请稍后重试")).toBeTruthy();
    expect(screen.queryByTestId("web-view")).toBeNull();
    await act(async () => fireEvent.press(screen.getByText("点击重新加载")));
    expect(screen.getByTestId("web-view")).toBeTruthy();
    // Two web views in total: the tap mounts a new one instead of reloading the one that failed,
    // and it starts from the original signing address.
    expect(webViewDouble.shown()).toHaveLength(2);
    expect(webViewDouble.last().props.source).toEqual({ uri: SIGN_URL });
  });

  // A 410 arrives through the same handler as the 503 above but keeps the web view's content,
  // because the service explains the refusal on its own page.
  it("a refusal of the signing service's own (410 合同已失效) is its page to show", async () => {
    await open();
    await act(async () => (webViewDouble.last().props.onHttpError as (e: unknown) => void)({ nativeEvent: { statusCode: 410 } }));
    expect(screen.queryByText("签署页面加载失败，请稍后重试")).toBeNull();
  });
});
