import { type Chosen } from "@/model/goodsOptions";
import { descriptionOf, picturesOf } from "@/model/goodsProduct";
import { asInt, asList, asNumber, asRecord, asText } from "@/model/narrow";
import { ShoppingCartItemModel } from "@/model/ShoppingCartItemModel";

// The catalogue goods detail's rules over the service's replies and the buyer's choices: the
// product, the options and their goods items (SKUs), the choice, the coupons and the line
// handed to the settlement. Pure, so the page only draws and sends.

export type CatalogueProduct = {
  name: string;
  salesPrice: number;
  originalPrice: number;
  salesQuantity: number;
  pictures: string[];
  /** HTML; absent until the product is in. */
  description: string | undefined;
  /** The express fee's text; empty until the product is in. */
  freight: string;
  /** False for goods taken off sale, which a link still opens: they can be looked at, not bought. */
  isOnSale: boolean;
};

export const EMPTY_CATALOGUE_PRODUCT: CatalogueProduct = {
  name: "",
  salesPrice: 0,
  originalPrice: 0,
  salesQuantity: 0,
  pictures: [],
  description: undefined,
  freight: "",
  isOnSale: true,
};

/** The quantity's upper bound before the product is in, and after. */
export const STOCK_BEFORE_LOAD = 100;
export const STOCK_AFTER_LOAD = 999;

export function readCatalogueProduct(data: unknown): CatalogueProduct {
  const row = asRecord(data);
  return {
    name: asText(row.name),
    salesPrice: asNumber(row.salesPrice),
    originalPrice: asNumber(row.originalPrice),
    salesQuantity: asInt(row.salesQuantity),
    pictures: picturesOf(row.images),
    description: descriptionOf(row.description),
    freight: "0.00",
    isOnSale: row.productEnabled !== false,
  };
}

// ---- options and goods items -------------------------------------------------------------

/**
 * The page's "选择" line. It names the goods item only for a choice of exactly two options: with
 * one option, or three, the line keeps its prompt even when the sheet has a complete choice.
 */
export const choiceLineText = (chosen: Chosen, chosenValueText: string): string =>
  Object.keys(chosen).length === 3 ? chosenValueText : "选择 规格数量";

// ---- coupons ----------------------------------------------------------------------------

/** A coupon amount: a number in its shortest form (10, 10.5), a text as it came, "0" when absent. */
export function shortestAmountText(value: unknown): string {
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  if (typeof value === "string") return value;
  return "0";
}

export const couponLine = (usingCondition: string, discount: string): string => `满${usingCondition}减${discount}`;

/** The main coupon's line; nothing when the service sent no coupon. */
export function readMainCoupon(data: unknown): string | undefined {
  if (typeof data !== "object" || data === null) return undefined;
  const row = asRecord(data);
  return couponLine(shortestAmountText(row.usingCondition), shortestAmountText(row.discount));
}

/** One coupon of the list (`_CouponItem`); `eachLimit` is what is left to receive on this page. */
export type CouponItem = {
  id: unknown;
  discount: string;
  usingCondition: string;
  expireAt: string;
  effectAt: string;
  eachLimit: number;
  dayLimit: number;
};

export function readCouponTexts(data: unknown): CouponItem[] {
  return asList(data).map((value) => {
    const row = asRecord(value);
    return {
      id: row.id,
      discount: shortestAmountText(row.discount),
      usingCondition: shortestAmountText(row.usingCondition),
      expireAt: asText(row.expireAt),
      effectAt: asText(row.effectAt),
      eachLimit: asInt(row.eachLimit),
      dayLimit: asInt(row.dayLimit),
    };
  });
}

/** The receive body: the coupon's values with the count left as it is at the tap. */
export const receiveBody = (c: CouponItem) => ({
  couponPromotion: { id: c.id, effectAt: c.effectAt, expireAt: c.expireAt, dayLimit: c.dayLimit, eachLimit: c.eachLimit },
});

// ---- buying ------------------------------------------------------------------------------

/**
 * The product id as a whole number for the purchase line: a banner hands its link text, which
 * counts when it is all digits; anything else has none.
 */
export function productIdOf(id: unknown): number | null {
  if (typeof id === "number") return Number.isInteger(id) ? id : null;
  if (typeof id === "string" && /^\d+$/.test(id.trim())) return Number(id.trim());
  return null;
}

export type BuyingValues = {
  goodsId: unknown;
  productId: unknown;
  productName: string;
  quantity: number;
  price: number;
  stock: number;
  productIcon: string;
};

/** The one line "立即购买" hands to the settlement: no cart line, no options, at the choice's price. */
export function catalogueBuyingLine(v: BuyingValues): ShoppingCartItemModel {
  return new ShoppingCartItemModel({
    id: 0,
    text: "",
    goodsId: typeof v.goodsId === "number" ? v.goodsId : null,
    productId: productIdOf(v.productId),
    productName: v.productName,
    options: [],
    quantity: v.quantity,
    price: v.price,
    stock: v.stock,
    productIcon: v.productIcon,
  });
}

/** What the page and its buttons say of goods taken off sale. */
export const OFF_SALE = "已下架";
