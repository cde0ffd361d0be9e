/*
 * Shows a privacy notice as a single card with one button. Pressing the button stores the running
 * version under "version" and then resets the app to the introduction page. `checkState` in the
 * launch decision reads that same key, so the stored value is what keeps the notice away on later
 * starts.
 */
import { Pressable, StyleSheet, View } from "react-native";

import { Log } from "../../base/Log";
import { Text } from "../../base/Text";
import { LocalStorage } from "../../common/local/LocalStorage";
import { Colors } from "../../common/style/colors";
import { MyAppBar } from "../../common/style/MyAppBar";
import { CommonUtil } from "../../common/util/CommonUtil";
import { exitApp } from "../../common/util/exitApp";
import { VersionInfo } from "../../common/VersionInfo";
import { DocumentLinks } from "../documents/DocumentLinks";

/** The privacy notice of a version's first start. */
export function UserLeadPage() {
  // The version is saved before the page is left. With "1.0.0" stored, a later start of 1.0.0
  // finds both values equal and skips the notice, while a signed-out start of any other version
  // finds them different and shows it again.
  const confirm = () => {
    LocalStorage.save("version", VersionInfo.versionCode);
    Log.d("11111111111");
    // The import sits inside the callback, so the introduction page's module is asked for only
    // when that callback runs. `void` drops the result: `confirm` does not wait for the page to
    // appear.
    void CommonUtil.resetToPage(null, () => import("./IntroducePage").then((m) => <m.IntroducePage />));
  };
  return (
    <View style={styles.page}>
      {/* Leaving the notice leaves the app; nothing is stored, so it shows again next time. */}
      <MyAppBar title="" isBack backEvent={exitApp} />
      <View style={styles.center}>
        <View style={styles.card}>
          <Text style={styles.heading}>个人信息保护指引</Text>
          <Text style={styles.body}>
            感谢您信任并使用QuillBay！我们非常重视您的个人信息和隐私保护，您可查看完整版
            <DocumentLinks joiner="和" linkStyle={styles.link} />
            ，以便我们收集、使用、共享、储存信息情况及对信息的保护措施。
          </Text>
          <Pressable accessibilityRole="button" style={styles.button} onPress={confirm}>
            <Text style={styles.buttonText}>我知道了</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#FAFAFA" },
  center: { flex: 1, justifyContent: "center" },
  card: { marginHorizontal: 40, padding: 16, borderRadius: 8, backgroundColor: Colors.white, alignItems: "center" },
  heading: { fontSize: 16, fontWeight: "bold", color: Colors.text, marginBottom: 12 },
  body: { fontSize: 14, lineHeight: 22, color: Colors.textSecondary },
  link: { color: Colors.primary },
  button: { marginTop: 16, backgroundColor: Colors.primary, borderRadius: 13, paddingHorizontal: 24, paddingVertical: 4 },
  buttonText: { color: Colors.white, fontSize: 14 },
});
