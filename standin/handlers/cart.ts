import { type DeliveryAddress, OFF_SALE_PRODUCTS, SEEDED_CART_IDS, seedAddresses, seedUserCoupons, type UserCoupon } from "../seed/cart";
import { makeOrder } from "../seed/payments";
import { type Caller, type Envelope, fail, type HandlerContext, type HandlerGroup, ok, type State } from "../types";
import { stamp } from "./appointment";
import {
  type CartLine,
  cartOf,
  couponPromotionsOf,
  couponReceiptsOf,
  detailOf,
  flashSaleOf,
  goodsItemsOf,
  idOf,
  saveGoodsFavorite,
} from "./goodsDetail";
import { goodsById } from "./mall";
import { ordersOf } from "./payment";

// The caller's cart after the goods details filled it, the delivery address and coupons the
// settlement offers, and the order it saves. Every amount is this service's own: an order whose
// amounts differ from what it computes from the cart lines, the goods and the coupon is refused.

export const addressesOf = (state: State): DeliveryAddress[] => (state.tables.addresses ??= seedAddresses()) as DeliveryAddress[];
export const userCouponsOf = (state: State): UserCoupon[] => (state.tables.userCoupons ??= seedUserCoupons()) as UserCoupon[];

/** The cart lines added since the seed, for tests that look at what a page put in. */
export const addedCartLines = (state: State): CartLine[] => cartOf(state).filter((l) => !SEEDED_CART_IDS.has(l.id));

/** Half a cent: what two computations of one amount may differ by. */
const TOLERANCE = 0.005;

const isOnSale = (productId: number): boolean => !OFF_SALE_PRODUCTS.has(productId);

/** Units in store of a goods item, else of the product. */
const stockOf = (state: State, productId: number, goodsId: number | null): number =>
  (goodsId === null ? undefined : goodsItemsOf(state).find((i) => i.id === goodsId)?.stock) ?? detailOf(state, productId)?.stock ?? 0;

function lineOf(ctx: HandlerContext, me: Caller): CartLine | undefined {
  const id = idOf(ctx.body.id);
  return cartOf(ctx.state).find((l) => l.id === id && l.tenantId === me.id);
}

const cartRow = ({ tenantId: _, ...line }: CartLine) => ({ ...line, productEnabled: isOnSale(line.productId) });

export const cartLines: HandlerGroup = {
  findWithTenantId: (ctx) => {
    const me = ctx.requireUser("tenant");
    return ok(cartOf(ctx.state).filter((l) => l.tenantId === me.id).map(cartRow));
  },
  increase: (ctx) => {
    const me = ctx.requireUser("tenant");
    const line = lineOf(ctx, me);
    if (!line) return fail("购物车商品不存在");
    if (line.quantity + 1 > stockOf(ctx.state, line.productId, line.goodsId)) return fail("库存不足");
    line.quantity += 1;
    return ok();
  },
  decrease: (ctx) => {
    const me = ctx.requireUser("tenant");
    const line = lineOf(ctx, me);
    if (!line) return fail("购物车商品不存在");
    if (line.quantity <= 1) return fail("数量不能少于1");
    line.quantity -= 1;
    return ok();
  },
  /** Another goods item of the line's product, at that item's price now. */
  updateByIdAndGoodsId: (ctx) => {
    const me = ctx.requireUser("tenant");
    const line = lineOf(ctx, me);
    if (!line) return fail("购物车商品不存在");
    if (ctx.body.goodsId === null || ctx.body.goodsId === undefined) return fail("请选择规格");
    const goodsId = idOf(ctx.body.goodsId);
    const item = goodsItemsOf(ctx.state).find((i) => i.id === goodsId && i.productId === line.productId);
    if (!item) return fail("规格不属于该商品");
    if (line.quantity > item.stock) return fail("库存不足");
    line.goodsId = item.id;
    line.price = unitPrice(ctx, line.productId, item.salesPrice);
    line.productIcon = item.productIcon;
    line.specificationValueList = item.values.map((value, i) => ({ id: i, value }));
    return ok();
  },
  delete: (ctx) => {
    const me = ctx.requireUser("tenant");
    const ids = Array.isArray(ctx.body.idList) ? ctx.body.idList.map(idOf) : [];
    const lines = cartOf(ctx.state);
    if (ids.length === 0 || ids.some((id) => !lines.some((l) => l.id === id && l.tenantId === me.id))) return fail("购物车商品不存在");
    ctx.state.tables.cart = lines.filter((l) => !ids.includes(l.id));
    return ok();
  },
};

/** The running flash sale's price of the product, else the goods item's or the product's own. */
function unitPrice(ctx: HandlerContext, productId: number, own: unknown): number {
  const now = ctx.now();
  const flash = flashSaleOf(ctx.state, productId, now);
  if (flash && flash.sale.effectiveAt <= now) return flash.item.promotionPrice;
  return typeof own === "number" ? own : NaN;
}

/** Goods favourites for every line of `favoriteList`; all are checked before any is kept. */
export const cartFavorites: HandlerGroup = {
  batchSave: (ctx) => {
    const me = ctx.requireUser("tenant");
    const list = Array.isArray(ctx.body.favoriteList) ? ctx.body.favoriteList : [];
    if (list.length === 0) return fail("请选择要收藏的商品");
    const bodies = list.map((entry) => (typeof entry === "object" && entry !== null ? (entry as Record<string, unknown>) : {}));
    for (const body of bodies) {
      if (body.type !== "商品" || body.model !== "product") return fail("收藏类型不正确");
      const objectId = idOf(body.objectId);
      if (objectId === undefined || !goodsById(ctx.state, objectId)) return fail("商品不存在");
    }
    for (const body of bodies) saveGoodsFavorite({ ...ctx, body }, me.id);
    return ok();
  },
};

export const deliveryAddress: HandlerGroup = {
  /** The caller's default address as a map; without one a success that carries none. */
  findDefaultAddress: (ctx) => {
    const me = ctx.requireUser("tenant");
    const found = addressesOf(ctx.state).find((a) => a.tenantId === me.id && a.isDefault);
    if (!found) return ok();
    const { tenantId: _, ...address } = found;
    return ok(address);
  },
};

// ---- coupons at the settlement ---------------------------------------------------------------

/** A coupon the caller may spend: one held from the start, or one received on a goods detail. */
export type Spendable = { id: number; discount: number; usingCondition: number | undefined; productId?: number; effectAt: string; expireAt: string; name: string };

export function spendableOf(state: State, tenantId: number): Spendable[] {
  const held = userCouponsOf(state)
    .filter((c) => c.tenantId === tenantId && !c.isUsed)
    .map((c): Spendable => ({ id: c.id, discount: c.discount, usingCondition: c.usingCondition, effectAt: c.effectAt, expireAt: c.expireAt, name: c.name }));
  const used = usedReceiptsOf(state);
  const received = couponReceiptsOf(state)
    .filter((r) => r.tenantId === tenantId && !used.includes(r.id))
    .flatMap((r): Spendable[] => {
      const p = couponPromotionsOf(state).find((c) => c.id === r.couponPromotionId);
      if (!p) return [];
      const name = `满${String(p.usingCondition)}减${String(p.discount)}`;
      return [{ id: r.id, discount: Number(p.discount), usingCondition: Number(p.usingCondition), productId: p.productId, effectAt: r.effectAt, expireAt: r.expireAt, name }];
    });
  return [...held, ...received];
}

const usedReceiptsOf = (state: State): number[] => (state.tables.usedCouponReceipts ??= []) as number[];

/** Whether the coupon applies to an order of `amount` holding `productIds`. */
const isUsable = (c: Spendable, amount: number, productIds: readonly unknown[]): boolean =>
  amount + TOLERANCE >= (c.usingCondition ?? 0) && (c.productId === undefined || productIds.some((id) => idOf(id) === c.productId));

function usableFor(ctx: HandlerContext, me: Caller): Spendable[] {
  const amount = typeof ctx.body.payAmount === "number" ? ctx.body.payAmount : NaN;
  const productIds = Array.isArray(ctx.body.productIdList) ? ctx.body.productIdList : [];
  if (!Number.isFinite(amount)) return [];
  return spendableOf(ctx.state, me.id).filter((c) => isUsable(c, amount, productIds));
}

const couponRecord = (c: Spendable) => ({
  id: c.id,
  couponPromotionName: c.name,
  couponPromotionDiscount: c.discount,
  couponPromotionDiscountMode: "金额",
  ...(c.usingCondition === undefined ? {} : { couponPromotionUsingCondition: c.usingCondition }),
  effectAt: c.effectAt,
  expireAt: c.expireAt,
});

export const couponUse: HandlerGroup = {
  findWithTenantId: (ctx) => ok(usableFor(ctx, ctx.requireUser("tenant")).map(couponRecord)),
  countWithTenantId: (ctx) => ok(usableFor(ctx, ctx.requireUser("tenant")).length),
};

// ---- saving the order --------------------------------------------------------------------------

type OrderedLine = { cartLine: CartLine | undefined; productId: number; goodsId: number | null; price: number; quantity: number };

const isWholeCount = (v: unknown): v is number => typeof v === "number" && Number.isInteger(v) && v > 0;
const differs = (sent: unknown, own: number): boolean => typeof sent !== "number" || !(Math.abs(sent - own) <= TOLERANCE);
const text = (v: unknown): string => (typeof v === "string" ? v : "");

/** One line of `itemList` priced by this service, or the message that refuses it. */
function orderedLine(ctx: HandlerContext, me: Caller, raw: unknown): OrderedLine | string {
  const entry = typeof raw === "object" && raw !== null ? (raw as Record<string, unknown>) : {};
  const quantity = entry.quantity;
  if (!isWholeCount(quantity)) return "购买数量不正确";
  const id = idOf(entry.id);
  if (id === undefined) return "商品不存在";
  const goodsId = entry.goodsId === null || entry.goodsId === undefined ? null : (idOf(entry.goodsId) ?? NaN);
  let line: OrderedLine;
  if (id === 0) {
    const productId = idOf(entry.productId);
    const product = productId === undefined ? undefined : goodsById(ctx.state, productId);
    if (!product || productId === undefined) return "商品不存在";
    let own: unknown = product.salesPrice;
    if (goodsId === null) {
      if ((detailOf(ctx.state, productId)?.options?.length ?? 0) > 0) return "请选择规格";
    } else {
      const item = goodsItemsOf(ctx.state).find((i) => i.id === goodsId && i.productId === productId);
      if (!item) return "规格不属于该商品";
      own = item.salesPrice;
    }
    const price = unitPrice(ctx, productId, own);
    if (!Number.isFinite(price)) return "商品暂无价格";
    const flash = flashSaleOf(ctx.state, productId, ctx.now());
    const stock = flash && flash.sale.effectiveAt <= ctx.now() ? flash.item.promotionQuantity : stockOf(ctx.state, productId, goodsId);
    if (quantity > stock) return "库存不足";
    line = { cartLine: undefined, productId, goodsId, price, quantity };
  } else {
    const cartLine = cartOf(ctx.state).find((l) => l.id === id && l.tenantId === me.id);
    if (!cartLine) return "购物车商品不存在";
    if (goodsId !== cartLine.goodsId || idOf(entry.productId) !== cartLine.productId) return "商品信息已变化，请刷新购物车";
    if (quantity > stockOf(ctx.state, cartLine.productId, cartLine.goodsId)) return "库存不足";
    line = { cartLine, productId: cartLine.productId, goodsId: cartLine.goodsId, price: cartLine.price, quantity };
  }
  if (!isOnSale(line.productId)) return "商品已失效";
  if (differs(entry.price, line.price)) return "商品价格已变化";
  return line;
}

/**
 * The order as this service computes it from the cart lines, the goods and the coupon; the body
 * must agree with it to the half cent, and the amount to pay may not be below zero.
 */
function saveOrder(ctx: HandlerContext): Envelope {
  const me = ctx.requireUser("tenant");
  const order = typeof ctx.body.order === "object" && ctx.body.order !== null ? (ctx.body.order as Record<string, unknown>) : {};
  const raw = Array.isArray(ctx.body.itemList) ? ctx.body.itemList : [];
  if (raw.length === 0) return fail("请至少选择一件商品");
  const lines: OrderedLine[] = [];
  for (const entry of raw) {
    const line = orderedLine(ctx, me, entry);
    if (typeof line === "string") return fail(line);
    if (line.cartLine && lines.some((l) => l.cartLine === line.cartLine)) return fail("商品重复");
    lines.push(line);
  }
  const total = lines.reduce((sum, l) => sum + l.quantity * l.price, 0);
  const pieces = lines.reduce((sum, l) => sum + l.quantity, 0);
  let coupon: Spendable | undefined;
  if (ctx.body.couponId !== null && ctx.body.couponId !== undefined) {
    const couponId = idOf(ctx.body.couponId);
    coupon = spendableOf(ctx.state, me.id).find((c) => c.id === couponId);
    if (!coupon || !isUsable(coupon, total, lines.map((l) => l.productId))) return fail("优惠券不可用");
  }
  const discount = coupon?.discount ?? 0;
  const payment = total - discount;
  if (differs(order.totalAmount, total) || differs(order.freightAmount, 0) || differs(order.discountAmount, discount) || differs(order.paymentAmount, payment)) {
    return fail("订单金额不正确");
  }
  if (order.goodsQuantity !== pieces) return fail("商品数量不正确");
  if (payment < 0) return fail("应付金额不能小于0");
  if (text(order.consigneeName).trim() === "") return fail("请填写收货人");
  const id = ctx.state.nextId++;
  ordersOf(ctx.state).push(
    makeOrder({
      id,
      tenantId: me.id,
      orderNumber: `QB${ctx.now()}${id}`,
      totalAmount: total,
      freightAmount: 0,
      discountAmount: discount,
      paymentAmount: payment,
      goodsQuantity: pieces,
      consigneeArea: text(order.consigneeArea),
      consigneeName: text(order.consigneeName),
      consigneePhone: text(order.consigneePhone),
      consigneeAddress: text(order.consigneeAddress),
      comment: text(order.comment),
      couponId: coupon?.id ?? null,
      items: lines.map((l) => ({ productId: l.productId, goodsId: l.goodsId, price: l.price, quantity: l.quantity })),
      createAt: stamp(new Date(ctx.now())),
    }),
  );
  const ordered = new Set(lines.flatMap((l) => (l.cartLine ? [l.cartLine.id] : [])));
  ctx.state.tables.cart = cartOf(ctx.state).filter((l) => !ordered.has(l.id));
  if (coupon) {
    const held = userCouponsOf(ctx.state).find((c) => c.id === coupon.id);
    if (held) held.isUsed = true;
    else usedReceiptsOf(ctx.state).push(coupon.id);
  }
  return ok({ id });
}

export const orderSaving: HandlerGroup = { save: saveOrder };
