import { useEffect, useRef, useState } from "react";
import { Pressable, ScrollView, StyleSheet, View } from "react-native";

import { Address } from "../../../common/Address";
import { LocalImageSelecter } from "../../../common/local/LocalImageSelecter";
import { HttpManager } from "../../../common/manager/HttpManager";
import { usePageHandle } from "../../../common/navigation";
import { RouteNames } from "../../../common/routeNames";
import { Adapt } from "../../../common/ScreenAdaptationTool";
import { Colors } from "../../../common/style/colors";
import { MyAppBar } from "../../../common/style/MyAppBar";
import { CommonUtil } from "../../../common/util/CommonUtil";
import { isAnswered } from "../../../common/util/isAnswered";
import { Log } from "../../../common/util/Log";
import { useBackKey } from "../../../common/util/useBackKey";
import { usePageModel } from "../../../common/util/usePageModel";
import { adaptStyles } from "../../../widget/adaptStyles";
import { ChipGrid, FilterButtons, FoldMark, Heading, RangeRow, SortBar } from "../../../widget/FilterViews";
import { GoodsTile, type TileGoods } from "../../../widget/GoodsTile";
import { RefreshController } from "../../../widget/RefreshController";
import { SeparatorWidget } from "../../../widget/SeparatorWidget";
import { SmartRefreshWidget } from "../../../widget/SmartRefreshWidget";
import { type Option, readGoodsRows, readOptions, shownOptions } from "../shoppingMall/goodsSearchRules";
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
  const styles = sized();
  const tileWidth = Adapt.dp(167);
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
      <SeparatorWidget />
      <SortBar
        tab={s.sort.tab}
        middleLabel="销量"
        isPriceDown={arrowOf(s.sort) === "c31_btn_dx"}
        onOverall={() => s.tapTab(0)}
        onMiddle={() => s.tapTab(1)}
        onPrice={() => s.tapTab(2)}
        onFilter={s.openDrawer}
      />
      {s.goods.length > 0 && (
        <SmartRefreshWidget<TileGoods>
          refreshController={s.refreshController}
          onRefresh={s.refresh}
          onLoad={s.loadMore}
          data={s.goods}
          numColumns={2}
          columnWrapperStyle={styles.gridRow}
          keyExtractor={(g, i) => `${String(g.id)}:${i}`}
          renderItem={({ item }) => <GoodsTile goods={item} width={tileWidth} pricePrefix="¥" onPress={openGoods} />}
          windowSize={7}
          testID="classified-goods"
        />
      )}
      {s.isDrawerOpen && (
        <View style={styles.drawerLayer}>
          <Pressable style={styles.veil} onPress={s.closeDrawer} accessibilityLabel="关闭筛选" testID="drawer-veil" />
          <ScrollView style={styles.drawer} contentContainerStyle={styles.drawerBody} testID="classify-drawer">
            <Heading>价格区间</Heading>
            <RangeRow accepts="any" min={s.low} max={s.high} onMin={s.setLow} onMax={s.setHigh} />
            <View style={styles.gap} />
            <Heading right={<FoldMark isUnfolded={s.isCategoryOpen} onPress={s.foldCategories} testID="categories-all" />}>分类</Heading>
            <ChipGrid chips={shownOptions(s.categories, s.isCategoryOpen).map(chipOf)} onPress={s.chooseCategory} testID="category-chips" />
            <View style={styles.gap} />
            <Heading right={<FoldMark isUnfolded={s.isBrandOpen} onPress={s.foldBrands} testID="brands-all" />}>品牌</Heading>
            <ChipGrid chips={shownOptions(s.brands, s.isBrandOpen).map(chipOf)} onPress={s.chooseBrand} testID="brand-chips" />
            <View style={styles.gap} />
            <FilterButtons clearText="重置" confirmText="确定" onClear={s.resetFilter} onConfirm={s.confirmFilter} />
          </ScrollView>
        </View>
      )}
    </View>
  );
}
ClassifyListPage.CLASSIFYLIST_PAGE = RouteNames.CLASSIFYLIST_PAGE;

const chipOf = (o: Option) => ({ label: o.name, isChosen: o.isChoose });

const openGoods = (goods: TileGoods) => openGoodsDetail(goods.id, true);

const openSearch = () =>
  void CommonUtil.openPage(null, () => import("../shoppingMall/GoodsSearchPage").then((m) => <m.GoodsSearchPage />));

// ---- state ------------------------------------------------------------------------------

type ClassifyListState = {
  goods: TileGoods[];
  page: number;
  sort: SortState;
  /** Set by the first "确定" and kept while the page lives: every later load is filtered. */
  isFiltered: boolean;
  isDrawerOpen: boolean;
  categories: Option[];
  brands: Option[];
  isCategoryOpen: boolean;
  isBrandOpen: boolean;
  low: string;
  high: string;
  /** Raised by every load from page 1; replies to an earlier one are dropped. */
  generation: number;
};

function useClassifyListPageState(id: unknown) {
  const handle = usePageHandle();
  const [refreshController] = useState(() => new RefreshController());
  const { shown, read, update } = usePageModel<ClassifyListState>(() => ({
    goods: [],
    page: 1,
    sort: FIRST_SORT,
    isFiltered: false,
    isDrawerOpen: false,
    categories: [],
    brands: [],
    isCategoryOpen: false,
    isBrandOpen: false,
    low: "",
    high: "",
    generation: 0,
  }));
  const isMounted = useRef(true);
  // Opened by name there is no category: nothing is asked for.
  const hasCategory = id !== undefined && id !== null;

  /** Starts the list again from page 1, empty; replies to what came before are dropped. */
  const restart = (change: Partial<ClassifyListState> = {}) => update({ ...change, page: 1, goods: [], generation: read().generation + 1 });

  /**
   * The current page, filtered once the drawer was confirmed. A failed page steps the number
   * back so the next pull-up asks it again; an empty one moves on.
   */
  const load = async (): Promise<void> => {
    if (!hasCategory) return;
    const sent = read();
    const reply = sent.isFiltered
      ? await HttpManager.netFetch(null, Address.searchProduct, screenBody(id, sent, sent.page, sent.sort))
      : await HttpManager.netFetch(null, Address.findBySecondCategoryId, listBody(id, sent.page, sent.sort));
    if (!isMounted.current || read().generation !== sent.generation) return;
    if (!isAnswered(reply)) {
      if (sent.page > 1 && read().page === sent.page) update({ page: sent.page - 1 });
      return;
    }
    update({ goods: [...read().goods, ...readGoodsRows(reply.data)] });
  };

  const getBrand = async (): Promise<void> => {
    update({ brands: [] });
    const reply = await HttpManager.netFetch(null, Address.getAllBrand, {});
    if (!isMounted.current || !isAnswered(reply)) return;
    update({ brands: [...read().brands, ...readOptions(reply.data)] });
  };

  const getClassification = async (): Promise<void> => {
    const reply = await HttpManager.netFetch(null, Address.findTopCategory, { category: { enabled: true }, pageable: { size: 10, page: 1 } });
    if (!isMounted.current || !isAnswered(reply)) return;
    update({ categories: [...read().categories, ...readOptions(reply.data)] });
    void getBrand();
  };

  useEffect(() => {
    isMounted.current = true;
    void load();
    void getClassification();
    return () => {
      isMounted.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the page's start, once per opening
  }, []);

  useBackKey(() => {
    Log.d("点击返回");
    if (read().isDrawerOpen) update({ isDrawerOpen: false });
    else handle.close();
  });

  return {
    ...shown,
    refreshController,
    tapTab: (tab: number) => {
      restart({ sort: afterTab(read().sort, tab) });
      void load();
    },
    refresh: async () => {
      restart({ sort: afterRefresh(read().sort) });
      await load();
      refreshController.refreshCompleted();
    },
    loadMore: async () => {
      update({ page: read().page + 1 });
      await load();
      refreshController.loadComplete();
    },
    openDrawer: () => update({ isDrawerOpen: true }),
    closeDrawer: () => update({ isDrawerOpen: false }),
    setLow: (low: string) => update({ low }),
    setHigh: (high: string) => update({ high }),
    foldCategories: () => update({ isCategoryOpen: !read().isCategoryOpen }),
    foldBrands: () => update({ isBrandOpen: !read().isBrandOpen }),
    chooseCategory: (i: number) => update({ categories: chooseOnly(read().categories, i) }),
    chooseBrand: (i: number) => update({ brands: chooseOnly(read().brands, i) }),
    resetFilter: () =>
      update({
        low: "",
        high: "",
        categories: read().categories.map((o) => ({ ...o, isChoose: false })),
        brands: read().brands.map((o) => ({ ...o, isChoose: false })),
      }),
    confirmFilter: () => {
      restart({ isFiltered: true, isDrawerOpen: false });
      void load();
    },
  };
}

const sized = adaptStyles(() => ({
  page: { flex: 1, backgroundColor: Colors.white },
  gridRow: { justifyContent: "space-between" as const, paddingHorizontal: Adapt.dp(14), marginTop: Adapt.dp(12) },
  drawerLayer: { ...StyleSheet.absoluteFill, flexDirection: "row" as const },
  veil: { flex: 1, backgroundColor: Colors.scrim },
  drawer: { width: Adapt.dp(363), flexGrow: 0, backgroundColor: Colors.white, elevation: 16 },
  drawerBody: { paddingHorizontal: Adapt.dp(10), paddingTop: Adapt.dp(30), paddingBottom: Adapt.dp(20) },
  gap: { height: Adapt.dp(20) },
}));
