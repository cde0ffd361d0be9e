import { Fragment } from "react";
import { StyleSheet, View } from "react-native";

import { Adapt } from "@/common/ScreenAdaptationTool";
import { Heading, RangeRow, type RangeText } from "@/widget/FilterViews";

// The area and rent bounds of the listing filter panels: the keyword search's and the lists'.

export type RangeKey = "startArea" | "endArea" | "startRental" | "endRental";
export type Ranges = Record<RangeKey, string>;
export const NO_RANGES: Ranges = { startArea: "", endArea: "", startRental: "", endRental: "" };

const ROWS: readonly { title: string; min: RangeKey; max: RangeKey }[] = [
  { title: "面积（㎡）", min: "startArea", max: "endArea" },
  { title: "租金（元）", min: "startRental", max: "endRental" },
];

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
  return ROWS.map((row, at) => (
    <Fragment key={row.title}>
      {at > 0 && <View style={styles.gap} />}
      <Heading>{row.title}</Heading>
      <RangeRow
        accepts={accepts}
        min={ranges[row.min]}
        max={ranges[row.max]}
        onMin={(t) => onRange(row.min, t)}
        onMax={(t) => onRange(row.max, t)}
      />
    </Fragment>
  ));
}

const styles = StyleSheet.create({
  gap: { height: Adapt.dp(30) },
});
