import { Address } from "@/base/Address";

/** The three pages that prove a phone by a captcha: one form, a table of their differences. */
export type CaptchaKind = "register" | "forgot" | "bind";

type KindTable = {
  title: string;
  nextText: string;
  /** Where the next-step control sits: a button under the rows, or a text in the title bar. */
  nextAt: "bottom" | "titleBar";
  captchaAddress: (role: string) => string;
};

export const CAPTCHA_KINDS: Record<CaptchaKind, KindTable> = {
  register: {
    title: "注册",
    nextText: "下一步",
    nextAt: "bottom",
    captchaAddress: (role) => (role === "tenant" ? Address.sendCaptcha : Address.sendRenterCaptcha),
  },
  forgot: {
    title: "忘记密码",
    nextText: "下一步",
    nextAt: "titleBar",
    captchaAddress: (role) => (role === "tenant" ? Address.sendCaptchaWithForgetPassword : Address.sendRenterCaptchaWithForgetPassword),
  },
  bind: {
    title: "绑定账号",
    nextText: "完成",
    nextAt: "titleBar",
    captchaAddress: (role) => (role === "tenant" ? Address.tenantCaptcha : Address.renterCaptcha),
  },
};

/** The endpoint that binds a phone to a QQ or WeChat identity. */
export function bindAddress(role: string, kind: string): string {
  if (role === "tenant") return kind === "qq" ? Address.tenantqqBindPhone : Address.wechatBindPhone;
  return kind === "qq" ? Address.qqBindPhone : Address.renterWechatBindPhone;
}

export const COUNTDOWN_SECONDS = 60;

/** The first failing check of the phone, or nothing. The phone is taken as typed. */
export function phoneProblem(phone: string, isPhoneNo: (t: string) => boolean): string | undefined {
  if (phone === "") return "请输入手机号码";
  if (phone.length !== 11 || !isPhoneNo(phone)) return "手机号码格式不正确";
  return undefined;
}

/** The captcha as sent: every space removed. */
export const cleanCaptcha = (captcha: string): string => captcha.replace(/\s/g, "");

export function captchaProblem(captcha: string): string | undefined {
  const clean = cleanCaptcha(captcha);
  if (clean === "") return "请输入验证码";
  if (clean.length !== 6) return "验证码格式不正确";
  return undefined;
}
