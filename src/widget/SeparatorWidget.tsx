import { View } from "react-native";

import { WidgetColors } from "./palette";

/** A horizontal line 1 high across the available width, inset at both ends. */
export function SeparatorWidget({ left = 0, right = 0 }: { left?: number; right?: number }) {
  return <View style={{ height: 1, marginLeft: left, marginRight: right, backgroundColor: WidgetColors.separator }} />;
}
