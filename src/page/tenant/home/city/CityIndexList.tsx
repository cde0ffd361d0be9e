import { type ReactElement, useRef } from "react";
import { FlatList, Pressable, StyleSheet, View } from "react-native";

import { Text } from "@/base/Text";
import { Colors } from "@/common/style/colors";
import { MyFonts } from "@/common/style/fonts";

import { type CityInfo, tagsOf } from "./cityIndex";

/**
 * The alphabetical index list over the cities: rows of known heights, and at the right an index
 * bar of the letters present that jumps to a letter's first row.
 */
export function CityIndexList({
  cities,
  heightOf,
  renderItem,
}: {
  cities: readonly CityInfo[];
  /** The whole height of an entry's view (its block, header and row), so jumps land exactly. */
  heightOf: (city: CityInfo) => number;
  renderItem: (city: CityInfo) => ReactElement;
}) {
  const list = useRef<FlatList<CityInfo>>(null);
  const offsets: number[] = [];
  let offset = 0;
  for (const city of cities) {
    offsets.push(offset);
    offset += heightOf(city);
  }
  const jumpTo = (tag: string) => {
    const index = cities.findIndex((c) => c.tagIndex === tag);
    if (index >= 0) list.current?.scrollToOffset({ offset: offsets[index], animated: false });
  };
  return (
    <View style={styles.frame}>
      <FlatList
        ref={list}
        testID="city-list"
        data={cities}
        keyExtractor={(city, i) => `${i}-${city.name}`}
        renderItem={({ item }) => renderItem(item)}
        getItemLayout={(_data, index) => ({ length: heightOf(cities[index]), offset: offsets[index], index })}
        initialNumToRender={20}
      />
      <View style={styles.bar} pointerEvents="box-none">
        {tagsOf(cities).map((tag) => (
          <Pressable key={tag} accessibilityRole="button" accessibilityLabel={`索引${tag}`} hitSlop={4} onPress={() => jumpTo(tag)}>
            <Text style={styles.barLetter}>{tag}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  bar: { position: "absolute", right: 4, top: 0, bottom: 0, justifyContent: "center", alignItems: "center" },
  barLetter: { fontSize: MyFonts.f_10, lineHeight: 16, color: Colors.textSecondary, paddingHorizontal: 4 },
});
