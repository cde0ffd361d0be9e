/*
 * Renders a list of coupons in a panel at the bottom of a dimmed layer that fills its parent. It
 * holds no state: the coupons come in as props, and taps leave through two callbacks, one with the
 * position of the coupon to receive and one to close. The area above the panel, the cross and the
 * bottom button all close it the same way.
 */
import { Pressable, ScrollView, StyleSheet, View } from "react-native";

import { Text } from "@/base/Text";
import { LocalImageSelecter } from "@/common/local/LocalImageSelecter";
import { Adapt } from "@/common/ScreenAdaptationTool";
import { Colors } from "@/common/style/colors";
import { MyFonts } from "@/common/style/fonts";
import { SeparatorWidget } from "@/widget/SeparatorWidget";

import { type CouponItem, couponLine } from "./catalogueGoodsRules";

/**
 * onReceive gets a position in coupons, not a coupon id, so the owner must look it up in the list
 * in the same order as it was passed.
 */
type CouponSheetProps = {
  coupons: readonly CouponItem[];
  onReceive: (index: number) => void;
  onClose: () => void;
};

/**
 * The product's coupons over the page's lower part, each with its receive action. Drawn by the
 * page from its own list, so a receipt shows at once in the open sheet.
 */
export function CouponSheet({ coupons, onReceive, onClose }: CouponSheetProps) {
  // The pressable above the panel takes whatever height the panel leaves, so a tap there closes
  // the sheet. The key joins position and id, which keeps keys unique when ids repeat: two coupons
  // with id 7 give "0:7" and "1:7". An eachLimit of 0 changes only the label, to 已领取完; a press
  // calls onReceive with either label.
  return (
    <View style={styles.scrim} testID="coupon-sheet">
      <Pressable style={styles.grow} onPress={onClose} accessibilityLabel="关闭领券" />
      <View style={[styles.sheet, { height: Adapt.dp(420) }]}>
        <View style={styles.head}>
          <Text style={styles.title}>领券</Text>
          <Pressable style={styles.close} onPress={onClose} accessibilityRole="button" accessibilityLabel="关闭" testID="coupon-close">
            {LocalImageSelecter.getImage("tab_btn_gb", { imageWidth: 20, imageHeight: 20 })}
          </Pressable>
        </View>
        <SeparatorWidget />
        <ScrollView style={styles.grow}>
          {coupons.map((c, i) => (
            <View key={`${i}:${String(c.id)}`} testID={`coupon-${i}`}>
              <View style={styles.coupon}>
                <Text style={styles.discount}>{`￥${c.discount}`}</Text>
                <View style={styles.line}>
                  <Text style={styles.condition}>{couponLine(c.usingCondition, c.discount)}</Text>
                  <Pressable onPress={() => onReceive(i)} accessibilityRole="button" testID={`coupon-receive-${i}`}>
                    <Text style={styles.action}>{c.eachLimit !== 0 ? "立即领取" : "已领取完"}</Text>
                  </Pressable>
                </View>
                <Text style={styles.condition}>{`使用期限：${c.effectAt} -${c.expireAt}`}</Text>
              </View>
              <SeparatorWidget left={15} />
            </View>
          ))}
        </ScrollView>
        <Pressable style={styles.done} onPress={onClose} accessibilityRole="button">
          <Text style={styles.doneText}>完成</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The cross is positioned absolutely so that it doesn't push the title off centre; a 20 high icon
 * in the 48 high head leaves 14 above and below, hence top 14. The grow style serves both the
 * closing area and the list, which scrolls in the height left between the head and the bottom
 * button.
 */
const styles = StyleSheet.create({
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: Colors.scrim },
  grow: { flex: 1 },
  sheet: { backgroundColor: Colors.white },
  head: { height: 48, alignItems: "center", justifyContent: "center" },
  title: { fontSize: MyFonts.f_16, color: Colors.text },
  close: { position: "absolute", right: 15, top: 14 },
  coupon: { paddingHorizontal: 15, paddingVertical: 10 },
  discount: { fontSize: MyFonts.f_16, color: Colors.orange },
  line: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", marginVertical: 4 },
  condition: { fontSize: MyFonts.f_12, color: Colors.textHint },
  action: { fontSize: MyFonts.f_14, color: Colors.orange },
  done: { height: 48, alignItems: "center", justifyContent: "center", backgroundColor: Colors.accent },
  doneText: { fontSize: MyFonts.f_16, color: Colors.white },
});
