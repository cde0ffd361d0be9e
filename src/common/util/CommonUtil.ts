import type { ReactElement, ReactNode } from "react";

import { eventBus } from "../event/bus";
import { CONNECT_ERROR } from "../manager/transportTexts";
import {
  currentPageId,
  type PageHandle,
  type PageLoader,
  popMany,
  popTop,
  preloadRoute,
  pushElement,
  pushNamed,
  replaceElement,
  replaceElementHandingOn,
  replaceNamed,
  replaceTopTwo,
  resetTo,
  resetToElement,
} from "../navigation";
import { type DialogButton, type DialogContentLook, overlayStore } from "../overlay/overlayStore";
import { showPlainToast, TOAST_MS, type ToastOptions } from "../overlay/plainToast";
import { Colors } from "../style/colors";
import { netImage } from "../view/NetImage";
import { distanceBetween } from "./distance";

export type MyToastPosition = { gravity: "center" | "top"; offset: number };

/** `title: null` draws a dialog without a title. */
export type ConfirmDialogOptions = {
  content: string;
  contentLook?: DialogContentLook;
  title?: string | null;
  cancelText?: string;
  confirmText?: string;
  cancelColor?: string;
  confirmColor?: string;
  /** A tap outside the dialog answers as "取消" does. */
  isDismissedOutside?: boolean;
};

export type NoticeDialogOptions = { content: string; title?: string | null; buttonText?: string; buttonColor?: string };

export type DialogButtonOptions<T> = {
  text: string;
  value?: T;
  color?: string;
  /** Runs instead of closing; the dialog stays until `close` is called. */
  onPress?: (close: (value?: T) => void) => void;
};

export type DialogOptions<T> = {
  title?: string | null;
  content?: string;
  buttons: DialogButtonOptions<T>[];
  /** What the dialog answers when the back key closes it. */
  dismissValue?: T;
  /** False keeps the dialog up on the back key. */
  isDismissible?: boolean;
};

export type CustomDialogOptions<T> = {
  placement?: "center" | "bottom";
  dismissValue?: T;
  isDismissible?: boolean;
};

const PHONE_PATTERN = /^1[0-9]{10}$/;
const PASSWORD_PATTERN = /^[0-9a-zA-Z_]{6,16}$/;

/** A page to open: built already, or built by a loader once its module has arrived. */
export type PageSource = ReactElement | PageLoader;

/**
 * The page of `source`, or nothing when its module could not be fetched: then the opener stays
 * where it is, says so, and the next tap tries again.
 */
async function pageOf(source: PageSource): Promise<ReactElement | undefined> {
  if (typeof source !== "function") return source;
  try {
    return await source();
  } catch {
    CommonUtil.showPlainToast(CONNECT_ERROR);
    return undefined;
  }
}

async function routeReady(name: string): Promise<boolean> {
  if (await preloadRoute(name)) return true;
  CommonUtil.showPlainToast(CONNECT_ERROR);
  return false;
}

/**
 * The page that asks for a move, by its handle, or nothing where no page asks (a tap handler
 * that moves at once). A page that asks only moves the screen while the user still sees it: a
 * reply or a page's code that arrives after the user left it moves nothing.
 */
export type PageContext = PageHandle | null | undefined;

const isStillAsking = (context: PageContext): boolean => !context || context.isOnTop();

const titleOf = (title: string | null | undefined): string | undefined => (title === null ? undefined : (title ?? "提示"));

function pushDialog<T>(
  fields: {
    title?: string;
    content?: string;
    contentLook?: DialogContentLook;
    buttons?: DialogButton[];
    render?: (close: (value: unknown) => void) => ReactNode;
    placement?: "center" | "bottom";
    isDismissedOutside?: boolean;
  },
  dismissValue: T | undefined,
  isDismissible: boolean,
): Promise<T | undefined> {
  return new Promise((resolve) => {
    overlayStore.pushLayer((id) => ({
      id,
      kind: "dialog",
      title: fields.title,
      content: fields.content,
      contentLook: fields.contentLook,
      buttons: fields.buttons ?? [],
      render: fields.render,
      placement: fields.placement,
      isDismissedOutside: fields.isDismissedOutside,
      dismissValue,
      isDismissible,
      resolve: (value) => resolve(value as T | undefined),
      ownerPageId: currentPageId(),
    }));
  });
}

export class CommonUtil {
  static readonly eventBus = eventBus;

  /** The plain toast: bottom centre on the red background, unless the caller overrides it. */
  static readonly showPlainToast: (text: string, options?: ToastOptions) => void = showPlainToast;

  /** The orange toast of validation and envelope messages, centred unless placed at the top. */
  static showMyToast(text: string, options: { myPosition?: MyToastPosition; myColor?: string } = {}): void {
    const pos = options.myPosition ?? { gravity: "center", offset: 0 };
    overlayStore.showToast({
      text,
      background: Colors.myToast,
      position: pos.gravity,
      offset: pos.offset,
      durationMs: TOAST_MS,
    });
  }

  // ---- pages ------------------------------------------------------------------------------

  /**
   * Pushes `page`; resolves with the value the page closes with, or nothing. A page of another
   * module comes as a loader, `() => import("./X").then((m) => <m.X />)`, and is pushed once its
   * module is here.
   */
  static async openPage<T = unknown>(context: PageContext, page: PageSource): Promise<T | undefined> {
    const element = await pageOf(page);
    return element && isStillAsking(context) ? ((await pushElement(element)) as T | undefined) : undefined;
  }

  /** Pushes a named route; resolves like `openPage`. */
  static async openNamed<T = unknown>(context: PageContext, name: string, params?: Record<string, unknown>): Promise<T | undefined> {
    if (!(await routeReady(name)) || !isStillAsking(context)) return undefined;
    return (await pushNamed(name, params)) as T | undefined;
  }

  static closePage(context?: PageContext, value?: unknown): void {
    if (context) context.close(value);
    else popTop(value);
  }

  /**
   * Closes `count` pages at once, never the bottom one; the opener of the lowest one closed gets
   * `value`, or with `isHandedToEach` the opener of every page closed.
   */
  static popMany(context: PageContext, count: number, value?: unknown, options: { isHandedToEach?: boolean } = {}): void {
    if (isStillAsking(context)) popMany(count, value, options.isHandedToEach ?? false);
  }

  /**
   * Puts `page` in place of the top page. The replaced page's opener gets `result` (nothing by
   * default); the promise is the new page's.
   */
  static async replacePage<T = unknown>(context: PageContext, page: PageSource, result?: unknown): Promise<T | undefined> {
    const element = await pageOf(page);
    return element && isStillAsking(context) ? ((await replaceElement(element, result)) as T | undefined) : undefined;
  }

  /**
   * Puts `page` in place of the top page; the replaced page's opener receives what `page` closes
   * with. Nothing moves when its module could not be fetched.
   */
  static async replacePageHandingOn<T = unknown>(context: PageContext, page: PageSource): Promise<T | undefined> {
    const element = await pageOf(page);
    return element && isStillAsking(context) ? ((await replaceElementHandingOn(element)) as T | undefined) : undefined;
  }

  /**
   * Closes the top page and, in the same step, puts `page` in place of the page beneath it (a
   * form that ends the page which opened it). The promise is the new page's.
   */
  static async replaceBeneath<T = unknown>(context: PageContext, page: PageSource): Promise<T | undefined> {
    const element = await pageOf(page);
    return element && isStillAsking(context) ? ((await replaceTopTwo(element)) as T | undefined) : undefined;
  }

  /** Puts a named route in place of the top page (see `replacePage`). */
  static async replaceNamed<T = unknown>(
    context: PageContext,
    name: string,
    params?: Record<string, unknown>,
    result?: unknown,
  ): Promise<T | undefined> {
    if (!(await routeReady(name)) || !isStillAsking(context)) return undefined;
    return (await replaceNamed(name, params, result)) as T | undefined;
  }

  /** Puts `page` in place of the whole stack; open dialogs and the loading layer go too. */
  static async resetToPage(context: PageContext, page: PageSource): Promise<unknown> {
    const element = await pageOf(page);
    if (!element || !isStillAsking(context)) return undefined;
    overlayStore.closeAllLayers();
    return resetToElement(element);
  }

  /** Puts a named route in place of the whole stack (see `resetToPage`). */
  static async resetToNamed(context: PageContext, name: string, params?: Record<string, unknown>): Promise<unknown> {
    if (!(await routeReady(name)) || !isStillAsking(context)) return undefined;
    overlayStore.closeAllLayers();
    return resetTo(name, params);
  }

  // ---- the loading layer and dialogs ------------------------------------------------------

  /**
   * Covers the screen with the loading layer until `hideLoadingDialog`; the back key cannot
   * close it. Resolves once it has gone.
   */
  static showLoadingDialog(_context?: unknown): Promise<void> {
    return new Promise((resolve) => {
      overlayStore.pushLayer((id) => ({ id, kind: "loading", resolve, ownerPageId: currentPageId() }));
    });
  }

  /** Takes the topmost loading layer away; does nothing when none shows (closing twice is safe). */
  static hideLoadingDialog(): void {
    overlayStore.closeLoading();
  }

  /** "取消" answers false (so does the back key), "确定" true. */
  static showConfirmDialog(options: ConfirmDialogOptions): Promise<boolean> {
    const buttons: DialogButton[] = [
      { text: options.cancelText ?? "取消", value: false, color: options.cancelColor ?? Colors.textSecondary },
      { text: options.confirmText ?? "确定", value: true, color: options.confirmColor ?? Colors.orange },
    ];
    return pushDialog<boolean>(
      {
        title: titleOf(options.title),
        content: options.content,
        contentLook: options.contentLook,
        buttons,
        isDismissedOutside: options.isDismissedOutside,
      },
      false,
      true,
    ).then((value) => value === true);
  }

  /** A notice with one button; resolves when it is closed, by the button or the back key. */
  static showNoticeDialog(options: NoticeDialogOptions): Promise<void> {
    const buttons: DialogButton[] = [{ text: options.buttonText ?? "确定", value: undefined, color: options.buttonColor ?? Colors.orange }];
    return pushDialog<void>({ title: titleOf(options.title), content: options.content, buttons }, undefined, true).then(() => undefined);
  }

  /** A dialog with the caller's own buttons; resolves with the value of the button closing it. */
  static showDialog<T>(options: DialogOptions<T>): Promise<T | undefined> {
    const buttons: DialogButton[] = options.buttons.map((b) => ({
      text: b.text,
      value: b.value,
      color: b.color,
      onPress: b.onPress ? (close) => b.onPress?.((value) => close(value)) : undefined,
    }));
    return pushDialog<T>(
      { title: options.title ?? undefined, content: options.content, buttons },
      options.dismissValue,
      options.isDismissible ?? true,
    );
  }

  /**
   * A dialog or bottom sheet drawn by the caller (a choice sheet, an input in a dialog);
   * `close` takes it away and settles the promise with its value.
   */
  static showCustomDialog<T>(
    render: (close: (value?: T) => void) => ReactNode,
    options: CustomDialogOptions<T> = {},
  ): Promise<T | undefined> {
    return pushDialog<T>(
      { render: (close) => render((value) => close(value)), placement: options.placement },
      options.dismissValue,
      options.isDismissible ?? true,
    );
  }

  // ---- rules and texts --------------------------------------------------------------------

  static isPhoneNo(text: string | null | undefined): boolean {
    return text != null && PHONE_PATTERN.test(text.trim());
  }

  static isPasswordValid(text: string | null | undefined): boolean {
    return text != null && PASSWORD_PATTERN.test(text.trim());
  }

  /** The distance from the device's last position fix, as the lists show it (see util/distance). */
  static readonly distanceBetween = distanceBetween;

  /** A network picture through the on-device cache (see view/NetImage). */
  static netImage = netImage;
}
