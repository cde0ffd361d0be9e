/*
 * Shows that publishing succeeded and offers two ways on: closing the page, or sharing a link to
 * the new listing through FluwxManager. The listing's name, id and kind arrive as props and are
 * used for nothing but the share. The page keeps no state, so sharing changes nothing on it and
 * can be repeated.
 */
import { Pressable, StyleSheet, View } from "react-native";

import { Address } from "@/base/Address";
import { Text } from "@/base/Text";
import { LocalImageSelecter } from "@/common/local/LocalImageSelecter";
import { Adapt } from "@/common/ScreenAdaptationTool";
import { Colors } from "@/common/style/colors";
import { MyFonts } from "@/common/style/fonts";
import { MyAppBar } from "@/common/style/MyAppBar";
import { CommonUtil } from "@/common/util/CommonUtil";
import { FluwxManager } from "@/common/util/FluwxManager";
import type { ListingKindWord } from "@/model/ListingKind";
import { RouteNames } from "@/routes";

export type PublishSuccessPageProps = {
  /** The listing name as typed on the form. */
  name?: string;
  /** The new listing's id, as text. */
  id?: string;
  /**
   * Goes into the shared link behind the id, so it has to be the kind's word and not its caption.
   */
  model?: ListingKindWord;
};

/** In the form's place once the listing is saved: back to the entry, or its page shared to Moments. */
export function PublishSuccessPage({ name, id, model }: PublishSuccessPageProps) {
  // Opened by its route name there is no listing to share.
  const share = () => {
    // All three parts are needed for a link. With id "12" and model "house" the link is the h5
    // address followed by "12&house". The test is for undefined, so an empty name does not stop
    // the share.
    if (name === undefined || id === undefined || model === undefined) return;
    void FluwxManager.shareLinkToWechat(0, `${Address.h5}${id}&${model}`, name, "");
  };
  // "继续发布" closes this page without handing back a value, which uncovers whatever lies beneath it.
  // The share button leaves the page open.
  return (
    <View style={styles.page}>
      <MyAppBar title="发布成功" isBack />
      <View style={styles.body}>
        {LocalImageSelecter.getImage("j_ic_jycg", { imageWidth: Adapt.dp(93), imageHeight: Adapt.dp(93), imageColor: Colors.orange })}
        <Text style={styles.tip}>温馨提示：分享至朋友圈，增加信息曝光率,快速达成交易！</Text>
        <View style={styles.buttons}>
          <Pressable accessibilityRole="button" style={[styles.button, styles.again]} onPress={() => CommonUtil.closePage()}>
            <Text style={styles.buttonText}>继续发布</Text>
          </Pressable>
          <Pressable accessibilityRole="button" style={[styles.button, styles.share]} onPress={share}>
            {LocalImageSelecter.getImage("j_ic_fxpyq", { imageWidth: Adapt.dp(24), imageHeight: Adapt.dp(24) })}
            <View style={{ width: Adapt.dp(6) }} />
            <Text style={styles.buttonText}>分享至朋友圈</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}
PublishSuccessPage.PUBLISHSUCCESS_PAGE = RouteNames.PUBLISHSUCCESS_PAGE;

/**
 * body centres its children, so buttons needs alignSelf "stretch" to span the full width. Without
 * it the row would shrink to its two buttons and "space-evenly" would have no room to share out.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  body: { alignItems: "center", paddingTop: Adapt.dp(60) },
  tip: {
    marginTop: Adapt.dp(24),
    fontSize: MyFonts.f_13,
    color: Colors.textSecondary,
    paddingHorizontal: Adapt.dp(24),
    textAlign: "center",
  },
  buttons: { marginTop: Adapt.dp(40), flexDirection: "row", alignSelf: "stretch", justifyContent: "space-evenly" },
  button: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    height: Adapt.dp(40),
    width: Adapt.dp(140),
    borderRadius: Adapt.dp(20),
  },
  again: { backgroundColor: Colors.publishAgain },
  share: { backgroundColor: Colors.orange },
  buttonText: { fontSize: MyFonts.f_15, color: Colors.white },
});
