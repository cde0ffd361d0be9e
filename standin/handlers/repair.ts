import { refuseAtCap } from "../caps";
import { freeTextOf, idOf, pageOf, picturesOf, readPageable, isMap } from "../fields";
import { contracts } from "../records/leases";
import { type ListingKindWord, listingTables } from "../records/listings";
import { RepairRecord, repairsOf } from "../records/workspace";
import { KIND_OF_TYPE } from "../rules/listings";
import { timeText } from "../time";
import { type Envelope, fail, type HandlerGroup, ok, type State } from "../types";
import { liveRows } from "../workingState";

// A tenant's repair reports on a listing they hold a signed lease of; the landlord settles them.

/** The bounds of a report's title and content: the repair form takes no more. */
export const REPAIR_TITLE_MAX = 30;
export const REPAIR_CONTENT_MAX = 500;

const row = (r: RepairRecord): Record<string, unknown> => ({ ...r });

/**
 * A report as the landlord's lists read it: the tenant's certified name (under "tenantRealName")
 * and phone, the listing's name and pictures under keys prefixed by its model word.
 */
function forRenter(state: State, r: RepairRecord): Record<string, unknown> {
  const tenant = state.tenants.get(r.tenantId);
  const card = tenant?.certification?.status === "accepted" ? tenant.certification : undefined;
  const out: Record<string, unknown> = { ...row(r), tenantRealName: card?.username, tenantPhone: tenant?.phone };
  const kind: ListingKindWord | undefined = KIND_OF_TYPE[r.housingType];
  const listing = kind ? listingTables(state)[kind].find((l) => l.id === r.housingId) : undefined;
  if (listing) Object.assign(out, { [`${kind}Name`]: listing.name, [`${kind}Images`]: listing.images });
  return out;
}

export const repair: HandlerGroup = {
  /**
   * Files a report for the caller. The landlord and the listing must be those of a lease the
   * caller has signed; every picture must be one the attachment store holds.
   */
  save: (ctx): Envelope => {
    const caller = ctx.requireUser("tenant");
    const form = ctx.body.repair;
    if (!isMap(form)) return fail("缺少报修信息");
    const title = freeTextOf(form.title, { max: REPAIR_TITLE_MAX });
    const content = freeTextOf(form.content, { max: REPAIR_CONTENT_MAX, isMultiline: true });
    if ("refusal" in title) return fail(`标题${title.refusal}`);
    if ("refusal" in content) return fail(`报修内容${content.refusal}`);
    if (title.text === "") return fail("标题不能为空");
    if (content.text === "") return fail("请输入详细的报修内容");
    const images = typeof form.images === "string" ? form.images : "";
    const paths = picturesOf(ctx.state, images, { separator: "," });
    if (typeof paths === "string") return fail(paths);
    const renterId = idOf(ctx.body.renterId);
    const housingId = idOf(ctx.body.housingId);
    const housingType = ctx.body.housingType;
    const isLeased = contracts(ctx.state).some(
      (c) =>
        c.status === "已签约" &&
        c.tenantId === caller.id &&
        c.renterId === renterId &&
        c.housingType === housingType &&
        idOf(c.housingId) === housingId,
    );
    if (renterId === undefined || housingId === undefined || !isLeased) return fail("没有该房源的已签约合同");
    refuseAtCap("openRepairs", repairsOf(ctx.state).filter((r) => r.tenantId === caller.id && r.status === "未解决").length);
    const record: RepairRecord = {
      id: ctx.state.nextId++,
      tenantId: caller.id,
      renterId,
      housingType: housingType as string,
      housingId,
      title: title.text,
      content: content.text,
      images,
      status: "未解决",
      createAt: timeText(ctx.now()),
    };
    repairsOf(ctx.state).push(record);
    return ok(row(record));
  },
  /** The caller's reports, newest first. */
  findWithTenantId: (ctx): Envelope => {
    const caller = ctx.requireUser("tenant");
    return ok(
      repairsOf(ctx.state)
        .filter((r) => r.tenantId === caller.id)
        .sort((a, b) => b.id - a.id)
        .map(row),
    );
  },
  /** One report, to the tenant who filed it or the landlord it went to. */
  get: (ctx): Envelope => {
    const caller = ctx.requireUser();
    const id = idOf(ctx.body.id);
    const found = repairsOf(ctx.state).find((r) => r.id === id && (caller.role === "tenant" ? r.tenantId : r.renterId) === caller.id);
    return found ? ok(row(found)) : fail("报修不存在");
  },
  /** The reports on the caller's listings in one state, by page. */
  findByStatusWithRenterId: (ctx): Envelope => {
    const caller = ctx.requireUser("renter");
    const status = ctx.body.status;
    if (status !== "未解决" && status !== "已解决") return fail("报修状态不正确");
    const p = readPageable(ctx.body.pageable);
    if (typeof p === "string") return fail(p);
    // Looked through in place: only the page's reports are copied, however many the listings hold.
    const mine = liveRows(repairsOf(ctx.state)).filter((r) => r.renterId === caller.id && r.status === status) as RepairRecord[];
    return ok(pageOf(mine, p).map((r) => forRenter(ctx.state, r)));
  },
  /** Settles an open report on one of the caller's listings. */
  solve: (ctx): Envelope => {
    const caller = ctx.requireUser("renter");
    const id = idOf(ctx.body.id);
    const found = repairsOf(ctx.state).find((r) => r.id === id && r.renterId === caller.id);
    if (!found) return fail("报修不存在");
    if (found.status === "已解决") return fail("该报修已解决");
    found.status = "已解决";
    return ok();
  },
};
