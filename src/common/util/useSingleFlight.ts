import { useCallback, useRef, useState } from "react";

import { busyWrites } from "./busyWrites";

/**
 * One request in flight per control: while `run`'s task is pending, further taps are ignored.
 * Stops duplicate sign-ins, orders, contracts, bills, applications and reports alike. While it
 * runs the app shows its one busy sign (`busyWrites`), so a tap on a slow service is seen taken.
 */
export function useSingleFlight(): { isBusy: boolean; run: (task: () => Promise<unknown>) => Promise<void> } {
  const busy = useRef(false);
  const [isBusy, setBusy] = useState(false);
  const run = useCallback(async (task: () => Promise<unknown>) => {
    if (busy.current) return;
    busy.current = true;
    setBusy(true);
    busyWrites.begin();
    try {
      await task();
    } finally {
      busyWrites.end();
      busy.current = false;
      setBusy(false);
    }
  }, []);
  return { isBusy, run };
}

/**
 * One request in flight per control of a list (a row's button): while a task of `key` is
 * pending, further taps on that key are ignored; other keys run alongside.
 */
export function useKeyedSingleFlight(): (key: unknown, task: () => Promise<unknown>) => Promise<void> {
  const busy = useRef(new Set<unknown>());
  return useCallback(async (key: unknown, task: () => Promise<unknown>) => {
    if (busy.current.has(key)) return;
    busy.current.add(key);
    busyWrites.begin();
    try {
      await task();
    } finally {
      busyWrites.end();
      busy.current.delete(key);
    }
  }, []);
}
