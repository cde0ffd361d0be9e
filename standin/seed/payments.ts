import { lineFenOf, orderAmounts, OrderLineAmount, yuanOf } from "../money";
import { drawPng } from "../png";
import { BillRecord, BOND_BILL, MONTHLY_BILL, OrderRecord, PAID, UNPAID, UNPAID_ORDER } from "../records/payments";
import type { Attachment } from "../types";
import { afterSaleOrders } from "./afterServices";
import { secretPath } from "./secretNames";

/** The stored path of a seeded bill's `n`th receipt photograph: someone's own, under a name no bill id tells. */
const receipt = (billId: number, n: number): string => secretPath("png", `bill-${billId}-${n}`);

// The demo tenant's bills from the demo landlord, and the demo tenant's goods orders, shaped as
// the bill and order pages read them. Tests build their own records with the same builders and
// change only the field that matters.

/**
 * A monthly bill of the demo pair's lease 9501 of 珠江新城江景两房 (2026-09-01 to 2027-09-01), as
 * the bill form makes it: the lease's rent of 6800.0, its water at 3.5, power at 1.0 and property
 * fee of 80.0.
 */
export function makeBill(fields: Partial<BillRecord> & { id: number }): BillRecord {
  return {
    tenantId: 101,
    renterId: 202,
    type: MONTHLY_BILL,
    status: UNPAID,
    housingType: "租房类型",
    housingId: 1001,
    createAt: "2026-10-05 09:00:00",
    rental: 6800.0,
    waterQuantity: 10.0,
    waterCharge: 3.5,
    electricQuantity: 100.0,
    electricCharge: 1.0,
    propertyPrice: 80.0,
    otherFee: 15.0,
    otherFeeDescription: "网络费",
    lateFee: 0.0,
    // The sum of the lines above: rent, 35.0 of water, 100.0 of power, property, other, late fee.
    totalAmount: 7030.0,
    depositAmount: 0.0,
    images: `${receipt(fields.id, 1)}|${receipt(fields.id, 2)}`,
    depositMode: "押一付一",
    ...fields,
  };
}

/** A record without some of its keys, as an older or partial bill reaches the pages. */
export function without(bill: BillRecord, ...keys: string[]): BillRecord {
  const out: Record<string, unknown> = { ...bill };
  for (const key of keys) delete out[key];
  return out as BillRecord;
}

/** A monthly bill without metered water or power or another fee: the rent and the lease's property fee. */
const rentOnly = (fields: Partial<BillRecord> & { id: number }): BillRecord =>
  makeBill({ waterQuantity: 0.0, electricQuantity: 0.0, otherFee: 0.0, otherFeeDescription: "", totalAmount: 6880.0, ...fields });

/**
 * A moment in the month of the demo tenant's December bill 7001, before it is overdue: the late
 * fee of an unpaid bill grows with the days, so a test that reads what the unpaid bills ask sets
 * the service's clock here (7007 of November is then one month overdue, the office's 7005 five).
 */
export const DECEMBER_BILL_DAY = new Date(2026, 11, 20, 10, 0).getTime();

/** A listing id that no listing holds: a bill on it arrives without the listing's name. */
export const GONE_OFFICE = 3999;

/**
 * The demo tenant's bills, each within the term of the demo pair's lease of its listing and at
 * that lease's rent and unit prices: 9501 of the flat (6800.0), 948 of the shop 正佳广场内铺
 * (26000.0, no metered fees agreed; its deposit bill is of the rescinded lease before it, 959), 703 of the office 珠江新城甲级写字楼 (28000.0) and 704 of the
 * workshop 番禺化龙标准厂房 (36000.0, water at 3.0, power at 1.5, property 100.0).
 */
export function seedBills(): BillRecord[] {
  return [
    // December's bill runs into the next year; it says nothing of its other fee.
    without(makeBill({ id: 7001, createAt: "2026-12-05 09:00:00" }), "otherFeeDescription"),
    // The flat's bond: its first rent and a deposit of one month, paid when the tenant confirmed
    // lease 9501, which is signed since.
    makeBill({
      id: 7002,
      type: BOND_BILL,
      contractId: 9501,
      status: PAID,
      createAt: "2026-09-01 15:00:00",
      depositAmount: 13600.0,
      totalAmount: 0.0,
      images: "",
    }),
    rentOnly({ id: 7003, createAt: "2026-10-05 09:00:00", status: PAID, images: receipt(7003, 1) }),
    // A type of bill the pages know only by its name: the shop's deposit of one month under the
    // lease of the year before (959, rescinded since), paid, and no fee beside it. The signed
    // lease 948 holds its deposit in its bond, so no bill asks for it again.
    rentOnly({
      id: 7004,
      type: "房屋押金保证金账单",
      housingType: "商铺类型",
      housingId: 2002,
      createAt: "2025-10-05 09:00:00",
      status: PAID,
      rental: 0.0,
      waterCharge: 0.0,
      electricCharge: 0.0,
      propertyPrice: 0.0,
      depositAmount: 26000.0,
      totalAmount: 26000.0,
    }),
    rentOnly({
      id: 7005,
      housingType: "写字楼类型",
      housingId: 3001,
      createAt: "2026-06-05 09:00:00",
      rental: 28000.0,
      totalAmount: 28080.0,
    }),
    rentOnly({
      id: 7006,
      housingType: "厂房类型",
      housingId: 4001,
      createAt: "2026-05-06 09:00:00",
      status: PAID,
      rental: 36000.0,
      waterCharge: 3.0,
      electricCharge: 1.5,
      propertyPrice: 100.0,
      totalAmount: 36100.0,
    }),
    without(rentOnly({ id: 7007, createAt: "2026-11-05 09:00:00" }), "images"),
    bondOf939(),
  ];
}

/**
 * The bond of lease 939 of 体育西精装一房, which both sides signed and which waits for it (rent
 * 4200.0 and a deposit of one month), as the tenant's confirmation opened it: the one bond of the
 * demo pair that can be paid.
 */
const bondOf939 = (): BillRecord => ({
  id: 7008,
  tenantId: 101,
  renterId: 202,
  contractId: 939,
  type: BOND_BILL,
  status: UNPAID,
  housingType: "租房类型",
  housingId: 1002,
  houseName: "体育西精装一房",
  depositMode: "押一付一",
  depositAmount: 8400.0,
  totalAmount: 0.0,
  createAt: "2026-11-20 10:00:00",
});

/** The receipt pictures the seeded bills name. */
export function billPictures(): [string, Attachment][] {
  return seedBills().flatMap((b) =>
    (typeof b.images === "string" ? b.images : "")
      .split("|")
      .filter((path) => path !== "")
      .map((path): [string, Attachment] => [
        path,
        { contentType: "image/png", bytes: drawPng(120, 160, [250, 250, 250], [180, 180, 180]), isPrivate: true },
      ]),
  );
}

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

/** A pending order of one goods line in options the goods have, its amounts from that line. */
function pendingOrder(
  id: number,
  line: OrderLineAmount & { productId: number; productName: string; productIcon: string; values: string[] },
  createAt?: string,
): OrderRecord {
  const { values, ...goods } = line;
  const specificationValueList = values.map((value) => ({ value }));
  const itemList = [
    {
      id: id * 10 + 1,
      goodsId: line.productId * 10 + 1,
      specificationValueList,
      tenantId: 101,
      orderId: id,
      totalAmount: yuanOf(lineFenOf(line)),
      ...goods,
    },
  ];
  return makeOrder({ id, ...(createAt ? { createAt } : {}), itemList, ...orderAmounts(itemList) });
}

export function seedOrders(): OrderRecord[] {
  return [
    pendingOrder(8001, {
      productId: 5402,
      productName: "简约陶瓷马克杯",
      productIcon: "goods/5402.png",
      price: 35.0,
      quantity: 1,
      values: ["300ml"],
    }),
    pendingOrder(
      8002,
      { productId: 5401, productName: "纯棉圆领短袖T恤", productIcon: "goods/5401.png", price: 128.5, quantity: 1, values: ["蓝色", "M"] },
      "2026-11-02 15:30:00",
    ),
    ...afterSaleOrders(makeOrder),
  ];
}
