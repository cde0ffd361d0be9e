import { Pressable, StyleSheet } from "react-native";

import { Text } from "../base/Text";
import { Adapt } from "../common/ScreenAdaptationTool";
import { Colors } from "../common/style/colors";
import { MyFonts } from "../common/style/fonts";

/** A button of a contract row's bar: its text on a ground with rounded ends; without `onPress` a tap does nothing. */
export function BarButton({
  text,
  ground,
  color = Colors.white,
  onPress,
}: {
  text: string;
  ground: string;
  color?: string;
  onPress?: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !onPress }}
      onPress={onPress}
      style={[styles.button, { backgroundColor: ground }]}
    >
      <Text style={[styles.text, { color }]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: Adapt.dp(28),
    paddingHorizontal: Adapt.dp(12),
    borderRadius: Adapt.dp(14),
    alignItems: "center",
    justifyContent: "center",
  },
  text: { fontSize: MyFonts.f_13 },
});
