import type { ReactElement, ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { Colors } from "../../../../common/style/colors";
import { MyAppBar } from "../../../../common/style/MyAppBar";
import { asText } from "../../../../model/narrow";
import { MyTabBar } from "../../../../widget/MyTabBar";
import type { RefreshController } from "../../../../widget/RefreshController";
import { SmartRefreshWidget } from "../../../../widget/SmartRefreshWidget";

export type ContractTabListProps<R> = {
  title: string;
  tabs: readonly string[];
  tab: number;
  onSelectTab: (index: number) => void;
  rightEvent?: ReactNode;
  controller: RefreshController;
  onRefresh: () => unknown;
  onLoad: () => unknown;
  /** The selected tab's rows. */
  rows: R[];
  renderRow: (row: R) => ReactElement;
  testID: string;
};

/** The tenant's contracts and rescissions: the tabs under the title and the one list of the selected tab. */
export function ContractTabList<R extends { id: unknown }>(props: ContractTabListProps<R>) {
  return (
    <View style={styles.page}>
      <MyAppBar
        title={props.title}
        isBack
        rightEvent={props.rightEvent}
        bottom={<MyTabBar tabs={[...props.tabs]} index={props.tab} onChange={props.onSelectTab} selectedColor={Colors.accent} color={Colors.textHint} />}
      />
      <View style={styles.body}>
        <SmartRefreshWidget<R>
          testID={props.testID}
          refreshController={props.controller}
          onRefresh={props.onRefresh}
          onLoad={props.onLoad}
          data={props.rows}
          keyExtractor={(row, at) => `${asText(row.id)}:${at}`}
          renderItem={({ item }) => props.renderRow(item)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  body: { flex: 1, backgroundColor: Colors.background },
});
