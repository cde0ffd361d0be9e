// Phones: React Native draws CSS gradients itself (new architecture).
import type { ViewStyle } from "react-native";

/** A left-to-right gradient fill; the end colour stands in where gradients are not drawn. */
export function horizontalGradient(from: string, to: string): ViewStyle {
  return { backgroundColor: to, experimental_backgroundImage: `linear-gradient(to right, ${from}, ${to})` };
}

/** A top-to-bottom gradient fill, like `horizontalGradient`. */
export function verticalGradient(from: string, to: string): ViewStyle {
  return { backgroundColor: to, experimental_backgroundImage: `linear-gradient(to bottom, ${from}, ${to})` };
}
