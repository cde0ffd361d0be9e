import { type ListingKindWord, type ListingRecord, LISTING_KIND_WORDS } from "../seed/listings";
import { type Envelope, fail, type HandlerContext, type HandlerGroup, ok } from "../types";
import { listingTables, pageOf, readPageable } from "./listings";

// The landlord's own listings of each kind: the list, putting one up or taking it down, and
// deleting it. The four kinds are one implementation. The list holds rented listings too; the
// app leaves them out itself.

const idOf = (value: unknown): number | undefined =>
  typeof value === "number" && Number.isInteger(value) ? value : undefined;

/** One page of the caller's listings of the kind, in the table's order. */
function ownList(kind: ListingKindWord) {
  return (ctx: HandlerContext): Envelope => {
    const caller = ctx.requireUser("renter");
    const p = readPageable(ctx.body.pageable);
    if (typeof p === "string") return fail(p);
    return ok(pageOf(listingTables(ctx.state)[kind].filter((r) => r.renterId === caller.id), p));
  };
}

/** The caller's listing that the body's `id` names, or the message refusing it. */
function ownListing(ctx: HandlerContext, kind: ListingKindWord): ListingRecord | string {
  const caller = ctx.requireUser("renter");
  const id = idOf(ctx.body.id);
  if (id === undefined) return "缺少房源id";
  const record = listingTables(ctx.state)[kind].find((r) => r.id === id);
  if (!record) return "房源不存在";
  return record.renterId === caller.id ? record : "无权操作此房源";
}

function setEnabled(kind: ListingKindWord, enabled: boolean) {
  return (ctx: HandlerContext): Envelope => {
    const record = ownListing(ctx, kind);
    if (typeof record === "string") return fail(record);
    record.enabled = enabled;
    return ok();
  };
}

function remove(kind: ListingKindWord) {
  return (ctx: HandlerContext): Envelope => {
    const record = ownListing(ctx, kind);
    if (typeof record === "string") return fail(record);
    const tables = listingTables(ctx.state);
    tables[kind] = tables[kind].filter((r) => r !== record);
    return ok();
  };
}

function landlordGroup(kind: ListingKindWord): HandlerGroup {
  return {
    findWithRenterId: ownList(kind),
    enabled: setEnabled(kind, true),
    disabled: setEnabled(kind, false),
    delete: remove(kind),
  };
}

/** The landlord's operations of each kind, joined to the kind's group. */
export const landlordListingGroups = Object.fromEntries(LISTING_KIND_WORDS.map((k) => [k, landlordGroup(k)])) as Record<
  ListingKindWord,
  HandlerGroup
>;
