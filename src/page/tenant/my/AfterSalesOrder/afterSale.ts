import { intText } from "@/common/util/numberText";
import { asInt, asList, asRecord, asText } from "@/model/narrow";

// An after-sale request as the list and the progress page read it, and what each of its states
// shows. A state is known by its index; a text outside the five has none.

export type StatusIndex = 0 | 1 | 2 | 3 | 4;

const STATUS_TEXTS = ["待审核", "审核通过", "已寄出", "已关闭", "退款成功"] as const;

export function statusIndexOf(status: unknown): StatusIndex | undefined {
  const i = STATUS_TEXTS.indexOf(status as (typeof STATUS_TEXTS)[number]);
  return i < 0 ? undefined : (i as StatusIndex);
}

/** One row of the after-sale list. */
export type OrderMsg = {
  id: unknown;
  number: string;
  productIcon: string;
  productName: string;
  goodsQuantity: number;
  itemPrice: string;
  refundAmount: string;
  status: string;
  statusIndex: StatusIndex | undefined;
};

export function orderMsgOf(data: unknown): OrderMsg {
  const raw = asRecord(data);
  return {
    id: raw.id,
    number: asText(raw.id),
    productIcon: asText(raw.productIcon),
    productName: asText(raw.productName),
    goodsQuantity: asInt(raw.goodsQuantity),
    itemPrice: intText(raw.itemPrice),
    refundAmount: intText(raw.refundAmount),
    status: asText(raw.status),
    statusIndex: statusIndexOf(raw.status),
  };
}

/** One request as its progress page shows it. */
export type AfterSaleDetail = Omit<OrderMsg, "id"> & {
  optionText: string;
  expressName: string;
  trackingNumber: string;
  rejectReason: string;
  applyAt: string;
  auditAt: string;
  shipAt: string;
  hasShipAt: boolean;
  refundAt: string;
  images: string[];
  refundReason: string;
  description: string;
};

export function afterSaleDetailOf(data: unknown): AfterSaleDetail {
  const raw = asRecord(data);
  const { id: _id, ...row } = orderMsgOf(raw);
  const images = asText(raw.images);
  return {
    ...row,
    optionText: asList(raw.specificationValueList)
      .map((v) => asText(asRecord(v).value))
      .join(";"),
    expressName: asText(raw.expressName),
    trackingNumber: asText(raw.trackingNumber),
    rejectReason: asText(raw.rejectReason),
    applyAt: asText(raw.applyAt),
    auditAt: asText(raw.auditAt),
    shipAt: asText(raw.shipAt),
    hasShipAt: raw.shipAt !== undefined && raw.shipAt !== null,
    refundAt: asText(raw.refundAt),
    images: images === "" ? [] : images.split("|"),
    refundReason: asText(raw.refundReason),
    description: asText(raw.description),
  };
}

/** The part under the header: nothing, the refusal, the parcel's form, or the parcel as sent. */
export type StatePart = "none" | "rejection" | "expressForm" | "express";

type TimeRow = { label: string; value: (d: AfterSaleDetail) => string; isShown?: (d: AfterSaleDetail) => boolean };

const APPLIED: TimeRow = { label: "申请时间", value: (d) => d.applyAt };
const AUDITED: TimeRow = { label: "审核时间", value: (d) => d.auditAt };
const SHIPPED: TimeRow = { label: "寄出时间", value: (d) => d.shipAt, isShown: (d) => d.hasShipAt };
const ACCEPTED: TimeRow = { label: "验收时间", value: (d) => d.auditAt };
// The service writes the refund's own time in `refundAt`.
const REFUNDED: TimeRow = { label: "退款时间", value: (d) => d.refundAt };

export type StatusShape = { picture: string; sentence: string; part: StatePart; times: readonly TimeRow[] };

export const STATUS_SHAPES: Record<StatusIndex, StatusShape> = {
  0: { picture: "i_ic_ddsh", sentence: "等待平台审核...", part: "none", times: [APPLIED] },
  1: { picture: "i_ic_shtg", sentence: "审核通过，填写快递单并寄出", part: "expressForm", times: [APPLIED, AUDITED] },
  2: { picture: "i_ic_wlcx", sentence: "包裹已寄出，等待平台验收", part: "express", times: [APPLIED, AUDITED, SHIPPED] },
  3: { picture: "i_ic_shsb", sentence: "审核未通过", part: "rejection", times: [APPLIED, AUDITED, SHIPPED, ACCEPTED] },
  4: { picture: "j_ic_jycg", sentence: "退款成功", part: "express", times: [APPLIED, AUDITED, SHIPPED, REFUNDED] },
};

/** A state outside the five: no header and no state part, only when it was asked. */
const UNKNOWN_SHAPE = { part: "none", times: [APPLIED] } as const;

/** The header (none for an unknown state), the state part and the time rows with their values. */
export function progressOf(index: StatusIndex | undefined, detail: AfterSaleDetail) {
  const shape = index === undefined ? UNKNOWN_SHAPE : STATUS_SHAPES[index];
  return {
    header: index === undefined ? undefined : { picture: STATUS_SHAPES[index].picture, sentence: STATUS_SHAPES[index].sentence },
    part: shape.part as StatePart,
    times: shape.times.filter((t) => t.isShown?.(detail) ?? true).map((t) => ({ label: t.label, value: t.value(detail) })),
  };
}
