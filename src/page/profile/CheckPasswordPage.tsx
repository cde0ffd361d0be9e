/*
 * Changes a password in two steps on one page: the present password goes to the service first, and
 * only a positive result brings up the fields for the new one. The state hook owns the three
 * fields, the step and both requests, while the components draw what it returns. The role picks
 * the request addresses and action colours from the shared role table, so tenant and landlord run
 * the same code. An accepted change ends in a notice and then the sign-in page.
 */
import { useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { Text } from "../../base/Text";
import { LocalImageSelecter } from "../../common/local/LocalImageSelecter";
import { usePageHandle } from "../../common/navigation";
import { Colors } from "../../common/style/colors";
import { MyFonts } from "../../common/style/fonts";
import { MyAppBar } from "../../common/style/MyAppBar";
import { tellNoAnswer } from "../../common/util/answered";
import { CommonUtil } from "../../common/util/CommonUtil";
import { useAnsweredFetch } from "../../common/util/useAnsweredFetch";
import { useSingleFlight } from "../../common/util/useSingleFlight";
import { RouteNames } from "../../routes";
import { AppBarText } from "../../widget/AppBarText";
import { InputWidget, type TextController, useTextController } from "../../widget/InputWidget";
import { SeparatorWidget } from "../../widget/SeparatorWidget";
import { newPasswordProblem, PROFILE_ROLES, type ProfileRole } from "./profileRoles";

export type CheckPasswordPageProps = { role?: ProfileRole };

/** The password change: the service checks the present password, then takes the new one. */
export function CheckPasswordPage({ role = "tenant" }: CheckPasswordPageProps) {
  const s = useCheckPasswordPageState(role);
  return (
    <View style={styles.page}>
      <MyAppBar
        title={s.step === 1 ? "验证原密码" : "设置新密码"}
        isBack
        rightEvent={
          s.step === 1 ? (
            <AppBarText text="下一步" onPress={s.toNextStep} color={PROFILE_ROLES[role].passwordActionColors[1]} />
          ) : (
            <AppBarText text="完成" onPress={s.checkPassword} color={PROFILE_ROLES[role].passwordActionColors[2]} />
          )
        }
      />
      <View style={styles.rows}>
        {s.step === 1 ? (
          <PasswordRow label="原密码" hint="请输入当前密码" field={s.current} />
        ) : (
          <>
            <PasswordRow label="设置密码" hint="6-16位数字、英文及下划线" field={s.password} />
            <SeparatorWidget left={15} />
            <PasswordRow label="确认密码" hint="请再次确认密码" field={s.confirmation} />
          </>
        )}
      </View>
    </View>
  );
}
CheckPasswordPage.CHECKPASSWORD_PAGE = RouteNames.CHECKPASSWORD_PAGE;

/** The landlord's password change. */
export function LCheckPasswordPage() {
  return <CheckPasswordPage role="landlord" />;
}

type PasswordField = { text: TextController; isHidden: boolean; toggle: () => void };

/**
 * The one isHidden flag drives both the masking and the picture on the button, so the two cannot
 * disagree.
 */
function PasswordRow({ label, hint, field }: { label: string; hint: string; field: PasswordField }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <InputWidget controller={field.text} hintText={hint} secureTextEntry={field.isHidden} />
      <Pressable onPress={field.toggle} accessibilityRole="button" accessibilityLabel={`${label}显示`} hitSlop={8}>
        {LocalImageSelecter.getImage(field.isHidden ? "a_ic_yj_n" : "ic_yj_s", { imageWidth: 20, imageHeight: 20 })}
      </Pressable>
    </View>
  );
}

/** The password pages' own plain toast, on translucent black. */
const plainToast = (text: string) => CommonUtil.showPlainToast(text, { background: Colors.plainToastDark });

/**
 * Each call makes a separate text and a separate hidden flag, both kept by the calling hook.
 * Showing the present password therefore leaves the two new ones masked, and a field starts
 * masked.
 */
function usePasswordField(): PasswordField {
  const text = useTextController();
  const [isHidden, setHidden] = useState(true);
  return { text, isHidden, toggle: () => setHidden(!isHidden) };
}

/**
 * The step starts at 1 and moves only to 2; nothing here sets it back, so returning to the first
 * step means opening the page anew.
 */
function useCheckPasswordPageState(role: ProfileRole) {
  const page = usePageHandle();
  const [step, setStep] = useState<1 | 2>(1);
  const current = usePasswordField();
  const password = usePasswordField();
  const confirmation = usePasswordField();
  const checking = useSingleFlight();
  const updating = useSingleFlight();
  const requests = useAnsweredFetch();

  const toNextStep = () => {
    const typed = current.text.value;
    // An empty field is answered on the device, before any request is made.
    if (typed === "") {
      plainToast("请输入原密码");
      return;
    }
    void checking.run(async () => {
      const came = await requests.fetchReply(PROFILE_ROLES[role].validateOldPassword(), { password: typed }, { noTip: true });
      // Two kinds of missing answer are kept apart: without `came` the run ends silently, while a
      // `came` that holds no reply is told to the user below.
      if (!came) return;
      const { reply } = came;
      // A reply with a true result opens step 2; a reply with a false one counts as a wrong
      // password and leaves the page on step 1 with the typed text in place.
      if (!reply) tellNoAnswer();
      else if (reply.result) setStep(2);
      else plainToast("原密码错误");
    });
  };

  const checkPassword = () => {
    // Read once, so the password that passed the check is the one sent, even if the field changes
    // while the request is under way.
    const typed = password.text.value;
    const problem = newPasswordProblem(typed, confirmation.text.value);
    if (problem) {
      plainToast(problem);
      return;
    }
    void updating.run(async () => {
      void CommonUtil.showLoadingDialog();
      const came = await requests.fetchReply(PROFILE_ROLES[role].updatePassword(), { password: typed }, { noTip: true });
      // Hidden before the answer is looked at, so none of the early returns below can leave the
      // loading layer up.
      CommonUtil.hideLoadingDialog();
      if (!came) return;
      const { reply } = came;
      if (!reply) {
        tellNoAnswer();
        return;
      }
      if (!reply.result) return;
      // Awaited, so the sign-in page opens only after the notice has finished.
      await CommonUtil.showNoticeDialog({
        content: "密码已修改成功，请重新登录",
        title: null,
        buttonText: "确定",
        buttonColor: Colors.confirmRed,
      });
      // Nothing is signed out here: the sign-in page goes on top, and its sign-in replaces the stack.
      void CommonUtil.openNamed(page, RouteNames.LOGIN_PAGE);
    });
  };

  return { step, current, password, confirmation, toNextStep, checkPassword };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  rows: { marginTop: 10, backgroundColor: Colors.white },
  row: { flexDirection: "row", alignItems: "center", height: 56, paddingHorizontal: 15 },
  label: { width: 80, fontSize: MyFonts.f_15, color: Colors.text },
});
