import type { ReactNode } from "react";
import { Pressable, type StyleProp, StyleSheet, type TextStyle, View, type ViewStyle } from "react-native";

import { Text } from "@/base/Text";
import { LocalImageSelecter } from "@/common/local/LocalImageSelecter";
import { Adapt } from "@/common/ScreenAdaptationTool";
import { Colors } from "@/common/style/colors";
import { MyFonts } from "@/common/style/fonts";
import { asText, type JsonRecord } from "@/model/narrow";
import { InputWidget } from "@/widget/InputWidget";
import { SeparatorWidget } from "@/widget/SeparatorWidget";

// The rows the landlord's listing forms are made of: the edit pages and the publishing forms.

export function SectionTitle({ title }: { title: string }) {
  return <Text style={rowStyles.sectionTitle}>{title}</Text>;
}

/** A white block of rows with a thin line between two neighbours. */
export function Section({ children }: { children: ReactNode[] }) {
  const rows = children.flat().filter((c) => !!c);
  return (
    <View style={rowStyles.section}>
      {rows.map((row, i) => (
        <View key={i}>
          {i > 0 && <SeparatorWidget />}
          {row}
        </View>
      ))}
    </View>
  );
}

export const Arrow = () => LocalImageSelecter.getImage("list_btn_more", { imageWidth: Adapt.dp(16), imageHeight: Adapt.dp(16) });
export const Gap = ({ gap }: { gap: number }) => <View style={{ width: Adapt.dp(gap) }} />;

/**
 * A count typed inside a line of words ("第 5 层", "1 室 |"): a short centred box of its own width,
 * so that the words beside it keep their place and a tap on it reaches this field only.
 */
export function CountField({
  label,
  value,
  onChange,
  editable = true,
}: {
  label: string;
  value: string;
  onChange: (t: string) => void;
  editable?: boolean;
}) {
  return (
    <InputWidget
      controller={{ value, onChangeText: onChange }}
      editable={editable}
      textStyle={rowStyles.count}
      textInputType="decimal-pad"
      accessibilityLabel={label}
    />
  );
}

export const Box = (isChosen: boolean) =>
  LocalImageSelecter.getImage(isChosen ? "j_ic_xz_s" : "j_ic_xz_n", { imageWidth: Adapt.dp(20), imageHeight: Adapt.dp(20) });

/**
 * A row that opens an editor: on its whole area, or on its texts and arrow only. Without a value
 * it shows its placeholder in grey.
 */
export function ChoiceRow({
  label,
  gap,
  value,
  placeholder,
  takesRow,
  onPress,
}: {
  label: string;
  gap: number;
  value: string | undefined;
  placeholder?: string;
  takesRow: boolean;
  onPress: () => void;
}) {
  const parts = (
    <>
      <Text style={rowStyles.label}>{label}</Text>
      <Gap gap={gap} />
      {value === undefined ? <Text style={rowStyles.placeholder}>{placeholder ?? ""}</Text> : <Text style={rowStyles.value}>{value}</Text>}
      <View style={rowStyles.fill} />
      <Arrow />
    </>
  );
  return takesRow ? (
    <Pressable key={label} accessibilityRole="button" accessibilityLabel={label} style={rowStyles.row} onPress={onPress}>
      {parts}
    </Pressable>
  ) : (
    <View key={label} style={rowStyles.row}>
      <Pressable accessibilityRole="button" accessibilityLabel={label} style={rowStyles.parts} onPress={onPress}>
        {parts}
      </Pressable>
    </View>
  );
}

/**
 * A check box and its words as one target: a tap on the words flips the box too, so a landlord
 * who taps "男" or "空调" gets what the box then shows.
 */
function BoxedWords({
  text,
  isChosen,
  role,
  gap,
  textStyle,
  onPress,
}: {
  text: string;
  isChosen: boolean;
  role: "checkbox" | "radio";
  gap: number;
  textStyle: StyleProp<TextStyle>;
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole={role} accessibilityLabel={text} aria-checked={isChosen} style={rowStyles.boxed} onPress={onPress}>
      {Box(isChosen)}
      <View style={{ width: Adapt.dp(gap) }} />
      <Text style={textStyle}>{text}</Text>
    </Pressable>
  );
}

/** "男" and "女", each a check box before its text. */
export function GenderRow({ gender, onChoose }: { gender: unknown; onChoose: (g: "男" | "女") => void }) {
  return (
    <View style={rowStyles.row}>
      <Text style={rowStyles.label}>性别</Text>
      <Gap gap={54} />
      {(["男", "女"] as const).map((word) => (
        <View key={word} style={rowStyles.gender}>
          <BoxedWords
            text={word}
            isChosen={gender === word}
            role="radio"
            gap={6}
            textStyle={rowStyles.value}
            onPress={() => onChoose(word)}
          />
          <Gap gap={6} />
        </View>
      ))}
    </View>
  );
}

/** The description's keyword chips: a tap appends the keyword's name to the description. */
export function KeywordChips({ keywords, onAppend }: { keywords: JsonRecord[]; onAppend: (name: unknown) => void }) {
  return (
    <View style={chipStyles.chips}>
      {keywords.map((keyword, i) => (
        <Pressable
          key={`${i}-${asText(keyword.id)}`}
          accessibilityRole="button"
          style={chipStyles.chip}
          onPress={() => onAppend(keyword.name)}
        >
          <Text style={chipStyles.chipText}>{`+ ${asText(keyword.name)}`}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const chipStyles = StyleSheet.create({
  chips: {
    flexDirection: "row",
    flexWrap: "wrap",
    gap: 10,
    backgroundColor: Colors.white,
    paddingHorizontal: Adapt.dp(16),
    paddingTop: Adapt.dp(5),
    paddingBottom: Adapt.dp(12),
  },
  chip: { backgroundColor: Colors.background, borderRadius: 4, paddingHorizontal: 8, paddingVertical: 2 },
  chipText: { fontSize: MyFonts.f_12, color: Colors.textHint },
});

/** The facilities as check boxes that wrap over lines beside the row's label. */
export function FacilityRow({
  label,
  gap,
  items,
  onToggle,
  rowStyle = rowStyles.row,
  labelStyle = rowStyles.label,
}: {
  label: string;
  gap: number;
  items: readonly { text: string; isChoose: boolean }[];
  onToggle: (index: number) => void;
  rowStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
}) {
  return (
    <View style={[rowStyle, facilityStyles.facilityRow]}>
      <Text style={labelStyle}>{label}</Text>
      <Gap gap={gap} />
      <View style={facilityStyles.facilities}>
        {items.map((item, i) => (
          <BoxedWords
            key={`${i}-${item.text}`}
            text={item.text}
            isChosen={item.isChoose}
            role="checkbox"
            gap={3}
            textStyle={facilityStyles.facilityText}
            onPress={() => onToggle(i)}
          />
        ))}
      </View>
    </View>
  );
}

const facilityStyles = StyleSheet.create({
  facilityRow: { alignItems: "flex-start" },
  facilities: { flex: 1, flexDirection: "row", flexWrap: "wrap", columnGap: Adapt.dp(10), rowGap: Adapt.dp(5) },
  facilityText: { fontSize: MyFonts.f_13, color: Colors.textSecondary },
});

export const rowStyles = StyleSheet.create({
  fill: { flex: 1 },
  sectionTitle: {
    fontSize: MyFonts.f_16,
    fontWeight: "500",
    color: Colors.text,
    marginLeft: Adapt.dp(16),
    marginVertical: Adapt.dp(15),
  },
  section: { backgroundColor: Colors.white },
  row: { flexDirection: "row", alignItems: "center", padding: Adapt.dp(16), backgroundColor: Colors.white },
  parts: { flex: 1, flexDirection: "row", alignItems: "center" },
  // A label keeps its line however much its row holds.
  label: { fontSize: MyFonts.f_14, color: Colors.textHint, flexShrink: 0 },
  value: { fontSize: MyFonts.f_14, color: Colors.textSecondary },
  placeholder: { fontSize: MyFonts.f_14, color: Colors.textHint },
  gender: { flexDirection: "row", alignItems: "center" },
  boxed: { flexDirection: "row", alignItems: "center" },
  count: { fontSize: MyFonts.f_14, color: Colors.text, textAlign: "center", flex: 0, width: Adapt.dp(32) },
});
