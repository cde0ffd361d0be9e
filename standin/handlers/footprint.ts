import { type ListingKindWord, LISTING_KIND_WORDS } from "../seed/listings";
import { type Envelope, fail, type HandlerGroup, ok, type State } from "../types";
import { listingTables } from "./listings";

// The tenant's footprints: one record per opening of a listing detail.

export type FootprintRecord = { id: number; tenantId: number; model: ListingKindWord; objectId: number; createAt: string };

export const footprints = (state: State): FootprintRecord[] => (state.tables.footprints ??= []) as FootprintRecord[];

export const footprint: HandlerGroup = {
  save: (ctx): Envelope => {
    const caller = ctx.requireUser("tenant");
    const body = ctx.body.footprint;
    if (!body || typeof body !== "object" || Array.isArray(body)) return fail("缺少足迹信息");
    const { model, objectId } = body as Record<string, unknown>;
    if (typeof model !== "string" || !(LISTING_KIND_WORDS as readonly string[]).includes(model)) return fail("房源类型不正确");
    const id = typeof objectId === "number" ? objectId : typeof objectId === "string" ? Number(objectId) : NaN;
    const kind = model as ListingKindWord;
    if (!Number.isInteger(id) || !listingTables(ctx.state)[kind].some((r) => r.id === id)) return fail("房源不存在");
    footprints(ctx.state).push({
      id: ctx.state.nextId++,
      tenantId: caller.id,
      model: kind,
      objectId: id,
      createAt: new Date().toISOString().slice(0, 19).replace("T", " "),
    });
    return ok();
  },
};
