import type { ReactNode } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { Text } from "@/base/Text";
import { Adapt } from "@/common/ScreenAdaptationTool";
import { Colors } from "@/common/style/colors";
import { MyFonts } from "@/common/style/fonts";
import { PictureGround } from "@/widget/PictureGround";
import { SeparatorWidget } from "@/widget/SeparatorWidget";

// The pieces the rescission start pages and the compulsory rescission share: a labelled row,
// the reminder and the wide button.

/** A label at the left and its value, or a view of its own, beside it. */
export function DetailRow({ label, value, children, testID }: { label: string; value?: string; children?: ReactNode; testID?: string }) {
  return (
    <View>
      <View style={styles.row}>
        <Text style={styles.label}>{label}</Text>
        {children ?? (
          <Text style={styles.value} testID={testID}>
            {value}
          </Text>
        )}
      </View>
      <SeparatorWidget />
    </View>
  );
}

/** What happens to the deposit, on the pages where the landlord starts a rescission. */
export const REFUND_REMINDER = "租赁保证金将退回租客余额账户，其他费用双方协商理。";

/** "提醒：" and its text. */
export function Reminder({ text }: { text: string }) {
  return (
    <Text style={styles.reminder}>
      <Text style={styles.reminderHead}>提醒：</Text>
      {text}
    </Text>
  );
}

/** The wide button on the shared button picture, always enabled. */
export function WideButton({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" style={styles.button} onPress={onPress}>
      <PictureGround picture="btn_bg_mpan" style={styles.buttonGround}>
        <Text style={styles.buttonText}>{text}</Text>
      </PictureGround>
    </Pressable>
  );
}

export const rescissionStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  input: { flex: 1, fontSize: MyFonts.f_14, color: Colors.text, paddingVertical: 0, textAlign: "right" },
  hint: { color: Colors.textHint },
});

const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    minHeight: Adapt.dp(50),
    paddingHorizontal: Adapt.dp(15),
    backgroundColor: Colors.white,
  },
  label: { fontSize: MyFonts.f_14, color: Colors.text, marginRight: Adapt.dp(12) },
  value: { flex: 1, fontSize: MyFonts.f_14, color: Colors.text, textAlign: "right" },
  reminder: {
    fontSize: MyFonts.f_12,
    color: Colors.textHint,
    lineHeight: 18,
    paddingHorizontal: Adapt.dp(15),
    paddingVertical: Adapt.dp(12),
  },
  reminderHead: { color: Colors.orange },
  button: { marginHorizontal: Adapt.dp(15), marginTop: Adapt.dp(30) },
  buttonGround: { height: Adapt.dp(44), alignItems: "center", justifyContent: "center", borderRadius: Adapt.dp(22), overflow: "hidden" },
  buttonText: { fontSize: MyFonts.f_16, color: Colors.white },
});
