import { ORDER_NOTE_MAX } from "../../src/model/formTextLimits";
import { refuseAtCap } from "../caps";
import { countOf, idOf, textOf as text, hasControlCharacters, isBlank } from "../fields";
import { fenOfYuan, lineFenOf, linesFenOf, yuanOf } from "../money";
import { UNPAID_ORDER, ordersOf } from "../records/payments";
import {
  addressesOf,
  usedReceiptsOf,
  userCouponsOf,
  type PromotionRecord,
  type PromotionGoods,
  cartOf,
  type CartLine,
  goodsItemsOf,
} from "../records/shop";
import { closeIfLapsed, type HeldCoupon, type HeldFlashUnits, type HeldStockUnits } from "../rules/settlement";
import {
  saveGoodsFavorite,
  type Spendable,
  spendableOf,
  lineChargeOf,
  chargeOf,
  detailOf,
  goodsById,
  isOnSale as isGoodsOnSale,
  stockOf,
  takeStock,
  cartHasRoom,
} from "../rules/shop";
import { SEEDED_CART_IDS } from "../seed/cart";
import { makeOrder } from "../seed/payments";
import { timeOfText, timeText } from "../time";
import { type Caller, type Envelope, fail, type HandlerContext, type HandlerGroup, ok, type State } from "../types";
import { consigneeProblem } from "./addressBook";

// The caller's cart after the goods details filled it, the delivery address and coupons the
// settlement offers, and the order it saves. Every amount is this service's own: an order whose
// amounts differ from what it computes from the cart lines, the goods and the coupon is refused.

/** The cart lines added since the seed, for tests that look at what a page put in. */
export const addedCartLines = (state: State): CartLine[] => cartOf(state).filter((l) => !SEEDED_CART_IDS.has(l.id));

/** Half a cent: what two computations of one amount may differ by. */
const TOLERANCE = 0.005;
/** The longest order note kept, as long as a bill's fee note. */
export const MAX_ORDER_NOTE = ORDER_NOTE_MAX;

const isOnSale = (state: State, productId: number): boolean => isGoodsOnSale(goodsById(state, productId));

function lineOf(ctx: HandlerContext, me: Caller): CartLine | undefined {
  const id = idOf(ctx.body.id);
  return cartOf(ctx.state).find((l) => l.id === id && l.tenantId === me.id);
}

/**
 * A cart line as the tenant reads it: at the price its goods have now on the page it came from
 * (`lineChargeOf`), not the price they had when added, with the flash sale's id while it is at
 * that sale's price. A line taken off sale cannot be bought and keeps the price it was put in at.
 */
const cartRow = (ctx: HandlerContext, line: CartLine) => {
  const { tenantId: _, promotionId: __, ...shown } = line;
  const isEnabled = isOnSale(ctx.state, line.productId);
  const charge = isEnabled ? lineChargeOf(ctx.state, line, ctx.now()) : { price: line.price };
  const price = Number.isFinite(charge.price) ? charge.price : line.price;
  // The units left at the line's price, so the cart can tell a line that holds more than there is.
  const stock = charge.flash ? charge.flash.item.promotionQuantity : stockOf(ctx.state, line.productId, line.goodsId);
  return { ...shown, price, stock, productEnabled: isEnabled, ...(charge.flash ? { promotionId: charge.flash.sale.id } : {}) };
};

export const cartLines: HandlerGroup = {
  findWithTenantId: (ctx) => {
    const me = ctx.requireUser("tenant");
    return ok(
      cartOf(ctx.state)
        .filter((l) => l.tenantId === me.id)
        .map((l) => cartRow(ctx, l)),
    );
  },
  increase: (ctx) => {
    const me = ctx.requireUser("tenant");
    const line = lineOf(ctx, me);
    if (!line) return fail("购物车商品不存在");
    const now = ctx.now();
    if (!cartHasRoom(ctx.state, me.id, { ...line, flash: lineChargeOf(ctx.state, line, now).flash }, 1, now)) return fail("库存不足");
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
  /** Another goods item of the line's product, at that item's price now on the line's page. */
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
    line.price = lineChargeOf(ctx.state, line, ctx.now()).price;
    line.productIcon = item.productIcon;
    line.specificationValueList = item.values.map((value, i) => ({ id: i, value }));
    return ok();
  },
  delete: (ctx) => {
    const me = ctx.requireUser("tenant");
    const ids = Array.isArray(ctx.body.idList) ? ctx.body.idList.map(idOf) : [];
    const lines = cartOf(ctx.state);
    if (ids.length === 0 || ids.some((id) => !lines.some((l) => l.id === id && l.tenantId === me.id))) return fail("购物车商品不存在");
    ctx.state.tables.cart = lines.filter((l) => !(l.tenantId === me.id && ids.includes(l.id)));
    return ok();
  },
};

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

/** Whether the coupon is valid at `now`: from its start to its expiry, both included. */
const isValidAt = (c: Spendable, now: number): boolean => timeOfText(c.effectAt) <= now && now <= timeOfText(c.expireAt);

/**
 * Whether the coupon applies, at `now`, to an order of goods worth `goodsFen` holding
 * `productIds`: the one rule of the settlement's count and list and of the order's save. A
 * coupon worth the whole order or more leaves nothing to pay, and such an order could never be
 * paid, so it is not one the order can use.
 */
const isUsable = (c: Spendable, goodsFen: number, productIds: readonly unknown[], now: number): boolean =>
  isValidAt(c, now) &&
  goodsFen >= fenOfYuan(c.usingCondition ?? 0) &&
  fenOfYuan(c.discount) < goodsFen &&
  (c.productId === undefined || productIds.some((id) => idOf(id) === c.productId));

function usableFor(ctx: HandlerContext, me: Caller): Spendable[] {
  const amount = typeof ctx.body.payAmount === "number" ? ctx.body.payAmount : NaN;
  const productIds = Array.isArray(ctx.body.productIdList) ? ctx.body.productIdList : [];
  if (!Number.isFinite(amount)) return [];
  // The settlement adds its lines as reals: 149.39999999999998 is the ¥149.40 of its lines.
  return spendableOf(ctx.state, me.id).filter((c) => isUsable(c, fenOfYuan(amount), productIds, ctx.now()));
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

type OrderedLine = {
  cartLine: CartLine | undefined;
  productId: number;
  goodsId: number | null;
  price: number;
  quantity: number;
  /** The running flash sale whose price the line has, and its goods whose quota the line uses. */
  flash: { sale: PromotionRecord; item: PromotionGoods } | undefined;
};

const differs = (sent: unknown, own: number): boolean => typeof sent !== "number" || !(Math.abs(sent - own) <= TOLERANCE);

/**
 * One line of `itemList` priced by this service by the rule of the cart: a cart line at its
 * page's price now (`lineChargeOf`), a line bought now at the price of the page it was bought
 * from (`chargeOf`); never at a price of the client's making, and never at the price the cart
 * line was stored with. Or the message that refuses it.
 */
function orderedLine(ctx: HandlerContext, me: Caller, raw: unknown): OrderedLine | string {
  const entry = typeof raw === "object" && raw !== null ? (raw as Record<string, unknown>) : {};
  const quantity = countOf(entry.quantity);
  if (quantity === undefined) return "购买数量不正确";
  // A line bought now, not from the cart, carries 0 in place of a cart line's id.
  const id = entry.id === 0 ? 0 : idOf(entry.id);
  if (id === undefined) return "商品不存在";
  const goodsId = entry.goodsId === null || entry.goodsId === undefined ? null : (idOf(entry.goodsId) ?? NaN);
  let cartLine: CartLine | undefined;
  let productId: number;
  if (id === 0) {
    const asked = idOf(entry.productId);
    if (asked === undefined || !goodsById(ctx.state, asked)) return "商品不存在";
    productId = asked;
    if (goodsId === null) {
      if ((detailOf(ctx.state, productId)?.options?.length ?? 0) > 0) return "请选择规格";
    } else if (!goodsItemsOf(ctx.state).some((i) => i.id === goodsId && i.productId === productId)) {
      return "规格不属于该商品";
    }
  } else {
    cartLine = cartOf(ctx.state).find((l) => l.id === id && l.tenantId === me.id);
    if (!cartLine) return "购物车商品不存在";
    if (goodsId !== cartLine.goodsId || idOf(entry.productId) !== cartLine.productId) return "商品信息已变化，请刷新购物车";
    productId = cartLine.productId;
  }
  if (!isOnSale(ctx.state, productId)) return "商品已失效";
  const charge = cartLine ? lineChargeOf(ctx.state, cartLine, ctx.now()) : chargeOf(ctx.state, productId, goodsId, entry.price, ctx.now());
  if (typeof charge === "string") return charge;
  if (!Number.isFinite(charge.price)) return "商品暂无价格";
  if (differs(entry.price, charge.price)) return "商品价格已变化";
  return { cartLine, productId, goodsId, price: charge.price, quantity, flash: charge.flash };
}

/**
 * Whether the lines fit what is left: the units of one product across all lines within its flash
 * sale's quota, and the units of one goods item within its stock.
 */
function fitsStock(ctx: HandlerContext, lines: readonly OrderedLine[]): boolean {
  const units = new Map<string, { quantity: number; stock: number }>();
  for (const l of lines) {
    const key = l.flash ? `sale:${l.productId}` : `stock:${l.productId}:${String(l.goodsId)}`;
    const stock = l.flash ? l.flash.item.promotionQuantity : stockOf(ctx.state, l.productId, l.goodsId);
    const counted = units.get(key) ?? { quantity: 0, stock };
    counted.quantity += l.quantity;
    units.set(key, counted);
  }
  return [...units.values()].every((u) => u.quantity <= u.stock);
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
  if (!fitsStock(ctx, lines)) return fail("库存不足");
  // In fen: the order keeps and sends amounts exact to the cent, never a sum of reals such as 149.39999999999998.
  const totalFen = linesFenOf(lines);
  const total = yuanOf(totalFen);
  const pieces = lines.reduce((sum, l) => sum + l.quantity, 0);
  let coupon: Spendable | undefined;
  if (ctx.body.couponId !== null && ctx.body.couponId !== undefined) {
    const couponId = idOf(ctx.body.couponId);
    coupon = spendableOf(ctx.state, me.id).find((c) => c.id === couponId);
    if (
      !coupon ||
      !isUsable(
        coupon,
        totalFen,
        lines.map((l) => l.productId),
        ctx.now(),
      )
    )
      return fail("优惠券不可用");
  }
  const discount = coupon?.discount ?? 0;
  const payment = yuanOf(totalFen - fenOfYuan(discount));
  if (
    differs(order.totalAmount, total) ||
    differs(order.freightAmount, 0) ||
    differs(order.discountAmount, discount) ||
    differs(order.paymentAmount, payment)
  ) {
    return fail("订单金额不正确");
  }
  if (order.goodsQuantity !== pieces) return fail("商品数量不正确");
  if (payment < 0) return fail("应付金额不能小于0");
  if (text(order.consigneeName).trim() === "") return fail("请填写收货人");
  // The consignee is checked as a saved address is; the area, written from one, as its three parts.
  const consignee = consigneeProblem({
    name: text(order.consigneeName),
    phone: text(order.consigneePhone),
    address: text(order.consigneeAddress),
  });
  if (consignee) return fail(consignee);
  const area = text(order.consigneeArea);
  if (isBlank(area) || area.length > 60 || hasControlCharacters(area)) return fail("请选择所在地区");
  if ([...text(order.comment)].length > MAX_ORDER_NOTE) return fail(`订单备注不能超过${MAX_ORDER_NOTE}字`);
  const now = ctx.now();
  const unpaid = ordersOf(ctx.state)
    .filter((o) => o.tenantId === me.id && o.status === UNPAID_ORDER)
    .map((o) => closeIfLapsed(ctx.state, o, now))
    .filter((o) => o.status === UNPAID_ORDER);
  refuseAtCap("unpaidOrders", unpaid.length);
  const id = ctx.state.nextId++;
  const held: HeldFlashUnits = lines.flatMap((l) =>
    l.flash ? [{ promotionId: l.flash.sale.id, productId: l.productId, quantity: l.quantity }] : [],
  );
  const stockUnits: HeldStockUnits = lines.flatMap((l) =>
    l.flash ? [] : [{ productId: l.productId, goodsId: l.goodsId, quantity: l.quantity }],
  );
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
      // The lines as the order replies and the after-sale requests read them.
      itemList: lines.map((l) => orderLineOf(ctx, id, l)),
      createAt: timeText(ctx.now()),
      ...(held.length > 0 ? { flashUnits: held } : {}),
      ...(stockUnits.length > 0 ? { stockUnits } : {}),
      ...(coupon ? { heldCoupon: { kind: coupon.kind, id: coupon.id } satisfies HeldCoupon } : {}),
    }),
  );
  // A flash sale's quota is used up by the units ordered at its price, a goods item's stock by
  // the units ordered at its own: orders made one after another never sell more than there is.
  for (const l of lines) if (l.flash) l.flash.item.promotionQuantity -= l.quantity;
  for (const units of stockUnits) takeStock(ctx.state, units);
  const ordered = new Set(lines.flatMap((l) => (l.cartLine ? [l.cartLine] : [])));
  ctx.state.tables.cart = cartOf(ctx.state).filter((l) => !ordered.has(l));
  if (coupon?.kind === "held") {
    const held = userCouponsOf(ctx.state).find((c) => c.id === coupon.id && c.tenantId === me.id);
    if (held) held.isUsed = true;
  } else if (coupon) {
    usedReceiptsOf(ctx.state).push(coupon.id);
  }
  return ok({ id });
}

/** One goods line of a saved order, with the goods' name, picture and chosen options joined in. */
function orderLineOf(ctx: HandlerContext, orderId: number, l: OrderedLine): Record<string, unknown> {
  const goods = goodsById(ctx.state, l.productId);
  const item = l.goodsId === null ? undefined : goodsItemsOf(ctx.state).find((i) => i.id === l.goodsId);
  return {
    id: ctx.state.nextId++,
    orderId,
    tenantId: ctx.requireUser("tenant").id,
    productId: l.productId,
    goodsId: l.goodsId,
    productName: goods?.name ?? "",
    productIcon: item?.productIcon ?? goods?.icon ?? "",
    specificationValueList: (item?.values ?? []).map((value, i) => ({ id: i, value })),
    price: l.price,
    quantity: l.quantity,
    totalAmount: yuanOf(lineFenOf(l)),
    afterServiceEnabled: true,
  };
}

export const orderSaving: HandlerGroup = { save: saveOrder };
