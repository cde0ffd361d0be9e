import { useEffect, useRef } from "react";

import { Clock } from "@/base/clock";

export const TICK_MS = 1000;

/**
 * Reloads the page on the first one-second tick at or after `startsAt` (the next slot's start):
 * the clock is read at every tick, so the reload never comes before the start however the timer
 * drifts. Nothing runs without a start; a new start or leaving the page stops the old timer.
 */
export function useSlotReload(startsAt: number | undefined, reload: () => void): void {
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  });
  useEffect(() => {
    if (startsAt === undefined) return;
    const timer = setInterval(() => {
      if (Clock.now() < startsAt) return;
      clearInterval(timer);
      latest.current();
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [startsAt]);
}
