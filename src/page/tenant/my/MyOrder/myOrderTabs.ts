import { asInt, asList, asNumber, asRecord, asText } from "@/model/narrow";

import type { OrderButton, OrderButtonTable } from "./orderActions";

// The status-tab order list: one load of all orders sorted into five tabs, each card with the
// buttons of its tab and status. Its records are slimmer than the order list's: the amount is
// the amount to pay alone and the count is the number of goods lines.

export const MY_ORDER_TABS = ["全部", "待付款", "待发货", "待收货", "待评价"] as const;

/** One goods line as the card shows it. */
export type OrderMsg = {
  productIcon: string;
  productName: string;
  /** Each value followed by one blank. */
  optionText: string;
  quantity: number;
  /** The price as the service wrote it: an integer's digits, a fraction's shortest form. */
  price: string;
};

/** One order of the list, with the reply's element it came from (the evaluation reads it too). */
export type TabOrder = {
  id: number;
  status: string;
  /** The amount to pay; 0 when the service kept none. */
  paymentAmount: number;
  lineCount: number;
  lines: OrderMsg[];
  element: unknown;
};

const priceText = (v: unknown): string => (typeof v === "number" && Number.isFinite(v) ? String(v) : asText(v));

function orderMsgOf(data: unknown): OrderMsg {
  const raw = asRecord(data);
  return {
    productIcon: asText(raw.productIcon),
    productName: asText(raw.productName),
    optionText: asList(raw.specificationValueList)
      .map((entry) => `${asText(asRecord(entry).value)} `)
      .join(""),
    quantity: asInt(raw.quantity),
    price: priceText(raw.price),
  };
}

export function tabOrdersOf(data: unknown): TabOrder[] {
  return asList(data).map((element) => {
    const raw = asRecord(element);
    const lines = asList(raw.itemList).map(orderMsgOf);
    return {
      id: asInt(raw.id),
      status: asText(raw.status),
      paymentAmount: asNumber(raw.paymentAmount),
      lineCount: lines.length,
      lines,
      element,
    };
  });
}

/** The orders of each tab: all of them, then those whose status is exactly the tab's. */
export function ordersByTab(all: readonly TabOrder[]): TabOrder[][] {
  return MY_ORDER_TABS.map((tab, i) => (i === 0 ? [...all] : all.filter((o) => o.status === tab)));
}

const service: OrderButton = { text: "联系客服", action: "service" };
const cancel: OrderButton = { text: "取消订单", action: "cancel" };
const logistics: OrderButton = { text: "查看物流", action: "logistics" };
const remove: OrderButton = { text: "删除订单", action: "delete" };

export type ButtonSet = "payment" | "waitPost" | "waitReceiving" | "waitEvaluate" | "close" | "done";

export const BUTTON_SETS: Record<ButtonSet, readonly OrderButton[]> = {
  payment: [service, cancel, { text: "支付", action: "pay", isMain: true }],
  waitPost: [service, cancel, { text: "提醒发货", action: "remind", isMain: true }],
  waitReceiving: [service, logistics, { text: "确认收货", action: "confirm", isMain: true }],
  waitEvaluate: [service, logistics, { text: "评价", action: "evaluate", isMain: true }],
  close: [remove],
  done: [remove, logistics],
};

const TAB_SETS: readonly ButtonSet[] = ["payment", "waitPost", "waitReceiving", "waitEvaluate"];

/** A status tab always shows its own set; "全部" picks one by the status, anything unknown getting "done". */
export function buttonSetOf(tab: number, status: string): ButtonSet {
  if (tab > 0) return TAB_SETS[tab - 1];
  switch (status) {
    case "待付款":
      return "payment";
    case "待发货":
      return "waitPost";
    // The service's shipped orders read "待收货", the tab's own word: they are received, not deleted.
    case "已发货":
    case "待收货":
      return "waitReceiving";
    case "待评价":
      return "waitEvaluate";
    case "交易关闭":
      return "close";
    default:
      return "done";
  }
}

/** The status as a card of `tab` shows it: "已评价" reads "交易完成" in "全部". */
export const statusLabelOf = (tab: number, status: string): string => (tab === 0 && status === "已评价" ? "交易完成" : status);

/** The card's button table: its one status mapped to the set of its tab. */
export const cardButtons = (tab: number, order: TabOrder): OrderButtonTable => ({
  [statusLabelOf(tab, order.status)]: BUTTON_SETS[buttonSetOf(tab, order.status)],
});

/** Only a paid order that was cancelled has a refund to record. */
export const isRefunded = (order: TabOrder): boolean => order.status === "待发货";
