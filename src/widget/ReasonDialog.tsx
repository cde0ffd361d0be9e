import { useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { Text, TextInput } from "../base/Text";
import { Colors } from "../common/style/colors";
import { MyFonts } from "../common/style/fonts";
import { CommonUtil } from "../common/util/CommonUtil";

// The dialog in which a landlord gives the reason for turning something down: a titled field
// with "取消" and "确定". "确定" hands the text to the caller, whose answer decides whether the
// dialog closes (a refusal of the service keeps it with the text).

export type ReasonDialogOptions = {
  title: string;
  placeholder: string;
  /** Up to this many lines; a single line when absent. */
  lines?: number;
  /** The most characters the field takes: where the service would refuse the reason. */
  maxLength?: number;
  /** The field's text when the dialog opens. */
  initialText?: string;
  /** Every change of the text, for a caller that keeps it beyond the dialog. */
  onChangeText?: (text: string) => void;
  /** Runs on "确定" with the text as typed; the dialog closes once it answers true. */
  onConfirm: (text: string) => Promise<boolean>;
};

/** Opens the dialog; resolves once it has closed. */
export function showReasonDialog(options: ReasonDialogOptions): Promise<void> {
  return CommonUtil.showCustomDialog<void>((close) => <ReasonDialog {...options} close={close} />).then(() => undefined);
}

function ReasonDialog({
  title,
  placeholder,
  lines,
  maxLength,
  initialText = "",
  onChangeText,
  onConfirm,
  close,
}: ReasonDialogOptions & { close: () => void }) {
  const [text, setText] = useState(initialText);
  const [isSending, setSending] = useState(false);
  const isMultiline = lines !== undefined && lines > 1;
  const confirm = async () => {
    if (isSending) return;
    setSending(true);
    try {
      if (await onConfirm(text)) close();
    } finally {
      setSending(false);
    }
  };
  return (
    <View style={styles.dialog}>
      <Text style={styles.title}>{title}</Text>
      <TextInput
        value={text}
        onChangeText={(t) => {
          setText(t);
          onChangeText?.(t);
        }}
        placeholder={placeholder}
        placeholderTextColor={Colors.textHint}
        multiline={isMultiline}
        numberOfLines={isMultiline ? lines : 1}
        maxLength={maxLength}
        style={[styles.field, isMultiline && { minHeight: MyFonts.f_14 * 1.4 * (lines ?? 1), textAlignVertical: "top" }]}
        testID="reason-field"
      />
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" onPress={close} style={styles.action}>
          <Text style={[styles.actionText, { color: Colors.textSecondary }]}>取消</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => void confirm()} style={styles.action}>
          <Text style={[styles.actionText, { color: Colors.accent }]}>确定</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: { width: 280, backgroundColor: Colors.white, borderRadius: 12, paddingTop: 20, overflow: "hidden" },
  title: { fontSize: MyFonts.f_16, color: Colors.text, textAlign: "center", marginBottom: 12 },
  field: {
    marginHorizontal: 16,
    borderWidth: 1,
    borderColor: Colors.separator,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 6,
    fontSize: MyFonts.f_14,
    color: Colors.text,
  },
  actions: { flexDirection: "row", marginTop: 16, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.separator },
  action: { flex: 1, height: 44, alignItems: "center", justifyContent: "center" },
  actionText: { fontSize: MyFonts.f_15 },
});
