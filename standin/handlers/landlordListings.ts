import { isStoredPicture } from "../attachmentStore";
import { refuseAtCap } from "../caps";
import { hasControlCharacters, idOf, isBlank, isMap, pageBy, readPageable, REGION_PART_MAX } from "../fields";
import { type ListingRecord, LISTING_KIND_WORDS, type ListingKindWord, type ParameterValue, listingTables } from "../records/listings";
import { certificationRefusal } from "../rules/certification";
import { hasLeaseOn } from "../rules/leases";
import { detailRecord, listingView } from "../rules/listings";
import { badValue, contradictionOf, labelOf, NUMBER_KEYS, numberValue } from "../rules/listingValues";
import { FACILITY_VALUES } from "../seed/listingDetails";
import { timeText } from "../time";
import { type Envelope, fail, type HandlerContext, type HandlerGroup, ok } from "../types";
import { liveRows } from "../workingState";

// The landlord's own listings of each kind: the list, putting one up or taking it down, and
// deleting it. The four kinds are one implementation. The list holds rented listings too; the
// app leaves them out itself.

/** One page of the caller's listings of the kind, in the table's order. */
function ownList(kind: ListingKindWord) {
  return (ctx: HandlerContext): Envelope => {
    const caller = ctx.requireUser("renter");
    const p = readPageable(ctx.body.pageable);
    if (typeof p === "string") return fail(p);
    // Each row names its kind by its model word, as the landlord's home tab reads it for 查看房源.
    const mine = liveRows(listingTables(ctx.state)[kind]).filter((r) => r.renterId === caller.id);
    // Pinned while a promotion of it runs in any city, so 置顶 is not offered twice.
    return ok(
      pageBy(
        mine,
        p,
        listingView(ctx.state, kind, ctx.now(), () => undefined, { model: kind }),
      ),
    );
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
    // A lease waiting for the tenant or running still names the listing both sides read.
    if (hasLeaseOn(ctx.state, kind, record.id, ["待确认", "已签约"])) return fail("房源有未结束的合同");
    const tables = listingTables(ctx.state);
    tables[kind] = tables[kind].filter((r) => r !== record);
    return ok();
  };
}

// ---- the landlord's edit page: reading and saving one listing ---------------------------------

/** The categories of each kind's type and facilities. */
const GROUPS: Record<ListingKindWord, { type: string; facility: string }> = {
  house: { type: "租房类型", facility: "租房配置" },
  store: { type: "商铺类型", facility: "商铺配置" },
  office: { type: "写字楼类型", facility: "写字楼配置" },
  plant: { type: "厂房结构", facility: "厂房配置" },
};

const categoryOf = (ctx: HandlerContext, name: string): ParameterValue[] => ctx.state.tables.parameters.get(name) ?? [];

function facilityMap(ctx: HandlerContext, kind: ListingKindWord): Map<number, number[]> {
  const tables = listingTables(ctx.state);
  return kind === "house" ? tables.facilities : tables.kindFacilities[kind];
}

/** The caller's listing as its edit page reads it; the office's carries its chosen facilities. */
function ownDetail(kind: ListingKindWord) {
  return (ctx: HandlerContext): Envelope => {
    const record = ownListing(ctx, kind);
    if (typeof record === "string") return fail(record);
    const out = detailRecord(record);
    if (kind === "office") {
      const chosen = facilityMap(ctx, kind).get(record.id) ?? [];
      out.parameterList = FACILITY_VALUES.office.filter(([id]) => chosen.includes(id)).map(([id, value]) => ({ id, value }));
    }
    return ok(out);
  };
}

/** Keys the landlord edits, by the JSON type the service keeps them in; the numbers are `NUMBER_KEYS`. */
const TRUTHS = ["hasElevator", "hasParking", "frontage", "hasPropertyFee"];
const TEXTS = [
  "name",
  "images",
  "orientation",
  "decorationLevel",
  "traffic",
  "rentMode",
  "depositMode",
  "availableAt",
  "province",
  "city",
  "district",
  "address",
  "description",
  "contactRealname",
  "contactPhone",
  "contactGender",
  "position",
  "status",
  "floorMode",
  "supplyMode",
  "businessScope",
  "rentalUnit",
  "source",
  "purpose",
];

/** The texts typed over several lines; the parts of the place, which the region picker fills. */
const MULTILINE_TEXTS = new Set(["description"]);
const REGION_KEYS = new Set(["province", "city", "district"]);

/**
 * The sent record's keys the service keeps, each in its JSON type and each number within what it
 * counts (`listingValues`), or the message refusing one in the words of its row.
 */
function readChange(kind: ListingKindWord, sent: Record<string, unknown>, texts: readonly string[]): Record<string, unknown> | string {
  const change: Record<string, unknown> = {};
  for (const key of NUMBER_KEYS) {
    if (!(key in sent)) continue;
    const n = numberValue(kind, key, sent[key]);
    if (n !== null && typeof n === "object") return n.refusal;
    change[key] = n;
  }
  for (const key of TRUTHS) {
    if (!(key in sent)) continue;
    if (sent[key] !== null && typeof sent[key] !== "boolean") return badValue(kind, key);
    change[key] = sent[key];
  }
  for (const key of texts) {
    if (!(key in sent)) continue;
    const value = sent[key];
    if (value !== null && typeof value !== "string") return badValue(kind, key);
    // Every visitor reads these texts: none may hide words or turn what follows around.
    if (value !== null && hasControlCharacters(value, MULTILINE_TEXTS.has(key))) return `${labelOf(kind, key)}含有无效字符`;
    if (value !== null && REGION_KEYS.has(key) && [...value].length > REGION_PART_MAX) return badValue(kind, key);
    change[key] = value;
  }
  return change;
}

/** What a save names besides the plain keys: its pictures, its type and its facilities, each checked. */
function readRefs(
  ctx: HandlerContext,
  kind: ListingKindWord,
  change: Record<string, unknown>,
  typeId: unknown,
): { type?: ParameterValue; facilityIds?: number[] } | string {
  const images = typeof change.images === "string" ? change.images.split(",").filter((p) => p !== "") : [];
  if (images.some((p) => !isStoredPicture(ctx.state, p))) return "图片不存在";
  let type: ParameterValue | undefined;
  if (typeId !== undefined && typeId !== null) {
    type = categoryOf(ctx, GROUPS[kind].type).find((v) => v.id === typeId);
    if (!type) return "房源类型不存在";
  }
  const facilityIds = ctx.body.parameterIdList;
  if (facilityIds !== undefined && !Array.isArray(facilityIds)) return "parameterIdList格式不正确";
  const known = new Set(categoryOf(ctx, GROUPS[kind].facility).map((v) => v.id));
  if (facilityIds?.some((id) => typeof id !== "number" || !known.has(id))) return "配置不存在";
  return { type, facilityIds: facilityIds as number[] | undefined };
}

/** Values a listing is never without: a save may leave them out, not send them empty. */
const REQUIRED_ON_UPDATE: [key: string, message: string][] = [
  ["name", "缺少房源名称"],
  ["area", "缺少面积"],
  ["rental", "缺少月租金"],
];
const isEmptyValue = (v: unknown) => v === null || v === undefined || (typeof v === "string" && v.trim() === "");

/**
 * Saves the caller's own listing from its edit page. Owner, promotion and the put-up and
 * rented marks stay as stored (a promotion is paid for, not edited); the type id names the type
 * text, the facility ids its facilities, and numeric texts are kept as numbers.
 */
function update(kind: ListingKindWord) {
  return (ctx: HandlerContext): Envelope => {
    const caller = ctx.requireUser("renter");
    const sent = ctx.body[kind];
    if (!isMap(sent)) return fail("缺少房源信息");
    const record = ownListing({ ...ctx, body: { id: sent.id }, requireUser: () => caller }, kind);
    if (typeof record === "string") return fail(record);

    const change = readChange(kind, sent, TEXTS);
    if (typeof change === "string") return fail(change);
    const emptied = REQUIRED_ON_UPDATE.find(([key]) => key in sent && isEmptyValue(change[key]));
    if (emptied) return fail(emptied[1]);
    const typeId = ctx.body.parameterId ?? (isMap(sent.parameter) ? sent.parameter.id : undefined);
    const contradiction = contradictionOf(kind, { ...record, ...change });
    if (contradiction) return fail(contradiction);
    const refs = readRefs(ctx, kind, change, typeId);
    if (typeof refs === "string") return fail(refs);

    Object.assign(record, change);
    if (refs.type) Object.assign(record, { parameter: { id: refs.type.id }, parameterValue: refs.type.value });
    if (refs.facilityIds) facilityMap(ctx, kind).set(record.id, [...refs.facilityIds]);
    return ok();
  };
}

/**
 * Publishes a new listing of the caller's. The owner is the caller whatever the body says; a new
 * listing is put up at once, neither rented nor promoted, so both the landlord's list and the
 * tenants' show it. Its id is the service's next: never one a deleted listing had, nor one
 * anything else holds.
 */
function save(kind: ListingKindWord) {
  return (ctx: HandlerContext): Envelope => {
    const caller = ctx.requireUser("renter");
    const uncertified = certificationRefusal(ctx.state, caller);
    if (uncertified) return fail(uncertified);
    const sent = ctx.body[kind];
    if (!isMap(sent)) return fail("缺少房源信息");
    // A name of blanks names nothing, as an edit to one is refused.
    if (typeof sent.name !== "string" || isBlank(sent.name)) return fail("缺少房源名称");
    // The residential record carries its type text ("一房一厅") beside the type id.
    const change = readChange(kind, sent, kind === "house" ? [...TEXTS, "type"] : TEXTS);
    if (typeof change === "string") return fail(change);
    // A listing is offered at a rent for an area: neither is left for a later save to give.
    const missing = REQUIRED_ON_UPDATE.find(([key]) => key !== "name" && isEmptyValue(change[key]));
    if (missing) return fail(missing[1]);
    const contradiction = contradictionOf(kind, { ...change, name: sent.name });
    if (contradiction) return fail(contradiction);
    const typeId = isMap(sent.parameter) ? sent.parameter.id : undefined;
    if (typeId === undefined || typeId === null) return fail("缺少房源类型");
    const refs = readRefs(ctx, kind, change, typeId);
    if (typeof refs === "string") return fail(refs);

    const table = listingTables(ctx.state)[kind];
    let held = 0;
    for (const r of liveRows(table)) if (r.renterId === caller.id) held++;
    refuseAtCap("listings", held);
    const id = ctx.state.nextId++;
    const record: ListingRecord = {
      ...change,
      id,
      name: sent.name,
      city: typeof change.city === "string" ? change.city : "",
      district: typeof change.district === "string" ? change.district : "",
      rental: change.rental as number,
      area: change.area as number,
      renterId: caller.id,
      parameter: { id: refs.type!.id },
      parameterId: refs.type!.id,
      parameterValue: refs.type!.value,
      enabled: true,
      rented: false,
      sticky: false,
      recommended: false,
      createAt: timeText(ctx.now()),
    };
    table.push(record);
    facilityMap(ctx, kind).set(id, [...(refs.facilityIds ?? [])]);
    return ok({ ...record });
  };
}

function landlordGroup(kind: ListingKindWord): HandlerGroup {
  return {
    findWithRenterId: ownList(kind),
    enabled: setEnabled(kind, true),
    disabled: setEnabled(kind, false),
    delete: remove(kind),
    // The office's read bears a name of its own at the service.
    [kind === "office" ? "findByIdWithRenter" : "findByIdWithRenterId"]: ownDetail(kind),
    updateWithRenterId: update(kind),
    save: save(kind),
  };
}

/** The landlord's operations of each kind, joined to the kind's group. */
export const landlordListingGroups = Object.fromEntries(LISTING_KIND_WORDS.map((k) => [k, landlordGroup(k)])) as Record<
  ListingKindWord,
  HandlerGroup
>;
