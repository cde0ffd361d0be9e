import { CaptchaForm } from "./captcha/CaptchaForm";

export function ForgotPasswordPage({ role }: { role: string }) {
  return <CaptchaForm kind="forgot" role={role} />;
}
