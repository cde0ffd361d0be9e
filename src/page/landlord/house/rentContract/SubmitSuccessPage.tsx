/*
 * Shows a fixed confirmation: an app bar, a picture, a reminder for the landlord and one button.
 * It takes no props and keeps no state of its own. Its one output is the value given to the page
 * handle, which whoever opened the page receives as the result.
 */
import { Pressable, StyleSheet, View } from "react-native";

import { Text } from "@/base/Text";
import { LocalImageSelecter } from "@/common/local/LocalImageSelecter";
import { usePageHandle } from "@/common/navigation";
import { Adapt } from "@/common/ScreenAdaptationTool";
import { Colors } from "@/common/style/colors";
import { MyFonts } from "@/common/style/fonts";
import { MyAppBar } from "@/common/style/MyAppBar";
import { RouteNames } from "@/routes";

/** Takes the lease form's place once its contract is saved; "返回房源" closes it with true. */
export function SubmitSuccessPage() {
  // The button closes through this handle, so a repeated press is aimed at this page and not at
  // the one beneath it.
  const page = usePageHandle();
  return (
    <View style={styles.page}>
      <MyAppBar title="提交成功" isBack />
      <View style={styles.body}>
        {LocalImageSelecter.getImage("j_ic_jycg", { imageWidth: Adapt.dp(98), imageHeight: Adapt.dp(98) })}
        <Text style={styles.tip}>温馨提示：提交合同成功，提醒租客尽快确认。</Text>
        <Pressable accessibilityRole="button" style={styles.button} onPress={() => page.close(true)}>
          <Text style={styles.buttonText}>返回房源</Text>
        </Pressable>
      </View>
    </View>
  );
}
// The route name is a property of the component, so code holding the component can read it from
// there.
SubmitSuccessPage.SUBMITSUCCESS_PAGE = RouteNames.SUBMITSUCCESS_PAGE;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  body: { alignItems: "center", paddingTop: Adapt.dp(60), paddingHorizontal: Adapt.dp(30) },
  tip: { fontSize: MyFonts.f_14, color: Colors.textSecondary, marginTop: Adapt.dp(20) },
  button: {
    alignSelf: "stretch",
    height: Adapt.dp(44),
    borderRadius: Adapt.dp(22),
    backgroundColor: Colors.successGreen,
    alignItems: "center",
    justifyContent: "center",
    marginTop: Adapt.dp(40),
  },
  buttonText: { fontSize: MyFonts.f_16, color: Colors.white },
});
