/*
 * Confirms that the agreement was sent and reports true to whatever opened the page. The result is
 * registered by an effect after the first render, and the app bar's back, the button and the back
 * key share one close function that passes the same true. A new way out has to use that function
 * too, or rely on the registered result.
 */
import { useEffect } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { Text } from "@/base/Text";
import { LocalImageSelecter } from "@/common/local/LocalImageSelecter";
import { setPageResult, usePageHandle } from "@/common/navigation";
import { Adapt } from "@/common/ScreenAdaptationTool";
import { Colors } from "@/common/style/colors";
import { MyFonts } from "@/common/style/fonts";
import { MyAppBar } from "@/common/style/MyAppBar";
import { useBackKey } from "@/common/util/useBackKey";
import { RouteNames } from "@/routes";

/** Stands where the rescission's start page was once its agreement is sent; every way out closes it with true. */
export function SubmitSuccess_lmPage() {
  const page = usePageHandle();
  // The browser's own back leaves with true as well.
  useEffect(() => setPageResult(page.pageId, true), [page.pageId]);
  // The value is passed explicitly, so a press event from the button can't end up as the page's
  // result.
  const close = () => page.close(true);
  // Gives the back key the same handler as the two visible controls.
  useBackKey(close);
  return (
    <View style={styles.page}>
      <MyAppBar title="提交成功" isBack backEvent={close} />
      <View style={styles.body}>
        {LocalImageSelecter.getImage("j_ic_jycg", { imageWidth: Adapt.dp(98), imageHeight: Adapt.dp(98) })}
        <Text style={styles.tip}>温馨提示：解约协议提交成功，提醒租客尽快确认</Text>
        <Pressable accessibilityRole="button" style={styles.button} onPress={close}>
          <Text style={styles.buttonText}>返回房源</Text>
        </Pressable>
      </View>
    </View>
  );
}
SubmitSuccess_lmPage.SUBMITSUCCESS_LM_PAGE = RouteNames.SUBMITSUCCESS_LM_PAGE;

/**
 * The body centres its children, so the button needs alignSelf "stretch" to fill the width between
 * the paddings. Its radius of 22 is half its height of 44, which makes the ends round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  body: { flex: 1, alignItems: "center", justifyContent: "center", paddingHorizontal: Adapt.dp(30) },
  tip: { fontSize: MyFonts.f_14, color: Colors.textSecondary, marginTop: Adapt.dp(15), textAlign: "center" },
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
