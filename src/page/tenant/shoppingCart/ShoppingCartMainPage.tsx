/*
 * Draws the shopping cart tab and keeps its state: rows fetched from the server are split into
 * lines on sale and disabled lines, and the valid ones can be ticked, changed, deleted, moved to
 * favourites or taken to settlement. State lives in one page model inside a hook; the component
 * draws from the rendered snapshot, while the handlers read the model again when they run. Count,
 * total and the state of "全选" are computed from the lines and flags on each render. Loading goes
 * from the reply through the row reader into the model, and a successful order or a refresh event
 * starts that path again.
 */
import { useRef } from "react";
import { Pressable, ScrollView, StyleSheet, View } from "react-native";

import { Address } from "@/base/Address";
import { Text } from "@/base/Text";
import { RefreshCart } from "@/common/event/event_bus";
import { useEvent } from "@/common/event/useEvent";
import { LocalImageSelecter } from "@/common/local/LocalImageSelecter";
import { Colors } from "@/common/style/colors";
import { MyFonts } from "@/common/style/fonts";
import { MyAppBar } from "@/common/style/MyAppBar";
import { answeredOrTold } from "@/common/util/answered";
import { CommonUtil } from "@/common/util/CommonUtil";
import { linesTotal } from "@/common/util/money";
import { moneyText } from "@/common/util/numberText";
import { useAnsweredFetch } from "@/common/util/useAnsweredFetch";
import { useOnOpen } from "@/common/util/useOnOpen";
import { usePageModel } from "@/common/util/usePageModel";
import { useSingleFlight } from "@/common/util/useSingleFlight";
import { asList, asRecord } from "@/model/narrow";
import { ShoppingCartItemModel } from "@/model/ShoppingCartItemModel";
import { RouteNames } from "@/routes";
import { MyContainerWidget } from "@/widget/MyContainerWidget";
import { DisabledGoodsWidget } from "@/widget/tenant/shoppingCart/DisabledGoodsWidget";
import { ShoppingCartProductCardWidget } from "@/widget/tenant/shoppingCart/ShoppingCartProductCardWidget";

/** The stock the cart gives its lines: valid ones may hold up to 10, disabled ones 20. */
const VALID_STOCK = 10;
const DISABLED_STOCK = 20;

const FAVOURITE_YELLOW = "#FFC500";

/**
 * The flags are matched to the lines purely by position, so whatever changes the length or order
 * of validGoods must replace selectList in the same update.
 */
type CartState = {
  validGoods: ShoppingCartItemModel[];
  /**
   * These lines have no flags: they take no part in the count, the total or "全选", and are only
   * removed together.
   */
  disabledGoods: ShoppingCartItemModel[];
  /** One flag per valid line, at the line's index. */
  selectList: boolean[];
  /**
   * Chooses which actions the bottom bar offers: favourites and delete when true, total and settle
   * when false. Switching it leaves the ticks alone, so a selection carries over between the two
   * modes.
   */
  isManage: boolean;
  /** What "全选" shows while there are no valid lines to decide it. */
  isSelectAll: boolean;
};

/** The cart reply's rows as lines: disabled lines named by their place among all rows. */
export function readCart(data: unknown): { validGoods: ShoppingCartItemModel[]; disabledGoods: ShoppingCartItemModel[] } {
  const validGoods: ShoppingCartItemModel[] = [];
  const disabledGoods: ShoppingCartItemModel[] = [];
  asList(data).forEach((row, i) => {
    // A row that does not say it is on sale is not offered for sale.
    if (asRecord(row).productEnabled === true) {
      validGoods.push(ShoppingCartItemModel.fromJson(row, VALID_STOCK));
    } else {
      const line = ShoppingCartItemModel.fromJson(row, DISABLED_STOCK);
      // The number is the row's place in the whole reply, counted from 1, not its place among the
      // disabled lines. With two valid rows followed by a disabled one, i is 2 and the name gets
      // the prefix "3-".
      line.productName = `${i + 1}-${line.productName}`;
      disabledGoods.push(line);
    }
  });
  return { validGoods, disabledGoods };
}

/** The count and total of the selected lines, and whether every line is selected. */
export function selectionOf(s: Pick<CartState, "validGoods" | "selectList" | "isSelectAll">) {
  // Flags [true, false, true] over three lines pick the first and the third. A line with no flag
  // at its index counts as not selected.
  const selected = s.validGoods.filter((_, i) => s.selectList[i]);
  // Counts lines, not pieces: one selected line with a quantity of 3 adds 1 here.
  const count = selected.length;
  const total = linesTotal(selected);
  // An empty cart needs its own branch because every() on an empty array is true, which would show
  // "全选" as ticked whenever there are no valid lines. With lines present the stored flag is
  // ignored: [true, true] gives true, [true, false] gives false.
  const isSelectAll = s.validGoods.length === 0 ? s.isSelectAll : s.selectList.every(Boolean);
  return { count, total, isSelectAll };
}

/** The cart tab: valid lines to select, change and settle, disabled lines to clear, and the manage mode. */
export function ShoppingCartMainPage() {
  const s = useShoppingCartState();
  const { validGoods, disabledGoods, selectList, isManage } = s.shown;
  const { count, total, isSelectAll } = selectionOf(s.shown);
  return (
    <View style={styles.page}>
      <MyAppBar
        title={`购物车(${validGoods.length})`}
        rightEvent={
          <Pressable onPress={s.switchManage} accessibilityRole="button" style={styles.manage}>
            <Text style={styles.manageText}>{isManage ? "完成" : "管理"}</Text>
          </Pressable>
        }
      />
      <ScrollView style={styles.body}>
        {validGoods.map((line, i) => (
          <View key={line.id} style={[styles.row, { backgroundColor: selectList[i] ? Colors.background : Colors.white }]}>
            <Pressable
              style={styles.box}
              onPress={() => s.flip(i)}
              accessibilityRole="checkbox"
              aria-checked={selectList[i] === true}
              testID={`cart-select-${line.id}`}
            >
              {LocalImageSelecter.getImage(selectList[i] ? "btn_gouxuan" : "btn_gouxuan_n", { imageWidth: 18, imageHeight: 18 })}
            </Pressable>
            <ShoppingCartProductCardWidget
              id={line.id}
              item={line}
              productIcon={line.productIcon}
              productId={line.productId}
              onChange={s.redraw}
              onRefresh={s.getData}
            />
          </View>
        ))}
        {disabledGoods.length > 0 && (
          <>
            <View style={styles.heading}>
              <Text style={styles.headingText}>失效商品</Text>
              <Pressable onPress={s.clearDisabledGoods} accessibilityRole="button">
                <Text style={styles.clear}>清空失效商品</Text>
              </Pressable>
            </View>
            {disabledGoods.map((line) => (
              <View key={line.id} style={styles.row}>
                <View style={styles.box} />
                <DisabledGoodsWidget item={line} />
              </View>
            ))}
          </>
        )}
      </ScrollView>
      <View style={styles.bar}>
        <Pressable
          style={styles.selectAll}
          onPress={() => s.toggleAll(isSelectAll)}
          accessibilityRole="checkbox"
          aria-checked={isSelectAll}
          testID="cart-select-all"
        >
          {LocalImageSelecter.getImage(isSelectAll ? "btn_gouxuan" : "btn_gouxuan_n", { imageWidth: 18, imageHeight: 18 })}
          <Text style={styles.selectAllText}>全选</Text>
        </Pressable>
        <View style={styles.grow} />
        {isManage ? (
          <>
            <MyContainerWidget
              text="移入收藏夹"
              height={32}
              width={102}
              circular={18}
              fontSize={14}
              conColor={FAVOURITE_YELLOW}
              onPress={s.moveToFavorite}
            />
            <View style={styles.gap} />
            <MyContainerWidget
              text="删除"
              height={32}
              width={88}
              circular={18}
              fontSize={14}
              conColor={Colors.orange}
              onPress={s.deleteSelected}
            />
          </>
        ) : (
          <>
            <Text style={styles.totalLabel}>合计：</Text>
            <Text style={styles.total}>{`￥${moneyText(total)}`}</Text>
            <View style={styles.gap} />
            <MyContainerWidget
              text={`结算(${count})`}
              height={32}
              width={88}
              circular={18}
              fontSize={14}
              conColor={Colors.accent}
              onPress={s.placeOrder}
            />
          </>
        )}
      </View>
    </View>
  );
}
ShoppingCartMainPage.SHOPPINGCARTMAIN_PAGE = RouteNames.SHOPPINGCARTMAIN_PAGE;

/**
 * Holds the model and all the actions of the page. The actions use read() instead of shown,
 * because shown belongs to one render and may be out of date once a request has been awaited.
 */
function useShoppingCartState() {
  const { shown, read, update } = usePageModel<CartState>(() => ({
    validGoods: [],
    disabledGoods: [],
    selectList: [],
    isManage: false,
    isSelectAll: false,
  }));
  // A reload started later (after an option change) wins over an earlier one still on its way.
  const generation = useRef(0);
  // Each of the three actions that send a change has its own guard, and the selection or id list
  // is read inside the guarded function, when the run really starts.
  const favourites = useSingleFlight();
  const deletion = useSingleFlight();
  const clearing = useSingleFlight();
  const requests = useAnsweredFetch();

  const getData = async () => {
    // Takes a number for this load. If a second load starts while the first is waiting, the
    // counter goes from 1 to 2, and the first one finds its 1 no longer current and drops its
    // reply, whichever reply arrives first.
    const mine = ++generation.current;
    // Lines and flags are emptied before the request, so nothing old can be ticked or ordered
    // while it runs. The returns below leave the lists empty; isManage and isSelectAll are not
    // touched.
    update({ validGoods: [], disabledGoods: [], selectList: [] });
    const came = await requests.fetchReply(Address.getCartItem, {});
    if (!came || mine !== generation.current) return;
    const { reply } = came;
    if (!answeredOrTold(reply)) return;
    const lines = readCart(reply.data);
    // Builds exactly one flag per valid line, all false, so a reload drops the earlier selection.
    update({ ...lines, selectList: lines.validGoods.map(() => false) });
  };

  useOnOpen(() => {
    void getData();
    // The cart loads once per visit of its tab: the frame builds it anew each time.
  });
  useEvent(RefreshCart, () => void getData());

  // Gives the model's own line objects in a new array, not copies. The deletion relies on this,
  // since it later finds the lines to drop by object identity.
  const selected = () => {
    const { validGoods, selectList } = read();
    return validGoods.filter((_, i) => selectList[i]);
  };

  /** Runs a request under the loading layer, which goes before the outcome is told. */
  const underLoading = async (address: string, body: Record<string, unknown>, noTip: boolean) => {
    void CommonUtil.showLoadingDialog();
    try {
      // The await matters: returning the bare promise would run the finally block at once and hide
      // the loading layer while the request was still under way. The finally block also hides it
      // when the request throws.
      return await requests.fetchReply(address, body, { noTip });
    } finally {
      CommonUtil.hideLoadingDialog();
    }
  };

  const moveToFavorite = () =>
    void favourites.run(async () => {
      // Favourites are stored by product, so this sends productId, where the deletion sends the
      // line's own id. Two selected lines of one product give two entries; they are not merged
      // here.
      const favoriteList = selected().map((line) => ({ type: "商品", objectId: line.productId, model: "product" }));
      if (favoriteList.length === 0) {
        CommonUtil.showMyToast("请选择要移入收藏夹的商品");
        return;
      }
      const came = await underLoading(Address.batchSave, { favoriteList }, false);
      if (came && answeredOrTold(came.reply)) CommonUtil.showMyToast("收藏成功");
    });

  const deleteSelected = () =>
    void deletion.run(async () => {
      // Fixed before the request, so a line ticked while the deletion runs is neither sent nor
      // removed.
      const gone = selected();
      if (gone.length === 0) {
        CommonUtil.showMyToast("请选择要删除的商品");
        return;
      }
      const came = await underLoading(Address.deleteCartItem, { idList: gone.map((line) => line.id) }, true);
      if (!came || !answeredOrTold(came.reply)) return;
      // Read again after the wait, so that ticks changed in the meantime survive.
      const { validGoods, selectList } = read();
      // "全选" keeps what it showed over the lines, also once none are left.
      const { isSelectAll } = selectionOf(read());
      // Pairs each line with its flag before filtering, because dropping lines shifts the indexes.
      // Lines A, B, C with flags [true, false, true] and gone holding A and C leave B with
      // [false]; had B been ticked during the request, it would keep true.
      const kept = validGoods.map((line, i) => ({ line, flag: selectList[i] === true })).filter(({ line }) => !gone.includes(line));
      update({ validGoods: kept.map((k) => k.line), selectList: kept.map((k) => k.flag), isSelectAll });
    });

  const clearDisabledGoods = () =>
    void clearing.run(async () => {
      const reply = await requests.fetch(Address.deleteCartItem, { idList: read().disabledGoods.map((line) => line.id) }, { noTip: true });
      // Without a reply the disabled lines stay on the page and no success message appears.
      if (!reply) return;
      CommonUtil.showMyToast("已移除失效商品");
      update({ disabledGoods: [] });
    });

  const placeOrder = () => {
    const lines = selected();
    if (lines.length === 0) {
      CommonUtil.showMyToast("请至少选择一项商品");
      return;
    }
    // The settlement gets the cart's own line objects, typed quantities included. Once it has
    // saved an order the ordered lines have left the cart, so the cart shows what is left; a
    // settlement left without ordering keeps the lines as they were, typed quantities too.
    void CommonUtil.openPage(null, () => import("./OrderSettlePage").then((m) => <m.OrderSettlePage lines={lines} />)).then((ordered) => {
      // Only undefined means the settlement was left without an order; any other result, even null
      // or false, reloads the cart.
      if (ordered !== undefined) void getData();
    });
  };

  return {
    shown,
    getData: () => void getData(),
    // Changes no field. The count and total are worked out during rendering, so a line changed in
    // place by its card shows up in them only after another render.
    redraw: () => update({}),
    switchManage: () => update({ isManage: !read().isManage }),
    flip: (i: number) => update({ selectList: read().selectList.map((flag, j) => (j === i ? !flag : flag)) }),
    // Receives the state as shown, not the stored flag, which can differ while there are lines.
    // With flags [true, false] the box shows unticked, so a press passes false and sets both flags
    // to true. In an empty cart only the stored flag flips.
    toggleAll: (isSelectAll: boolean) => update({ isSelectAll: !isSelectAll, selectList: read().selectList.map(() => !isSelectAll) }),
    moveToFavorite,
    deleteSelected,
    clearDisabledGoods,
    placeOrder,
  };
}

/**
 * The box style serves both the checkbox of a valid row and the blank space before a disabled one,
 * so both kinds of card start at the same offset of 44. In the bar, grow takes up the free width
 * and pushes the actions to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  manage: { paddingHorizontal: 12, paddingVertical: 6 },
  manageText: { fontSize: MyFonts.f_14, color: Colors.accent },
  body: { flex: 1 },
  row: { flexDirection: "row", alignItems: "center" },
  box: { width: 44, alignItems: "center", justifyContent: "center", alignSelf: "stretch" },
  heading: {
    flexDirection: "row",
    justifyContent: "space-between",
    alignItems: "center",
    backgroundColor: Colors.background,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  headingText: { fontSize: MyFonts.f_14, color: Colors.text },
  clear: { fontSize: MyFonts.f_14, color: Colors.accent },
  bar: {
    flexDirection: "row",
    alignItems: "center",
    height: 50,
    paddingHorizontal: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.separator,
    backgroundColor: Colors.white,
  },
  selectAll: { flexDirection: "row", alignItems: "center" },
  selectAllText: { fontSize: MyFonts.f_14, color: Colors.text, marginLeft: 6 },
  grow: { flex: 1 },
  gap: { width: 10 },
  totalLabel: { fontSize: MyFonts.f_14, color: Colors.text },
  total: { fontSize: MyFonts.f_16, color: Colors.accent },
});
