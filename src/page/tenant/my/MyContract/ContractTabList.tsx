/*
 * Draws a page with a title, a tab bar under it and one refreshable list below, and keeps no state
 * of its own. The selected tab, its rows and the handlers arrive in the list prop, so a tab press
 * leaves through selectTab and shows only once the owner passes a new tab back. tabListOf builds
 * that prop from a paged list, renaming refreshController to controller. One list serves whichever
 * tab is selected, so the owner must replace the rows when the tab changes.
 */
import type { ReactElement, ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { Colors } from "@/common/style/colors";
import { MyAppBar } from "@/common/style/MyAppBar";
import { asText } from "@/model/narrow";
import { MyTabBar } from "@/widget/MyTabBar";
import type { RecordLoad } from "@/widget/RecordLoad";
import type { RefreshController } from "@/widget/RefreshController";
import { SmartRefreshWidget } from "@/widget/SmartRefreshWidget";
import type { usePagedList } from "@/widget/usePagedList";

/**
 * Taken from the hook's own return type, so a change there reaches tabListOf at compile time.
 */
type PagedRows<R> = ReturnType<typeof usePagedList<R>>;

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
  /**
   * Receives the row alone; a caller whose rows differ by tab has to close over the tab itself.
   */
  renderRow: (row: R) => ReactElement;
  testID: string;
};

/** The tenant's contracts and rescissions: the tabs under the title and the one list of the selected tab. */
export function ContractTabList<R extends { id: unknown }>(props: ContractTabListProps<R>) {
  const { list } = props;
  // The row key joins id and position, so a lease repeated across pages still gets distinct keys,
  // such as 939:0 and 939:10.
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

/** What the list draws of a paged list: the selected tab, and the paged list's rows and handlers. */
export function tabListOf<R, Tab extends number>(
  tab: Tab,
  selectTab: (index: number) => void,
  list: Pick<PagedRows<R>, "rows" | "firstPage" | "refreshController" | "refresh" | "loadMore">,
): ContractTabListProps<R>["list"] & { tab: Tab } {
  // The generic Tab keeps the caller's narrow index type, which a plain number would lose.
  const { rows, firstPage, refreshController, refresh, loadMore } = list;
  return { tab, selectTab, rows, firstPage, controller: refreshController, refresh, loadMore };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  body: { flex: 1, backgroundColor: Colors.background },
});
