import { type ReactNode, useRef, useState } from "react";
import { ScrollView, StyleSheet, useWindowDimensions, View } from "react-native";

import { Colors } from "../common/style/colors";
import { MyAppBar } from "../common/style/MyAppBar";
import { MyTabBar } from "./MyTabBar";

export type SwipeTabPagesProps = {
  title: string;
  /** One page a label, in the order of the pages. */
  tabs: readonly string[];
  /** One tab's page, as wide as the screen. */
  renderPage: (index: number) => ReactNode;
  /**
   * The tab follows the page nearest the scroll position while the finger still moves, instead of
   * the page a swipe comes to rest on.
   */
  followsScroll?: boolean;
  testID?: string;
};

/**
 * A page of tabs under its title bar, one screen-wide page a tab side by side: a tap on a label
 * slides to its page, a swipe selects the page it brings.
 */
export function SwipeTabPages({ title, tabs, renderPage, followsScroll = false, testID }: SwipeTabPagesProps) {
  const [tab, setTab] = useState(0);
  const { width } = useWindowDimensions();
  const pager = useRef<ScrollView>(null);
  const chooseTab = (index: number) => {
    if (index >= 0 && index < tabs.length) setTab(index);
  };
  const choose = (index: number) => {
    chooseTab(index);
    pager.current?.scrollTo({ x: index * width, animated: true });
  };
  const positionOf = (x: number) => x / Math.max(1, width);
  return (
    <View style={styles.page}>
      <MyAppBar title={title} isBack bottom={<MyTabBar tabs={[...tabs]} index={tab} onChange={choose} />} />
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        {...(followsScroll
          ? {
              onScroll: (e) => chooseTab(Math.round(positionOf(e.nativeEvent.contentOffset.x))),
              scrollEventThrottle: 16,
            }
          : {
              onMomentumScrollEnd: (e) => chooseTab(Math.round(positionOf(e.nativeEvent.contentOffset.x))),
              // A swipe that has come to rest, also where the browser gives no momentum end.
              onScroll: (e) => {
                const position = positionOf(e.nativeEvent.contentOffset.x);
                if (Math.abs(position - Math.round(position)) < 0.01) chooseTab(Math.round(position));
              },
              scrollEventThrottle: 100,
            })}
        testID={testID}
      >
        {tabs.map((label, i) => (
          <View key={label} style={[styles.tabPage, { width }]}>
            {renderPage(i)}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  // In the browser the pager holds each page in a column of its height, and a page that does not
  // shrink into it grows with its whole list, which then has nothing to scroll.
  tabPage: { flexShrink: 1 },
});
