/*
 * Asks for a province, city and district in a bottom dialog and answers with their names.
 * `pickRegion` hands the dialog's `close` to the sheet, which loads the table, keeps the choice as
 * three indexes and turns them into names through `namesAt` only on confirming. Cancelling closes
 * without a value, so the promise gives undefined.
 */
import { useEffect, useState } from "react";
import { Pressable, ScrollView, StyleSheet, View } from "react-native";

import { Text } from "../../base/Text";
import { loadRegions } from "../../common/data/regions";
import { type Region } from "../../common/data/regionTable";
import { Adapt } from "../../common/ScreenAdaptationTool";
import { Colors } from "../../common/style/colors";
import { MyFonts } from "../../common/style/fonts";
import { CommonUtil } from "../../common/util/CommonUtil";
import { useAnsweredFetch } from "../../common/util/useAnsweredFetch";
import { PickerSheet } from "./PickerSheet";
import type { RegionChoice } from "./types";

/** The chosen place as indexes into the table: province, city, district. */
type At = [number, number, number];

/** The three names at `at`; a level the table lacks (Taiwan's cities, a city without districts) gives "". */
export function namesAt(table: readonly Region[], [p, c, d]: At): RegionChoice {
  // A province is a pair of name and cities, a city a pair of name and districts. An index past
  // the end gives undefined, which the optional chaining carries down: [0, 0, 0] on a province
  // without cities gives its name and two empty strings.
  const province = table[p];
  const city = province?.[1][c];
  return [province?.[0] ?? "", city?.[0] ?? "", city?.[1][d] ?? ""];
}

function RegionSheet({ close }: { close: (choice?: RegionChoice) => void }) {
  const [table, setTable] = useState<readonly Region[]>();
  // The first entry of each column is chosen from the start, so confirming without a tap is a
  // valid answer.
  const [at, setAt] = useState<At>([0, 0, 0]);
  const { isOpen } = useAnsweredFetch();
  useEffect(() => {
    // `isOpen` is asked once the table has come, not before, so a sheet closed during the loading
    // sets no state.
    void loadRegions().then((t) => isOpen() && setTable(t));
  }, [isOpen]);
  const province = table?.[at[0]];
  const city = province?.[1][at[1]];
  // Choosing a level sets the levels below it back to 0, since their old indexes belong to another
  // list and could lie past its end: from [3, 2, 5], tapping province 4 gives [4, 0, 0] and
  // tapping city 1 gives [3, 1, 0]. Until the table is there, all three columns are empty.
  const columns: { names: readonly string[]; chosen: number; choose: (i: number) => void; testID: string }[] = [
    { names: table?.map((p) => p[0]) ?? [], chosen: at[0], choose: (i) => setAt([i, 0, 0]), testID: "region-provinces" },
    { names: province?.[1].map((c) => c[0]) ?? [], chosen: at[1], choose: (i) => setAt([at[0], i, 0]), testID: "region-cities" },
    { names: city?.[1] ?? [], chosen: at[2], choose: (i) => setAt([at[0], at[1], i]), testID: "region-districts" },
  ];
  return (
    <PickerSheet title="选择地区" onCancel={() => close()} onConfirm={() => table && close(namesAt(table, at))} canConfirm={!!table}>
      <View style={styles.columns}>
        {columns.map((column) => (
          <ScrollView key={column.testID} style={styles.column} testID={column.testID}>
            {column.names.map((name, i) => (
              <Pressable
                key={`${i}-${name}`}
                accessibilityRole="button"
                accessibilityState={{ selected: i === column.chosen }}
                style={styles.cell}
                onPress={() => column.choose(i)}
              >
                <Text style={[styles.name, i === column.chosen && styles.chosen]} numberOfLines={1}>
                  {name}
                </Text>
              </Pressable>
            ))}
          </ScrollView>
        ))}
      </View>
    </PickerSheet>
  );
}

/** The province-city-district picker, the same on every platform: three columns of names. */
export const pickRegion = (): Promise<RegionChoice | undefined> =>
  CommonUtil.showCustomDialog<RegionChoice>((close) => <RegionSheet close={close} />, { placement: "bottom" });

/**
 * `columns` has a fixed height, about six cells of 36 in 220, so each column scrolls on its own
 * instead of stretching the sheet.
 */
const styles = StyleSheet.create({
  columns: { flexDirection: "row", height: Adapt.dp(220), alignSelf: "stretch" },
  column: { flex: 1 },
  cell: { height: Adapt.dp(36), justifyContent: "center", alignItems: "center", paddingHorizontal: Adapt.dp(4) },
  name: { fontSize: MyFonts.f_14, color: Colors.textSecondary },
  chosen: { color: Colors.orange, fontSize: MyFonts.f_15 },
});
