import { createContext, useContext, useEffect, useState } from "react";
import { StyleSheet, View } from "react-native";

import { LocalStorage } from "../../common/local/LocalStorage";
import { isOnline, onConnectionBack } from "../../common/manager/connectivity";
import { CONNECT_ERROR, NO_NETWORK } from "../../common/manager/transportTexts";
import { LoadedPage, type PageLoader, PagePart } from "../../common/navigation";
import { RouteNames } from "../../common/routeNames";
import { Settings } from "../../common/settings";
import { Colors } from "../../common/style/colors";
import { CommonUtil } from "../../common/util/CommonUtil";
import { HxUtil } from "../../common/util/HxUtil";
import { Log } from "../../common/util/Log";

// What the tenant and the landlord frame share: the page view that keeps the pages it has shown,
// the chat sign-in, and the reaction to a sign-out from elsewhere.

export type FrameTab = {
  title: string;
  iconNormal: string;
  iconSelected: string;
  /** Fetches and builds the tab's page. */
  page: PageLoader;
  /** Built anew each time the tab becomes current and dropped when another shows, where the others are kept. */
  isRebuiltOnShow?: boolean;
};

const CurrentTab = createContext(true);

/**
 * Whether the page is the tab its frame shows now. A page outside a frame always is. A kept tab
 * page reads it to tell being left for another tab from a page pushed over the frame.
 */
export const useIsCurrentTab = (): boolean => useContext(CurrentTab);

/**
 * The frame's page view. It cannot be swiped; a page is built the first time its tab shows and
 * then kept, with its scroll position and state, while other tabs show, unless its tab asks to
 * be rebuilt on each showing. A tab whose page could not be fetched is fetched again on its next
 * tap (`taps` counts the taps on the bar) or when the device gets its network back.
 */
export function FramePages({ tabs, current, taps = 0 }: { tabs: readonly FrameTab[]; current: number; taps?: number }) {
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([current]));
  if (!shown.has(current) && !tabs[current]?.isRebuiltOnShow) setShown(new Set([...shown, current]));
  const [hasFailed, setFailed] = useState(false);
  const [reconnects, setReconnects] = useState(0);
  useEffect(() => {
    if (!hasFailed) return;
    return onConnectionBack(() => {
      setFailed(false);
      setReconnects((n) => n + 1);
    });
  }, [hasFailed]);
  const tabFailed = () => {
    setFailed(true);
    void isOnline().then((isConnected) => CommonUtil.showToast(isConnected ? CONNECT_ERROR : NO_NETWORK));
  };
  return (
    <View style={styles.pages}>
      {tabs.map((tab, i) =>
        (shown.has(i) && !tab.isRebuiltOnShow) || i === current ? (
          <View key={i} style={[styles.page, i !== current && styles.hidden]} testID={`frame-page-${i}`}>
            <CurrentTab.Provider value={i === current}>
              {/* A reply for a tab the user has left for another one moves no page. */}
              <PagePart isShown={i === current}>
                <LoadedPage load={tab.page} isWanted={i === current} retry={taps + reconnects} onFailure={tabFailed} />
              </PagePart>
            </CurrentTab.Provider>
          </View>
        ) : null,
      )}
    </View>
  );
}

/** A valid tab index for a frame of `count` tabs, or nothing. */
export function tabIndex(value: unknown, count: number): number | undefined {
  return typeof value === "number" && Number.isInteger(value) && value >= 0 && value < count ? value : undefined;
}

/** Signs the stored user in to the chat service for `role`; the conversation list loads after. */
export function chatSignIn(userId: number, role: "tenant" | "landlord"): void {
  void HxUtil.hxLogin(String(userId), Settings.chatPassword, role, () => void HxUtil.loadEMConversationList());
}

/** Logs what the push client answered to an alias change. */
export function logAliasAnswer(answer: unknown): void {
  Log.d(`设置推送别名: ${JSON.stringify(answer)}`);
}

/** A sign-out announced on the bus: the token goes and the sign-in page takes the whole stack. */
export function leaveForLogin(): void {
  LocalStorage.remove("TOKEN");
  void CommonUtil.resetToNamed(null, RouteNames.LOGIN_PAGE);
}

const styles = StyleSheet.create({
  pages: { flex: 1 },
  page: { ...StyleSheet.absoluteFill, backgroundColor: Colors.white },
  hidden: { display: "none" },
});
