import type { GoodsDetail, GoodsFavoriteRecord, GoodsItemRecord, GoodsRecord, OptionValue } from "../records/shop";

// What a goods detail page reads beyond the goods table's rows: pictures, descriptions,
// option values and the goods items (one per complete choice), and the goods favourites
// made before. Pictures reuse the goods table's stored files.

const option = (specificationName: string, value: string): OptionValue => ({ specificationName, value });

/**
 * The running slot's first goods (5001) in two colours and two sizes, with three pictures; 5003
 * lists its colour again after its size, so its values form three groups; 5101 has no groups;
 * 5102 has neither pictures nor a description.
 */
export function seedGoodsDetails(): GoodsDetail[] {
  return [
    {
      id: 5001,
      images: "goods/5001.png,goods/5002.png,goods/5003.png",
      description: '<p>大容量，<a href="https://example.com/box">可叠放</a>收纳。</p>',
      options: [option("颜色", "红色"), option("颜色", "蓝色"), option("尺寸", "大号"), option("尺寸", "小号")],
    },
    { id: 5002, images: "goods/5002.png", description: "<p>纯棉亲肤。</p>", stock: 30 },
    { id: 5006, images: "goods/5006.png", description: "<p>手工刺绣。</p>", stock: 12 },
    {
      id: 5003,
      images: "goods/5003.png",
      description: "<p>智能预约。</p>",
      options: [option("颜色", "白色"), option("容量", "3L"), option("容量", "5L"), option("颜色", "银色")],
    },
    { id: 5101, images: "goods/5101.png", description: "<p>保温十二小时。</p>", stock: 200 },
    { id: 5102, stock: 50 },
  ];
}

/** A goods item for every complete choice of 5001 and 5003. */
export function seedGoodsItems(): GoodsItemRecord[] {
  const items: GoodsItemRecord[] = [];
  let id = 60001;
  for (const colour of ["红色", "蓝色"]) {
    for (const size of ["大号", "小号"]) {
      items.push({
        id: id++,
        productId: 5001,
        productIcon: colour === "红色" ? "goods/5101.png" : "goods/5102.png",
        salesPrice: size === "大号" ? 39.9 : 29.9,
        stock: 80,
        values: [colour, size],
      });
    }
  }
  for (const capacity of ["3L", "5L"]) {
    items.push({
      id: id++,
      productId: 5003,
      productIcon: "goods/5003.png",
      salesPrice: capacity === "3L" ? 259.0 : 299.0,
      stock: 40,
      values: ["白色", capacity, "银色"],
    });
  }
  return items;
}

/** The one option of a product the seed gives no options of its own. */
export const STANDARD_OPTION: OptionValue = option("规格", "标准装");

/** Units in store of a standard goods item whose product names none. */
const STANDARD_STOCK = 100;

/**
 * Every product of the goods table is sold as goods items, so that each one the mall and the
 * catalogue show can be put into the cart and bought: a product without options of its own gets
 * the one option 规格 标准装 and one goods item of it (numbered as its id times ten plus one, as
 * the orders number their lines) at the product's price, with the product's units in store.
 */
export function standardOptions(
  goods: readonly GoodsRecord[],
  details: readonly GoodsDetail[],
): { details: GoodsDetail[]; items: GoodsItemRecord[] } {
  const out = details.map((d) => ({ ...d }));
  const items: GoodsItemRecord[] = [];
  for (const g of goods) {
    let detail = out.find((d) => d.id === g.id);
    if ((detail?.options?.length ?? 0) > 0) continue;
    if (!detail) out.push((detail = { id: g.id }));
    detail.options = [STANDARD_OPTION];
    items.push({
      id: g.id * 10 + 1,
      productId: g.id,
      productIcon: g.icon,
      salesPrice: g.salesPrice as number,
      stock: detail.stock ?? STANDARD_STOCK,
      values: [STANDARD_OPTION.value],
    });
  }
  return { details: out, items };
}

/** Tenant 101 collected 5103, 5006 (taken off sale since) and 5003; tenant 103 collected 5001. */
export function seedGoodsFavorites(): GoodsFavoriteRecord[] {
  return [
    { id: 9201, tenantId: 101, objectId: 5103, createAt: "2026-10-25 10:00:00" },
    { id: 9202, tenantId: 103, objectId: 5001, createAt: "2026-10-26 10:00:00" },
    { id: 9203, tenantId: 101, objectId: 5006, createAt: "2026-10-27 10:00:00" },
    { id: 9204, tenantId: 101, objectId: 5003, createAt: "2026-10-28 10:00:00" },
  ];
}
