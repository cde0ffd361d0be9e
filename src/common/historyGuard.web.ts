// Loaded in the browser build. A page the app put in place of the whole stack (the sign-in page
// after an expired sign-in, a frame after signing in) is the first page: history back must not
// bring back what it replaced. React Navigation follows history by resetting its state, which no
// page can refuse, so the step back is undone here before React Navigation sees it.
let isRestoring = false;
let isInstalled = false;

export function guardFirstPageHistory(stackDepth: () => number): void {
  if (isInstalled || typeof window === "undefined") return;
  isInstalled = true;
  // Registered before the navigation container mounts, so it runs before its own listener.
  window.addEventListener("popstate", (event) => {
    if (isRestoring) {
      isRestoring = false;
      event.stopImmediatePropagation();
      return;
    }
    if (stackDepth() > 1) return;
    event.stopImmediatePropagation();
    isRestoring = true;
    window.history.forward();
  });
}
