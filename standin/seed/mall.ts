import { drawPng } from "../png";
import type { BannerRecord } from "../records/content";
import type { GoodsRecord, PromotionGoods, PromotionRecord, ReleaseRecord } from "../records/shop";
import type { Attachment } from "../types";

// The mall: the goods that the flash sales, releases and reminders name (added to the one goods
// table), the promotions, the product releases and the mall's banners. Promotion times are
// counted from the moment the table is first read, so a slot "90 s ahead" is 90 s ahead of the
// stand-in's clock whenever a test resets it.

export const MALL = "商城banner图";

/** Goods sold only in flash sales; the best sellers of the goods table stay the first five. */
export function mallGoods(): GoodsRecord[] {
  const names = [
    "不锈钢保温杯",
    "硅胶厨房锅铲",
    "懒人沙发豆袋",
    "无线充电闹钟",
    "全棉浴巾两条装",
    "香薰蜡烛礼盒",
    "桌面收纳托盘",
    "防滑衣架十只装",
    "便携榨汁杯",
    "静音挂钟",
  ];
  return names.map((name, i) => ({
    id: 5101 + i,
    name,
    salesPrice: 29.9 + i * 10,
    originalPrice: 59.0 + i * 10,
    salesQuantity: 20 - i,
    icon: `goods/${5101 + i}.png`,
  }));
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

const item = (productId: number, promotionPrice: number, promotionQuantity: number): PromotionGoods => ({
  productId,
  promotionPrice,
  promotionQuantity,
});

/**
 * A running slot of eight goods (one sold out), one slot 90 s ahead, two later ones, and a
 * promotion of another type that runs at the same time.
 */
export function seedPromotions(now: number): PromotionRecord[] {
  return [
    {
      id: 7001,
      type: "flash_sale",
      effectiveAt: now - 30 * MINUTE,
      expireAt: now + 90 * MINUTE,
      goods: [
        item(5001, 19.9, 50),
        item(5002, 99.0, 0),
        item(5003, 129.0, 20),
        item(5101, 9.9, 100),
        item(5102, 5.5, 30),
        item(5103, 39.9, 10),
        item(5104, 49.0, 15),
        item(5105, 25.0, 40),
      ],
    },
    {
      id: 7002,
      type: "flash_sale",
      effectiveAt: now + 90_000,
      expireAt: now + 90_000 + HOUR,
      goods: [item(5106, 39.0, 20), item(5107, 12.5, 60)],
    },
    {
      id: 7003,
      type: "flash_sale",
      effectiveAt: now + 2 * HOUR,
      expireAt: now + 3 * HOUR,
      goods: [item(5108, 9.0, 80), item(5005, 45.0, 10)],
    },
    { id: 7004, type: "flash_sale", effectiveAt: now + 3 * HOUR, expireAt: now + 4 * HOUR, goods: [item(5109, 19.0, 30)] },
    { id: 7005, type: "full_reduction", effectiveAt: now - HOUR, expireAt: now + 5 * HOUR, goods: [item(5004, 10.0, 5)] },
  ];
}

/** Reminders made before: tenant 101 asked for one goods item of a later slot; two name goods no sale holds any more. */
export function seedReminders(): { id: number; tenantId: number; productId: number }[] {
  return [
    { id: 9101, tenantId: 101, productId: 5108 },
    { id: 9102, tenantId: 101, productId: 5110 },
    { id: 9103, tenantId: 101, productId: 5004 },
  ];
}

/** Product releases, newest last; the newest carries a stored picture ("jpg…" names stored files). */
export function seedReleases(): ReleaseRecord[] {
  return [
    { id: 8001, productId: 5003, promotionImage: "jpg/release-8001.png" },
    { id: 8002, productId: 5101, promotionImage: "jpg/release-8002.png" },
  ];
}

/** The mall's banners: one of every kind, one link that is not a web address and one without a link. */
export function seedMallBanners(): BannerRecord[] {
  const banner = (id: number, type: string | null, link: string | null, comment: string | null): BannerRecord => ({
    id,
    location: MALL,
    subtitle: "",
    image: `banner/mall-${id}.png`,
    type,
    link,
    comment,
  });
  return [
    banner(101, null, null, "<p>商城新人专享，好物低至五折。</p>"),
    banner(102, "object", "5003", null),
    banner(103, "link", "https://example.com/quillbay/mall", null),
    banner(104, "link", "weixin://dl/business", null),
    banner(105, "link", null, null),
  ];
}

/** The first-level categories of the goods search's drawer: eight, so that a folded group hides two. */
export function seedCategories(): { id: number; name: string }[] {
  return ["家居收纳", "床上用品", "厨房电器", "生活日用", "灯具照明", "清洁用品", "家具", "装饰摆件"].map((name, i) => ({
    id: 601 + i,
    name,
  }));
}

export function seedBrands(): { id: number; name: string }[] {
  return ["居家优选", "整理师", "木几", "简居"].map((name, i) => ({ id: 701 + i, name }));
}

/**
 * Storage goods, so that "收纳" finds more than a page of 20: with the goods table's own two they
 * make 26. Categories and brands are spread over them. Their sales stay low:
 * the mall home's hot list shows every goods item, and its 9999 and 10000 stay one each.
 */
export function searchGoods(): GoodsRecord[] {
  return Array.from({ length: 24 }, (_, i): GoodsRecord => {
    const id = 5201 + i;
    return {
      id,
      name: `收纳好物${i + 1}号`,
      salesPrice: 10 + i * 5,
      originalPrice: 20 + i * 5,
      salesQuantity: i,
      icon: `goods/${id}.png`,
      firstCategoryId: 601 + (i % 8),
      brandId: 701 + (i % 4),
    };
  });
}

/**
 * Goods of the catalogue goods detail, outside every flash sale so the cart takes their own
 * prices: a T-shirt in two colours and two sizes, a mug with one option, and a dish cloth
 * with neither options, pictures nor description. Their sales stay low, as above.
 */
export function catalogueGoods(): GoodsRecord[] {
  return [
    { id: 5401, name: "纯棉圆领短袖T恤", salesPrice: 99.0, originalPrice: 129.0, salesQuantity: 18, icon: "goods/5401.png" },
    { id: 5402, name: "简约陶瓷马克杯", salesPrice: 35.0, originalPrice: 49.0, salesQuantity: 7, icon: "goods/5402.png" },
    { id: 5403, name: "竹纤维洗碗布", salesPrice: 9.9, originalPrice: 15.0, salesQuantity: 3, icon: "goods/5403.png" },
  ];
}

/** The T-shirt's second and third pictures and a picture per goods item. */
const CATALOGUE_PICTURES = [
  "goods/5401-b.png",
  "goods/5401-c.png",
  "goods/5401-rs.png",
  "goods/5401-rm.png",
  "goods/5401-bs.png",
  "goods/5401-bm.png",
  "goods/5401-bm2.png",
  "goods/5402-s.png",
  "goods/5402-l.png",
];

export function mallPictures(): [string, Attachment][] {
  return [
    ...catalogueGoods().map((g): [string, Attachment] => [
      g.icon,
      { contentType: "image/png", bytes: drawPng(167, 167, [240, 232, 255], [140, 90, 220]) },
    ]),
    ...CATALOGUE_PICTURES.map((path): [string, Attachment] => [
      path,
      { contentType: "image/png", bytes: drawPng(167, 167, [255, 232, 240], [220, 60, 120]) },
    ]),
    ...searchGoods().map((g): [string, Attachment] => [
      g.icon,
      { contentType: "image/png", bytes: drawPng(167, 167, [232, 244, 236], [64, 160, 96]) },
    ]),
    ...mallGoods().map((g): [string, Attachment] => [
      g.icon,
      { contentType: "image/png", bytes: drawPng(167, 167, [255, 244, 214], [255, 197, 0]) },
    ]),
    ...seedReleases().map((r): [string, Attachment] => [
      r.promotionImage,
      { contentType: "image/png", bytes: drawPng(343, 120, [255, 227, 214], [255, 79, 4]) },
    ]),
    ...seedMallBanners().map((b): [string, Attachment] => [
      b.image,
      { contentType: "image/png", bytes: drawPng(320, 200, [214, 232, 255], [33, 120, 220]) },
    ]),
  ];
}
