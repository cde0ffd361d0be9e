import type { ReactNode } from "react";
import { Pressable, ScrollView, StyleSheet, View } from "react-native";

import { Text } from "../base/Text";
import { Colors } from "../common/style/colors";
import { WidgetColors } from "./palette";

export type MyTabBarProps = {
  /** Tab labels: texts, or views for tabs that draw more than a label. */
  tabs: (string | ReactNode)[];
  index: number;
  onChange: (index: number) => void;
  /** Tabs as wide as their labels in a sideways-scrolling row, instead of sharing the width. */
  scrollable?: boolean;
  selectedColor?: string;
  color?: string;
  fontSize?: number;
};

/**
 * The tab bar that pages put under their title bar: the selected label and an indicator as
 * wide as the label in orange, the others grey.
 */
export function MyTabBar({
  tabs,
  index,
  onChange,
  scrollable = false,
  selectedColor = WidgetColors.tabSelected,
  color = Colors.textHint,
  fontSize = 15,
}: MyTabBarProps) {
  const items = tabs.map((tab, i) => {
    const selected = i === index;
    return (
      <Pressable
        key={i}
        accessibilityRole="tab"
        accessibilityState={{ selected }}
        // The browser build exposes the selection only through the ARIA attribute.
        aria-selected={selected}
        onPress={() => onChange(i)}
        style={[styles.tab, scrollable ? styles.tabScrolling : styles.tabShared]}
      >
        <View style={styles.labelColumn}>
          {typeof tab === "string" ? <Text style={{ fontSize, color: selected ? selectedColor : color }}>{tab}</Text> : tab}
          <View style={[styles.indicator, { backgroundColor: selected ? selectedColor : Colors.transparent }]} />
        </View>
      </Pressable>
    );
  });
  return scrollable ? (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row} accessibilityRole="tablist">
      {items}
    </ScrollView>
  ) : (
    <View style={[styles.row, styles.full]} accessibilityRole="tablist">
      {items}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "stretch", height: 50 },
  full: { width: "100%" },
  tab: { alignItems: "center", justifyContent: "center" },
  tabShared: { flex: 1 },
  tabScrolling: { paddingHorizontal: 12 },
  labelColumn: { alignItems: "stretch", paddingTop: 4 },
  indicator: { height: 2, marginTop: 6, borderRadius: 1 },
});
