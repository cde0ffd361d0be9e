import { Pressable, StyleSheet, View } from "react-native";

import { Text } from "../../base/Text";
import { LocalImageSelecter } from "../../common/local/LocalImageSelecter";
import { Colors } from "../../common/style/colors";
import { MyAppBar } from "../../common/style/MyAppBar";
import { CommonUtil } from "../../common/util/CommonUtil";

/** Chooses the role to register (purpose 0) or to recover the password of (any other purpose). */
export function SelectIdentityPage({ purpose }: { purpose: number }) {
  const open = (role: "tenant" | "renter") =>
    void CommonUtil.openPage(null, () =>
      purpose === 0
        ? import("./RegisterPage").then((m) => <m.RegisterPage role={role} />)
        : import("./ForgotPasswordPage").then((m) => <m.ForgotPasswordPage role={role} />),
    );
  return (
    <View style={styles.page}>
      <MyAppBar title="请选择你的角色" isBack />
      <View style={styles.choices}>
        <Pressable accessibilityRole="button" style={styles.choice} onPress={() => open("tenant")}>
          {LocalImageSelecter.getImage("a_ic_wszk", { imageWidth: 96, imageHeight: 96 })}
          <Text style={styles.text}>我是租客</Text>
        </Pressable>
        <Pressable accessibilityRole="button" style={styles.choice} onPress={() => open("renter")}>
          {LocalImageSelecter.getImage("a_ic_wsfd", { imageWidth: 96, imageHeight: 96 })}
          <Text style={styles.text}>我是房东</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  choices: { flex: 1, alignItems: "center", justifyContent: "center" },
  choice: { alignItems: "center", marginVertical: 36 },
  text: { fontSize: 16, color: Colors.text, marginTop: 12 },
});
