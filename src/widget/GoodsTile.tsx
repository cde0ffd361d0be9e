import { memo } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { Address } from "../base/Address";
import { Text } from "../base/Text";
import { Adapt } from "../common/ScreenAdaptationTool";
import { Colors } from "../common/style/colors";
import { MyFonts } from "../common/style/fonts";
import { CommonUtil } from "../common/util/CommonUtil";
import { realText, soldText } from "../common/util/numberText";

/** One goods item of a goods grid, as its page read it from a reply row. */
export type TileGoods = {
  id: string | number;
  name: string;
  salesPrice: number | undefined;
  icon: string;
  originalPrice: number | undefined;
  salesQuantity: number;
};

export type GoodsTileProps = {
  goods: TileGoods;
  /** The tile's width; its height keeps the grid's 167 to 276. */
  width: number;
  /** Written before the sales price: nothing on the goods search, "¥" on the classified list. */
  pricePrefix?: string;
  onPress: (goods: TileGoods) => void;
};

/**
 * A goods tile of the two-column grids: the picture, the name on two lines, the sales price, and
 * the struck list price with the sales. Memoised: every appended page redraws the grid.
 */
export const GoodsTile = memo(function GoodsTile({ goods, width, pricePrefix = "", onPress }: GoodsTileProps) {
  const height = (width * 276) / 167;
  return (
    <Pressable
      onPress={() => onPress(goods)}
      style={[styles.tile, { width, height }]}
      accessibilityRole="button"
      testID={`goods-tile-${goods.id}`}
    >
      <View style={styles.picture}>{CommonUtil.netImage(Address.attachment + goods.icon, { width, height: width, fit: "cover" })}</View>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={2}>
          {goods.name}
        </Text>
        <Text style={styles.price}>{pricePrefix + realText(goods.salesPrice, "0.0")}</Text>
        <View style={styles.line}>
          <Text style={[styles.grey, styles.struck]}>{`¥${realText(goods.originalPrice, "0.0")}`}</Text>
          <Text style={styles.grey}>{soldText(goods.salesQuantity)}</Text>
        </View>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  tile: {
    backgroundColor: Colors.white,
    borderRadius: 6,
    overflow: "hidden",
    shadowColor: Colors.text,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  picture: { borderTopLeftRadius: 6, borderTopRightRadius: 6, overflow: "hidden" },
  texts: { flex: 1, paddingHorizontal: Adapt.dp(8), paddingVertical: Adapt.dp(6), justifyContent: "space-between" },
  name: { fontSize: MyFonts.f_14, color: Colors.text },
  price: { fontSize: MyFonts.f_16, color: Colors.accent },
  line: { flexDirection: "row", justifyContent: "space-between", alignItems: "center" },
  grey: { fontSize: MyFonts.f_12, color: Colors.textHint },
  struck: { textDecorationLine: "line-through" },
});
