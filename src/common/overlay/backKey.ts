// Phones: the Android hardware back key (iOS has none; its swipe back cannot start under a
// layer, which covers the screen edge).
import { BackHandler } from "react-native";

import type { ListenBackKey } from "./backKey.types";

export const listenBackKey: ListenBackKey = (handler) => {
  // The most recently added listener is asked first, so a layer listening from the moment it
  // shows comes before the navigator's own back handling.
  const subscription = BackHandler.addEventListener("hardwareBackPress", handler);
  return () => subscription.remove();
};
