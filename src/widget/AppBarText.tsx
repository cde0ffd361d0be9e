import { Pressable, StyleSheet } from "react-native";

import { Text } from "../base/Text";
import { Colors } from "../common/style/colors";

/** A text control at the right end of the title bar ("下一步", "完成"). */
export function AppBarText({ text, onPress, color = Colors.orange }: { text: string; onPress: () => void; color?: string }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} hitSlop={8}>
      <Text style={[styles.text, { color }]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({ text: { fontSize: 15 } });
