/*
 * Draws a small pill over a picture and, on a tap, passes `phone` unchanged to the shared
 * launcher; it holds no state and checks nothing, so an empty number is passed on too.
 */
import { Pressable, StyleSheet } from "react-native";

import { Text } from "../base/Text";
import { Adapt } from "../common/ScreenAdaptationTool";
import { Colors } from "../common/style/colors";
import { MyFonts } from "../common/style/fonts";
import { urlLauncherManager } from "../common/util/UrlLauncherManager";
import { PictureGround } from "./PictureGround";

/** 拨打 at the end of a lease card's phone line: hands the number to the dialer at once. */
export function CallButton({ phone }: { phone: string }) {
  // `void` drops the call's result: the button neither waits for it nor shows its outcome.
  return (
    <Pressable accessibilityRole="button" onPress={() => void urlLauncherManager.MakePhoneCall(phone)}>
      <PictureGround picture="i12_bg_bd" style={styles.call}>
        <Text style={styles.callText}>拨打</Text>
      </PictureGround>
    </Pressable>
  );
}

/**
 * The radius is half the height (24 / 2 = 12), which rounds the ends fully, so change both
 * together; `overflow` clips the content to that shape.
 */
const styles = StyleSheet.create({
  call: {
    width: 60,
    height: 24,
    borderRadius: 12,
    overflow: "hidden",
    alignItems: "center",
    justifyContent: "center",
    marginTop: Adapt.dp(6),
  },
  callText: { color: Colors.white, fontSize: MyFonts.f_12 },
});
