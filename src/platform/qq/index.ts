// Local QQ layer, loaded on every platform: no QQ client is involved. Installation and the
// outcome of each sign-in come from the steering object; answers arrive on the sign-in stream a
// moment after the request. A sign-in of the steered user is asked of the stand-in's QQ, whose
// access token only the service can resolve. A vendor adapter replaces this file and keeps the
// `QQApi` contract.
import { authoriseAtProvider } from "../authProvider";
import { onSteeringReset, record, steering } from "../steering";
import { QQRet, type QQApi, type QQLoginResponse } from "./types";

const listeners = new Set<(response: QQLoginResponse) => void>();
/** Counts steering resets: a provider's answer to a request made before one is dropped. */
let generation = 0;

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
    switch (s.auth ?? "success") {
      case "success": {
        const asked = generation;
        void authoriseAtProvider("qq", s.openid).then((answer) => {
          if (asked !== generation) return;
          const { openid, accessToken, expiresIn } = answer ?? {};
          answerLater(
            answer?.ret === 0 && typeof openid === "string" && typeof accessToken === "string"
              ? { ret: QQRet.ok, openid, accessToken, expiresIn: typeof expiresIn === "number" ? expiresIn : undefined }
              : { ret: QQRet.failed, msg: "login failed" },
          );
        });
        break;
      }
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

onSteeringReset(() => {
  listeners.clear();
  generation += 1;
});
