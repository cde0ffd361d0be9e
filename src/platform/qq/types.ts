// The QQ SDK as our managers and the sign-in page use it.

/** One answer of a QQ sign-in; `ret` 0 means success. The access token is what the service receives as the sign-in code. */
export type QQLoginResponse = {
  ret: number;
  msg?: string;
  openid?: string;
  accessToken?: string;
  expiresIn?: number;
};

/** A web page shared to a QQ friend (scene 0). */
export type QQShare = {
  scene: number;
  title: string;
  summary: string;
  imageUri: string;
  extraFlags: number;
  appName: string;
  targetUrl: string;
};

export type QQSubscription = { cancel(): void };

export type QQApi = {
  register(appId: string): Promise<void>;
  isInstalled(): Promise<boolean>;
  /** Starts a sign-in; the answer comes on the sign-in response stream. */
  login(permissions: string[]): Promise<void>;
  subscribeLogin(listener: (response: QQLoginResponse) => void): QQSubscription;
  shareToFriend(share: QQShare): Promise<void>;
};

export const QQRet = { ok: 0, failed: -1, cancelled: -2 } as const;
