/*
 * Turns a fixed table of pictures, captions and route names into a column of tiles, and pressing a
 * tile opens its route. The page holds no state, so another tile takes just another row in the
 * table.
 */
import { Pressable, StyleSheet, View } from "react-native";

import { Text } from "@/base/Text";
import { LocalImageSelecter } from "@/common/local/LocalImageSelecter";
import { Adapt } from "@/common/ScreenAdaptationTool";
import { Colors } from "@/common/style/colors";
import { MyFonts } from "@/common/style/fonts";
import { MyAppBar } from "@/common/style/MyAppBar";
import { CommonUtil } from "@/common/util/CommonUtil";
import { RouteNames } from "@/routes";

/** One tile per listing kind, in the kinds' order, each opening its publishing form. */
const TILES = [
  { picture: "house_icon", caption: "租房", route: RouteNames.PUBLISHRENTING_PAGE },
  { picture: "shop_icon", caption: "商铺", route: RouteNames.PUBLISHSHOPS_PAGE },
  { picture: "office_icon", caption: "写字楼", route: RouteNames.PUBLISHOFFICE_PAGE },
  { picture: "workshop_icon", caption: "厂房", route: RouteNames.PUBLISHWORKSHOPS_PAGE },
] as const;

/** The landlord frame's centre page: which kind of listing to publish. */
export function PublishMainPage() {
  // The route doubles as the React key, so two tiles must not share one. The result of openNamed
  // is dropped with void: the page does not wait for the opened form.
  return (
    <View style={styles.page}>
      <MyAppBar title="我要发布" />
      <View style={styles.tiles}>
        {TILES.map((tile) => (
          <View key={tile.route} style={styles.cell}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={tile.caption}
              style={styles.tile}
              onPress={() => void CommonUtil.openNamed(null, tile.route)}
            >
              {LocalImageSelecter.getImage(tile.picture, { imageWidth: Adapt.dp(52), imageHeight: Adapt.dp(52) })}
              <View style={{ height: Adapt.dp(3) }} />
              <Text style={styles.caption}>{tile.caption}</Text>
            </Pressable>
          </View>
        ))}
      </View>
    </View>
  );
}
PublishMainPage.PUBLISHMAIN_PAGE = RouteNames.PUBLISHMAIN_PAGE;

/**
 * Each cell has flex 1, so the tiles split the height evenly on any screen. The pressable itself
 * is not stretched: just the picture and caption take presses, not the space around them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  tiles: { flex: 1, marginTop: Adapt.dp(52), alignItems: "center" },
  cell: { flex: 1, alignItems: "center" },
  tile: { alignItems: "center" },
  caption: { fontSize: MyFonts.f_12, color: Colors.text },
});
