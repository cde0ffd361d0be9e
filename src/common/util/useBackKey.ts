import { useNavigation } from "@react-navigation/native";
import { useEffect, useLayoutEffect, useRef } from "react";

import { listenBackKey } from "../overlay/backKey";
import { overlayStore } from "../overlay/overlayStore";

/**
 * Takes the system back key (Escape in the browser) while this page is on top and no dialog
 * covers it: `onBack` decides, and closes the page itself when it should close.
 */
export function useBackKey(onBack: () => void): void {
  const latest = useRef(onBack);
  useLayoutEffect(() => {
    latest.current = onBack;
  });
  const navigation = useNavigation();
  useEffect(
    () =>
      listenBackKey(() => {
        // A layer takes the key first; a page under another one never sees it.
        if (overlayStore.topLayer() || !navigation.isFocused()) return false;
        latest.current();
        return true;
      }),
    [navigation],
  );
}
