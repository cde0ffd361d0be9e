import { useRef, useState } from "react";
import { Image, Pressable, ScrollView, StyleSheet, View } from "react-native";

import { Text } from "../../base/Text";
import { LocalImageSelecter } from "../../common/local/LocalImageSelecter";
import { usePageHandle } from "../../common/navigation";
import { Colors } from "../../common/style/colors";
import { MyAppBar } from "../../common/style/MyAppBar";
import { answeredAs } from "../../common/util/answered";
import { CommonUtil } from "../../common/util/CommonUtil";
import { getDeviceIp, IP_UNKNOWN } from "../../common/util/deviceIp";
import { FluwxManager } from "../../common/util/FluwxManager";
import { QQManagerUtil } from "../../common/util/QQManagerUtil";
import { useAnsweredFetch } from "../../common/util/useAnsweredFetch";
import { useOnOpen } from "../../common/util/useOnOpen";
import { useSingleFlight } from "../../common/util/useSingleFlight";
import { readSignInReply } from "../../model/SignInReply";
import { qq } from "../../platform/qq";
import type { WechatResponse } from "../../platform/wechat/types";
import { RouteNames } from "../../routes";
import { horizontalGradient } from "../../widget/gradient";
import { InputWidget, useTextController } from "../../widget/InputWidget";
import { MyContainerWidget } from "../../widget/MyContainerWidget";
import { SeparatorWidget } from "../../widget/SeparatorWidget";
import { completeSignIn, getUserInformation, recordSignIn, ROLE_TABLE, type SignInRole } from "./loginRecords";

const LOGO = require("../../../asset/images/quill_logo.webp");

/** The sign-in page: every login guard and an expired sign-in lead here. */
export function LoginPage() {
  const s = useLoginState();
  return (
    <View style={styles.page}>
      <MyAppBar title="登录" />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Image source={LOGO} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
        <View style={styles.roles}>
          {(["tenant", "landlord"] as const).map((role) => (
            <Pressable
              key={role}
              accessibilityRole="tab"
              accessibilityState={{ selected: s.role === role }}
              onPress={() => s.setRole(role)}
              style={[styles.segment, s.role === role ? horizontalGradient(Colors.orangeLight, Colors.orange) : styles.segmentOff]}
            >
              <Text style={[styles.segmentText, { color: s.role === role ? Colors.white : Colors.orange }]}>
                {role === "tenant" ? "我是租客" : "我是房东"}
              </Text>
            </Pressable>
          ))}
        </View>
        <Text style={styles.label}>手机号</Text>
        <View style={styles.row}>
          <InputWidget controller={s.phone} hintText="请输入手机号码" textInputType="number" isDigitsOnly maxLength={11} />
        </View>
        <SeparatorWidget />
        <Text style={styles.label}>密码</Text>
        <View style={styles.row}>
          <InputWidget controller={s.password} hintText="请输入密码" secureTextEntry={s.isPasswordHidden} autoCapitalize="none" />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={s.isPasswordHidden ? "显示密码" : "隐藏密码"}
            onPress={s.togglePasswordHidden}
          >
            {LocalImageSelecter.getImage(s.isPasswordHidden ? "a_ic_yj_n" : "ic_yj_s", { imageWidth: 20, imageHeight: 20 })}
          </Pressable>
        </View>
        <SeparatorWidget />
        <View style={styles.button}>
          <MyContainerWidget text="登录" width={325} height={44} onPress={s.login} />
        </View>
        <View style={styles.links}>
          <Text style={styles.link} onPress={s.selectIdentity}>
            免费注册
          </Text>
          <Text style={styles.link} onPress={s.forgetPassword}>
            忘记密码
          </Text>
        </View>
        <View style={styles.outside}>
          <Pressable accessibilityRole="button" onPress={s.weChatAuth} style={styles.outsideButton}>
            {LocalImageSelecter.getImage("a_ic_wx", { imageWidth: 44, imageHeight: 44 })}
            <Text style={styles.outsideText}>微信</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={QQManagerUtil.auth} style={styles.outsideButton}>
            {LocalImageSelecter.getImage("a_ic_qq", { imageWidth: 44, imageHeight: 44 })}
            <Text style={styles.outsideText}>QQ</Text>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}
LoginPage.LOGIN_PAGE = RouteNames.LOGIN_PAGE;

function useLoginState() {
  const page = usePageHandle();
  const [role, setRole] = useState<SignInRole>("tenant");
  const phone = useTextController();
  const password = useTextController();
  const [isPasswordHidden, setPasswordHidden] = useState(true);
  const deviceIp = useRef(IP_UNKNOWN);
  // The latch admits one WeChat or QQ sign-in at a time.
  const isLatchOpen = useRef(true);
  const requests = useAnsweredFetch();
  // The outside answers arrive through subscriptions made once; they read the current role here.
  const roleRef = useRef(role);
  const chooseRole = (next: SignInRole) => {
    roleRef.current = next;
    setRole(next);
  };
  const sending = useSingleFlight();

  const getIp = () => {
    void getDeviceIp().then((ip) => {
      if (requests.isOpen()) deviceIp.current = ip;
    });
  };

  const outsideLogin = async (kind: "wechat" | "qq", code: string) => {
    const chosen = roleRef.current;
    const came = await requests.fetchReply(
      kind === "wechat" ? ROLE_TABLE[chosen].wechat() : ROLE_TABLE[chosen].qq(),
      { code, ip: deviceIp.current },
      { noTip: true },
    );
    isLatchOpen.current = true;
    if (!came) return;
    const { reply } = came;
    if (!reply) {
      CommonUtil.showMyToast("服务器暂无响应");
      return;
    }
    if (reply.result) {
      const signIn = answeredAs(reply, readSignInReply);
      if (!signIn) return;
      const id = recordSignIn(signIn, chosen);
      await getUserInformation(requests, id, chosen);
      completeSignIn(signIn.phone, chosen);
      return;
    }
    const message = typeof reply.data === "string" ? reply.data : "";
    if (kind === "qq" && message === "该QQ未注册") {
      void CommonUtil.openPage(page, () => import("./BindPhonePage").then((m) => <m.BindPhonePage role={chosen} code={code} kind="qq" />));
    } else if (kind === "wechat" && message.startsWith("openid:")) {
      const openid = message.slice(message.lastIndexOf("openid:") + "openid:".length);
      void CommonUtil.openPage(page, () =>
        import("./BindPhonePage").then((m) => <m.BindPhonePage role={chosen} code={openid} kind="wechat" />),
      );
    }
  };

  useOnOpen(() => {
    FluwxManager.cancel();
    const qqSubscription = qq.subscribeLogin((response) => {
      if (!response.openid) return;
      if (!isLatchOpen.current) return;
      isLatchOpen.current = false;
      getIp();
      void outsideLogin("qq", response.accessToken ?? "");
    });
    FluwxManager.listenFunction((response: WechatResponse) => {
      if (response.kind !== "auth") return;
      if (isLatchOpen.current) {
        isLatchOpen.current = false;
        if (!response.code) {
          CommonUtil.showPlainToast("授权失败");
          isLatchOpen.current = true;
          return;
        }
        if (!requests.isOpen()) return;
      }
      getIp();
      void outsideLogin("wechat", response.code ?? "");
    });
    getIp();
    return () => {
      qqSubscription.cancel();
      FluwxManager.cancel();
    };
  });

  const login = () => {
    const typedPhone = phone.value;
    const typedPassword = password.value;
    if (typedPhone === "") return CommonUtil.showMyToast("请输入手机号码");
    if (typedPhone.length < 11 || !CommonUtil.isPhoneNo(typedPhone)) return CommonUtil.showMyToast("手机号码格式不正确");
    if (typedPassword === "") return CommonUtil.showMyToast("请输入密码");
    const chosen = role;
    // A second tap while the sign-in is under way is ignored: it would sign in twice.
    void sending.run(async () => {
      const came = await requests.fetchReply(
        ROLE_TABLE[chosen].login(),
        { type: ROLE_TABLE[chosen].type, phone: typedPhone, password: typedPassword, client: "app" },
        { noTip: true },
      );
      const signIn = came && answeredAs(came.reply, readSignInReply);
      if (!signIn) return;
      const id = recordSignIn(signIn, chosen);
      await getUserInformation(requests, id, chosen);
      completeSignIn(typedPhone, chosen);
    });
  };

  return {
    role,
    setRole: chooseRole,
    phone,
    password,
    isPasswordHidden,
    togglePasswordHidden: () => setPasswordHidden(!isPasswordHidden),
    login,
    // Without WeChat an authorisation would never answer; the user is told instead.
    weChatAuth: () =>
      void FluwxManager.checkWechatInstall().then((isInstalled) => {
        if (isInstalled) FluwxManager.auth();
      }),
    selectIdentity: () => void CommonUtil.openPage(null, selectIdentityPage(0)),
    forgetPassword: () => void CommonUtil.openPage(null, selectIdentityPage(1)),
  };
}

const selectIdentityPage = (purpose: number) => () =>
  import("./SelectIdentityPage").then((m) => <m.SelectIdentityPage purpose={purpose} />);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  body: { paddingHorizontal: 25, paddingBottom: 32 },
  logo: { width: "100%", height: 120, marginTop: 16 },
  roles: { flexDirection: "row", alignSelf: "center", marginVertical: 20 },
  segment: { width: 110, height: 34, alignItems: "center", justifyContent: "center", borderWidth: 0.5, borderColor: Colors.orange },
  segmentOff: { backgroundColor: Colors.white },
  segmentText: { fontSize: 14 },
  label: { fontSize: 15, color: Colors.text, marginTop: 16 },
  row: { flexDirection: "row", alignItems: "center", height: 44 },
  button: { alignItems: "center", marginTop: 36 },
  links: { flexDirection: "row", justifyContent: "space-between", marginTop: 16 },
  link: { fontSize: 14, color: Colors.textSecondary },
  outside: { flexDirection: "row", justifyContent: "center", marginTop: 48 },
  outsideButton: { alignItems: "center", marginHorizontal: 32 },
  outsideText: { fontSize: 12, color: Colors.textSecondary, marginTop: 6 },
});
