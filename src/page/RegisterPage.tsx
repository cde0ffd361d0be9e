/*
 * Shows the shared captcha form in its "register" mode for one role.
 */
import { CaptchaFormPage } from "./captcha/CaptchaFormPage";

export function RegisterPage({ role }: { role: string }) {
  return <CaptchaFormPage kind="register" role={role} />;
}
