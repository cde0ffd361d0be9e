import type { State } from "../types";

// The mall's records: goods, their details and goods items, promotions and releases, coupons,
// carts, delivery addresses, after-sale requests and evaluations.

export type GoodsRecord = Record<string, unknown> & {
  id: number;
  name: string;
  icon: string;
  /** False for goods taken off sale: no list sells them and no cart takes them. On sale otherwise. */
  productEnabled?: boolean;
};

export type SecondCategory = { id: number; parentId: number; name: string; image?: string };

export const goodsOf = (state: State): GoodsRecord[] => state.tables.goods;

export type OptionValue = { specificationName: string; value: string };

/** One goods item of a product: the values it stands for, in the product's group order. */
export type GoodsItemRecord = { id: number; productId: number; productIcon: string; salesPrice: number; stock: number; values: string[] };

export type GoodsDetail = Pick<GoodsRecord, "id"> & {
  images?: string;
  description?: string;
  options?: OptionValue[];
  /** Units in store of a product sold as its one standard goods item. */
  stock?: number;
};

export type GoodsFavoriteRecord = {
  id: number;
  tenantId: number;
  objectId: number;
  createAt: string;
};

/** A coupon the platform set up for a product; the amounts come as numbers or as texts. */
export type CouponPromotionRecord = {
  id: number;
  productId: number;
  discount: number | string;
  usingCondition: number | string;
  effectAt: string;
  expireAt: string;
  eachLimit?: number;
  dayLimit?: number;
};

export type PromotionGoods = { productId: number; promotionPrice: number; promotionQuantity: number };

export type PromotionRecord = {
  id: number;
  /** "flash_sale" for a flash sale; other words are promotions the flash pages never show. */
  type: string;
  /** Milliseconds since the epoch; written out as local date-time texts. */
  effectiveAt: number;
  expireAt: number;
  goods: PromotionGoods[];
};

export type ReleaseRecord = { id: number; productId: number; promotionImage: string };

/**
 * The promotions, timed from the first moment they are read (to the second, as the texts carry
 * them): the seed writes their times from nought.
 */
export function promotionsOf(state: State, now: number): PromotionRecord[] {
  const at = Math.floor(now / 1000) * 1000;
  return (state.tables.promotions ??= state.tables.promotionSeed.map((p) => ({
    ...p,
    effectiveAt: p.effectiveAt + at,
    expireAt: p.expireAt + at,
    goods: p.goods.map((g) => ({ ...g })),
  })));
}

export const releasesOf = (state: State): ReleaseRecord[] => state.tables.releases;

export type ReminderRecord = { id: number; tenantId: number; productId: number };

/** Flash-sale reminders: favourites of type "flash_sale", model "promotion", naming a product. */
export const remindersOf = (state: State): ReminderRecord[] => state.tables.reminders;

export const detailsOf = (state: State): GoodsDetail[] => state.tables.goodsDetails;

export const goodsItemsOf = (state: State): GoodsItemRecord[] => state.tables.goodsItems;

export const goodsFavoritesOf = (state: State): GoodsFavoriteRecord[] => state.tables.goodsFavorites;

export type CartLine = {
  id: number;
  tenantId: number;
  productId: number;
  goodsId: number | null;
  productName: string;
  productIcon: string;
  quantity: number;
  price: number;
  specificationValueList: { id: number; value: string }[];
  /**
   * The flash sale whose price the line was put in at, from the flash-sale goods page; none for a
   * line at the goods item's own price, from the catalogue page.
   */
  promotionId?: number;
};

/** Every tenant's cart lines; a tenant reads only their own. */
export const cartOf = (state: State): CartLine[] => state.tables.cart;

export const couponPromotionsOf = (state: State): CouponPromotionRecord[] => state.tables.couponPromotions;

/** A coupon a tenant received; the settlement offers them. */
export type CouponReceipt = {
  id: number;
  tenantId: number;
  couponPromotionId: number;
  effectAt: string;
  expireAt: string;
  createAt: string;
};

export const couponReceiptsOf = (state: State): CouponReceipt[] => state.tables.couponReceipts;

export type DeliveryAddress = {
  id: number;
  tenantId: number;
  consigneeName: string;
  consigneePhone: string;
  province: string;
  city: string;
  district: string;
  address: string;
  isDefault: boolean;
};

/** A coupon a tenant holds; the condition is the order amount from which it applies, none for any amount. */
export type UserCoupon = {
  id: number;
  tenantId: number;
  name: string;
  discount: number;
  usingCondition?: number;
  effectAt: string;
  expireAt: string;
  isUsed: boolean;
};

export const addressesOf = (state: State): DeliveryAddress[] => state.tables.addresses;

export const userCouponsOf = (state: State): UserCoupon[] => state.tables.userCoupons;

export const usedReceiptsOf = (state: State): number[] => state.tables.usedCouponReceipts;

/** An after-sale request as the service keeps it; the tenant and the order line it belongs to. */
export type AfterServiceRecord = {
  id: number;
  tenantId: number;
  orderId: number;
  goodsId: number;
  productId: number;
  productIcon: string;
  productName: string;
  specificationValueList: { value: string }[];
  goodsQuantity: number;
  itemPrice: number;
  refundAmount?: number;
  status: string;
  refundReason: string;
  description: string;
  images?: string;
  expressName?: string;
  trackingNumber?: string;
  rejectReason?: string;
  applyAt: string;
  auditAt?: string;
  shipAt?: string;
  refundAt?: string;
};

export const afterServicesOf = (state: State): AfterServiceRecord[] => state.tables.afterServices;

export type EvaluationRecord = {
  id: number;
  productId: number;
  tenantNickname?: string;
  tenantAvatar?: string;
  score: number;
  createAt: string;
  content?: string;
  images?: string;
  specificationValueList?: { id: number; value: string }[];
  /** The tenants who like it. */
  likedBy: number[];
};

export const evaluationsOf = (state: State): EvaluationRecord[] => state.tables.evaluations;
