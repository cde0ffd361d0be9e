import { refuseAtCap } from "../caps";
import { countOf, idOf } from "../fields";
import {
  cartOf,
  couponPromotionsOf,
  couponReceiptsOf,
  detailsOf,
  goodsItemsOf,
  type CouponPromotionRecord,
  type GoodsItemRecord,
  type CartLine,
  type CouponReceipt,
  type GoodsRecord,
} from "../records/shop";
import { cartHasRoom, chargeOf, detailOf, flashSaleOf, goodsById, isOnSale, lineChargeOf } from "../rules/shop";
import { timeText } from "../time";
import { type Envelope, fail, type HandlerContext, type HandlerGroup, ok, type State } from "../types";

// A goods detail's reads (the product with its flash sale, coupons, option values, goods
// items) and the cart it fills. The reads are catalogue data, answered without a
// sign-in; the cart and the coupons received are the caller's own, and every line is priced
// here: the body's price only tells which of the goods' own prices its page showed.

/** Takes away a product's options and goods items, so that it is listed as a product that cannot be chosen. */
export function dropOptions(state: State, productId: number): void {
  const detail = detailsOf(state).find((d) => d.id === productId);
  if (detail) detail.options = [];
  const items = goodsItemsOf(state);
  items.splice(0, items.length, ...items.filter((i) => i.productId !== productId));
}

/** The product a body names by `key`, or the message that refuses it. */
function productOf(ctx: HandlerContext, key: "id" | "productId"): GoodsRecord | string {
  const id = idOf(ctx.body[key]);
  if (id === undefined) return "缺少商品id";
  return goodsById(ctx.state, id) ?? "商品不存在";
}

/** What an add of goods taken off sale is told. */
export const OFF_SALE = "商品已下架，无法加入购物车";

const hasOptions = (state: State, productId: number): boolean => (detailOf(state, productId)?.options?.length ?? 0) > 0;

const couponRow = ({ productId: _, ...coupon }: CouponPromotionRecord) => ({ ...coupon });

export const goodsProduct: HandlerGroup = {
  /** The catalogue's product: the goods row with its pictures and description, no flash sale. */
  get: (ctx): Envelope => {
    const g = productOf(ctx, "id");
    if (typeof g === "string") return fail(g);
    const { id: _, options: __, stock: ___, ...detail } = detailOf(ctx.state, g.id) ?? { id: g.id };
    return ok({ ...g, ...detail });
  },
  /** The product with its pictures and description, and the price and units left of its flash sale. */
  findOne: (ctx): Envelope => {
    const g = productOf(ctx, "id");
    if (typeof g === "string") return fail(g);
    const { id: _, options: __, stock: ___, ...detail } = detailOf(ctx.state, g.id) ?? { id: g.id };
    const flash = flashSaleOf(ctx.state, g.id, ctx.now());
    return ok({
      ...g,
      ...detail,
      ...(flash ? { goodsPromotionPrice: flash.item.promotionPrice, promotionQuantity: flash.item.promotionQuantity } : {}),
    });
  },
};

/** A product's coupons; the first is its main one, and a product without coupons has none (no data). */
export const couponPromotion: HandlerGroup = {
  findOne: (ctx): Envelope => {
    const g = productOf(ctx, "productId");
    if (typeof g === "string") return fail(g);
    const main = couponPromotionsOf(ctx.state).find((c) => c.productId === g.id);
    return main ? ok(couponRow(main)) : ok();
  },
  findByProductId: (ctx): Envelope => {
    const g = productOf(ctx, "productId");
    if (typeof g === "string") return fail(g);
    return ok(
      couponPromotionsOf(ctx.state)
        .filter((c) => c.productId === g.id)
        .map(couponRow),
    );
  },
};

/**
 * Receiving a coupon: the limit is the coupon's own count per tenant, counted here from the
 * caller's receipts, whatever remaining count the body brings.
 */
export const coupon: HandlerGroup = {
  save: (ctx): Envelope => {
    const caller = ctx.requireUser("tenant");
    const body = ctx.body.couponPromotion;
    const id = typeof body === "object" && body !== null ? idOf((body as Record<string, unknown>).id) : undefined;
    if (id === undefined) return fail("缺少优惠券id");
    const promotion = couponPromotionsOf(ctx.state).find((c) => c.id === id);
    if (!promotion) return fail("优惠券不存在");
    const receipts = couponReceiptsOf(ctx.state);
    const received = receipts.filter((r) => r.tenantId === caller.id && r.couponPromotionId === id).length;
    if (received >= (promotion.eachLimit ?? 0)) return fail("该优惠券已领完");
    const receipt: CouponReceipt = {
      id: ctx.state.nextId++,
      tenantId: caller.id,
      couponPromotionId: id,
      effectAt: promotion.effectAt,
      expireAt: promotion.expireAt,
      createAt: timeText(ctx.now()),
    };
    receipts.push(receipt);
    return ok({ ...receipt });
  },
};

/** A product's option values, each with its id (the product id times 100 plus its place). */
const optionsOf = (state: State, productId: number) =>
  (detailOf(state, productId)?.options ?? []).map((s, i) => ({ id: productId * 100 + i, ...s, enabled: true }));

/** A goods item's value as the option table names it: its option, its id and its text. */
function valueOf(state: State, productId: number, value: string): { specificationName?: string; id?: number; value: string } {
  const found = optionsOf(state, productId).find((o) => o.value === value);
  return found ? { specificationName: found.specificationName, id: found.id, value } : { value };
}

export const specificationValue: HandlerGroup = {
  findByPoductId: (ctx): Envelope => {
    const g = productOf(ctx, "productId");
    if (typeof g === "string") return fail(g);
    return ok(optionsOf(ctx.state, g.id));
  },
};

export const goodsItems: HandlerGroup = {
  findByProductId: (ctx): Envelope => {
    const g = productOf(ctx, "productId");
    if (typeof g === "string") return fail(g);
    return ok(
      goodsItemsOf(ctx.state)
        .filter((item) => item.productId === g.id)
        .map(({ values, ...item }) => ({ ...item, specificationValueList: values.map((value) => valueOf(ctx.state, g.id, value)) })),
    );
  },
};

/**
 * A line of the caller's cart: the goods on sale, the goods item the product's own (none only for
 * a product without options), the quantity a whole number within the units left, and the price
 * the one the page showed (`chargeOf`). Units keep the price of the page they were put in from: a
 * flash-sale add and a catalogue add of one goods item are two lines, each with its own room.
 */
function saveCart(ctx: HandlerContext, tenantId: number): Envelope {
  const g = productOf(ctx, "productId");
  if (typeof g === "string") return fail(g);
  if (!isOnSale(g)) return fail(OFF_SALE);
  const { goodsId } = ctx.body;
  let item: GoodsItemRecord | undefined;
  if (goodsId === null || goodsId === undefined) {
    if (hasOptions(ctx.state, g.id)) return fail("请选择规格");
  } else {
    const id = idOf(goodsId);
    item = goodsItemsOf(ctx.state).find((i) => i.id === id && i.productId === g.id);
    if (!item) return fail("规格不属于该商品");
  }
  const quantity = countOf((ctx.body.item as Record<string, unknown> | undefined)?.quantity);
  if (quantity === undefined) return fail("购买数量不正确");
  const goodsKey = item?.id ?? null;
  const now = ctx.now();
  const charge = chargeOf(ctx.state, g.id, goodsKey, (ctx.body.item as Record<string, unknown> | undefined)?.price, now);
  if (typeof charge === "string") return fail(charge);
  const { price, flash } = charge;
  if (!cartHasRoom(ctx.state, tenantId, { productId: g.id, goodsId: goodsKey, flash }, quantity, now)) return fail("库存不足");
  const lines = cartOf(ctx.state);
  // The line at the same charge now: a flash line whose sale has ended sells at the catalogue price.
  const existing = lines.find(
    (l) =>
      l.tenantId === tenantId &&
      l.productId === g.id &&
      l.goodsId === goodsKey &&
      lineChargeOf(ctx.state, l, now).flash?.sale.id === flash?.sale.id,
  );
  if (!existing) refuseAtCap("cartLines", lines.filter((l) => l.tenantId === tenantId).length);
  const line: CartLine = existing ?? {
    id: ctx.state.nextId++,
    tenantId,
    productId: g.id,
    goodsId: goodsKey,
    productName: g.name,
    productIcon: item?.productIcon ?? g.icon,
    quantity: 0,
    price,
    specificationValueList: (item?.values ?? []).map((value, i) => ({ id: i, value })),
  };
  line.quantity += quantity;
  line.price = price;
  if (flash) line.promotionId = flash.sale.id;
  else delete line.promotionId;
  if (!existing) lines.push(line);
  const { promotionId: _, ...reply } = line;
  return ok(reply);
}

export const cartItem: HandlerGroup = {
  saveCart: (ctx): Envelope => saveCart(ctx, ctx.requireUser("tenant").id),
};
