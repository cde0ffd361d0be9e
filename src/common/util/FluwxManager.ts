import { wechat } from "../../platform/wechat";
import { Settings } from "../settings";

export class FluwxManager {
  static async initDate(): Promise<void> {
    await wechat.register(Settings.wechatAppId, Settings.wechatUniversalLink);
  }
}
