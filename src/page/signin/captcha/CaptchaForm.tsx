/*
 * Renders one form for three tasks and runs its two actions, asking for a captcha and going on to
 * the next step. The table entry of `kind` decides the texts, the captcha endpoint and where the
 * next control sits, while the state hook holds the inputs, the countdown and the requests. A
 * captcha request goes through `sendCaptcha`, which starts the countdown once the service has
 * taken it. The next step checks both inputs, ends the countdown and then either binds the phone
 * or has the captcha validated and opens the password page.
 */
import { StyleSheet, View } from "react-native";

import { Address } from "@/base/Address";
import { Text } from "@/base/Text";
import { usePageHandle } from "@/common/navigation";
import { Colors } from "@/common/style/colors";
import { MyAppBar } from "@/common/style/MyAppBar";
import { CommonUtil } from "@/common/util/CommonUtil";
import { useAnsweredFetch } from "@/common/util/useAnsweredFetch";
import { useSingleFlight } from "@/common/util/useSingleFlight";
import { AppBarText } from "@/widget/AppBarText";
import { InputWidget, useTextController } from "@/widget/InputWidget";
import { MyContainerNoLG } from "@/widget/MyContainerNoLG";
import { MyContainerWidget } from "@/widget/MyContainerWidget";
import { SeparatorWidget } from "@/widget/SeparatorWidget";

import { bindAddress, CAPTCHA_KINDS, type CaptchaKind, captchaProblem, cleanCaptcha, phoneProblem } from "./captchaKinds";
import { sendCaptcha } from "./sendCaptcha";
import { useCaptchaCountdown } from "./useCaptchaCountdown";

export type CaptchaFormProps = {
  kind: CaptchaKind;
  /** "tenant" picks the tenant endpoints; any other text the landlord's. */
  role: string;
  /** Binding only: the outside identity (QQ access token or WeChat openid) and its kind. */
  code?: string;
  /**
   * Only "qq" selects a QQ endpoint. Any other value, a missing one included, selects the WeChat
   * endpoint of the role.
   */
  bindKind?: string;
};

/** The registration, password recovery and phone binding form. */
export function CaptchaForm(props: CaptchaFormProps) {
  const s = useCaptchaFormState(props);
  const table = CAPTCHA_KINDS[props.kind];
  return (
    <View style={styles.page}>
      <MyAppBar
        title={table.title}
        isBack
        rightEvent={table.nextAt === "titleBar" ? <AppBarText text={table.nextText} onPress={s.nextPressed} /> : undefined}
      />
      <View style={styles.row}>
        <Text style={styles.label}>手机号</Text>
        <InputWidget controller={s.phone} hintText="请输入手机号码" textInputType="number" isDigitsOnly maxLength={11} />
        <MyContainerNoLG text={s.secondsLeft === undefined ? "发送验证码" : `${s.secondsLeft}秒后重发`} onPress={s.captchaPressed} />
      </View>
      <SeparatorWidget />
      <View style={styles.row}>
        <Text style={styles.label}>验证码</Text>
        <InputWidget controller={s.captcha} hintText="请输入验证码" textInputType="number" />
      </View>
      {table.nextAt === "bottom" && (
        <View style={styles.next}>
          <MyContainerWidget text={table.nextText} width={325} height={44} onPress={s.nextPressed} />
        </View>
      )}
    </View>
  );
}

/**
 * Keeps everything that changes while the form is open and builds the two press handlers from it,
 * so the component above only lays out what it gets back.
 */
function useCaptchaFormState({ kind, role, code, bindKind }: CaptchaFormProps) {
  const page = usePageHandle();
  const phone = useTextController();
  const captcha = useTextController();
  const countdown = useCaptchaCountdown();
  const sending = useSingleFlight();
  const requests = useAnsweredFetch();

  // One flight for both controls: no validation starts while a captcha is on its way, nor the reverse.
  const captchaPressed = () => sendCaptcha(countdown, phone.value, () => CAPTCHA_KINDS[kind].captchaAddress(role), sending.run, requests);

  const nextPressed = () => {
    // The captcha is judged only once the phone has passed, so one press tells one problem. The
    // phone "1380000000" with an empty captcha has 10 digits instead of 11 and gives only the
    // phone's format message.
    const problem = phoneProblem(phone.value, CommonUtil.isPhoneNo) ?? captchaProblem(captcha.value);
    if (problem) {
      CommonUtil.showMyToast(problem);
      return;
    }
    // The countdown ends as soon as both inputs pass, before the request and whatever its outcome,
    // so the captcha control offers a send again instead of the remaining seconds.
    countdown.reset();
    // Both values are fixed before the request starts. The inputs may be edited while it runs, and
    // the password page must receive the very phone and captcha that were validated. A captcha
    // typed as "1 2 3 4 5 6" is kept as "123456".
    const typedPhone = phone.value;
    const sentCaptcha = cleanCaptcha(captcha.value);
    void sending.run(async () => {
      CommonUtil.showLoadingDialog(null);
      if (kind === "bind") {
        const came = await requests.fetchReply(
          bindAddress(role, bindKind ?? ""),
          { code: String(code ?? ""), phone: typedPhone, captcha: sentCaptcha },
          { noTip: true },
        );
        // The loading layer goes before the reply is looked at, here and in the validation below,
        // so it is already closed on each early return and before a toast or a page change.
        CommonUtil.hideLoadingDialog();
        const reply = came?.reply;
        if (!reply) return;
        // The shape of `data` tells the outcome. A string is shown as the service's own message
        // and the form stays open; an object whose `id` is neither null nor undefined (0 counts)
        // means the phone is bound, and the page closes.
        if (typeof reply.data === "string") CommonUtil.showPlainToast(reply.data);
        else if (reply.data && typeof reply.data === "object" && (reply.data as { id?: unknown }).id != null) {
          CommonUtil.showMyToast("绑定成功");
          CommonUtil.closePage(page);
        }
        // Binding ends here, so `kind` is "register" or "forgot" from this point on. That is why
        // the password page's mode below needs only two values, 0 for registration and 1 for
        // recovery.
        return;
      }
      const came = await requests.fetchReply(
        Address.validateByTypeAndPhoneAndCaptcha,
        { phone: typedPhone, captcha: sentCaptcha },
        { noTip: true },
      );
      CommonUtil.hideLoadingDialog();
      // Two absences are kept apart: without `came` the step ends silently, while a `came` without
      // a `reply` tells the user that the service did not respond.
      if (!came) return;
      const { reply } = came;
      if (!reply) CommonUtil.showMyToast("服务器暂无响应");
      else if (!reply.result) CommonUtil.showMyToast(reply.message);
      else {
        // The validated captcha goes on as proof: the service accepts a registration or a reset
        // only for a phone that has just passed this validation.
        void CommonUtil.openPage(page, () =>
          import("../SetPasswordPage").then((m) => (
            <m.SetPasswordPage mode={kind === "register" ? 0 : 1} phone={typedPhone} role={role} captcha={sentCaptcha} />
          )),
        );
      }
    });
  };

  // `secondsLeft` is undefined while no countdown runs, and the form picks the control's label by
  // that.
  return { phone, captcha, secondsLeft: countdown.secondsLeft, captchaPressed, nextPressed };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  row: { flexDirection: "row", alignItems: "center", paddingHorizontal: 16, height: 56 },
  label: { width: 64, fontSize: 15, color: Colors.text },
  next: { alignItems: "center", marginTop: 40 },
});
