/*
 * Renders the settlement screen for a set of goods lines and turns them into a saved order. One
 * hook owns the page model: three requests fill it on open, the address list and the coupon sheet
 * change it, and submit reads it. Amounts are not stored; they are computed from the lines and the
 * current discount, once per render for display and again in submit for the order body. After a
 * successful save the payment page replaces this one, unless the user has already left, in which
 * case a toast and a cart refresh take its place.
 */
import { useState } from "react";
import { Pressable, ScrollView, StyleSheet, View } from "react-native";

import { Address } from "@/base/Address";
import { Log } from "@/base/Log";
import { Text, TextInput } from "@/base/Text";
import { NeedRefreshEvent } from "@/common/event/NeedRefreshEvent";
import { LocalImageSelecter } from "@/common/local/LocalImageSelecter";
import { usePageHandle } from "@/common/navigation";
import { Adapt } from "@/common/ScreenAdaptationTool";
import { Colors } from "@/common/style/colors";
import { MyFonts } from "@/common/style/fonts";
import { MyAppBar } from "@/common/style/MyAppBar";
import { answeredAs, tellNoAnswer } from "@/common/util/answered";
import { CommonUtil } from "@/common/util/CommonUtil";
import { intText, moneyText, realText } from "@/common/util/numberText";
import { useAnsweredFetch } from "@/common/util/useAnsweredFetch";
import { useOnOpen } from "@/common/util/useOnOpen";
import { usePageModel } from "@/common/util/usePageModel";
import { useSingleFlight } from "@/common/util/useSingleFlight";
import { NetImage } from "@/common/view/NetImage";
import { asRecord } from "@/model/narrow";
import type { ShoppingCartItemModel } from "@/model/ShoppingCartItemModel";
import { KeyboardDismissArea } from "@/widget/KeyboardDismissArea";
import { SeparatorWidget } from "@/widget/SeparatorWidget";
import { optionText } from "@/widget/tenant/shoppingCart/ShoppingCartProductCardWidget";

import { settlePages } from "./settlePages";
import {
  amountsOf,
  conditionText,
  couponBody,
  type CouponItem,
  countText,
  type Discount,
  discountText,
  NO_DISCOUNT,
  orderBody,
  readChosenAddress,
  readCouponAmounts,
  readDefaultAddress,
  type ShippingAddress,
  ORDER_NOTE_LIMIT,
} from "./settleRules";

/**
 * Shown when the save succeeds while this page is no longer on top, so no payment page is opened.
 */
const ORDER_LEFT_UNPAID = "订单已提交，请在我的订单中支付";
/**
 * The coupon row's text until the count reply supplies another one. It also stays when that
 * request fails or its count yields no text.
 */
const NO_COUPON = "无优惠卷可用";
/**
 * Used for prices and amounts, and also as the fill of the chosen coupon's mark.
 */
const PRICE_RED = "#E42040";
/** "提交订单" while no address is known. */
const SUBMIT_PALE = "#FFB393";
/**
 * Outline of the round mark on a coupon that is not chosen; the chosen one is filled instead.
 */
const MARK_IDLE = "#E9E9E9";

/**
 * The lines are never copied into the page model: the goods list, the amounts and the order body
 * all read this prop directly. An empty array still renders, and is refused only on submit.
 */
export type OrderSettlePageProps = {
  /** The goods to buy: the cart's selected lines, or the one line of a buy-now. */
  lines: ShoppingCartItemModel[];
};

/**
 * What the requests and the user's choices fill in. couponText, couponId and discount describe one
 * choice, so a tap on a coupon writes all three in a single update; changing one alone would let
 * the row, the amounts and the saved order disagree.
 */
type SettleState = {
  address: ShippingAddress | undefined;
  /** Chosen in the address list: a default address arriving later does not replace it. */
  isAddressChosen: boolean;
  /**
   * Empty until the coupon reply arrives, and while it is empty the coupon sheet does not open.
   */
  couponList: CouponItem[];
  /**
   * Holds one of three things: the no-coupon text, a count of usable coupons, or the chosen
   * coupon's amount with a minus sign in front.
   */
  couponText: string;
  /**
   * Kept as unknown because it is only compared with === and handed on to the order body.
   * Undefined means that no coupon is chosen.
   */
  couponId: unknown;
  /**
   * Feeds both amountsOf and the discount row, so the row and the payable amount come from the
   * same value.
   */
  discount: Discount;
};

/** The last step before payment: address, goods, coupon, note and amounts, saved as an order. */
export function OrderSettlePage({ lines }: OrderSettlePageProps) {
  const s = useOrderSettleState(lines);
  const { address, couponText } = s.shown;
  // Recomputed on each render, so choosing or giving up a coupon changes the subtotal and the
  // bottom bar together without any stored total to keep in step.
  const amounts = amountsOf(lines, s.shown.discount);
  return (
    <View style={styles.page}>
      <MyAppBar title="订单结算" isBack />
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
        <KeyboardDismissArea>
          <Pressable style={styles.address} onPress={s.selectAddress} testID="settle-address">
            <View style={styles.grow}>
              {address ? (
                <>
                  <View style={styles.addressFirst}>
                    <Text style={styles.consignee}>{address.consigneeName}</Text>
                    <Text style={styles.phone}>{address.consigneePhone}</Text>
                  </View>
                  <Text style={styles.addressLine}>{address.province + address.city + address.district + address.address}</Text>
                </>
              ) : (
                <Text style={styles.consignee}>您还没有收货地址~</Text>
              )}
            </View>
            {LocalImageSelecter.getImage("list_btn_more", { imageWidth: 16, imageHeight: 16 })}
          </Pressable>
          {lines.map((line, i) => (
            <View key={`${i}:${line.id}`} style={styles.goods}>
              <View style={styles.goodsPicture}>
                <NetImage address={Address.attachment + line.productIcon} width={Adapt.dp(80)} height={Adapt.dp(80)} fit="cover" />
              </View>
              <View style={styles.goodsColumn}>
                <Text style={styles.goodsName} numberOfLines={2}>
                  {line.productName}
                </Text>
                <Text style={styles.goodsOptions}>{optionText(line, "; ")}</Text>
                <View style={styles.goodsFoot}>
                  <Text style={styles.goodsPrice}>{`￥${realText(line.price, "0.0")}`}</Text>
                  <Text style={styles.goodsQuantity}>{`X${intText(line.quantity)}`}</Text>
                </View>
              </View>
            </View>
          ))}
          <SeparatorWidget />
          <Pressable style={styles.row} onPress={s.tapCoupon} testID="settle-coupon">
            <Text style={styles.label}>优惠券优惠</Text>
            <View style={styles.grow} />
            <Text style={styles.hint}>{couponText}</Text>
            {LocalImageSelecter.getImage("list_btn_more", { imageWidth: 16, imageHeight: 16 })}
          </Pressable>
          <View style={styles.row}>
            <Text style={styles.label}>订单备注</Text>
            <TextInput
              style={styles.note}
              value={s.note}
              onChangeText={s.setNote}
              placeholder="请输入"
              maxLength={ORDER_NOTE_LIMIT}
              testID="settle-note"
            />
          </View>
          <AmountRow label="商品总价" value={`￥${moneyText(amounts.totalAmount)}`} />
          <AmountRow label="运费" value={`￥${intText(amounts.freightAmount)}`} />
          <AmountRow label="优惠金额" value={`￥${discountText(s.shown.discount)}`} />
          <View style={styles.subtotal}>
            <Text style={styles.label}>{`共${intText(amounts.goodsQuantity)}件商品 小计`}</Text>
            <Text style={styles.subtotalAmount}>{`￥${moneyText(amounts.paymentAmount)}`}</Text>
          </View>
        </KeyboardDismissArea>
      </ScrollView>
      <View style={styles.bar}>
        <Text style={styles.label}>
          合计：{"  "}
          <Text style={styles.payment}>{`￥${moneyText(amounts.paymentAmount)}`}</Text>
        </Text>
        <View style={styles.grow} />
        <Pressable
          style={[styles.submit, { backgroundColor: address ? Colors.orange : SUBMIT_PALE }]}
          onPress={s.submit}
          accessibilityRole="button"
          testID="settle-submit"
        >
          <Text style={styles.submitText}>提交订单</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * One label and value line of the amounts block. The testID is built from the visible label, for
 * example "settle-运费", so rewording a label also changes the handle that tests look it up by.
 */
function AmountRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row} testID={`settle-${label}`}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.amount}>{value}</Text>
    </View>
  );
}

/**
 * Holds the page's state and actions. Rendering uses shown, while replies and handlers call read()
 * at the moment they run, because a value captured when a request was sent may be out of date once
 * the answer arrives.
 */
function useOrderSettleState(lines: ShoppingCartItemModel[]) {
  const page = usePageHandle();
  const { shown, read, update } = usePageModel<SettleState>(() => ({
    address: undefined,
    isAddressChosen: false,
    couponList: [],
    couponText: NO_COUPON,
    couponId: undefined,
    discount: NO_DISCOUNT,
  }));
  // Lives outside the page model, so submit takes the note from the render its handler belongs to.
  // The handler is rebuilt on each render and therefore carries the text typed last.
  const [note, setNote] = useState("");
  // Wraps the whole submission, not just the request, so its hold on further submits lasts from
  // the first check until the payment page has taken over.
  const flight = useSingleFlight();
  const requests = useAnsweredFetch();

  // Sends the three requests without waiting for one another, so their replies may come in any
  // order. Each reply writes only its own field: the address, the coupon list or the coupon text.
  useOnOpen(() => {
    // Shared by the list and the count request, so both ask about the same lines.
    const body = couponBody(lines);
    // A missing reply is passed over in silence here: the page keeps its prompt for an address,
    // and the user can still pick one from the list.
    void requests.fetch(Address.findDefaultAddress, {}, { noTip: true }).then((reply) => {
      if (!reply) return;
      const address = readDefaultAddress(reply.data);
      // The flag is read when the reply arrives. Suppose the user picks address B while the
      // default A is still on its way: the flag is true by then and B stays, whereas a flag
      // captured on opening would still be false.
      if (address && !read().isAddressChosen) update({ address });
    });
    // The result has two levels. No came at all means there is nothing to handle, while a came
    // without a reply means that the service did not answer, which the user is told.
    void requests.fetchReply(Address.findCouponWithOrder, body).then((came) => {
      if (!came) return;
      const { reply } = came;
      if (!reply) tellNoAnswer();
      else if (reply.result) update({ couponList: readCouponAmounts(reply.data) });
    });
    void requests.fetchReply(Address.findCountCouponWithOrder, body, { noTip: true }).then((came) => {
      if (!came) return;
      const { reply } = came;
      if (!reply) tellNoAnswer();
      else if (reply.result) {
        // An empty text is ignored, so the row keeps what it already says and does not go blank.
        const text = countText(reply.data);
        if (text) update({ couponText: text });
      }
    });
    // Everything the settlement asks is asked once, for the lines it was opened with.
  });

  // Opens the address list and waits for its result. The opener comes from settlePages and may be
  // unset, in which case the tap does nothing.
  const selectAddress = async () => {
    const open = settlePages.addressList;
    if (!open) return;
    // The value a closed page hands back is untyped, so it is narrowed first. Without a usable
    // address the current one remains.
    const chosen = readChosenAddress(await CommonUtil.openPage(null, open()));
    if (!chosen) return;
    Log.d(chosen.consigneeName);
    // Address and flag go in one update, so a default address arriving later cannot find the new
    // address with the flag still false.
    update({ address: chosen, isAddressChosen: true });
  };

  /** The chosen coupon tapped again is given up; any other becomes the choice. */
  const tapCouponItem = (c: CouponItem) => {
    // Compares with the live model, because the sheet stays open across several taps and the
    // choice may have changed since it was built.
    const { couponId, couponList } = read();
    // With three coupons listed, tapping the chosen one shows "3张可用" and restores NO_DISCOUNT.
    // Tapping another stores its id, shows its amount after a minus sign and marks the discount as
    // chosen.
    if (c.id === couponId) update({ couponId: undefined, couponText: `${intText(couponList.length)}张可用`, discount: NO_DISCOUNT });
    else update({ couponId: c.id, couponText: `-${realText(c.discount)}`, discount: { amount: c.discount, isChosen: true } });
  };

  const tapCoupon = () => {
    // The list is also empty while its request is pending or after it failed, so the same message
    // covers those cases.
    if (read().couponList.length === 0) {
      CommonUtil.showMyToast("暂无优惠券可选");
      return;
    }
    // Each tap in the sheet writes straight to the page model, so the amounts behind it follow at
    // once. Closing only dismisses the sheet; there is no pending choice to confirm or discard.
    void CommonUtil.showCustomDialog<void>(
      (close) => <CouponSheet coupons={read().couponList} chosenId={read().couponId} onTap={tapCouponItem} onClose={() => close()} />,
      { placement: "bottom" },
    );
  };

  // Checks the address, then the lines, saves the order, and moves on to payment only with an
  // order id in hand.
  const submit = () =>
    void flight.run(async () => {
      // One snapshot for the whole submission: the address, coupon and discount sent belong
      // together even if the model changes while the save is pending.
      const { address, couponId, discount } = read();
      // The button is pale without an address but still takes taps, so the user learns here what
      // is missing.
      if (!address) {
        CommonUtil.showMyToast("请选择地址");
        return;
      }
      Log.d(`订单商品: ${lines.length}`);
      if (lines.length === 0) {
        CommonUtil.showMyToast("请至少选择一件商品");
        return;
      }
      // Uses the same function as the render, so the amounts saved are worked out the way the
      // displayed ones are. The same object later supplies the payment page's amount.
      const amounts = amountsOf(lines, discount);
      // The order's reply must reach a user who has left the settlement: it is made, and he is
      // told where to pay it.
      const reply = await requests.fetchLasting(Address.saveOrder, orderBody(lines, amounts, address, note, couponId), { noTip: true });
      const id = answeredAs(reply, (data) => {
        // The reply's data is untyped. Only a number or a string counts as an id; anything else
        // becomes undefined and ends the submission below.
        const value = asRecord(data).id;
        return typeof value === "number" || typeof value === "string" ? value : undefined;
      });
      // Without an id there is nothing to pay, so the page stays as it is, with the address,
      // coupon and note kept.
      if (id === undefined) return;
      // The order stands once the service has it: a user who left the settlement meanwhile is
      // told where to pay it, and the page he went to stays.
      if (!page.isOnTop()) {
        CommonUtil.showMyToast(ORDER_LEFT_UNPAID);
        // The ordered lines have left the cart the user may have gone back to.
        NeedRefreshEvent.refreshCart();
        return;
      }
      // The payment page receives the amount as formatted text. It replaces this page and is not
      // stacked on it, so going back from payment does not lead to a settlement whose order is
      // already saved.
      const amount = moneyText(amounts.paymentAmount);
      // The opener learns the new order's id: the cart's ordered lines are gone from the service.
      await CommonUtil.replacePage(
        page,
        () => import("../../payment/PayingPage").then((m) => <m.PayingPage kind="order" id={id} amount={amount} />),
        id,
      );
    });

  return { shown, note, setNote, selectAddress: () => void selectAddress(), tapCoupon, submit };
}

/**
 * chosenId is only the starting choice; after that the sheet tracks taps itself and reports each
 * one through onTap.
 */
type CouponSheetProps = { coupons: CouponItem[]; chosenId: unknown; onTap: (c: CouponItem) => void; onClose: () => void };

/** "优惠卷": the usable coupons, the chosen one marked; it stays open after each tap. */
function CouponSheet({ coupons, chosenId: initial, onTap, onClose }: CouponSheetProps) {
  // A local copy, because the page's model and the sheet are separate: the sheet redraws its marks
  // from this state, not from the prop.
  const [chosenId, setChosenId] = useState(initial);
  const tap = (c: CouponItem) => {
    // Must follow the same toggle rule as tapCouponItem, or the mark and the charged discount
    // drift apart. With coupon 7 chosen, tapping 7 clears both sides, and tapping 8 moves both to
    // 8.
    setChosenId(c.id === chosenId ? undefined : c.id);
    onTap(c);
  };
  return (
    <View style={styles.sheet} testID="coupon-sheet">
      <Text style={styles.sheetTitle}>优惠卷</Text>
      <SeparatorWidget />
      <ScrollView style={styles.sheetList}>
        {coupons.map((c, i) => {
          // Drives both the visible mark and aria-selected, so what is drawn and what is announced
          // agree.
          const isChoose = c.id === chosenId;
          return (
            <Pressable
              key={`${i}:${String(c.id)}`}
              onPress={() => tap(c)}
              accessibilityRole="button"
              aria-selected={isChoose}
              testID={`coupon-${i}`}
            >
              <View style={styles.coupon}>
                <Text style={styles.couponAmount}>{`￥${realText(c.discount)}`}</Text>
                <View style={styles.couponLine}>
                  <Text style={styles.label}>{conditionText(c)}</Text>
                  <View style={[styles.mark, isChoose ? styles.markChosen : styles.markIdle]}>
                    {isChoose && <Text style={styles.markText}>✓</Text>}
                  </View>
                </View>
                <Text style={styles.couponTerm}>{`使用期限：${c.effectAt} -${c.expireAt}`}</Text>
              </View>
              <SeparatorWidget />
            </Pressable>
          );
        })}
      </ScrollView>
      <Pressable style={styles.sheetConfirm} onPress={onClose} accessibilityRole="button">
        <Text style={styles.submitText}>确定</Text>
      </Pressable>
    </View>
  );
}

/**
 * The sheet has a fixed height and its list takes the remaining space, so a long coupon list
 * scrolls while the confirm button stays in view. The mark's radius of 9 is half its side of 18,
 * which makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  body: { flex: 1 },
  grow: { flex: 1 },
  address: { flexDirection: "row", alignItems: "center", padding: Adapt.dp(15) },
  addressFirst: { flexDirection: "row", alignItems: "center" },
  consignee: { fontSize: MyFonts.f_16, color: Colors.text },
  phone: { fontSize: MyFonts.f_14, color: Colors.text, marginLeft: 16 },
  addressLine: { fontSize: MyFonts.f_13, color: Colors.textHint, marginTop: 6 },
  goods: { flexDirection: "row", paddingHorizontal: Adapt.dp(15), paddingVertical: Adapt.dp(8) },
  goodsPicture: { borderRadius: 6, overflow: "hidden" },
  goodsColumn: { flex: 1, marginLeft: 10, justifyContent: "space-between" },
  goodsName: { fontSize: MyFonts.f_14, color: Colors.text },
  goodsOptions: { fontSize: MyFonts.f_12, color: Colors.textHint },
  goodsFoot: { flexDirection: "row", justifyContent: "space-between" },
  goodsPrice: { fontSize: MyFonts.f_14, color: PRICE_RED },
  goodsQuantity: { fontSize: MyFonts.f_14, color: Colors.text },
  row: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", paddingHorizontal: Adapt.dp(15), minHeight: 46 },
  label: { fontSize: MyFonts.f_14, color: Colors.text },
  hint: { fontSize: MyFonts.f_14, color: Colors.textHint, marginRight: 4 },
  note: { flex: 1, marginLeft: 16, fontSize: MyFonts.f_14, color: Colors.text, paddingVertical: 8 },
  amount: { fontSize: MyFonts.f_14, color: Colors.text },
  subtotal: { flexDirection: "row", justifyContent: "flex-end", alignItems: "center", paddingHorizontal: Adapt.dp(15), minHeight: 46 },
  subtotalAmount: { fontSize: MyFonts.f_14, color: PRICE_RED, marginLeft: 4 },
  bar: {
    flexDirection: "row",
    alignItems: "center",
    height: 54,
    paddingLeft: Adapt.dp(15),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.separator,
  },
  payment: { fontSize: MyFonts.f_18, color: PRICE_RED },
  submit: { alignSelf: "stretch", justifyContent: "center", paddingHorizontal: Adapt.dp(28) },
  submitText: { fontSize: MyFonts.f_16, color: Colors.white },
  sheet: { backgroundColor: Colors.white, height: Adapt.dp(420), borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  sheetTitle: { fontSize: MyFonts.f_16, color: Colors.text, textAlign: "center", paddingVertical: 14 },
  sheetList: { flex: 1 },
  coupon: { paddingHorizontal: Adapt.dp(15), paddingVertical: 10 },
  couponAmount: { fontSize: MyFonts.f_18, color: PRICE_RED },
  couponLine: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", marginTop: 4 },
  mark: { width: 18, height: 18, borderRadius: 9, alignItems: "center", justifyContent: "center" },
  markChosen: { backgroundColor: PRICE_RED },
  markIdle: { borderWidth: 1, borderColor: MARK_IDLE },
  markText: { fontSize: MyFonts.f_12, color: Colors.white },
  couponTerm: { fontSize: MyFonts.f_12, color: Colors.textHint, marginTop: 4 },
  sheetConfirm: { height: 48, alignItems: "center", justifyContent: "center", backgroundColor: Colors.accent },
});
