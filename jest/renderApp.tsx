import { act, render, waitFor } from "@testing-library/react-native";
import { View } from "react-native";

import { LocalStorage } from "../src/common/local/LocalStorage";
import { navigationRef, preloadRoute, resetToElement } from "../src/common/navigation";
import { MyApp } from "../src/main";
import { routes } from "../src/routes";

/**
 * Renders the whole app (real navigation container, overlays) once storage is open. Every named
 * route's module is fetched first, as a phone has them in its one bundle, so a test can look at
 * a page right after opening it by name. The app then stands on a blank page instead of the start
 * page, whose launch replaces the whole stack about 3 s after it began: on a busy machine a test
 * that outlasts that would lose the page it opened, and a test on fake timers could reach it.
 * Start-up is done only once the blank page stands, so the start page is gone before its launch
 * could begin: none of its work (the service's launch picture, the map services, the frames'
 * code) outlives the test, or the file.
 */
export async function renderApp() {
  await LocalStorage.init();
  await Promise.all(routes.map(([name]) => preloadRoute(name)));
  let startUpDone!: (isStarted: boolean) => void;
  const started = new Promise<boolean>((resolve) => (startUpDone = resolve));
  const view = render(<MyApp started={started} />);
  // Until the container is ready a reset or push is dropped without a word: wait for it however
  // long a busy machine takes, rather than a fixed half second after which a test would go on
  // against the start page.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true), { timeout: 15_000 });
  await act(async () => void resetToElement(<View testID="test-base" />));
  await act(async () => startUpDone(true));
  return view;
}

/** Names of the routes on the stack, bottom first. */
export const stackNames = (): string[] => navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
