// Local WeChat layer, loaded on every platform: no WeChat client is involved. Installation and
// the outcome of each authorisation, and what the payer does in WeChat Pay, come from the steering
// object; answers arrive on the response stream a moment after the request, as the SDK's do. An
// authorisation of the steered user is asked of the stand-in's WeChat, whose code only the service
// can resolve; a payment goes to the stand-in's WeChat Pay, which takes it, tells the service in
// its own signed notice and answers the error code. A vendor adapter replaces this file and keeps
// the `WechatApi` contract.
import { authoriseAtProvider } from "../authProvider";
import { payAtProvider } from "../paymentProvider";
import { installControl, onSteeringReset, record, steering } from "../steering";
import { WechatErrCode, type WechatApi, type WechatResponse } from "./types";

const listeners = new Set<(response: WechatResponse) => void>();
let serial = 0;
/** Counts steering resets: a provider's answer to a request made before one is dropped. */
let generation = 0;

function emit(response: WechatResponse): void {
  for (const listener of [...listeners]) listener(response);
}

/** Delivers after the caller's own step, as the SDK answers once WeChat hands control back. */
function answerLater(response: WechatResponse): void {
  const isTwice = steering().wechat?.duplicateResponses === true;
  void Promise.resolve().then(() => {
    emit(response);
    if (isTwice) emit({ ...response });
  });
}

const isInstalled = (): boolean => steering().wechat?.installed ?? true;

export const wechat = {
  async register(options) {
    steering().wechatRegistered = { appId: options.appId, universalLink: options.universalLink };
    return true;
  },

  async isInstalled() {
    return isInstalled();
  },

  async authBy({ scope, state }) {
    if (!isInstalled()) return false;
    record("wechatAuthorisations", { scope, state });
    const s = steering().wechat ?? {};
    const transaction = `auth-${++serial}`;
    switch (s.auth ?? "success") {
      case "success": {
        const asked = generation;
        void authoriseAtProvider("wechat", s.openid).then((answer) => {
          if (asked !== generation) return;
          const code = answer?.errCode === 0 && typeof answer.code === "string" ? answer.code : undefined;
          answerLater(
            code
              ? { kind: "auth", errCode: WechatErrCode.ok, transaction, code, state }
              : { kind: "auth", errCode: WechatErrCode.common, errStr: "auth failed", transaction, state },
          );
        });
        break;
      }
      case "refused":
        answerLater({ kind: "auth", errCode: WechatErrCode.authDenied, errStr: "auth denied", transaction, state });
        break;
      case "cancelled":
        answerLater({ kind: "auth", errCode: WechatErrCode.userCancel, errStr: "user cancel", transaction, state });
        break;
      case "failed":
        answerLater({ kind: "auth", errCode: WechatErrCode.common, errStr: "auth failed", transaction, state });
        break;
    }
    return true;
  },

  async pay(request) {
    if (!isInstalled()) return false;
    record("wechatPayments", { ...request });
    const outcome = steering().wechat?.pay ?? "success";
    const transaction = `pay-${++serial}`;
    void payAtProvider("wechat", { ...request }, outcome).then((answer) =>
      answerLater({ kind: "pay", errCode: typeof answer?.errCode === "number" ? answer.errCode : WechatErrCode.common, transaction }),
    );
    return true;
  },

  async shareWebPage(share) {
    if (!isInstalled()) return false;
    record("wechatShares", { ...share });
    answerLater({ kind: "share", errCode: WechatErrCode.ok, transaction: `share-${++serial}` });
    return true;
  },

  subscribe(listener) {
    const own = (response: WechatResponse) => listener(response);
    listeners.add(own);
    return { cancel: () => void listeners.delete(own) };
  },
} satisfies WechatApi;

installControl("emitWechat", (response) => emit(response));

onSteeringReset(() => {
  listeners.clear();
  serial = 0;
  generation += 1;
});
