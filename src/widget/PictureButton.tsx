import { Pressable, type StyleProp, StyleSheet, type ViewStyle } from "react-native";

import { Text } from "../base/Text";
import { Adapt } from "../common/ScreenAdaptationTool";
import { Colors } from "../common/style/colors";
import { MyFonts } from "../common/style/fonts";
import { PictureGround } from "./PictureGround";

export type PictureButtonProps = {
  text: string;
  onPress: () => void;
  /** The side padding around the text, which sets how wide the button is on each form. */
  inset: StyleProp<ViewStyle>;
};

/** The rounded button on the orange button picture that sends a form, centred below it. */
export function PictureButton({ text, onPress, inset }: PictureButtonProps) {
  return (
    <Pressable accessibilityRole="button" style={styles.box} onPress={onPress}>
      <PictureGround picture="btn_bg_mpan" style={[styles.button, inset]}>
        <Text style={styles.text}>{text}</Text>
      </PictureGround>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: "center" },
  button: {
    paddingVertical: Adapt.dp(10),
    borderRadius: Adapt.dp(18.5),
    overflow: "hidden",
  },
  text: { color: Colors.white, fontSize: MyFonts.f_14 },
});
