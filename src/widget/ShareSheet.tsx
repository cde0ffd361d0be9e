import { Pressable, StyleSheet, View } from "react-native";

import { Address } from "../base/Address";
import { Text } from "../base/Text";
import { LocalImageSelecter } from "../common/local/LocalImageSelecter";
import { Adapt } from "../common/ScreenAdaptationTool";
import { Colors } from "../common/style/colors";
import { MyFonts } from "../common/style/fonts";
import { CommonUtil } from "../common/util/CommonUtil";
import { FluwxManager } from "../common/util/FluwxManager";
import { QQManagerUtil } from "../common/util/QQManagerUtil";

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

export const GOODS_SHARE_TEXT = "我在QuillBay发现了一个不错的商品，赶紧来看看吧。";

/**
 * A goods item's share page to the target the sheet gives: WeChat gets the picture's address as
 * its thumbnail, QQ the stored path (its manager prefixes it). The name and picture are read
 * once the sheet has closed, so a reply that came meanwhile is in.
 */
export async function shareGoods(productId: unknown, shown: () => { name: string; icon: string }): Promise<void> {
  const target = await showShareSheet();
  if (!target) return;
  const { name, icon } = shown();
  const link = Address.goodsH5 + String(productId);
  if (target === "qq") QQManagerUtil.shareWebPageToFriend(icon, GOODS_SHARE_TEXT, name, link);
  else
    await FluwxManager.shareLinkToWechat(target === "wechat" ? 1 : 0, link, name, GOODS_SHARE_TEXT, {
      thumbnail: Address.attachment + icon,
    });
}

function ShareSheet({ onChoose }: { onChoose: (target?: ShareTarget) => void }) {
  return (
    <View style={styles.sheet}>
      <View style={styles.targets}>
        {TARGETS.map(({ target, caption, icon }) => (
          <Pressable
            key={target}
            accessibilityRole="button"
            accessibilityLabel={caption}
            style={styles.tile}
            onPress={() => onChoose(target)}
          >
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
