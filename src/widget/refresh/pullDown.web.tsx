// Browser build: there is no native pull gesture, so a pointer (mouse or finger) dragged down
// at the top of the list opens the header, and letting go far enough refreshes. Dragging up
// or turning the wheel at the end of the list asks for the next page.
import { useCallback, useEffect, useRef, useState } from "react";
import type { GestureResponderEvent } from "react-native";

import { PULL_TRIGGER, type PullGestures, type PullOptions } from "./pullDown.types";

const START_SLOP = 6;
const PULL_UP_SLOP = 30;
/** The header opens at half the pointer's travel, as a rubber band would. */
const RESISTANCE = 0.5;

type PointerLike = { clientY: number; pointerId: number };

export function usePullGestures({ controller, refreshEnabled, onPullUp, atTop }: PullOptions): PullGestures {
  const [distance, setDistance] = useState(0);
  const drag = useRef<{ startY: number; fromTop: boolean; pulling: boolean; pulledUp: boolean } | undefined>(undefined);
  const [node, setNode] = useState<HTMLElement | null>(null);
  const ref = useCallback((n: unknown) => setNode((n as HTMLElement | null) ?? null), []);
  const latest = useRef({ onPullUp });
  useEffect(() => {
    latest.current = { onPullUp };
  });

  useEffect(() => {
    // Only a DOM element takes listeners (the test renderer gives other objects).
    if (typeof node?.addEventListener !== "function") return;
    const onWheel = (e: WheelEvent) => {
      if (e.deltaY > 0) latest.current.onPullUp?.();
    };
    node.addEventListener("wheel", onWheel, { passive: true });
    return () => node.removeEventListener("wheel", onWheel);
  }, [node]);

  const end = () => {
    const d = drag.current;
    drag.current = undefined;
    if (!d?.pulling) return;
    setDistance(0);
    if (controller.headerState === "ready") controller.requestRefresh();
    else controller.setPullState("idle");
  };

  const pointer = (e: GestureResponderEvent) => e.nativeEvent as unknown as PointerLike;

  return {
    pullDistance: distance > 0 ? distance : undefined,
    containerProps: {
      ref,
      onPointerDown: (e) => {
        const p = pointer(e as unknown as GestureResponderEvent);
        drag.current = { startY: p.clientY, fromTop: atTop(), pulling: false, pulledUp: false };
      },
      onPointerMove: (e) => {
        const d = drag.current;
        if (!d) return;
        const p = pointer(e as unknown as GestureResponderEvent);
        const dy = p.clientY - d.startY;
        if (dy < -PULL_UP_SLOP && !d.pulledUp && !d.pulling) {
          d.pulledUp = true;
          latest.current.onPullUp?.();
        }
        if (!refreshEnabled || !d.fromTop || controller.isRefreshing) return;
        if (!d.pulling && dy > START_SLOP) {
          d.pulling = true;
          // Keep the moves coming while the pointer leaves the list.
          (e.currentTarget as unknown as HTMLElement | undefined)?.setPointerCapture?.(p.pointerId);
        }
        if (!d.pulling) return;
        const open = Math.max(0, dy - START_SLOP) * RESISTANCE;
        setDistance(open);
        controller.setPullState(open >= PULL_TRIGGER ? "ready" : "pulling");
      },
      onPointerUp: end,
      onPointerCancel: end,
    },
  };
}
