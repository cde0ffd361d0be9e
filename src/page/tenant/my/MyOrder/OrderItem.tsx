import { Pressable, StyleSheet, View } from "react-native";

import { Address } from "@/base/Address";
import { Text } from "@/base/Text";
import { Adapt } from "@/common/ScreenAdaptationTool";
import { Colors } from "@/common/style/colors";
import { OrderColors } from "@/common/style/orderColors";
import { realText } from "@/common/util/numberText";
import { useAnsweredFetch } from "@/common/util/useAnsweredFetch";
import { useSingleFlight } from "@/common/util/useSingleFlight";
import { CachedNetworkImage } from "@/common/view/NetImage";

import { openEvaluate } from "./afterSaleOpeners";
import type { ItemList, Order } from "./class/Order";
import {
  askAndSend,
  buttonsOf,
  CARD_BUTTONS,
  type OrderAction,
  type OrderButtonTable,
  OrderButtons,
  openLogistics,
  openOrderDetail,
  openOrderPayment,
  openServiceChat,
  remindShipment,
} from "./orderActions";

/** What a card's action changed: a new status for its order, or the card hidden. */
export type OrderChange = { status: string } | { isHidden: true };

/**
 * What a list of its own changes about the card: its buttons, its status and count texts, how
 * it writes a goods line's price, and what each button does.
 */
export type OrderItemTable = {
  buttons: OrderButtonTable;
  /** Shown in place of the status, and the key of `buttons`. */
  statusText: string;
  countText: string;
  /** The price of the goods line at `index`. */
  priceText: (index: number) => string;
  onAction: (action: OrderAction) => void;
};

export type OrderItemProps = {
  order: Order;
  /** Tells the list, which keeps the status and the hidden cards, so a card built again shows them. */
  onChange: (change: OrderChange) => void;
  /** The buttons per status; the order list's unless a list of its own brings others. */
  buttons?: OrderButtonTable;
  /** A list of its own; the order list's card without one. */
  table?: OrderItemTable;
};

/** One order of a list: its goods, its total and the actions of its status. */
export function OrderItem({ order, onChange, buttons = CARD_BUTTONS, table }: OrderItemProps) {
  const act = useOrderItemActions(order, onChange);
  const status = table ? table.statusText : order.status;
  return (
    <Pressable style={styles.card} testID={`order-card-${order.id}`} onPress={act.openDetail}>
      <View style={styles.head}>
        <Text style={styles.number}>{`订单号：${order.id}`}</Text>
        <Text style={styles.status}>{status}</Text>
      </View>
      <View style={styles.rule} />
      {order.itemList.map((line, i) => (
        <GoodsLine key={`${line.id}-${i}`} line={line} price={table ? table.priceText(i) : realText(line.price)} />
      ))}
      <View style={styles.total}>
        <Text style={styles.count}>{table ? table.countText : `共${order.goodsQuantity}件商品 `}</Text>
        <Text style={styles.totalLabel}>总计：</Text>
        <Text style={styles.amount}>{`¥${realText(order.amount)}`}</Text>
      </View>
      <OrderButtons
        buttons={buttonsOf(table ? table.buttons : buttons, status)}
        gap={Adapt.dp(11)}
        onPress={table ? table.onAction : act.run}
      />
    </Pressable>
  );
}

function GoodsLine({ line, price }: { line: ItemList; price: string }) {
  return (
    <View style={styles.line}>
      <View style={styles.picture}>
        <CachedNetworkImage address={Address.attachment + line.productIcon} width={Adapt.dp(110)} height={Adapt.dp(110)} fit="cover" />
      </View>
      <View style={styles.lineBody}>
        <Text style={styles.name} numberOfLines={2}>
          {line.productName}
        </Text>
        <Text style={styles.optionText} numberOfLines={1}>
          {line.optionText}
        </Text>
        <View style={styles.lineFoot}>
          <Text style={styles.price}>{`￥${price}`}</Text>
          <Text style={styles.quantity}>{`X${line.quantity}`}</Text>
        </View>
      </View>
    </View>
  );
}

function useOrderItemActions(order: Order, onChange: (change: OrderChange) => void) {
  const flight = useSingleFlight();
  const requests = useAnsweredFetch();
  const writeStatus = (status: string) => onChange({ status });
  const hide = () => onChange({ isHidden: true });

  const run = (action: OrderAction) => {
    switch (action) {
      case "service":
        openServiceChat();
        return;
      case "cancel":
        askAndSend(requests, "确定取消订单吗？", "cancel", order.id, flight.run, () => writeStatus("交易关闭"), "订单取消成功");
        return;
      case "delete":
        askAndSend(requests, "确定删除订单吗？", "delete", order.id, flight.run, hide, "订单删除成功");
        return;
      case "confirm":
        askAndSend(requests, "确认已经收到商品？", "confirm", order.id, flight.run, hide, "确认收货成功");
        return;
      case "pay":
        // The payment page puts its result page in its own place, so this rarely hears true.
        void openOrderPayment(order.id, order.amount).then((value) => {
          if (value === true) writeStatus("待发货");
        });
        return;
      case "remind":
        remindShipment();
        return;
      case "logistics":
        void openLogistics(order.id, order.courierName, order.trackingNumber);
        return;
      case "evaluate":
        void openEvaluate(order).then((value) => {
          if (value === true) hide();
        });
        return;
    }
  };

  const openDetail = () =>
    void openOrderDetail(order.id).then((value) => {
      if (value === true) hide();
      else if (typeof value === "string") writeStatus(value);
    });

  return { run, openDetail };
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderRadius: Adapt.dp(8),
    marginHorizontal: Adapt.dp(12),
    marginTop: Adapt.dp(10),
    padding: Adapt.dp(12),
  },
  head: { flexDirection: "row", justifyContent: "space-between", alignItems: "center" },
  number: { fontSize: 14, color: OrderColors.dark },
  status: { fontSize: 14, color: OrderColors.red },
  rule: { height: 1, backgroundColor: OrderColors.cardRule, marginVertical: Adapt.dp(10) },
  line: { flexDirection: "row", marginBottom: Adapt.dp(10) },
  picture: { width: Adapt.dp(110), height: Adapt.dp(110), borderRadius: Adapt.dp(6), overflow: "hidden" },
  lineBody: { flex: 1, marginLeft: Adapt.dp(10), justifyContent: "space-between" },
  name: { fontSize: 14, color: OrderColors.goodsName },
  optionText: { fontSize: 10, color: OrderColors.grey },
  lineFoot: { flexDirection: "row", justifyContent: "space-between", alignItems: "flex-end" },
  price: { fontSize: 16, fontWeight: "600", color: OrderColors.price },
  quantity: { fontSize: 10, color: OrderColors.grey },
  total: { flexDirection: "row", justifyContent: "flex-end", alignItems: "center", marginBottom: Adapt.dp(10) },
  count: { fontSize: 12, color: OrderColors.dark },
  totalLabel: { fontSize: 14, color: OrderColors.dark },
  amount: { fontSize: 14, color: OrderColors.red },
});
