import { lineFenOf, orderAmounts, type OrderLineAmount, yuanOf } from "../money";
import type { OrderRecord } from "../records/payments";
import { timeText } from "../time";
import { makeOrder } from "./payments";

// The demo tenant's shop orders in every state the order pages show, timed from the moment the
// stand-in was reset: the unpaid ones run out 24 hours after they were created, so their ages
// decide what the countdown shows.

const HOUR = 3_600_000;
const SECOND = 1000;

/** A goods line as the order replies carry it, from one of the seeded goods in options it has. */
function line(
  id: number,
  goods: { id: number; name: string; icon: string; values: string[] },
  price: number,
  quantity: number,
  extra: Record<string, unknown> = {},
) {
  return {
    id,
    price,
    quantity,
    goodsId: goods.id * 10 + 1,
    productIcon: goods.icon,
    productId: goods.id,
    productName: goods.name,
    specificationValueList: goods.values.map((value) => ({ value })),
    tenantId: 101,
    totalAmount: yuanOf(lineFenOf({ price, quantity })),
    orderId: Math.trunc(id / 10),
    ...extra,
  };
}

const BOX = { id: 5001, name: "加厚家用多功能收纳箱大号", icon: "goods/5001.png", values: ["红色", "大号"] };
const BEDDING = { id: 5002, name: "北欧风纯棉床上四件套", icon: "goods/5002.png", values: ["标准装"] };
const COOKER = { id: 5003, name: "智能预约电饭煲", icon: "goods/5003.png", values: ["白色", "3L", "银色"] };
const LAMP = { id: 5005, name: "LED护眼台灯", icon: "goods/5005.png", values: ["标准装"] };

const TRACE = [
  { context: "【广州市】快件已签收，签收人：本人", ftime: "2026-12-20 18:20:11" },
  { context: "【广州市】快件正在派送中，派送员：李师傅 13800138000", ftime: "2026-12-20 09:02:45" },
  { context: "【广州市】快件已到达天河区营业部", ftime: "2026-12-19 22:13:08" },
  { context: "【东莞市】快件已从东莞转运中心发出", ftime: "2026-12-19 15:40:32" },
  { context: "【东莞市】商家已发货", ftime: "2026-12-19 10:05:00" },
];

const consignee = {
  consigneeName: "张三",
  consigneePhone: "13800138001",
  consigneeArea: "广东省广州市天河区",
  consigneeAddress: "天河路100号101室",
};

/** The seeded orders, ids rising with their creation as the service numbers them. */
export function seedShopOrders(now: number): OrderRecord[] {
  const at = (ago: number) => timeText(now - ago);
  const shipped = (deliveries: unknown[]) => ({ courier: { name: "顺丰速运" }, trackingNumber: "SF1234567890", deliveries });
  // The amounts and the count come from the lines, the freight and the discount, never typed in.
  const order = (
    id: number,
    status: string,
    ago: number,
    {
      itemList,
      freightAmount = 0.0,
      discountAmount = 0.0,
      ...fields
    }: Record<string, unknown> & { itemList: OrderLineAmount[]; freightAmount?: number; discountAmount?: number },
  ) =>
    makeOrder({
      id,
      status,
      orderNumber: `QB${id}`,
      createAt: at(ago),
      comment: "",
      ...consignee,
      ...fields,
      itemList,
      ...orderAmounts(itemList, freightAmount, discountAmount),
    });
  return [
    order(8101, "交易完成", 400 * HOUR, {
      payAt: at(399 * HOUR),
      shipAt: at(390 * HOUR),
      receiveAt: at(300 * HOUR),
      itemList: [line(81011, BOX, 39.9, 1, { afterServiceEnabled: true }), line(81012, LAMP, 49.95, 2, { afterServiceEnabled: false })],
      ...shipped(TRACE),
    }),
    // Given up before it was paid: the service never wrote a payment or a shipping time.
    order(8102, "交易关闭", 300 * HOUR, {
      itemList: [line(81021, BEDDING, 199.0, 1)],
    }),
    order(8103, "待评价", 200 * HOUR, {
      payAt: at(199 * HOUR),
      shipAt: at(190 * HOUR),
      receiveAt: at(150 * HOUR),
      comment: "请尽快发货",
      freightAmount: 10.0,
      discountAmount: 20.0,
      itemList: [line(81031, COOKER, 259.0, 1)],
      ...shipped(TRACE.slice(0, 3)),
    }),
    order(8104, "待收货", 100 * HOUR, {
      payAt: at(99 * HOUR),
      shipAt: at(90 * HOUR),
      itemList: [line(81041, LAMP, 89.0, 1, { afterServiceEnabled: true })],
      ...shipped(TRACE.slice(4)),
    }),
    order(8105, "待收货", 80 * HOUR, {
      payAt: at(79 * HOUR),
      shipAt: at(70 * HOUR),
      itemList: [line(81051, BOX, 39.9, 1)],
      ...shipped([]),
    }),
    order(8106, "待发货", 50 * HOUR, { payAt: at(49 * HOUR), itemList: [line(81061, BEDDING, 199.0, 1)] }),
    // States outside the six the pages know: shown as they come, without actions.
    order(8107, "已发货", 45 * HOUR, { payAt: at(44 * HOUR), itemList: [line(81071, LAMP, 89.0, 1)] }),
    order(8108, "已评价", 44 * HOUR, { payAt: at(43 * HOUR), itemList: [line(81081, BOX, 39.9, 1)] }),
    order(8109, "退款中", 43 * HOUR, { payAt: at(42 * HOUR), itemList: [line(81091, COOKER, 259.0, 1)] }),
    order(8110, "待付款", HOUR, { itemList: [line(81101, BOX, 44.0, 2)] }),
    order(8111, "待付款", 21 * HOUR + 56 * 60 * SECOND + 55 * SECOND, { itemList: [line(81111, LAMP, 100.0, 1)] }),
    // Half an hour from closing: near enough for its countdown to show minutes, far enough that
    // it is still open for whoever signs in after the service starts.
    order(8112, "待付款", 23 * HOUR + 30 * 60 * SECOND, { itemList: [line(81121, BEDDING, 100.0, 1)] }),
  ];
}
