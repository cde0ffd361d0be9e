// Loaded in the browser build: every named route is also an address ("/Login_Page"), so a
// browser test or a reload can open a page directly.
import type { LinkingOptions } from "@react-navigation/native";

export function routeLinking(startScreen: string, routeNames: string[]): LinkingOptions<Record<string, object | undefined>> | undefined {
  return {
    prefixes: [],
    config: {
      screens: {
        [startScreen]: "",
        ...Object.fromEntries(routeNames.map((name) => [name, name.replace(/^\//, "")])),
      },
    },
  };
}
