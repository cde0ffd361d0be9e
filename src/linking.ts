// Loaded on phones: the app takes no deep links, so the navigation container gets no linking.
import type { LinkingOptions } from "@react-navigation/native";

export function routeLinking(_startScreen: string, _routeNames: string[]): LinkingOptions<Record<string, object | undefined>> | undefined {
  return undefined;
}
