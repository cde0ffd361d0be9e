import { Log } from "../../base/Log";
import { Settings } from "../../base/settings";
import { wechat } from "../../platform/wechat";
import { sameWechatResponse, type WechatResponse, type WechatSubscription } from "../../platform/wechat/types";
import { showPlainToast } from "../overlay/plainToast";

export type WechatResponseHandler = (response: WechatResponse) => void;

const describeSubscription = (s: WechatSubscription | undefined): string => (s ? "subscription" : "null");

/** WeChat for the pages: registration, installation check, sign-in, payment and sharing. */
export class FluwxManager {
  /** The sign-in page's subscription to the response stream. */
  static _auth: WechatSubscription | undefined;
  /** The payment page's subscription. */
  static _pay: WechatSubscription | undefined;

  static async initDate(): Promise<void> {
    Log.d("微信初始化");
    await wechat.register({
      appId: Settings.wechatAppId,
      universalLink: Settings.wechatUniversalLink,
      doOnAndroid: true,
      doOnIOS: true,
    });
  }

  static isInstalled(): Promise<boolean> {
    return wechat.isInstalled();
  }

  static async checkWechatInstall(): Promise<boolean> {
    if (await FluwxManager.isInstalled()) return true;
    showPlainToast("请先安装微信");
    return false;
  }

  /** The answer arrives on the response stream. */
  static auth(): void {
    void wechat.authBy({ scope: "snsapi_userinfo", state: "auth" });
  }

  /** Subscribes the sign-in handler; an answer equal to the one just before it is left out. */
  static listenFunction(handler: WechatResponseHandler): void {
    // A replaced subscription is ended too: left running it would hand answers to a page that
    // has been replaced, next to the new one.
    FluwxManager._auth?.cancel();
    let previous: WechatResponse | undefined;
    FluwxManager._auth = wechat.subscribe((response) => {
      const isRepeat = previous !== undefined && sameWechatResponse(previous, response);
      previous = response;
      if (!isRepeat) handler(response);
    });
  }

  /** Subscribes the payment handler to every answer. */
  static listenFunctionOfPay(handler: WechatResponseHandler): void {
    FluwxManager._pay?.cancel();
    FluwxManager._pay = wechat.subscribe(handler);
  }

  static cancel(): void {
    Log.d("微信监听销毁");
    Log.d(describeSubscription(FluwxManager._auth));
    Log.d(describeSubscription(FluwxManager._pay));
    FluwxManager._auth?.cancel();
    FluwxManager._auth = undefined;
    FluwxManager._pay?.cancel();
    FluwxManager._pay = undefined;
  }

  /**
   * Starts a payment; the outcome arrives on the response stream. Answers whether the hand-over
   * started: a `timeStamp` that does not spell a decimal integer, or a layer that refuses or
   * fails, starts nothing, and no answer will come for the caller to wait for.
   */
  static async pay(
    nonceStr: string,
    packageValue: string,
    partnerId: string,
    prepayId: string,
    sign: string,
    timeStamp: string,
  ): Promise<boolean> {
    const text = String(timeStamp).trim();
    const stamp = /^[+-]?\d+$/.test(text) ? Number(text) : NaN;
    if (!Number.isSafeInteger(stamp)) {
      Log.d(`微信支付时间戳无效: ${timeStamp}`);
      return false;
    }
    try {
      return await wechat.pay({
        appId: Settings.wechatAppId,
        partnerId,
        prepayId,
        packageValue,
        nonceStr,
        timeStamp: stamp,
        sign,
      });
    } catch {
      return false;
    }
  }

  /** Shares a web page: `type` 1 to a chat the user picks, any other to moments. */
  static async shareLinkToWechat(
    type: number,
    link: string,
    title: string,
    description: string,
    options: { thumbnail?: string } = {},
  ): Promise<void> {
    if (!(await FluwxManager.checkWechatInstall())) return;
    void wechat.shareWebPage({
      webPage: link,
      title,
      description,
      thumbnail: options.thumbnail || undefined,
      scene: type === 1 ? "session" : "timeline",
      compressThumbnail: true,
    });
  }
}
