import { asInt, asList, asNumber, asRecord, asText } from "@/model/narrow";

// A shop order and its goods lines as the order lists hold them, read once from the reply.

/** One goods line of an order. */
export type ItemList = {
  id: number;
  price: number;
  quantity: number;
  /** The goods item of the chosen options. */
  goodsId: number;
  /** A stored picture path. */
  productIcon: string;
  productId: number;
  productName: string;
  /** The chosen values, each followed by one blank. */
  optionText: string;
};

/** One order; its status is written by the card when an action changes it. */
export type Order = {
  goodsQuantity: number;
  itemList: ItemList[];
  id: number;
  /** The amount to pay, or the order's total when the service kept none. */
  amount: number;
  status: string;
  courierName: string;
  trackingNumber: string;
};

/**
 * The values of `specificationValueList`, each followed by a blank. The card's text ends at the
 * first value that is not a text, keeping what came before it.
 */
export function spacedOptionsText(list: unknown): string {
  let text = "";
  for (const entry of asList(list)) {
    const value = asRecord(entry).value;
    if (typeof value !== "string") break;
    text += `${value} `;
  }
  return text;
}

export function itemListOf(data: unknown): ItemList {
  const raw = asRecord(data);
  return {
    id: asInt(raw.id),
    price: asNumber(raw.price),
    quantity: asInt(raw.quantity),
    goodsId: asInt(raw.goodsId),
    productIcon: asText(raw.productIcon),
    productId: asInt(raw.productId),
    productName: asText(raw.productName),
    optionText: spacedOptionsText(raw.specificationValueList),
  };
}

export function orderOf(data: unknown): Order {
  const raw = asRecord(data);
  return {
    goodsQuantity: asInt(raw.goodsQuantity),
    itemList: asList(raw.itemList).map(itemListOf),
    id: asInt(raw.id),
    amount: asNumber(raw.paymentAmount ?? raw.totalAmount),
    status: asText(raw.status),
    courierName: asText(asRecord(raw.courier).name),
    trackingNumber: asText(raw.trackingNumber),
  };
}
