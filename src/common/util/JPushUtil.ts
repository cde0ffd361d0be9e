import { push } from "../../platform/push";
import { Settings } from "../settings";

export class JPushUtil {
  static async initPlatformState(): Promise<void> {
    await push.setup({ appKey: Settings.jpushAppKey, channel: Settings.jpushChannel, production: !__DEV__, debug: __DEV__ });
  }
}
