/*
 * Frames a picker's content in a white panel under a bar with a title and two buttons. It holds no
 * state and closes nothing: each button only calls back, so the caller keeps the current choice
 * and ends the dialog itself.
 */
import type { ReactNode } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { Text } from "../../base/Text";
import { Colors } from "../../common/style/colors";
import { MyFonts } from "../../common/style/fonts";

/** The bottom sheet around a picker: "取消" and "确定" over the picker itself. */
export function PickerSheet({
  title,
  onCancel,
  onConfirm,
  canConfirm = true,
  children,
}: {
  title: string;
  onCancel: () => void;
  onConfirm: () => void;
  /**
   * When false, "确定" turns to the hint colour and is announced as disabled, but the Pressable
   * still receives taps; the check in its `onPress` is what drops them. Left out, confirming is
   * allowed.
   */
  canConfirm?: boolean;
  children: ReactNode;
}) {
  return (
    <View style={styles.sheet}>
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" style={styles.button} onPress={onCancel}>
          <Text style={styles.cancel}>取消</Text>
        </Pressable>
        <Text style={styles.title}>{title}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: !canConfirm }}
          style={styles.button}
          onPress={() => canConfirm && onConfirm()}
        >
          <Text style={[styles.confirm, !canConfirm && styles.disabled]}>确定</Text>
        </Pressable>
      </View>
      <View style={styles.body}>{children}</View>
    </View>
  );
}

/**
 * `button` is as tall as `bar`, so the whole height of the bar beside each label can be tapped.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: Colors.white, borderTopLeftRadius: 12, borderTopRightRadius: 12, paddingBottom: 24 },
  bar: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    height: 48,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.separator,
  },
  button: { height: 48, paddingHorizontal: 16, justifyContent: "center" },
  title: { fontSize: MyFonts.f_16, color: Colors.text },
  cancel: { fontSize: MyFonts.f_15, color: Colors.textSecondary },
  confirm: { fontSize: MyFonts.f_15, color: Colors.orange },
  disabled: { color: Colors.textHint },
  body: { alignItems: "center", paddingTop: 8 },
});
