/*
 * Shows a fixed confirmation, a picture above one line of text, under an app bar with a back
 * control. It keeps no state and sends no request, so showing it changes nothing.
 */
import { StyleSheet, View } from "react-native";

import { Text } from "../../base/Text";
import { LocalImageSelecter } from "../../common/local/LocalImageSelecter";
import { Colors } from "../../common/style/colors";
import { MyFonts } from "../../common/style/fonts";
import { MyAppBar } from "../../common/style/MyAppBar";
import { RouteNames } from "../../routes";

/** The confirmation that the phone was changed. */
export function AccomplishChangePhonePage() {
  return (
    <View style={styles.page}>
      <MyAppBar title="更换手机号" isBack />
      <View style={styles.body}>
        {LocalImageSelecter.getImage("btn_gouxuan", { imageWidth: 60, imageHeight: 60 })}
        <Text style={styles.text}>已更换绑定手机号</Text>
      </View>
    </View>
  );
}
// The route name hangs on the component itself, so code that already holds the component can read
// it there.
AccomplishChangePhonePage.ACCOMPLISHCHANGEPHONE_PAGE = RouteNames.ACCOMPLISHCHANGEPHONE_PAGE;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  body: { alignItems: "center", paddingTop: 60 },
  text: { marginTop: 16, fontSize: MyFonts.f_16, color: Colors.text },
});
