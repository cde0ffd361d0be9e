/*
 * Shows the favourite goods and listings in two tabs and removes them singly or in a batch. The
 * component only draws; the hook below it holds the state and hands back the actions. Both lists
 * are read when the page opens, and each keeps its own load state, which an empty list passes to
 * its failure view together with a retry. Actions read the state at the time they run, because
 * replies arrive after later presses may have changed it. Both kinds of removal drop rows only
 * once the service has answered. The handles of the swipe rows live beside the state, so closing a
 * row needs no state update.
 */
import { useRef } from "react";
import { FlatList, Pressable, View, StyleSheet } from "react-native";

import { Address } from "@/base/Address";
import { Text } from "@/base/Text";
import { LocalImageSelecter } from "@/common/local/LocalImageSelecter";
import { Adapt } from "@/common/ScreenAdaptationTool";
import { Colors } from "@/common/style/colors";
import { MyFonts } from "@/common/style/fonts";
import { MyAppBar } from "@/common/style/MyAppBar";
import { CommonUtil } from "@/common/util/CommonUtil";
import { useAnsweredFetch } from "@/common/util/useAnsweredFetch";
import { useOnOpen } from "@/common/util/useOnOpen";
import { usePageModel } from "@/common/util/usePageModel";
import { useSingleFlight } from "@/common/util/useSingleFlight";
import { asList, asText } from "@/model/narrow";
import { RouteNames } from "@/routes";
import { ListingRowView } from "@/widget/ListingRowView";
import { MyTabBar } from "@/widget/MyTabBar";
import { ListFailure, type RecordLoad } from "@/widget/RecordLoad";

import { tenantPages } from "../../home/tenantPages";
import { openGoodsDetail } from "../../shoppingMall/mallOpeners";
import { type GoodsFavorite, goodsFavorite, type ListingFavorite, listingFavorite, selectAll, toggleRow } from "./collectionRows";
import { RemoveItem, type RemoveItemHandle } from "./RemoveItem";

/**
 * These two numbers are also indices into the tab bar's names, the pair of load states and the
 * pair of handle maps, so they must stay 0 and 1 in that order.
 */
const GOODS = 0;
const LISTINGS = 1;

/** The tenant's favourites: goods and listings in two tabs, removed by a swipe or in an edit mode. */
export function MyCollectionPage() {
  const s = useMyCollectionState();
  // Draws the checkbox of a row and of select-all alike. It holds only a picture, so the label is
  // what names it for a screen reader and what the tests find it by.
  const mark = (isSelected: boolean, onPress: () => void, label: string) => (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: isSelected }}
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.mark}
    >
      {LocalImageSelecter.getImage(isSelected ? "btn_gouxuan" : "btn_gouxuan_n", { imageWidth: Adapt.dp(18), imageHeight: Adapt.dp(18) })}
    </Pressable>
  );
  // Both branches put a FlatList in the same place, so on a tab change React updates that one
  // list, and the rows are told apart by their keys.
  const isGoodsTab = s.tab === GOODS;
  return (
    <View style={styles.page}>
      <MyAppBar
        title="我的收藏"
        isBack
        rightEvent={
          <Pressable accessibilityRole="button" onPress={s.toggleEdit} style={styles.right}>
            <Text style={styles.rightText}>{s.isEdit ? "完成" : "编辑"}</Text>
          </Pressable>
        }
        bottom={s.isEdit ? undefined : <MyTabBar tabs={["商品", "房源"]} index={s.tab} onChange={s.chooseTab} />}
      />
      {isGoodsTab ? (
        <FlatList<GoodsFavorite>
          style={styles.list}
          data={s.goods}
          ListEmptyComponent={<ListFailure load={s.loads[GOODS]} onRetry={() => void s.load(GOODS)} />}
          keyExtractor={(row) => `goods-${asText(row.favoriteId)}`}
          renderItem={({ item, index }) => (
            <View>
              <RemoveItem
                ref={(h) => s.keepHandle(GOODS, item.favoriteId, h)}
                onDragStart={() => s.closeOthers(GOODS, item.favoriteId)}
                onAction={() => s.confirmRemoval(GOODS, item.favoriteId)}
                testID={`goods-favorite-${asText(item.favoriteId)}`}
              >
                <Pressable style={styles.goodsRow} onPress={() => s.openGoods(item)} disabled={s.isEdit}>
                  {s.isEdit && mark(item.isSelected, () => s.toggle(GOODS, index), `选择${item.name}`)}
                  <View style={styles.goodsPicture}>
                    {CommonUtil.netImage(Address.attachment + item.picture, { width: Adapt.dp(80), height: Adapt.dp(80) })}
                  </View>
                  <View style={styles.goodsTexts}>
                    <Text style={styles.name} numberOfLines={2}>
                      {item.name}
                    </Text>
                    <View style={styles.priceLine}>
                      <Text style={styles.price}>{item.priceText}</Text>
                      {/* Goods taken off sale stay in the favourites, marked: a tap says 商品已失效. */}
                      {!item.isEnabled && <Text style={styles.offSale}>已下架</Text>}
                    </View>
                  </View>
                </Pressable>
              </RemoveItem>
              {index === s.goods.length - 1 && (
                <View style={styles.end}>
                  <View style={styles.rule} />
                  <Text style={styles.endText}>已经到底了～</Text>
                  <View style={styles.rule} />
                </View>
              )}
            </View>
          )}
        />
      ) : (
        <FlatList<ListingFavorite>
          style={styles.list}
          data={s.listings}
          ListEmptyComponent={<ListFailure load={s.loads[LISTINGS]} onRetry={() => void s.load(LISTINGS)} />}
          keyExtractor={(row) => row.key}
          renderItem={({ item, index }) => (
            <RemoveItem
              ref={(h) => s.keepHandle(LISTINGS, item.favoriteId, h)}
              onDragStart={() => s.closeOthers(LISTINGS, item.favoriteId)}
              onAction={() => s.confirmRemoval(LISTINGS, item.favoriteId)}
              testID={`listing-favorite-${asText(item.favoriteId)}`}
            >
              <View style={styles.listingRow}>
                {s.isEdit && mark(item.isSelected, () => s.toggle(LISTINGS, index), `选择${item.name}`)}
                <View style={styles.flex}>
                  <ListingRowView
                    row={item}
                    sizeText={item.sizeText}
                    distancePrefix="距我"
                    isFirst={index === 0}
                    onPress={s.isEdit ? undefined : s.openListing}
                  />
                </View>
              </View>
            </RemoveItem>
          )}
        />
      )}
      {s.isEdit && (
        <View style={styles.bottomBar}>
          {mark(s.isAll, s.tapSelectAll, "全选")}
          <Text style={styles.allText}>全选</Text>
          <View style={styles.flex} />
          <Pressable accessibilityRole="button" onPress={s.removeSelected} style={styles.batch}>
            <Text style={styles.batchText}>取消收藏</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}
// The route name is also kept on the component itself, so code that holds the component can read
// it there.
MyCollectionPage.MYCOLLECTION_PAGE = RouteNames.MYCOLLECTION_PAGE;

// ---- state ------------------------------------------------------------------------------

type CollectionState = {
  /**
   * Covers both tabs. The tab bar is hidden while this is true, so the user cannot change tabs
   * during an edit.
   */
  isEdit: boolean;
  /**
   * A plain number, as the tab bar reports it. The actions that need a Tab count 1 as listings and
   * anything else as goods.
   */
  tab: number;
  goods: GoodsFavorite[];
  listings: ListingFavorite[];
  /**
   * Stored per tab and not worked out from the rows when drawing, so a change of marks has to hand
   * over the new value together with the rows.
   */
  isAllGoods: boolean;
  isAllListings: boolean;
  /** Where each tab's read stands, by tab. */
  loads: [RecordLoad, RecordLoad];
};

/**
 * The literal types 0 and 1 let TypeScript check the index into the two-element tuples.
 */
type Tab = typeof GOODS | typeof LISTINGS;

/**
 * Keeps the page's state and builds its actions. Each action updates only the fields it changes,
 * so work on one tab leaves the other tab's rows alone.
 */
function useMyCollectionState() {
  const { shown, read, update } = usePageModel<CollectionState>(() => ({
    isEdit: false,
    tab: GOODS,
    goods: [],
    listings: [],
    isAllGoods: false,
    isAllListings: false,
    loads: ["waiting", "waiting"],
  }));
  const requests = useAnsweredFetch();
  // The open rows of each tab by favourite id, so a drag on one row can close the others.
  const handles = useRef<[Map<unknown, RemoveItemHandle>, Map<unknown, RemoveItemHandle>]>([new Map(), new Map()]);
  // One guard shared by the single and the batch removal, so the two count as the same flight
  // instead of having one each.
  const removing = useSingleFlight();

  // Copies the pair as it stands now and replaces one side, because both reads run at the same
  // time. If the goods fail while the listings still wait, the result is ["failed", "waiting"]; a
  // pair remembered from before the request could undo the other tab's progress.
  const setLoad = (tab: Tab, load: RecordLoad) => {
    const loads: [RecordLoad, RecordLoad] = [...read().loads];
    loads[tab] = load;
    update({ loads });
  };

  // Serves both the opening and the retry. The rows are cleared first, so the list is empty during
  // the read and its empty component can show the load state.
  const load = async (tab: Tab) => {
    update(tab === GOODS ? { goods: [] } : { listings: [] });
    setLoad(tab, "waiting");
    const reply = await requests.fetch(tab === GOODS ? Address.getProductCollection : Address.getHousingCollection, {});
    // The page may have been closed during the request; then nothing may be written to its state
    // any more.
    if (!requests.isOpen()) return;
    // A missing reply is kept apart from an empty list: the tab then offers a retry and does not
    // claim that there are no favourites.
    if (!reply) {
      setLoad(tab, "failed");
      return;
    }
    const list = asList(reply.data);
    update(tab === GOODS ? { goods: list.map(goodsFavorite) } : { listings: list.map(listingFavorite) });
    setLoad(tab, "loaded");
  };

  // Neither read waits for the other, so a slow or failed one does not hold up the other tab.
  useOnOpen(() => {
    void load(GOODS);
    void load(LISTINGS);
  });

  // The default reads the state anew at every call. After an await this matters, as the rows may
  // have changed since the request was sent.
  const rowsOf = (tab: Tab, st = read()) => (tab === GOODS ? st.goods : st.listings);
  // Without isAll the tab's select-all mark stays as it was; with it, rows and mark change in one
  // update. The casts rely on the caller passing rows that belong to the tab it names.
  const setRows = (tab: Tab, rows: (GoodsFavorite | ListingFavorite)[], isAll?: boolean) =>
    update(
      tab === GOODS
        ? { goods: rows as GoodsFavorite[], ...(isAll === undefined ? {} : { isAllGoods: isAll }) }
        : { listings: rows as ListingFavorite[], ...(isAll === undefined ? {} : { isAllListings: isAll }) },
    );

  /** The single removal: the dialog stays up until the service has answered, and then only on failure. */
  const confirmRemoval = (tab: Tab, favoriteId: unknown) => {
    // The dialog's result is not used, since the removal runs inside the button's own onPress.
    void CommonUtil.showDialog<boolean>({
      title: null,
      content: tab === GOODS ? "确定取消收藏该商品吗？" : "确定取消收藏该房源吗？",
      buttons: [
        { text: "取消", value: false, color: Colors.textSecondary },
        {
          text: "确认",
          color: Colors.orange,
          // This button has a handler in place of a value and receives the closing function, which
          // lets the dialog outlast the press until the reply is in.
          onPress: (close) =>
            void removing.run(async () => {
              const reply = await requests.fetch(Address.cancelCollection, { id: favoriteId });
              // Without a reply both the row and the dialog stay, so the user can press 确认 again
              // or cancel.
              if (!reply) return;
              // Filters the rows as they are after the reply, not as they were at the press, so
              // marks changed in between are kept.
              setRows(
                tab,
                rowsOf(tab).filter((r) => r.favoriteId !== favoriteId),
              );
              close(true);
              CommonUtil.showMyToast("取消成功");
            }),
        },
      ],
    });
  };

  // State and actions go to the page as one object. isAll is the mark of the current tab, so the
  // bottom bar needs no knowledge of the two separate fields.
  return {
    ...shown,
    isAll: shown.tab === LISTINGS ? shown.isAllListings : shown.isAllGoods,
    /** Asks a tab's favourites again, after its read failed. */
    load: (tab: Tab) => void load(tab),
    chooseTab: (tab: number) => update({ tab }),
    toggleEdit: () => {
      // Entering changes only the flag. Leaving also clears the marks of both tabs, so the next
      // edit starts with nothing selected.
      if (!read().isEdit) {
        update({ isEdit: true });
        return;
      }
      // Makes new row objects, which leaves those already handed to the lists unchanged.
      const clear = <T extends { isSelected: boolean }>(rows: T[]) => rows.map((r) => ({ ...r, isSelected: false }));
      update({ isEdit: false, goods: clear(read().goods), listings: clear(read().listings), isAllGoods: false, isAllListings: false });
    },
    // The index is the row's place in the drawn list. toggleRow returns the select-all mark along
    // with the rows: of two rows, marking the second after the first gives true, and clearing
    // either one again gives false.
    toggle: (tab: Tab, index: number) => {
      const { rows, isAll } = toggleRow<GoodsFavorite | ListingFavorite>(rowsOf(tab), index);
      setRows(tab, rows, isAll);
    },
    tapSelectAll: () => {
      const tab = read().tab === LISTINGS ? LISTINGS : GOODS;
      // selectAll takes the mark as it is before the tap and flips it: false marks every row, true
      // clears every row, whatever each held before.
      const { rows, isAll } = selectAll<GoodsFavorite | ListingFavorite>(
        rowsOf(tab),
        tab === GOODS ? read().isAllGoods : read().isAllListings,
      );
      setRows(tab, rows, isAll);
    },
    /** The bottom bar's removal of the current tab's selected rows, sent even when none is. */
    removeSelected: () =>
      void removing.run(async () => {
        // The tab is fixed before the request, so the reply is applied to the tab that was current
        // at the press.
        const tab = read().tab === LISTINGS ? LISTINGS : GOODS;
        // The ids are fixed here too. If 9201 and 9203 are marked at the press and 9204 during the
        // request, 9204 is neither sent nor dropped afterwards.
        const ids = rowsOf(tab)
          .filter((r) => r.isSelected)
          .map((r) => r.favoriteId);
        const reply = await requests.fetch(Address.favoriteBatchDeleted, { idList: ids });
        // The rows keep their marks when no reply came, so another press sends the same batch
        // again.
        if (!reply) return;
        CommonUtil.showMyToast("删除收藏成功");
        // The false turns select-all off in the same update that drops the rows. isEdit is not
        // touched, so the page stays in the edit mode.
        setRows(
          tab,
          rowsOf(tab).filter((r) => !ids.includes(r.favoriteId)),
          false,
        );
      }),
    confirmRemoval,
    // React calls this through each row's ref, with the handle on mounting and with null on
    // unmounting. The ref callback is a new function at every redraw, so a redraw also deletes and
    // sets the entry again; the map then holds the rows currently mounted.
    keepHandle: (tab: Tab, favoriteId: unknown, handle: RemoveItemHandle | null) => {
      if (handle) handles.current[tab].set(favoriteId, handle);
      else handles.current[tab].delete(favoriteId);
    },
    // Runs when a drag begins, for the rows of the same tab only. Rows already closed are told as
    // well, which costs nothing visible: their move covers a distance of 0 and lasts 0 ms.
    closeOthers: (tab: Tab, favoriteId: unknown) => {
      for (const [id, handle] of handles.current[tab]) if (id !== favoriteId) handle.close();
    },
    openGoods: (row: GoodsFavorite) => {
      // A drag can still end in a press on the row, which must not open the detail. A row without
      // a kept handle counts as not dragged.
      if (handles.current[GOODS].get(row.favoriteId)?.wasDragged()) return;
      if (row.isEnabled) openGoodsDetail(row.goodsId, false);
      else CommonUtil.showMyToast("商品已失效");
    },
    openListing: (row: ListingFavorite) => {
      if (handles.current[LISTINGS].get(row.favoriteId)?.wasDragged()) return;
      // The row's kind picks the function that builds the detail page; for a kind without an entry
      // the tap does nothing.
      const build = tenantPages.detail[row.kind];
      if (build) void CommonUtil.openPage(null, build(row.listingId));
    },
  };
}

/**
 * The picture box repeats the 80 by 80 given to the image in the goods row. Change both together,
 * or the box cuts the image off or leaves a gap.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  list: { flex: 1 },
  flex: { flex: 1 },
  right: { paddingHorizontal: 15, paddingVertical: 8 },
  rightText: { fontSize: MyFonts.f_15, color: Colors.text },
  goodsRow: { flexDirection: "row", alignItems: "center", padding: Adapt.dp(12), backgroundColor: Colors.white },
  goodsPicture: { width: Adapt.dp(80), height: Adapt.dp(80), borderRadius: 6, overflow: "hidden" },
  goodsTexts: { flex: 1, marginLeft: Adapt.dp(12), alignSelf: "stretch", justifyContent: "space-between" },
  name: { fontSize: MyFonts.f_14, color: Colors.text },
  price: { fontSize: MyFonts.f_16, color: Colors.orange },
  priceLine: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  offSale: { fontSize: MyFonts.f_12, color: Colors.textHint },
  listingRow: { flexDirection: "row", alignItems: "center", backgroundColor: Colors.white, paddingTop: Adapt.dp(10) },
  mark: { paddingHorizontal: Adapt.dp(10), paddingVertical: Adapt.dp(10) },
  end: { flexDirection: "row", alignItems: "center", justifyContent: "center", paddingVertical: Adapt.dp(16) },
  rule: { width: Adapt.dp(30), height: 1, backgroundColor: Colors.textHint },
  endText: { marginHorizontal: Adapt.dp(8), fontSize: MyFonts.f_12, color: Colors.textHint },
  bottomBar: {
    flexDirection: "row",
    alignItems: "center",
    height: Adapt.dp(50),
    backgroundColor: Colors.white,
    paddingRight: Adapt.dp(16),
  },
  allText: { fontSize: MyFonts.f_14, color: Colors.text },
  batch: { borderRadius: Adapt.dp(16), backgroundColor: Colors.orange, paddingHorizontal: Adapt.dp(16), paddingVertical: Adapt.dp(6) },
  batchText: { color: Colors.white, fontSize: MyFonts.f_14 },
});
