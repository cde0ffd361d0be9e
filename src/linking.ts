// Loaded on phones: the app takes no deep links, so the navigation container gets no linking.
import type { LinkingOptions } from "@react-navigation/native";

import type { AddressedPage, FrameUnder } from "./linking.types";

export function routeLinking(
  _startScreen: string,
  _routeNames: string[],
  _frameUnder: FrameUnder,
): LinkingOptions<Record<string, object | undefined>> | undefined {
  return undefined;
}

/** Every launch on a phone begins at the start page. */
export function launchesAtStartPage(): boolean {
  return true;
}

export function takeAddressedPage(): AddressedPage | undefined {
  return undefined;
}
