import { orderAmounts } from "../money";
import type { OrderRecord } from "../records/payments";
import { AfterServiceRecord } from "../records/shop";

// What the demo tenant can evaluate and ask a refund for, and the refund requests already under
// way: one in every state the after-sale pages know and one in a state they do not.

// Each in options its goods have: the box in 红色 大号, the lamp in its one standard option.
const BOX = {
  productId: 5001,
  productName: "加厚家用多功能收纳箱大号",
  productIcon: "goods/5001.png",
  specificationValueList: [{ value: "红色" }, { value: "大号" }],
};
const LAMP = { productId: 5005, productName: "LED护眼台灯", productIcon: "goods/5005.png", specificationValueList: [{ value: "标准装" }] };

function line(id: number, goods: typeof BOX, price: number, quantity: number) {
  return {
    id,
    price,
    quantity,
    // Each line a goods item of its own, though two may be options of one product.
    goodsId: id,
    ...goods,
    afterServiceEnabled: true,
  };
}

const withLines = (itemList: ReturnType<typeof line>[]) => ({ itemList, ...orderAmounts(itemList) });

/** The orders to evaluate and to claim; `makeOrder` fills what every order has. */
export function afterSaleOrders(makeOrder: (fields: Partial<OrderRecord> & { id: number }) => OrderRecord): OrderRecord[] {
  const base = {
    orderNumber: "",
    createAt: "2026-12-01 10:00:00",
    payAt: "2026-12-01 10:05:00",
    shipAt: "2026-12-02 09:00:00",
    receiveAt: "2026-12-04 18:00:00",
    consigneeName: "张三",
    consigneePhone: "13800138001",
    consigneeArea: "广东省广州市天河区",
    consigneeAddress: "天河路100号101室",
    comment: "",
    courier: { name: "顺丰速运" },
    trackingNumber: "SF2026120200",
  };
  return [
    makeOrder({
      ...base,
      id: 8201,
      orderNumber: "QB8201",
      status: "待评价",
      ...withLines([line(82011, BOX, 12.5, 1), line(82012, LAMP, 12.0, 1)]),
    }),
    makeOrder({
      ...base,
      id: 8202,
      orderNumber: "QB8202",
      status: "交易完成",
      ...withLines([line(82021, BOX, 12.5, 1), line(82022, LAMP, 12.5, 3), line(82023, BOX, 9.9, 3), line(82024, LAMP, 12.0, 1)]),
    }),
  ];
}

export function seedAfterServices(): AfterServiceRecord[] {
  const of = (fields: Partial<AfterServiceRecord> & { id: number; status: string }): AfterServiceRecord => ({
    tenantId: 101,
    orderId: 8101,
    goodsId: 50011,
    ...BOX,
    goodsQuantity: 1,
    itemPrice: 39.9,
    refundAmount: 39.9,
    refundReason: "质量有问题",
    description: "盖子裂开了",
    applyAt: "2026-12-10 09:00:00",
    ...fields,
  });
  return [
    of({
      id: 37,
      status: "已寄出",
      goodsQuantity: 2,
      itemPrice: 59.9,
      refundAmount: 119.8,
      images: "evaluation/a.png|evaluation/b.png",
      expressName: "顺丰",
      trackingNumber: "SF0037",
      auditAt: "2026-12-10 15:00:00",
      shipAt: "2026-12-11 10:00:00",
    }),
    of({ id: 38, status: "待审核", images: "" }),
    of({ id: 39, status: "审核通过", ...LAMP, goodsId: 50051, itemPrice: 12, refundAmount: 12, auditAt: "2026-12-10 16:00:00" }),
    of({ id: 40, status: "已关闭", rejectReason: "商品已超过售后期限", auditAt: "2026-12-10 17:00:00", shipAt: "2026-12-11 11:00:00" }),
    of({
      id: 41,
      status: "退款成功",
      expressName: "中通",
      trackingNumber: "ZT0041",
      auditAt: "2026-12-10 18:00:00",
      shipAt: "2026-12-11 12:00:00",
      refundAt: "2026-12-13 09:30:00",
    }),
    of({ id: 42, status: "处理中" }),
    // Another tenant's request.
    of({ id: 90, tenantId: 103, status: "待审核" }),
  ];
}
