/*
 * Draws one goods item of a flash sale from the state that useGoodsDetailState keeps. The hook's
 * result serves twice: its state supplies the values drawn, and the whole object goes to
 * GoodsDetailFrame as the handlers for its controls. Load state and sale phase together pick the
 * band on top: pending, over, running or coming. ProductSections follows once the product is
 * loaded and reads the same hook result, so a tick, a tap or a reload reaches the band, the
 * sections and the option sheet through one shared state.
 */
import { useContext } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { SafeAreaInsetsContext } from "react-native-safe-area-context";

import { Text } from "@/base/Text";
import { LocalImageSelecter } from "@/common/local/LocalImageSelecter";
import { Adapt } from "@/common/ScreenAdaptationTool";
import { Colors } from "@/common/style/colors";
import { MyFonts } from "@/common/style/fonts";
import { salesText } from "@/common/util/goodsTexts";
import { realText } from "@/common/util/numberText";
import { RouteNames } from "@/routes";
import { GoodsBackButton, GoodsDetailFrame } from "@/widget/GoodsDetailViews";
import { PictureGround } from "@/widget/PictureGround";
import { RecordPending } from "@/widget/RecordLoad";

import { twoDigits } from "../mallRules";
import { type GoodsDetailProps, SALE_OVER, useGoodsDetailState } from "./useGoodsDetailState";

/**
 * Shared by salePrice and the struck-through list prices, so both carry the same sign and number
 * format. In salePrice the fallback is by ??, so a flash price of 0 is still shown as the sale's
 * price; only a missing one gives way to the list price.
 */
const price = (value: number) => `¥${realText(value)}`;

/** The price the goods sell at on this page: the sale's while it lasts. */
const salePrice = (product: { flashPrice: number | undefined; listPrice: number }) => price(product.flashPrice ?? product.listPrice);

/** One goods item of a flash sale: pictures, the sale's band, the choice, evaluations, the description and the bottom bar. */
export function GoodsDetailPage(props: GoodsDetailProps) {
  // Must stay above the early return below, as must the useContext call: React needs the same
  // hooks in the same order on each render.
  const s = useGoodsDetailState(props);
  const { state } = s;
  // Reading the context directly yields null where no safe-area provider is mounted, and the inset
  // then falls back to 0; the library's useSafeAreaInsets hook would throw there.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  // Without an id the hook sends no request and starts no timer, so load would stay "waiting" for
  // good. An id of 0 still counts as a product, since the hook tests for undefined.
  if (!s.hasProduct) {
    // Opened by name there is no product to show: only the way back.
    return (
      <View style={[styles.page, { paddingTop: top }]}>
        <GoodsBackButton />
      </View>
    );
  }
  // The load is tested before the phase because an opener can start the page as running while the
  // product is still the empty one, whose prices would read as 0. A failed reload after a
  // successful load leaves load at "loaded", so the band and the sections stay. The last branch is
  // the coming sale, the one phase left after over and running. The sheet is undefined while
  // closed, and its price comes from salePrice too, so it agrees with the band.
  return (
    <GoodsDetailFrame
      actions={s}
      pictures={state.product.pictures}
      description={state.product.description}
      evaluation={{ evaluation: state.evaluation, textColor: Colors.text }}
      isCollected={state.isCollected}
      barHeight={45}
      sheet={
        state.isSheetOpen
          ? { icon: state.productIcon, price: salePrice(state.product), groups: state.groups, quantity: state.quantity, chip: "plain" }
          : undefined
      }
      isForSale={!s.isOver}
      testID="goods-detail"
      isRecordIn={state.load === "loaded"}
    >
      {state.load !== "loaded" ? (
        <RecordPending load={state.load} onRetry={s.retry} />
      ) : s.isOver ? (
        <PictureGround picture="d_bg_qg" style={styles.band}>
          <Text style={styles.bandNote} testID="goods-sale-over">
            {SALE_OVER}
          </Text>
        </PictureGround>
      ) : s.isStarted ? (
        <PictureGround picture="b_bg_ms" style={styles.band}>
          <View>
            <Text style={styles.bandPrice}>{salePrice(state.product)}</Text>
            <Text style={styles.bandList}>{price(state.product.listPrice)}</Text>
          </View>
          <View style={styles.bandRight}>
            <View style={styles.stockLine}>
              <Text style={styles.bandNote}>{`仅剩${state.stock}件`}</Text>
              <View style={styles.bar}>
                <View style={styles.barFill} />
              </View>
            </View>
            <Text style={styles.bandNote} testID="goods-countdown">
              {`距离结束：${twoDigits(state.countdown.hours)}:${twoDigits(state.countdown.minutes)}:${twoDigits(state.countdown.seconds)}`}
            </Text>
          </View>
          {LocalImageSelecter.getImage("list_btn_more", { imageWidth: 16, imageHeight: 16 })}
        </PictureGround>
      ) : (
        <PictureGround picture="d_bg_qg" style={styles.band}>
          <View style={styles.stockLine}>
            <Text style={styles.bandNote}>限时价：</Text>
            <Text style={styles.bandPrice}>{salePrice(state.product)}</Text>
          </View>
          <View style={styles.bandRight}>
            <Text style={styles.bandNote}>{`今日${s.startTime}开抢`}</Text>
          </View>
          {LocalImageSelecter.getImage("list_btn_more", { imageWidth: 16, imageHeight: 16 })}
        </PictureGround>
      )}
      {state.load === "loaded" && <ProductSections s={s} />}
    </GoodsDetailFrame>
  );
}
// Sets the route name on the component function itself, once, when this module is first evaluated.
GoodsDetailPage.GOODSDETAIL_PAGE = RouteNames.GOODSDETAIL_PAGE;

/** The prices, the name, the delivery and the sales, and the way to the choice. */
function ProductSections({ s }: { s: ReturnType<typeof useGoodsDetailState> }) {
  // The hook's result is handed down instead of calling the hook again here: a second call would
  // hold a state of its own, with its own requests and timer, and taps here would not reach the
  // page.
  const { state } = s;
  // With a flash price of 19.9 and a list price of 30, the row shows 19.9 and then 30 struck
  // through; with no flash price, salePrice itself yields 30 and the second text is left out.
  // Delivery and sales appear only in the running phase. The choice row opens the same sheet that
  // the bottom bar opens for an incomplete choice.
  return (
    <>
      <View style={styles.section}>
        {/* Once the sale is over only the list price stands, not struck through any more. */}
        <View style={styles.priceRow}>
          <Text style={styles.price}>{salePrice(state.product)}</Text>
          {state.product.flashPrice !== undefined && <Text style={styles.listPrice}>{price(state.product.listPrice)}</Text>}
        </View>
        <Text style={styles.name} numberOfLines={2}>
          {state.product.name}
        </Text>
        {s.isStarted && (
          <View style={styles.between}>
            <View style={styles.stockLine}>
              <Text style={styles.hint}>快递</Text>
              <Text style={[styles.hint, styles.fee]}>{state.product.deliveryFee}</Text>
            </View>
            <Text style={styles.hint}>{salesText(state.product.salesQuantity)}</Text>
          </View>
        )}
      </View>
      <Pressable style={[styles.section, styles.between]} onPress={s.openSheet} accessibilityRole="button" testID="goods-choose">
        <Text style={styles.hint}>选择</Text>
        <Text style={[styles.text, styles.grow]}>选择 规格</Text>
        {LocalImageSelecter.getImage("list_btn_more", { imageWidth: 16, imageHeight: 16 })}
      </Pressable>
    </>
  );
}

/**
 * The three phase bands share one fixed height, so a sale that starts or ends while the page is
 * open does not shift the sections beneath. bandRight takes the free width, which pushes the arrow
 * to the edge, and the bar hides its overflow so that the fill follows the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  band: { height: 46, flexDirection: "row", alignItems: "center", paddingHorizontal: Adapt.dp(16), backgroundColor: Colors.orange },
  bandPrice: { fontSize: MyFonts.f_16, color: Colors.white },
  bandList: { fontSize: MyFonts.f_10, color: Colors.white, textDecorationLine: "line-through" },
  bandRight: { flex: 1, alignItems: "flex-end", marginRight: 4 },
  bandNote: { fontSize: MyFonts.f_12, color: Colors.white },
  stockLine: { flexDirection: "row", alignItems: "center" },
  bar: { width: 70, height: 6, marginLeft: 4, borderRadius: 3, backgroundColor: Colors.white, overflow: "hidden" },
  barFill: { width: "10%", height: "100%", backgroundColor: Colors.stockBar },
  section: { backgroundColor: Colors.white, paddingHorizontal: Adapt.dp(16), paddingVertical: Adapt.dp(12), marginBottom: Adapt.dp(10) },
  priceRow: { flexDirection: "row", alignItems: "baseline" },
  price: { fontSize: MyFonts.f_18, color: Colors.accent },
  listPrice: { fontSize: MyFonts.f_12, color: Colors.textHint, marginLeft: 8, textDecorationLine: "line-through" },
  name: { fontSize: MyFonts.f_16, color: Colors.text, marginTop: 8 },
  between: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", marginTop: 8 },
  hint: { fontSize: MyFonts.f_14, color: Colors.textHint },
  text: { fontSize: MyFonts.f_14, color: Colors.text },
  grow: { flex: 1, marginLeft: 12 },
  fee: { marginLeft: 6 },
});
