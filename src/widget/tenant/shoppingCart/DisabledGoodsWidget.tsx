/*
 * Draws a cart line that can no longer be bought, with the same layout as the live line but in
 * hint colours and with nothing to press. Its data comes in through the one item and is only read,
 * so the widget needs no state, request or callback. The option text comes from the live card's
 * own helper, which keeps both kinds of line reading alike.
 */
import { StyleSheet, View } from "react-native";

import { Address } from "@/base/Address";
import { Text } from "@/base/Text";
import { LocalImageSelecter } from "@/common/local/LocalImageSelecter";
import { Adapt } from "@/common/ScreenAdaptationTool";
import { Colors } from "@/common/style/colors";
import { MyFonts } from "@/common/style/fonts";
import { intText, realText } from "@/common/util/numberText";
import { NetImage } from "@/common/view/NetImage";
import type { ShoppingCartItemModel } from "@/model/ShoppingCartItemModel";

import { optionText } from "./ShoppingCartProductCardWidget";

/** A cart line whose product is no longer on sale: shown as it was, with no control. */
export function DisabledGoodsWidget({ item }: { item: ShoppingCartItemModel }) {
  // The option box and quantity are plain views here, where the live card has pressables, so the
  // arrow is only a picture. Two option values "A" and "B" read "A;B", joined by the helper's
  // default separator.
  return (
    <View style={styles.card} testID={`cart-disabled-${item.id}`}>
      <NetImage address={Address.attachment + item.productIcon} width={Adapt.dp(100)} height={Adapt.dp(100)} fit="cover" />
      <View style={styles.column}>
        <Text style={styles.name} numberOfLines={2}>
          {item.productName}
        </Text>
        <View style={styles.optionBox}>
          <Text style={styles.optionText} numberOfLines={2}>
            {optionText(item)}
          </Text>
          {LocalImageSelecter.getImage("b2_ic_arrow_open", { imageWidth: 10, imageHeight: 6 })}
        </View>
        <View style={styles.priceRow}>
          <Text style={styles.price}>{`￥ ${realText(item.price, "0.0")}`}</Text>
          <Text style={styles.quantity}>{intText(item.quantity)}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Card, column, option box and price row repeat the live card's measurements, so both kinds of
 * line align in one list; a change of spacing there has to be made here too.
 */
const styles = StyleSheet.create({
  card: { flex: 1, flexDirection: "row", paddingVertical: Adapt.dp(12), paddingRight: Adapt.dp(12) },
  column: { flex: 1, marginLeft: Adapt.dp(10), justifyContent: "space-between" },
  name: { fontSize: MyFonts.f_14, color: Colors.textHint },
  optionBox: {
    flexDirection: "row",
    alignItems: "center",
    alignSelf: "flex-start",
    backgroundColor: Colors.background,
    borderRadius: 2,
    paddingHorizontal: 6,
    paddingVertical: 2,
    marginTop: 4,
  },
  optionText: { fontSize: MyFonts.f_12, color: Colors.textHint, marginRight: 4 },
  priceRow: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", marginTop: 6 },
  price: { fontSize: MyFonts.f_14, color: Colors.textHint },
  quantity: { fontSize: MyFonts.f_13, color: Colors.textHint },
});
