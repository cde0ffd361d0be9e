import { NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { registerRootComponent } from "expo";
import { type ReactElement, useEffect, useState } from "react";
import { Dimensions, StyleSheet, View } from "react-native";
import { initialWindowMetrics, type Metrics, SafeAreaProvider } from "react-native-safe-area-context";

import { Log } from "./base/Log";
import { Settings } from "./base/settings";
import { Text } from "./base/Text";
import { prefetchLaunchPicture } from "./common/local/launchPicture";
import { LocalStorage } from "./common/local/LocalStorage";
import { PictureFolder } from "./common/local/pictureFolder";
import {
  navigationRef,
  PAGE_HOST,
  pageElement,
  PageFrame,
  type PageParams,
  popTop,
  pushNamed,
  registerRoutes,
  resetTo,
  RouteScreen,
} from "./common/navigation";
import { Colors } from "./common/style/colors";
import { FluwxManager } from "./common/util/FluwxManager";
import { JPushUtil } from "./common/util/JPushUtil";
import { QQManagerUtil } from "./common/util/QQManagerUtil";
import { VersionInfo } from "./common/VersionInfo";
import { installConversationPage } from "./conversationPage";
import { installGoodsOrderPages } from "./goodsOrderPages";
import { launchesAtStartPage, routeLinking, takeAddressedPage } from "./linking";
import { StartPage } from "./page/signin/StartPage";
import { mapServices } from "./platform/map";
import { frameUnder, OVERLAY_ROUTES, routes } from "./routes";
import { installSignInExpiry } from "./signInExpiry";
import { OverlayHost } from "./widget/overlay/OverlayHost";
import { PageErrorBoundary } from "./widget/PageErrorBoundary";

export const APP_TITLE = "QuillBay";

/** The screen of the start page, the first page of every launch (it has no route name). */
export const START_SCREEN = "__start";

const Stack = createNativeStackNavigator<Record<string, PageParams | undefined>>();

// The page beneath stays drawn, in the browser build too, and shows through the page's own veil.
const OVERLAY_OPTIONS = { presentation: "transparentModal", animation: "fade", contentStyle: { backgroundColor: "transparent" } } as const;

export async function main(): Promise<void> {
  return realRunApp();
}

/** Runs one outside-service step; a failing one is logged and start-up goes on without it. */
async function guarded(name: string, step: () => unknown): Promise<void> {
  try {
    await step();
  } catch (error) {
    Log.d(`启动步骤失败 ${name}: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/** How long the app waits for the launch picture once the start-up steps are done. */
const LAUNCH_PICTURE_WAIT_MS = 200;

/** Waits for `work`, but no longer than `ms`. */
async function atMost(work: Promise<unknown>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([work, new Promise((resolve) => (timer = setTimeout(resolve, ms)))]);
  clearTimeout(timer);
}

export async function realRunApp(): Promise<void> {
  // Read while the root is built, so that the start page's first frame draws the launch picture
  // rather than a white page; a slow picture holds the app back for LAUNCH_PICTURE_WAIT_MS at most.
  const launchPicture = prefetchLaunchPicture();
  if (launchesAtStartPage()) {
    // The start page's first frame draws the launch picture alone: the store and the outside
    // services start after it, and the launch's work waits for them.
    await atMost(launchPicture, LAUNCH_PICTURE_WAIT_MS);
    const started = deferred<boolean>();
    const startUpNow = () => started.resolve(startUp());
    registerRootComponent(() => <MyApp started={started.promise} onFirstFrame={startUpNow} />);
    return;
  }
  // A page opened by its address draws at once, and may read the store as it does.
  const isStarted = await startUp();
  await atMost(launchPicture, LAUNCH_PICTURE_WAIT_MS);
  registerRootComponent(isStarted ? () => <MyApp started={Promise.resolve(true)} /> : StoreFailure);
}

/**
 * Opens the store and starts the outside services, each failing one logged and start-up going
 * on without it; false when the store cannot be opened, where the app can only say so.
 */
export async function startUp(): Promise<boolean> {
  try {
    await LocalStorage.init();
  } catch (error) {
    Log.d(`本地存储无法打开: ${String(error)}`);
    return false;
  }
  await guarded("map log", () => mapServices.setLogEnabled(false));
  await guarded("version", () => VersionInfo.getInstance());
  await guarded("wechat", () => FluwxManager.initDate());
  await guarded("qq", () => QQManagerUtil.initDate());
  await guarded("push", () => JPushUtil.initPlatformState());
  return true;
}

function once(run: () => void): () => void {
  let hasRun = false;
  return () => {
    if (hasRun) return;
    hasRun = true;
    run();
  };
}

function deferred<T>(): { promise: Promise<T>; resolve: (value: T | Promise<T>) => void } {
  let resolve!: (value: T | Promise<T>) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** Every screen: its page handle, and an error boundary that keeps a failing page to itself. */
function ScreenFrame({ pageId, children }: { pageId?: string; children: ReactElement }) {
  return (
    <PageFrame pageId={pageId}>
      <PageErrorBoundary>{children}</PageErrorBoundary>
    </PageFrame>
  );
}

/**
 * A built page that is gone: the browser build's reload on its address (start again from the
 * start page), or the browser's forward to a page closed before (it closes again, stepping the
 * history back to the page beneath).
 */
function LostPage() {
  useEffect(() => {
    if (navigationRef.canGoBack()) popTop();
    else resetTo(START_SCREEN);
  }, []);
  return <View />;
}

function StoreFailure() {
  return (
    <View style={styles.failure}>
      <Text style={styles.failureText}>无法打开本地存储，请重启应用或检查设备存储空间</Text>
    </View>
  );
}

// Both before the first page shows: a page may open any route by name, and any request may find
// the sign-in expired.
registerRoutes(routes);
installSignInExpiry();
installConversationPage();
installGoodsOrderPages();

const linking = routeLinking(
  START_SCREEN,
  routes.map(([name]) => name),
  frameUnder,
);

/**
 * A page opened by its address goes above its frame once the navigator is there. A task later:
 * by then the linking has recorded the frame's history entry, so the page gets one of its own.
 */
function openAddressedPage(): void {
  const page = takeAddressedPage();
  if (page) setTimeout(() => void pushNamed(page.name, page.params), 0);
}

/**
 * Phones know the screen's insets before the first frame. The browser measures them only after
 * its first commit; until then the app draws without insets rather than not at all, and the
 * measured insets follow.
 */
function firstMetrics(): Metrics {
  const { width, height } = Dimensions.get("window");
  return initialWindowMetrics ?? { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

/**
 * The app under its root. `started` resolves once start-up is done (false: the store could not
 * be opened). Given `onFirstFrame`, the first frame draws the start page alone, without the
 * screens of the named routes or the overlays' host: those come once it is drawn, and then
 * `onFirstFrame` runs, to begin start-up (no page is opened by name before start-up is done).
 */
export function MyApp({ started, onFirstFrame }: { started: Promise<boolean>; onFirstFrame?: () => void }) {
  const { isStoreLost, isPastStartFrame } = useMyAppState(started, onFirstFrame);
  useEffect(() => {
    if (typeof document !== "undefined") document.title = APP_TITLE;
  }, []);
  if (isStoreLost) return <StoreFailure />;
  return (
    <SafeAreaProvider initialMetrics={firstMetrics()}>
      <View style={styles.root}>
        <NavigationContainer ref={navigationRef} linking={linking} documentTitle={{ enabled: false }} onReady={openAddressedPage}>
          <Stack.Navigator initialRouteName={START_SCREEN} screenOptions={{ headerShown: false }}>
            <Stack.Screen name={START_SCREEN}>
              {({ route }) => (
                <ScreenFrame pageId={route.params?.__pageId}>
                  <StartPage started={started} />
                </ScreenFrame>
              )}
            </Stack.Screen>
            {(isPastStartFrame ? routes : []).map(([name]) => (
              <Stack.Screen key={name} name={name} options={OVERLAY_ROUTES.has(name) ? OVERLAY_OPTIONS : undefined}>
                {({ route }) => (
                  <ScreenFrame pageId={route.params?.__pageId}>
                    <RouteScreen name={name} params={route.params ?? {}} />
                  </ScreenFrame>
                )}
              </Stack.Screen>
            ))}
            <Stack.Screen name={PAGE_HOST}>
              {({ route }) => (
                <ScreenFrame pageId={route.params?.__pageId}>{pageElement(route.params?.__pageId) ?? <LostPage />}</ScreenFrame>
              )}
            </Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
        {isPastStartFrame && <OverlayHost />}
      </View>
    </SafeAreaProvider>
  );
}

function useMyAppState(started: Promise<boolean>, onFirstFrame: (() => void) | undefined) {
  const [isStoreLost, setStoreLost] = useState(false);
  // True from the first render of a launch that does not begin with the start page's frame alone.
  const [isPastStartFrame, setPastStartFrame] = useState(!onFirstFrame);
  const [beginStartUp] = useState(() => onFirstFrame && once(onFirstFrame));
  useEffect(() => {
    if (isPastStartFrame) beginStartUp?.();
  }, [isPastStartFrame, beginStartUp]);

  useState(() => {
    // Before the first page lays out. LocalImageSelecter.init(): the pictures' folder, without the
    // index of every picture.
    PictureFolder.init();
    const firstFrame = afterFirstFrame();
    void firstFrame.then(() => setPastStartFrame(true));
    void started.then((isStarted) => {
      if (!isStarted) setStoreLost(true);
    });
    void Promise.all([started, firstFrame]).then(([isStarted]) => (isStarted ? initEaseMob() : undefined));
    // A page that fails offline still finds its failure view.
    void firstFrame.then(() => import("./widget/PageFailure")).catch(() => undefined);
    return true;
  });
  return { isStoreLost, isPastStartFrame };
}

const connectionListener = {
  onConnected: () => Log.d("网络连接成功"),
  onDisconnected: () => Log.d("网络连接断开 "),
};

/**
 * Resolves once the frame being built now is drawn: the callback of the next frame runs before
 * that frame is drawn, the task after it, after.
 */
function afterFirstFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/**
 * The chat client's code comes after the start page's first frame, which draws nothing of it,
 * once the store is open: the frames that sign in to chat arrive later still.
 */
async function initEaseMob(): Promise<void> {
  try {
    const { chatClient } = await import("./platform/chat");
    if (chatClient.isInitialised) return;
    await chatClient.init({
      appKey: Settings.chatAppKey,
      autoLogin: false,
      acceptInvitationAlways: true,
      sortMessageByServerTime: true,
      isAutoTransferMessageAttachments: true,
      isAutoDownloadThumbnail: true,
    });
    chatClient.setDebugMode(true);
    chatClient.addConnectionListener(connectionListener);
  } catch (error) {
    Log.d(`聊天初始化失败: ${String(error)}`);
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
  failure: { flex: 1, alignItems: "center", justifyContent: "center", padding: 24 },
  failureText: { fontSize: 16, color: Colors.text, textAlign: "center" },
});
