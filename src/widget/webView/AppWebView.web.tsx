// Loaded in the browser build: an iframe. A page of this site (the service's own signing and
// viewer pages) is reachable from here, so the bar steps through the frame's history and its
// links go through `shouldLoad`. A page of another site is out of reach: its history, its links
// and its later loads cannot be seen, so the controller is never handed out for it and only the
// first load is reported.
import { useEffect, useRef } from "react";
import { StyleSheet, View } from "react-native";

import type { AppWebViewProps } from "./types";

/** The frame's window when its page is of this site; undefined for another site's page. */
function sameSiteWindow(frame: HTMLIFrameElement | null): Window | undefined {
  try {
    const inner = frame?.contentWindow;
    // Reading the address throws for another site's page.
    return inner && inner.location.href ? inner : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The status the frame's page was answered with, as its navigation timing records it (Chromium
 * 109 and later); 0 where the browser does not record it.
 */
function statusOf(inner: Window): number {
  const [entry] = inner.performance.getEntriesByType("navigation") as (PerformanceEntry & { responseStatus?: number })[];
  return entry?.responseStatus ?? 0;
}

export function AppWebView({ address, shouldLoad, onLoadStarted, onLoadEnded, onCreated, onFailed, style }: AppWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useRef({ shouldLoad, onLoadStarted, onLoadEnded, onCreated, onFailed });
  useEffect(() => {
    latest.current = { shouldLoad, onLoadStarted, onLoadEnded, onCreated, onFailed };
  });

  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    latest.current.onLoadStarted?.(address);
    let isCreated = false;
    const onLoad = () => {
      const inner = sameSiteWindow(element);
      latest.current.onLoadEnded?.(inner?.location.href ?? address);
      if (!inner) return;
      if (statusOf(inner) >= 500) {
        latest.current.onFailed?.();
        return;
      }
      if (!isCreated) {
        isCreated = true;
        latest.current.onCreated?.({
          goBack: () => sameSiteWindow(element)?.history.back(),
          goForward: () => sameSiteWindow(element)?.history.forward(),
          reload: () => sameSiteWindow(element)?.location.reload(),
        });
      }
      // Links of the page are asked about before the frame follows them.
      inner.document.addEventListener(
        "click",
        (event) => {
          const link = (event.target as Element | null)?.closest?.("a[href]");
          if (!link) return;
          const url = (link as HTMLAnchorElement).href;
          const ask = latest.current.shouldLoad;
          if (ask && !ask(url)) event.preventDefault();
          else latest.current.onLoadStarted?.(url);
        },
        true,
      );
    };
    element.addEventListener("load", onLoad);
    return () => element.removeEventListener("load", onLoad);
  }, [address]);

  return (
    <View style={[styles.box, style]}>
      <iframe ref={frame} src={address} title="web" style={{ border: 0, width: "100%", height: "100%" }} />
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1 } });
