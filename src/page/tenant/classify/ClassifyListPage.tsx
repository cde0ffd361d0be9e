/*
 * Joins a paged goods list, a filter drawer and three sort tabs on one page model. A page load
 * reads the model as it is sent and uses the plain category list or, once the drawer was
 * confirmed, the product search. Changes of sort or filter go through restart, which writes the
 * model and then reloads from page 1. Without a category id no goods are requested, but pull-down
 * and pull-up must still end their indicators.
 */
import { Pressable, View, StyleSheet } from "react-native";

import { Address } from "@/base/Address";
import { LocalImageSelecter } from "@/common/local/LocalImageSelecter";
import { Colors } from "@/common/style/colors";
import { MyAppBar } from "@/common/style/MyAppBar";
import { CommonUtil } from "@/common/util/CommonUtil";
import { useAnsweredFetch } from "@/common/util/useAnsweredFetch";
import { useOnOpen } from "@/common/util/useOnOpen";
import { usePageModel } from "@/common/util/usePageModel";
import { RouteNames } from "@/routes";
import type { TileGoods } from "@/widget/GoodsTile";
import { ENDLESS_LIST, usePagedList } from "@/widget/usePagedList";

import { GoodsFilterDrawer, type GoodsFilterState, GoodsResults, NO_FILTER, useGoodsFilter } from "../shoppingMall/goodsFilter";
import { priceRangeProblem, readGoodsRows } from "../shoppingMall/goodsSearchRules";
import { openGoodsDetail } from "../shoppingMall/mallOpeners";
import { afterRefresh, afterTab, arrowOf, chooseOnly, FIRST_SORT, listBody, screenBody, type SortState } from "./classifyRules";

export type ClassifyListPageProps = {
  /** The second-level category; absent when the page is opened by its name. */
  id?: unknown;
  name?: string;
};

/** The goods of one second-level category, sorted, paged and narrowed by the filter drawer. */
export function ClassifyListPage({ id, name = "" }: ClassifyListPageProps) {
  // One object serves both as the list of GoodsResults and as the filter of GoodsFilterDrawer, so
  // renaming a member here affects those two components.
  const s = useClassifyListPageState(id);
  return (
    <View style={styles.page}>
      <MyAppBar
        title={name}
        isBack
        rightEvent={
          <Pressable onPress={openSearch} accessibilityRole="button" accessibilityLabel="搜索" testID="classify-search">
            {LocalImageSelecter.getImage("c_ic_search", { imageHeight: 24, imageWidth: 24 })}
          </Pressable>
        }
      />
      <GoodsResults
        list={s}
        tab={s.sort.tab}
        isPriceDown={arrowOf(s.sort) === "c31_btn_dx"}
        onOverall={() => s.tapTab(0)}
        onSales={() => s.tapTab(1)}
        onPrice={() => s.tapTab(2)}
        pricePrefix="¥"
        emptyText="暂无相关商品"
        onOpen={openGoods}
        testID="classified-goods"
      />
      <GoodsFilterDrawer filter={s} testID="classify-drawer" />
    </View>
  );
}
ClassifyListPage.CLASSIFYLIST_PAGE = RouteNames.CLASSIFYLIST_PAGE;

const openGoods = (goods: TileGoods) => openGoodsDetail(goods.id, true);

const openSearch = () => void CommonUtil.openPage(null, () => import("../shoppingMall/GoodsSearchPage").then((m) => <m.GoodsSearchPage />));

// ---- state ------------------------------------------------------------------------------

type ClassifyListState = GoodsFilterState & {
  sort: SortState;
  /** Set by the first "确定" and kept while the page lives: every later load is filtered. */
  isFiltered: boolean;
};

function useClassifyListPageState(id: unknown) {
  const model = usePageModel<ClassifyListState>(() => ({ sort: FIRST_SORT, isFiltered: false, ...NO_FILTER }));
  const { shown, read, update } = model;
  const requests = useAnsweredFetch();
  // This pageable goes to the filter hook; the goods list takes its page size of 20 from
  // classifyRules.
  const filter = useGoodsFilter(model, { category: { enabled: true }, pageable: { size: 10, page: 1 } });
  // Opened by name there is no category: nothing is asked for.
  const hasCategory = id !== undefined && id !== null;

  /** A page, filtered once the drawer was confirmed. */
  const fetchPage = async (page: number) => {
    // One snapshot decides the operation and fills the body, so the sort and the drawer's values
    // of a request belong together.
    const sent = read();
    const came = sent.isFiltered
      ? await requests.fetchReply(Address.searchProduct, screenBody(id, sent, page, sent.sort))
      : await requests.fetchReply(Address.findBySecondCategoryId, listBody(id, page, sent.sort));
    // Undefined when nothing came, which usePagedList must be able to tell from a reply without
    // rows: a failed page is asked for again, an empty one is not.
    return came?.reply;
  };
  // Once page 1 is answered, no goods means none are there.
  const list = usePagedList(fetchPage, readGoodsRows, { ...ENDLESS_LIST, waitsToBeAsked: !hasCategory });

  /** Starts the list again from page 1, empty, in the changed order or filter; replies to what came before are dropped. */
  const restart = (change: Partial<ClassifyListState>) => {
    // Written before the reload because fetchPage takes sort and filter from the model; the other
    // way round, page 1 could go out in the old order.
    update(change);
    if (hasCategory) list.reload();
  };

  // The drawer's options are loaded on opening, whether or not there is a category.
  useOnOpen(filter.getClassification);

  // Later entries win where names coincide: the handlers below the filter spread replace any of
  // the same name that the hook brings.
  return {
    ...shown,
    goods: list.rows,
    firstPage: list.firstPage,
    refreshController: list.refreshController,
    // From the first sort, a tap on tab 2 gives the price ascending and a second tap gives it
    // descending, each time from page 1.
    tapTab: (tab: number) => restart({ sort: afterTab(read().sort, tab) }),
    refresh: async () => {
      // Set before the refresh asks, so a list sorted by rising price comes back with the falling
      // one, and the arrow turns with it.
      update({ sort: afterRefresh(read().sort) });
      if (hasCategory) await list.refresh();
      else list.refreshController.refreshCompleted();
    },
    loadMore: async () => {
      // Without a category list.loadMore is skipped, so the other branch has to end the footer's
      // loading state itself.
      if (hasCategory) await list.loadMore();
      else list.refreshController.loadComplete();
    },
    ...filter,
    // One choice per list; the tap changes the model and sends no request of its own.
    tapCategory: (i: number) => update({ categories: chooseOnly(read().categories, i) }),
    tapBrand: (i: number) => update({ brands: chooseOnly(read().brands, i) }),
    // Leaves isFiltered alone: after a first confirmation, a reset drawer still loads through the
    // search, with the page's own category and null for the rest.
    resetFilter: () => update({ low: "", high: "", ...filter.unchosen() }),
    confirmFilter: () => {
      // A problem ends the confirmation here, with the drawer open and the list untouched; 50 as
      // lowest and 10 as highest price is such a case.
      const problem = priceRangeProblem(read().low, read().high);
      if (problem) {
        CommonUtil.showMyToast(problem);
        return;
      }
      restart({ isFiltered: true, isDrawerOpen: false });
    },
  };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
});
