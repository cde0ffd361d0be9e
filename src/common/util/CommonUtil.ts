import type { ReactElement } from "react";

import { eventBus } from "../event/bus";
import { popTop, pushElement } from "../navigation";
import { Colors } from "../style/colors";
import { netImage } from "../../widget/NetImage";
import { overlayStore, type ToastPosition } from "../../widget/overlay/overlayStore";

export const TOAST_MS = 2300;

export type ToastOptions = {
  background?: string;
  durationMs?: number;
  position?: ToastPosition;
  offset?: number;
};

export type MyToastPosition = { gravity: "center" | "top"; offset: number };

export class CommonUtil {
  static readonly eventBus = eventBus;

  /** The plain toast: bottom centre on the red background, unless the caller overrides it. */
  static showToast(text: string, options: ToastOptions = {}): void {
    overlayStore.showToast({
      text,
      background: options.background ?? Colors.plainToast,
      position: options.position ?? "bottom",
      offset: options.offset ?? 0,
      durationMs: options.durationMs ?? TOAST_MS,
    });
  }

  /** The orange toast of validation and envelope messages, centred unless placed at the top. */
  static showMyToast(text: string, options: { myPosition?: MyToastPosition } = {}): void {
    const pos = options.myPosition ?? { gravity: "center", offset: 0 };
    overlayStore.showToast({
      text,
      background: Colors.myToast,
      position: pos.gravity,
      offset: pos.offset,
      durationMs: TOAST_MS,
    });
  }

  /** Pushes `page`; resolves with the value the page closes with, or nothing. */
  static openPage<T = unknown>(_context: unknown, page: ReactElement): Promise<T | undefined> {
    return pushElement(page) as Promise<T | undefined>;
  }

  static closePage(_context?: unknown, value?: unknown): void {
    popTop(value);
  }

  /** A network picture through the on-device cache (see widget/NetImage). */
  static netImage = netImage;
}
