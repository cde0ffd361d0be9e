import { Address } from "../common/Address";
import { LocalStorage } from "../common/local/LocalStorage";
import { HttpManager } from "../common/manager/HttpManager";
import { RouteNames } from "../common/routeNames";
import { CommonUtil } from "../common/util/CommonUtil";
import { HxUtil } from "../common/util/HxUtil";
import { answeredAs, isAnswered } from "../common/util/isAnswered";
import { asRecord } from "../model/narrow";
import { readSignInReply, type SignInReply } from "../model/SignInReply";

// The road of the tenant's pages (the residential detail, the "my" page) from the tenant role to the landlord role of the same phone:
// ask whether the account holds the landlord role, fetch the landlord sign-in with the tenant's
// own, and, once the user confirms, put the landlord sign-in in place and the landlord frame in
// place of the whole stack.

/** The pause between storing the landlord token and the chat sign-out. */
export const SWITCH_PAUSE_MS = 500;

export const SWITCH_OFFERED = "是否要切换身份为房东，将过渡到房东界面";
export const SIGN_IN_FIRST = "您尚未登录房东端身份，请先去登录";
export const SWITCH_FAILED = "切换身份失败，请稍后重试";

const text = (v: unknown): string | undefined => (typeof v === "string" ? v : v == null ? undefined : String(v));

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The whole road, started by the link with the loading layer: it resolves once the road has
 * stopped (a toast, the registration page, a dialog answered) or the stack has been replaced.
 */
export async function switchToLandlord(): Promise<void> {
  void CommonUtil.showLoadingDialog();
  const check = await HttpManager.netFetch(null, Address.tenantRegisterRenter, { parameter: {} });
  if (!check || !check.result || check.data !== true) {
    CommonUtil.hideLoadingDialog();
    if (isAnswered(check)) {
      void CommonUtil.openPage(null, () => import("./RegisterPage").then((m) => <m.RegisterPage role="renter" />));
    }
    return;
  }
  const login = await HttpManager.netFetch(null, Address.renterLoginByDetails, { parameter: {} });
  CommonUtil.hideLoadingDialog();
  // A landlord sign-in without its id and token would leave the landlord frame with nothing to send.
  const landlord = answeredAs(login, readSignInReply);
  if (!landlord) return;
  if (LocalStorage.getBool(`landlord${landlord.phone}`) === true) {
    await showSwitchDialog(SWITCH_OFFERED, true, landlord);
  } else {
    await showSwitchDialog(SIGN_IN_FIRST, false);
  }
}

/** The dialog "切换身份": with the switch offered, "确定" carries it out; otherwise it opens the sign-in page. */
function showSwitchDialog(message: string, isHave: boolean, landlord?: SignInReply): Promise<unknown> {
  let isSwitching = false;
  return CommonUtil.showDialog<boolean>({
    title: "切换身份",
    content: message,
    buttons: [
      { text: "取消", value: false },
      {
        text: "确定",
        onPress: (close) => {
          if (!isHave || !landlord) {
            void CommonUtil.resetToNamed(null, RouteNames.LOGIN_PAGE);
            return;
          }
          // The dialog stays up while the switch runs: a second "确定" must not start it again.
          if (isSwitching) return;
          isSwitching = true;
          void carryOutSwitch(landlord.token, landlord.id).then((isDone) => {
            if (isDone) return;
            isSwitching = false;
            close(false);
            CommonUtil.showMyToast(SWITCH_FAILED);
          });
        },
      },
    ],
  });
}

/**
 * Stores the landlord token, waits, signs out of the chat service and finishes the switch.
 * When the chat sign-out fails the tenant's token goes back in place, in storage and in the
 * request header, so the device is not left half in each role; the answer is then false.
 */
async function carryOutSwitch(token: string, id: number): Promise<boolean> {
  const tenantToken = LocalStorage.getText("TOKEN");
  saveToken(token);
  await wait(SWITCH_PAUSE_MS);
  let isSignedOut = false;
  await HxUtil.hxLogout(() => {
    isSignedOut = true;
  });
  if (!isSignedOut) {
    saveToken(tenantToken);
    return false;
  }
  renterLogin(id);
  return true;
}

/** The token of later requests: stored under "TOKEN" and sent as "Access-Token". */
function saveToken(token: string | undefined): void {
  LocalStorage.save("TOKEN", token);
  LocalStorage.token = token;
  HttpManager.onLogin(token);
}

/** The landlord identity, then the landlord frame alone on the stack, then the sign-in flag. */
function renterLogin(landlordId: number): void {
  void getUserInformation(landlordId);
  LocalStorage.updateCity("广州市");
  LocalStorage.save("user_id", landlordId);
  LocalStorage.userId = landlordId;
  LocalStorage.save("user_type", "landlord");
  // The frame signs in to the chat service with the "user_id" and "user_type" stored above.
  void CommonUtil.resetToNamed(null, RouteNames.LLEAD_PAGE);
  LocalStorage.save("LOGINSTATUS", true);
}

/** The landlord's profile, stored when it arrives (usually over the landlord frame). */
async function getUserInformation(id: number): Promise<void> {
  const reply = await HttpManager.netFetch(null, Address.getRenter, { id });
  if (!isAnswered(reply)) return;
  const info = asRecord(reply.data);
  LocalStorage.saveUserInformation(text(info.nickname), text(info.gender), text(info.phone), text(info.avatar));
  const validated = info.validated;
  LocalStorage.save(
    "user_validated",
    typeof validated === "boolean" || typeof validated === "string" || typeof validated === "number" ? validated : undefined,
  );
}
