import { CaptchaFormPage } from "./captcha/CaptchaFormPage";

/** Binds a phone to a QQ or WeChat identity the service does not know yet. */
export function BindPhonePage({ role, code, kind }: { role: string; code: string; kind: string }) {
  return <CaptchaFormPage kind="bind" role={role} code={code} bindKind={kind} />;
}
