import { act, render } from "@testing-library/react-native";

import { LocalStorage } from "../src/common/local/LocalStorage";
import { navigationRef } from "../src/common/navigation";
import { MyApp } from "../src/main";

/** Renders the whole app (real navigation container, overlays) once storage is open. */
export async function renderApp() {
  await LocalStorage.init();
  const view = render(<MyApp />);
  await act(async () => {
    for (let i = 0; i < 50 && !navigationRef.isReady(); i++) await new Promise((r) => setTimeout(r, 10));
  });
  return view;
}

/** Names of the routes on the stack, bottom first. */
export const stackNames = (): string[] => navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
