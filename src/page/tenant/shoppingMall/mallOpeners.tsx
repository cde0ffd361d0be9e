import { LocalStorage } from "../../../common/local/LocalStorage";
import { RouteNames } from "../../../common/routeNames";
import { CommonUtil } from "../../../common/util/CommonUtil";

// Guards and openers the mall pages share. The flash-sale controls ask for a stored token and
// push the sign-in page itself; the other goods controls ask for the sign-in mark and open the
// sign-in route by name.

export const hasToken = (): boolean => !!LocalStorage.getText("TOKEN");

export const isSignedIn = (): boolean => LocalStorage.getBool("LOGINSTATUS") === true;

export function pushLoginPage(): void {
  void CommonUtil.openPage(null, () => import("../../LoginPage").then((m) => <m.LoginPage />));
}

/**
 * A goods item of the search or the new products: the sign-in page by name
 * for a signed-out tenant. The catalogue goods detail opens here once the app has that page.
 */
export function openGoodsDetail(_id: unknown, _fromClassifyList: boolean, _sourceTag?: string): void {
  if (!isSignedIn()) void CommonUtil.openNamed(null, RouteNames.LOGIN_PAGE);
}
