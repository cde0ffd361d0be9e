import { Address } from "../../base/Address";
import { LocalStorage } from "../../common/local/LocalStorage";
import { Colors } from "../../common/style/colors";
import { answeredOrTold } from "../../common/util/answered";
import { CommonUtil } from "../../common/util/CommonUtil";
import { HxUtil } from "../../common/util/HxUtil";
import type { PageRequests } from "../../common/util/useAnsweredFetch";
import { readSignInReply, type SignInReply } from "../../model/SignInReply";
import { RouteNames } from "../../routes";
import { storeProfile, storeSignIn } from "../signin/loginRecords";

// The road between the two roles of one phone, in both directions: ask whether the account
// holds the other role, fetch the other role's sign-in with the present one's token, and, once
// the user confirms, put that sign-in in place and the other role's frame in place of the whole
// stack. The tenant's pages (the residential detail, the "my" page) go to the landlord; the
// landlord's listings page comes back. The asking page's requests carry it; the sign-in is
// stored and announced as the sign-in page's is, without a new entry among the saved accounts
// and without the role-seen flag, which the switch needs already set.

/** The pause between storing the new token and finishing the switch. */
export const SWITCH_PAUSE_MS = 500;

export const SWITCH_OFFERED = "是否要切换身份为房东，将过渡到房东界面";
export const SIGN_IN_FIRST = "您尚未登录房东端身份，请先去登录";
export const SWITCH_FAILED = "切换身份失败，请稍后重试";

export const TENANT_SWITCH_OFFERED = "是否要切换身份为租客，将跳转到租客界面";
export const TENANT_SIGN_IN_FIRST = "您尚未登录租客端身份，请先去登录";

export type SwitchTarget = "landlord" | "tenant";

type SwitchDirection = {
  /** Whether the phone holds the target role. */
  check: () => string;
  /** The target role's sign-in, by the present token. */
  login: () => string;
  offered: string;
  signInFirst: string;
  /** The role the registration page opens with when the phone lacks the target role. */
  registerRole: "renter" | "tenant";
  /**
   * The landlord frame signs in to the chat service afresh, so the tenant's chat account goes
   * first. The tenant frame's own sign-in replaces a landlord's chat account by itself.
   */
  signsOutOfChat: boolean;
  /**
   * A sign-in reply without its token or id: told as no answer on the way to the landlord; on
   * the way back the road just ends.
   */
  isIncompleteReplyTold: boolean;
  frame: () => Promise<unknown>;
};

const DIRECTIONS: Record<SwitchTarget, SwitchDirection> = {
  landlord: {
    check: () => Address.tenantRegisterRenter,
    login: () => Address.renterLoginByDetails,
    offered: SWITCH_OFFERED,
    signInFirst: SIGN_IN_FIRST,
    registerRole: "renter",
    signsOutOfChat: true,
    isIncompleteReplyTold: true,
    frame: () => CommonUtil.resetToNamed(null, RouteNames.LLEAD_PAGE),
  },
  tenant: {
    check: () => Address.renterRegisterTenant,
    login: () => Address.tenantLoginByDetails,
    offered: TENANT_SWITCH_OFFERED,
    signInFirst: TENANT_SIGN_IN_FIRST,
    registerRole: "tenant",
    signsOutOfChat: false,
    isIncompleteReplyTold: false,
    frame: () => CommonUtil.resetToNamed(null, RouteNames.TLEAD_PAGE, { index: 0 }),
  },
};

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The tenant's switch to the landlord role of the same phone, by the asking page's requests. */
export const switchToLandlord = (requests: PageRequests): Promise<void> => switchRole(requests, "landlord");

/** The landlord's switch back to the tenant role of the same phone, by the asking page's requests. */
export const switchToTenant = (requests: PageRequests): Promise<void> => switchRole(requests, "tenant");

/**
 * The whole road, started with the loading layer: it resolves once the road has stopped (a
 * toast, the registration page, a dialog answered) or the stack has been replaced. Signed out,
 * it only opens the sign-in page.
 */
export async function switchRole(requests: PageRequests, target: SwitchTarget): Promise<void> {
  const direction = DIRECTIONS[target];
  void CommonUtil.showLoadingDialog();
  if (LocalStorage.getBool("LOGINSTATUS") !== true) {
    CommonUtil.hideLoadingDialog();
    void CommonUtil.openNamed(null, RouteNames.LOGIN_PAGE);
    return;
  }
  const came = await requests.fetchReply(direction.check(), { parameter: {} });
  const check = came?.reply;
  if (!came || !check || !check.result || check.data !== true) {
    CommonUtil.hideLoadingDialog();
    if (came && answeredOrTold(check)) {
      void CommonUtil.openPage(null, () => import("../signin/RegisterPage").then((m) => <m.RegisterPage role={direction.registerRole} />));
    }
    return;
  }
  const login = await requests.fetch(direction.login(), { parameter: {} });
  CommonUtil.hideLoadingDialog();
  if (!login) return;
  // A sign-in without its id and token would leave the other frame with nothing to send.
  const account = readSignInReply(login.data);
  if (!account) {
    if (direction.isIncompleteReplyTold) CommonUtil.showMyToast("服务器暂无响应");
    return;
  }
  if (LocalStorage.getBool(`${target}${account.phone}`) === true) {
    await showSwitchDialog(requests, target, direction.offered, account);
  } else {
    await showSwitchDialog(requests, target, direction.signInFirst);
  }
}

/** The dialog "切换身份": with the switch offered, "确定" carries it out; otherwise it opens the sign-in page. */
function showSwitchDialog(requests: PageRequests, target: SwitchTarget, message: string, account?: SignInReply): Promise<unknown> {
  let isSwitching = false;
  return CommonUtil.showDialog<boolean>({
    title: "切换身份",
    content: message,
    buttons: [
      { text: "取消", value: false, color: Colors.textHint },
      {
        text: "确定",
        color: Colors.accent,
        onPress: (close) => {
          if (!account) {
            void CommonUtil.resetToNamed(null, RouteNames.LOGIN_PAGE);
            return;
          }
          // The dialog stays up while the switch runs: a second "确定" must not start it again.
          if (isSwitching) return;
          isSwitching = true;
          void carryOutSwitch(requests, target, account).then((isDone) => {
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
 * Puts the new token in place (the sign-in notice: stored, and sent from the next request on),
 * waits, signs out of the chat service where the direction asks it and finishes the switch.
 * When that sign-out fails the present token goes back in place the same way, so the device is
 * not left half in each role; the answer is then false.
 */
async function carryOutSwitch(requests: PageRequests, target: SwitchTarget, account: SignInReply): Promise<boolean> {
  const direction = DIRECTIONS[target];
  const presentToken = LocalStorage.getText("TOKEN");
  LocalStorage.saveToken(account.token);
  await wait(SWITCH_PAUSE_MS);
  if (direction.signsOutOfChat) {
    let isSignedOut = false;
    await HxUtil.hxLogout(() => {
      isSignedOut = true;
    });
    if (!isSignedOut) {
      LocalStorage.saveToken(presentToken);
      return false;
    }
  }
  // The profile is stored when it arrives, usually over the new frame.
  void storeProfile(requests, account.id, target);
  LocalStorage.updateCity("广州市");
  storeSignIn(account, target);
  // The frame signs in to the chat service with the "user_id" and "user_type" just stored.
  void direction.frame();
  LocalStorage.save("LOGINSTATUS", true);
  return true;
}
