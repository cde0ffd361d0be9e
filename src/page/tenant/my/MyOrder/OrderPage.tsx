import { StyleSheet, View } from "react-native";

import { Address } from "@/base/Address";
import { RefreshEvent } from "@/common/event/event_bus";
import { useEvent } from "@/common/event/useEvent";
import { MyAppBar } from "@/common/style/MyAppBar";
import { OrderColors } from "@/common/style/orderColors";
import { useAnsweredFetch } from "@/common/util/useAnsweredFetch";
import { usePageModel } from "@/common/util/usePageModel";
import { asList } from "@/model/narrow";
import { EasyRefreshWidget } from "@/widget/EasyRefreshWidget";
import { MyTabBar } from "@/widget/MyTabBar";
import { ENDLESS_LIST, usePagedList } from "@/widget/usePagedList";

import { type Order, orderOf } from "./class/Order";
import { type OrderChange, OrderItem } from "./OrderItem";

export type OrderPageProps = {
  /** The tab shown first, 0 ("全部") to 4 ("待评价"). */
  index?: number;
};

/** The tabs, and the status each one asks for ("全部" asks for every order). */
const TABS: readonly { text: string; status?: string }[] = [
  { text: "全部" },
  { text: "待付款", status: "待付款" },
  { text: "待发货", status: "待发货" },
  { text: "待收货", status: "待收货" },
  { text: "待评价", status: "待评价" },
];

const PAGE_SIZE = 50;
/** How long the footer stays after a pull-up at the least. */
const LOAD_MORE_MS = 1000;

/** The tenant's shop orders under five status tabs, one list shared by all of them. */
export function OrderPage({ index = 0 }: OrderPageProps) {
  const s = useOrderPageState(index);
  return (
    <View style={styles.page}>
      <MyAppBar
        title="我的订单"
        isBack
        bottom={
          <MyTabBar
            tabs={TABS.map((t) => t.text)}
            index={s.tab}
            onChange={s.chooseTab}
            scrollable
            selectedColor={OrderColors.price}
            color={OrderColors.grey}
          />
        }
      />
      <EasyRefreshWidget<OrderRow>
        testID="order-list"
        data={s.orders}
        keyExtractor={(row, i) => `${s.generation}-${row.order.id}-${i}`}
        renderItem={({ item, index: at }) =>
          item.isHidden ? null : <OrderItem order={item.order} onChange={(change) => s.change(s.generation, at, change)} />
        }
        loadCallBack={s.loadMore}
        isFooterInvisible
        firstPage={s.firstPage}
        onRetry={s.retry}
      />
    </View>
  );
}

/** One card: the order as its card last wrote it, and whether the card has hidden itself. */
type OrderRow = { order: Order; isHidden: boolean };

const tabOf = (index: number) => (Number.isInteger(index) && index >= 0 && index < TABS.length ? index : 0);

// One list for the five tabs: a tab chosen starts it again, and a reply for the tab left is dropped.
function useOrderPageState(index: number) {
  const { shown, read, update } = usePageModel(() => ({ tab: tabOf(index) }));
  const requests = useAnsweredFetch();

  const fetchPage = async (page: number) => {
    const status = TABS[read().tab].status;
    const pageable = { size: PAGE_SIZE, page, sort: { desc: ["id"] } };
    const came = status
      ? await requests.fetchReply(Address.findByStatusWithTenantId, { status, pageable })
      : await requests.fetchReply(Address.findAllOrder, { pageable });
    return came?.reply;
  };
  const list = usePagedList(
    fetchPage,
    (data): OrderRow[] => asList(data).map((e) => ({ order: orderOf(e), isHidden: false })),
    ENDLESS_LIST,
  );

  // The payment page tells of an Alipay payment made from a card of this list.
  useEvent(RefreshEvent, (event) => {
    if (event.data === "orderPage") list.reload();
  });

  return {
    tab: shown.tab,
    orders: list.rows,
    generation: list.generation,
    firstPage: list.firstPage,
    // A card's change stays with its row until the list is emptied and loaded again.
    change: (generation: number, at: number, change: OrderChange) =>
      generation === list.generation &&
      list.updateRows((row, i) =>
        i !== at ? row : "status" in change ? { ...row, order: { ...row.order, status: change.status } } : { ...row, isHidden: true },
      ),
    chooseTab: (next: number) => {
      if (next === read().tab) return;
      update({ tab: next });
      list.reload();
    },
    retry: list.refresh,
    /** Done a second after the pull-up at the soonest; false when the page did not come, which is told, not said done. */
    loadMore: async (): Promise<boolean> => {
      const [end] = await Promise.all([list.loadMore(), new Promise((resolve) => setTimeout(resolve, LOAD_MORE_MS))]);
      return end !== "failed";
    },
  };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: OrderColors.listGround },
});
