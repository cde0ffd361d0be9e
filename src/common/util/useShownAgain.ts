import { useNavigation } from "@react-navigation/native";
import { useEffect, useRef } from "react";

/**
 * Runs `onShownAgain` each time the page is on top again after a page above it closed. Dialogs
 * and sheets are overlays, not screens, so closing one does not count, and neither does the
 * page's own first showing.
 */
export function useShownAgain(onShownAgain: () => void): void {
  const navigation = useNavigation();
  const latest = useRef(onShownAgain);
  useEffect(() => {
    latest.current = onShownAgain;
  });
  useEffect(() => {
    let isCovered = false;
    const offBlur = navigation.addListener("blur", () => {
      isCovered = true;
    });
    const offFocus = navigation.addListener("focus", () => {
      if (!isCovered) return;
      isCovered = false;
      latest.current();
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation]);
}
