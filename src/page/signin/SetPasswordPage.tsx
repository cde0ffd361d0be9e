import { useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { Address } from "../../base/Address";
import { Text } from "../../base/Text";
import { LocalImageSelecter } from "../../common/local/LocalImageSelecter";
import { usePageHandle } from "../../common/navigation";
import { Colors } from "../../common/style/colors";
import { MyAppBar } from "../../common/style/MyAppBar";
import { CommonUtil } from "../../common/util/CommonUtil";
import { useAnsweredFetch } from "../../common/util/useAnsweredFetch";
import { useSingleFlight } from "../../common/util/useSingleFlight";
import { RouteNames } from "../../routes";
import { AppBarText } from "../../widget/AppBarText";
import { InputWidget, type TextController, useTextController } from "../../widget/InputWidget";
import { SeparatorWidget } from "../../widget/SeparatorWidget";
import { DocumentLinks } from "../documents/DocumentLinks";
import { passwordProblem } from "./passwordProblem";

export type SetPasswordPageProps = {
  /** 0 registration, any other value a reset. */
  mode: number;
  phone: string;
  role: string;
  /** The captcha the service validated for `phone` just before: the proof it asks for. */
  captcha: string;
};

export function SetPasswordPage(props: SetPasswordPageProps) {
  const s = useSetPasswordState(props);
  return (
    <View style={styles.page}>
      <MyAppBar title={s.title} isBack rightEvent={<AppBarText text="完成" onPress={s.submit} />} />
      <PasswordRow controller={s.first} hint="6-16位数字、英语或下划线" />
      <SeparatorWidget />
      <PasswordRow controller={s.second} hint="请再次输入密码" />
      {s.isRegistration && (
        <View style={styles.agreement}>
          <Pressable accessibilityRole="checkbox" accessibilityState={{ checked: s.isAgreed }} onPress={s.toggleAgreed} testID="agreement">
            {LocalImageSelecter.getImage(s.isAgreed ? "btn_gouxuan" : "btn_gouxuan_n", { imageWidth: 16, imageHeight: 16 })}
          </Pressable>
          <Text style={styles.agreementText}>
            注册即代表同意
            <DocumentLinks joiner="与" linkStyle={styles.link} />
          </Text>
        </View>
      )}
    </View>
  );
}

function PasswordRow({ controller, hint }: { controller: TextController; hint: string }) {
  const [isHidden, setHidden] = useState(true);
  return (
    <View style={styles.row}>
      <Text style={styles.label}>设置密码</Text>
      <InputWidget controller={controller} hintText={hint} secureTextEntry={isHidden} autoCapitalize="none" />
      <Pressable accessibilityRole="button" accessibilityLabel={isHidden ? "显示密码" : "隐藏密码"} onPress={() => setHidden(!isHidden)}>
        {LocalImageSelecter.getImage(isHidden ? "a_ic_yj_n" : "ic_yj_s", { imageWidth: 20, imageHeight: 20 })}
      </Pressable>
    </View>
  );
}

function useSetPasswordState({ mode, phone, role, captcha }: SetPasswordPageProps) {
  const page = usePageHandle();
  const first = useTextController();
  const second = useTextController();
  const [isAgreed, setAgreed] = useState(false);
  const sending = useSingleFlight();
  const requests = useAnsweredFetch();
  const isRegistration = mode === 0;

  const submit = () => {
    const problem = passwordProblem(first.value, second.value, isRegistration, isAgreed);
    if (problem) {
      CommonUtil.showMyToast(problem);
      return;
    }
    const [address, body] = isRegistration
      ? [role === "tenant" ? Address.tenantRegister : Address.renterRegister, { phone, password: first.value, captcha }]
      : [
          role === "tenant" ? Address.resetPassword : Address.renterResetPassword,
          { phone, password: first.value, rePassword: second.value, captcha },
        ];
    void sending.run(async () => {
      CommonUtil.showLoadingDialog(null);
      const came = await requests.fetchReply(address, body, { noTip: true });
      CommonUtil.hideLoadingDialog();
      if (!came) return;
      const { reply } = came;
      if (!reply) CommonUtil.showMyToast("服务器暂无响应");
      else if (!reply.result) CommonUtil.showMyToast(reply.message);
      else void CommonUtil.openNamed(page, RouteNames.LOGIN_PAGE);
    });
  };

  return {
    title: isRegistration ? "设置密码" : "新密码",
    isRegistration,
    first,
    second,
    isAgreed,
    toggleAgreed: () => setAgreed(!isAgreed),
    submit,
  };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  row: { flexDirection: "row", alignItems: "center", paddingHorizontal: 16, height: 56 },
  label: { width: 72, fontSize: 15, color: Colors.text },
  agreement: { flexDirection: "row", alignItems: "center", justifyContent: "center", marginTop: 24 },
  agreementText: { fontSize: 12, color: Colors.textSecondary, marginLeft: 6 },
  link: { color: Colors.plainToast },
});
