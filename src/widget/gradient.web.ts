// Browser build: the gradient is the element's CSS background image.
import type { ViewStyle } from "react-native";

export function horizontalGradient(from: string, to: string): ViewStyle {
  return { backgroundColor: to, backgroundImage: `linear-gradient(to right, ${from}, ${to})` } as ViewStyle;
}

export function verticalGradient(from: string, to: string): ViewStyle {
  return { backgroundColor: to, backgroundImage: `linear-gradient(to bottom, ${from}, ${to})` } as ViewStyle;
}
