import { useRef } from "react";
import { View, StyleSheet } from "react-native";

import { Address } from "@/base/Address";
import { LocalStorage } from "@/common/local/LocalStorage";
import { usePageHandle } from "@/common/navigation";
import { Colors } from "@/common/style/colors";
import { tellNoAnswer } from "@/common/util/answered";
import { CommonUtil } from "@/common/util/CommonUtil";
import { historyAfter } from "@/common/util/searchHistory";
import { useAnsweredFetch } from "@/common/util/useAnsweredFetch";
import { useOnOpen } from "@/common/util/useOnOpen";
import { usePageModel } from "@/common/util/usePageModel";
import { asList, asRecord, asText } from "@/model/narrow";
import { RouteNames } from "@/routes";
import type { TileGoods } from "@/widget/GoodsTile";
import { SearchScreen } from "@/widget/SearchBar";
import { ENDLESS_LIST, GROWING_LIST, type PagingRules, usePagedList } from "@/widget/usePagedList";

import { GoodsFilterDrawer, type GoodsFilterState, GoodsResults, NO_FILTER, useGoodsFilter } from "./goodsFilter";
import {
  BY_ID,
  BY_SALES,
  goodsFilterBody,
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
  sort: Sort;
  /** 0 "综合", 1 "销量", 2 "价格". */
  tab: number;
  /** The price arrow points down; the next "价格" then sorts upwards. */
  isPriceDown: boolean;
  isFiltered: boolean;
};

/** The keyword's goods: an empty page is asked again by the next pull-up. */
const KEYWORD_PAGING: PagingRules = { ...GROWING_LIST, waitsToBeAsked: true };
/** The filtered goods: an empty page moves the next pull-up on. */
const FILTER_PAGING: PagingRules = { ...ENDLESS_LIST, waitsToBeAsked: true };

function useGoodsSearchPageState() {
  const handle = usePageHandle();
  const model = usePageModel<GoodsSearchState>(() => ({
    keyword: "",
    hotWords: [],
    history: [],
    isResultsView: false,
    sort: BY_ID,
    tab: 0,
    isPriceDown: true,
    isFiltered: false,
    ...NO_FILTER,
  }));
  const { shown, read, update } = model;
  const requests = useAnsweredFetch();
  const filter = useGoodsFilter(model, { pageable: { size: 10, page: 1 } });

  // A search asks the keyword's goods even while the filter is on; the sort taps and the pulls
  // after it follow the filter again.
  const isSearching = useRef(false);
  const isKeywordLoad = () => isSearching.current || !read().isFiltered;

  /** A page of the keyword's goods, or of the filtered goods once the drawer was confirmed. */
  const fetchPage = async (page: number) => {
    const sent = read();
    const isKeyword = isKeywordLoad();
    isSearching.current = false;
    if (!isKeyword) {
      const came = await requests.fetchReply(
        Address.productScreen,
        goodsFilterBody({ low: sent.low, high: sent.high, categories: sent.categories, brands: sent.brands, page, sort: sent.sort }),
      );
      return came?.reply;
    }
    const came = await requests.fetchReply(Address.searchProduct, {
      keyWord: sent.keyword,
      pageable: { size: GOODS_PAGE_SIZE, page, sort: sent.sort },
    });
    // A failed search shows its results view too, to ask again there.
    if (came) update({ isResultsView: true });
    return came?.reply;
  };
  const list = usePagedList(fetchPage, readGoodsRows, () => (isKeywordLoad() ? KEYWORD_PAGING : FILTER_PAGING));

  /** Starts the list again from page 1, empty; replies to what came before are dropped. */
  const restart = (change: Partial<GoodsSearchState> = {}) => {
    update(change);
    list.reload();
  };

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
    update({ history: LocalStorage.getProductSearchHistory() ?? [] });
    void filter.getClassification();
    void getHotKeyword();
  });

  const toggle = (options: Option[], shownIndex: number): Option[] =>
    options.map((o, i) => (i === shownIndex ? { ...o, isChoose: !o.isChoose } : o));

  return {
    ...shown,
    goods: list.rows,
    firstPage: list.firstPage,
    refreshController: list.refreshController,
    close: () => handle.close(),
    setKeyword: (text: string) => update(text === "" ? { keyword: text, isResultsView: false } : { keyword: text }),
    search: () => {
      // Sent and kept exactly as typed: blanks are part of the word.
      const keyword = read().keyword;
      if (keyword === "") {
        CommonUtil.showMyToast("搜索内容不能为空");
        return;
      }
      const history = historyAfter(read().history, keyword);
      LocalStorage.setProductSearchHistory(history);
      update({ history });
      isSearching.current = true;
      restart();
    },
    clearHistory: () => {
      LocalStorage.clearProductSearchHistory();
      update({ history: [] });
    },
    tapOverall: () => restart({ tab: 0, sort: BY_ID }),
    tapSales: () => restart({ tab: 1, sort: BY_SALES }),
    tapPrice: () => {
      const isAscending = read().isPriceDown;
      restart({ tab: 2, isPriceDown: !isAscending, sort: priceSort(isAscending) });
    },
    refresh: list.refresh,
    loadMore: list.loadMore,
    ...filter,
    tapCategory: (i: number) => update({ categories: toggle(read().categories, i) }),
    tapBrand: (i: number) => update({ brands: toggle(read().brands, i) }),
    resetFilter: () => update({ isFiltered: false, sort: BY_ID, ...filter.unchosen() }),
    confirmFilter: () => {
      const problem = priceRangeProblem(read().low, read().high);
      if (problem) {
        CommonUtil.showMyToast(problem);
        return;
      }
      restart({ isFiltered: true, sort: BY_ID, isDrawerOpen: false });
    },
  };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  flex: { flex: 1 },
});
