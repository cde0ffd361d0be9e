import { StyleSheet } from "react-native";

import { Adapt } from "../common/ScreenAdaptationTool";

/**
 * Styles whose sizes are design units: built on first use, after the screen adaptation has read
 * the screen (modules load before it does), and built again if the ratio ever changes.
 */
export function adaptStyles<T extends StyleSheet.NamedStyles<T>>(build: () => T): () => T {
  let made: { ratio: number; styles: T } | undefined;
  return () => {
    if (!made || made.ratio !== Adapt._ratio) made = { ratio: Adapt._ratio, styles: StyleSheet.create(build()) };
    return made.styles;
  };
}
