import { CommonUtil } from "../../common/util/CommonUtil";

/** The first failing check of the form, or nothing. Passwords are judged trimmed and sent as typed. */
export function passwordProblem(password: string, confirmation: string, isRegistration: boolean, isAgreed: boolean): string | undefined {
  if (password === "") return "请输入密码";
  if (!CommonUtil.isPasswordValid(password)) return "请输入6-16位密码，可使用英文、数字、符号";
  if (confirmation === "") return "请输入确认密码";
  if (!CommonUtil.isPasswordValid(confirmation)) return "确认密码格式不正确";
  if (password !== confirmation) return "密码不一致";
  if (isRegistration && !isAgreed) return "请勾选服务协议与隐私政策";
  return undefined;
}
