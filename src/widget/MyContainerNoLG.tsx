/*
 * Draws a small outlined label with centred text, and turns it into a button only when a press
 * handler is given.
 */
import { Pressable, StyleSheet, View } from "react-native";

import { Text } from "../base/Text";
import { Adapt } from "../common/ScreenAdaptationTool";
import { Colors } from "../common/style/colors";
import { WidgetColors } from "./palette";

/** The small red-outlined label of the captcha button. */
export function MyContainerNoLG({ text, onPress, disabled }: { text: string; onPress?: () => void; disabled?: boolean }) {
  // Width and height follow the screen through Adapt.dp, while text size, border and corner radius
  // stay fixed.
  const face = (
    <View style={[styles.face, { width: Adapt.dp(82), height: Adapt.dp(28) }]}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
  // Without a handler the bare face is returned, so `disabled` matters only together with
  // `onPress`.
  return onPress ? (
    <Pressable accessibilityRole="button" onPress={onPress} disabled={disabled}>
      {face}
    </Pressable>
  ) : (
    face
  );
}

const styles = StyleSheet.create({
  face: {
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: Colors.white,
    borderWidth: 0.5,
    borderColor: WidgetColors.captcha,
    borderRadius: 20,
  },
  text: { fontSize: 12, color: WidgetColors.captcha },
});
