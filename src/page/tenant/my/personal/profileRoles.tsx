import { Address } from "../../../../common/Address";
import { CommonUtil } from "../../../../common/util/CommonUtil";
import type { PageLoader } from "../../../../common/navigation";

// The profile, nickname, phone and password pages of one role differ only in their endpoints
// and in the pages they open; the landlord's row joins the tenant's here.

export type ProfileRole = "tenant";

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
  /** The delivery addresses; none until that list is part of the app. */
  addressPage?: PageLoader;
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
