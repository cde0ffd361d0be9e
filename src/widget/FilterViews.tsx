import type { ReactNode } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { Text, TextInput } from "../base/Text";
import { LocalImageSelecter } from "../common/local/LocalImageSelecter";
import { Adapt } from "../common/ScreenAdaptationTool";
import { Colors } from "../common/style/colors";
import { MyFonts } from "../common/style/fonts";
import { decimalOnly, digitsOnly } from "../common/util/numberInput";

// The sort bar and the filter form's parts that the listing pages and the goods pages share.

export type SortBarProps = {
  /** 0 "综合", 1 the middle tab, 2 "价格"; 3 highlights none. */
  tab: number;
  /** The middle tab's label: "区域" on the listing pages, "销量" on the goods pages. */
  middleLabel: string;
  /** The picture beside the middle label, drawn for its chosen state; none when absent. */
  middleMark?: (isOn: boolean) => ReactNode;
  /** Which price arrow shows. */
  isPriceDown: boolean;
  onOverall: () => void;
  onMiddle: () => void;
  onPrice: () => void;
  onFilter: () => void;
};

/** "综合", the middle tab, "价格" with its arrow, and the filter mark. */
export function SortBar({ tab, middleLabel, middleMark, isPriceDown, onOverall, onMiddle, onPrice, onFilter }: SortBarProps) {
  const arrow = Adapt.dp(8);
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      <BarItem label="综合" isOn={tab === 0} onPress={onOverall} />
      <View style={styles.barGap} />
      <BarItem label={middleLabel} isOn={tab === 1} onPress={onMiddle} mark={middleMark?.(tab === 1)} />
      <View style={styles.barGap} />
      <BarItem
        label="价格"
        isOn={tab === 2}
        onPress={onPrice}
        mark={LocalImageSelecter.getImage(isPriceDown ? "c31_btn_dx" : "c31_btn_zx", { imageWidth: arrow, imageHeight: arrow })}
      />
      <View style={styles.flex} />
      <Pressable accessibilityRole="button" accessibilityLabel="筛选" onPress={onFilter} testID="filter-mark">
        {LocalImageSelecter.getImage("c31_btn_sx", { imageWidth: Adapt.dp(24), imageHeight: Adapt.dp(24) })}
      </Pressable>
    </View>
  );
}

/** The listing pages' middle mark: the pull-down arrow, red while the tab is chosen. */
export const pullDownMark = (isOn: boolean): ReactNode =>
  LocalImageSelecter.getImage(isOn ? "c2_btn_pulldown" : "c_btn_pulldown", { imageWidth: Adapt.dp(8), imageHeight: Adapt.dp(8) });

function BarItem({ label, isOn, onPress, mark }: { label: string; isOn: boolean; onPress: () => void; mark?: ReactNode }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="tab" aria-selected={isOn} style={styles.barItem}>
      <View style={styles.barLabel}>
        <Text style={[styles.barText, { color: isOn ? Colors.accent : Colors.textSecondary }]}>{label}</Text>
        {mark}
      </View>
      <View style={[styles.underline, { backgroundColor: isOn ? Colors.accent : Colors.transparent }]} />
    </Pressable>
  );
}

export type Chip = { label: string; isChosen?: boolean };

/** Chips in three columns of 103 by 30: chosen ones in the accent colour, the others grey. */
export function ChipGrid({ chips, onPress, testID }: { chips: readonly Chip[]; onPress: (index: number) => void; testID?: string }) {
  return (
    <View style={styles.grid} testID={testID}>
      {chips.map((chip, i) => (
        <Pressable
          key={`${i}-${chip.label}`}
          accessibilityRole="button"
          aria-selected={!!chip.isChosen}
          onPress={() => onPress(i)}
          style={[styles.chip, chip.isChosen ? styles.chipChosen : styles.chipPlain]}
        >
          <Text style={[styles.chipText, { color: chip.isChosen ? Colors.accent : Colors.textSecondary }]} numberOfLines={1}>
            {chip.label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/** A section heading of a filter form; `right` sits at the end of its line. */
export function Heading({ children, right }: { children: string; right?: ReactNode }) {
  if (!right) return <Text style={styles.heading}>{children}</Text>;
  return (
    <View style={styles.headingLine}>
      <Text style={[styles.heading, styles.flex]}>{children}</Text>
      {right}
    </View>
  );
}

/** What a range field takes: digits, decimal numbers, or a price (a decimal of two places at most). */
export type RangeText = "digits" | "decimal" | "price";

/** Two range inputs joined by "-": with the hints "最小值" and "最大值", except for prices. */
export function RangeRow({
  min,
  max,
  onMin,
  onMax,
  accepts = "digits",
  testID,
}: {
  min: string;
  max: string;
  onMin: (text: string) => void;
  onMax: (text: string) => void;
  /** The listing search takes decimals, the list pages digits, the goods drawer prices. */
  accepts?: RangeText;
  testID?: string;
}) {
  const accept = (text: string) =>
    accepts === "price" ? decimalOnly(text, 2) : accepts === "decimal" ? decimalOnly(text) : digitsOnly(text);
  const isPrice = accepts === "price";
  return (
    <View style={styles.rangeRow} testID={testID}>
      <RangeInput value={min} hint={isPrice ? undefined : "最小值"} isPrice={isPrice} onChange={(t) => onMin(accept(t))} label="最低价" />
      <Text style={styles.dash}>-</Text>
      <RangeInput value={max} hint={isPrice ? undefined : "最大值"} isPrice={isPrice} onChange={(t) => onMax(accept(t))} label="最高价" />
    </View>
  );
}

function RangeInput({
  value,
  hint,
  isPrice,
  label,
  onChange,
}: {
  value: string;
  hint: string | undefined;
  isPrice: boolean;
  label: string;
  onChange: (text: string) => void;
}) {
  return (
    <TextInput
      value={value}
      onChangeText={onChange}
      placeholder={hint}
      placeholderTextColor={Colors.textHint}
      keyboardType="decimal-pad"
      accessibilityLabel={isPrice ? label : undefined}
      numberOfLines={1}
      style={styles.rangeInput}
    />
  );
}

/** The clearing and the confirming button at the right end: "清空条件" and "确认" unless named. */
export function FilterButtons({
  onClear,
  onConfirm,
  clearText = "清空条件",
  confirmText = "确认",
}: {
  onClear: () => void;
  onConfirm: () => void;
  clearText?: string;
  confirmText?: string;
}) {
  return (
    <View style={styles.buttons}>
      <Pressable accessibilityRole="button" onPress={onClear} style={styles.clear}>
        <Text style={styles.clearText}>{clearText}</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={onConfirm} style={styles.confirm}>
        <Text style={styles.confirmText}>{confirmText}</Text>
      </Pressable>
    </View>
  );
}

/** "全部" with its arrow: folds or unfolds an option group. */
export function FoldMark({ isUnfolded, onPress, testID }: { isUnfolded: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} style={styles.fold} accessibilityRole="button" testID={testID}>
      <Text style={styles.foldText}>全部</Text>
      {LocalImageSelecter.getImage(isUnfolded ? "c2_btn_pulldown" : "c_btn_pulldown", { imageWidth: 8, imageHeight: 8 })}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: Adapt.dp(16),
    paddingVertical: Adapt.dp(12),
    backgroundColor: Colors.white,
  },
  barGap: { width: Adapt.dp(32) },
  barItem: { alignItems: "center" },
  barLabel: { flexDirection: "row", alignItems: "center", gap: 4 },
  barText: { fontSize: MyFonts.f_14 },
  underline: { width: Adapt.dp(12), height: 2, borderRadius: 2, marginTop: 3 },
  flex: { flex: 1 },
  grid: { flexDirection: "row", flexWrap: "wrap", columnGap: Adapt.dp(17), rowGap: Adapt.dp(20) },
  chip: {
    width: Adapt.dp(103),
    height: Adapt.dp(30),
    borderRadius: 15,
    borderWidth: 1,
    alignItems: "center",
    justifyContent: "center",
    paddingHorizontal: 4,
  },
  chipPlain: { borderColor: Colors.textSecondary, backgroundColor: Colors.white },
  chipChosen: { borderColor: Colors.chosenOutline, backgroundColor: Colors.chosenFill },
  chipText: { fontSize: MyFonts.f_14 },
  heading: { fontSize: MyFonts.f_15, fontWeight: "500", color: Colors.text, marginBottom: Adapt.dp(20) },
  rangeRow: { flexDirection: "row", alignItems: "center" },
  dash: { fontSize: MyFonts.f_16, color: Colors.textSecondary, marginHorizontal: Adapt.dp(20) },
  rangeInput: {
    width: Adapt.dp(103),
    height: Adapt.dp(30),
    borderRadius: 15,
    backgroundColor: Colors.fieldFill,
    paddingLeft: 8,
    paddingVertical: 0,
    fontSize: MyFonts.f_14,
    color: Colors.text,
  },
  buttons: { flexDirection: "row", justifyContent: "flex-end", alignItems: "center", gap: Adapt.dp(20) },
  clear: {
    borderWidth: 1,
    borderColor: Colors.textHint,
    borderRadius: 30,
    paddingHorizontal: Adapt.dp(28),
    paddingVertical: Adapt.dp(9),
  },
  clearText: { fontSize: MyFonts.f_16, color: Colors.textHint },
  confirm: { backgroundColor: Colors.orange, borderRadius: 30, paddingHorizontal: Adapt.dp(44), paddingVertical: Adapt.dp(9) },
  confirmText: { fontSize: MyFonts.f_16, color: Colors.white },
  headingLine: { flexDirection: "row", alignItems: "center" },
  fold: { flexDirection: "row", alignItems: "center", gap: 4, marginBottom: Adapt.dp(20) },
  foldText: { fontSize: MyFonts.f_12, color: Colors.textHint },
});
