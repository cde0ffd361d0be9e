import { createContext, useContext, useEffect, useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { isOnline, onConnectionBack } from "../../base/connectivity";
import { Log } from "../../base/Log";
import { Settings } from "../../base/settings";
import { Text } from "../../base/Text";
import { LocalImageSelecter } from "../../common/local/LocalImageSelecter";
import { LocalStorage } from "../../common/local/LocalStorage";
import { CONNECT_ERROR, NO_NETWORK } from "../../common/manager/transportTexts";
import { LoadedPage, type PageLoader, PagePart } from "../../common/navigation";
import { Colors } from "../../common/style/colors";
import { MyFonts } from "../../common/style/fonts";
import { CommonUtil } from "../../common/util/CommonUtil";
import { HxUtil } from "../../common/util/HxUtil";
import { RouteNames } from "../../routes";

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
 * be rebuilt on each showing. A tab whose page could not be fetched says why, with a way to fetch
 * it again; it is also fetched again on its next tap (`taps` counts the taps on the bar) or when
 * the device gets its network back.
 */
export function FramePages({ tabs, current, taps = 0 }: { tabs: readonly FrameTab[]; current: number; taps?: number }) {
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([current]));
  if (!shown.has(current) && !tabs[current]?.isRebuiltOnShow) setShown(new Set([...shown, current]));
  const [hasFailed, setFailed] = useState(false);
  // What the user is told of a tab that could not be fetched; known once connectivity answered.
  const [failureText, setFailureText] = useState<string>();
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
    void isOnline().then((isConnected) => {
      const text = isConnected ? CONNECT_ERROR : NO_NETWORK;
      setFailureText(text);
      CommonUtil.showPlainToast(text);
    });
  };
  return (
    <View style={styles.pages}>
      {tabs.map((tab, i) =>
        (shown.has(i) && !tab.isRebuiltOnShow) || i === current ? (
          <View key={i} style={[styles.page, i !== current && styles.hidden]} testID={`frame-page-${i}`}>
            <CurrentTab.Provider value={i === current}>
              {/* A reply for a tab the user has left for another one moves no page. */}
              <PagePart isShown={i === current}>
                <LoadedPage
                  load={tab.page}
                  isWanted={i === current}
                  retry={taps + reconnects}
                  onFailure={tabFailed}
                  failed={(loadAgain) => <TabNotLoaded text={failureText} onLoadAgain={loadAgain} />}
                />
              </PagePart>
            </CurrentTab.Provider>
          </View>
        ) : null,
      )}
    </View>
  );
}

export const LOAD_AGAIN_TEXT = "重新加载";

/** In place of a tab whose page could not be fetched: why, and the way to fetch it again. */
function TabNotLoaded({ text, onLoadAgain }: { text: string | undefined; onLoadAgain: () => void }) {
  // Blank for the moment connectivity takes to answer, rather than a reason that may be wrong.
  if (text === undefined) return <View style={styles.notLoaded} />;
  return (
    <View style={styles.notLoaded} testID="tab-not-loaded">
      <Text style={styles.notLoadedText}>{text}</Text>
      <Pressable accessibilityRole="button" onPress={onLoadAgain} style={styles.loadAgain}>
        <Text style={styles.loadAgainText}>{LOAD_AGAIN_TEXT}</Text>
      </Pressable>
    </View>
  );
}

/**
 * A tab's icon in the bar. Both of its pictures are drawn from the frame's first showing, the one
 * not wanted now fully transparent: a tab first tapped while the device is offline, or while the
 * service is down, then still has the picture it switches to, already fetched.
 */
export function TabIcon({ tab, isSelected, size }: { tab: FrameTab; isSelected: boolean; size: number }) {
  const shown = isSelected ? tab.iconSelected : tab.iconNormal;
  const names = tab.iconNormal === tab.iconSelected ? [tab.iconNormal] : [tab.iconNormal, tab.iconSelected];
  return (
    <View style={{ width: size, height: size }}>
      {names.map((name) => (
        <View key={name} style={[StyleSheet.absoluteFill, name !== shown && styles.unseen]}>
          {LocalImageSelecter.getImage(name, { imageWidth: size, imageHeight: size })}
        </View>
      ))}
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
  unseen: { opacity: 0 },
  notLoaded: { flex: 1, alignItems: "center", justifyContent: "center", backgroundColor: Colors.white },
  notLoadedText: { fontSize: MyFonts.f_14, color: Colors.textSecondary },
  loadAgain: {
    marginTop: 16,
    paddingHorizontal: 24,
    paddingVertical: 8,
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.textHint,
  },
  loadAgainText: { fontSize: MyFonts.f_14, color: Colors.text },
});
