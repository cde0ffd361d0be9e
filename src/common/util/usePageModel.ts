import { useCallback, useRef, useState } from "react";

/**
 * A page's state as one record: `shown` is what the page draws; `read()` gives the newest
 * record to handlers and to replies that arrive later, so a reply sees the taps made while it
 * was on its way; `update` changes some fields and redraws.
 */
export function usePageModel<T extends object>(init: () => T) {
  const [shown, setShown] = useState(init);
  const latest = useRef(shown);
  const read = useCallback(() => latest.current, []);
  const update = useCallback((change: Partial<T>) => {
    latest.current = { ...latest.current, ...change };
    setShown(latest.current);
  }, []);
  return { shown, read, update };
}
