import { useMemo, useState } from "react";
import { type KeyboardTypeOptions, StyleSheet, type TextInputProps, type TextStyle } from "react-native";

import { TextInput } from "../base/Text";
import { Colors } from "../common/style/colors";
import { NO_FOCUS_RING } from "../common/style/focusRing";
import { digitsOnly } from "../common/util/numberInput";
import { WidgetColors } from "./palette";

/** The text of one input, held by the page. */
export type TextController = { value: string; onChangeText: (text: string) => void; clear: () => void };

/** A text controller kept in the page's state. */
export function useTextController(initial = ""): TextController {
  const [value, setValue] = useState(initial);
  return useMemo(() => ({ value, onChangeText: setValue, clear: () => setValue("") }), [value]);
}

export type InputKind = "number" | "phone" | "text";

const KEYBOARDS: Record<InputKind, KeyboardTypeOptions> = { number: "number-pad", phone: "phone-pad", text: "default" };

export type InputWidgetProps = {
  controller: Pick<TextController, "value" | "onChangeText">;
  hintText?: string;
  hintStyle?: TextStyle;
  textStyle?: TextStyle;
  textInputType?: InputKind | KeyboardTypeOptions;
  /** Keeps only the digits of what is typed or pasted: a phone number holds nothing else. */
  isDigitsOnly?: boolean;
} & Omit<TextInputProps, "value" | "onChangeText" | "placeholder" | "style" | "keyboardType">;

/** A borderless single-line input: the form rows of the sign-in and captcha pages. */
export function InputWidget({
  controller,
  hintText,
  hintStyle,
  textStyle,
  textInputType = "text",
  isDigitsOnly = false,
  ...rest
}: InputWidgetProps) {
  const keyboardType = (KEYBOARDS as Record<string, KeyboardTypeOptions>)[textInputType] ?? (textInputType as KeyboardTypeOptions);
  const { color: hintColor, ...hintLook } = hintStyle ?? {};
  return (
    <TextInput
      value={controller.value}
      onChangeText={isDigitsOnly ? (text) => controller.onChangeText(digitsOnly(text)) : controller.onChangeText}
      placeholder={hintText}
      placeholderTextColor={typeof hintColor === "string" ? hintColor : Colors.textHint}
      // The hint's own size and weight apply while the field is empty.
      style={[styles.input, textStyle, controller.value === "" ? hintLook : undefined]}
      keyboardType={keyboardType}
      returnKeyType="done"
      autoFocus={false}
      secureTextEntry={false}
      multiline={false}
      cursorColor={WidgetColors.cursor}
      selectionColor={WidgetColors.cursor}
      {...rest}
    />
  );
}

const styles = StyleSheet.create({
  input: { flex: 1, textAlign: "left", borderWidth: 0, padding: 0, ...NO_FOCUS_RING },
});
