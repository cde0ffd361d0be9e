import { CaptchaForm } from "./captcha/CaptchaForm";

export function RegisterPage({ role }: { role: string }) {
  return <CaptchaForm kind="register" role={role} />;
}
