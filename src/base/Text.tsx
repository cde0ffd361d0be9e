import { Text as RNText, TextInput as RNTextInput, type TextInputProps, type TextProps } from "react-native";

// Texts keep their design size whatever the system font size: every page takes `Text` and
// `TextInput` from here (lint forbids the plain ones), so the scale is fixed in one place.

export function Text(props: TextProps) {
  return <RNText allowFontScaling={false} {...props} />;
}

export function TextInput(props: TextInputProps & { ref?: React.Ref<RNTextInput> }) {
  return <RNTextInput allowFontScaling={false} {...props} />;
}
