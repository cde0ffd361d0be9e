import { useCallback, useEffect, useRef } from "react";

/**
 * Whether the page (or the view) that calls it is still open: one notion for every reply,
 * picker, timer and upload that comes back to it. Kept apart from the request road so that the
 * start page, whose chunk leaves the request code for later, reads the same notion.
 */
export function usePageOpen(): () => boolean {
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return useCallback(() => open.current, []);
}
