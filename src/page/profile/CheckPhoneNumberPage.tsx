import { useState } from "react";
import { StyleSheet, View } from "react-native";

import { Address } from "../../base/Address";
import { Text } from "../../base/Text";
import { LocalStorage } from "../../common/local/LocalStorage";
import type { ResultData } from "../../common/manager/ResultData";
import { Colors } from "../../common/style/colors";
import { MyFonts } from "../../common/style/fonts";
import { MyAppBar } from "../../common/style/MyAppBar";
import { answeredOrTold } from "../../common/util/answered";
import { CommonUtil } from "../../common/util/CommonUtil";
import { type PageRequests, useAnsweredFetch } from "../../common/util/useAnsweredFetch";
import { useOnOpen } from "../../common/util/useOnOpen";
import { useSingleFlight } from "../../common/util/useSingleFlight";
import { asRecord, asText } from "../../model/narrow";
import { RouteNames } from "../../routes";
import { AppBarText } from "../../widget/AppBarText";
import { InputWidget, useTextController } from "../../widget/InputWidget";
import { MyContainerNoLG } from "../../widget/MyContainerNoLG";
import { SeparatorWidget } from "../../widget/SeparatorWidget";
import { cleanCaptcha } from "../signin/captcha/captchaKinds";
import { sendCaptcha } from "../signin/captcha/sendCaptcha";
import { useCaptchaCountdown } from "../signin/captcha/useCaptchaCountdown";
import { followProfile, rewriteSavedAccounts } from "../signin/savedAccounts";
import { PROFILE_ROLES, type ProfileRole } from "./profileRoles";

export type CheckPhoneNumberPageProps = { role?: ProfileRole };

/** What each step shows: proving the present phone, then proving and binding the new one. */
const STEPS = {
  1: { title: "验证手机号", label: "原手机号", action: "下一步" },
  2: { title: "绑定新手机号", label: "新手机号", action: "绑定" },
} as const;

/** Moves the account to a new phone in two captcha steps, then signs the device out. */
export function CheckPhoneNumberPage({ role = "tenant" }: CheckPhoneNumberPageProps) {
  const s = useCheckPhoneNumberPageState(role);
  const step = STEPS[s.step];
  const row = PROFILE_ROLES[role];
  return (
    <View style={styles.page}>
      <MyAppBar
        title={step.title}
        isBack
        rightEvent={<AppBarText text={step.action} onPress={s.nextPressed} color={row.phoneActionColors[s.step]} />}
      />
      <View style={styles.rows}>
        <View style={styles.row}>
          <Text style={styles.label}>{step.label}</Text>
          <InputWidget controller={s.phone} hintText={row.phoneHints[s.step]} textInputType="number" isDigitsOnly maxLength={11} />
          <MyContainerNoLG text={s.secondsLeft === undefined ? "发送验证码" : `${s.secondsLeft}s`} onPress={s.captchaPressed} />
        </View>
        <SeparatorWidget left={15} />
        <View style={styles.row}>
          <Text style={styles.label}>验证码</Text>
          <InputWidget controller={s.captcha} hintText="请输入验证码" textInputType="number" />
        </View>
      </View>
    </View>
  );
}
CheckPhoneNumberPage.CHECKPHONENUMBER_PAGE = RouteNames.CHECKPHONENUMBER_PAGE;

/** The landlord's phone change. */
export function LCheckPhoneNumberPage() {
  return <CheckPhoneNumberPage role="landlord" />;
}

/** The first check a phone fails before its captcha is verified, or nothing. */
export function verifyProblem(
  phone: string,
  captcha: string,
  storedPhone: string | undefined,
  isFirstStep: boolean,
  notPresentPhone = PROFILE_ROLES.tenant.notPresentPhone,
): string | undefined {
  if (phone === "") return "请输入手机号";
  if (phone.length !== 11 || !CommonUtil.isPhoneNo(phone)) return "请输入正确的手机号";
  if (isFirstStep && phone !== storedPhone) return notPresentPhone;
  const clean = cleanCaptcha(captcha);
  if (clean === "") return "请输入验证码";
  if (clean.length !== 6) return "请输入正确的验证码";
  return undefined;
}

/** A request of this page under the loading layer; no answer and refusals are told alike. */
async function sendWithLayer(requests: PageRequests, address: string, body: Record<string, unknown>): Promise<ResultData | undefined> {
  void CommonUtil.showLoadingDialog();
  const came = await requests.fetchReply(address, body, { noTip: true });
  CommonUtil.hideLoadingDialog();
  return came && answeredOrTold(came.reply) ? came.reply : undefined;
}

function useCheckPhoneNumberPageState(role: ProfileRole) {
  const row = PROFILE_ROLES[role];
  const requests = useAnsweredFetch();
  // The phone the account had when the page opened: the saved accounts are moved from it. Where
  // the service gives it, it stays unknown until the service has answered, and a failed answer
  // leaves it unknown: then no saved account moves.
  const [previousPhone, setPreviousPhone] = useState(() =>
    row.presentPhone.from === "storage" ? LocalStorage.getText("user_phone") : undefined,
  );
  const phone = useTextController(previousPhone ?? "");
  useOnOpen(() => {
    const source = row.presentPhone;
    if (source.from !== "service") return;
    void requests.fetch(source.address(), { id: LocalStorage.getInt("user_id") }).then((reply) => {
      if (!reply) return;
      const given = asRecord(reply.data).phone;
      if (given == null) return;
      const present = asText(given);
      setPreviousPhone(present);
      phone.onChangeText(present);
    });
  });
  const captcha = useTextController();
  const [step, setStep] = useState<1 | 2>(1);
  const countdown = useCaptchaCountdown();
  const sendingCaptcha = useSingleFlight();
  const checking = useSingleFlight();

  const captchaPressed = () => sendCaptcha(countdown, phone.value, () => PROFILE_ROLES[role].sendCaptcha(), sendingCaptcha.run, requests);

  const bind = async (newPhone: string) => {
    // Once the service has the new phone, the old sign-in ends whether or not the page is open.
    const reply = await requests.fetchLasting(PROFILE_ROLES[role].updatePhone(), { phone: newPhone }, { noTip: true });
    if (!answeredOrTold(reply)) return;
    CommonUtil.showMyToast("更换手机号码成功");
    rewriteSavedAccounts("ACCOUNT_PHONE", previousPhone, newPhone);
    followProfile({ phone: newPhone });
    LocalStorage.setLogoutState();
    LocalStorage.removeUserInformation();
    LocalStorage.remove("user_validated");
    void CommonUtil.resetToNamed(null, RouteNames.LOGIN_PAGE);
  };

  const nextPressed = () => {
    const typed = phone.value;
    // Step 1 compares with the stored phone, whatever the service gave the field.
    const problem = verifyProblem(typed, captcha.value, LocalStorage.getText("user_phone"), step === 1, row.notPresentPhone);
    if (problem) {
      CommonUtil.showMyToast(problem);
      return;
    }
    const sentCaptcha = cleanCaptcha(captcha.value);
    void checking.run(async () => {
      // The check resets the countdown first, so no tick of the old one acts after a step change.
      countdown.reset();
      const reply = await sendWithLayer(requests, Address.validateByTypeAndPhoneAndCaptcha, { phone: typed, captcha: sentCaptcha });
      if (!reply) return;
      if (step === 1) {
        phone.clear();
        captcha.clear();
        setStep(2);
        return;
      }
      await bind(typed);
    });
  };

  return { step, phone, captcha, secondsLeft: countdown.secondsLeft, captchaPressed, nextPressed };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  rows: { marginTop: 10, backgroundColor: Colors.white },
  row: { flexDirection: "row", alignItems: "center", height: 56, paddingHorizontal: 15 },
  label: { width: 80, fontSize: MyFonts.f_15, color: Colors.text },
});
