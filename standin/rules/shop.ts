import { refuseAtCap } from "../caps";
import { idOf } from "../fields";
import {
  type CartLine,
  cartOf,
  type GoodsDetail,
  type GoodsFavoriteRecord,
  type GoodsRecord,
  type PromotionGoods,
  promotionsOf,
  couponReceiptsOf,
  couponPromotionsOf,
  detailsOf,
  goodsFavoritesOf,
  goodsItemsOf,
  goodsOf,
  type PromotionRecord,
  userCouponsOf,
  usedReceiptsOf,
} from "../records/shop";
import { timeText } from "../time";
import { type Envelope, fail, type HandlerContext, ok, type State } from "../types";

// The mall's rules: the flash sales running now, what a line is charged, the coupons a tenant may
// spend, and the goods favourites.

export const isFlash = (p: PromotionRecord) => p.type === "flash_sale";

/** Today's flash sales that have not ended, earliest start first. */
export function currentFlashSales(state: State, now: number): PromotionRecord[] {
  return promotionsOf(state, now)
    .filter((p) => isFlash(p) && p.expireAt > now)
    .sort((a, b) => a.effectiveAt - b.effectiveAt || a.id - b.id);
}

export const goodsById = (state: State, id: number): GoodsRecord | undefined => goodsOf(state).find((g) => g.id === id);

/** Whether the goods are on sale: the one state every list, goods page, cart and order reads. */
export const isOnSale = (g: GoodsRecord | undefined): boolean => g !== undefined && g.productEnabled !== false;

/** The goods the mall sells: every list leaves out those taken off sale. */
export const goodsOnSale = (state: State): GoodsRecord[] => goodsOf(state).filter(isOnSale);

/** Moves the earliest coming flash sale to start `seconds` from now; its end stays. */
export function moveComingFlashSale(state: State, now: number, seconds: number): boolean {
  const coming = currentFlashSales(state, now).find((p) => p.effectiveAt > now);
  if (!coming) return false;
  // Whole seconds, as the texts carry them: the status then changes exactly at the written start.
  coming.effectiveAt = Math.ceil((now + seconds * 1000) / 1000) * 1000;
  if (coming.expireAt <= coming.effectiveAt) coming.expireAt = coming.effectiveAt + 60 * 60_000;
  return true;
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
export function runningSaleOf(state: State, productId: number, now: number): { sale: PromotionRecord; item: PromotionGoods } | undefined {
  const flash = flashSaleOf(state, productId, now);
  return flash && flash.sale.effectiveAt <= now ? flash : undefined;
}

/** The price of the goods item (of the product, for one without options) as it is now. */
export function ownPriceOf(state: State, productId: number, goodsId: number | null): number {
  const own =
    goodsId === null
      ? goodsById(state, productId)?.salesPrice
      : goodsItemsOf(state).find((i) => i.id === goodsId && i.productId === productId)?.salesPrice;
  return typeof own === "number" ? own : NaN;
}

/** Half a cent: what two writings of one price may differ by. */
export const isSamePrice = (sent: unknown, own: number): boolean => typeof sent === "number" && Math.abs(sent - own) <= 0.005;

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

/** Units in store of a goods item, else of the product sold as one standard goods item. */
export const stockOf = (state: State, productId: number, goodsId: number | null): number =>
  (goodsId === null ? undefined : goodsItemsOf(state).find((i) => i.id === goodsId)?.stock) ?? detailOf(state, productId)?.stock ?? 0;

/** Takes an order's units from the stock `stockOf` reads them from. */
export function takeStock(state: State, units: { productId: number; goodsId: number | null; quantity: number }): void {
  const item = units.goodsId === null ? undefined : goodsItemsOf(state).find((i) => i.id === units.goodsId);
  const detail = detailOf(state, units.productId);
  if (item) item.stock -= units.quantity;
  else if (detail && typeof detail.stock === "number") detail.stock -= units.quantity;
}

/**
 * Whether a tenant's cart can take `more` units at a charge: units at a flash sale's price count
 * against its quota, over every line of the product at that price; units at a goods item's own
 * price against its stock. A unit at one price never takes the room of the other.
 */
export function cartHasRoom(
  state: State,
  tenantId: number,
  at: { productId: number; goodsId: number | null; flash?: Charge["flash"] },
  more: number,
  now: number,
): boolean {
  const saleId = at.flash?.sale.id;
  const held = cartOf(state)
    .filter((l) => l.tenantId === tenantId && l.productId === at.productId && (saleId !== undefined || l.goodsId === at.goodsId))
    .filter((l) => lineChargeOf(state, l, now).flash?.sale.id === saleId)
    .reduce((sum, l) => sum + l.quantity, 0);
  const room = at.flash ? at.flash.item.promotionQuantity : stockOf(state, at.productId, at.goodsId);
  return held + more <= room;
}

// ---- goods favourites (the favourite group answers them beside the listing ones) --------------

export function goodsFavoriteRow(state: State, f: GoodsFavoriteRecord): Record<string, unknown> {
  const g = goodsById(state, f.objectId);
  return {
    id: f.id,
    type: "商品",
    model: "product",
    objectId: f.objectId,
    productName: g?.name,
    productIcon: g?.icon,
    createAt: f.createAt,
    productEnabled: isOnSale(g),
  };
}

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

/** Removes the caller's goods favourite of this id; false when the caller has none of it. */
export function deleteGoodsFavorite(state: State, tenantId: number, id: number): boolean {
  const list = goodsFavoritesOf(state);
  const at = list.findIndex((f) => f.id === id && f.tenantId === tenantId);
  if (at < 0) return false;
  list.splice(at, 1);
  return true;
}

/**
 * A coupon the caller may spend: one held from the start, or one received on a goods detail.
 * Held coupons are seeded and received ones get the service's fresh ids, so the two never share
 * an id; spending marks the record of its own kind and holder all the same.
 */
export type Spendable = {
  kind: "held" | "received";
  id: number;
  discount: number;
  usingCondition: number | undefined;
  productId?: number;
  effectAt: string;
  expireAt: string;
  name: string;
};

export function spendableOf(state: State, tenantId: number): Spendable[] {
  const held = userCouponsOf(state)
    .filter((c) => c.tenantId === tenantId && !c.isUsed)
    .map((c): Spendable => ({
      kind: "held",
      id: c.id,
      discount: c.discount,
      usingCondition: c.usingCondition,
      effectAt: c.effectAt,
      expireAt: c.expireAt,
      name: c.name,
    }));
  const used = usedReceiptsOf(state);
  const received = couponReceiptsOf(state)
    .filter((r) => r.tenantId === tenantId && !used.includes(r.id))
    .flatMap((r): Spendable[] => {
      const p = couponPromotionsOf(state).find((c) => c.id === r.couponPromotionId);
      if (!p) return [];
      const name = `满${String(p.usingCondition)}减${String(p.discount)}`;
      return [
        {
          kind: "received",
          id: r.id,
          discount: Number(p.discount),
          usingCondition: Number(p.usingCondition),
          productId: p.productId,
          effectAt: r.effectAt,
          expireAt: r.expireAt,
          name,
        },
      ];
    });
  return [...held, ...received];
}
