import { drawPng } from "../png";
import { GoodsRecord, SecondCategory } from "../records/shop";
import type { Attachment } from "../types";

// A small goods table: the best sellers cross the 9999 mark, and one bedding set is off sale. The
// mall pages add their own keys to these records.

export function seedGoods(): GoodsRecord[] {
  return [
    {
      id: 5001,
      name: "加厚家用多功能收纳箱大号",
      salesPrice: 39.9,
      originalPrice: 59.0,
      salesQuantity: 10000,
      icon: "goods/5001.png",
      secondCategoryId: BOXES,
      position: 30,
    },
    {
      id: 5002,
      name: "北欧风纯棉床上四件套",
      salesPrice: 199.0,
      originalPrice: 299.0,
      salesQuantity: 9999,
      icon: "goods/5002.png",
      secondCategoryId: BEDDING_SETS,
      position: 5,
    },
    { id: 5003, name: "智能预约电饭煲", salesPrice: 259.0, originalPrice: 399.0, salesQuantity: 1200, icon: "goods/5003.png" },
    { id: 5004, name: "可折叠落地晾衣架", salesPrice: 69.0, originalPrice: 99.0, salesQuantity: 300, icon: "goods/5004.png" },
    { id: 5005, name: "LED护眼台灯", salesPrice: 89.0, originalPrice: 129.0, salesQuantity: 56, icon: "goods/5005.png" },
    // Taken off sale: its category and a search for 四件套 no longer show it, and the cart holds it as 失效商品.
    {
      id: 5006,
      name: "复古刺绣床上四件套",
      salesPrice: 329.0,
      originalPrice: 459.0,
      salesQuantity: 80,
      icon: "goods/5006.png",
      secondCategoryId: BEDDING_SETS,
      position: 4,
      productEnabled: false,
    },
  ];
}

export function goodsPictures(): [string, Attachment][] {
  return [
    ...seedGoods().map((g): [string, Attachment] => [
      g.icon,
      { contentType: "image/png", bytes: drawPng(167, 167, [255, 236, 224], [255, 148, 103]) },
    ]),
    ...classifiedGoods().map((g): [string, Attachment] => [
      g.icon,
      { contentType: "image/png", bytes: drawPng(167, 167, [236, 240, 255], [96, 120, 220]) },
    ]),
    ...secondCategories()
      .filter((c) => c.image !== undefined)
      .map((c): [string, Attachment] => [
        c.image as string,
        { contentType: "image/png", bytes: drawPng(56, 56, [255, 244, 230], [255, 160, 60]) },
      ]),
  ];
}

/** The second level that holds more than two pages of goods: 5001 and the 43 below. */
export const BOXES = 611;

/** 四件套, where the bedding set stands. */
const BEDDING_SETS = 621;

/** The first level the category options leave out. */
export const DISABLED_CATEGORY = 607;

/**
 * Second levels of the eight first levels: 家居收纳 and 床上用品 have three each (衣架挂钩 without a
 * picture), 厨房电器 one, the others none.
 */
export function secondCategories(): SecondCategory[] {
  return [
    { id: BOXES, parentId: 601, name: "收纳箱", image: "category/611.png" },
    { id: 612, parentId: 601, name: "收纳盒", image: "category/612.png" },
    { id: 613, parentId: 601, name: "衣架挂钩" },
    { id: BEDDING_SETS, parentId: 602, name: "四件套", image: "category/621.png" },
    { id: 622, parentId: 602, name: "枕头", image: "category/622.png" },
    { id: 623, parentId: 602, name: "被子", image: "category/623.png" },
    { id: 631, parentId: 603, name: "电饭煲", image: "category/631.png" },
  ];
}

/**
 * The rest of 收纳箱: positions, sales and prices spread so that each sort orders them otherwise;
 * the prices 100, 12.5 and 0.1 come first. Their sales stay below the best sellers' four, and
 * their names hold no "收纳", so the mall home and the goods search see what they saw before.
 */
export function classifiedGoods(): GoodsRecord[] {
  const prices = [100, 12.5, 0.1];
  return Array.from({ length: 43 }, (_, i): GoodsRecord => {
    const id = 5301 + i;
    const price = prices[i] ?? 20 + ((i * 7) % 43);
    return {
      id,
      name: `整理箱${i + 1}号`,
      salesPrice: price,
      originalPrice: price + 10,
      salesQuantity: (i * 5) % 17,
      icon: `goods/${id}.png`,
      secondCategoryId: BOXES,
      position: (i * 11) % 47,
      brandId: 702 + (i % 3),
    };
  });
}
