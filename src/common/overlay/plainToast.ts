import { Colors } from "../style/colors";
import { overlayStore, type ToastPosition } from "./overlayStore";

// The one road of the plain toast. Pages reach it as CommonUtil.showPlainToast, which is this same
// function; the start-up steps and handlers that run before any page has brought that façade call
// it here, so the façade stays out of the start chunk.

export const TOAST_MS = 2300;

export type ToastOptions = {
  background?: string;
  durationMs?: number;
  position?: ToastPosition;
  offset?: number;
  /** Inner spacing around the text. */
  padding?: number;
  /** The text's colour on a light background. */
  textColor?: string;
};

/** The plain toast: bottom centre on the red background, unless the caller overrides it. */
export function showPlainToast(text: string, options: ToastOptions = {}): void {
  overlayStore.showToast({
    text,
    background: options.background ?? Colors.plainToast,
    position: options.position ?? "bottom",
    offset: options.offset ?? 0,
    durationMs: options.durationMs ?? TOAST_MS,
    padding: options.padding,
    textColor: options.textColor,
  });
}
