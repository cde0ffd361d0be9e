import { realText } from "@/common/util/numberText";
import { asInt, asList, asNumber, asRecord, asText } from "@/model/narrow";

// One order as the order detail shows it, read once from "/order/findById".

/** One goods line of the detail; the after-sale request takes it whole. */
export type OrderMsg = {
  productIcon: string;
  productName: string;
  optionText: string;
  quantity: number;
  /** The price as the text of a real ("12.5", "12.0"), "" when there is none. */
  price: string;
  goodsId: number;
  productId: number;
  /** Whether an after-sale may still be asked; null when the service did not say. */
  afterServiceEnabled: boolean | null;
};

export type OrderDetail = {
  status: string;
  consigneeName: string;
  consigneePhone: string;
  consigneeAddress: string;
  lines: OrderMsg[];
  goodsAmount: number;
  freightAmount: number;
  discountAmount: number;
  paymentAmount: number;
  /** The order number: the reply's `id` as text. */
  number: string;
  createAt: string;
  payAt: string;
  shipAt: string;
  receiveAt: string;
  comment: string;
  courierName: string;
  trackingNumber: string;
};

export const EMPTY_DETAIL: OrderDetail = {
  status: "",
  consigneeName: "",
  consigneePhone: "",
  consigneeAddress: "",
  lines: [],
  goodsAmount: 0,
  freightAmount: 0,
  discountAmount: 0,
  paymentAmount: 0,
  number: "",
  createAt: "",
  payAt: "",
  shipAt: "",
  receiveAt: "",
  comment: "",
  courierName: "",
  trackingNumber: "",
};

/** Every value of `specificationValueList` as text, each followed by a blank. */
export const detailOptionsText = (list: unknown): string =>
  asList(list)
    .map((e) => `${asText(asRecord(e).value)} `)
    .join("");

function orderMsgOf(data: unknown): OrderMsg {
  const raw = asRecord(data);
  return {
    productIcon: asText(raw.productIcon),
    productName: asText(raw.productName),
    optionText: detailOptionsText(raw.specificationValueList),
    quantity: asInt(raw.quantity),
    price: realText(raw.price),
    goodsId: asInt(raw.goodsId),
    productId: asInt(raw.productId),
    afterServiceEnabled: typeof raw.afterServiceEnabled === "boolean" ? raw.afterServiceEnabled : null,
  };
}

export function orderDetailOf(data: unknown): OrderDetail {
  const raw = asRecord(data);
  return {
    status: asText(raw.status),
    consigneeName: asText(raw.consigneeName),
    consigneePhone: asText(raw.consigneePhone),
    consigneeAddress: asText(raw.consigneeArea) + asText(raw.consigneeAddress),
    lines: asList(raw.itemList).map(orderMsgOf),
    goodsAmount: asNumber(raw.goodsAmount),
    freightAmount: asNumber(raw.freightAmount),
    discountAmount: asNumber(raw.discountAmount),
    paymentAmount: asNumber(raw.paymentAmount),
    number: asText(raw.id),
    createAt: asText(raw.createAt),
    payAt: asText(raw.payAt),
    shipAt: asText(raw.shipAt),
    receiveAt: asText(raw.receiveAt),
    comment: asText(raw.comment),
    courierName: asText(asRecord(raw.courier).name),
    trackingNumber: asText(raw.trackingNumber),
  };
}

/** What the detail shows of each status: the logistics preview, the time rows after creation, the after-sale chips. */
export function detailShape(status: string) {
  return {
    hasCountdown: status === "待付款",
    hasLogistics: status === "待收货" || status === "待评价" || status === "交易完成",
    hasPayAt: status !== "待付款",
    hasShipAt: status !== "待付款" && status !== "待发货",
    hasReceiveAt: status === "待评价",
    hasAfterSale: status === "待评价" || status === "交易完成",
  };
}
