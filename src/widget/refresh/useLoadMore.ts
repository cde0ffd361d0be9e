import { useState } from "react";
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from "react-native";

import { INDICATOR_HEIGHT } from "./indicators";

/** How much of the footer must be in view before a pull-up counts. */
const FOOTER_TRIGGER = 15;

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/**
 * Follows the scrolling of a list and asks for the next page when the user brings the footer
 * into view. Nothing is asked for before the user has moved the list, so a short first page
 * does not load the second by itself, and each movement asks at most once.
 */
export class ScrollTracker {
  y = 0;
  viewport = 0;
  content = 0;
  private armed = false;
  private dragFrom = 0;

  constructor(private readonly loadMore: () => void) {}

  atTop = (): boolean => this.y <= 0;

  nearEnd = (): boolean => this.content > 0 && this.y + this.viewport >= this.content - INDICATOR_HEIGHT + FOOTER_TRIGGER;

  /** A pull-up that the list's own scrolling does not report (browser wheel or drag). */
  pullUp = (): void => {
    if (this.nearEnd()) this.fire();
  };

  private fire(): void {
    this.armed = false;
    this.loadMore();
  }

  readonly listProps = {
    scrollEventThrottle: 16,
    onLayout: (e: LayoutChangeEvent) => {
      this.viewport = e.nativeEvent.layout.height;
    },
    onContentSizeChange: (_w: number, h: number) => {
      this.content = h;
    },
    onScroll: (e: ScrollEvent) => {
      const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
      const before = this.y;
      this.y = contentOffset.y;
      this.viewport = layoutMeasurement.height;
      this.content = contentSize.height;
      if (this.y !== before) this.armed = true;
      // Moving down (also past the end on a bouncing list), never the bounce back from a pull-down.
      if (this.armed && this.y > before && this.y > 0 && this.nearEnd()) this.fire();
    },
    onScrollBeginDrag: (e: ScrollEvent) => {
      this.armed = true;
      this.dragFrom = e.nativeEvent.contentOffset.y;
    },
    onScrollEndDrag: (e: ScrollEvent) => {
      // A list that does not bounce reports no movement for a pull at its end.
      const y = e.nativeEvent.contentOffset.y;
      if (this.armed && this.content > this.viewport && y >= this.dragFrom && y > 0 && this.nearEnd()) this.fire();
    },
  };
}

/** A tracker for the life of the list; `loadMore` is taken once, so it must not change. */
export function useLoadMore(loadMore: () => void): ScrollTracker {
  const [tracker] = useState(() => new ScrollTracker(loadMore));
  return tracker;
}
