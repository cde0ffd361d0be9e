import { Pressable, StyleSheet } from "react-native";

import { Text } from "../base/Text";
import { Adapt } from "../common/ScreenAdaptationTool";
import { Colors } from "../common/style/colors";
import { MyFonts } from "../common/style/fonts";
import { PictureGround } from "./PictureGround";

/** A small button of white text on a button picture, at the end of a row's line ("拨打", "同意"). */
export function PictureChip({ picture, text, onPress }: { picture: string; text: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.gap}>
      <PictureGround picture={picture} style={styles.button}>
        <Text style={styles.text}>{text}</Text>
      </PictureGround>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  gap: { marginLeft: Adapt.dp(8) },
  button: { paddingHorizontal: Adapt.dp(10), paddingVertical: Adapt.dp(4) },
  text: { fontSize: MyFonts.f_12, color: Colors.white },
});
