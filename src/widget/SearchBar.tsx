import { useContext } from "react";
import { Pressable, View } from "react-native";
import { SafeAreaInsetsContext } from "react-native-safe-area-context";

import { LocalImageSelecter } from "../common/local/LocalImageSelecter";
import { Adapt } from "../common/ScreenAdaptationTool";
import { Colors } from "../common/style/colors";
import { NO_FOCUS_RING } from "../common/style/focusRing";
import { MyFonts } from "../common/style/fonts";
import { adaptStyles } from "./adaptStyles";
import { Text, TextInput } from "./Text";

// The title bar of the two search pages (listings and goods) and their word chips.

export type SearchBarProps = {
  keyword: string;
  /** The field's grey hint: what the page searches for. */
  hint: string;
  onKeyword: (text: string) => void;
  onBack: () => void;
  onSearch: () => void;
};

/** The back arrow, the rounded field with its clear mark, and "搜索". */
export function SearchBar({ keyword, hint, onKeyword, onBack, onSearch }: SearchBarProps) {
  const styles = sized();
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  return (
    <View style={[styles.bar, { paddingTop: top }]}>
      <View style={styles.barRow}>
        <Pressable onPress={onBack} accessibilityRole="button" accessibilityLabel="返回" testID="search-back" style={styles.back}>
          {LocalImageSelecter.getImage("tab_btn_back", { imageWidth: Adapt.dp(20), imageHeight: Adapt.dp(20) })}
        </Pressable>
        <View style={styles.pill}>
          {LocalImageSelecter.getImage("c_ic_search", { imageWidth: Adapt.dp(24), imageHeight: Adapt.dp(24) })}
          <TextInput
            value={keyword}
            onChangeText={onKeyword}
            placeholder={hint}
            placeholderTextColor={Colors.textSecondary}
            numberOfLines={1}
            style={styles.field}
          />
          <Pressable onPress={() => onKeyword("")} accessibilityRole="button" accessibilityLabel="清除" testID="search-clear">
            {LocalImageSelecter.getImage("i_ic_shsb", { imageWidth: Adapt.dp(16), imageHeight: Adapt.dp(16) })}
          </Pressable>
        </View>
        <Pressable onPress={onSearch} accessibilityRole="button">
          <Text style={styles.searchText}>搜索</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Outlined word chips that wrap over lines: the hot words and the history. */
export function Words({ words, onPress, testID }: { words: readonly string[]; onPress: (word: string) => void; testID?: string }) {
  const styles = sized();
  return (
    <View style={styles.words} testID={testID}>
      {words.map((word, i) => (
        <Pressable key={`${i}-${word}`} style={styles.word} onPress={() => onPress(word)} accessibilityRole="button">
          <Text style={styles.wordText}>{word}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const sized = adaptStyles(() => ({
  bar: { backgroundColor: Colors.white },
  barRow: {
    height: 50,
    flexDirection: "row" as const,
    alignItems: "center" as const,
    paddingHorizontal: Adapt.dp(16),
    columnGap: Adapt.dp(16),
  },
  // The arrow takes taps over the bar's whole height and out to the screen's edge, as the other
  // pages' back buttons do, without moving the field beside it.
  back: {
    height: 50,
    width: Adapt.dp(20) + 32,
    marginHorizontal: -16,
    alignItems: "center" as const,
    justifyContent: "center" as const,
  },
  pill: {
    width: Adapt.dp(273),
    height: Adapt.dp(32),
    borderRadius: 17,
    backgroundColor: Colors.fieldFill,
    flexDirection: "row" as const,
    alignItems: "center" as const,
    paddingHorizontal: Adapt.dp(8),
  },
  field: { flex: 1, marginLeft: Adapt.dp(7), fontSize: MyFonts.f_14, color: Colors.text, paddingVertical: 0, ...NO_FOCUS_RING },
  searchText: { fontSize: MyFonts.f_14, color: Colors.accent },
  words: { flexDirection: "row" as const, flexWrap: "wrap" as const, gap: Adapt.dp(12) },
  word: {
    borderWidth: 1,
    borderColor: Colors.textSecondary,
    borderRadius: 15,
    paddingHorizontal: Adapt.dp(15),
    paddingVertical: Adapt.dp(4),
  },
  wordText: { fontSize: MyFonts.f_14, color: Colors.textSecondary },
}));
