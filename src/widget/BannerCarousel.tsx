/*
 * Draws banners as a row of snapping pages, turned by a timer or by the finger. Both ways of
 * turning write the page index to a ref, which the next tick starts from, and to state, which
 * lights the dot. The scroll offset separately drives the size of each page, so scaling follows
 * the movement without a render.
 */
import { useEffect, useRef, useState } from "react";
import { Animated, type NativeScrollEvent, type NativeSyntheticEvent, Pressable, StyleSheet, View } from "react-native";

import { Address } from "../base/Address";
import { Adapt } from "../common/ScreenAdaptationTool";
import { Colors } from "../common/style/colors";
import { CommonUtil } from "../common/util/CommonUtil";
import type { MySwiperModel } from "../model/MySwiperModel";

/** How long each banner shows before the carousel turns to the next. */
export const TURN_MS = 4000;

export type BannerCarouselProps = {
  banners: readonly MySwiperModel[];
  onTap: (index: number) => void;
  /** Fewer banners than this show nothing: the tenant home wants two, the mall one. */
  minCount?: number;
};

/**
 * Banners turning by themselves: each page takes 85% of the width, its neighbours show at 90%
 * size, dots mark the current one.
 */
export function BannerCarousel({ banners, onTap, minCount = 2 }: BannerCarouselProps) {
  const width = Adapt._width;
  // On a width of 400 a page is 340 wide and the side padding is 30, so page 2 sits centred at
  // offset 2 * 340 = 680. That is why offsets are plain multiples of this width.
  const itemWidth = width * 0.85;
  const height = Adapt.dp(200);
  const [scrollX] = useState(() => new Animated.Value(0));
  const [current, setCurrent] = useState(0);
  // A ref lets the running timer see the page a drag ended on without being restarted.
  const at = useRef(0);
  const list = useRef<{ scrollTo: (o: { x: number; animated: boolean }) => void } | null>(null);
  const count = banners.length;

  useEffect(() => {
    if (count < 2) return;
    const timer = setInterval(() => {
      // With three banners the index runs 0, 1, 2 and back to 0, where the list scrolls back
      // across the row.
      at.current = (at.current + 1) % count;
      setCurrent(at.current);
      list.current?.scrollTo({ x: at.current * itemWidth, animated: true });
    }, TURN_MS);
    return () => clearInterval(timer);
  }, [count, itemWidth]);

  // Has to stay below the hooks, which must run in the same order on every render. The floor of 1
  // keeps an empty list hidden even with a `minCount` of 0.
  if (count < Math.max(1, minCount)) return null;

  // Runs when the finger lifts and again when momentum ends, since a release without momentum may
  // bring only the first event.
  const settle = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // With pages of 340, offset 500 gives 1.47 and so page 1. The clamp keeps an offset bounced
    // past either end on a real page.
    at.current = Math.max(0, Math.min(count - 1, Math.round(e.nativeEvent.contentOffset.x / itemWidth)));
    setCurrent(at.current);
  };

  return (
    <View style={{ height }} testID="banner-carousel">
      <Animated.ScrollView
        ref={(node: unknown) => {
          list.current = node as typeof list.current;
        }}
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToInterval={itemWidth}
        decelerationRate="fast"
        contentContainerStyle={{ paddingHorizontal: (width - itemWidth) / 2 }}
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], { useNativeDriver: false })}
        onMomentumScrollEnd={settle}
        onScrollEndDrag={settle}
      >
        {banners.map((banner, i) => {
          // Page 1 with a width of 340 is full size at offset 340, 0.95 at 170 and 0.9 at 0;
          // clamping holds pages further away at 0.9.
          const scale = scrollX.interpolate({
            inputRange: [(i - 1) * itemWidth, i * itemWidth, (i + 1) * itemWidth],
            outputRange: [0.9, 1, 0.9],
            extrapolate: "clamp",
          });
          // The index in the key keeps two banners with the same image apart.
          return (
            <Animated.View key={`${i}-${banner.image}`} style={{ width: itemWidth, height, transform: [{ scale }] }}>
              <Pressable onPress={() => onTap(i)} style={styles.item} testID={`banner-${i}`}>
                {CommonUtil.netImage(Address.attachment + banner.image, { width: itemWidth, height, fit: "cover" })}
              </Pressable>
            </Animated.View>
          );
        })}
      </Animated.ScrollView>
      <View style={[styles.dots, { bottom: Adapt.dp(10) }]} pointerEvents="none">
        {banners.map((banner, i) => (
          <View key={`${i}-${banner.image}`} style={[styles.dot, i === current && styles.dotOn]} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  item: { flex: 1, borderRadius: 6, overflow: "hidden", backgroundColor: Colors.background },
  dots: { position: "absolute", left: 0, right: 0, flexDirection: "row", justifyContent: "center", gap: 6 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: Colors.white, opacity: 0.6 },
  dotOn: { opacity: 1, backgroundColor: Colors.accent },
});
