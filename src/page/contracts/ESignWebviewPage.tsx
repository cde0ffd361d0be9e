import { useCallback, useEffect, useRef, useState } from "react";
import { AppState, Pressable, StyleSheet, View } from "react-native";

import { Log } from "../../base/Log";
import { Text } from "../../base/Text";
import { usePageHandle } from "../../common/navigation";
import { Colors } from "../../common/style/colors";
import { MyFonts } from "../../common/style/fonts";
import { MyAppBar } from "../../common/style/MyAppBar";
import { addressForLog } from "../../common/util/addressForLog";
import { CommonUtil } from "../../common/util/CommonUtil";
import { GlyphIcon } from "../../common/view/icons";
import { links } from "../../platform/links";
import { AppWebView } from "../../widget/webView/AppWebView";
import { isWebAddress, type WebViewController } from "../../widget/webView/types";

export type ESignWebviewPageProps = {
  /** The signing page's address, as the service handed it out. */
  eSignUrl: string;
  /** The opening side has signed already: leaving asks nothing. */
  isSigned: boolean;
};

/**
 * The signing service's page of one contract. The page reports nothing back: its openers learn
 * whether the contract was signed from their reloaded list. The system back closes it at once;
 * only the title bar's back asks first.
 */
export function ESignWebviewPage({ eSignUrl, isSigned }: ESignWebviewPageProps) {
  const s = useESignState(isSigned);
  return (
    <View style={styles.page}>
      <MyAppBar title="合同详情" isBack backEvent={s._quitSignPage} />
      <View style={styles.body}>
        {s.isFailed ? (
          // The signing service's own error page (a bare "503 Service Unavailable") is never shown.
          <Pressable accessibilityRole="button" onPress={s.reload} style={styles.failure} testID="esign-failed">
            <Text style={styles.failureText}>{SIGN_PAGE_FAILED}</Text>
            <Text style={styles.retryText}>点击重新加载</Text>
          </Pressable>
        ) : (
          isWebAddress(eSignUrl) && (
            <AppWebView
              key={s.attempt}
              address={eSignUrl}
              shouldLoad={s.shouldLoad}
              onLoadStarted={(url) => Log.d(`Page started loading: ${addressForLog(url)}`)}
              onLoadEnded={(url) => Log.d(`Page finished loading: ${addressForLog(url)}`)}
              onCreated={s.onCreated}
              onFailed={s.onFailed}
              style={styles.body}
            />
          )
        )}
      </View>
      <View style={styles.bottomBar}>
        <NavigationButton label="后退" glyph="←" onPress={() => s.controller.current?.goBack()} />
        <NavigationButton label="前进" glyph="→" onPress={() => s.controller.current?.goForward()} />
        <NavigationButton label="刷新" glyph="↻" onPress={s.refresh} />
      </View>
    </View>
  );
}

function NavigationButton({ label, glyph, onPress }: { label: string; glyph: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.barButton}>
      <GlyphIcon glyph={glyph} size={24} color={Colors.text} />
    </Pressable>
  );
}

/**
 * The link rule and the return from Alipay. Alipay's identity check ends in the Alipay app; when
 * the user comes back, the signing page that sent them there is two steps back in the history.
 */
function useESignState(isSigned: boolean) {
  const page = usePageHandle();
  const controller = useRef<WebViewController | undefined>(undefined);
  // Read by the lifecycle listener and the link rule, never drawn.
  const isAliPayValidate = useRef(false);
  const [, setCreated] = useState(false);
  // A failed load shows the app's words in the view's place; each new attempt is a new view.
  const [isFailed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const reload = () => {
    controller.current = undefined;
    setFailed(false);
    setAttempt((n) => n + 1);
  };

  // Handed to the web view's ref: stable, so the view is reported created once.
  const onCreated = useCallback((made: WebViewController) => {
    controller.current = made;
    setCreated(true);
  }, []);

  useEffect(() => {
    const subscription = AppState.addEventListener("change", (state) => {
      Log.d(`-didChangeAppLifecycleState-${state}`);
      if (state !== "active") return;
      Log.d(`isAliPayValidate：${isAliPayValidate.current}`);
      if (!isAliPayValidate.current) return;
      Log.d("setState");
      // Both steps at once: the flag stays set until the link rule meets an ordinary address.
      controller.current?.goBack();
      controller.current?.goBack();
    });
    return () => subscription.remove();
  }, []);

  // The web view waits for this answer, so it is given at once; the hand-over goes on after it.
  const shouldLoad = (url: string): boolean => {
    if (url.startsWith("alipays://")) {
      if (!url.includes("identity/login")) isAliPayValidate.current = true;
      void handOver(url);
      return false;
    }
    Log.d("shouldOverrideUrlLoading");
    isAliPayValidate.current = false;
    return isWebAddress(url) || url === "about:blank";
  };

  const _quitSignPage = () => {
    if (isSigned) {
      page.close();
      return;
    }
    void CommonUtil.showDialog<boolean>({
      content: "确认退出签署合同？",
      buttons: [
        { text: "取消", value: false, color: Colors.textSecondary },
        { text: "确认", value: true, color: Colors.orange },
      ],
      dismissValue: false,
    }).then((isLeaving) => {
      if (isLeaving) page.close();
    });
  };

  return {
    controller,
    onCreated,
    shouldLoad,
    _quitSignPage,
    isFailed,
    attempt,
    reload,
    onFailed: useCallback(() => setFailed(true), []),
    refresh: () => (isFailed ? reload() : controller.current?.reload()),
  };
}

/** Gives an Alipay link to the app that claims it; with none, only the log hears of it. */
async function handOver(url: string): Promise<void> {
  try {
    if (await links.canOpen(url)) {
      await links.open(url);
      return;
    }
  } catch {
    // A failed hand-over is told as one that no app claims.
  }
  Log.d(`Could not launch ${addressForLog(url)}`);
}

/** What the page says when the signing service's page could not be had. */
export const SIGN_PAGE_FAILED = "签署页面加载失败，请稍后重试";

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  failure: { flex: 1, alignItems: "center", justifyContent: "center", padding: 24 },
  failureText: { fontSize: MyFonts.f_15, color: Colors.text },
  retryText: { fontSize: MyFonts.f_14, color: Colors.textSecondary, marginTop: 10 },
  body: { flex: 1 },
  bottomBar: {
    flexDirection: "row",
    justifyContent: "space-around",
    alignItems: "center",
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.separator,
    backgroundColor: Colors.white,
  },
  barButton: { padding: 12 },
});
