import { type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from "react";
import { FlatList, type FlatListProps, type ListRenderItem, StyleSheet, View } from "react-native";

import { type RecordLoad, RecordPending } from "./RecordLoad";
import { LoadFooter, RefreshHeader } from "./refresh/indicators";
import { usePullGestures } from "./refresh/pullDown";
import { useLoadMore } from "./refresh/useLoadMore";
import type { FooterState, RefreshController } from "./RefreshController";

export type SmartRefreshWidgetProps<T> = Omit<
  FlatListProps<T>,
  "data" | "renderItem" | "refreshing" | "onRefresh" | "refreshControl" | "onEndReached" | "ListFooterComponent"
> & {
  /** Taken once, when the list is first shown; the page ends refreshes and loads through it. */
  refreshController: RefreshController;
  /** Load the next page; without it pulling up is off. */
  onLoad?: () => unknown;
  /** Reload from the start; without it pulling down is off. */
  onRefresh?: () => unknown;
  data?: readonly T[] | null;
  renderItem?: ListRenderItem<T> | null;
  /** Content drawn above the rows (a page whose body is not a plain row list). */
  con?: ReactNode;
  /**
   * Where the list's first page stands since the list last started; without it the list is
   * taken as answered. Until it is, no empty text and no footer show; once it failed, the way to
   * ask again does, a tap on it being a pull-down, so the page gives `onRefresh` then.
   */
  firstPage?: RecordLoad;
};

/**
 * The pull-to-refresh list of the list pages: a virtualised list with a header that shows the
 * state of a pull-down refresh and a footer that shows the state of a pull-up load.
 */
export function SmartRefreshWidget<T>({
  refreshController,
  onLoad,
  onRefresh,
  data,
  renderItem,
  con,
  firstPage = "loaded",
  ListHeaderComponent,
  ListEmptyComponent,
  ...rest
}: SmartRefreshWidgetProps<T>) {
  const [controller] = useState(refreshController);
  useSyncExternalStore(controller.subscribe, controller.snapshot, controller.snapshot);

  // The actions change with every redraw of the page; the controller calls the newest ones.
  const actions = useRef({ onLoad, onRefresh });
  useEffect(() => {
    actions.current = { onLoad, onRefresh };
  });
  const hasLoad = !!onLoad;
  const hasRefresh = !!onRefresh;
  useEffect(
    () =>
      controller.attach({
        onRefresh: hasRefresh ? () => actions.current.onRefresh?.() : undefined,
        onLoad: hasLoad ? () => actions.current.onLoad?.() : undefined,
      }),
    [controller, hasLoad, hasRefresh],
  );

  // Without a load action the controller refuses to load, so the tracker may always ask.
  const loadMore = useLoadMore(() => controller.requestLoading());
  const pull = usePullGestures({
    controller,
    refreshEnabled: hasRefresh,
    onPullUp: hasLoad ? loadMore.pullUp : undefined,
    atTop: loadMore.atTop,
  });

  const header = (
    <>
      {hasRefresh && <RefreshHeader state={controller.headerState} height={pull.pullDistance} />}
      {con}
      {renderHeader(ListHeaderComponent)}
    </>
  );

  return (
    <View style={styles.box} {...pull.containerProps}>
      <FlatList<T>
        {...rest}
        {...loadMore.listProps}
        data={data ?? []}
        renderItem={renderItem ?? null}
        refreshControl={pull.refreshControl}
        alwaysBounceVertical
        ListHeaderComponent={header}
        ListEmptyComponent={
          firstPage === "loaded" ? (
            ListEmptyComponent
          ) : firstPage === "failed" ? (
            <RecordPending load="failed" onRetry={() => controller.requestRefresh()} />
          ) : null
        }
        ListFooterComponent={
          hasLoad && (firstPage === "loaded" || !!data?.length) ? (
            <LoadFooter state={footerFace(controller.footerState, firstPage)} onPress={() => controller.requestLoading()} />
          ) : null
        }
      />
    </View>
  );
}

/** A first page that failed beside rows that came (one kind of several) is told by the footer, and a tap there asks again. */
const footerFace = (state: FooterState, firstPage: RecordLoad): FooterState =>
  firstPage === "failed" && state === "idle" ? "failed" : state;

function renderHeader(component: FlatListProps<unknown>["ListHeaderComponent"]): ReactNode {
  if (!component) return null;
  if (typeof component === "function") {
    const Component = component;
    return <Component />;
  }
  return component;
}

const styles = StyleSheet.create({ box: { flex: 1 } });
