// Loaded in the browser build: web links open in a new tab; a browser has no dialer and no map
// application, so those links are only noted (`__quillbayPlatform.openedLinks`). By default the
// map application counts as not installed; a test can steer any scheme.
import { record, steering } from "../steering";
import { schemeOf, type Links } from "./types";

const OPENABLE = new Set(["http", "https", "tel", "mailto"]);

const canOpenScheme = (scheme: string): boolean => steering().links?.canOpen?.[scheme] ?? OPENABLE.has(scheme);

export const links = {
  async canOpen(url) {
    return canOpenScheme(schemeOf(url));
  },

  async open(url) {
    const scheme = schemeOf(url);
    if (!canOpenScheme(scheme)) throw new Error(`cannot open ${url}`);
    record("openedLinks", url);
    if ((scheme === "http" || scheme === "https") && typeof window !== "undefined" && window.open) {
      window.open(url, "_blank", "noopener,noreferrer");
    }
  },
} satisfies Links;
