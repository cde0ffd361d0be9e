import { qq } from "../../platform/qq";
import { Settings } from "../settings";

export class QQManagerUtil {
  static async initDate(): Promise<void> {
    await qq.register(Settings.qqAppId);
  }
}
