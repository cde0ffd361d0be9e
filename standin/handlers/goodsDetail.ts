import { refuseAtCap } from "../caps";
import { countOf, idOf } from "../fields";
import { catalogueDetails } from "../seed/catalogueGoods";
import { cartOf, couponPromotionsOf, couponReceiptsOf, detailsOf, goodsFavoritesOf, goodsItemsOf, type CouponPromotionRecord, type GoodsFavoriteRecord, type GoodsDetail, type GoodsItemRecord, type CartLine, type CouponReceipt, type GoodsRecord, type PromotionRecord, type PromotionGoods, goodsOf } from "../records/shop";
import { seedGoodsDetails, standardOptions } from "../seed/goodsDetails";
import { timeText } from "../time";
import { type Envelope, fail, type HandlerContext, type HandlerGroup, ok, type State } from "../types";
import { currentFlashSales, goodsById } from "./mall";
export { cartOf, couponReceiptsOf, goodsFavoritesOf } from "../records/shop";

// A goods detail's reads (the product with its flash sale, coupons, option values, goods
// items) and the cart it fills. The reads are catalogue data, answered without a
// sign-in; the cart and the coupons received are the caller's own, and every line is priced
// here: the body's price only tells which of the goods' own prices its page showed.

export const standardOf = (state: State) => standardOptions(goodsOf(state), [...seedGoodsDetails(), ...catalogueDetails()]);
/** Takes away a product's options and goods items, so that it is listed as a product that cannot be chosen. */
export function dropOptions(state: State, productId: number): void {
  const detail = detailsOf(state).find((d) => d.id === productId);
  if (detail) detail.options = [];
  const items = goodsItemsOf(state);
  items.splice(0, items.length, ...items.filter((i) => i.productId !== productId));
}

export const detailOf = (state: State, id: number): GoodsDetail | undefined => detailsOf(state).find((d) => d.id === id);

/** The flash sale that holds the product and has not ended, the earliest first, with its goods entry. */
export function flashSaleOf(state: State, productId: number, now: number): { sale: PromotionRecord; item: PromotionGoods } | undefined {
  for (const sale of currentFlashSales(state, now)) {
    const item = sale.goods.find((g) => g.productId === productId);
    if (item) return { sale, item };
  }
  return undefined;
}

/** The product's flash sale that runs now, with its goods entry. */
function runningSaleOf(state: State, productId: number, now: number): { sale: PromotionRecord; item: PromotionGoods } | undefined {
  const flash = flashSaleOf(state, productId, now);
  return flash && flash.sale.effectiveAt <= now ? flash : undefined;
}

/** The price of the goods item (of the product, for one without options) as it is now. */
export function ownPriceOf(state: State, productId: number, goodsId: number | null): number {
  const own = goodsId === null ? goodsById(state, productId)?.salesPrice : goodsItemsOf(state).find((i) => i.id === goodsId && i.productId === productId)?.salesPrice;
  return typeof own === "number" ? own : NaN;
}

/** Half a cent: what two writings of one price may differ by. */
const isSamePrice = (sent: unknown, own: number): boolean => typeof sent === "number" && Math.abs(sent - own) <= 0.005;

/** What a line is charged: a price and, for the flash sale's, the sale whose quota it uses. */
export type Charge = { price: number; flash?: { sale: PromotionRecord; item: PromotionGoods } };

/**
 * The charge of the price a goods page showed: the running flash sale's price on the flash-sale
 * page, the goods item's own on the catalogue page, whichever the page sent. The price a user
 * saw is the one kept and ordered, never another of this service's choosing; a price that is
 * neither (a page left open past a change, or a body of the client's making) is refused.
 */
export function chargeOf(state: State, productId: number, goodsId: number | null, sent: unknown, now: number): Charge | string {
  const sale = runningSaleOf(state, productId, now);
  if (sale && isSamePrice(sent, sale.item.promotionPrice)) return { price: sale.item.promotionPrice, flash: sale };
  const own = ownPriceOf(state, productId, goodsId);
  if (!Number.isFinite(own)) return "商品暂无价格";
  if (isSamePrice(sent, own)) return { price: own };
  const coming = flashSaleOf(state, productId, now);
  if (coming && isSamePrice(sent, coming.item.promotionPrice)) return "秒杀尚未开始";
  return "商品价格已变化";
}

/**
 * A cart line's charge now: its flash sale's price while that sale runs, else (a line from the
 * catalogue page, or a sale that has ended) the goods item's own price now.
 */
export function lineChargeOf(state: State, line: Pick<CartLine, "productId" | "goodsId" | "promotionId">, now: number): Charge {
  const sale = line.promotionId === undefined ? undefined : runningSaleOf(state, line.productId, now);
  if (sale && sale.sale.id === line.promotionId) return { price: sale.item.promotionPrice, flash: sale };
  return { price: ownPriceOf(state, line.productId, line.goodsId) };
}

/** The product a body names by `key`, or the message that refuses it. */
function productOf(ctx: HandlerContext, key: "id" | "productId"): GoodsRecord | string {
  const id = idOf(ctx.body[key]);
  if (id === undefined) return "缺少商品id";
  return goodsById(ctx.state, id) ?? "商品不存在";
}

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
    return ok(couponPromotionsOf(ctx.state).filter((c) => c.productId === g.id).map(couponRow));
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
 * A line of the caller's cart: the goods item must be the product's own (none only for a product
 * without options), the quantity a whole number within the units left, and the price the one
 * the page showed (`chargeOf`): the line keeps it, a flash sale's for as long as the sale runs.
 */
function saveCart(ctx: HandlerContext, tenantId: number): Envelope {
  const g = productOf(ctx, "productId");
  if (typeof g === "string") return fail(g);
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
  const charge = chargeOf(ctx.state, g.id, goodsKey, (ctx.body.item as Record<string, unknown> | undefined)?.price, ctx.now());
  if (typeof charge === "string") return fail(charge);
  const { price, flash } = charge;
  const stock = flash?.item.promotionQuantity ?? item?.stock ?? detailOf(ctx.state, g.id)?.stock ?? 0;
  const lines = cartOf(ctx.state);
  const existing = lines.find((l) => l.tenantId === tenantId && l.productId === g.id && l.goodsId === goodsKey);
  if ((existing?.quantity ?? 0) + quantity > stock) return fail("库存不足");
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
  // Put in again from the other page, the line takes that page's price.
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

// ---- goods favourites (the favourite group answers them beside the listing ones) --------------

/** Collects a goods item for the caller; collecting twice keeps the one record. */
export function saveGoodsFavorite(ctx: HandlerContext, tenantId: number): Envelope {
  if (ctx.body.model !== "product") return fail("收藏类型不正确");
  const objectId = idOf(ctx.body.objectId);
  if (objectId === undefined) return fail("缺少商品id");
  if (!goodsById(ctx.state, objectId)) return fail("商品不存在");
  const list = goodsFavoritesOf(ctx.state);
  const existing = list.find((f) => f.tenantId === tenantId && f.objectId === objectId);
  if (!existing) refuseAtCap("favorites", list.filter((f) => f.tenantId === tenantId).length);
  const record = existing ?? { id: ctx.state.nextId++, tenantId, objectId, createAt: timeText(ctx.now()) };
  if (!existing) list.push(record);
  return ok(goodsFavoriteRow(ctx.state, record));
}

/** Whether the caller collected the goods item a goods favourite body names. */
export function isGoodsFavorite(ctx: HandlerContext, tenantId: number): Envelope {
  if (ctx.body.model !== "product") return fail("收藏类型不正确");
  const objectId = idOf(ctx.body.objectId);
  if (objectId === undefined) return fail("缺少商品id");
  if (!goodsById(ctx.state, objectId)) return fail("商品不存在");
  return ok(goodsFavoritesOf(ctx.state).some((f) => f.tenantId === tenantId && f.objectId === objectId));
}

export function goodsFavoriteRow(state: State, f: GoodsFavoriteRecord): Record<string, unknown> {
  const g = goodsById(state, f.objectId);
  return { id: f.id, type: "商品", model: "product", objectId: f.objectId, productName: g?.name, productIcon: g?.icon, createAt: f.createAt };
}

/** Removes the caller's goods favourite of this id; false when the caller has none of it. */
export function deleteGoodsFavorite(state: State, tenantId: number, id: number): boolean {
  const list = goodsFavoritesOf(state);
  const at = list.findIndex((f) => f.id === id && f.tenantId === tenantId);
  if (at < 0) return false;
  list.splice(at, 1);
  return true;
}
