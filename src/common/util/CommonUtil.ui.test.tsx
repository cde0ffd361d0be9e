/*
 * Drives CommonUtil's page and dialog calls through a real stack navigator and the overlay host,
 * and checks the route names, the drawn texts and the values the promises settle with. A test
 * mounts `TestApp` first, then runs its steps through `settle`, which lets the screen catch up
 * before the next check. The promises of opened pages and dialogs are kept in variables and
 * awaited later, since they settle only once something closes the page or dialog. The navigation
 * ref and the overlay store are module-wide and shared by all the tests.
 */
import { NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { useEffect } from "react";
import { BackHandler, DeviceEventEmitter, Pressable, View } from "react-native";

import { Text } from "../../base/Text";
import { OverlayHost } from "../../widget/overlay/OverlayHost";
import { navigationRef, PAGE_HOST, type PageHandle, pageElement, PageFrame, type PageParams, PagePart, usePageHandle } from "../navigation";
import { overlayStore } from "../overlay/overlayStore";
import { CommonUtil } from "./CommonUtil";

// Jest runs as iOS, which has no back key; the Android back handler listens to the same
// device event the phone sends.
jest.mock("react-native/Libraries/Utilities/BackHandler", () => jest.requireActual("react-native/Libraries/Utilities/BackHandler.android"));

const HOME = "/Home_Page";
const NAMED = "/Named_Page";

const Stack = createNativeStackNavigator<Record<string, PageParams | undefined>>();

/** The app's navigation shape: named screens, the host of built pages, the overlays on top. */
function TestApp() {
  // The overlay host comes after the navigation container and outside it, so layers are drawn over
  // the pages and never count as routes in `stackNames`. The host screen finds its element by the
  // page id in the route's parameters, and draws an empty view when there is none for that id.
  return (
    <View style={{ flex: 1 }}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName={HOME} screenOptions={{ headerShown: false }}>
          <Stack.Screen name={HOME}>
            {({ route }) => (
              <PageFrame pageId={route.params?.__pageId}>
                <Text>home</Text>
              </PageFrame>
            )}
          </Stack.Screen>
          <Stack.Screen name={NAMED}>
            {({ route }) => (
              <PageFrame pageId={route.params?.__pageId}>
                <ClosingPage label={`named ${String(route.params?.city ?? "")}`} />
              </PageFrame>
            )}
          </Stack.Screen>
          <Stack.Screen name={PAGE_HOST}>
            {({ route }) => <PageFrame pageId={route.params?.__pageId}>{pageElement(route.params?.__pageId) ?? <View />}</PageFrame>}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
      <OverlayHost />
    </View>
  );
}

/** A page that closes itself with `value` when its button is tapped. */
function ClosingPage({ label, value }: { label: string; value?: unknown }) {
  // The handle belongs to the page this component is drawn in, so the same component serves the
  // named route and built pages. Without a `value` the opener gets undefined.
  const page = usePageHandle();
  return (
    <View>
      <Text>{label}</Text>
      <Pressable accessibilityRole="button" onPress={() => page.close(value)}>
        <Text>{`close ${label}`}</Text>
      </Pressable>
    </View>
  );
}

async function renderTestApp() {
  render(<TestApp />);
  // CommonUtil moves pages through `navigationRef`, so a test must not open anything before the
  // container has attached to it and is ready.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
}

/**
 * Names run from the bottom page to the top one; one built page above home gives [HOME,
 * PAGE_HOST]. Before the navigator has a state the list is empty.
 */
const stackNames = (): string[] => navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];

const pressBack = () => act(() => void DeviceEventEmitter.emit("hardwareBackPress"));

/** Runs `step` and lets navigation and the overlays take it in. */
const settle = (step: () => unknown) =>
  act(async () => {
    // The step's promise is deliberately not awaited: an opening call settles when its page
    // closes, so waiting for it here would hang the test before it could press anything.
    step();
  });

// The store outlives the rendered tree, and some tests end with a layer still showing; without the
// reset that layer would cover the next test's pages.
beforeEach(() => overlayStore.reset());

describe("opening pages", () => {
  it("resolves with the value the page closes with", async () => {
    await renderTestApp();
    let chosen: Promise<string | undefined> = Promise.resolve(undefined);
    await settle(() => {
      chosen = CommonUtil.openPage<string>(null, <ClosingPage label="city" value="广州市" />);
    });

    fireEvent.press(screen.getByText("close city"));

    await expect(chosen).resolves.toBe("广州市");
    expect(stackNames()).toEqual([HOME]);
  });

  it("resolves with nothing when the back key closes the page", async () => {
    await renderTestApp();
    // Starts as a text, because a variable that was never assigned must not pass for the expected
    // undefined. Later tests use the same start value for this reason.
    let chosen: Promise<string | undefined> = Promise.resolve("unsettled");
    await settle(() => {
      chosen = CommonUtil.openPage<string>(null, <ClosingPage label="city" value="广州市" />);
    });

    await pressBack();

    await expect(chosen).resolves.toBeUndefined();
    expect(stackNames()).toEqual([HOME]);
  });

  it("opens a named route with its arguments and resolves like a built page", async () => {
    await renderTestApp();
    let done: Promise<unknown> = Promise.resolve("unsettled");
    await settle(() => {
      done = CommonUtil.openNamed(null, NAMED, { city: "深圳市" });
    });

    // The button is found by the city's name, so this press also proves that the parameters
    // reached the named page.
    fireEvent.press(screen.getByText("close named 深圳市"));

    await expect(done).resolves.toBeUndefined();
  });
});

describe("replacing pages", () => {
  it.each([
    ["a built page", () => CommonUtil.resetToPage(null, <ClosingPage label="frame" />), PAGE_HOST],
    ["a named route", () => CommonUtil.resetToNamed(null, NAMED), NAMED],
  ])("putting %s in place of the stack leaves that one page, and the openers below hear nothing", async (_case, reset, name) => {
    await renderTestApp();
    const openers: Promise<unknown>[] = [];
    await settle(() => {
      openers.push(CommonUtil.openPage(null, <ClosingPage label="one" value={1} />));
      openers.push(CommonUtil.openPage(null, <ClosingPage label="two" value={2} />));
    });
    // The reset removes open layers before it moves the stack, so a loading layer that is up must
    // neither hold the reset back nor survive it.
    await settle(() => void CommonUtil.showLoadingDialog(null));

    await settle(reset);

    expect(stackNames()).toEqual([name]);
    // Undefined rather than 1 and 2: the pages were taken away and did not close themselves with
    // their values.
    await expect(Promise.all(openers)).resolves.toEqual([undefined, undefined]);
    expect(screen.queryByTestId("loading-layer")).toBeNull();
  });

  it("replacing the top page hands the result to its opener and the new page's value to the caller", async () => {
    await renderTestApp();
    let opener: Promise<unknown> = Promise.resolve("unsettled");
    let replacement: Promise<unknown> = Promise.resolve("unsettled");
    await settle(() => {
      opener = CommonUtil.openPage(null, <ClosingPage label="settlement" />);
    });

    await settle(() => {
      replacement = CommonUtil.replacePage(null, <ClosingPage label="paying" value="paid" />, "replaced");
    });
    // The opener is answered by the replacement itself, while the new page is still open; "paid"
    // later goes to the caller of `replacePage` alone.
    await expect(opener).resolves.toBe("replaced");
    expect(stackNames()).toEqual([HOME, PAGE_HOST]);

    fireEvent.press(screen.getByText("close paying"));
    await expect(replacement).resolves.toBe("paid");
  });

  it("closes several pages at once; only the lowest one closed hands on the value", async () => {
    await renderTestApp();
    const openers: Promise<unknown>[] = [];
    await settle(() => {
      for (const label of ["one", "two", "three"]) openers.push(CommonUtil.openPage(null, <ClosingPage label={label} />));
    });

    await settle(() => CommonUtil.popMany(null, 2, "done"));

    expect(stackNames()).toEqual([HOME, PAGE_HOST]);
    expect(screen.getByText("one")).toBeTruthy();
    // Pages "three" and "two" were closed. The opener of "two", the lowest of them, gets "done"
    // and that of "three" gets undefined. The first promise is left out because page "one" is
    // still open, so waiting for it would never end.
    await expect(Promise.all(openers.slice(1))).resolves.toEqual(["done", undefined]);
  });
});

/** A page that hands its handle out, as a reply that comes later holds on to it. */
function HandlePage({ label, onHandle }: { label: string; onHandle: (page: PageHandle) => void }) {
  const page = usePageHandle();
  // Handing the handle out in an effect means the page is already mounted when the test gets it,
  // and a changed handle would be handed out again.
  useEffect(() => {
    onHandle(page);
  }, [onHandle, page]);
  return <Text>{label}</Text>;
}

/** Opens a page above home and answers its handle. */
async function openHandlePage(label = "settlement"): Promise<PageHandle> {
  let handle: PageHandle | undefined;
  await settle(() => void CommonUtil.openPage(null, <HandlePage label={label} onHandle={(h) => (handle = h)} />));
  // Effects have run by the time `settle` returns, so a missing handle means the page never
  // opened; failing here is clearer than a type error inside a move.
  if (!handle) throw new Error("the page gave no handle");
  return handle;
}

describe("a page the user has left", () => {
  type Move = [string, (page: PageHandle) => unknown];
  // One table serves both ways of leaving a page, closed and covered. `page.close` goes to the
  // handle directly, so the handle itself has to refuse; the other moves go through CommonUtil.
  // The loader and the named route take a path with a wait in it, and the check whether the page
  // is still on top comes after that wait.
  const MOVES: Move[] = [
    ["closing", (page) => page.close("late")],
    ["closing through CommonUtil", (page) => CommonUtil.closePage(page, "late")],
    ["opening a page", (page) => CommonUtil.openPage(page, <Text>paying</Text>)],
    ["opening a page from a loader", (page) => CommonUtil.openPage(page, async () => <Text>paying</Text>)],
    ["opening a named route", (page) => CommonUtil.openNamed(page, NAMED)],
    ["replacing itself", (page) => CommonUtil.replacePage(page, <Text>paying</Text>)],
    ["replacing the page beneath too", (page) => CommonUtil.replaceBeneath(page, <Text>paying</Text>)],
    ["closing several pages", (page) => CommonUtil.popMany(page, 2)],
    ["taking the whole stack", (page) => CommonUtil.resetToPage(page, <Text>paying</Text>)],
  ];

  it.each(MOVES)("moves nothing by %s once it is closed", async (_case, move) => {
    await renderTestApp();
    const page = await openHandlePage();
    await pressBack();
    // Makes sure the page really is gone; otherwise the unmoved stack below would say nothing
    // about late moves.
    expect(page.isOnTop()).toBe(false);

    await settle(() => move(page));

    expect(stackNames()).toEqual([HOME]);
    expect(screen.getByText("home")).toBeTruthy();
  });

  it.each(MOVES)("moves nothing by %s while another page covers it", async (_case, move) => {
    await renderTestApp();
    const page = await openHandlePage();
    let covering: Promise<unknown> = Promise.resolve("unsettled");
    await settle(() => {
      // Opened with no asking page, so this move is not held back by the handle under test.
      covering = CommonUtil.openPage(null, <ClosingPage label="mine" />);
    });

    await settle(() => move(page));

    expect(stackNames()).toEqual([HOME, PAGE_HOST, PAGE_HOST]);
    expect(screen.getByText("mine")).toBeTruthy();
    expect(screen.queryByText("paying")).toBeNull();
    fireEvent.press(screen.getByText("close mine"));
    // Undefined, not "late": the covered page's attempt to close must not have reached the page
    // above it.
    await expect(covering).resolves.toBeUndefined();
  });

  it("still on top, it moves as asked, under a dialog too", async () => {
    await renderTestApp();
    const page = await openHandlePage();
    // A dialog is a layer and not a route, so the page beneath it still counts as on top and may
    // replace itself.
    await settle(() => void CommonUtil.showConfirmDialog({ content: "确定吗？" }));
    expect(page.isOnTop()).toBe(true);

    await settle(() => CommonUtil.replacePage(page, <Text>paying</Text>));

    expect(stackNames()).toEqual([HOME, PAGE_HOST]);
    expect(screen.getByText("paying")).toBeTruthy();
  });

  it("a part of a page (a frame's tab) is on top only while it shows", async () => {
    const handles: Record<string, PageHandle> = {};
    // Both tabs are mounted at the same time and both hand out a handle; `isShown` is what sets
    // them apart, not whether they are drawn in the tree.
    function Tabs({ current }: { current: string }) {
      return (
        <View>
          {["home", "mine"].map((tab) => (
            <PagePart key={tab} isShown={tab === current}>
              <HandlePage label={tab} onHandle={(h) => (handles[tab] = h)} />
            </PagePart>
          ))}
        </View>
      );
    }
    await renderTestApp();
    const frame = await openHandlePage("frame");
    await settle(() => void CommonUtil.replacePage(frame, <Tabs current="home" />));
    expect([handles.home.isOnTop(), handles.mine.isOnTop()]).toEqual([true, false]);

    // The hidden tab asks first and must open nothing. The same call from the shown tab then
    // works, which shows that the refusal came from the handle.
    await settle(() => CommonUtil.openPage(handles.mine, <Text>paying</Text>));
    expect(screen.queryByText("paying")).toBeNull();
    await settle(() => CommonUtil.openPage(handles.home, <Text>paying</Text>));
    expect(screen.getByText("paying")).toBeTruthy();
    // A part also depends on its page: the home tab is still the chosen one, but the new page now
    // covers the whole frame.
    expect(handles.home.isOnTop()).toBe(false);
  });
});

describe("the loading layer", () => {
  it("stays on the back key and goes when it is closed; closing again does nothing", async () => {
    await renderTestApp();
    // A page above home gives the back key something to close; if the layer let the key through,
    // the stack would shrink to home alone.
    await settle(() => void CommonUtil.openPage(null, <ClosingPage label="form" />));
    let gone: Promise<void> = Promise.resolve();
    await settle(() => {
      gone = CommonUtil.showLoadingDialog(null);
    });

    await pressBack();
    expect(screen.getByTestId("loading-layer")).toBeTruthy();
    expect(stackNames()).toEqual([HOME, PAGE_HOST]);

    await settle(() => CommonUtil.hideLoadingDialog());
    await expect(gone).resolves.toBeUndefined();
    expect(screen.queryByTestId("loading-layer")).toBeNull();
    // With no layer left, the second call must not fall through to the page beneath, hence the
    // repeated check of the stack.
    await settle(() => CommonUtil.hideLoadingDialog());
    expect(stackNames()).toEqual([HOME, PAGE_HOST]);
  });

  it("holds the page against a removal our code did not ask for (the browser's history back)", async () => {
    await renderTestApp();
    await settle(() => void CommonUtil.openPage(null, <ClosingPage label="form" />));
    await settle(() => void CommonUtil.showLoadingDialog(null));

    // Goes straight to the navigator, past CommonUtil, so the layer has to stop a removal it was
    // not told about.
    await settle(() => navigationRef.goBack());

    expect(stackNames()).toEqual([HOME, PAGE_HOST]);
    expect(screen.getByTestId("loading-layer")).toBeTruthy();
  });

  it("goes with the page that showed it", async () => {
    await renderTestApp();
    await settle(() => void CommonUtil.openPage(null, <ClosingPage label="form" />));
    await settle(() => void CommonUtil.showLoadingDialog(null));

    // Unlike the back key and `goBack`, closing through CommonUtil is not held up by the layer.
    // The layer remembers the page on which it was shown and leaves with it.
    await settle(() => CommonUtil.closePage(null));

    expect(stackNames()).toEqual([HOME]);
    expect(screen.queryByTestId("loading-layer")).toBeNull();
  });
});

describe("the confirmation dialog", () => {
  it.each([
    ["确定", true],
    ["取消", false],
  ])("answers %s with %s, titled 提示", async (button, expected) => {
    await renderTestApp();
    // Starts as the opposite of the expected answer, so the test cannot pass unless the dialog
    // really assigned and settled it.
    let answer: Promise<boolean> = Promise.resolve(!expected);
    await settle(() => {
      answer = CommonUtil.showConfirmDialog({ content: "确认删除此房源？" });
    });
    // No title was given, so the default is drawn; passing null would leave it out.
    expect(screen.getByText("提示")).toBeTruthy();

    fireEvent.press(screen.getByText(button));

    await expect(answer).resolves.toBe(expected);
  });

  it("answers false to the back key and to a browser back, and the page stays", async () => {
    await renderTestApp();
    await settle(() => void CommonUtil.openPage(null, <ClosingPage label="detail" />));
    const answers: Promise<boolean>[] = [];

    // The two dialogs are shown one after the other: the back key closes the first, the
    // navigator's own back the second. Both ways must use up the event on the dialog, or the
    // detail page would leave the stack.
    await settle(() => answers.push(CommonUtil.showConfirmDialog({ content: "确认拨打房东电话" })));
    await pressBack();
    await settle(() => answers.push(CommonUtil.showConfirmDialog({ content: "确认拨打房东电话" })));
    await settle(() => navigationRef.goBack());

    await expect(Promise.all(answers)).resolves.toEqual([false, false]);
    expect(stackNames()).toEqual([HOME, PAGE_HOST]);
  });

  it("on the first page, the back key closes the dialog instead of leaving the app", async () => {
    await renderTestApp();
    // With nothing on the stack to close, an unhandled back key ends in `exitApp`, so the spy
    // shows whether the dialog took the key.
    const exitApp = jest.spyOn(BackHandler, "exitApp");
    let answer: Promise<boolean> = Promise.resolve(true);
    await settle(() => {
      answer = CommonUtil.showConfirmDialog({ content: "是否退出登录" });
    });

    await pressBack();

    await expect(answer).resolves.toBe(false);
    expect(exitApp).not.toHaveBeenCalled();
    exitApp.mockRestore();
  });

  it("gives its answer only once it is off the screen", async () => {
    await renderTestApp();
    // Follows the mounted state of the dialog's content: the effect sets it, and its cleanup
    // clears it when the content is removed.
    let isShown = false;
    function Probe() {
      useEffect(() => {
        isShown = true;
        return () => {
          isShown = false;
        };
      }, []);
      return <Text>probe</Text>;
    }
    let close: ((value?: string) => void) | undefined;
    let answer: Promise<[string | undefined, boolean]> = Promise.resolve(["unsettled", true]);
    await settle(() => {
      // The `then` reads `isShown` at the moment the answer arrives, pairing the value with
      // whether the dialog was still on the screen.
      answer = CommonUtil.showCustomDialog<string>((c) => {
        close = c;
        return <Probe />;
      }).then((value) => [value, isShown]);
    });
    expect(isShown).toBe(true);

    // Given the screen has not been drawn again yet when the code that closed it goes on,
    // the answer still waits for the dialog to leave the screen.
    await act(async () => {
      close?.("chosen");
      // React holds the redraw until `act` ends, while these turns let waiting promise callbacks
      // run. An answer given too early would be caught here as ["chosen", true].
      for (let i = 0; i < 5; i++) await Promise.resolve();
    });

    await expect(answer).resolves.toEqual(["chosen", false]);
  });

  it("a button that goes on by itself keeps the dialog until its work closes it", async () => {
    await renderTestApp();
    let close: ((value?: string) => void) | undefined;
    let answer: Promise<string | undefined> = Promise.resolve("unsettled");
    await settle(() => {
      // The second button only stores `close`, so pressing it settles nothing; the first has no
      // `onPress` and would close the dialog at once.
      answer = CommonUtil.showDialog<string>({
        content: "确认拒绝解约？",
        buttons: [{ text: "取消" }, { text: "拒绝", onPress: (c) => (close = c) }],
      });
    });
    // `showDialog` adds no default title, unlike the confirmation dialog.
    expect(screen.queryByText("提示")).toBeNull();

    fireEvent.press(screen.getByText("拒绝"));
    expect(screen.getByText("确认拒绝解约？")).toBeTruthy();

    // Called outside any press, as work that finishes later would do; the value given here becomes
    // the dialog's answer.
    await settle(() => close?.("refused"));
    await expect(answer).resolves.toBe("refused");
    expect(screen.queryByText("确认拒绝解约？")).toBeNull();
  });
});
