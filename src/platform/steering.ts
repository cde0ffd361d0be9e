// One steering object for every local outside-service layer. The layers read it at call time,
// so a Jest test (through `steer`) and a browser test (by setting `globalThis.__quillbayPlatform`
// with `page.addInitScript` before the app loads) change the same behaviour. The layers also
// write what they were asked to do into it (notifications, opened links, payments), for tests to
// read. Its shape is described in src/platform/README.md.
import type { IncomingChatMessage } from "./chat/types";
import type { GalleryAnswer, SavedPicture } from "./gallery/types";
import type { LocationFix, MapPlace } from "./map/types";
import type { PermissionKind, PermissionStatus } from "./permissions/types";
import type { LocalNotification, PushNotificationMap } from "./push/types";
import type { QQShare } from "./qq/types";
import type { WechatPayRequest, WechatResponse, WechatWebPageShare } from "./wechat/types";

export type AuthOutcome = "success" | "refused" | "cancelled" | "failed";
export type PayOutcome = "success" | "cancelled" | "failed";

export type PlatformSteering = {
  wechat?: {
    installed?: boolean;
    auth?: AuthOutcome;
    /** The WeChat user who authorises; unset: the provider's own default user. */
    openid?: string;
    pay?: PayOutcome;
    /** The answer is delivered twice in a row, as some WeChat versions do. */
    duplicateResponses?: boolean;
  };
  qq?: {
    installed?: boolean;
    auth?: AuthOutcome;
    /** The QQ user who signs in; unset: the provider's own default user. */
    openid?: string;
  };
  alipay?: {
    installed?: boolean;
    /** "noResult": the payment call fails without an answer. */
    pay?: PayOutcome | "noResult";
  };
  map?: {
    /** The next position fixes; null makes positioning fail. Missing address parts come from the place list. */
    position?: Partial<LocationFix> | null;
    /** Replaces the seeded place list used by keyword search and reverse geocoding. */
    places?: MapPlace[];
    searchFails?: boolean;
    geocodeFails?: boolean;
  };
  chat?: {
    /** How often a signed-in client with listeners polls for messages; 0 stops polling. */
    pollMs?: number;
    /** Error codes answered to the next sign-ins, one per attempt, before they succeed again. */
    loginErrors?: number[];
    registerErrors?: number[];
    addContactErrors?: number[];
    sendFails?: boolean;
    logoutFails?: boolean;
    conversationsFail?: boolean;
  };
  gallery?: {
    /** The next saves' answer: the file name, the empty text or nothing. */
    save?: GalleryAnswer;
  };
  /** Current permission states; unset kinds: the device's answer (phones) or granted (browser). */
  permissions?: Partial<Record<PermissionKind, PermissionStatus>>;
  /** What a request answers; unset: the current state stays. */
  permissionsOnRequest?: Partial<Record<PermissionKind, PermissionStatus>>;
  links?: {
    /** Whether a link of a scheme ("iosamap", "androidamap", "tel", "https", ...) can be opened. */
    canOpen?: Record<string, boolean>;
  };

  // Written by the layers.
  notifications?: LocalNotification[];
  badge?: number;
  alias?: string | null;
  openedLinks?: string[];
  copiedTexts?: string[];
  settingsOpened?: number;
  wechatRegistered?: { appId: string; universalLink: string };
  wechatAuthorisations?: { scope: string; state: string }[];
  wechatShares?: WechatWebPageShare[];
  wechatPayments?: WechatPayRequest[];
  qqRegistered?: string;
  qqLogins?: string[][];
  qqShares?: QQShare[];
  alipayOrders?: string[];
  savedPictures?: SavedPicture[];

  // Installed by the layers, for browser tests to drive them with `page.evaluate`.
  /** Delivers through the relay and polls once; resolves after the listeners ran. */
  receiveChat?: (messages: IncomingChatMessage[]) => Promise<void>;
  receivePush?: (notification: PushNotificationMap) => void;
  openPush?: (notification: PushNotificationMap) => void;
  emitWechat?: (response: WechatResponse) => void;
};

declare global {
  var __quillbayPlatform: PlatformSteering | undefined;
}

type Controls = Pick<PlatformSteering, "receiveChat" | "receivePush" | "openPush" | "emitWechat">;

const controls: Controls = {};
const resetHooks: (() => void)[] = [];

/** The steering object as it stands now (created when missing); controls are always attached. */
export function steering(): PlatformSteering {
  let current = globalThis.__quillbayPlatform;
  if (!current || typeof current !== "object") {
    current = {};
    globalThis.__quillbayPlatform = current;
  }
  for (const [name, fn] of Object.entries(controls)) {
    const key = name as keyof Controls;
    if (current[key] !== fn) (current as Record<string, unknown>)[key] = fn;
  }
  return current;
}

/** A layer offers a control to browser tests. */
export function installControl<K extends keyof Controls>(name: K, fn: NonNullable<Controls[K]>): void {
  controls[name] = fn;
  steering();
}

/** A layer forgets its own state when the steering is reset. */
export function onSteeringReset(hook: () => void): void {
  resetHooks.push(hook);
}

type Patch = { [K in keyof PlatformSteering]?: PlatformSteering[K] };

/** Merges steering in: service sections are merged one level deep, other fields replaced. */
export function steer(patch: Patch): void {
  const current = steering() as Record<string, unknown>;
  for (const [key, value] of Object.entries(patch)) {
    const before = current[key];
    const isSection =
      value !== null &&
      typeof value === "object" &&
      !Array.isArray(value) &&
      before !== null &&
      typeof before === "object" &&
      !Array.isArray(before);
    current[key] = isSection ? { ...(before as object), ...(value as object) } : value;
  }
}

/** Back to the defaults: no steering, no records, every layer's own state forgotten. */
export function resetSteering(): void {
  globalThis.__quillbayPlatform = {};
  for (const hook of resetHooks) hook();
  steering();
}

/** Appends to one of the record lists. */
export function record<K extends keyof PlatformSteering>(
  key: K,
  entry: NonNullable<PlatformSteering[K]> extends (infer E)[] ? E : never,
): void {
  const current = steering() as Record<string, unknown>;
  const list = Array.isArray(current[key]) ? (current[key] as unknown[]) : [];
  list.push(entry);
  current[key] = list;
}

/** Takes the first entry of a steered queue (the queue shrinks in place). */
export function takeQueued(list: number[] | undefined): number | undefined {
  return list && list.length > 0 ? list.shift() : undefined;
}

function control<K extends keyof Controls>(name: K): NonNullable<Controls[K]> {
  const fn = controls[name];
  if (!fn) throw new Error(`no local layer offers ${name}`);
  return fn as NonNullable<Controls[K]>;
}

/** The controls of the local layers, for Jest tests (browser tests reach them on the steering object). */
export const platformControls = {
  receiveChat: (messages: IncomingChatMessage[]): Promise<void> => control("receiveChat")(messages),
  receivePush: (notification: PushNotificationMap): void => control("receivePush")(notification),
  openPush: (notification: PushNotificationMap): void => control("openPush")(notification),
  emitWechat: (response: WechatResponse): void => control("emitWechat")(response),
};
