import { Pressable, ScrollView, StyleSheet, View } from "react-native";

import { Address } from "../base/Address";
import { Text } from "../base/Text";
import { LocalImageSelecter } from "../common/local/LocalImageSelecter";
import { Adapt } from "../common/ScreenAdaptationTool";
import { Colors } from "../common/style/colors";
import { MyFonts } from "../common/style/fonts";
import { CachedNetworkImage } from "../common/view/NetImage";
import { PictureButton } from "./PictureButton";
import type { RecordLoad } from "./RecordLoad";

/** One value of an option group as the sheet shows it. */
export type OptionValue = { text: string; isChoose: boolean };

/** One option group (colour, size…): its name and its values. */
export type OptionGroup = { value: string; values: OptionValue[] };

export type OptionSheetProps = {
  icon: string;
  /** The unit price as shown ("¥19.9"). */
  price: string;
  groups: OptionGroup[];
  /** Where the option values stand: until they are in, the sheet shows that in their place. */
  optionsLoad?: RecordLoad;
  onRetryOptions?: () => void;
  /** Values drawn in framed chips (the catalogue's) or as plain coloured texts (the flash sale's). */
  chip?: "framed" | "plain";
  quantity: number;
  onValue: (group: number, value: number) => void;
  onMinus: () => void;
  onPlus: () => void;
  onConfirm: () => void;
  onClose: () => void;
};

/**
 * The sheet's opening and closing and its quantity, kept between 1 and the stock; `onNoStock`
 * answers a plus that the stock refuses.
 */
export function optionSheetControls<M extends { isSheetOpen: boolean; quantity: number; stock: number }>(
  read: () => M,
  update: (change: Partial<M>) => void,
  onNoStock?: () => void,
) {
  const change = (c: Partial<{ isSheetOpen: boolean; quantity: number }>) => update(c as Partial<M>);
  return {
    openSheet: () => change({ isSheetOpen: true }),
    closeSheet: () => change({ isSheetOpen: false }),
    minus: () => {
      if (read().quantity > 1) change({ quantity: read().quantity - 1 });
    },
    plus: () => {
      if (read().quantity < read().stock) change({ quantity: read().quantity + 1 });
      else onNoStock?.();
    },
  };
}

const ICON = 100;

/**
 * The choice of one value per group and of the quantity, drawn over the page's lower part by the
 * goods details. It is part of the page, not an overlay of the app: the settlement opened from
 * it covers it, and it is still there when the settlement closes.
 */
export function OptionSheet({
  icon,
  price,
  groups,
  optionsLoad = "loaded",
  onRetryOptions,
  chip = "framed",
  quantity,
  onValue,
  onMinus,
  onPlus,
  onConfirm,
  onClose,
}: OptionSheetProps) {
  return (
    <View style={styles.scrim} testID="option-sheet">
      <Pressable style={styles.grow} onPress={onClose} accessibilityLabel="关闭" />
      <View style={[styles.sheet, { height: Adapt.dp(472) }]}>
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.head}>
            <View style={styles.icon}>
              <CachedNetworkImage address={Address.attachment + icon} width={Adapt.dp(ICON)} height={Adapt.dp(ICON)} fit="cover" />
            </View>
            <Text style={styles.price}>{price}</Text>
          </View>
          {optionsLoad !== "loaded" ? (
            <OptionsPending load={optionsLoad} onRetry={onRetryOptions} />
          ) : (
            groups.map((group, g) => (
              <View key={`${g}:${group.value}`} style={styles.group}>
                <Text style={styles.groupName}>{group.value}</Text>
                <View style={styles.chips}>
                  {group.values.map((value, v) => (
                    <Pressable
                      key={`${v}:${value.text}`}
                      style={styles.chip}
                      onPress={() => onValue(g, v)}
                      accessibilityRole="button"
                      aria-selected={value.isChoose}
                      testID={`option-${g}-${v}`}
                    >
                      <View style={chip === "framed" ? styles.chipFrame : styles.chipPlain}>
                        <Text style={[styles.chipText, { color: value.isChoose ? Colors.accent : Colors.textSecondary }]} numberOfLines={1}>
                          {value.text}
                        </Text>
                      </View>
                    </Pressable>
                  ))}
                </View>
              </View>
            ))
          )}
          <View style={styles.quantityRow}>
            <Text style={styles.groupName}>购买数量</Text>
            <View style={styles.stepper}>
              <Pressable onPress={onMinus} accessibilityRole="button" accessibilityLabel="减少" testID="quantity-minus">
                {LocalImageSelecter.getImage("btn_jian", { imageWidth: 24, imageHeight: 24 })}
              </Pressable>
              <Text style={styles.quantity} testID="quantity">
                {String(quantity)}
              </Text>
              <Pressable onPress={onPlus} accessibilityRole="button" accessibilityLabel="增加" testID="quantity-plus">
                {LocalImageSelecter.getImage("btn_jia", { imageWidth: 24, imageHeight: 24 })}
              </Pressable>
            </View>
          </View>
          <PictureButton text="确定" onPress={onConfirm} inset={styles.confirm} />
        </ScrollView>
        <Pressable style={styles.close} onPress={onClose} accessibilityRole="button" accessibilityLabel="关闭规格" testID="sheet-close">
          {LocalImageSelecter.getImage("i_ic_shsb", { imageWidth: 20, imageHeight: 20 })}
        </Pressable>
      </View>
    </View>
  );
}

/** In place of the option values: a note while they are on their way, the way to ask again once they failed. */
function OptionsPending({ load, onRetry }: { load: RecordLoad; onRetry?: () => void }) {
  if (load !== "failed") return <Text style={styles.pending}>规格加载中…</Text>;
  return (
    <Pressable onPress={onRetry} accessibilityRole="button" testID="options-retry" style={styles.pendingBox}>
      <Text style={styles.pending}>规格加载失败，点击重试</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: Colors.scrim },
  grow: { flex: 1 },
  sheet: { backgroundColor: Colors.white, borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  content: { padding: Adapt.dp(16) },
  head: { flexDirection: "row", alignItems: "flex-end" },
  icon: { borderRadius: 6, overflow: "hidden" },
  price: { fontSize: MyFonts.f_18, color: Colors.accent, marginLeft: 12 },
  group: { marginTop: 16 },
  groupName: { fontSize: MyFonts.f_14, color: Colors.text, fontWeight: "500" },
  chips: { flexDirection: "row", flexWrap: "wrap", marginTop: 8, marginHorizontal: -4 },
  chip: { width: "33.33%", padding: 4 },
  // A value on white with a grey border and rounded ends, cut on one line when too long.
  chipFrame: {
    height: 30,
    borderWidth: 1,
    borderColor: Colors.textSecondary,
    borderRadius: 15,
    backgroundColor: Colors.white,
    alignItems: "center",
    justifyContent: "center",
    paddingHorizontal: 10,
  },
  // The flash sale's values: the text alone, its colour telling the choice, in a cell 103 by 30.
  chipPlain: { aspectRatio: 103 / 30, alignItems: "center", justifyContent: "center", paddingHorizontal: 4 },
  chipText: { fontSize: MyFonts.f_14 },
  pendingBox: { marginTop: 16 },
  pending: { marginTop: 16, fontSize: MyFonts.f_14, color: Colors.textSecondary, textAlign: "center" },
  quantityRow: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", marginVertical: 20 },
  stepper: { flexDirection: "row", alignItems: "center" },
  quantity: { fontSize: MyFonts.f_14, color: Colors.text, minWidth: 36, textAlign: "center" },
  confirm: { paddingHorizontal: Adapt.dp(140) },
  close: { position: "absolute", top: 10, right: 10 },
});
