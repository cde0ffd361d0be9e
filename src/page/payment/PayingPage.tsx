import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { Address } from "../../base/Address";
import { Text } from "../../base/Text";
import { eventBus } from "../../common/event/bus";
import { RefreshEvent, UpdateSpikeCount } from "../../common/event/event_bus";
import { LocalImageSelecter } from "../../common/local/LocalImageSelecter";
import { type PageHandle, usePageHandle } from "../../common/navigation";
import { Adapt } from "../../common/ScreenAdaptationTool";
import { Colors } from "../../common/style/colors";
import { MyFonts } from "../../common/style/fonts";
import { MyAppBar } from "../../common/style/MyAppBar";
import { AlipayManager } from "../../common/util/AlipayManager";
import { CommonUtil } from "../../common/util/CommonUtil";
import { FluwxManager } from "../../common/util/FluwxManager";
import { useAnsweredFetch } from "../../common/util/useAnsweredFetch";
import { useBackKey } from "../../common/util/useBackKey";
import { useSingleFlight } from "../../common/util/useSingleFlight";
import { asText } from "../../model/narrow";
import { readWechatPayOrder } from "../../model/WechatPayOrder";
import type { WechatResponse } from "../../platform/wechat/types";
import { RouteNames } from "../../routes";
import { PictureGround } from "../../widget/PictureGround";
import { SeparatorWidget } from "../../widget/SeparatorWidget";
import { goodsOrderPages } from "./goodsOrderPages";
import { isPayableAmount, PAYING_ROADS, type PayingArgs, payingAmountText, type PaymentMode } from "./payingKinds";

export type PayingPageProps = PayingArgs & {
  /** The `PayingKind`: what is paid, and so the request, the success road and the leave road. */
  kind: string;
};

/** The one payment page: the amount, the choice of WeChat Pay or Alipay, and "确定". */
export function PayingPage(props: PayingPageProps) {
  const s = usePayingPageState(props);
  return (
    <View style={styles.page}>
      <MyAppBar title="支付" isBack backEvent={s.leave} />
      <View style={styles.amountRow}>
        <Text style={styles.amountLabel}>需支付</Text>
        <Text style={styles.amount}>{`¥${s.amountText}`}</Text>
      </View>
      <Text style={styles.section}>请选择支付方式</Text>
      <ModeRow mode="微信" isChosen={s.paymentMode === "微信"} onPress={s.choose} />
      <View style={styles.gap} />
      <ModeRow mode="支付宝" isChosen={s.paymentMode === "支付宝"} onPress={s.choose} />
      <View style={styles.fill} />
      <Pressable accessibilityRole="button" style={styles.confirm} onPress={s.confirm}>
        <PictureGround picture="btn_bg_mpan" style={styles.confirmGround}>
          <Text style={styles.confirmText}>确定</Text>
        </PictureGround>
      </Pressable>
    </View>
  );
}
PayingPage.PAYING_PAGE = RouteNames.PAYING_PAGE;

function ModeRow({ mode, isChosen, onPress }: { mode: PaymentMode; isChosen: boolean; onPress: (mode: PaymentMode) => void }) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={mode}
      accessibilityState={{ checked: isChosen }}
      style={styles.modeRow}
      onPress={() => onPress(mode)}
    >
      <Text style={styles.modeText}>{mode}</Text>
      {LocalImageSelecter.getImage(isChosen ? "btn_gouxuan" : "btn_gouxuan_n", {
        imageWidth: Adapt.dp(16),
        imageHeight: Adapt.dp(16),
      })}
    </Pressable>
  );
}

function LeaveDialog({ onLeave, onStay }: { onLeave: () => void; onStay: () => void }) {
  return (
    <View style={styles.dialog} accessibilityRole="alert">
      <Text style={styles.dialogTitle}>确认取消支付吗？</Text>
      <Text style={styles.dialogText}>您的订单在23小时59分钟内未支付将被取消，请尽快完成支付。</Text>
      <SeparatorWidget />
      <View style={styles.dialogActions}>
        <Pressable accessibilityRole="button" style={styles.dialogAction} onPress={onLeave}>
          <Text style={[styles.dialogActionText, { color: Colors.textHint }]}>确认取消</Text>
        </Pressable>
        <View style={styles.dialogDivider} />
        <Pressable accessibilityRole="button" style={styles.dialogAction} onPress={onStay}>
          <Text style={[styles.dialogActionText, { color: Colors.accent }]}>继续支付</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** A settled order left unpaid: the categories tab in place of everything, the unpaid orders above it. */
async function giveUpSettledOrder(from: PageHandle) {
  // Both pages are built before either moves, so the frame is in place before the list goes on top.
  const pages = goodsOrderPages.current;
  if (!pages) return;
  const { frame, orders } = await pages.unpaidOrders();
  // Both moves wait for the pages' code: a user who left the payment page meanwhile stays where he went.
  if (!from.isOnTop()) return;
  void CommonUtil.resetToPage(null, frame);
  void CommonUtil.openPage(null, orders);
}

function usePayingPageState({ kind, ...args }: PayingPageProps) {
  const page = usePageHandle();
  const [paymentMode, setPaymentMode] = useState<PaymentMode | "">("");
  const flight = useSingleFlight();
  const road = PAYING_ROADS[kind];
  // A reply, an Alipay result or a WeChat answer that comes after the page has gone moves nowhere.
  const requests = useAnsweredFetch();

  // The result always takes this page's place: the browser's back never returns to a payment
  // that is done. A bill or a bond's opener learns the outcome from the result page instead.
  const showResult = (resultKind: string, how: "replace" | "handOn", amount?: string) => {
    const load = () =>
      import("./PaymentResultPage").then((m) => <m.PaymentResultPage kind={resultKind} amount={amount} city={args.city} />);
    void (how === "handOn" ? CommonUtil.replacePageHandingOn(null, load) : CommonUtil.replacePage(null, load));
  };

  /** The promotion is shown as done only once the landlord's income for it is recorded. */
  const recordPromotion = async () => {
    const reply = await requests.fetch(
      Address.renterTransaction,
      { transaction: { type: "收入", amount: args.amount, cause: "充值置顶" }, orderId: null },
      { noTip: true },
    );
    if (!reply) return;
    showResult("推广置顶", "replace", payingAmountText(args.amount));
  };

  const onPaid = (provider: "alipay" | "wechat") => {
    if (!road || !requests.isOpen()) return;
    if (road.isGoodsOrder) {
      // The order lists reload on the first; WeChat's answer carries no kind for them.
      if (provider === "alipay") eventBus.fire(new RefreshEvent(kind));
      eventBus.fire(new UpdateSpikeCount());
      showResult(provider === "alipay" ? kind : "order", "replace");
    } else if (road.afterPaid === "record") {
      void recordPromotion();
    } else {
      showResult(kind, "handOn");
    }
  };

  const onWechatResponse = (response: WechatResponse) => {
    if (response.kind !== "pay") return;
    if (response.errCode !== 0) {
      CommonUtil.showPlainToast("支付失败");
      return;
    }
    onPaid("wechat");
  };
  const latestWechat = useRef(onWechatResponse);
  useLayoutEffect(() => {
    latestWechat.current = onWechatResponse;
  });

  useEffect(() => {
    FluwxManager.listenFunctionOfPay((response) => latestWechat.current(response));
    return () => {
      FluwxManager.cancel();
    };
  }, []);

  const pay = async (mode: PaymentMode | "") => {
    if (!road) return;
    // Every road asks for a choice: money never goes to a provider the user did not pick.
    if (mode === "") {
      CommonUtil.showMyToast("请选择支付方式");
      return;
    }
    // Nothing of 0 or less is paid: such an amount is a fault upstream, never a payment.
    if (!isPayableAmount(args.amount)) {
      CommonUtil.showMyToast("支付金额有误");
      return;
    }
    const reply = await requests.fetch(road.address(), road.body(args, mode), { noTip: true });
    if (!reply) return;
    if (mode === "支付宝") {
      if (await AlipayManager.sendPayRequest(asText(reply.data))) onPaid("alipay");
      else CommonUtil.showMyToast("支付失败");
      return;
    }
    if (road.isGoodsOrder && !(await FluwxManager.checkWechatInstall())) return;
    const order = readWechatPayOrder(reply.data);
    const isHandedOver =
      !!order && (await FluwxManager.pay(order.noncestr, order.package, order.partnerid, order.prepayid, order.sign, order.timestamp));
    // Without a hand-over no answer will come: the user is told now.
    if (!isHandedOver) CommonUtil.showMyToast("支付失败");
  };

  const leave = async () => {
    const isLeaving = await CommonUtil.showCustomDialog<boolean>(
      (close) => <LeaveDialog onLeave={() => close(true)} onStay={() => close(false)} />,
      { dismissValue: false },
    );
    if (!isLeaving) return;
    if (kind === "order") void giveUpSettledOrder(page);
    else page.close();
  };
  useBackKey(() => void leave());

  return {
    amountText: payingAmountText(args.amount),
    paymentMode,
    choose: (mode: PaymentMode) => setPaymentMode((chosen) => (chosen === mode ? "" : mode)),
    confirm: () => void flight.run(() => pay(paymentMode)),
    leave: () => void leave(),
  };
}

/** The amount row and each payment method's row. */
const whiteRow = {
  flexDirection: "row",
  alignItems: "center",
  justifyContent: "space-between",
  backgroundColor: Colors.white,
  paddingHorizontal: Adapt.dp(15),
  height: Adapt.dp(50),
} as const;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  amountRow: whiteRow,
  amountLabel: { fontSize: MyFonts.f_15, color: Colors.text },
  amount: { fontSize: MyFonts.f_18, color: Colors.accent },
  section: { fontSize: MyFonts.f_14, color: Colors.textHint, paddingHorizontal: Adapt.dp(15), paddingVertical: Adapt.dp(10) },
  modeRow: whiteRow,
  modeText: { fontSize: MyFonts.f_15, color: Colors.text },
  gap: { height: Adapt.dp(1) },
  fill: { flex: 1 },
  confirm: { marginHorizontal: Adapt.dp(14), marginBottom: Adapt.dp(20) },
  confirmGround: {
    height: Adapt.dp(40),
    borderRadius: Adapt.dp(20),
    overflow: "hidden",
    alignItems: "center",
    justifyContent: "center",
  },
  confirmText: { color: Colors.white, fontSize: MyFonts.f_16 },
  dialog: { width: Adapt.dp(290), backgroundColor: Colors.white, borderRadius: Adapt.dp(8), overflow: "hidden" },
  dialogTitle: { fontSize: MyFonts.f_16, color: Colors.text, textAlign: "center", paddingTop: Adapt.dp(20) },
  dialogText: {
    fontSize: MyFonts.f_14,
    color: Colors.textSecondary,
    textAlign: "center",
    paddingHorizontal: Adapt.dp(20),
    paddingVertical: Adapt.dp(15),
    lineHeight: 20,
  },
  dialogActions: { flexDirection: "row", height: Adapt.dp(45) },
  dialogAction: { flex: 1, alignItems: "center", justifyContent: "center" },
  dialogActionText: { fontSize: MyFonts.f_15 },
  dialogDivider: { width: 1, backgroundColor: Colors.separator },
});
