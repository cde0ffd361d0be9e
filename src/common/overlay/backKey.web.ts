// Browser: the Escape key stands for the back key. The browser's own history back is refused
// by the page frame (navigation.tsx), which holds the page while a layer shows.
import type { ListenBackKey } from "./backKey.types";

export const listenBackKey: ListenBackKey = (handler) => {
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== "Escape") return;
    if (handler()) {
      event.preventDefault();
      event.stopPropagation();
    }
  };
  document.addEventListener("keydown", onKey, true);
  return () => document.removeEventListener("keydown", onKey, true);
};
