import { type ReactElement, type ReactNode, useState } from "react";
import { StyleSheet, View } from "react-native";

import { Colors } from "@/common/style/colors";
import { MyAppBar } from "@/common/style/MyAppBar";
import { usePageModel } from "@/common/util/usePageModel";
import { asText } from "@/model/narrow";
import { MyTabBar } from "@/widget/MyTabBar";
import type { RecordLoad } from "@/widget/RecordLoad";
import { RefreshController } from "@/widget/RefreshController";
import { SmartRefreshWidget } from "@/widget/SmartRefreshWidget";

import type { TabIndex } from "./contractRows";

export type ContractTabListProps<R> = {
  title: string;
  tabs: readonly string[];
  rightEvent?: ReactNode;
  /** The page's list: the selected tab and its rows, with the pull-to-refresh handlers. */
  list: {
    tab: number;
    selectTab: (index: number) => void;
    controller: RefreshController;
    refresh: () => unknown;
    loadMore: () => unknown;
    rows: R[];
    firstPage: RecordLoad;
  };
  renderRow: (row: R) => ReactElement;
  testID: string;
};

/** The tenant's contracts and rescissions: the tabs under the title and the one list of the selected tab. */
export function ContractTabList<R extends { id: unknown }>(props: ContractTabListProps<R>) {
  const { list } = props;
  return (
    <View style={styles.page}>
      <MyAppBar
        title={props.title}
        isBack
        rightEvent={props.rightEvent}
        bottom={
          <MyTabBar
            tabs={[...props.tabs]}
            index={list.tab}
            onChange={list.selectTab}
            selectedColor={Colors.accent}
            color={Colors.textHint}
          />
        }
      />
      <View style={styles.body}>
        <SmartRefreshWidget<R>
          testID={props.testID}
          refreshController={list.controller}
          onRefresh={list.refresh}
          onLoad={list.loadMore}
          firstPage={list.firstPage}
          data={list.rows}
          keyExtractor={(row, at) => `${asText(row.id)}:${at}`}
          renderItem={({ item }) => props.renderRow(item)}
        />
      </View>
    </View>
  );
}

/** The three tabs' rows, the one page number they share, the selected tab and the refresh the replies belong to. */
export type ContractTabModel<R> = {
  rows: readonly [R[], R[], R[]];
  page: number;
  tab: TabIndex;
  /** Raised by every refresh: a reply sent before it is dropped. */
  generation: number;
  /** Page 1 of the selected tab since the list last started. */
  firstPage: RecordLoad;
};

/** The list's state from page 1 of the first tab, with `more` beside it; the list loads as it opens. */
export function useContractTabModel<R, X extends object>(more: X) {
  const [controller] = useState(() => new RefreshController({ initialRefresh: true }));
  const model = usePageModel<ContractTabModel<R> & X>(() => ({
    rows: [[], [], []],
    page: 1,
    tab: 0,
    generation: 0,
    firstPage: "waiting",
    ...more,
  }));
  const setRows = (tab: TabIndex, rows: R[]): void => {
    const all = [...model.read().rows] as [R[], R[], R[]];
    all[tab] = rows;
    model.update({ rows: all } as Partial<ContractTabModel<R> & X>);
  };
  /** What the list draws: the selected tab and its rows. */
  const selected = { tab: model.shown.tab, rows: model.shown.rows[model.shown.tab], firstPage: model.shown.firstPage, controller };
  return { controller, ...model, setRows, selected };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  body: { flex: 1, backgroundColor: Colors.background },
});
