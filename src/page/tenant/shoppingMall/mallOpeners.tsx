import { LocalStorage } from "@/common/local/LocalStorage";
import { CommonUtil } from "@/common/util/CommonUtil";
import { RouteNames } from "@/routes";

// Guards and openers the mall pages share. The flash-sale controls ask for a stored token and
// push the sign-in page itself; the other goods controls ask for the sign-in mark and open the
// sign-in route by name.

export const hasToken = (): boolean => !!LocalStorage.getText("TOKEN");

export const isSignedIn = (): boolean => LocalStorage.getBool("LOGINSTATUS") === true;

export function pushLoginPage(): void {
  void CommonUtil.openPage(null, () => import("../../signin/LoginPage").then((m) => <m.LoginPage />));
}

/**
 * A goods item of the catalogue's and the mall's lists: the catalogue goods detail, or the
 * sign-in page by name for a signed-out tenant.
 */
export function openGoodsDetail(id: unknown, fromClassifyList: boolean, sourceTag?: string): void {
  if (!isSignedIn()) {
    void CommonUtil.openNamed(null, RouteNames.LOGIN_PAGE);
    return;
  }
  void CommonUtil.openPage(null, () =>
    import("../classify/goodsDetail/C_GoodsDetailPage").then((m) => (
      <m.C_GoodsDetailPage id={id} fromClassifyList={fromClassifyList} sourceTag={sourceTag} />
    )),
  );
}
