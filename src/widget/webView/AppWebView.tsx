// Loaded on phones: react-native-webview with scripts on, no swipe navigation gestures and media
// only after a user action.
import { useCallback } from "react";
import { WebView } from "react-native-webview";

import type { AppWebViewProps } from "./types";

export function AppWebView({ address, shouldLoad, onLoadStarted, onLoadEnded, onCreated, onFailed, style }: AppWebViewProps) {
  // Stable, so that the view is reported created once rather than on every redraw.
  const attach = useCallback(
    (view: WebView | null) => {
      if (view) onCreated?.({ goBack: () => view.goBack(), goForward: () => view.goForward(), reload: () => view.reload() });
    },
    [onCreated],
  );
  return (
    <WebView
      ref={attach}
      source={{ uri: address }}
      style={style}
      javaScriptEnabled
      allowsBackForwardNavigationGestures={false}
      mediaPlaybackRequiresUserAction
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={shouldLoad ? (request) => shouldLoad(request.url) : undefined}
      onLoadStart={(event) => onLoadStarted?.(event.nativeEvent.url)}
      onLoadEnd={(event) => onLoadEnded?.(event.nativeEvent.url)}
      // Some failures end without a load end on Android.
      onError={(event) => {
        onLoadEnded?.(event.nativeEvent.url);
        onFailed?.();
      }}
      onHttpError={(event) => {
        if (event.nativeEvent.statusCode >= 500) onFailed?.();
      }}
    />
  );
}
