// The WeChat SDK as our managers use it: registration, installation check, sign-in
// authorisation, payment, web-page sharing and the one stream of answers.

/**
 * Every answer of the SDK arrives on one stream; `errCode` 0 means success. `transaction` echoes
 * the request the answer belongs to, so answers to two requests never compare equal.
 */
export type WechatResponse =
  | { kind: "auth"; errCode: number; errStr?: string; transaction?: string; code?: string; state?: string }
  | { kind: "pay"; errCode: number; errStr?: string; transaction?: string }
  | { kind: "share"; errCode: number; errStr?: string; transaction?: string };

export type WechatPayRequest = {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
};

/** "session": a chat the user picks; "timeline": moments. */
export type WechatScene = "session" | "timeline";

export type WechatWebPageShare = {
  webPage: string;
  title: string;
  description: string;
  /** Address of a network picture the SDK loads itself. */
  thumbnail?: string;
  scene: WechatScene;
  compressThumbnail: boolean;
};

export type WechatSubscription = { cancel(): void };

export type WechatApi = {
  register(options: { appId: string; universalLink: string; doOnAndroid: boolean; doOnIOS: boolean }): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** Starts an authorisation; the answer comes on the response stream. False when it could not start. */
  authBy(options: { scope: string; state: string }): Promise<boolean>;
  pay(request: WechatPayRequest): Promise<boolean>;
  shareWebPage(share: WechatWebPageShare): Promise<boolean>;
  subscribe(listener: (response: WechatResponse) => void): WechatSubscription;
};

/** The SDK's equality of answers: the same kind with the same fields. */
export function sameWechatResponse(a: WechatResponse, b: WechatResponse): boolean {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  for (const key of keys) {
    if ((a as Record<string, unknown>)[key] !== (b as Record<string, unknown>)[key]) return false;
  }
  return true;
}

/** WeChat's error codes as the SDK reports them. */
export const WechatErrCode = { ok: 0, common: -1, userCancel: -2, sentFail: -3, authDenied: -4 } as const;
