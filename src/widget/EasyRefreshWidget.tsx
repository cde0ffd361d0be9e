import { type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from "react";
import { FlatList, type FlatListProps, type ListRenderItem, StyleSheet, View } from "react-native";

import { Text } from "../base/Text";
import { Colors } from "../common/style/colors";
import { WidgetColors } from "./palette";
import { type RecordLoad, RecordPending } from "./RecordLoad";
import { INDICATOR_HEIGHT, RefreshHeader } from "./refresh/indicators";
import { usePullGestures } from "./refresh/pullDown";
import { useLoadMore } from "./refresh/useLoadMore";
import { RefreshController } from "./RefreshController";

/** How long the footer shows "加载完成" after a load. */
const DONE_MS = 1000;

export type EasyRefreshWidgetProps<T> = Omit<
  FlatListProps<T>,
  "data" | "renderItem" | "refreshing" | "onRefresh" | "refreshControl" | "onEndReached" | "ListFooterComponent"
> & {
  /** Sections drawn one after another (each built when it scrolls into view). */
  sliverWidgetList?: ReactNode[];
  /** Rows, when the content is one list of records. */
  data?: readonly T[] | null;
  renderItem?: ListRenderItem<T> | null;
  /**
   * Loads the next page; the footer shows "加载中" until it settles, then "加载完成", or
   * "加载失败" when it settles as `false` (the page did not come and the next pull-up asks it again).
   */
  loadCallBack: () => Promise<unknown>;
  /** The footer keeps its place but is drawn in transparent colours (the order list's). */
  isFooterInvisible?: boolean;
  /**
   * Where the list's first page stands since the list last started; without it the list is
   * taken as answered. Once it failed the list offers to ask again, by a tap and by a pull-down.
   */
  firstPage?: RecordLoad;
  /** Asks for the first page again; the pull-down's header folds once it settles. */
  onRetry?: () => Promise<unknown>;
};

/** A list that loads more when pulled up at its end; it pulls down only to ask again for a first page that failed. */
export function EasyRefreshWidget<T>({
  sliverWidgetList,
  data,
  renderItem,
  loadCallBack,
  isFooterInvisible = false,
  firstPage = "loaded",
  onRetry,
  ...rest
}: EasyRefreshWidgetProps<T>) {
  const [controller] = useState(() => new RefreshController());
  useSyncExternalStore(controller.subscribe, controller.snapshot, controller.snapshot);
  const [done, setDone] = useState(false);

  const latest = useRef({ loadCallBack, onRetry });
  useEffect(() => {
    latest.current = { loadCallBack, onRetry };
  });
  // Pulling down is there only to ask again for a first page that failed.
  const canRetry = firstPage === "failed" && !!onRetry;

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const detach = controller.attach({
      onLoad: async () => {
        clearTimeout(timer);
        setDone(false);
        try {
          if ((await latest.current.loadCallBack()) === false) {
            controller.loadFailed();
            return;
          }
        } catch {
          controller.loadFailed();
          return;
        }
        controller.loadComplete();
        setDone(true);
        timer = setTimeout(() => setDone(false), DONE_MS);
      },
      onRefresh: canRetry
        ? async () => {
            await latest.current.onRetry?.();
            controller.refreshToIdle();
          }
        : undefined,
    });
    return () => {
      clearTimeout(timer);
      detach();
    };
  }, [controller, canRetry]);

  const tracker = useLoadMore(() => controller.requestLoading());
  const pull = usePullGestures({ controller, refreshEnabled: canRetry, onPullUp: tracker.pullUp, atTop: tracker.atTop });

  const state = controller.footerState;
  const footerText = state === "loading" ? "加载中" : state === "failed" ? "加载失败" : done ? "加载完成" : undefined;

  const sections = sliverWidgetList?.map((node, i) => ({ key: `s${i}`, node }));
  // A first page that failed is asked again where it stands: in place of the rows, or after the
  // rows that did come (those of other kinds, or the sections heading the list).
  const retry = <RecordPending load="failed" onRetry={() => controller.requestRefresh()} />;
  const hasRows = (sections ?? data ?? []).length > 0;
  const listProps = {
    ...rest,
    ...tracker.listProps,
    alwaysBounceVertical: true,
    refreshControl: pull.refreshControl,
    ListHeaderComponent: canRetry ? <RefreshHeader state={controller.headerState} height={pull.pullDistance} /> : null,
    ListEmptyComponent: firstPage === "failed" ? retry : null,
    ListFooterComponent: footerText ? (
      <View style={[styles.footer, isFooterInvisible && styles.invisible]} testID="easy-footer">
        <Text style={[styles.footerText, isFooterInvisible && styles.invisibleText]}>{footerText}</Text>
      </View>
    ) : firstPage === "failed" && hasRows ? (
      retry
    ) : null,
  };

  return (
    <View style={styles.box} {...pull.containerProps}>
      {sections ? (
        <FlatList {...(listProps as object)} data={sections} keyExtractor={(s) => s.key} renderItem={({ item }) => <>{item.node}</>} />
      ) : (
        <FlatList<T> {...listProps} data={data ?? []} renderItem={renderItem ?? null} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, width: "100%" },
  footer: { height: INDICATOR_HEIGHT, alignItems: "center", justifyContent: "center", backgroundColor: Colors.white },
  footerText: { color: WidgetColors.easyText, fontSize: 14 },
  invisible: { backgroundColor: Colors.transparent },
  invisibleText: { color: Colors.transparent },
});
