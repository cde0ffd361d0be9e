import { useEffect, useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { Address } from "@/base/Address";
import { LocalImageSelecter } from "@/common/local/LocalImageSelecter";
import { Colors } from "@/common/style/colors";
import { MyAppBar } from "@/common/style/MyAppBar";
import { answeredOrTold } from "@/common/util/answered";
import { CommonUtil } from "@/common/util/CommonUtil";
import { useAnsweredFetch } from "@/common/util/useAnsweredFetch";
import { usePageModel } from "@/common/util/usePageModel";
import { RouteNames } from "@/routes";
import type { TileGoods } from "@/widget/GoodsTile";
import type { RecordLoad } from "@/widget/RecordLoad";
import { RefreshController } from "@/widget/RefreshController";
import { firstPageAfter } from "@/widget/usePagedList";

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
  goods: TileGoods[];
  page: number;
  sort: SortState;
  /** Set by the first "确定" and kept while the page lives: every later load is filtered. */
  isFiltered: boolean;
  /** Raised by every load from page 1; replies to an earlier one are dropped. */
  generation: number;
  /** Page 1 since the list last started: once answered, no goods means none are there. */
  firstPage: RecordLoad;
};

function useClassifyListPageState(id: unknown) {
  const [refreshController] = useState(() => new RefreshController());
  const model = usePageModel<ClassifyListState>(() => ({
    goods: [],
    page: 1,
    sort: FIRST_SORT,
    isFiltered: false,
    ...NO_FILTER,
    generation: 0,
    firstPage: "waiting",
  }));
  const { shown, read, update } = model;
  const requests = useAnsweredFetch();
  const filter = useGoodsFilter(model, { category: { enabled: true }, pageable: { size: 10, page: 1 } });
  // Opened by name there is no category: nothing is asked for.
  const hasCategory = id !== undefined && id !== null;

  /** Starts the list again from page 1, empty; replies to what came before are dropped. */
  const restart = (change: Partial<ClassifyListState> = {}) => {
    update({ ...change, page: 1, goods: [], generation: read().generation + 1, firstPage: "waiting" });
    refreshController.resetFooter();
  };

  /**
   * The current page, filtered once the drawer was confirmed. A failed page, page 1 too, steps
   * the number back so the next pull-up asks it again; an empty one moves on. False when it failed.
   */
  const load = async (): Promise<boolean> => {
    if (!hasCategory) return true;
    const sent = read();
    const came = sent.isFiltered
      ? await requests.fetchReply(Address.searchProduct, screenBody(id, sent, sent.page, sent.sort))
      : await requests.fetchReply(Address.findBySecondCategoryId, listBody(id, sent.page, sent.sort));
    if (!came || read().generation !== sent.generation) return true;
    const { reply } = came;
    if (!answeredOrTold(reply)) {
      if (read().page === sent.page) update({ page: sent.page - 1 });
      update({ firstPage: firstPageAfter(read().firstPage, sent.page, "failed") });
      return false;
    }
    update({ goods: [...read().goods, ...readGoodsRows(reply.data)], firstPage: firstPageAfter(read().firstPage, sent.page, "loaded") });
    return true;
  };

  useEffect(() => {
    void load();
    void filter.getClassification();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the page's start, once per opening
  }, []);

  return {
    ...shown,
    refreshController,
    tapTab: (tab: number) => {
      restart({ sort: afterTab(read().sort, tab) });
      void load();
    },
    refresh: async () => {
      restart({ sort: afterRefresh(read().sort) });
      if (await load()) refreshController.refreshCompleted();
      else refreshController.refreshFailed();
    },
    loadMore: async () => {
      update({ page: read().page + 1 });
      if (await load()) refreshController.loadComplete();
      else refreshController.loadFailed();
    },
    ...filter,
    tapCategory: (i: number) => update({ categories: chooseOnly(read().categories, i) }),
    tapBrand: (i: number) => update({ brands: chooseOnly(read().brands, i) }),
    resetFilter: () => update({ low: "", high: "", ...filter.unchosen() }),
    confirmFilter: () => {
      const problem = priceRangeProblem(read().low, read().high);
      if (problem) {
        CommonUtil.showMyToast(problem);
        return;
      }
      restart({ isFiltered: true, isDrawerOpen: false });
      void load();
    },
  };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
});
