import { useEffect, useLayoutEffect, useRef } from "react";

import { eventBus } from "./bus";

type EventClass<T> = abstract new (...args: never[]) => T;

/**
 * Subscribes a page to one event class while it is mounted. The handler is read through a ref,
 * so it always sees the page's current state, and it never runs once the page is gone.
 */
export function useEvent<T>(eventClass: EventClass<T>, handler: (event: T) => void): void {
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useEffect(() => eventBus.on(eventClass, (event) => latest.current(event)), [eventClass]);
}
