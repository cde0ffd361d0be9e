/*
 * Shows one fixed text in a scroll view under a title bar with a back button, without props, state
 * or requests.
 */
import { ScrollView, StyleSheet, View } from "react-native";

import { Text } from "@/base/Text";
import { Adapt } from "@/common/ScreenAdaptationTool";
import { Colors } from "@/common/style/colors";
import { MyFonts } from "@/common/style/fonts";
import { MyAppBar } from "@/common/style/MyAppBar";
import { RouteNames } from "@/routes";

/** Fixed placeholder prose; the documents themselves are shown from their stored files. */
export const AGREEMENT_TEXT =
  "欢迎使用本应用。在您开始使用之前，请仔细阅读本用户协议的全部内容。您注册、登录或使用本应用的行为，即视为您已阅读并同意本协议的各项条款。本应用有权根据业务发展需要对协议内容进行修改，修改后的协议将在应用内公布，公布后即生效。您应当妥善保管自己的账号和密码，因您个人保管不善造成的损失由您自行承担。您在使用本应用时应遵守国家法律法规，不得发布违法、虚假、侵权或者含有不良信息的内容，也不得利用本应用从事任何损害他人合法权益的活动。对于您在使用过程中上传或发布的内容，您保证拥有相应的权利，并授权本应用在服务范围内使用。本应用尊重并保护用户的个人信息，未经您的同意，不会向第三方披露，但法律法规另有规定的除外。因不可抗力、网络故障、系统维护等原因导致服务中断或者无法使用的，本应用不承担责任，但会尽力减少对您的影响。如您对本协议有任何疑问，可以通过应用内的意见反馈与我们联系，我们会及时处理并回复。本协议的解释、效力及纠纷的解决均适用中华人民共和国法律。若本协议中的任何条款被认定无效，不影响其他条款的效力。您理解并同意，本应用提供的服务按现状提供，我们将持续改进服务质量，但不对服务的及时性、安全性和准确性作出任何明示或者默示的保证。您在本应用中获得的积分、优惠等权益仅限本人使用，不得转让或者用于其他用途。感谢您的信任与支持，祝您使用愉快，生活顺心。";

/** The rescission agreement page with its placeholder text; nothing is loaded. */
export function RescissionAgreementPage() {
  // The title bar stays outside the scroll view, so the way back remains in sight however far the
  // long text is scrolled.
  return (
    <View style={styles.page}>
      <MyAppBar title="解约协议" isBack />
      <ScrollView>
        <Text style={styles.text}>{AGREEMENT_TEXT}</Text>
      </ScrollView>
    </View>
  );
}
RescissionAgreementPage.RESCISSIONAGREEMENT_PAGE = RouteNames.RESCISSIONAGREEMENT_PAGE;

/**
 * The margins go through Adapt.dp, but the line height is a plain 22. It does not follow a change
 * of the font size, so the two have to be adjusted together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  text: { marginHorizontal: Adapt.dp(15), marginTop: Adapt.dp(15), fontSize: MyFonts.f_14, color: Colors.text, lineHeight: 22 },
});
