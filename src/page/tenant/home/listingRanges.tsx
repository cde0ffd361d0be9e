import { StyleSheet, View } from "react-native";

import { Adapt } from "@/common/ScreenAdaptationTool";
import { Heading, RangeRow, type RangeText } from "@/widget/FilterViews";

// The area and rent bounds of the listing filter panels: the keyword search's and the lists'.

export type RangeKey = "startArea" | "endArea" | "startRental" | "endRental";
export type Ranges = Record<RangeKey, string>;
export const NO_RANGES: Ranges = { startArea: "", endArea: "", startRental: "", endRental: "" };

/** The panel's two range rows, 面积 then 租金, each under its heading. */
export function ListingRangeRows({
  ranges,
  onRange,
  accepts,
}: {
  ranges: Ranges;
  onRange: (key: RangeKey, text: string) => void;
  accepts?: RangeText;
}) {
  return (
    <>
      <Heading>面积（㎡）</Heading>
      <RangeRow
        accepts={accepts}
        min={ranges.startArea}
        max={ranges.endArea}
        onMin={(t) => onRange("startArea", t)}
        onMax={(t) => onRange("endArea", t)}
      />
      <View style={styles.gap} />
      <Heading>租金（元）</Heading>
      <RangeRow
        accepts={accepts}
        min={ranges.startRental}
        max={ranges.endRental}
        onMin={(t) => onRange("startRental", t)}
        onMax={(t) => onRange("endRental", t)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  gap: { height: Adapt.dp(30) },
});
