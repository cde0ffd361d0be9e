import { memo, type ReactNode } from "react";
import { Pressable, View } from "react-native";

import { Address } from "../../../common/Address";
import { LocalImageSelecter } from "../../../common/local/LocalImageSelecter";
import { Adapt } from "../../../common/ScreenAdaptationTool";
import { Colors } from "../../../common/style/colors";
import { MyFonts } from "../../../common/style/fonts";
import { CommonUtil } from "../../../common/util/CommonUtil";
import { Text, TextInput } from "../../../widget/Text";
import { adaptStyles } from "./adaptStyles";
import type { ListingRow } from "./listingRow";

// The views that the home page, the four list pages and the search page share: the listing
// row, the sort bar, the chip grids and the filter form's parts.

export type ListingRowViewProps = {
  row: ListingRow;
  /** The grey line under the name: area (and rooms), or the search page's size text. */
  sizeText: string;
  /** The text before the distance: "距我" on the home and list pages, "距我 " on the search page. */
  distancePrefix: string;
  /** The home page's rows: a badge over the picture of recommended rows, and their own spacing. */
  isHome?: boolean;
  isFirst: boolean;
  onPress: (row: ListingRow) => void;
};

const PICTURE = 110;

/**
 * One listing: its picture, name, size, district with distance, and monthly rental. Memoised:
 * every appended page redraws the list, and the rows already shown have not changed.
 */
export const ListingRowView = memo(function ListingRowView({
  row,
  sizeText,
  distancePrefix,
  isHome = false,
  isFirst,
  onPress,
}: ListingRowViewProps) {
  const styles = sized();
  const side = Adapt.dp(PICTURE);
  const badge = isHome && row.recommended ? (row.sticky ? "ic_top" : "ic_hot") : undefined;
  return (
    <Pressable
      onPress={() => onPress(row)}
      style={isHome ? styles.homeRow : [styles.row, isFirst && styles.firstRow]}
      testID={`listing-row-${row.key}`}
    >
      <View style={[styles.picture, { width: side, height: side }]}>
        {row.picture
          ? CommonUtil.netImage(Address.attachment + row.picture, { width: side, height: side, fit: "cover" })
          : LocalImageSelecter.getImage("tab_ic_zp", { imageWidth: side, imageHeight: side })}
        {!!badge && (
          <View style={styles.badge}>
            {LocalImageSelecter.getImage(badge, { imageWidth: Adapt.dp(28), imageHeight: Adapt.dp(16) })}
          </View>
        )}
      </View>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {row.name}
        </Text>
        <Text style={[styles.grey, styles.gap8]} numberOfLines={1}>
          {sizeText}
        </Text>
        <View style={[styles.line, styles.gap8]}>
          {LocalImageSelecter.getImage("c_ic_wz", { imageWidth: Adapt.dp(10), imageHeight: Adapt.dp(12) })}
          <Text style={[styles.grey, styles.district]} numberOfLines={1}>
            {row.district}
          </Text>
          <Text style={styles.grey} numberOfLines={1}>{`${distancePrefix}${row.distanceText}`}</Text>
        </View>
        <View style={[styles.price, styles.gap16]}>
          <Text style={styles.yuanMark}>¥</Text>
          <Text style={styles.rental}>{row.rentalText}</Text>
          <Text style={styles.grey}>元/月</Text>
        </View>
      </View>
    </Pressable>
  );
});

/** The size line of the home and list rows: the area, then the rooms on residential rows. */
export const areaAndRooms = (row: ListingRow): string => (row.roomsText ? `${row.areaText} ${row.roomsText}` : row.areaText);

export type SortBarProps = {
  /** 0 "综合", 1 "区域", 2 "价格"; 3 highlights none. */
  tab: number;
  /** Which price arrow shows. */
  isPriceDown: boolean;
  onOverall: () => void;
  onArea: () => void;
  onPrice: () => void;
  onFilter: () => void;
};

/** "综合", "区域", "价格" and the filter mark. */
export function SortBar({ tab, isPriceDown, onOverall, onArea, onPrice, onFilter }: SortBarProps) {
  const styles = sized();
  const arrow = Adapt.dp(8);
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      <BarItem label="综合" isOn={tab === 0} onPress={onOverall} />
      <View style={styles.barGap} />
      <BarItem
        label="区域"
        isOn={tab === 1}
        onPress={onArea}
        mark={LocalImageSelecter.getImage(tab === 1 ? "c2_btn_pulldown" : "c_btn_pulldown", { imageWidth: arrow, imageHeight: arrow })}
      />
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

function BarItem({ label, isOn, onPress, mark }: { label: string; isOn: boolean; onPress: () => void; mark?: ReactNode }) {
  const styles = sized();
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
  const styles = sized();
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

export function Heading({ children }: { children: string }) {
  return <Text style={sized().heading}>{children}</Text>;
}

/** Two range inputs joined by "-", with the hints "最小值" and "最大值". */
export function RangeRow({
  min,
  max,
  onMin,
  onMax,
  allowsPoint = false,
}: {
  min: string;
  max: string;
  onMin: (text: string) => void;
  onMax: (text: string) => void;
  /** The search page takes decimal numbers; the list pages digits only. */
  allowsPoint?: boolean;
}) {
  const styles = sized();
  const accept = (text: string) => (allowsPoint ? decimalOnly(text) : text.replace(/[^0-9]/g, ""));
  return (
    <View style={styles.rangeRow}>
      <RangeInput value={min} hint="最小值" onChange={(t) => onMin(accept(t))} />
      <Text style={styles.dash}>-</Text>
      <RangeInput value={max} hint="最大值" onChange={(t) => onMax(accept(t))} />
    </View>
  );
}

/** Digits with at most one decimal point. */
function decimalOnly(text: string): string {
  const kept = text.replace(/[^0-9.]/g, "");
  const point = kept.indexOf(".");
  return point < 0 ? kept : kept.slice(0, point + 1) + kept.slice(point + 1).replace(/\./g, "");
}

function RangeInput({ value, hint, onChange }: { value: string; hint: string; onChange: (text: string) => void }) {
  return (
    <TextInput
      value={value}
      onChangeText={onChange}
      placeholder={hint}
      placeholderTextColor={Colors.textHint}
      keyboardType="decimal-pad"
      numberOfLines={1}
      style={sized().rangeInput}
    />
  );
}

/** "清空条件" and "确认" at the right end. */
export function FilterButtons({ onClear, onConfirm }: { onClear: () => void; onConfirm: () => void }) {
  const styles = sized();
  return (
    <View style={styles.buttons}>
      <Pressable accessibilityRole="button" onPress={onClear} style={styles.clear}>
        <Text style={styles.clearText}>清空条件</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={onConfirm} style={styles.confirm}>
        <Text style={styles.confirmText}>确认</Text>
      </Pressable>
    </View>
  );
}

const sized = adaptStyles(() => ({
  row: {
    flexDirection: "row",
    marginHorizontal: Adapt.dp(16),
    marginBottom: Adapt.dp(20),
    backgroundColor: Colors.white,
  },
  firstRow: { marginTop: Adapt.dp(10) },
  homeRow: { flexDirection: "row", paddingLeft: Adapt.dp(16), paddingRight: Adapt.dp(16), paddingVertical: Adapt.dp(10), backgroundColor: Colors.white },
  picture: { borderRadius: 6, overflow: "hidden", backgroundColor: Colors.background },
  badge: { position: "absolute", left: 0, top: 0 },
  texts: { flex: 1, marginLeft: Adapt.dp(12), alignItems: "flex-start" },
  name: { fontSize: MyFonts.f_16, color: Colors.text },
  grey: { fontSize: MyFonts.f_12, color: Colors.textHint },
  gap8: { marginTop: Adapt.dp(8) },
  gap16: { marginTop: Adapt.dp(16) },
  line: { flexDirection: "row", alignItems: "center" },
  district: { marginLeft: Adapt.dp(4), marginRight: Adapt.dp(12), flexShrink: 1 },
  price: { flexDirection: "row", alignItems: "baseline" },
  yuanMark: { fontSize: MyFonts.f_12, color: Colors.orange },
  rental: { fontSize: MyFonts.f_16, color: Colors.orange },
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
}));
