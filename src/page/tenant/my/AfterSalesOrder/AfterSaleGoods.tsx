/*
 * Draws the goods of an after-sale request from the row it is given: number, picture, name,
 * quantity, amounts and status. It holds no state and sends nothing; the values are printed as
 * they come, with only labels and signs added. The row type leaves out `id`, so a detail without
 * one fits as well as a list row.
 */
import { StyleSheet, View } from "react-native";

import { Address } from "@/base/Address";
import { Text } from "@/base/Text";
import { LocalImageSelecter } from "@/common/local/LocalImageSelecter";
import { Adapt } from "@/common/ScreenAdaptationTool";
import { Colors } from "@/common/style/colors";
import { MyFonts } from "@/common/style/fonts";
import { CommonUtil } from "@/common/util/CommonUtil";

import type { OrderMsg } from "./afterSale";

/** The goods line of a request with its amounts and status, as the list and the progress show it. */
export function AfterSaleGoods({ row, optionText }: { row: Omit<OrderMsg, "id">; optionText?: string }) {
  // Only an undefined `optionText` leaves the option out; an empty string still draws an empty
  // text. Without the option the quantity, such as X2, is alone on its line and stands at the
  // left.
  return (
    <View>
      <Text style={styles.number}>{`退款编号：${row.number}`}</Text>
      <View style={styles.goods}>
        {CommonUtil.netImage(Address.attachment + row.productIcon, { width: Adapt.dp(130), height: Adapt.dp(100) })}
        <View style={styles.goodsColumn}>
          <Text style={styles.name} numberOfLines={2}>
            {row.productName}
          </Text>
          <View style={styles.specLine}>
            {optionText !== undefined && <Text style={styles.small}>{optionText}</Text>}
            <Text style={styles.small}>{`X${row.goodsQuantity}`}</Text>
          </View>
          <View style={styles.amounts}>
            <Text style={styles.red}>{`￥${row.itemPrice}`}</Text>
            <Text style={styles.red}>{`退款金额:￥${row.refundAmount}`}</Text>
          </View>
        </View>
      </View>
      <View style={styles.statusLine}>
        {LocalImageSelecter.getImage("i_ic_tuikuan", { imageWidth: Adapt.dp(16), imageHeight: Adapt.dp(16) })}
        <Text style={styles.status}>{row.status}</Text>
      </View>
    </View>
  );
}

/**
 * `goodsColumn` takes the width left beside the picture and spreads the name, the quantity line
 * and the amounts over the picture's height.
 */
const styles = StyleSheet.create({
  number: { fontSize: MyFonts.f_14, color: Colors.text, marginBottom: Adapt.dp(10) },
  goods: { flexDirection: "row" },
  goodsColumn: { flex: 1, marginLeft: Adapt.dp(10), justifyContent: "space-between" },
  name: { fontSize: MyFonts.f_14, color: Colors.text },
  specLine: { flexDirection: "row", justifyContent: "space-between", gap: Adapt.dp(8) },
  small: { fontSize: MyFonts.f_12, color: Colors.textHint },
  amounts: { flexDirection: "row", justifyContent: "space-between" },
  red: { fontSize: MyFonts.f_14, color: Colors.confirmRed },
  statusLine: { flexDirection: "row", alignItems: "center", gap: Adapt.dp(6), paddingVertical: Adapt.dp(10) },
  status: { fontSize: MyFonts.f_14, color: Colors.text },
});
