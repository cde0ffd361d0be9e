import type { CouponPromotionRecord, GoodsDetail, GoodsItemRecord, OptionValue } from "../records/shop";

// What the catalogue goods detail reads of the goods of seed/mall.ts's `catalogueGoods`: their
// pictures, descriptions, options and goods items, and the coupons set up for them.

const option = (specificationName: string, value: string): OptionValue => ({ specificationName, value });

/**
 * The T-shirt (5401) in two colours and two sizes with three pictures and a description that
 * carries a link and a script; the mug (5402) with one option; the dish cloth (5403) with
 * neither options, pictures nor description.
 */
export function catalogueDetails(): GoodsDetail[] {
  return [
    {
      id: 5401,
      images: "goods/5401.png,goods/5401-b.png,goods/5401-c.png",
      description: '<p>精梳棉，<a href="https://example.com/size">尺码表</a>见详情。</p><script>window.hacked = true;</script>',
      options: [option("颜色", "红色"), option("颜色", "蓝色"), option("尺码", "S"), option("尺码", "M")],
    },
    {
      id: 5402,
      images: "goods/5402.png",
      description: "<p>釉下彩，可进洗碗机。</p>",
      options: [option("容量", "300ml"), option("容量", "450ml")],
    },
    { id: 5403, stock: 500 },
  ];
}

/**
 * Each pair of the T-shirt its own price and picture (红色 S on offer), 蓝色 S with three in store
 * and 蓝色 M twice; the mug by capacity.
 */
export function catalogueItems(): GoodsItemRecord[] {
  return [
    { id: 61001, productId: 5401, productIcon: "goods/5401-rs.png", salesPrice: 19.9, stock: 80, values: ["红色", "S"] },
    { id: 61002, productId: 5401, productIcon: "goods/5401-rm.png", salesPrice: 99.0, stock: 80, values: ["红色", "M"] },
    { id: 61003, productId: 5401, productIcon: "goods/5401-bs.png", salesPrice: 109.5, stock: 3, values: ["蓝色", "S"] },
    { id: 61004, productId: 5401, productIcon: "goods/5401-bm.png", salesPrice: 119.0, stock: 80, values: ["蓝色", "M"] },
    { id: 61005, productId: 5401, productIcon: "goods/5401-bm2.png", salesPrice: 129.0, stock: 80, values: ["蓝色", "M"] },
    { id: 61011, productId: 5402, productIcon: "goods/5402-s.png", salesPrice: 35.0, stock: 60, values: ["300ml"] },
    { id: 61012, productId: 5402, productIcon: "goods/5402-l.png", salesPrice: 45.0, stock: 60, values: ["450ml"] },
  ];
}

/**
 * The T-shirt's coupons: the first is its main one (two each, whole amounts), then one used up
 * from the start (real amounts) and one whose amounts are texts. The other goods have none.
 */
export function seedCouponPromotions(): CouponPromotionRecord[] {
  const valid = { effectAt: "2026-11-01 00:00:00", expireAt: "2027-12-31 23:59:59" };
  return [
    { id: 9301, productId: 5401, usingCondition: 100, discount: 10, ...valid, eachLimit: 2, dayLimit: 1 },
    { id: 9302, productId: 5401, usingCondition: 200.5, discount: 20.5, ...valid, eachLimit: 0, dayLimit: 1 },
    { id: 9303, productId: 5401, usingCondition: "150.0", discount: "15.0", ...valid, eachLimit: 1, dayLimit: 1 },
  ];
}
