import { LoginPage } from "../../page/LoginPage";
import { overlayStore } from "../../widget/overlay/overlayStore";
import { LocalStorage } from "../local/LocalStorage";
import { resetTo } from "../navigation";
import { CommonUtil } from "../util/CommonUtil";

export const EXPIRED_TOAST = "登录信息过期，请重新登录";

/** The service no longer accepts the sign-in: sign out and leave the sign-in page alone on the stack. */
export function onSignInExpired(_context: unknown): void {
  CommonUtil.showToast(EXPIRED_TOAST);
  LocalStorage.setLogoutState();
  // An open dialog or loading layer belongs to a page that is about to go.
  overlayStore.closeAllLayers();
  resetTo(LoginPage.LOGIN_PAGE);
}
