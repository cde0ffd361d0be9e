import { isMap as isObject, type Pageable, pageBy, readPageable } from "../fields";
import { listingTables, type ListingTables, type ListingRecord, LISTING_KIND_WORDS, type ListingKindWord } from "../records/listings";
import { Body, inRanges, listingView, type ListingView, readRanges } from "../rules/listings";
import { type Envelope, fail, type HandlerContext, type HandlerGroup, ok } from "../types";
import { liveRows } from "../workingState";

// The tenant's listing queries of the four kinds: the city list, the hot list, the keyword
// search and the kind's filter. The four groups are one implementation over the table below.

export const matchesKeyword = (r: ListingRecord, keyword: string): boolean => {
  const k = keyword.trim();
  if (!k) return false;
  return [r.name, r.address, r.district, r.city, r.position].some((v) => typeof v === "string" && v.includes(k));
};

/** How a filter list of the body picks records: by a text key, by the type id, or by facilities. */
type Criterion = { key: string; matches: (r: ListingRecord, chosen: unknown[], tables: ListingTables) => boolean };

const byText = (key: string, field: string): Criterion => ({
  key,
  matches: (r, chosen) => chosen.includes(r[field]),
});
const byType: Criterion = {
  key: "parameterIdList",
  matches: (r, chosen) => chosen.includes((r.parameter as { id?: unknown } | undefined)?.id),
};
const byFacilities: Criterion = {
  key: "parameterValueIdList",
  // Every chosen facility must be there.
  matches: (r, chosen, tables) => chosen.every((id) => (tables.facilities.get(r.id) ?? []).includes(id as number)),
};

const FILTERS: Record<ListingKindWord, { action: string; criteria: Criterion[] }> = {
  house: {
    action: "findByRentModeListAndParameterIdListAndParameterValueIdListAndTypeListAndAreaAndRental",
    criteria: [byText("typeList", "type"), byText("rentModeList", "rentMode"), byType, byFacilities],
  },
  store: {
    action: "findBySupplyModeListAndStatusListAndParameterIdListAndAreaAndRental",
    criteria: [byText("supplyModeList", "supplyMode"), byText("statusList", "status"), byType],
  },
  office: {
    action: "findByParameterIdListAndDecorationLevelListAndStartAreaAndEndAreaAndStartRentalAndEndRental",
    criteria: [byType, byText("decorationLevelList", "decorationLevel")],
  },
  plant: {
    action: "findBySourceListAndStartAreaAndEndAreaAndStartRentalAndEndRental",
    criteria: [byText("sourceList", "source")],
  },
};

const optionalText = (v: unknown): string | null | "bad" => (v === undefined || v === null ? null : typeof v === "string" ? v : "bad");

/**
 * The kind's listings in the city and district that `place` names (either may be left out),
 * kept by the enabled and rented flags that `where` sets, read in place; or the message refusing
 * the place.
 */
function placedRows(
  ctx: HandlerContext,
  kind: ListingKindWord,
  place: Body,
  where: Body,
): { rows: ListingRecord[]; view: ListingView } | string {
  const city = optionalText(place.city);
  const district = optionalText(place.district);
  if (city === "bad" || district === "bad") return "城市或区域格式不正确";
  // Pinned by a promotion only where and while it runs: in the asked city, else in the listing's own.
  const view = listingView(ctx.state, kind, ctx.now(), (r) => city ?? r.city);
  const rows = liveRows(listingTables(ctx.state)[kind]).filter(
    (r) =>
      (city === null || r.city === city) &&
      (district === null || r.district === district) &&
      (typeof where.enabled !== "boolean" || r.enabled === where.enabled) &&
      (typeof where.rented !== "boolean" || view.rentedOf(r) === where.rented),
  );
  return { rows, view };
}

/** The city list: enabled, not rented listings of a city and (optionally) a district. */
function search(kind: ListingKindWord) {
  return (ctx: HandlerContext): Envelope => {
    const where = ctx.body[kind];
    if (!isObject(where)) return fail(`缺少${kind}查询条件`);
    const p = readPageable(ctx.body.pageable);
    if (typeof p === "string") return fail(p);
    const placed = placedRows(ctx, kind, where, where);
    if (typeof placed === "string") return fail(placed);
    return ok(pageBy(placed.rows, p, placed.view));
  };
}

/**
 * The hot list of the home page: the city's listings, those pinned there first (by their own pin
 * or by a promotion running in the city), then newest first (the body sends no order). A landlord
 * pays a promotion for the top of the city's list, and a page of ten would otherwise lose it as
 * soon as ten newer listings are published.
 */
function hot(kind: ListingKindWord) {
  return (ctx: HandlerContext): Envelope => {
    const where = isObject(ctx.body[kind]) ? (ctx.body[kind] as Body) : {};
    const p = readPageable(ctx.body.pageable);
    if (typeof p === "string") return fail(p);
    const placed = placedRows(ctx, kind, ctx.body, where);
    if (typeof placed === "string") return fail(placed);
    const newestFirst: Pageable["sort"] = [["id", "desc"]];
    const sort: Pageable["sort"] = [["sticky", "desc"], ...(p.sort.length ? p.sort : newestFirst)];
    return ok(pageBy(placed.rows, { ...p, sort }, placed.view));
  };
}

/** What a tenant may be offered: enabled and not yet rented, as the city list keeps them. */
const OFFERED = { enabled: true, rented: false };

/** The keyword search: offered listings of every city, or of the city and district the body names. */
function byKeyword(kind: ListingKindWord) {
  return (ctx: HandlerContext): Envelope => {
    if (typeof ctx.body.keyWord !== "string") return fail("缺少关键词");
    const p = readPageable(ctx.body.pageable);
    if (typeof p === "string") return fail(p);
    const keyword = ctx.body.keyWord;
    const placed = placedRows(ctx, kind, ctx.body, OFFERED);
    if (typeof placed === "string") return fail(placed);
    return ok(
      pageBy(
        placed.rows.filter((r) => matchesKeyword(r, keyword)),
        p,
        placed.view,
      ),
    );
  };
}

/** The kind's filter: offered listings of every city, or of the city and district the body names. */
function filter(kind: ListingKindWord) {
  return (ctx: HandlerContext): Envelope => {
    const p = readPageable(ctx.body.pageable);
    if (typeof p === "string") return fail(p);
    const ranges = readRanges(ctx.body);
    if (typeof ranges === "string") return fail(ranges);
    const tables = listingTables(ctx.state);
    const chosen: [Criterion, unknown[]][] = [];
    for (const criterion of FILTERS[kind].criteria) {
      const list = ctx.body[criterion.key] ?? [];
      if (!Array.isArray(list)) return fail(`${criterion.key}格式不正确`);
      chosen.push([criterion, list]);
    }
    const placed = placedRows(ctx, kind, ctx.body, OFFERED);
    if (typeof placed === "string") return fail(placed);
    const rows = placed.rows.filter(
      (r) => inRanges(r, ranges) && chosen.every(([c, list]) => list.length === 0 || c.matches(r, list, tables)),
    );
    return ok(pageBy(rows, p, placed.view));
  };
}

function listingGroup(kind: ListingKindWord): HandlerGroup {
  return {
    search: search(kind),
    findAll: hot(kind),
    findByKeyWord: byKeyword(kind),
    [FILTERS[kind].action]: filter(kind),
  };
}

/** The groups "house", "store", "office" and "plant"; later operations of a kind join its group. */
export const listingGroups = Object.fromEntries(LISTING_KIND_WORDS.map((k) => [k, listingGroup(k)])) as Record<
  ListingKindWord,
  HandlerGroup
>;
