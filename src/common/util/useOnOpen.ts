import { useCallback, useEffect, useRef } from "react";

/** What a page does when it opens; what it returns (a timer's stop, an unsubscribe) runs when it closes. */
export type OpenAction = () => void | Promise<unknown> | (() => void);

/**
 * Runs `onOpen` once, when the page (or the view) opens, and returns the way to run it again
 * when asked (a retry, a pull-down). Each run takes the newest `onOpen`, so it reads the page's
 * props and state as they stand then; a page's first read never depends on a redraw.
 */
export function useOnOpen(onOpen: OpenAction): () => void {
  const latest = useRef(onOpen);
  // Declared before the opening effect: effects run in order, so the first run already sees this one.
  useEffect(() => {
    latest.current = onOpen;
  });
  useEffect(() => {
    const done = latest.current();
    return typeof done === "function" ? done : undefined;
  }, []);
  return useCallback(() => void latest.current(), []);
}
