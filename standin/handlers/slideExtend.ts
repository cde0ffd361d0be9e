/*
 * Gives the banners stored for one place and one region, both matched exactly; a missing or
 * non-text value is refused, while a pair without banners gives an empty list.
 */
import type { BannerRecord } from "../records/content";
import { fail, type HandlerGroup, ok, type State } from "../types";

// Banners by place ("首页banner图") and region ("广东省-广州市").

const banners = (state: State): BannerRecord[] => state.tables.banners;

export const slideExtend: HandlerGroup = {
  findByLocationAndSubtitle: (ctx) => {
    const { location, subtitle } = ctx.body;
    if (typeof location !== "string" || typeof subtitle !== "string") return fail("缺少位置或地区");
    // Copies five named fields, so the rest of the record stays out of the reply.
    return ok(
      banners(ctx.state)
        .filter((b) => b.location === location && b.subtitle === subtitle)
        .map(({ id, image, type, link, comment }) => ({ id, image, type, link, comment })),
    );
  },
};
