import type { CartLine, DeliveryAddress, UserCoupon } from "../records/shop";

// What the cart and the settlement find for the demo tenants: tenant 101's cart (a valid line,
// one whose product is off sale since, another valid line), a default delivery address whose parts
// are all different, and coupons of which three apply to the cart's 59.80; tenant 103 has no
// default address and no coupons.

/** The T-shirt in 红色 S, the bedding set off sale and a storage box at 0.1, each at its goods item's price. */
export function seedCart(): CartLine[] {
  const standard = [{ id: 0, value: "标准装" }];
  return [
    {
      id: 9501,
      tenantId: 101,
      productId: 5401,
      goodsId: 61001,
      productName: "纯棉圆领短袖T恤",
      productIcon: "goods/5401-rs.png",
      quantity: 3,
      price: 19.9,
      specificationValueList: [
        { id: 0, value: "红色" },
        { id: 1, value: "S" },
      ],
    },
    {
      id: 9502,
      tenantId: 101,
      productId: 5006,
      goodsId: 50061,
      productName: "复古刺绣床上四件套",
      productIcon: "goods/5006.png",
      quantity: 1,
      price: 329.0,
      specificationValueList: standard,
    },
    {
      id: 9503,
      tenantId: 101,
      productId: 5303,
      goodsId: 53031,
      productName: "整理箱3号",
      productIcon: "goods/5303.png",
      quantity: 1,
      price: 0.1,
      specificationValueList: standard,
    },
  ];
}

/** The ids of the seeded lines, so tests can tell them from lines added since. */
export const SEEDED_CART_IDS: ReadonlySet<number> = new Set(seedCart().map((l) => l.id));

/**
 * Tenant 101: nine addresses, the first the default, so the list's one page of ten holds them
 * and the next one added; tenant 103: two, neither the default.
 */
export function seedAddresses(): DeliveryAddress[] {
  const more = (id: number, district: string, address: string): DeliveryAddress => ({
    id,
    tenantId: 101,
    consigneeName: `收件人${id - 9600}`,
    consigneePhone: `1390000${String(id).padStart(4, "0")}`,
    province: "广东省",
    city: "广州市",
    district,
    address,
    isDefault: false,
  });
  return [
    {
      id: 9601,
      tenantId: 101,
      consigneeName: "林晓",
      consigneePhone: "13800000001",
      province: "广东省",
      city: "广州市",
      district: "天河区",
      address: "珠江新城华夏路10号",
      isDefault: true,
    },
    {
      id: 9602,
      tenantId: 101,
      consigneeName: "林晓",
      consigneePhone: "13800000001",
      province: "广东省",
      city: "深圳市",
      district: "南山区",
      address: "科技园1栋",
      isDefault: false,
    },
    ...Array.from({ length: 7 }, (_, i) => more(9603 + i, i % 2 === 0 ? "越秀区" : "海珠区", `中山路${i + 3}号`)),
    {
      id: 9621,
      tenantId: 103,
      consigneeName: "阿梅",
      consigneePhone: "13800000003",
      province: "广东省",
      city: "佛山市",
      district: "禅城区",
      address: "祖庙路8号",
      isDefault: false,
    },
    {
      id: 9622,
      tenantId: 103,
      consigneeName: "阿梅",
      consigneePhone: "13800000003",
      province: "广东省",
      city: "广州市",
      district: "番禺区",
      address: "市桥街2号",
      isDefault: false,
    },
  ];
}

/** Tenant 101: 5.0 off from 50, 10.0 off from 59, 2.0 off without a condition, 20.0 off from 100 (not for 59.80) and two 10.0 off from 100. */
export function seedUserCoupons(): UserCoupon[] {
  const valid = { effectAt: "2026-11-01 00:00:00", expireAt: "2027-12-31 23:59:59", isUsed: false };
  return [
    { id: 9701, tenantId: 101, name: "满50减5", discount: 5, usingCondition: 50, ...valid },
    { id: 9702, tenantId: 101, name: "满59减10", discount: 10, usingCondition: 59, ...valid },
    { id: 9703, tenantId: 101, name: "无门槛2元", discount: 2, ...valid },
    { id: 9704, tenantId: 101, name: "满100减20", discount: 20, usingCondition: 100, ...valid },
    // Held long ago: the coupon list shows their validity, one from the afternoon.
    {
      id: 9705,
      tenantId: 101,
      name: "满100减10",
      discount: 10,
      usingCondition: 100,
      effectAt: "2021-03-01 09:05:00",
      expireAt: "2021-03-31 23:59:00",
      isUsed: false,
    },
    {
      id: 9706,
      tenantId: 101,
      name: "满100减10",
      discount: 10,
      usingCondition: 100,
      effectAt: "2021-03-01 14:30:00",
      expireAt: "2021-03-31 23:59:00",
      isUsed: false,
    },
  ];
}
