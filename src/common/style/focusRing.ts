import { Platform, type TextStyle } from "react-native";

/**
 * For fields drawn inside their own rounded frame: the browser's focus ring would draw a square
 * box over it. Its ring is of style "auto", which ignores a width of 0, so the style is named too.
 */
export const NO_FOCUS_RING: TextStyle = Platform.OS === "web" ? { outlineStyle: "solid", outlineWidth: 0 } : {};
