/*
 * Shows one order in full and lets the tenant act on it. On opening, two independent requests run,
 * one for the order record and one for its delivery entries, and both write into a single page
 * model that the view renders from. Once the order has loaded, its status selects the sections,
 * times and buttons shown, and an unpaid order also starts a one-second countdown whose expiry
 * fetches the order again. Closing the page hands a value back to the opener: true after a
 * deletion, otherwise the loaded status or undefined.
 */
import { useRef } from "react";
import { Image, Pressable, ScrollView, StyleSheet, View } from "react-native";

import { Address } from "@/base/Address";
import { Clock } from "@/base/clock";
import { Text } from "@/base/Text";
import { LocalImageSelecter } from "@/common/local/LocalImageSelecter";
import { usePageHandle } from "@/common/navigation";
import { Adapt } from "@/common/ScreenAdaptationTool";
import { Colors } from "@/common/style/colors";
import { MyAppBar } from "@/common/style/MyAppBar";
import { OrderColors } from "@/common/style/orderColors";
import { answeredOrTold, tellNoAnswer } from "@/common/util/answered";
import { CommonUtil } from "@/common/util/CommonUtil";
import { realText } from "@/common/util/numberText";
import { useAnsweredFetch } from "@/common/util/useAnsweredFetch";
import { useOnOpen } from "@/common/util/useOnOpen";
import { usePageModel } from "@/common/util/usePageModel";
import { useSingleFlight } from "@/common/util/useSingleFlight";
import { CachedNetworkImage } from "@/common/view/NetImage";
import { clipboard } from "@/platform/clipboard";
import { type RecordLoad, RecordPending } from "@/widget/RecordLoad";
import { SeparatorWidget } from "@/widget/SeparatorWidget";

import { openApplyAfterSale, openEvaluate } from "./afterSaleOpeners";
import { type DeliveryEntry, deliveryEntriesOf, refusalTextOf } from "./deliveryEntries";
import {
  askAndSend,
  buttonsOf,
  DETAIL_BUTTONS,
  type OrderAction,
  OrderButtons,
  openLogistics,
  openOrderPayment,
  openServiceChat,
  remindShipment,
} from "./orderActions";
import { closingTime, countdownText } from "./orderCountdown";
import { detailShape, EMPTY_DETAIL, type OrderDetail, type OrderMsg, orderDetailOf } from "./orderDetail";

export type OrderDetailPageProps = { id: number };

const SITE_PICTURE = "asset/images/ic_site.webp";

/** One order of the tenant: its state, consignee, goods, amounts and times, and what may be done with it. */
export function OrderDetailPage({ id }: OrderDetailPageProps) {
  const s = useOrderDetailState(id);
  const d = s.detail;
  const shape = detailShape(d.status);
  // "waiting" and "failed" both end here, so the empty placeholder detail is never drawn as if it
  // were an order. The app bar stays, which keeps the way back open. A page that has loaded does
  // not return to this branch, because a later failure leaves `load` as it is.
  if (s.load !== "loaded") {
    return (
      <View style={styles.page}>
        <MyAppBar title="订单详情" isBack backEvent={s.back} />
        <RecordPending load={s.load} onRetry={s.retry} />
      </View>
    );
  }
  return (
    <View style={styles.page}>
      <MyAppBar title="订单详情" isBack backEvent={s.back} />
      <ScrollView style={styles.scroll}>
        <View style={styles.header}>
          <Text style={styles.status}>{d.status}</Text>
          {shape.hasCountdown && <Text style={styles.countdown}>{`剩${s.countdown}自动关闭`}</Text>}
        </View>
        <View style={styles.gap} />
        {shape.hasLogistics && (
          <>
            <Pressable style={styles.logistics} testID="logistics-preview" onPress={s.openLogistics}>
              {LocalImageSelecter.getImage("e_ic_bell", {
                imageWidth: Adapt.dp(20),
                imageHeight: Adapt.dp(20),
                imageColor: OrderColors.bell,
              })}
              <View style={styles.logisticsBody}>
                {s.entries.length > 0 ? (
                  <>
                    <Text style={styles.small}>{s.entries[0].context}</Text>
                    <Text style={styles.small}>{s.entries[0].ftime}</Text>
                  </>
                ) : (
                  <Text style={styles.small}>暂无物信息</Text>
                )}
              </View>
              {LocalImageSelecter.getImage("list_btn_more", { imageHeight: Adapt.dp(16) })}
            </Pressable>
            <SeparatorWidget />
          </>
        )}
        <View style={styles.consignee}>
          <Image source={LocalImageSelecter.sourceOfPath(SITE_PICTURE) ?? {}} style={styles.site} />
          <View style={styles.flex}>
            <View style={styles.row}>
              <Text style={styles.consigneeName}>{d.consigneeName}</Text>
              <Text style={styles.phone}>{d.consigneePhone}</Text>
            </View>
            <Text style={styles.small}>{d.consigneeAddress}</Text>
          </View>
        </View>
        <View style={styles.gap} />
        <View style={styles.block}>
          {d.lines.map((line, i) => (
            <GoodsLine key={i} line={line} hasAfterSale={shape.hasAfterSale} onAfterSale={() => s.askAfterSale(line)} />
          ))}
          <SeparatorWidget />
          <Text style={styles.note}>{`订单备注：${d.comment}`}</Text>
          <AmountRow label="商品总价" value={`¥${realText(d.goodsAmount)}`} />
          <AmountRow label="运费" value={`¥${realText(d.freightAmount)}`} />
          <AmountRow label="优惠金额" value={`-¥${realText(d.discountAmount)}`} />
          <View style={styles.totalRow}>
            <Text style={styles.text}>总计：</Text>
            <Text style={styles.total}>{`¥${realText(d.paymentAmount)}`}</Text>
          </View>
        </View>
        <View style={styles.gap} />
        <View style={styles.block}>
          <View style={styles.row}>
            <View style={styles.orangeBar} />
            <Text style={styles.text}>订单详情</Text>
          </View>
          <View style={styles.timeRow}>
            <Text style={styles.text}>{`订单号 ${d.number}`}</Text>
            <Pressable accessibilityRole="button" onPress={s.copyNumber}>
              <Text style={styles.copy}>复制</Text>
            </Pressable>
          </View>
          <TimeRow label="创建时间" value={d.createAt} />
          {shape.hasPayAt && <TimeRow label="付款时间" value={d.payAt} />}
          {shape.hasShipAt && <TimeRow label="发货时间" value={d.shipAt} />}
          {shape.hasReceiveAt && <TimeRow label="收货时间" value={d.receiveAt} />}
        </View>
      </ScrollView>
      <View style={styles.bar} testID="order-bar">
        <OrderButtons buttons={buttonsOf(DETAIL_BUTTONS, d.status)} gap={Adapt.dp(12)} onPress={s.act} />
      </View>
    </View>
  );
}

/**
 * The chip depends on two things: the order's status decides whether it exists, the line itself
 * decides its wording. It stays pressable after a request was made, and the handler then answers
 * with a toast.
 */
function GoodsLine({ line, hasAfterSale, onAfterSale }: { line: OrderMsg; hasAfterSale: boolean; onAfterSale: () => void }) {
  return (
    <View style={styles.line}>
      <View style={styles.picture}>
        <CachedNetworkImage address={Address.attachment + line.productIcon} width={Adapt.dp(110)} height={Adapt.dp(110)} fit="cover" />
      </View>
      <View style={styles.lineBody}>
        <View style={styles.spread}>
          <Text style={[styles.text, styles.flex]} numberOfLines={2}>
            {line.productName}
          </Text>
          <Text style={styles.grey}>{`X${line.quantity}`}</Text>
        </View>
        <Text style={styles.grey}>{line.optionText}</Text>
        <View style={styles.spread}>
          <Text style={styles.price}>{`￥${line.price}`}</Text>
          {hasAfterSale && (
            // A line whose request was made says so: its chip would only refuse a second one.
            <Pressable accessibilityRole="button" style={[styles.chip, isAfterSaleAsked(line) && styles.chipAsked]} onPress={onAfterSale}>
              <Text style={isAfterSaleAsked(line) ? styles.asked : styles.grey}>{isAfterSaleAsked(line) ? "已申请售后" : "申请售后"}</Text>
            </Pressable>
          )}
        </View>
      </View>
    </View>
  );
}

/** The service takes one after-sale request a line: it says whether this one may still have one. */
const isAfterSaleAsked = (line: OrderMsg): boolean => line.afterServiceEnabled !== true;

/**
 * The value arrives fully formatted because the rows differ in sign: the discount brings its own
 * minus, as in "-¥5", while the others start with "¥".
 */
const AmountRow = ({ label, value }: { label: string; value: string }) => (
  <View style={styles.spread}>
    <Text style={styles.text}>{label}</Text>
    <Text style={styles.text}>{value}</Text>
  </View>
);

/**
 * Prints the time exactly as the order record holds it. Whether a row belongs to the current
 * status is decided by the caller.
 */
const TimeRow = ({ label, value }: { label: string; value: string }) => (
  <View style={styles.timeRow}>
    <Text style={styles.text}>{`${label} ${value}`}</Text>
  </View>
);

/**
 * Everything the page renders from. `detail` is replaced whole by each successful load, while
 * `entries` is filled by a separate request and may arrive before or after it.
 */
type DetailState = {
  detail: OrderDetail;
  /** Whether a load has succeeded: before that the page shows nothing of the order and has no status to hand back. */
  load: RecordLoad;
  /**
   * The first entry is the one previewed on the page; while the list is empty a placeholder text
   * stands there. The whole list is handed on when the logistics page is opened.
   */
  entries: DeliveryEntry[];
  /**
   * The remaining time as display text, written by the timer's tick alone.
   */
  countdown: string;
};

/**
 * Holds the page's state and the handlers the view calls. Handlers that run late, after a reply or
 * on a tap, take the state through `read()` rather than from `shown`, which belongs to the render
 * that created them.
 */
function useOrderDetailState(id: number) {
  const page = usePageHandle();
  const { shown, read, update } = usePageModel<DetailState>(() => ({ detail: EMPTY_DETAIL, load: "waiting", entries: [], countdown: "" }));
  const requests = useAnsweredFetch();
  // A ref, so that the handle outlives renders and changing it causes none.
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  // The deadline an expiry reload was made for: a service still calling the order unpaid after
  // its deadline is asked once, not again and again.
  const reloadedAt = useRef<number | undefined>(undefined);
  // Cancel, confirm and delete are all given this one instance, rather than one each.
  const flight = useSingleFlight();

  // Harmless when no timer runs, since clearing an undefined handle does nothing. Callers
  // therefore need not check first.
  const stopTimer = () => {
    clearInterval(timer.current);
    timer.current = undefined;
  };

  // The deadline is noted before the load starts. If the reply still says unpaid, `startTimer`
  // comes back here with the same deadline and the first line ends the loop. An order with a
  // different deadline gets a reload of its own.
  const reloadOnceFor = (deadline: number) => {
    if (reloadedAt.current === deadline) return;
    reloadedAt.current = deadline;
    void load();
  };

  // Each tick reads the clock instead of lowering a count: ticks stall while the app is in the background.
  const startTimer = (createAt: string) => {
    const deadline = closingTime(createAt);
    // NaN is neither `<= 0` nor `< 0`, so without this exit an interval would start for an
    // unreadable creation time and never reach its expiry branch.
    if (Number.isNaN(deadline)) return;
    // Less than one whole second counts as expired: 900 ms left gives 0 and leads to a reload at
    // once, while 1500 ms gives 1 and starts the timer.
    const count = Math.trunc((deadline - Clock.now()) / 1000);
    if (count <= 0) {
      reloadOnceFor(deadline);
      return;
    }
    // A reload of a still unpaid order arrives while the earlier interval is running. Without this
    // stop both would tick, and the older handle would be lost, so closing the page could not
    // clear it.
    stopTimer();
    timer.current = setInterval(() => {
      // Rounds down, not towards zero, so expiry shows as soon as the deadline has passed: 400 ms
      // left gives 0 and is still displayed, 400 ms past gives -1. Truncating would turn the
      // latter into zero and put the expiry off to a later tick.
      const left = Math.floor((deadline - Clock.now()) / 1000);
      if (left < 0) {
        // Must be stopped here, because the reload may not do it: for a passed deadline
        // `startTimer` returns before reaching its own stop.
        stopTimer();
        reloadOnceFor(deadline);
        return;
      }
      update({ countdown: countdownText(left) });
    }, 1000);
  };

  // Fetches the order and replaces the whole detail. It serves the first opening, the retry, the
  // countdown's expiry and the reloads after actions, so it must work both with and without an
  // order already on screen.
  async function load(): Promise<void> {
    const came = await requests.fetchReply(Address.findOrderDetail, { id });
    // Without a result the state is left untouched and the load is not marked as failed.
    if (!came) return;
    const { reply } = came;
    if (!answeredOrTold(reply)) {
      // A failed reload keeps the order shown.
      if (read().load !== "loaded") update({ load: "failed" });
      return;
    }
    const detail = orderDetailOf(reply.data);
    // Both fields go in one update, so that the page cannot count as loaded while it still holds
    // the empty detail.
    update({ detail, load: "loaded" });
    if (detail.status === "待付款") startTimer(detail.createAt);
  }

  // Fetches the delivery entries apart from the order, so a failure here leaves the order usable
  // and `load` unchanged. The request is sent with `noTip`, and the messages are given below: one
  // for no reply at all, another for a refusal that carries a text.
  const loadLogistics = async () => {
    const came = await requests.fetchReply(Address.orderGetDelivery, { id }, { noTip: true });
    if (!came) return;
    const { reply } = came;
    if (!reply) {
      tellNoAnswer();
      return;
    }
    if (!reply.result) {
      const text = refusalTextOf(reply.data);
      if (text !== undefined) CommonUtil.showMyToast(text);
      return;
    }
    const entries = deliveryEntriesOf(reply.data);
    // Adds to the list instead of replacing it, which suits a loader that is called only on
    // opening. Calling it again from a reload would show three entries as six.
    if (entries) update({ entries: [...read().entries, ...entries] });
  };

  // Neither request waits for the other. The returned cleanup ends the countdown, whose interval
  // would otherwise go on ticking after the page is gone.
  useOnOpen(() => {
    void load();
    void loadLogistics();
    return () => {
      stopTimer();
    };
  });

  // Reads the state at the moment of the tap, so entries that arrived after the last render's
  // handlers were made are included.
  const showLogistics = () => {
    const { detail, entries } = read();
    void openLogistics(id, detail.courierName, detail.trackingNumber, entries);
  };

  const act = (action: OrderAction) => {
    // Cancel and confirm fetch the order again rather than writing a status locally, so the new
    // times and buttons come from the service too.
    const reload = () => void load();
    switch (action) {
      case "service":
        openServiceChat();
        return;
      case "cancel":
        askAndSend(requests, "确定取消订单吗？", "cancel", id, flight.run, reload, "取消成功");
        return;
      case "confirm":
        askAndSend(requests, "确认已经收到商品？", "confirm", id, flight.run, reload, "确认收货成功");
        return;
      case "delete":
        // A deleted order has nothing left to reload, so the page closes. The order card that
        // opened it takes true as the sign to hide itself.
        askAndSend(requests, "确定删除订单吗？", "delete", id, flight.run, () => page.close(true), "订单删除成功");
        return;
      case "pay":
        // Whatever the payment page ends with, the order may have changed.
        void openOrderPayment(id, read().detail.paymentAmount).then(() => {
          // The tenant may have left this page by the time the payment promise settles; a closed
          // page is not reloaded.
          if (requests.isOpen()) void load();
        });
        return;
      case "remind":
        remindShipment();
        return;
      case "logistics":
        showLogistics();
        return;
      case "evaluate": {
        // Undefined when the order has no lines, which gives an empty `itemList` below. Only the
        // first goods line is passed on, even for an order with several.
        const first = read().detail.lines[0];
        const order = {
          id,
          itemList: first ? [{ goodsId: first.goodsId, productId: first.productId, productIcon: first.productIcon }] : [],
        };
        void openEvaluate(order).then((value) => {
          // Unlike payment, an evaluation that ends without a value changes nothing here and
          // causes no reload.
          if (value !== undefined && requests.isOpen()) void load();
        });
        return;
      }
    }
  };

  return {
    ...shown,
    // The order card writes a returned string as its new status. Before a successful load there is
    // no real status, and undefined leaves the card as it was.
    back: () => page.close(read().load === "loaded" ? read().detail.status : undefined),
    /** Asks for the order again after its load failed. */
    retry: () => {
      // Ignores taps while a request is already under way, and keeps a loaded order from being
      // replaced by the waiting notice.
      if (read().load !== "failed") return;
      update({ load: "waiting" });
      void load();
    },
    act,
    openLogistics: showLogistics,
    // A line that already had its request is refused on the spot, without opening the application
    // page.
    askAfterSale: (line: OrderMsg) => {
      if (isAfterSaleAsked(line)) {
        CommonUtil.showMyToast("您已申请过一次售后，不可再次申请");
        return;
      }
      void openApplyAfterSale(line, id).then((value) => {
        if (value === undefined || !requests.isOpen()) return;
        // Takes the old lines away until the reload brings new ones, so the line just applied for
        // cannot be pressed again with its outdated flag.
        update({ detail: { ...read().detail, lines: [] } });
        void load();
      });
    },
    // The toast waits for the clipboard promise, so it appears only once the number has been
    // written.
    copyNumber: () =>
      void clipboard
        .setText(read().detail.number)
        .then(() => CommonUtil.showPlainToast("已复制到粘贴板", { background: OrderColors.phone })),
  };
}

/**
 * `scroll` takes the height left by the app bar and the fixed button bar, which keeps the buttons
 * in place while the content moves. The bar's shadow has a negative height offset because it must
 * fall upwards, onto that content.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: OrderColors.detailGround },
  scroll: { flex: 1 },
  flex: { flex: 1 },
  gap: { height: Adapt.dp(10) },
  header: { backgroundColor: Colors.white, padding: Adapt.dp(15) },
  status: { fontSize: 16, color: OrderColors.dark },
  countdown: { fontSize: 12, color: OrderColors.dark, marginTop: Adapt.dp(5) },
  logistics: { flexDirection: "row", alignItems: "center", backgroundColor: Colors.white, padding: Adapt.dp(15) },
  logisticsBody: { flex: 1, marginHorizontal: Adapt.dp(10) },
  small: { fontSize: 12, color: OrderColors.dark },
  consignee: { flexDirection: "row", alignItems: "center", backgroundColor: Colors.white, padding: Adapt.dp(15) },
  site: { width: Adapt.dp(20), height: Adapt.dp(20), marginRight: Adapt.dp(10) },
  row: { flexDirection: "row", alignItems: "center" },
  consigneeName: { fontSize: 16, color: OrderColors.dark, marginRight: Adapt.dp(10) },
  phone: { fontSize: 12, color: OrderColors.phone },
  block: { backgroundColor: Colors.white, padding: Adapt.dp(15), gap: Adapt.dp(8) },
  line: { flexDirection: "row" },
  picture: { width: Adapt.dp(110), height: Adapt.dp(110), borderRadius: Adapt.dp(6), overflow: "hidden" },
  lineBody: { flex: 1, marginLeft: Adapt.dp(10), justifyContent: "space-between" },
  spread: { flexDirection: "row", justifyContent: "space-between", alignItems: "center" },
  text: { fontSize: 14, color: OrderColors.dark },
  grey: { fontSize: 12, color: OrderColors.grey },
  price: { fontSize: 14, color: OrderColors.price },
  chip: {
    borderWidth: 1,
    borderColor: OrderColors.grey,
    borderRadius: Adapt.dp(12),
    paddingHorizontal: Adapt.dp(8),
    paddingVertical: Adapt.dp(2),
  },
  chipAsked: { borderColor: OrderColors.hairline, backgroundColor: OrderColors.detailGround },
  asked: { fontSize: 12, color: Colors.textHint },
  note: { fontSize: 14, color: OrderColors.dark },
  totalRow: { flexDirection: "row", justifyContent: "flex-end", alignItems: "center" },
  total: { fontSize: 14, color: OrderColors.red },
  orangeBar: { width: Adapt.dp(3), height: Adapt.dp(14), backgroundColor: OrderColors.main, marginRight: Adapt.dp(6) },
  timeRow: { flexDirection: "row", justifyContent: "space-between", alignItems: "center" },
  copy: { fontSize: 14, color: OrderColors.price },
  bar: {
    height: Adapt.dp(46),
    backgroundColor: Colors.white,
    justifyContent: "center",
    paddingHorizontal: Adapt.dp(12),
    shadowColor: OrderColors.shadow,
    shadowOpacity: 0.05,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: -2 },
  },
});
