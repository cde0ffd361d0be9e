import { Log } from "../../base/Log";
import { LocalStorage } from "../../common/local/LocalStorage";
import { JPushUtil } from "../../common/util/JPushUtil";
import { chatClient } from "../../platform/chat";
import { SETTING_KINDS, type SettingRole } from "./settingRoles";

/**
 * Ends the sign-in on this device; every step is local or started without waiting, so it works
 * offline too. The chat client signs out keeping the device's push token bound: unbinding needs
 * the chat service, which may not answer.
 */
export function _toLogout(role: SettingRole): void {
  const kind = SETTING_KINDS[role];
  void JPushUtil.jpush.deleteAlias().catch((error: unknown) => Log.d(`删除别名失败: ${String(error)}`));
  LocalStorage.setLogoutState();
  LocalStorage.removeUserInformation();
  LocalStorage.remove("user_validated");
  LocalStorage.save("LOGINSTATUS", false);
  void chatClient.logout(false).then(
    () => kind.logsChatSignOut && Log.d("退出成功"),
    () => undefined,
  );
  void kind.openLogin();
}
