import { drawPng } from "../png";
import type { Attachment } from "../types";
import { DEMO_PHONES } from "./users";

// The demo tenant's unpaid bills and goods orders, shaped as the bill and order pages read them.
// Tests build their own records with the same builders and change only the field that matters.

/** A bill as the service keeps and sends it; every amount, quantity and unit price is a real. */
export type BillRecord = Record<string, unknown> & {
  id: number;
  tenantId: number;
  renterId: number;
  type: string;
  status: string;
  totalAmount: number;
  depositAmount: number;
};

export const BOND_BILL = "租赁履约保证金账单";
export const MONTHLY_BILL = "每月租金账单";
export const PAID = "已支付";

export function makeBill(fields: Partial<BillRecord> & { id: number }): BillRecord {
  return {
    tenantId: 101,
    renterId: 202,
    type: MONTHLY_BILL,
    status: "未支付",
    housingType: "租房类型",
    housingId: 1001,
    houseName: "珠江新城江景两房",
    createAt: "2026-10-05 09:00:00",
    rental: 1200.0,
    waterQuantity: 10.0,
    waterCharge: 3.5,
    electricQuantity: 100.0,
    electricCharge: 1.0,
    propertyPrice: 150.0,
    otherFee: 15.0,
    otherFeeDescription: "网络费",
    lateFee: 0.0,
    // The sum of the lines above: rent, 35.0 of water, 100.0 of power, property, other, late fee.
    totalAmount: 1500.0,
    depositAmount: 0.0,
    images: `bill/${fields.id}-1.png|bill/${fields.id}-2.png`,
    depositMode: "押一付三",
    tenantRealName: "林晓",
    tenantPhone: DEMO_PHONES.tenant,
    ...fields,
  };
}

export function seedBills(): BillRecord[] {
  return [
    makeBill({ id: 7001 }),
    makeBill({ id: 7002, type: BOND_BILL, depositAmount: 9800.0, totalAmount: 0.0, images: "" }),
  ];
}

/** The receipt pictures the seeded bills name. */
export function billPictures(): [string, Attachment][] {
  return seedBills().flatMap((b) =>
    String(b.images)
      .split("|")
      .filter((path) => path !== "")
      .map((path): [string, Attachment] => [path, { contentType: "image/png", bytes: drawPng(120, 160, [250, 250, 250], [180, 180, 180]) }]),
  );
}

/** A goods order; the status "待付款" is the only one that can be paid. */
export type OrderRecord = Record<string, unknown> & { id: number; tenantId: number; status: string; paymentAmount: number };

export const UNPAID_ORDER = "待付款";
export const PAID_ORDER = "待发货";

export function makeOrder(fields: Partial<OrderRecord> & { id: number }): OrderRecord {
  return {
    tenantId: 101,
    status: UNPAID_ORDER,
    orderNumber: `QB2026110100${fields.id}`,
    paymentAmount: 35.0,
    createAt: "2026-11-01 10:00:00",
    ...fields,
  };
}

export function seedOrders(): OrderRecord[] {
  return [makeOrder({ id: 8001 }), makeOrder({ id: 8002, paymentAmount: 128.5, createAt: "2026-11-02 15:30:00" })];
}
