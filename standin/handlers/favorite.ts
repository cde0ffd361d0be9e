import { type FavoriteRecord, seedFavorites } from "../seed/listingDetails";
import { type ListingKindWord, LISTING_KIND_WORDS } from "../seed/listings";
import { type Envelope, fail, type HandlerContext, type HandlerGroup, ok, type State } from "../types";
import { listingTables } from "./listings";

// The tenant's favourite listings: the check a detail page makes, collecting, removing, and the
// list of listing favourites (which also names the favourite record of a listing).

export const favorites = (state: State): FavoriteRecord[] =>
  (state.tables.favorites ??= seedFavorites()) as FavoriteRecord[];

const idOf = (value: unknown): number | undefined => {
  const n = typeof value === "number" ? value : typeof value === "string" && value.trim() !== "" ? Number(value) : NaN;
  return Number.isInteger(n) ? n : undefined;
};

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
  const m = f.model;
  Object.assign(out, {
    [`${m}Name`]: record.name,
    [`${m}Images`]: record.images,
    [`${m}Rental`]: record.rental,
    [`${m}Area`]: record.area,
    [`${m}District`]: record.district,
  });
  if (typeof record.latitude === "number") out[`${m}Latitude`] = String(record.latitude);
  if (typeof record.longitude === "number") out[`${m}Longitude`] = String(record.longitude);
  if (m === "house") {
    out.houseBedroomQuantity = record.bedroomQuantity;
    out.houseLivingRoomQuantity = record.livingRoomQuantity;
  }
  return out;
}

export const favorite: HandlerGroup = {
  isExistHouseWithTenant: (ctx): Envelope => {
    const caller = ctx.requireUser("tenant");
    const t = target(ctx);
    return typeof t === "string" ? fail(t) : ok(own(ctx, caller.id, t) !== undefined);
  },
  save: (ctx): Envelope => {
    const caller = ctx.requireUser("tenant");
    const t = target(ctx);
    if (typeof t === "string") return fail(t);
    // Collecting twice keeps the one record.
    const existing = own(ctx, caller.id, t);
    if (existing) return ok({ ...existing });
    const record: FavoriteRecord = {
      id: ctx.state.nextId++,
      tenantId: caller.id,
      type: "房源",
      model: t.model,
      objectId: t.objectId,
      createAt: new Date().toISOString().slice(0, 19).replace("T", " "),
    };
    favorites(ctx.state).push(record);
    return ok({ ...record });
  },
  delete: (ctx): Envelope => {
    const caller = ctx.requireUser("tenant");
    const id = idOf(ctx.body.id);
    if (id === undefined) return fail("缺少收藏id");
    const list = favorites(ctx.state);
    const at = list.findIndex((f) => f.id === id && f.tenantId === caller.id);
    if (at < 0) return fail("收藏不存在");
    list.splice(at, 1);
    return ok();
  },
  findHousing: (ctx): Envelope => {
    const caller = ctx.requireUser("tenant");
    return ok(favorites(ctx.state).filter((f) => f.tenantId === caller.id).map((f) => listed(ctx, f)));
  },
};
