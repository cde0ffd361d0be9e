import { refuseAtCap } from "../caps";
import { idOf } from "../fields";
import { favorites, type FavoriteRecord, LISTING_KIND_WORDS, type ListingKindWord, listingTables } from "../records/listings";
import { goodsFavoritesOf, remindersOf } from "../records/shop";
import { keysUnderModel } from "../rules/listings";
import {
  deleteGoodsFavorite,
  isGoodsFavorite,
  saveGoodsFavorite,
  goodsFavoriteRow,
  goodsById,
  currentFlashSales,
  isOnSale,
} from "../rules/shop";
import { timeText } from "../time";
import { type Envelope, fail, type HandlerContext, type HandlerGroup, ok } from "../types";

// The tenant's favourite listings: the check a detail page makes, collecting, removing, and the
// list of listing favourites (which also names the favourite record of a listing). And the
// flash-sale reminders: asking for one, withdrawing it by product, the list, the batch delete.

/** The listing a favourite body names, or the message that refuses the body. */
function target(ctx: HandlerContext): { model: ListingKindWord; objectId: number } | string {
  const { model, objectId, type } = ctx.body;
  if (type !== "房源") return "收藏类型不正确";
  if (typeof model !== "string" || !(LISTING_KIND_WORDS as readonly string[]).includes(model)) return "房源类型不正确";
  const id = idOf(objectId);
  if (id === undefined) return "缺少房源id";
  const kind = model as ListingKindWord;
  if (!listingTables(ctx.state)[kind].some((r) => r.id === id)) return "房源不存在";
  return { model: kind, objectId: id };
}

const own = (ctx: HandlerContext, tenantId: number, t: { model: string; objectId: number }) =>
  favorites(ctx.state).find((f) => f.tenantId === tenantId && f.model === t.model && f.objectId === t.objectId);

/** A listing favourite as the collection list shows it: the listing's keys under the model word. */
function listed(ctx: HandlerContext, f: FavoriteRecord): Record<string, unknown> {
  const record = listingTables(ctx.state)[f.model].find((r) => r.id === f.objectId);
  const out: Record<string, unknown> = { id: f.id, objectId: f.objectId, model: f.model, type: f.type };
  if (!record) return out;
  return Object.assign(out, keysUnderModel(f.model, record));
}

const FLASH_SALE = "flash_sale";

/** Asks to be reminded of a goods item of a flash sale that has not ended; asking twice keeps one. */
function saveReminder(ctx: HandlerContext, tenantId: number): Envelope {
  if (ctx.body.model !== "promotion") return fail("提醒类型不正确");
  const productId = idOf(ctx.body.objectId);
  if (productId === undefined) return fail("缺少商品id");
  const now = ctx.now();
  const isSold =
    isOnSale(goodsById(ctx.state, productId)) &&
    currentFlashSales(ctx.state, now).some((p) => p.goods.some((g) => g.productId === productId));
  if (!isSold) return fail("该商品不在秒杀活动中");
  const list = remindersOf(ctx.state);
  const existing = list.find((r) => r.tenantId === tenantId && r.productId === productId);
  const record = existing ?? { id: ctx.state.nextId++, tenantId, productId };
  if (!existing) list.push(record);
  return ok({ id: record.id, type: FLASH_SALE, model: "promotion", objectId: productId, createAt: timeText(now) });
}

/** A reminder as the reminders page reads it: its sale's times only while a sale holds the goods, and sells them. */
function reminderRow(ctx: HandlerContext, r: { id: number; productId: number }): Record<string, unknown> {
  const now = ctx.now();
  const g = goodsById(ctx.state, r.productId);
  const row: Record<string, unknown> = {
    id: r.id,
    type: FLASH_SALE,
    model: "promotion",
    objectId: r.productId,
    productId: r.productId,
    productName: g?.name,
    productIcon: g?.icon,
    productOriginalPrice: g?.originalPrice,
  };
  const sale = currentFlashSales(ctx.state, now).find((p) => p.goods.some((item) => item.productId === r.productId));
  const item = sale?.goods.find((i) => i.productId === r.productId);
  if (!sale || !item || !isOnSale(g)) return row;
  return {
    ...row,
    promotionEffectiveAt: timeText(sale.effectiveAt),
    effectiveAt: timeText(sale.effectiveAt),
    expireAt: timeText(sale.expireAt),
    status: sale.effectiveAt <= now ? "进行中" : "未开始",
    goodsPromotionPrice: item.promotionPrice,
    goodsPromotionQuantity: item.promotionQuantity,
  };
}

export const favorite: HandlerGroup = {
  isExistHouseWithTenant: (ctx): Envelope => {
    const caller = ctx.requireUser();
    // A landlord previewing a listing collects nothing: the answer for them is always no.
    if (caller.role === "renter") {
      const t = target(ctx);
      return typeof t === "string" ? fail(t) : ok(false);
    }
    if (ctx.body.type === "商品") return isGoodsFavorite(ctx, caller.id);
    const t = target(ctx);
    return typeof t === "string" ? fail(t) : ok(own(ctx, caller.id, t) !== undefined);
  },
  save: (ctx): Envelope => {
    const caller = ctx.requireUser("tenant");
    if (ctx.body.type === FLASH_SALE) return saveReminder(ctx, caller.id);
    if (ctx.body.type === "商品") return saveGoodsFavorite(ctx, caller.id);
    const t = target(ctx);
    if (typeof t === "string") return fail(t);
    // Collecting twice keeps the one record.
    const existing = own(ctx, caller.id, t);
    if (existing) return ok({ ...existing });
    refuseAtCap("favorites", favorites(ctx.state).filter((f) => f.tenantId === caller.id).length);
    const record: FavoriteRecord = {
      id: ctx.state.nextId++,
      tenantId: caller.id,
      type: "房源",
      model: t.model,
      objectId: t.objectId,
      createAt: timeText(ctx.now()),
    };
    favorites(ctx.state).push(record);
    return ok({ ...record });
  },
  delete: (ctx): Envelope => {
    const caller = ctx.requireUser("tenant");
    const id = idOf(ctx.body.id);
    if (id === undefined) return fail("缺少收藏id");
    if (deleteGoodsFavorite(ctx.state, caller.id, id)) return ok();
    const list = favorites(ctx.state);
    const at = list.findIndex((f) => f.id === id && f.tenantId === caller.id);
    if (at < 0) return fail("收藏不存在");
    list.splice(at, 1);
    return ok();
  },
  findHousing: (ctx): Envelope => {
    const caller = ctx.requireUser("tenant");
    return ok(
      favorites(ctx.state)
        .filter((f) => f.tenantId === caller.id && f.type === "房源")
        .map((f) => listed(ctx, f)),
    );
  },
  /** The caller's goods favourites, with the price and the on-sale state the collections show. */
  findProduct: (ctx): Envelope => {
    const caller = ctx.requireUser("tenant");
    return ok(
      goodsFavoritesOf(ctx.state)
        .filter((f) => f.tenantId === caller.id)
        .map((f) => {
          const row = goodsFavoriteRow(ctx.state, f);
          const price = goodsById(ctx.state, f.objectId)?.salesPrice;
          if (typeof price === "number") row.productSalesPrice = price;
          return row;
        }),
    );
  },
  cancelRemind: (ctx): Envelope => {
    const caller = ctx.requireUser("tenant");
    const productId = idOf(ctx.body.id);
    if (productId === undefined) return fail("缺少商品id");
    const list = remindersOf(ctx.state);
    const at = list.findIndex((r) => r.tenantId === caller.id && r.productId === productId);
    if (at < 0) return fail("提醒不存在");
    list.splice(at, 1);
    return ok();
  },
  /** The caller's reminders, those of the earliest sale first; reminders no sale holds come last. */
  findPromotion: (ctx): Envelope => {
    const caller = ctx.requireUser("tenant");
    const rows = remindersOf(ctx.state)
      .filter((r) => r.tenantId === caller.id)
      .map((r) => reminderRow(ctx, r));
    // Reminders no sale holds go last; the start texts share one form, so code units order them.
    const startOf = (row: Record<string, unknown>) => (typeof row.promotionEffectiveAt === "string" ? row.promotionEffectiveAt : undefined);
    const byStart = (a: string | undefined, b: string | undefined) =>
      a === b ? 0 : a === undefined ? 1 : b === undefined ? -1 : a < b ? -1 : 1;
    return ok(rows.sort((a, b) => byStart(startOf(a), startOf(b)) || (a.id as number) - (b.id as number)));
  },
  /** Deletes the caller's favourites (listings and goods) and reminders of these ids; ids of anyone else's are passed over. */
  batchDeleted: (ctx): Envelope => {
    const caller = ctx.requireUser("tenant");
    const { idList } = ctx.body;
    if (!Array.isArray(idList)) return fail("缺少收藏id");
    const ids = new Set(idList.map(idOf).filter((id): id is number => id !== undefined));
    const reminders = remindersOf(ctx.state);
    const keptReminders = reminders.filter((r) => !(r.tenantId === caller.id && ids.has(r.id)));
    reminders.splice(0, reminders.length, ...keptReminders);
    const list = favorites(ctx.state);
    const kept = list.filter((f) => !(f.tenantId === caller.id && ids.has(f.id)));
    list.splice(0, list.length, ...kept);
    for (const id of ids) deleteGoodsFavorite(ctx.state, caller.id, id);
    return ok();
  },
};
