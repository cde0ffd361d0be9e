import { Pressable, StyleSheet, View } from "react-native";

import { Text } from "@/base/Text";
import { Adapt } from "@/common/ScreenAdaptationTool";
import { Colors } from "@/common/style/colors";
import { MyFonts } from "@/common/style/fonts";
import { SeparatorWidget } from "@/widget/SeparatorWidget";

import { DEPOSIT_MODES, PARTY_TYPES } from "./leaseRules";

// The lease form's bottom sheets. A row only reports the choice: the form decides when the sheet
// closes, since a party A choice on some kinds keeps it open while the landlord's record is read.

function Rows({
  options,
  hasTrailingLine,
  onChoose,
}: {
  options: readonly string[];
  hasTrailingLine?: boolean;
  onChoose(option: string): void;
}) {
  return (
    <View style={styles.sheet} testID="lease-sheet">
      {options.map((option) => (
        <View key={option}>
          <Pressable accessibilityRole="button" style={styles.row} onPress={() => onChoose(option)}>
            <Text style={styles.text}>{option}</Text>
          </Pressable>
          {!!hasTrailingLine && <SeparatorWidget />}
        </View>
      ))}
    </View>
  );
}

export function PartyTypeRows({ onChoose }: { onChoose(type: string): void }) {
  return <Rows options={PARTY_TYPES} onChoose={onChoose} />;
}

export function DepositModeRows({ onChoose }: { onChoose(mode: string): void }) {
  return <Rows options={DEPOSIT_MODES} hasTrailingLine onChoose={onChoose} />;
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: Colors.white, paddingBottom: Adapt.dp(10) },
  row: { height: Adapt.dp(50), alignItems: "center", justifyContent: "center" },
  text: { fontSize: MyFonts.f_16, color: Colors.text },
});
