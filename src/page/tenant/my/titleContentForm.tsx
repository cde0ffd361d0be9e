/*
 * Supplies the shared parts of two forms, the repair report and the wanted-to-rent post. They hold
 * no state: the page passes the value in, gets each edit through `onChange` and passes the new
 * value back. A given `maxLength` both limits the input and turns on the counter.
 */
import { type StyleProp, StyleSheet, type TextStyle, View, type ViewStyle } from "react-native";

import { Text, TextInput } from "@/base/Text";
import { Adapt } from "@/common/ScreenAdaptationTool";
import { Colors } from "@/common/style/colors";
import { MyFonts } from "@/common/style/fonts";
import { PictureButton } from "@/widget/PictureButton";

// The tenant's forms of a title and a described request (a repair report, a wanted-to-rent post):
// the title row, the box of the description and "提交". With a limit, a field counts what it holds.

const counterOf = (text: string, limit: number | undefined) => (limit === undefined ? undefined : `${text.length}/${limit}`);

export function TitleRow({ value, onChange, maxLength }: { value: string; onChange: (text: string) => void; maxLength?: number }) {
  // `undefined` means no limit and therefore no counter. The count is `text.length` in UTF-16
  // units, so three Chinese characters under a limit of 30 show "3/30", while one emoji can count
  // as 2.
  const counter = counterOf(value, maxLength);
  return (
    <View style={styles.titleRow}>
      <Text style={styles.label}>标题</Text>
      <TextInput
        value={value}
        onChangeText={onChange}
        placeholder="请填写标题"
        placeholderTextColor={Colors.textHint}
        maxLength={maxLength}
        style={styles.titleInput}
      />
      {counter !== undefined && <Text style={styles.counter}>{counter}</Text>}
    </View>
  );
}

export function DescriptionBox({
  value,
  onChange,
  placeholder,
  maxLength,
  boxStyle,
  inputStyle,
}: {
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  /**
   * Left out, the input has no bound and the counter line is not rendered.
   */
  maxLength?: number;
  boxStyle: StyleProp<ViewStyle>;
  /**
   * Applied after the box's own text style, so on a clash the caller's value wins. The repair form
   * passes `flex: 1` to fill a box of fixed height, the other form a fixed height for the input.
   */
  inputStyle: StyleProp<TextStyle>;
}) {
  const counter = counterOf(value, maxLength);
  return (
    <View style={boxStyle}>
      <TextInput
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        placeholderTextColor={Colors.textHint}
        maxLength={maxLength}
        multiline
        numberOfLines={7}
        textAlignVertical="top"
        style={[styles.contentInput, inputStyle]}
      />
      {counter !== undefined && <Text style={[styles.counter, styles.contentCounter]}>{counter}</Text>}
    </View>
  );
}

/**
 * Has no disabled state of its own, so a second tap reaches `onPress` again. Both forms pass a
 * `submit` that goes through `useSingleFlight`.
 */
export function SubmitButton({ onPress, style }: { onPress: () => void; style: StyleProp<ViewStyle> }) {
  return (
    <View style={style}>
      <PictureButton text="提交" onPress={onPress} inset={styles.buttonInset} />
    </View>
  );
}

const styles = StyleSheet.create({
  titleRow: {
    flexDirection: "row",
    alignItems: "center",
    backgroundColor: Colors.white,
    paddingHorizontal: Adapt.dp(16),
    height: Adapt.dp(50),
    marginTop: Adapt.dp(10),
  },
  label: { fontSize: MyFonts.f_15, color: Colors.text, marginRight: Adapt.dp(16) },
  titleInput: { flex: 1, fontSize: MyFonts.f_14, color: Colors.text, padding: 0, borderWidth: 0 },
  counter: { fontSize: MyFonts.f_12, color: Colors.textHint },
  contentInput: { fontSize: MyFonts.f_14, color: Colors.text, padding: 0, borderWidth: 0 },
  contentCounter: { alignSelf: "flex-end" },
  buttonInset: { paddingHorizontal: Adapt.dp(130) },
});
