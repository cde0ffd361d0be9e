import { Address } from "../../base/Address";
import type { PageLoader } from "../../common/navigation";
import { Colors } from "../../common/style/colors";
import { CommonUtil } from "../../common/util/CommonUtil";

// The profile, nickname, phone and password pages of one role differ only in their endpoints
// and in the few places listed in each row.

export type ProfileRole = "tenant" | "landlord";

type ProfileRoleRow = {
  updateAvatar: () => string;
  updateGender: () => string;
  updateNickname: () => string;
  sendCaptcha: () => string;
  updatePhone: () => string;
  validateOldPassword: () => string;
  updatePassword: () => string;
  namePage: PageLoader;
  phonePage: PageLoader;
  passwordPage: PageLoader;
  /** Whether the profile offers the delivery-address row at all. */
  hasAddressRow: boolean;
  /** The local picture of a missing avatar; none: the person icon. */
  avatarPlaceholder?: string;
  /** Whether the camera, photo and storage permissions are asked before the avatar sheet. */
  asksPicturePermissions: boolean;
  /**
   * After the nickname page: "reread" reads the stored summary again; "returned" shows the
   * nickname the page closed with, if any, and reads nothing.
   */
  afterNickname: "reread" | "returned";
  nicknameProblem: (nickname: string) => string | undefined;
  /**
   * Where the phone page's present phone comes from: the stored "user_phone", or the account's
   * record on the service (its `phone` fills the field and is what the saved accounts move from).
   */
  presentPhone: { from: "storage" } | { from: "service"; address: () => string };
  /** Step 1 with a phone other than the stored "user_phone". */
  notPresentPhone: string;
  phoneHints: { 1: string; 2: string };
  /** The colours of "下一步" and "绑定". */
  phoneActionColors: { 1: string; 2: string };
  /** The colours of the password page's "下一步" and "完成". */
  passwordActionColors: { 1: string; 2: string };
};

export const PROFILE_ROLES: Record<ProfileRole, ProfileRoleRow> = {
  tenant: {
    updateAvatar: () => Address.updateAvatar,
    updateGender: () => Address.updateGender,
    updateNickname: () => Address.updateNickname,
    sendCaptcha: () => Address.tenantCaptcha,
    updatePhone: () => Address.updatePhone,
    validateOldPassword: () => Address.tenantValidateOldPassword,
    updatePassword: () => Address.updatePassword,
    namePage: () => import("./UpdateNamePage").then((m) => <m.UpdateNamePage />),
    phonePage: () => import("./CheckPhoneNumberPage").then((m) => <m.CheckPhoneNumberPage />),
    passwordPage: () => import("./CheckPasswordPage").then((m) => <m.CheckPasswordPage />),
    hasAddressRow: true,
    asksPicturePermissions: true,
    afterNickname: "reread",
    nicknameProblem,
    presentPhone: { from: "storage" },
    notPresentPhone: "请输入原手机号",
    phoneHints: { 1: "请输入手机号", 2: "请输入新手机号" },
    phoneActionColors: { 1: Colors.orange, 2: Colors.orange },
    passwordActionColors: { 1: Colors.orange, 2: Colors.orange },
  },
  // The service calls the landlord "renter": every change goes to that group, but the captcha
  // check is the tenant group's, which serves both roles.
  landlord: {
    updateAvatar: () => Address.updateRenterAvatar,
    updateGender: () => Address.updateRenterGender,
    updateNickname: () => Address.updateRenterNickname,
    sendCaptcha: () => Address.renterCaptcha,
    updatePhone: () => Address.updateRenterPhone,
    validateOldPassword: () => Address.renterValidateOldPassword,
    updatePassword: () => Address.updateRenterPassword,
    namePage: () => import("./UpdateNamePage").then((m) => <m.LUpdateNamePage />),
    phonePage: () => import("./CheckPhoneNumberPage").then((m) => <m.LCheckPhoneNumberPage />),
    passwordPage: () => import("./CheckPasswordPage").then((m) => <m.LCheckPasswordPage />),
    hasAddressRow: false,
    avatarPlaceholder: "a_ic_qq",
    asksPicturePermissions: false,
    afterNickname: "returned",
    nicknameProblem: (nickname) => (nickname === "" ? "请输入昵称" : undefined),
    presentPhone: { from: "service", address: () => Address.getRenter },
    notPresentPhone: "请输入原手机号码",
    phoneHints: { 1: "请输入手机号码", 2: "请输入手机号码" },
    phoneActionColors: { 1: Colors.accent, 2: Colors.text },
    passwordActionColors: { 1: Colors.accent, 2: Colors.text },
  },
};

/** The first check a nickname fails, counted in UTF-16 code units as the service counts, or nothing. */
export function nicknameProblem(nickname: string): string | undefined {
  if (nickname === "") return "请输入昵称";
  if (nickname.length < 2 || nickname.length > 16) return "昵称限制在2-16个字符";
  return undefined;
}

/** The first check a new password and its confirmation fail, or nothing. */
export function newPasswordProblem(password: string, confirmation: string): string | undefined {
  if (password === "") return "请输入新密码";
  if (!CommonUtil.isPasswordValid(password)) return "请输入6-16位密码，可使用英文、数字、符号";
  if (confirmation === "") return "请再次输入新密码";
  if (password !== confirmation) return "两次密码不一致";
  return undefined;
}
