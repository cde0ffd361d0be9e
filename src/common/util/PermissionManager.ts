import { permissions } from "../../platform/permissions";
import { isRefused } from "../../platform/permissions/types";
import { CommonUtil } from "./CommonUtil";

export const SETTINGS_DELAY_MS = 1000;

export class PermissionManager {
  /** Makes sure the storage permission is granted if the user allows it; the caller goes on either way. */
  static async getStoragePermission(): Promise<void> {
    let status = await permissions.status("storage");
    if (status !== "granted") status = await permissions.request("storage");
    if (isRefused(status)) {
      CommonUtil.showPlainToast("请允许APP访问您的存储权限");
      setTimeout(() => void permissions.openAppSettings(), SETTINGS_DELAY_MS);
    }
  }
}
