import { CommonUtil } from "@/common/util/CommonUtil";
import type { PageRequests } from "@/common/util/useAnsweredFetch";

import { phoneProblem } from "./captchaKinds";
import type { useCaptchaCountdown } from "./useCaptchaCountdown";

type Countdown = Pick<ReturnType<typeof useCaptchaCountdown>, "isCounting" | "start">;

/**
 * 发送验证码 of the captcha forms: refused while the countdown runs or for a phone that is not
 * one; otherwise sent by the asking page's `requests` under the loading layer through `run` (the
 * control's single flight), and the countdown starts only once the service has taken it.
 */
export function sendCaptcha(
  countdown: Countdown,
  phone: string,
  address: () => string,
  run: (task: () => Promise<void>) => Promise<void>,
  requests: Pick<PageRequests, "fetch">,
): void {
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
    const reply = await requests.fetch(address(), { phone }, { noTip: true });
    CommonUtil.hideLoadingDialog();
    if (!reply) return;
    CommonUtil.showMyToast("已发送验证码");
    countdown.start();
  });
}
