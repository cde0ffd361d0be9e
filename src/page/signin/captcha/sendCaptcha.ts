import { HttpManager } from "../../../common/manager/HttpManager";
import { CommonUtil } from "../../../common/util/CommonUtil";
import { isAnswered } from "../../../common/util/isAnswered";
import { phoneProblem } from "./captchaKinds";
import type { useCaptchaCountdown } from "./useCaptchaCountdown";

type Countdown = Pick<ReturnType<typeof useCaptchaCountdown>, "isCounting" | "start">;

/**
 * 发送验证码 of the captcha forms: refused while the countdown runs or for a phone that is not
 * one; otherwise sent under the loading layer through `run` (the control's single flight), and
 * the countdown starts only once the service has taken it.
 */
export function sendCaptcha(countdown: Countdown, phone: string, address: () => string, run: (task: () => Promise<void>) => Promise<void>): void {
  if (countdown.isCounting()) {
    CommonUtil.showMyToast("请稍等.");
    return;
  }
  const problem = phoneProblem(phone, CommonUtil.isPhoneNo);
  if (problem) {
    CommonUtil.showMyToast(problem);
    return;
  }
  void run(async () => {
    void CommonUtil.showLoadingDialog();
    const reply = await HttpManager.netFetch(null, address(), { phone }, { noTip: true });
    CommonUtil.hideLoadingDialog();
    if (!isAnswered(reply)) return;
    CommonUtil.showMyToast("已发送验证码");
    countdown.start();
  });
}
