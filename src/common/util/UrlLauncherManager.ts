import { Log } from "../../base/Log";
import { links } from "../../platform/links";
import { schemeOf } from "../../platform/links/types";

/**
 * The dialer link of a number: only what a dialer can dial survives, so a number from the service
 * cannot carry a different link ("tel:" followed by anything else).
 */
export function telLink(number: string): string {
  const dialable = String(number ?? "").replace(/[^0-9+*#]/g, "");
  return `tel:${dialable.replace(/#/g, "%23")}`;
}

/** Opens the dialer and web links. */
export class urlLauncherManager {
  /** Opens the dialer with `number` filled in; the call is not placed without the user. */
  static async MakePhoneCall(number: string): Promise<void> {
    const link = telLink(number);
    // Callers do not wait for the dialer, so a failure is written to the log, never thrown.
    try {
      if (link !== "tel:" && (await links.canOpen(link))) {
        await links.open(link);
        return;
      }
    } catch {
      // reported below
    }
    Log.d(`Could not launch ${link}`);
  }

  /** Opens a link that came from the service, only when it is a web address. */
  static async openWebLink(link: string): Promise<boolean> {
    const text = String(link ?? "").trim();
    const scheme = schemeOf(text);
    if (scheme !== "http" && scheme !== "https") {
      Log.d(`Could not launch ${text}`);
      return false;
    }
    try {
      if (await links.canOpen(text)) {
        await links.open(text);
        return true;
      }
    } catch {
      // reported below
    }
    Log.d(`Could not launch ${text}`);
    return false;
  }
}
