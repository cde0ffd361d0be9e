/*
 * Draws one product's detail page from a single hook result that carries both the state and the
 * handlers. The page keeps no state of its own: it reads values from the state and hands the
 * handlers to the frame, the back key, the coupon sheet and the rows. The load value picks the
 * frame's body, either the product sections or a pending view with a retry. Two open flags in the
 * same state decide whether the choice sheet and the coupon sheet are drawn.
 */
import { Pressable, StyleSheet, View } from "react-native";

import { Text } from "@/base/Text";
import { LocalImageSelecter } from "@/common/local/LocalImageSelecter";
import { Adapt } from "@/common/ScreenAdaptationTool";
import { Colors } from "@/common/style/colors";
import { MyFonts } from "@/common/style/fonts";
import { salesText } from "@/common/util/goodsTexts";
import { realText } from "@/common/util/numberText";
import { useBackKey } from "@/common/util/useBackKey";
import { RouteNames } from "@/routes";
import { GoodsDetailFrame } from "@/widget/GoodsDetailViews";
import { RecordPending } from "@/widget/RecordLoad";

import { choiceLineText, OFF_SALE } from "./catalogueGoodsRules";
import { CouponSheet } from "./CouponSheet";
import { type C_GoodsDetailProps, useCatalogueGoodsState } from "./useCatalogueGoodsState";

/**
 * Shared by the sheet's price and both prices in the sections, so all three get the same sign and
 * number format.
 */
const price = (value: number) => `¥${realText(value)}`;

/** One product of the catalogue: pictures, prices, coupons, the choice, evaluations, the description and the bottom bar. */
export function C_GoodsDetailPage(props: C_GoodsDetailProps) {
  // The hook runs once here and its result is passed down whole, so the frame and the sections
  // render from the same state.
  const s = useCatalogueGoodsState(props);
  const { state } = s;
  // Like every hook, this has to run on each render, so it stays above the return and outside any
  // condition.
  useBackKey(s.back);
  // The choice sheet gets the choice's price, and undefined means closed. The product and its
  // options load separately, hence two retries: s.retry for the page body, s.retryOptions inside
  // the sheet. isForSale stays true until the load is "loaded", because isOnSale means nothing
  // before then: a pending product gives true, a loaded one with isOnSale false gives false.
  return (
    <GoodsDetailFrame
      actions={s}
      pictures={state.product.pictures}
      isViewerFromFirst
      description={state.product.description}
      evaluation={{ evaluation: state.evaluation, moreColor: Colors.orange, textColor: Colors.textSecondary }}
      isCollected={state.isCollected}
      barHeight={48}
      sheet={
        state.isSheetOpen
          ? {
              icon: state.productIcon,
              price: price(state.choice.price),
              groups: state.groups.map((g) => ({
                value: g.name,
                values: g.attributes.map((a) => ({ text: a.value, isChoose: a.isChoose })),
              })),
              quantity: state.quantity,
              optionsLoad: state.optionsLoad,
              onRetryOptions: s.retryOptions,
            }
          : undefined
      }
      isForSale={state.load !== "loaded" || state.product.isOnSale}
      overlays={state.isCouponSheetOpen && <CouponSheet coupons={state.coupons} onReceive={s.receiveCoupon} onClose={s.closeCouponSheet} />}
      testID="catalogue-goods"
      isRecordIn={state.load === "loaded"}
    >
      {state.load === "loaded" ? <ProductSections s={s} /> : <RecordPending load={state.load} onRetry={s.retry} />}
    </GoodsDetailFrame>
  );
}
// Puts the route name on the component itself, so code holding the component can read it without
// importing RouteNames.
C_GoodsDetailPage.C_GOODSDETAIL_PAGE = RouteNames.C_GOODSDETAIL_PAGE;

/** The name, the prices, the delivery and the sales, the coupons and the way to the choice. */
function ProductSections({ s }: { s: ReturnType<typeof useCatalogueGoodsState> }) {
  // Mounted only once the load is "loaded", so the product is read without checks. The price shown
  // is the product's own salesPrice, not the choice's price that the sheet shows. The coupon row
  // is left out for an empty list; the comparison with 0 matters, since a bare length would put
  // the number 0 outside a Text, which React Native rejects. The choice row is there even for a
  // product off sale.
  const { state } = s;
  return (
    <>
      <View style={styles.section}>
        <Text style={styles.name} numberOfLines={2}>
          {state.product.name}
        </Text>
        {!state.product.isOnSale && (
          <Text style={styles.offSale} testID="goods-off-sale">
            {OFF_SALE}
          </Text>
        )}
        <View style={styles.priceRow}>
          <Text style={styles.price} testID="goods-price">
            {price(state.product.salesPrice)}
          </Text>
          <Text style={styles.listPrice}>{price(state.product.originalPrice)}</Text>
        </View>
        <View style={styles.between}>
          <View style={styles.row}>
            <Text style={styles.hint}>快递</Text>
            <Text style={[styles.hint, styles.fee]}>{state.product.freight}</Text>
          </View>
          <Text style={styles.hint}>{salesText(state.product.salesQuantity)}</Text>
        </View>
      </View>
      {state.coupons.length > 0 && <SelectedRow label="领券" text={state.couponText} onPress={s.openCouponSheet} testID="coupon-strip" />}
      <SelectedRow
        label="选择"
        text={choiceLineText(state.choice.chosen, state.choice.chosenValueText)}
        onPress={s.openSheet}
        testID="goods-choose"
      />
    </>
  );
}

/**
 * The whole row is the press target, not just the arrow. The text takes the free width, which
 * keeps the arrow at the right edge.
 */
function SelectedRow({ label, text, onPress, testID }: { label: string; text: string; onPress: () => void; testID: string }) {
  return (
    <Pressable style={[styles.section, styles.row]} onPress={onPress} accessibilityRole="button" testID={testID}>
      <Text style={styles.hint}>{label}</Text>
      <Text style={[styles.text, styles.grow]}>{text}</Text>
      {LocalImageSelecter.getImage("list_btn_more", { imageWidth: 16, imageHeight: 16 })}
    </Pressable>
  );
}

/**
 * Baseline alignment sets the large price and the small struck-through one on one line of text
 * although their font sizes differ.
 */
const styles = StyleSheet.create({
  section: { backgroundColor: Colors.white, paddingHorizontal: Adapt.dp(16), paddingVertical: Adapt.dp(12), marginBottom: Adapt.dp(10) },
  name: { fontSize: MyFonts.f_16, color: Colors.text },
  offSale: { fontSize: MyFonts.f_14, color: Colors.textHint, marginTop: 6 },
  priceRow: { flexDirection: "row", alignItems: "baseline", marginTop: 8 },
  price: { fontSize: MyFonts.f_21, color: Colors.orange },
  listPrice: { fontSize: MyFonts.f_12, color: Colors.textHint, marginLeft: 8, textDecorationLine: "line-through" },
  between: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", marginTop: 8 },
  row: { flexDirection: "row", alignItems: "center" },
  hint: { fontSize: MyFonts.f_14, color: Colors.textHint },
  text: { fontSize: MyFonts.f_14, color: Colors.textSecondary },
  grow: { flex: 1, marginLeft: 12 },
  fee: { marginLeft: 6 },
});
