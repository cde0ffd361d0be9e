import { readPageable } from "../fields";
import type { BannerRecord } from "../records/content";
import { promotionsOf, releasesOf, remindersOf, type PromotionGoods, type PromotionRecord } from "../records/shop";
import { currentFlashSales, goodsById, isOnSale } from "../rules/shop";
import { MALL } from "../seed/mall";
import { timeText } from "../time";
import { fail, type HandlerContext, type HandlerGroup, ok, type State } from "../types";

// The mall's reads: product releases, the flash sales for the mall home and for the slot page,
// and the mall's banners. All of it is catalogue data, answered without a sign-in; a token, when
// it is sent, only marks the caller's reminders.

export type FlashStatus = "进行中" | "未开始";

const statusAt = (p: PromotionRecord, now: number): FlashStatus => (p.effectiveAt <= now ? "进行中" : "未开始");

/** The product ids the caller asked to be reminded of; none without a tenant's sign-in. */
function remindedOf(ctx: HandlerContext): Set<number> {
  const caller = ctx.caller;
  if (!caller || caller.role !== "tenant") return new Set();
  return new Set(
    remindersOf(ctx.state)
      .filter((r) => r.tenantId === caller.id)
      .map((r) => r.productId),
  );
}

export const mallProduct: HandlerGroup = {
  findAllProductRelease: (ctx) => {
    const rows = [...releasesOf(ctx.state)].sort((a, b) => b.id - a.id);
    const joined = rows.flatMap((r) => {
      const g = goodsById(ctx.state, r.productId);
      return g && isOnSale(g) ? [{ ...g, releaseId: r.id, promotionImage: r.promotionImage }] : [];
    });
    if (ctx.body.pageable === undefined) return ok(joined);
    const p = readPageable(ctx.body.pageable);
    if (typeof p === "string") return fail(p);
    return ok(joined.slice((p.page - 1) * p.size, p.page * p.size));
  },
};

/** A sale's goods entries with their goods, leaving out goods taken off sale since. */
const onSale = (state: State, goods: readonly PromotionGoods[]) =>
  goods.flatMap((item) => {
    const g = goodsById(state, item.productId);
    return g && !isOnSale(g) ? [] : [{ item, g }];
  });

export const promotion: HandlerGroup = {
  /** The running promotions, latest start first: the flash sales and any other kind that runs. */
  findByStatus: (ctx) => {
    const p = readPageable(ctx.body.pageable);
    if (typeof p === "string") return fail(p);
    const now = ctx.now();
    const running = promotionsOf(ctx.state, now)
      .filter((r) => r.effectiveAt <= now && r.expireAt > now)
      .sort((a, b) => b.effectiveAt - a.effectiveAt || b.id - a.id)
      .slice((p.page - 1) * p.size, p.page * p.size);
    return ok(
      running.map((r) => ({
        id: r.id,
        type: r.type,
        effectiveAt: timeText(r.effectiveAt),
        expireAt: timeText(r.expireAt),
        goodsList: onSale(ctx.state, r.goods).map(({ item, g }) => ({
          productId: item.productId,
          productName: g?.name,
          productIcon: g?.icon,
          promotionPrice: item.promotionPrice,
          promotionQuantity: item.promotionQuantity,
        })),
      })),
    );
  },
  /** Today's running and coming flash sales, one goods item per row, earliest start first. */
  find: (ctx) => {
    const now = ctx.now();
    const reminded = remindedOf(ctx);
    return ok(
      currentFlashSales(ctx.state, now).flatMap((sale) =>
        onSale(ctx.state, sale.goods).map(({ item, g }) => ({
          promotionId: sale.id,
          effectiveAt: timeText(sale.effectiveAt),
          expireAt: timeText(sale.expireAt),
          status: statusAt(sale, now),
          productId: item.productId,
          productName: g?.name,
          productIcon: g?.icon,
          productOriginalPrice: g?.originalPrice,
          goodsPromotionPrice: item.promotionPrice,
          goodsPromotionQuantity: item.promotionQuantity,
          reminded: reminded.has(item.productId),
        })),
      ),
    );
  },
};

const banners = (state: State): BannerRecord[] => state.tables.banners;

export const mallSlides: HandlerGroup = {
  findByLocation: (ctx) => {
    const { location } = ctx.body;
    if (typeof location !== "string") return fail("缺少位置");
    return ok(
      banners(ctx.state)
        .filter((b) => b.location === location && (location !== MALL || b.subtitle === ""))
        .map(({ id, image, type, link, comment }) => ({ id, image, type, link, comment })),
    );
  },
};
