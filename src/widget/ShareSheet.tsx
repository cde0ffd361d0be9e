import { Pressable, StyleSheet, View } from "react-native";

import { LocalImageSelecter } from "../common/local/LocalImageSelecter";
import { Adapt } from "../common/ScreenAdaptationTool";
import { Colors } from "../common/style/colors";
import { MyFonts } from "../common/style/fonts";
import { CommonUtil } from "../common/util/CommonUtil";
import { Text } from "./Text";

export type ShareTarget = "wechat" | "moments" | "qq";

const TARGETS: readonly { target: ShareTarget; caption: string; icon: string }[] = [
  { target: "wechat", caption: "微信", icon: "a_ic_wathc" },
  { target: "moments", caption: "朋友圈", icon: "ty_pop" },
  { target: "qq", caption: "QQ", icon: "icon_qq" },
];

/** The share sheet from the bottom: resolves with the chosen target once it has closed, or nothing. */
export function showShareSheet(): Promise<ShareTarget | undefined> {
  return CommonUtil.showCustomDialog<ShareTarget>((close) => <ShareSheet onChoose={close} />, { placement: "bottom" });
}

function ShareSheet({ onChoose }: { onChoose: (target?: ShareTarget) => void }) {
  return (
    <View style={styles.sheet}>
      <View style={styles.targets}>
        {TARGETS.map(({ target, caption, icon }) => (
          <Pressable key={target} accessibilityRole="button" accessibilityLabel={caption} style={styles.tile} onPress={() => onChoose(target)}>
            {LocalImageSelecter.getImage(icon, { imageWidth: Adapt.dp(46), imageHeight: Adapt.dp(46) })}
            <Text style={styles.caption}>{caption}</Text>
          </Pressable>
        ))}
      </View>
      <Pressable accessibilityRole="button" style={styles.cancel} onPress={() => onChoose(undefined)}>
        <Text style={styles.cancelText}>取消</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { height: Adapt.dp(152), backgroundColor: Colors.white },
  targets: { flex: 1, flexDirection: "row", justifyContent: "center", alignItems: "center", columnGap: Adapt.dp(73) },
  tile: { alignItems: "center" },
  caption: { marginTop: Adapt.dp(6), fontSize: MyFonts.f_12, color: Colors.textHint },
  cancel: { height: Adapt.dp(44), alignItems: "center", justifyContent: "center", backgroundColor: Colors.background },
  cancelText: { fontSize: MyFonts.f_14, color: Colors.text },
});
