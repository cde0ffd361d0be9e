import { CaptchaForm } from "./captcha/CaptchaForm";

/** Binds a phone to a QQ or WeChat identity the service does not know yet. */
export function BindPhonePage({ role, code, kind }: { role: string; code: string; kind: string }) {
  return <CaptchaForm kind="bind" role={role} code={code} bindKind={kind} />;
}
