import { useRef, useState } from "react";
import { ScrollView, useWindowDimensions, View, StyleSheet } from "react-native";

import { Address } from "@/base/Address";
import { Adapt } from "@/common/ScreenAdaptationTool";
import { MyAppBar } from "@/common/style/MyAppBar";
import { OrderColors } from "@/common/style/orderColors";
import { answeredOrTold } from "@/common/util/answered";
import { CommonUtil } from "@/common/util/CommonUtil";
import { useAnsweredFetch } from "@/common/util/useAnsweredFetch";
import { useOnOpen } from "@/common/util/useOnOpen";
import { usePageModel } from "@/common/util/usePageModel";
import { useShownAgain } from "@/common/util/useShownAgain";
import { useSingleFlight } from "@/common/util/useSingleFlight";
import { asRecord, asText } from "@/model/narrow";
import { RouteNames } from "@/routes";
import { MyTabBar } from "@/widget/MyTabBar";
import type { RecordLoad } from "@/widget/RecordLoad";
import { RefreshController } from "@/widget/RefreshController";
import { SmartRefreshWidget } from "@/widget/SmartRefreshWidget";

import { orderOf } from "./class/Order";
import { MY_ORDER_TABS, cardButtons, isRefunded, ordersByTab, statusLabelOf, type TabOrder, tabOrdersOf } from "./myOrderTabs";
import { askAndSend, openLogistics, type OrderAction, openServiceChat } from "./orderActions";
import { OrderItem, type OrderItemTable } from "./OrderItem";

export type MyOrderPageProps = {
  /** The tab shown first, 0 ("全部") to 4 ("待评价"). */
  index: number;
};

/** The tenant's orders loaded at once and sorted into five tabs; every action reloads them all. */
export function MyOrderPage({ index }: MyOrderPageProps) {
  const s = useMyOrderState(index);
  const { width } = useWindowDimensions();
  const pager = useRef<ScrollView>(null);
  useOnOpen(() => {
    if (index > 0) pager.current?.scrollTo({ x: index * width, animated: false });
  });
  const choose = (tab: number) => {
    s.chooseTab(tab);
    pager.current?.scrollTo({ x: tab * width, animated: true });
  };
  return (
    <View style={styles.page}>
      <MyAppBar
        title="我的订单"
        isBack
        bottom={
          <MyTabBar tabs={[...MY_ORDER_TABS]} index={s.tab} onChange={choose} selectedColor={OrderColors.price} color={OrderColors.grey} />
        }
      />
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        // The page nearest the scroll position is the tab, also in the browser, which ends no momentum.
        onScroll={(e) => s.chooseTab(Math.round(e.nativeEvent.contentOffset.x / Math.max(1, width)))}
        scrollEventThrottle={16}
        testID="my-order-pages"
      >
        {s.tabs.map((orders, tab) => (
          <View key={MY_ORDER_TABS[tab]} style={[styles.tabPage, { width }]}>
            <SmartRefreshWidget<TabOrder>
              refreshController={s.controllers[tab]}
              // The lists pull down only to ask again for the orders once their load failed.
              onRefresh={s.load === "failed" ? s.retry : undefined}
              firstPage={s.load}
              contentContainerStyle={styles.list}
              data={orders}
              keyExtractor={(o, i) => `${s.generation}-${o.id}-${i}`}
              // The card's own changes are not kept: the page reloads every order when it is on top again.
              renderItem={({ item }) => <OrderItem order={s.cardOrder(item)} onChange={() => undefined} table={s.tableOf(tab, item)} />}
              testID={`my-order-tab-${tab}`}
            />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}
MyOrderPage.MYORDER_PAGE = RouteNames.MYORDER_PAGE;

// ---- state ------------------------------------------------------------------------------

type MyOrderState = {
  tab: number;
  /** "全部" then the four status tabs, holding the same records. */
  tabs: TabOrder[][];
  /** Raised by every load; a reply to an earlier one is dropped. */
  generation: number;
  /** The one load the five tabs share. */
  load: RecordLoad;
};

function useMyOrderState(index: number) {
  const dialogs = useSingleFlight();
  const { shown, read, update } = usePageModel<MyOrderState>(() => ({ tab: index, tabs: ordersByTab([]), generation: 0, load: "waiting" }));
  const [controllers] = useState(() => MY_ORDER_TABS.map(() => new RefreshController()));
  const requests = useAnsweredFetch();

  /** False when the orders could not be had (a superseded load is no failure). */
  const getData = async (): Promise<boolean> => {
    const generation = read().generation + 1;
    update({ tabs: ordersByTab([]), generation, load: "waiting" });
    const came = await requests.fetchReply(Address.findAllOrder, { pageable: { size: 99, page: 1, sort: {} } });
    if (!came || read().generation !== generation) return true;
    if (!answeredOrTold(came.reply)) {
      update({ load: "failed" });
      return false;
    }
    update({ tabs: ordersByTab(tabOrdersOf(came.reply.data)), load: "loaded" });
    return true;
  };

  useOnOpen(() => {
    void getData();
  });
  // Every page above it (detail, payment, chat, evaluation) may have changed an order.
  useShownAgain(() => void getData());

  /** The refund is booked only for an order that was paid; an unpaid one has nothing to give back. */
  const cancelTransaction = async (order: TabOrder): Promise<void> => {
    await requests.fetch(
      Address.tenantTransaction,
      { transaction: { type: "支出", amount: order.paymentAmount, cause: "商品退款" }, orderId: order.id },
      { noTip: true },
    );
  };

  const run = (tab: number, order: TabOrder, action: OrderAction): void => {
    switch (action) {
      case "service":
        openServiceChat();
        return;
      case "cancel":
        askAndSend(
          requests,
          "确定取消订单吗？",
          "cancel",
          order.id,
          dialogs.run,
          () => {
            void getData();
            if (isRefunded(order)) void cancelTransaction(order);
          },
          "订单取消成功",
        );
        return;
      case "delete":
        askAndSend(requests, "确定删除订单吗？", "delete", order.id, dialogs.run, () => void getData(), "订单删除成功");
        return;
      case "confirm":
        askAndSend(requests, "确认已经收到商品？", "confirm", order.id, dialogs.run, () => void getData(), "确认收货成功");
        return;
      case "pay":
        void CommonUtil.openPage(null, () =>
          import("@/page/payment/PayingPage").then((m) => <m.PayingPage kind="order" id={order.id} amount={order.paymentAmount} />),
        );
        return;
      case "remind":
        CommonUtil.showMyToast("提醒发货成功");
        return;
      case "logistics": {
        // The trace the order's detail opens, rather than a button that answers 功能开发中.
        const raw = asRecord(order.element);
        void openLogistics(order.id, asText(raw.courierName), asText(raw.trackingNumber));
        return;
      }
      case "evaluate":
        void CommonUtil.openPage(null, () => import("./Evaluate").then((m) => <m.Evaluate order={orderOf(order.element)} />));
        return;
    }
  };

  return {
    ...shown,
    controllers,
    /** The pull-down (or the tap) on a tab whose load failed. */
    retry: async (): Promise<void> => {
      const isLoaded = await getData();
      for (const controller of controllers) {
        if (isLoaded) controller.refreshCompleted();
        else controller.refreshFailed();
      }
    },
    chooseTab: (tab: number) => {
      if (tab >= 0 && tab < MY_ORDER_TABS.length && tab !== read().tab) update({ tab });
    },
    /** The card's view of an order: the amount to pay and the number of goods lines. */
    cardOrder: (o: TabOrder) => ({ ...orderOf(o.element), amount: o.paymentAmount, goodsQuantity: o.lineCount }),
    tableOf: (tab: number, order: TabOrder): OrderItemTable => ({
      buttons: cardButtons(tab, order),
      statusText: statusLabelOf(tab, order.status),
      countText: `共${order.lineCount}件商品  `,
      priceText: (line) => order.lines[line]?.price ?? "",
      onAction: (action) => run(tab, order, action),
    }),
  };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: OrderColors.listGround },
  list: { paddingBottom: Adapt.dp(20) },
  // In the browser the pager holds each page in a column of its height, and a page that does not
  // shrink into it grows with its whole list, which then has nothing to scroll.
  tabPage: { flexShrink: 1 },
});
