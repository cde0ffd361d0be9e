import { Pressable, ScrollView, StyleSheet, View } from "react-native";

import { Address } from "@/base/Address";
import { Log } from "@/base/Log";
import { usePageHandle } from "@/common/navigation";
import { Adapt } from "@/common/ScreenAdaptationTool";
import { Colors } from "@/common/style/colors";
import { useAnsweredFetch } from "@/common/util/useAnsweredFetch";
import { useBackKey } from "@/common/util/useBackKey";
import { EmptyLine } from "@/widget/EmptyLine";
import { ChipGrid, FilterButtons, FoldMark, Heading, RangeRow, SortBar } from "@/widget/FilterViews";
import { GoodsTile, type TileGoods } from "@/widget/GoodsTile";
import type { RecordLoad } from "@/widget/RecordLoad";
import type { RefreshController } from "@/widget/RefreshController";
import { SeparatorWidget } from "@/widget/SeparatorWidget";
import { SmartRefreshWidget } from "@/widget/SmartRefreshWidget";

import { type Option, readFilterOptions, shownOptions } from "./goodsSearchRules";

// The sort bar, the goods two to a row and the filter drawer by price, category and brand, as the goods search
// and a category's goods list both show them. What a chip tap, "重置" and the lists' requests do
// stays with each page: the category list takes one chip of a kind, the search several.

/** The drawer's part of a page's state. */
export type GoodsFilterState = {
  isDrawerOpen: boolean;
  categories: Option[];
  brands: Option[];
  isCategoryOpen: boolean;
  isBrandOpen: boolean;
  low: string;
  high: string;
};

export const NO_FILTER: GoodsFilterState = {
  isDrawerOpen: false,
  categories: [],
  brands: [],
  isCategoryOpen: false,
  isBrandOpen: false,
  low: "",
  high: "",
};

type Model<M extends GoodsFilterState> = { read: () => M; update: (change: Partial<M>) => void };

/**
 * The drawer's choices: the first-level categories asked with `categoryBody`, then every brand.
 * The back key closes an open drawer before it closes the page.
 */
export function useGoodsFilter<M extends GoodsFilterState>({ read, update }: Model<M>, categoryBody: Record<string, unknown>) {
  const handle = usePageHandle();
  const requests = useAnsweredFetch();
  const change = (c: Partial<GoodsFilterState>) => update(c as Partial<M>);

  const getBrand = async (): Promise<void> => {
    change({ brands: [] });
    const reply = await requests.fetch(Address.getAllBrand, {});
    if (!reply) return;
    change({ brands: [...read().brands, ...readFilterOptions(reply.data)] });
  };

  const getClassification = async (): Promise<void> => {
    const reply = await requests.fetch(Address.findTopCategory, categoryBody);
    if (!reply) return;
    change({ categories: [...read().categories, ...readFilterOptions(reply.data)] });
    void getBrand();
  };

  useBackKey(() => {
    Log.d("点击返回");
    if (read().isDrawerOpen) change({ isDrawerOpen: false });
    else handle.close();
  });

  return {
    getClassification,
    openDrawer: () => change({ isDrawerOpen: true }),
    closeDrawer: () => change({ isDrawerOpen: false }),
    setLow: (low: string) => change({ low }),
    setHigh: (high: string) => change({ high }),
    foldCategories: () => change({ isCategoryOpen: !read().isCategoryOpen }),
    foldBrands: () => change({ isBrandOpen: !read().isBrandOpen }),
    /** Every chip of both kinds unchosen. */
    unchosen: (): Pick<GoodsFilterState, "categories" | "brands"> => ({
      categories: read().categories.map((o) => ({ ...o, isChoose: false })),
      brands: read().brands.map((o) => ({ ...o, isChoose: false })),
    }),
  };
}

/** The drawer's state with what its controls do. */
export type GoodsFilterDrawerState = GoodsFilterState & {
  closeDrawer: () => void;
  setLow: (low: string) => void;
  setHigh: (high: string) => void;
  foldCategories: () => void;
  foldBrands: () => void;
  tapCategory: (shownIndex: number) => void;
  tapBrand: (shownIndex: number) => void;
  resetFilter: () => void;
  confirmFilter: () => void;
};

const chipOf = (o: Option) => ({ label: o.name, isChosen: o.isChoose });

/** The drawer over the right of the page, with a veil that closes it on the left. */
export function GoodsFilterDrawer({ filter: p, testID }: { filter: GoodsFilterDrawerState; testID: string }) {
  if (!p.isDrawerOpen) return null;
  return (
    <View style={styles.drawerLayer}>
      <Pressable style={styles.veil} onPress={p.closeDrawer} accessibilityLabel="关闭筛选" testID="drawer-veil" />
      <ScrollView style={styles.drawer} contentContainerStyle={styles.drawerBody} testID={testID}>
        <Heading>价格区间</Heading>
        <RangeRow accepts="price" min={p.low} max={p.high} onMin={p.setLow} onMax={p.setHigh} />
        <View style={styles.gap} />
        <Heading right={<FoldMark isUnfolded={p.isCategoryOpen} onPress={p.foldCategories} testID="categories-all" />}>分类</Heading>
        <ChipGrid chips={shownOptions(p.categories, p.isCategoryOpen).map(chipOf)} onPress={p.tapCategory} testID="category-chips" />
        <View style={styles.gap} />
        <Heading right={<FoldMark isUnfolded={p.isBrandOpen} onPress={p.foldBrands} testID="brands-all" />}>品牌</Heading>
        <ChipGrid chips={shownOptions(p.brands, p.isBrandOpen).map(chipOf)} onPress={p.tapBrand} testID="brand-chips" />
        <View style={styles.gap} />
        <FilterButtons clearText="重置" confirmText="确定" onClear={p.resetFilter} onConfirm={p.confirmFilter} />
      </ScrollView>
    </View>
  );
}

export type GoodsResultsProps = {
  list: {
    goods: TileGoods[];
    /** Page 1 since the list last started; once it failed the list offers to ask again. */
    firstPage: RecordLoad;
    refreshController: RefreshController;
    refresh: () => unknown;
    loadMore: () => unknown;
    openDrawer: () => void;
  };
  /** 0 "综合", 1 "销量", 2 "价格". */
  tab: number;
  isPriceDown: boolean;
  onOverall: () => void;
  onSales: () => void;
  onPrice: () => void;
  onOpen: (goods: TileGoods) => void;
  pricePrefix?: string;
  /** Shown in place of the goods once the list has been answered with none; nothing without it. */
  emptyText?: string;
  testID: string;
};

/** The sort bar and the goods two to a row under it; no list at all while there are no goods, unless page 1 failed. */
export function GoodsResults({
  list,
  tab,
  isPriceDown,
  onOverall,
  onSales,
  onPrice,
  onOpen,
  pricePrefix,
  emptyText,
  testID,
}: GoodsResultsProps) {
  const tileWidth = Adapt.dp(167);
  return (
    <>
      <SeparatorWidget />
      <SortBar
        tab={tab}
        middleLabel="销量"
        isPriceDown={isPriceDown}
        onOverall={onOverall}
        onMiddle={onSales}
        onPrice={onPrice}
        onFilter={list.openDrawer}
      />
      {(list.goods.length > 0 || list.firstPage === "failed") && (
        <SmartRefreshWidget<TileGoods>
          refreshController={list.refreshController}
          onRefresh={list.refresh}
          onLoad={list.loadMore}
          firstPage={list.firstPage}
          data={list.goods}
          numColumns={2}
          columnWrapperStyle={styles.gridRow}
          keyExtractor={(g, i) => `${String(g.id)}:${i}`}
          renderItem={({ item }) => <GoodsTile goods={item} width={tileWidth} pricePrefix={pricePrefix} onPress={onOpen} />}
          windowSize={7}
          testID={testID}
        />
      )}
      {list.goods.length === 0 && list.firstPage === "loaded" && !!emptyText && <EmptyLine text={emptyText} />}
    </>
  );
}

const styles = StyleSheet.create({
  gridRow: { justifyContent: "space-between" as const, paddingHorizontal: Adapt.dp(14), marginTop: Adapt.dp(12) },
  drawerLayer: { ...StyleSheet.absoluteFill, flexDirection: "row" as const },
  veil: { flex: 1, backgroundColor: Colors.scrim },
  drawer: { width: Adapt.dp(363), flexGrow: 0, backgroundColor: Colors.white, elevation: 16 },
  drawerBody: { paddingHorizontal: Adapt.dp(10), paddingTop: Adapt.dp(30), paddingBottom: Adapt.dp(20) },
  gap: { height: Adapt.dp(20) },
});
