/*
 * Shows the shared captcha form in its "forgot" mode for one role.
 */
import { CaptchaFormPage } from "./captcha/CaptchaFormPage";

export function ForgotPasswordPage({ role }: { role: string }) {
  return <CaptchaFormPage kind="forgot" role={role} />;
}
