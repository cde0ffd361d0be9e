import { StyleSheet } from "react-native";

import { Text } from "../base/Text";
import { Adapt } from "../common/ScreenAdaptationTool";
import { Colors } from "../common/style/colors";
import { MyFonts } from "../common/style/fonts";

/**
 * The one line a list shows in place of its rows once it has been answered with none ("暂无…"),
 * so that "nothing here" is told apart from a list still loading or a page left blank.
 */
export function EmptyLine({ text }: { text: string }) {
  return (
    <Text style={styles.empty} testID="empty-line">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  empty: { textAlign: "center", fontSize: MyFonts.f_14, color: Colors.textSecondary, paddingVertical: Adapt.dp(30) },
});
