// Local QQ layer, loaded on every platform: no QQ client is involved. Installation and the
// outcome of each sign-in come from the steering object; answers arrive on the sign-in stream a
// moment after the request. A vendor adapter replaces this file and keeps the `QQApi` contract.
import { onSteeringReset, record, steering } from "../steering";
import { QQRet, type QQApi, type QQLoginResponse } from "./types";

const listeners = new Set<(response: QQLoginResponse) => void>();

const DEFAULT_OPENID = "qq-openid-101";

function answerLater(response: QQLoginResponse): void {
  void Promise.resolve().then(() => {
    for (const listener of [...listeners]) listener(response);
  });
}

const isInstalled = (): boolean => steering().qq?.installed ?? true;

export const qq = {
  async register(appId) {
    steering().qqRegistered = appId;
  },

  async isInstalled() {
    return isInstalled();
  },

  async login(permissions) {
    // Without the QQ app the SDK would fall back to a web sign-in; the local layer has none.
    if (!isInstalled()) return;
    record("qqLogins", [...permissions]);
    const s = steering().qq ?? {};
    const openid = s.openid ?? DEFAULT_OPENID;
    switch (s.auth ?? "success") {
      case "success":
        answerLater({ ret: QQRet.ok, openid, accessToken: `qq-token:${openid}`, expiresIn: 7776000 });
        break;
      case "refused":
      case "cancelled":
        answerLater({ ret: QQRet.cancelled, msg: "user cancel" });
        break;
      case "failed":
        answerLater({ ret: QQRet.failed, msg: "login failed" });
        break;
    }
  },

  subscribeLogin(listener) {
    const own = (response: QQLoginResponse) => listener(response);
    listeners.add(own);
    return { cancel: () => void listeners.delete(own) };
  },

  async shareToFriend(share) {
    if (!isInstalled()) return;
    record("qqShares", { ...share });
  },
} satisfies QQApi;

onSteeringReset(() => listeners.clear());
