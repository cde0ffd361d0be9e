import { useState } from "react";
import { View, StyleSheet } from "react-native";

import { Address } from "@/base/Address";
import { LocalStorage } from "@/common/local/LocalStorage";
import { usePageHandle } from "@/common/navigation";
import { Colors } from "@/common/style/colors";
import { answeredOrTold, tellNoAnswer } from "@/common/util/answered";
import { CommonUtil } from "@/common/util/CommonUtil";
import { historyAfter } from "@/common/util/searchHistory";
import { useAnsweredFetch } from "@/common/util/useAnsweredFetch";
import { useOnOpen } from "@/common/util/useOnOpen";
import { usePageModel } from "@/common/util/usePageModel";
import { asList, asRecord, asText } from "@/model/narrow";
import { RouteNames } from "@/routes";
import type { TileGoods } from "@/widget/GoodsTile";
import type { RecordLoad } from "@/widget/RecordLoad";
import { RefreshController } from "@/widget/RefreshController";
import { SearchScreen } from "@/widget/SearchBar";
import { firstPageAfter } from "@/widget/usePagedList";

import { GoodsFilterDrawer, type GoodsFilterState, GoodsResults, NO_FILTER, useGoodsFilter } from "./goodsFilter";
import {
  BY_ID,
  BY_SALES,
  filterBody,
  GOODS_PAGE_SIZE,
  type Option,
  priceRangeProblem,
  priceSort,
  readGoodsRows,
  type Sort,
} from "./goodsSearchRules";
import { openGoodsDetail } from "./mallOpeners";

/** The tenant's goods search: hot words and history, then the sorted, paged and filtered goods. */
export function GoodsSearchPage() {
  const s = useGoodsSearchPageState();
  return (
    <View style={styles.page}>
      <SearchScreen
        hint="商品名称"
        search={s}
        hotWordsTestID="hot-words"
        results={
          <View style={styles.flex}>
            <GoodsResults
              list={s}
              tab={s.tab}
              isPriceDown={s.isPriceDown}
              onOverall={s.tapOverall}
              onSales={s.tapSales}
              onPrice={s.tapPrice}
              onOpen={openGoods}
              emptyText="暂无相关商品"
              testID="goods-results"
            />
          </View>
        }
      />
      <GoodsFilterDrawer filter={s} testID="goods-drawer" />
    </View>
  );
}
GoodsSearchPage.GOODSSEARCH_PAGE = RouteNames.GOODSSEARCH_PAGE;

const openGoods = (goods: TileGoods) => openGoodsDetail(goods.id, false);

// ---- state ------------------------------------------------------------------------------

type GoodsSearchState = GoodsFilterState & {
  keyword: string;
  hotWords: string[];
  history: string[];
  isResultsView: boolean;
  goods: TileGoods[];
  page: number;
  sort: Sort;
  /** 0 "综合", 1 "销量", 2 "价格". */
  tab: number;
  /** The price arrow points down; the next "价格" then sorts upwards. */
  isPriceDown: boolean;
  isFiltered: boolean;
  /** Raised by every reset of the list; replies to an earlier one are dropped. */
  generation: number;
  /** Page 1 since the list last started. */
  firstPage: RecordLoad;
};

function useGoodsSearchPageState() {
  const handle = usePageHandle();
  const [refreshController] = useState(() => new RefreshController());
  const model = usePageModel<GoodsSearchState>(() => ({
    keyword: "",
    hotWords: [],
    history: [],
    isResultsView: false,
    goods: [],
    page: 1,
    sort: BY_ID,
    tab: 0,
    isPriceDown: true,
    isFiltered: false,
    ...NO_FILTER,
    generation: 0,
    firstPage: "waiting",
  }));
  const { shown, read, update } = model;
  const requests = useAnsweredFetch();
  const filter = useGoodsFilter(model, { pageable: { size: 10, page: 1 } });

  /** Starts the list again from page 1, empty; replies to what came before are dropped. */
  const restart = (change: Partial<GoodsSearchState> = {}) => {
    update({ ...change, page: 1, goods: [], generation: read().generation + 1, firstPage: "waiting" });
    refreshController.resetFooter();
  };

  /** A failed page, page 1 too, is asked again by the next pull-up; a failed search shows its results view, to ask again there. */
  const failPage = (sent: GoodsSearchState): false => {
    update({ page: read().page - 1, isResultsView: true, firstPage: firstPageAfter(read().firstPage, sent.page, "failed") });
    return false;
  };

  /** A page of the keyword's goods; a failed or empty page is asked again by the next pull-up. False when it failed. */
  const getGoods = async (): Promise<boolean> => {
    const sent = read();
    const came = await requests.fetchReply(Address.searchProduct, {
      keyWord: sent.keyword,
      pageable: { size: GOODS_PAGE_SIZE, page: sent.page, sort: sent.sort },
    });
    if (!came || read().generation !== sent.generation) return true;
    const { reply } = came;
    if (!answeredOrTold(reply)) return failPage(sent);
    const rows = readGoodsRows(reply.data);
    update({
      goods: [...read().goods, ...rows],
      isResultsView: true,
      firstPage: firstPageAfter(read().firstPage, sent.page, "loaded"),
      ...(rows.length === 0 ? { page: read().page - 1 } : {}),
    });
    return true;
  };

  /** A page of the filtered goods. A failed page is asked again; an empty one moves the next pull-up on. False when it failed. */
  const getScreen = async (): Promise<boolean> => {
    const sent = read();
    const came = await requests.fetchReply(
      Address.productScreen,
      filterBody({ low: sent.low, high: sent.high, categories: sent.categories, brands: sent.brands, page: sent.page, sort: sent.sort }),
    );
    if (!came || read().generation !== sent.generation) return true;
    const { reply } = came;
    if (!answeredOrTold(reply)) return failPage(sent);
    update({ goods: [...read().goods, ...readGoodsRows(reply.data)], firstPage: firstPageAfter(read().firstPage, sent.page, "loaded") });
    return true;
  };

  const reload = (): Promise<boolean> => (read().isFiltered ? getScreen() : getGoods());

  const getHotKeyword = async (): Promise<void> => {
    const came = await requests.fetchReply(Address.findHotkeyword, { type: null }, { noTip: true });
    if (!came) return;
    const { reply } = came;
    if (!reply) {
      tellNoAnswer();
      return;
    }
    // A refusal carries a message, not words: it adds none and says nothing.
    if (!reply.result) return;
    update({ hotWords: [...read().hotWords, ...asList(reply.data).map((w) => asText(asRecord(w).name))] });
  };

  useOnOpen(() => {
    update({ goods: [], page: 1, history: LocalStorage.getProductSearchHistory() ?? [] });
    void filter.getClassification();
    void getHotKeyword();
  });

  const toggle = (options: Option[], shownIndex: number): Option[] =>
    options.map((o, i) => (i === shownIndex ? { ...o, isChoose: !o.isChoose } : o));

  return {
    ...shown,
    refreshController,
    close: () => handle.close(),
    setKeyword: (text: string) => update(text === "" ? { keyword: text, isResultsView: false } : { keyword: text }),
    search: () => {
      restart();
      // Sent and kept exactly as typed: blanks are part of the word.
      const keyword = read().keyword;
      if (keyword === "") {
        CommonUtil.showMyToast("搜索内容不能为空");
        return;
      }
      const history = historyAfter(read().history, keyword);
      LocalStorage.setProductSearchHistory(history);
      update({ history });
      void getGoods();
    },
    clearHistory: () => {
      LocalStorage.clearProductSearchHistory();
      update({ history: [] });
    },
    tapOverall: () => {
      restart({ tab: 0, sort: BY_ID });
      void reload();
    },
    tapSales: () => {
      restart({ tab: 1, sort: BY_SALES });
      void reload();
    },
    tapPrice: () => {
      const isAscending = read().isPriceDown;
      restart({ tab: 2, isPriceDown: !isAscending, sort: priceSort(isAscending) });
      void reload();
    },
    refresh: async () => {
      restart();
      if (await reload()) refreshController.refreshCompleted();
      else refreshController.refreshFailed();
    },
    loadMore: async () => {
      update({ page: read().page + 1 });
      if (await reload()) refreshController.loadComplete();
      else refreshController.loadFailed();
    },
    ...filter,
    tapCategory: (i: number) => update({ categories: toggle(read().categories, i) }),
    tapBrand: (i: number) => update({ brands: toggle(read().brands, i) }),
    resetFilter: () =>
      update({
        isFiltered: false,
        page: 1,
        sort: BY_ID,
        ...filter.unchosen(),
      }),
    confirmFilter: () => {
      const problem = priceRangeProblem(read().low, read().high);
      if (problem) {
        CommonUtil.showMyToast(problem);
        return;
      }
      restart({ isFiltered: true, sort: BY_ID, isDrawerOpen: false });
      void getScreen();
    },
  };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  flex: { flex: 1 },
});
