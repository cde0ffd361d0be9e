/*
 * Shows emoji codes as pictures in a horizontal pager and passes the code of a tapped one to the
 * caller's callback. The panel measures its own width on layout, and that one number sizes the
 * pages, sets the scroll target for a dot and turns a scroll offset back into a page index. Each
 * page builds its codes from a start index and a count, and looks up a picture for each code. The
 * panel keeps no record of what was picked.
 */
import { type ComponentRef, useRef, useState } from "react";
import { Image, Pressable, ScrollView, StyleSheet, View } from "react-native";

import { Text } from "../../base/Text";
import { Colors } from "../../common/style/colors";
import { emojiAssets } from "../../widget/emoji/emojiAssets";
import { EmojiUitl } from "../../widget/emoji/EmojiText";

// The emoji picker under the conversation bar: two pages of pictures swiped or chosen by their
// dots; a tap hands the picture's code to the bar.

/** The two emoji pages: codes 1 to 24, then 25 to 35. */
export const EMOJI_PAGES = [
  { beginIndex: 1, emoCount: 24 },
  { beginIndex: 25, emoCount: 11 },
] as const;

export function EmojiPanel({ onEmoBack }: { onEmoBack: (code: string) => void }) {
  const [pageIndex, setPage] = useState(0);
  // Stays 0 until the first layout; the scroll handlers skip that state because they divide by
  // this value.
  const [width, setWidth] = useState(0);
  const pager = useRef<ComponentRef<typeof ScrollView>>(null);
  // Marks the dot at once, then scrolls. Scroll events on the way recompute the index from the
  // offset, rounded to the nearest page: at width 360, offset 200 gives page 1.
  const show = (i: number) => {
    setPage(i);
    pager.current?.scrollTo({ x: i * width, animated: true });
  };
  return (
    <View style={styles.emojiPanel} onLayout={(e) => setWidth(e.nativeEvent.layout.width)} testID="emoji-panel">
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={(e) => width > 0 && setPage(Math.round(e.nativeEvent.contentOffset.x / width))}
        onScroll={(e) => width > 0 && setPage(Math.round(e.nativeEvent.contentOffset.x / width))}
        scrollEventThrottle={100}
        testID="emoji-pager"
      >
        {EMOJI_PAGES.map((p) => (
          <EmojiList key={p.beginIndex} {...p} width={width} onEmoBack={onEmoBack} />
        ))}
      </ScrollView>
      <View style={styles.dots}>
        {EMOJI_PAGES.map((p, i) => (
          <Pressable
            key={p.beginIndex}
            onPress={() => show(i)}
            accessibilityRole="tab"
            accessibilityState={{ selected: i === pageIndex }}
            testID={`emoji-dot-${i}`}
          >
            <Text style={[styles.dot, i === pageIndex && styles.dotCurrent]}>·</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

function EmojiList({
  beginIndex,
  emoCount,
  width,
  onEmoBack,
}: {
  beginIndex: number;
  emoCount: number;
  width: number;
  onEmoBack: (code: string) => void;
}) {
  // These strings are both the lookup keys for the pictures and the value given to onEmoBack, so
  // their form must match the keys of emojiMap. Start 25 with count 11 gives [/ee_25] to [/ee_35].
  const codes = Array.from({ length: emoCount }, (_, i) => `[/ee_${beginIndex + i}]`);
  // Eight cells share the width with nine gaps, seven between them and two as side padding: 360
  // gives (360 - 90) / 8 = 33.75. Before the width is known, 30 stands in.
  const cell = width > 0 ? (width - GRID_GAP * (GRID_COLUMNS + 1)) / GRID_COLUMNS : 30;
  return (
    <View style={[styles.emojiPage, { width: width || undefined }]} testID={`emoji-page-${beginIndex}`}>
      {codes.map((code) => (
        <Pressable
          key={code}
          onPress={() => onEmoBack(code)}
          accessibilityRole="button"
          accessibilityLabel={code}
          style={{ width: cell, height: cell }}
        >
          <EmojiPicture code={code} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * A code without an asset draws nothing, yet its cell keeps its size and can still be tapped.
 */
function EmojiPicture({ code }: { code: string }) {
  const asset = EmojiUitl.instance.emojiMap.get(code);
  const source = asset ? emojiAssets[asset] : undefined;
  return source ? <Image source={source} style={styles.emojiPicture} resizeMode="contain" /> : null;
}

const GRID_COLUMNS = 8;
/**
 * Used as both gap and padding in the page style, which the cell formula relies on. It must be
 * declared above the styles, since they read it as the module loads.
 */
const GRID_GAP = 10;

const styles = StyleSheet.create({
  emojiPanel: { width: "100%", height: 200, backgroundColor: Colors.white },
  emojiPage: {
    height: 180,
    flexDirection: "row",
    flexWrap: "wrap",
    gap: GRID_GAP,
    padding: GRID_GAP,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.separator,
  },
  emojiPicture: { width: "100%", height: "100%" },
  dots: { height: 20, flexDirection: "row", justifyContent: "center", alignItems: "center", gap: 8 },
  dot: { fontSize: 28, lineHeight: 20, color: Colors.textHint },
  dotCurrent: { color: Colors.text },
});
