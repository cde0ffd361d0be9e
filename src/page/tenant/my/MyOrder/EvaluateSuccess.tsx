/*
 * Shows a fixed confirmation with one button of its own. It takes no props, keeps no state and
 * sends no request, so opening it has no effect on the order.
 */
import { Pressable, StyleSheet, View } from "react-native";

import { Text } from "@/base/Text";
import { LocalImageSelecter } from "@/common/local/LocalImageSelecter";
import { usePageHandle } from "@/common/navigation";
import { Adapt } from "@/common/ScreenAdaptationTool";
import { Colors } from "@/common/style/colors";
import { MyFonts } from "@/common/style/fonts";
import { MyAppBar } from "@/common/style/MyAppBar";
import { PictureGround } from "@/widget/PictureGround";

/** Confirms a saved evaluation; "返回" leads back to the page the evaluation was opened from. */
export function EvaluateSuccess() {
  // Needed only to close the page. No result is passed, since the evaluation page has already
  // handed its own result to the opener.
  const page = usePageHandle();
  return (
    <View style={styles.page}>
      <MyAppBar title="评价成功" isBack />
      <View style={styles.column}>
        {LocalImageSelecter.getImage("j_ic_jycg", { imageWidth: Adapt.dp(80), imageHeight: Adapt.dp(80), imageColor: Colors.orange })}
        <Text style={styles.text}>订单评价成功</Text>
        <Pressable accessibilityRole="button" onPress={() => page.close()}>
          <PictureGround picture="btn_bg_mpan" style={styles.button}>
            <Text style={styles.buttonText}>返回</Text>
          </PictureGround>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The button's size sits on the picture ground inside the Pressable, which takes its extent from
 * it. The column's centring keeps the Pressable from stretching, so only the drawn button reacts.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  column: { alignItems: "center", paddingTop: Adapt.dp(60) },
  text: { fontSize: MyFonts.f_16, color: Colors.text, marginVertical: Adapt.dp(20) },
  button: { width: Adapt.dp(300), height: Adapt.dp(44), alignItems: "center", justifyContent: "center" },
  buttonText: { fontSize: MyFonts.f_16, color: Colors.white },
});
