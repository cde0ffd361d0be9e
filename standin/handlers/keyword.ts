import { pageOf, readPageable } from "../fields";
import type { HotWord } from "../records/content";
import { LISTING_KIND_WORDS, type ListingKindWord, listingTables } from "../records/listings";
import { standingListings } from "../rules/leases";
import { inRanges, readRanges } from "../rules/listings";
import { fail, type HandlerGroup, ok, type State } from "../types";

// Hot search words, and the listing search's combined filter over the four kinds.

const hotWords = (state: State): HotWord[] => state.tables.hotWords;

/** The search page names the kinds by their titles. */
const KIND_OF_TITLE: Record<string, ListingKindWord> = { 租房: "house", 商铺: "store", 写字楼: "office", 厂房: "plant" };

export const keyword: HandlerGroup = {
  /** The description keywords of one kind name ("租房", ...), disabled ones included, by position. */
  findByType: (ctx) => {
    const type = ctx.body.type;
    if (typeof type !== "string") return fail("缺少关键词类型");
    const words = ctx.state.tables.descriptionKeywords
      .filter((w) => w.type === type)
      .sort((a, b) => b.position - a.position || a.id - b.id);
    return ok(words.map((w) => ({ ...w })));
  },

  findByTypeAndEnabledTrueOrderByPositionDesc: (ctx) => {
    // The goods search asks with a null type and means the goods' words.
    const type = ctx.body.type === null ? "商品" : ctx.body.type;
    if (typeof type !== "string") return fail("缺少热词类型");
    const words = hotWords(ctx.state)
      .filter((w) => w.type === type && w.enabled)
      .sort((a, b) => b.position - a.position || a.id - b.id);
    return ok(words.map((w) => ({ ...w })));
  },

  /** Enabled, not rented listings of the chosen kinds (every kind when none is chosen). */
  findByHousingTypeListAndAreaAndRental: (ctx) => {
    const types = ctx.body.housingTypeList ?? [];
    if (!Array.isArray(types)) return fail("housingTypeList格式不正确");
    const name = ctx.body.name ?? "";
    if (typeof name !== "string") return fail("name格式不正确");
    const p = readPageable(ctx.body.pageable);
    if (typeof p === "string") return fail(p);
    const ranges = readRanges(ctx.body);
    if (typeof ranges === "string") return fail(ranges);
    const kinds = types.length ? types.map((t) => KIND_OF_TITLE[String(t)]).filter((k) => k !== undefined) : LISTING_KIND_WORDS;
    const tables = listingTables(ctx.state);
    const out: Record<string, unknown> = {};
    for (const kind of kinds) {
      const rows = standingListings(ctx.state, kind, tables[kind], ctx.now()).filter(
        (r) => r.enabled && !r.rented && inRanges(r, ranges) && (name.trim() === "" || r.name.includes(name.trim())),
      );
      out[`${kind}List`] = pageOf(rows, p);
    }
    return ok(out);
  },
};
