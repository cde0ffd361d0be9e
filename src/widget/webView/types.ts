import type { StyleProp, ViewStyle } from "react-native";

// The embedded web view of the contract pages, in the words of those pages.

/** Steps through the web view's history; held from the moment the view exists. */
export type WebViewController = { goBack(): void; goForward(): void; reload(): void };

export type AppWebViewProps = {
  /** The first address loaded. */
  address: string;
  /**
   * Asked about every navigation, the first address too on some platforms; must answer at once.
   * Without it every navigation is allowed.
   */
  shouldLoad?: (url: string) => boolean;
  onLoadStarted?: (url: string) => void;
  /** A load has ended, finished or failed. */
  onLoadEnded?: (url: string) => void;
  /** The view exists; its controller stays valid while the view is shown. */
  onCreated?: (controller: WebViewController) => void;
  /**
   * The page could not be had: no connection, or a server's failure (a 5xx status, whose page is
   * a bare error text); a refusal of the site's own (a 4xx page) is its page to show. Where the
   * view can't tell (another site's page in the browser) it is not called.
   */
  onFailed?: () => void;
  style?: StyleProp<ViewStyle>;
};

/** Whether a web view may load an address: web pages only, never a script or a local file. */
export const isWebAddress = (url: string): boolean => /^https?:\/\//i.test(url.trim());
