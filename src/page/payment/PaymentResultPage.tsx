import { useEffect, useState } from "react";
import { Pressable, ScrollView, StyleSheet, View } from "react-native";

import { Address } from "../../base/Address";
import { Text } from "../../base/Text";
import { LocalImageSelecter } from "../../common/local/LocalImageSelecter";
import { HttpManager } from "../../common/manager/HttpManager";
import { setPageResult, usePageHandle } from "../../common/navigation";
import { Adapt } from "../../common/ScreenAdaptationTool";
import { Colors } from "../../common/style/colors";
import { MyFonts } from "../../common/style/fonts";
import { MyAppBar } from "../../common/style/MyAppBar";
import { CommonUtil } from "../../common/util/CommonUtil";
import { realText, soldText } from "../../common/util/numberText";
import { useAnsweredFetch } from "../../common/util/useAnsweredFetch";
import { asInt, asList, asRecord, asText } from "../../model/narrow";
import { RouteNames } from "../../routes";
import { PictureGround } from "../../widget/PictureGround";
import { goodsOrderPages } from "./goodsOrderPages";
import { isGoodsOrderKind, resultText } from "./payingKinds";

export type PaymentResultPageProps = {
  /** The `PayingKind` that was paid; none when the route table builds the page. */
  kind?: string;
  /** A promotion's amount paid, as the text of a real ("70.0"). */
  amount?: string;
  /** A promotion's city. */
  city?: string;
};

/** After a successful payment: the confirmation, the ways on, and for goods orders the best sellers. */
export function PaymentResultPage({ kind, amount, city }: PaymentResultPageProps) {
  const s = usePaymentResultPageState(kind);
  return (
    <View style={styles.page}>
      <MyAppBar title="支付结果" isBack backEvent={s.leave} />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.picture}>
          {LocalImageSelecter.getImage("j_ic_jycg", {
            imageWidth: Adapt.dp(98),
            imageHeight: Adapt.dp(98),
            imageColor: Colors.orange,
          })}
        </View>
        <Text style={styles.result}>{resultText(kind, amount, city)}</Text>
        {isGoodsOrderKind(kind) ? (
          <>
            <View style={styles.buttons}>
              <Pressable accessibilityRole="button" style={[styles.button, styles.viewOrders]} onPress={s.viewOrders}>
                <Text style={styles.buttonText}>查看订单</Text>
              </Pressable>
              <Pressable accessibilityRole="button" style={[styles.button, styles.goOn]} onPress={s.goOnShopping}>
                <Text style={styles.buttonText}>继续逛逛</Text>
              </Pressable>
            </View>
            <View style={styles.heading}>
              <View style={styles.headingLine} />
              <Text style={styles.headingText}>热卖推荐</Text>
              <View style={styles.headingLine} />
            </View>
            <View style={styles.grid}>
              {s.goodsList.map((goods) => (
                <GoodsCard key={goods.id} goods={goods} onPress={() => s.openGoods(goods)} />
              ))}
            </View>
          </>
        ) : (
          <Pressable accessibilityRole="button" style={styles.back} onPress={s.back}>
            <PictureGround picture="btn_bg_mpan" style={styles.backGround}>
              <Text style={styles.buttonText}>返回</Text>
            </PictureGround>
          </Pressable>
        )}
      </ScrollView>
    </View>
  );
}
PaymentResultPage.PAYMENTRESULT_PAGE = RouteNames.PAYMENTRESULT_PAGE;

function GoodsCard({ goods, onPress }: { goods: GoodsMessage; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={goods.name} style={styles.card} onPress={onPress}>
      {CommonUtil.netImage(HttpManager.attachment + goods.icon, { width: Adapt.dp(167), height: Adapt.dp(167), fit: "cover" })}
      <View style={styles.cardBody}>
        <Text style={styles.cardName} numberOfLines={2}>
          {goods.name}
        </Text>
        <Text style={styles.salesPrice}>{goods.salesPrice}</Text>
        <View style={styles.cardFoot}>
          <Text style={styles.originalPrice}>{`¥${goods.originalPrice}`}</Text>
          <Text style={styles.sold}>{soldText(goods.salesQuantity)}</Text>
        </View>
      </View>
    </Pressable>
  );
}

/** One recommended goods item. */
export type GoodsMessage = {
  id: number;
  name: string;
  salesPrice: string;
  originalPrice: string;
  salesQuantity: number;
  icon: string;
};

export function goodsMessageOf(data: unknown): GoodsMessage {
  const raw = asRecord(data);
  return {
    id: asInt(raw.id),
    name: asText(raw.name),
    salesPrice: realText(raw.salesPrice),
    originalPrice: realText(raw.originalPrice),
    salesQuantity: asInt(raw.salesQuantity),
    icon: asText(raw.icon),
  };
}

/** What "返回" closes: this page and the pages beneath it, and what their openers receive. */
type Closing = { count: number; value?: true; isHandedToEach?: boolean };

// The result page stands where the payment page stood; the opener of a bond or a bill payment
// waits on what this page closes with.
const BACK_CLOSES: Record<string, Closing> = {
  // The set-top page, beneath the result that took the payment page's place, hears of the success.
  推广置顶: { count: 2, value: true },
  // The contract page goes on to the signing.
  合同履约金: { count: 1, value: true },
  // The bill detail and the bill list beneath it each reload on true.
  账单支付: { count: 2, value: true, isHandedToEach: true },
};

/** Paid kinds whose opener hears of the payment however this page is left. */
const isPaidToOpener = (kind: string | undefined): boolean => kind === "合同履约金" || kind === "账单支付";

const BACK_WITHOUT_KIND: Closing = { count: 3 };

function usePaymentResultPageState(kind: string | undefined) {
  const page = usePageHandle();
  const [goodsList, setGoodsList] = useState<GoodsMessage[]>([]);
  const isGoodsOrder = isGoodsOrderKind(kind);
  const isPaid = isPaidToOpener(kind);
  const requests = useAnsweredFetch();
  // The payment is made once this page shows: leaving by the back arrow or the browser's back
  // must not read as a failed one.
  useEffect(() => {
    if (isPaid) setPageResult(page.pageId, true);
  }, [isPaid, page.pageId]);

  useEffect(() => {
    if (!isGoodsOrder) return;
    void requests.fetch(Address.findTop100SalesQuantity, { pageable: { size: 4, page: 1, sort: {} } }).then((reply) => {
      if (reply) setGoodsList(asList(reply.data).map(goodsMessageOf));
    });
  }, [isGoodsOrder, requests]);

  const closeAs = ({ count, value, isHandedToEach }: Closing) => CommonUtil.popMany(null, count, value, { isHandedToEach });

  return {
    goodsList,
    leave: () => page.close(isPaid ? true : undefined),
    // The order list of a goods order opened from the settlement comes with the orders.
    viewOrders: () => {
      if (kind === "orderPage") page.close(true);
      else if (kind === "order" && goodsOrderPages.current) void CommonUtil.replacePage(null, goodsOrderPages.current.allOrders);
    },
    goOnShopping: () => (kind === "order" ? closeAs({ count: 3 }) : page.close()),
    back: () => closeAs((kind !== undefined && BACK_CLOSES[kind]) || BACK_WITHOUT_KIND),
    openGoods: (goods: GoodsMessage) => goodsOrderPages.current?.openGoods(goods.id),
  };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  body: { alignItems: "center", paddingTop: Adapt.dp(40), paddingBottom: Adapt.dp(30) },
  picture: { marginBottom: Adapt.dp(15) },
  result: {
    fontSize: MyFonts.f_16,
    color: Colors.text,
    textAlign: "center",
    paddingHorizontal: Adapt.dp(30),
    lineHeight: 24,
  },
  buttons: { flexDirection: "row", marginTop: Adapt.dp(30) },
  button: {
    width: Adapt.dp(120),
    height: Adapt.dp(36),
    borderRadius: Adapt.dp(18),
    alignItems: "center",
    justifyContent: "center",
    marginHorizontal: Adapt.dp(10),
  },
  viewOrders: { backgroundColor: Colors.viewOrders },
  goOn: { backgroundColor: Colors.orange },
  buttonText: { color: Colors.white, fontSize: MyFonts.f_15 },
  heading: { flexDirection: "row", alignItems: "center", marginTop: Adapt.dp(40), marginBottom: Adapt.dp(15) },
  headingLine: { width: Adapt.dp(40), height: 1, backgroundColor: Colors.textHint },
  headingText: { fontSize: MyFonts.f_15, color: Colors.text, marginHorizontal: Adapt.dp(10) },
  grid: {
    flexDirection: "row",
    flexWrap: "wrap",
    justifyContent: "space-between",
    width: Adapt.dp(167) * 2 + Adapt.dp(11),
  },
  card: {
    width: Adapt.dp(167),
    backgroundColor: Colors.white,
    borderRadius: Adapt.dp(6),
    overflow: "hidden",
    marginBottom: Adapt.dp(11),
    boxShadow: "0px 1px 4px rgba(0,0,0,0.08)",
  },
  cardBody: { padding: Adapt.dp(8) },
  cardName: { fontSize: MyFonts.f_14, color: Colors.text, lineHeight: 20, minHeight: 40 },
  salesPrice: { fontSize: MyFonts.f_16, color: Colors.accent, marginTop: Adapt.dp(4) },
  cardFoot: { flexDirection: "row", justifyContent: "space-between", alignItems: "center", marginTop: Adapt.dp(2) },
  originalPrice: { fontSize: MyFonts.f_12, color: Colors.textHint, textDecorationLine: "line-through" },
  sold: { fontSize: MyFonts.f_12, color: Colors.textHint },
  back: { alignSelf: "stretch", marginHorizontal: Adapt.dp(14), marginTop: Adapt.dp(40) },
  backGround: {
    height: Adapt.dp(40),
    borderRadius: Adapt.dp(20),
    overflow: "hidden",
    alignItems: "center",
    justifyContent: "center",
  },
});
