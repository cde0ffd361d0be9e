/*
 * Draws one goods row of a flash sale for two lists, the sale itself and the tenant's reminders.
 * Whether the sale is running decides the pill and the stock note, while isReminderList adjusts
 * the picture, spacing and wording. The row changes no data itself: taps go to the callbacks of
 * the page, which must pass in a new row for the display to change.
 */
import { Pressable, StyleSheet, View } from "react-native";

import { Address } from "@/base/Address";
import { Text } from "@/base/Text";
import { LocalImageSelecter } from "@/common/local/LocalImageSelecter";
import { Adapt } from "@/common/ScreenAdaptationTool";
import { Colors } from "@/common/style/colors";
import { MyFonts } from "@/common/style/fonts";
import { CommonUtil } from "@/common/util/CommonUtil";
import { useSingleFlight } from "@/common/util/useSingleFlight";

import type { GoodDetail } from "./mallRules";

export type FlashRowProps = {
  row: GoodDetail;
  /** The flash-sale page shows the start and limit of a coming row and the reminder state; the reminders page does not. */
  isReminderList: boolean;
  /** The pill of a coming row; one request at a time. */
  onPill: () => Promise<unknown>;
  /** A tap on the row outside the pill; the reminders page has none. */
  onPress?: () => void;
};

/**
 * Side of the picture before scaling. The scaled value is also the row's minimum height and the
 * size of the sold-out stamp, so the three stay aligned.
 */
const ICON = 130;

/** One goods row of a flash sale: picture, name, prices, the pill and the stock note. */
export function FlashRowView({ row, isReminderList, onPill, onPress }: FlashRowProps) {
  // Each row has its own guard, so a request running for one row does not block the pill of
  // another.
  const pill = useSingleFlight();
  // A coming row with nothing remaining is not sold out: it gets no stamp and keeps its reminder
  // pill.
  const isSoldOut = row.isRunning && row.remaining === 0;
  const size = Adapt.dp(ICON);
  const address = Address.attachment + row.icon;
  // While the sale runs the pill is a plain View, so a tap on it counts as a tap on the row. The
  // reminder pill is a Pressable of its own and takes the tap itself, without opening the row.
  const body = (
    <View style={[styles.row, { minHeight: size }]}>
      <View style={[styles.icon, { width: size }]}>
        {isReminderList
          ? CommonUtil.netImage(address, { width: size, fit: "fitWidth" })
          : CommonUtil.netImage(address, { width: size, height: size, fit: "cover" })}
        {isSoldOut && (
          <View style={styles.stamp} testID={`sold-out-${row.productId}`}>
            {LocalImageSelecter.getImage("d_bg_yqw", { imageWidth: size, imageHeight: size })}
          </View>
        )}
      </View>
      <View style={styles.right}>
        <Text style={styles.name} numberOfLines={2}>
          {row.name}
        </Text>
        <View style={[styles.line, isReminderList && { marginTop: Adapt.dp(25) }]}>
          <Text style={styles.price}>￥{row.price}</Text>
          {row.isRunning ? (
            <View style={[styles.pill, { backgroundColor: isSoldOut ? Colors.textHint : Colors.orange }]}>
              <Text style={styles.pillText}>马上抢</Text>
            </View>
          ) : (
            <Pressable
              style={[styles.pill, { backgroundColor: Colors.orange }]}
              accessibilityRole="button"
              testID={`remind-${row.productId}`}
              onPress={() => void pill.run(onPill)}
            >
              <Text style={styles.pillText}>{isReminderList || row.isReminded ? "取消提醒" : "提醒我"}</Text>
            </Pressable>
          )}
        </View>
        <View style={styles.line}>
          <Text style={styles.original}>¥{row.originalPrice}</Text>
          <StockNote row={row} isReminderList={isReminderList} />
        </View>
      </View>
    </View>
  );
  // Without onPress the row is returned unwrapped, so it does not respond to taps as a button
  // would.
  if (!onPress) return body;
  return (
    <Pressable onPress={onPress} testID={`flash-row-${row.productId}`}>
      {body}
    </Pressable>
  );
}

/**
 * A coming row shows its start and limit, or nothing in the reminders list. A running row shows
 * the pieces left with a bar, or nothing once none remain.
 */
function StockNote({ row, isReminderList }: { row: GoodDetail; isReminderList: boolean }) {
  if (!row.isRunning) {
    if (isReminderList) return null;
    return (
      <View style={styles.note}>
        <Text style={styles.noteText}>{row.startLabel}开抢</Text>
        <Text style={[styles.noteText, styles.gap]}>限量{row.totalQuantity}件</Text>
      </View>
    );
  }
  if (row.remaining <= 0) return null;
  // Share of the stock still left, from 0 to 1: 30 of 120 gives 0.25 and a bar filled to 25%. A
  // remainder above the total is capped at 1, and a total of 0 gives 0 instead of a division by
  // zero.
  const ratio = row.totalQuantity > 0 ? Math.min(1, row.remaining / row.totalQuantity) : 0;
  return (
    <View style={styles.note}>
      <Text style={styles.noteText}>仅剩{row.remaining}件</Text>
      <View style={[styles.bar, styles.gap, { width: Adapt.dp(70) }]}>
        <View style={[styles.barFill, { width: `${ratio * 100}%` }]} />
      </View>
    </View>
  );
}

/**
 * The bar hides its overflow so that the square-cornered fill keeps within the rounded ends.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", paddingHorizontal: 16, backgroundColor: Colors.white },
  icon: { borderRadius: 6, overflow: "hidden" },
  stamp: { position: "absolute", left: 0, top: 0 },
  right: { flex: 1, marginLeft: 12, justifyContent: "space-between" },
  name: { fontSize: MyFonts.f_14, color: Colors.text },
  line: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", marginTop: 8 },
  price: { fontSize: MyFonts.f_16, color: Colors.accent },
  pill: { borderRadius: 12, paddingHorizontal: 12, paddingVertical: 4 },
  pillText: { fontSize: MyFonts.f_14, color: Colors.white },
  original: { fontSize: MyFonts.f_12, color: Colors.textHint, textDecorationLine: "line-through" },
  note: { flexDirection: "row", alignItems: "center" },
  noteText: { fontSize: MyFonts.f_12, color: Colors.textHint },
  gap: { marginLeft: 4 },
  bar: { height: 6, borderRadius: 3.5, borderWidth: 1, borderColor: Colors.stockBar, backgroundColor: Colors.white, overflow: "hidden" },
  barFill: { height: "100%", backgroundColor: Colors.stockBar },
});
