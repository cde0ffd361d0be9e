import { LocalStorage } from "../../../common/local/LocalStorage";
import { CommonUtil } from "../../../common/util/CommonUtil";

// Guards and openers the mall pages share. The flash-sale controls ask for a stored token and
// push the sign-in page itself; the other goods controls ask for the sign-in mark and open the
// sign-in route by name.

export const hasToken = (): boolean => !!LocalStorage.getText("TOKEN");

export const isSignedIn = (): boolean => LocalStorage.getBool("LOGINSTATUS") === true;

export function pushLoginPage(): void {
  void CommonUtil.openPage(null, () => import("../../LoginPage").then((m) => <m.LoginPage />));
}
