import { type ReactNode, useContext } from "react";
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from "react-native";
import { SafeAreaInsetsContext } from "react-native-safe-area-context";

import { Text, TextInput } from "../base/Text";
import { LocalImageSelecter } from "../common/local/LocalImageSelecter";
import { Adapt } from "../common/ScreenAdaptationTool";
import { Colors } from "../common/style/colors";
import { NO_FOCUS_RING } from "../common/style/focusRing";
import { MyFonts } from "../common/style/fonts";

// The title bar of the two search pages (listings and goods), their word chips and the body that
// shows the hot words and the history until there are results.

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
            // The keyboard's own search key does what "搜索" does.
            onSubmitEditing={onSearch}
            returnKeyType="search"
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

/** A search page's state and handlers as the bar and the word lists use them. */
export type SearchState = {
  keyword: string;
  setKeyword: (text: string) => void;
  close: () => void;
  search: () => void;
  isResultsView: boolean;
  hotWords: readonly string[];
  history: readonly string[];
  clearHistory: () => void;
};

export type SearchScreenProps = {
  hint: string;
  search: SearchState;
  hotWordsTestID?: string;
  /** What the body shows once a search has results. */
  results: ReactNode;
};

/** The search bar over a body of hot words and history, or of the results. */
export function SearchScreen({ hint, search: s, hotWordsTestID, results }: SearchScreenProps) {
  return (
    <>
      <SearchBar keyword={s.keyword} hint={hint} onKeyword={s.setKeyword} onBack={s.close} onSearch={s.search} />
      {/* A touch anywhere in the body takes the focus from the search field. */}
      <View style={styles.flex} onStartShouldSetResponderCapture={dismissKeyboard}>
        {!s.isResultsView ? (
          <View style={styles.flex}>
            <ScrollView style={styles.flex} contentContainerStyle={styles.block}>
              <Text style={styles.title}>热门搜索</Text>
              <Words words={s.hotWords} onPress={s.setKeyword} testID={hotWordsTestID} />
            </ScrollView>
            <View style={styles.block}>
              <View style={styles.historyTitle}>
                <Text style={styles.title}>历史搜索</Text>
                <Pressable onPress={s.clearHistory} accessibilityRole="button" accessibilityLabel="清空历史" testID="history-bin">
                  {LocalImageSelecter.getImage("c3_ic_ljt", { imageWidth: Adapt.dp(20), imageHeight: Adapt.dp(20) })}
                </Pressable>
              </View>
              <Words words={s.history} onPress={s.setKeyword} testID="history" />
            </View>
          </View>
        ) : (
          results
        )}
      </View>
    </>
  );
}

/** Closes the keyboard and lets the touch go on to whatever it was meant for. */
const dismissKeyboard = (): boolean => {
  Keyboard.dismiss();
  return false;
};

/** Outlined word chips that wrap over lines: the hot words and the history. */
export function Words({ words, onPress, testID }: { words: readonly string[]; onPress: (word: string) => void; testID?: string }) {
  return (
    <View style={styles.words} testID={testID}>
      {words.map((word, i) => (
        <Pressable key={`${i}-${word}`} style={styles.word} onPress={() => onPress(word)} accessibilityRole="button">
          {/* A word longer than the line is cut with an ellipsis: the chip stays on the screen. */}
          <Text style={styles.wordText} numberOfLines={1} ellipsizeMode="tail">
            {word}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  block: { paddingHorizontal: Adapt.dp(16), paddingVertical: Adapt.dp(12) },
  title: { fontSize: MyFonts.f_14, fontWeight: "500" as const, color: Colors.text, marginBottom: Adapt.dp(12) },
  historyTitle: { flexDirection: "row" as const, justifyContent: "space-between" as const },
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
    maxWidth: "100%" as const,
    borderWidth: 1,
    borderColor: Colors.textSecondary,
    borderRadius: 15,
    paddingHorizontal: Adapt.dp(15),
    paddingVertical: Adapt.dp(4),
  },
  wordText: { fontSize: MyFonts.f_14, color: Colors.textSecondary },
});
