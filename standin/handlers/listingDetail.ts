import { idOf, pageOf, readPageable } from "../fields";
import { type ListingRecord, LISTING_KIND_WORDS, type ListingKindWord, listingTables } from "../records/listings";
import { standingListings } from "../rules/leases";
import { detailRecord, typeIdOf } from "../rules/listings";
import { FACILITY_VALUES } from "../seed/listingDetails";
import { type Envelope, fail, type HandlerContext, type HandlerGroup, ok } from "../types";

// The tenant's detail of one listing of each kind: the record, its facility values and the
// listings like it. The four kinds are one implementation; the similar-listing question is the
// one thing that differs.

/** The listing the body names; a disabled one only for its own landlord, as if it were not there. */
function listingOf(ctx: HandlerContext, kind: ListingKindWord): ListingRecord | string {
  const id = idOf(ctx.body.id);
  if (id === undefined) return "缺少房源id";
  const record = listingTables(ctx.state)[kind].find((r) => r.id === id);
  if (!record) return "房源不存在";
  const isOwner = ctx.caller?.role === "renter" && ctx.caller.id === record.renterId;
  return record.enabled || isOwner ? record : "房源不存在";
}

function detail(kind: ListingKindWord) {
  return (ctx: HandlerContext): Envelope => {
    const record = listingOf(ctx, kind);
    if (typeof record === "string") return fail(record);
    const [standing] = standingListings(ctx.state, kind, [record], ctx.now());
    return ok(detailRecord(standing));
  };
}

/** The listing's chosen facility values, in the order of their category. */
function facilities(kind: ListingKindWord) {
  return (ctx: HandlerContext): Envelope => {
    const record = listingOf(ctx, kind);
    if (typeof record === "string") return fail(record);
    let values: [number, string][];
    let chosen: number[];
    if (kind === "house") {
      const category = ctx.state.tables.parameters.get("租房配置") ?? [];
      values = category.map((v) => [v.id, v.value ?? ""]);
      chosen = listingTables(ctx.state).facilities.get(record.id) ?? [];
    } else {
      values = FACILITY_VALUES[kind];
      chosen = listingTables(ctx.state).kindFacilities[kind].get(record.id) ?? [];
    }
    return ok(values.filter(([id]) => chosen.includes(id)).map(([id, value]) => ({ id, parameterValue: value })));
  };
}

const textOrNull = (v: unknown): string | null => (typeof v === "string" ? v : null);

/** Listings a tenant may still rent. */
const open = (r: ListingRecord): boolean => r.enabled && !r.rented;

/** The listings like one: the listing itself is among them, as the service answers. */
const SIMILAR: Record<ListingKindWord, { action: string; answer: (ctx: HandlerContext, rows: ListingRecord[]) => Envelope }> = {
  house: {
    action: "findByCityAndBedroomQuantityAndLivingRoomQuantity",
    answer: (ctx, rows) => {
      const { city, bedroomQuantity, livingRoomQuantity } = ctx.body;
      return ok(
        rows
          .filter((r) => open(r) && r.city === textOrNull(city))
          .filter((r) => r.bedroomQuantity === bedroomQuantity && r.livingRoomQuantity === livingRoomQuantity),
      );
    },
  },
  store: {
    action: "findByCityAndParameterId",
    answer: (ctx, rows) => sameType(ctx, rows),
  },
  office: {
    action: "findByCityAndParameterId",
    answer: (ctx, rows) => sameType(ctx, rows),
  },
  plant: {
    action: "findByCity",
    answer: (ctx, rows) => {
      const p = readPageable(ctx.body.pageable);
      if (typeof p === "string") return fail(p);
      return ok(
        pageOf(
          rows.filter((r) => open(r) && r.city === textOrNull(ctx.body.city)),
          p,
        ),
      );
    },
  },
};

function sameType(ctx: HandlerContext, rows: ListingRecord[]): Envelope {
  const typeId = idOf(ctx.body.parameterId);
  return ok(rows.filter((r) => open(r) && r.city === textOrNull(ctx.body.city) && typeIdOf(r) === typeId));
}

function detailGroup(kind: ListingKindWord): HandlerGroup {
  const similar = SIMILAR[kind];
  return {
    findByIdWithTenantId: detail(kind),
    findParameterValueById: facilities(kind),
    [similar.action]: (ctx) => similar.answer(ctx, standingListings(ctx.state, kind, listingTables(ctx.state)[kind], ctx.now())),
  };
}

/** The detail operations of each kind, joined to the kind's group beside its list operations. */
export const listingDetailGroups = Object.fromEntries(LISTING_KIND_WORDS.map((k) => [k, detailGroup(k)])) as Record<
  ListingKindWord,
  HandlerGroup
>;
