import { Pressable, StyleSheet, View } from "react-native";

import { Text } from "../base/Text";
import { Adapt } from "../common/ScreenAdaptationTool";
import { Colors } from "../common/style/colors";
import { horizontalGradient } from "./gradient";

export type MyContainerWidgetProps = {
  text: string;
  /** Design height, scaled to the screen. */
  height: number;
  /** Design width, scaled to the screen. */
  width: number;
  /** Corner radius, not scaled. */
  circular?: number;
  fontSize?: number;
  /** A plain fill in place of the orange gradient. */
  conColor?: string;
  txtColor?: string;
  onPress?: () => void;
};

/** The rounded orange button face of the forms. */
export function MyContainerWidget({
  text,
  height,
  width,
  circular = 20,
  fontSize = 16,
  conColor,
  txtColor = Colors.white,
  onPress,
}: MyContainerWidgetProps) {
  const face = (
    <View
      style={[
        styles.face,
        { width: Adapt.dp(width), height: Adapt.dp(height), borderRadius: circular },
        conColor ? { backgroundColor: conColor } : horizontalGradient(Colors.orangeLight, Colors.orange),
      ]}
    >
      <Text style={{ color: txtColor, fontSize }}>{text}</Text>
    </View>
  );
  return onPress ? (
    <Pressable accessibilityRole="button" onPress={onPress}>
      {face}
    </Pressable>
  ) : (
    face
  );
}

const styles = StyleSheet.create({
  face: { alignItems: "center", justifyContent: "center", overflow: "hidden" },
});
