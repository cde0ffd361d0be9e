import { useCallback, useRef, useState } from "react";

/**
 * One request in flight per control: while `run`'s task is pending, further taps are ignored.
 * Stops duplicate sign-ins, orders, contracts, bills, applications and reports alike.
 */
export function useSingleFlight(): { isBusy: boolean; run: (task: () => Promise<unknown>) => Promise<void> } {
  const busy = useRef(false);
  const [isBusy, setBusy] = useState(false);
  const run = useCallback(async (task: () => Promise<unknown>) => {
    if (busy.current) return;
    busy.current = true;
    setBusy(true);
    try {
      await task();
    } finally {
      busy.current = false;
      setBusy(false);
    }
  }, []);
  return { isBusy, run };
}
