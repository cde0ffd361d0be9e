import { StyleSheet, View } from "react-native";

import { Colors } from "../common/style/colors";
import { Text } from "../widget/Text";

/** The sign-in page: every login guard and an expired sign-in lead here. */
export function LoginPage() {
  return (
    <View style={styles.page}>
      <Text style={styles.title} accessibilityRole="header">
        登录
      </Text>
    </View>
  );
}
LoginPage.LOGIN_PAGE = "/Login_Page";

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white, alignItems: "center", paddingTop: 48 },
  title: { fontSize: 18, color: Colors.text },
});
