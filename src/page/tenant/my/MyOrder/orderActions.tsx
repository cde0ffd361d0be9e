import { Pressable, StyleSheet, View } from "react-native";

import { Address } from "@/base/Address";
import { Text } from "@/base/Text";
import { Constant } from "@/common/common";
import { Adapt } from "@/common/ScreenAdaptationTool";
import { OrderColors } from "@/common/style/orderColors";
import { CommonUtil } from "@/common/util/CommonUtil";
import { openConversation } from "@/common/util/conversation";
import type { PageRequests } from "@/common/util/useAnsweredFetch";

import type { DeliveryEntry } from "./deliveryEntries";

// What the order card and the order detail offer for an order: the buttons of each status, the
// untitled confirmation dialogs that send while they stay open, and the pages they lead to.

export type OrderAction = "service" | "cancel" | "pay" | "remind" | "logistics" | "confirm" | "evaluate" | "delete";

export type OrderButton = { text: string; action: OrderAction; isMain?: boolean };

/** The buttons of each status, left to right; a status not in the table has none. */
export type OrderButtonTable = Readonly<Record<string, readonly OrderButton[]>>;

const service: OrderButton = { text: "联系客服", action: "service" };
const cancel: OrderButton = { text: "取消订单", action: "cancel" };
const logistics: OrderButton = { text: "查看物流", action: "logistics" };
const remove: OrderButton = { text: "删除订单", action: "delete" };
const remind: OrderButton = { text: "提醒发货", action: "remind", isMain: true };
const confirm: OrderButton = { text: "确认收货", action: "confirm", isMain: true };

/** The order card's rows. */
export const CARD_BUTTONS: OrderButtonTable = {
  待付款: [service, cancel, { text: "  支付  ", action: "pay", isMain: true }],
  待发货: [service, cancel, remind],
  待收货: [service, logistics, confirm],
  待评价: [logistics, { text: "  评价  ", action: "evaluate", isMain: true }],
  交易关闭: [service, remove],
  交易完成: [logistics, remove],
};

/** The order detail's bottom bar: the service chat also for "待评价", the labels without blanks. */
export const DETAIL_BUTTONS: OrderButtonTable = {
  待付款: [service, cancel, { text: "支付", action: "pay", isMain: true }],
  待发货: [service, cancel, remind],
  待收货: [service, logistics, confirm],
  待评价: [service, logistics, { text: "评价", action: "evaluate", isMain: true }],
  交易完成: [logistics, remove],
  交易关闭: [service, remove],
};

export const buttonsOf = (table: OrderButtonTable, status: string): readonly OrderButton[] =>
  Object.hasOwn(table, status) ? table[status] : [];

/** One row of buttons, right-aligned; nothing at all for a status without buttons. */
export function OrderButtons({
  buttons,
  onPress,
  gap,
}: {
  buttons: readonly OrderButton[];
  onPress: (action: OrderAction) => void;
  gap: number;
}) {
  if (buttons.length === 0) return null;
  return (
    <View style={[styles.row, { gap }]}>
      {buttons.map((b) => {
        const color = b.isMain ? OrderColors.main : OrderColors.grey;
        return (
          <Pressable
            key={b.text}
            accessibilityRole="button"
            testID={`order-button-${b.action}`}
            style={[styles.pill, { borderColor: color }]}
            onPress={() => onPress(b.action)}
          >
            <Text style={[styles.pillText, { color }]}>{b.text}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The request each dialog sends, with the order id alone. */
const SENT: Record<"cancel" | "delete" | "confirm", () => string> = {
  cancel: () => Address.cancelOrder,
  delete: () => Address.deleteOrder,
  confirm: () => Address.confirm,
};

/**
 * An untitled question with "取消" and "确定". "确定" sends with the dialog still up and closes it
 * only on success; a refusal is told and the same "确定" may send again. `runOnce` keeps a
 * second tap from sending while the first is on its way.
 */
export function askAndSend(
  requests: PageRequests,
  question: string,
  request: keyof typeof SENT,
  id: number,
  runOnce: (task: () => Promise<unknown>) => Promise<void>,
  onDone: () => void,
  successText: string,
): void {
  void CommonUtil.showDialog({
    title: null,
    content: question,
    buttons: [
      { text: "取消", color: OrderColors.dark },
      {
        text: "确定",
        color: OrderColors.confirmRed,
        onPress: (close) =>
          void runOnce(async () => {
            const reply = await requests.fetch(SENT[request](), { id }, { noTip: true });
            if (!reply) return;
            CommonUtil.showMyToast(successText);
            close();
            onDone();
          }),
      },
    ],
  });
}

export const remindShipment = () => CommonUtil.showMyToast("提醒卖家发货消息发送成功");

/** The platform's service as a chat: nothing opens when it cannot be added as a contact. */
export const openServiceChat = () => void openConversation(Constant.customer, "平台客服", "");

/** The payment page for an order; its promise ends when the page leaves the stack. */
export const openOrderPayment = (id: number, amount: number) =>
  CommonUtil.openPage<unknown>(null, () =>
    import("@/page/payment/PayingPage").then((m) => <m.PayingPage kind="orderPage" id={id} amount={amount} />),
  );

export const openLogistics = (id: number, courier: string, tracking: string, entries?: DeliveryEntry[]) =>
  CommonUtil.openPage(null, () =>
    import("./LogisticsPage").then((m) => <m.LogisticsPage id={id} courier={courier} tracking={tracking} entries={entries} />),
  );

export const openOrderDetail = (id: number) =>
  CommonUtil.openPage<unknown>(null, () => import("./OrderDetailPage").then((m) => <m.OrderDetailPage id={id} />));

const styles = StyleSheet.create({
  row: { flexDirection: "row", justifyContent: "flex-end", alignItems: "center" },
  pill: {
    borderWidth: 1,
    borderRadius: Adapt.dp(15),
    paddingHorizontal: Adapt.dp(10),
    height: Adapt.dp(28),
    alignItems: "center",
    justifyContent: "center",
  },
  pillText: { fontSize: 14 },
});
