import { REFUSAL_REASON_MAX, WANTED_CONTENT_MAX, WANTED_TITLE_MAX } from "../../src/model/formTextLimits";
import { refuseAtCap } from "../caps";
import { freeTextOf, hasControlCharacters, idOf, isBlank, pageOf, readPageable, REGION_PART_MAX } from "../fields";
import { contracts } from "../records/leases";
import { LISTING_KIND_WORDS, type ListingKindWord, listingTables } from "../records/listings";
import { RequestRecord, requests, WantedPostRecord, wantedPosts } from "../records/workspace";
import { kindOfContract, isRentedNow } from "../rules/leases";
import { REPEATED } from "../rules/listings";
import { timeText } from "../time";
import { type Envelope, fail, type HandlerGroup, ok, type State } from "../types";
import { liveRows } from "../workingState";

// Tenants' requests to a landlord; the detail pages send the rent application "申请租房", the
// wanted-to-rent form the post "求租需求".

/** An application's state as the landlord reads it; only the last two are settled. */
export const applicationStatus = (r: RequestRecord): "待处理" | "已同意" | "已拒绝" =>
  r.rejectReason !== undefined ? "已拒绝" : r.contractId !== undefined ? "已同意" : "待处理";

const isCertified = (state: State, tenantId: number): boolean => {
  const user = state.tenants.get(tenantId);
  return user?.validated === true || user?.certification?.status === "accepted";
};

function saveWantedPost(state: State, tenantId: number, body: Record<string, unknown>, now: number): Envelope {
  const { title: rawTitle, content: rawContent, city } = body;
  if (typeof rawTitle !== "string" || isBlank(rawTitle)) return fail("请输入标题");
  if (typeof rawContent !== "string" || isBlank(rawContent)) return fail("请输入你的需求");
  // Counted in UTF-16 units, as the form counts them.
  if (rawTitle.length > WANTED_TITLE_MAX || rawContent.length > WANTED_CONTENT_MAX) return fail("内容过长");
  if (hasControlCharacters(rawTitle) || hasControlCharacters(rawContent, true)) return fail("内容含有无效字符");
  const [title, content] = [rawTitle, rawContent];
  // The city the post is shown under, as the position fix names it.
  const isCity = typeof city === "string" && [...city].length <= REGION_PART_MAX && !hasControlCharacters(city);
  if (city !== null && city !== undefined && !isCity) return fail("城市不正确");
  refuseAtCap("wantedPosts", wantedPosts(state).filter((p) => p.tenantId === tenantId).length);
  const record: WantedPostRecord = {
    id: state.nextId++,
    tenantId,
    type: "求租需求",
    title,
    content,
    city: city ?? null,
    viewQuantity: 0,
    createAt: timeText(now),
  };
  wantedPosts(state).push(record);
  return ok();
}

/**
 * An application as the landlord's list reads it: the tenant's texts (the certified name and
 * identity number only once certified), the listing under keys prefixed by its model word.
 */
function forRenter(state: State, r: RequestRecord): Record<string, unknown> {
  const tenant = state.tenants.get(r.tenantId);
  const renter = state.renters.get(r.renterId);
  const card = tenant?.certification?.status === "accepted" ? tenant.certification : undefined;
  const listing = listingTables(state)[r.housingType].find((l) => l.id === r.housingId);
  const row: Record<string, unknown> = {
    id: r.id,
    type: r.type,
    status: applicationStatus(r),
    createAt: r.createAt,
    housingId: r.housingId,
    housingType: r.housingType,
    tenantNickname: tenant?.nickname,
    tenantRealname: card?.username,
    tenantIdNumber: card?.identityNumber,
    tenantAvatar: tenant?.avatar || undefined,
    tenantPhone: tenant?.phone,
    renterNickname: renter?.nickname,
    renterAvatar: renter?.avatar,
  };
  if (listing) {
    const k = r.housingType;
    Object.assign(row, {
      [`${k}Name`]: listing.name,
      [`${k}Images`]: listing.images,
      [`${k}Rental`]: listing.rental,
      [`${k}Area`]: listing.area,
    });
    if (k === "house") row.houseType = listing.type;
  }
  return row;
}

/** A post as landlords read it: the tenant by id, nickname and avatar, and nothing that reaches them otherwise. */
function postForRenter(state: State, p: WantedPostRecord): Record<string, unknown> {
  const tenant = state.tenants.get(p.tenantId);
  const row: Record<string, unknown> = {
    id: p.id,
    type: p.type,
    title: p.title,
    content: p.content,
    city: p.city,
    viewQuantity: p.viewQuantity,
    createAt: p.createAt,
  };
  if (tenant) Object.assign(row, { tenant: { id: tenant.id }, tenantNickname: tenant.nickname, tenantAvatar: tenant.avatar || undefined });
  return row;
}

export const request: HandlerGroup = {
  /** The caller's own requests, posts and applications alike, newest first, by page. */
  findWithTenantId: (ctx): Envelope => {
    const caller = ctx.requireUser("tenant");
    const p = readPageable(ctx.body.pageable);
    if (typeof p === "string") return fail(p);
    const mine: Record<string, unknown>[] = [
      ...wantedPosts(ctx.state).filter((r) => r.tenantId === caller.id),
      ...requests(ctx.state).filter((r) => r.tenantId === caller.id),
    ].map((r) => ({ ...r }));
    mine.sort((a, b) => (b.id as number) - (a.id as number));
    return ok(mine.slice((p.page - 1) * p.size, p.page * p.size));
  },
  /** Deletes one of the caller's own posts, or an application no landlord has answered yet. */
  delete: (ctx): Envelope => {
    const caller = ctx.requireUser("tenant");
    const id = idOf(ctx.body.id);
    const posts = wantedPosts(ctx.state);
    const post = posts.findIndex((r) => r.id === id && r.tenantId === caller.id);
    if (post >= 0) {
      posts.splice(post, 1);
      return ok();
    }
    const applications = requests(ctx.state);
    const at = applications.findIndex((r) => r.id === id && r.tenantId === caller.id);
    if (at < 0) return fail("需求不存在");
    if (applications[at].contractId !== undefined) return fail("该申请已处理");
    applications.splice(at, 1);
    return ok();
  },
  save: (ctx): Envelope => {
    const caller = ctx.requireUser("tenant");
    const body = ctx.body.request;
    if (!body || typeof body !== "object" || Array.isArray(body)) return fail("缺少申请信息");
    if ((body as Record<string, unknown>).type === "求租需求")
      return saveWantedPost(ctx.state, caller.id, body as Record<string, unknown>, ctx.now());
    const { housingId, housingType, renter, type } = body as Record<string, unknown>;
    if (type !== "申请租房") return fail("申请类型不正确");
    if (typeof housingType !== "string" || !(LISTING_KIND_WORDS as readonly string[]).includes(housingType)) {
      return fail("房源类型不正确");
    }
    const id = idOf(housingId);
    const listing = listingTables(ctx.state)[housingType as ListingKindWord].find((r) => r.id === id);
    if (!listing) return fail("房源不存在");
    // The application goes to the listing's own landlord, never to one the body names instead.
    const renterId = (renter as { id?: unknown } | null | undefined)?.id;
    if (renterId !== listing.renterId) return fail("房东信息不正确");
    if (!isCertified(ctx.state, caller.id)) return fail("请先完成实名认证");
    if (isRentedNow(ctx.state, housingType as ListingKindWord, listing, ctx.now()) || !listing.enabled) return fail("该房源暂不可租");
    // Only a pending application blocks another; one answered with a contract does not.
    const isRepeat = requests(ctx.state).some(
      (r) =>
        r.contractId === undefined &&
        r.tenantId === caller.id &&
        r.housingType === housingType &&
        r.housingId === listing.id &&
        r.type === type,
    );
    if (isRepeat) return fail(REPEATED);
    requests(ctx.state).push({
      id: ctx.state.nextId++,
      tenantId: caller.id,
      renterId: listing.renterId as number,
      housingId: listing.id,
      housingType: housingType as ListingKindWord,
      type,
      createAt: timeText(ctx.now()),
    });
    return ok();
  },
  /** The applications to the caller's listings, by page in the order asked (newest first from the app). */
  findWithRenter: (ctx): Envelope => {
    const caller = ctx.requireUser("renter");
    const p = readPageable(ctx.body.pageable);
    if (typeof p === "string") return fail(p);
    const mine = requests(ctx.state).filter((r) => r.renterId === caller.id);
    return ok(
      pageOf(
        mine.map((r) => ({ ...r })),
        p,
      ).map((r) => forRenter(ctx.state, r as RequestRecord)),
    );
  },
  /** Turns down a pending application to one of the caller's listings. */
  reject: (ctx): Envelope => {
    const caller = ctx.requireUser("renter");
    const { id, reason } = ctx.body;
    const application = requests(ctx.state).find((r) => r.id === id && r.renterId === caller.id);
    if (!application) return fail("申请不存在");
    if (applicationStatus(application) !== "待处理") return fail("该申请已处理");
    const read = freeTextOf(reason, { max: REFUSAL_REASON_MAX, isMultiline: true });
    if ("refusal" in read) return fail(`拒绝原因${read.refusal}`);
    if (read.text === "") return fail("请输入拒绝原因");
    application.rejectReason = read.text;
    return ok();
  },
  /** Every tenant's wanted-to-rent posts, by page; the applications to one landlord are not among them. */
  findAll: (ctx): Envelope => {
    ctx.requireUser("renter");
    const p = readPageable(ctx.body.pageable);
    if (typeof p === "string") return fail(p);
    // Looked through in place: only the page's posts are copied, however many tenants posted.
    return ok(pageOf(liveRows(wantedPosts(ctx.state)) as WantedPostRecord[], p).map((post) => postForRenter(ctx.state, post)));
  },
  // The landlord answers a pending application on their listing with the contract drafted for it.
  accept: (ctx): Envelope => {
    const caller = ctx.requireUser("renter");
    const { id, contractId } = ctx.body;
    const application = requests(ctx.state).find((r) => r.id === id && r.renterId === caller.id);
    if (!application) return fail("申请不存在");
    if (applicationStatus(application) !== "待处理") return fail("该申请已处理");
    const answer = contracts(ctx.state).find((c) => c.id === contractId && c.renterId === caller.id);
    if (!answer || answer.housingId !== application.housingId || kindOfContract(answer) !== application.housingType) {
      return fail("合同不存在");
    }
    application.contractId = answer.id;
    return ok();
  },
};
