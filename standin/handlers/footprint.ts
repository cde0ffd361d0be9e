import { HISTORY_CAPS, keepInHistory } from "../caps";
import { idOf, readPageable } from "../fields";
import {
  FootprintRecord,
  footprints,
  LISTING_KIND_WORDS,
  renterFootprints,
  type ListingKindWord,
  listingTables,
} from "../records/listings";
import { keysUnderModel } from "../rules/listings";
import { timeText } from "../time";
import { type Envelope, fail, type HandlerGroup, ok, type State } from "../types";
import { liveRows } from "../workingState";

// The tenant's footprints: one record per opening of a listing detail.

/** A footprint as the history reads it: the listing's keys under the model word, its id as model word + "Id". */
function listed(state: State, f: FootprintRecord): Record<string, unknown> {
  const out: Record<string, unknown> = { id: f.id, model: f.model, objectId: f.objectId, createAt: f.createAt };
  const record = listingTables(state)[f.model].find((r) => r.id === f.objectId);
  if (!record) return out;
  return Object.assign(out, { [`${f.model}Id`]: record.id }, keysUnderModel(f.model, record));
}

export const footprint: HandlerGroup = {
  /** The caller's footprints, newest first (the later of two in the same second first), by page. */
  findWtihTenantId: (ctx): Envelope => {
    const caller = ctx.requireUser("tenant");
    const p = readPageable(ctx.body.pageable);
    if (typeof p === "string") return fail(p);
    // Ids grow with time, so they order two footprints of the same second.
    // Sorted where they lie: the read copies only the page it answers.
    const mine = liveRows(footprints(ctx.state))
      .filter((f) => f.tenantId === caller.id)
      .sort((a, b) => (a.createAt === b.createAt ? b.id - a.id : a.createAt < b.createAt ? 1 : -1));
    return ok(mine.slice((p.page - 1) * p.size, p.page * p.size).map((f) => listed(ctx.state, f)));
  },
  save: (ctx): Envelope => {
    const caller = ctx.requireUser();
    const body = ctx.body.footprint;
    if (!body || typeof body !== "object" || Array.isArray(body)) return fail("缺少足迹信息");
    const { model, objectId } = body as Record<string, unknown>;
    if (typeof model !== "string" || !(LISTING_KIND_WORDS as readonly string[]).includes(model)) return fail("房源类型不正确");
    const id = idOf(objectId);
    const kind = model as ListingKindWord;
    if (id === undefined || !listingTables(ctx.state)[kind].some((r) => r.id === id)) return fail("房源不存在");
    const createAt = timeText(ctx.now());
    // A history: the newest are kept, the oldest making room.
    if (caller.role === "renter") {
      const entry = { id: ctx.state.nextId++, renterId: caller.id, model: kind, objectId: id, createAt };
      keepInHistory(renterFootprints(ctx.state), entry, (f) => f.renterId === caller.id, HISTORY_CAPS.footprints);
      return ok();
    }
    const entry = { id: ctx.state.nextId++, tenantId: caller.id, model: kind, objectId: id, createAt };
    keepInHistory(footprints(ctx.state), entry, (f) => f.tenantId === caller.id, HISTORY_CAPS.footprints);
    return ok();
  },
};
