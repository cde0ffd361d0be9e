import { Image, Pressable, StyleSheet } from "react-native";

import { Log } from "../../base/Log";
import { Text } from "../../base/Text";
import { BaseCommon } from "../../common/BaseCommon";
import { LocalImageSelecter } from "../../common/local/LocalImageSelecter";
import { downloadBytes } from "../../common/manager/download";
import { Colors } from "../../common/style/colors";
import { MyFonts } from "../../common/style/fonts";
import { CommonUtil } from "../../common/util/CommonUtil";
import { gallery } from "../../platform/gallery";
import { ScreenPicture } from "../../widget/ScreenPicture";

/** A chat picture over the whole screen: a tap closes it, "保存图片" saves it to the gallery. */
export function PictureShow({ url }: { url: string }) {
  return (
    <Pressable style={styles.page} onPress={() => CommonUtil.closePage()} accessibilityLabel="关闭图片" testID="picture-show">
      <ScreenPicture
        address={url}
        style={styles.picture}
        loading={<StandIn name="loading_img" />}
        failed={<StandIn name="home_icon_explain" />}
      />
      <Pressable accessibilityRole="button" onPress={() => void _saveImageCode(url)} style={styles.save}>
        <Text style={styles.saveText}>保存图片</Text>
      </Pressable>
    </Pressable>
  );
}

/** The viewer's own picture in place of the one it shows, while that loads or when it cannot. */
function StandIn({ name }: { name: string }) {
  return (
    <Image testID={`stand-in-${name}`} source={LocalImageSelecter.sourceOfPath(BaseCommon.getImage(name)) ?? {}} style={styles.standIn} />
  );
}

/** Each tap saves once more; a download that fails ends without a word. */
export async function _saveImageCode(url: string): Promise<void> {
  Log.d(url);
  const bytes = await downloadBytes(url);
  if (!bytes) return;
  const path = await gallery.saveImage(bytes, { quality: 80 });
  CommonUtil.showMyToast(path ? "保存成功" : "保存失败");
}

const STAND_IN_SIDE = 120;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.black, alignItems: "center", justifyContent: "center" },
  picture: { alignItems: "center", justifyContent: "center" },
  standIn: { width: STAND_IN_SIDE, height: STAND_IN_SIDE },
  save: {
    position: "absolute",
    bottom: 30,
    width: 90,
    height: 30,
    borderWidth: 1,
    borderColor: Colors.textHint,
    borderRadius: 5,
    alignItems: "center",
    justifyContent: "center",
  },
  saveText: { fontSize: MyFonts.f_13, color: Colors.textHint },
});
