import { Pressable, ScrollView, StyleSheet, View } from "react-native";

import { Text } from "../base/Text";
import { Adapt } from "../common/ScreenAdaptationTool";
import { Colors } from "../common/style/colors";
import { MyFonts } from "../common/style/fonts";
import { CommonUtil } from "../common/util/CommonUtil";
import { SeparatorWidget } from "./SeparatorWidget";

/** One row of a choice sheet: its text, the value a tap answers and its own text colour. */
export type Choice<T> = { label: string; value: T; color?: string };

export type ChoiceSheetOptions = {
  /** Thin lines between the rows. */
  hasSeparators?: boolean;
  /** The rows scroll when they do not fit; otherwise the sheet is as tall as its rows. */
  scrolls?: boolean;
  /** A last row that only closes the sheet ("取消"). */
  cancelLabel?: string;
  cancelColor?: string;
  /** The ground of the "取消" row, when it stands apart from the choices. */
  cancelGround?: string;
};

/**
 * A bottom sheet of full-width rows, one per choice. Resolves with the tapped choice, wrapped so
 * that a choice of `false` or nothing is told apart from a sheet closed without one.
 */
export function showChoiceSheet<T>(choices: readonly Choice<T>[], options: ChoiceSheetOptions = {}): Promise<{ value: T } | undefined> {
  return CommonUtil.showCustomDialog<{ value: T }>((close) => <ChoiceSheet choices={choices} options={options} close={close} />, {
    placement: "bottom",
  });
}

function ChoiceSheet<T>({
  choices,
  options,
  close,
}: {
  choices: readonly Choice<T>[];
  options: ChoiceSheetOptions;
  close: (chosen?: { value: T }) => void;
}) {
  const rows = [
    ...choices.map((c) => ({ label: c.label, color: c.color, ground: undefined, onPress: () => close({ value: c.value }) })),
    ...(options.cancelLabel
      ? [{ label: options.cancelLabel, color: options.cancelColor, ground: options.cancelGround, onPress: () => close() }]
      : []),
  ];
  const body = rows.map((row, i) => (
    <View key={`${i}-${row.label}`}>
      {i > 0 && !!options.hasSeparators && <SeparatorWidget />}
      <Pressable accessibilityRole="button" style={[styles.row, !!row.ground && { backgroundColor: row.ground }]} onPress={row.onPress}>
        <Text style={[styles.text, !!row.color && { color: row.color }]}>{row.label}</Text>
      </Pressable>
    </View>
  ));
  return (
    <View style={styles.sheet} testID="choice-sheet">
      {options.scrolls ? <ScrollView style={styles.scroll}>{body}</ScrollView> : body}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: Colors.white, paddingBottom: Adapt.dp(10) },
  scroll: { maxHeight: Adapt.dp(360) },
  row: { height: Adapt.dp(50), alignItems: "center", justifyContent: "center" },
  text: { fontSize: MyFonts.f_16, color: Colors.text },
});
