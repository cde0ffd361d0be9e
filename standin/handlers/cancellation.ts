import { RESCISSION_REASON_MAX } from "../../src/model/formTextLimits";
import { storeRescissionFile } from "../contractFiles";
import { freeTextOf, hasControlCharacters, idOf, pageSlice, readPageable, textOf, isMap, realOf } from "../fields";
import { fenOf, fenOfYuan } from "../money";
import { cancellationsOf, type CancellationRecord, type ContractRecord, contracts } from "../records/leases";
import { kindOfContract, PICTURE_KEY } from "../rules/leases";
import { heldDepositFen, settleDeposit } from "../rules/ledger";
import { endLeaseBills } from "../rules/settlement";
import { dateText, timeText, isDateText } from "../time";
import { type Envelope, fail, type HandlerContext, type HandlerGroup, ok, type State, Refusal } from "../types";

// Rescissions of leases. A tenant asks for one ("新申请"); the landlord answers with an agreement
// the tenant then consents to or refuses ("待确认" to "已解约" or "已失效"). The lease carries the
// state of its latest rescission in `cancellationStatus`, which both sides' lists read.

/** The flow row type of a rescission's refund, as the wallets list it. */
export const REFUND_FLOW = "解约退款";

/** The lease a rescission ends: its lease between the rescission's two parties. */
const leaseOf = (state: State, record: CancellationRecord): ContractRecord | undefined =>
  contracts(state).find((c) => c.id === record.contractId && c.tenantId === record.tenantId && c.renterId === record.renterId);

/** A lease on which a new rescission may be asked: none under way, or the last one lapsed. */
const isFreeToRescind = (record: ContractRecord): boolean =>
  record.cancellationStatus === undefined || record.cancellationStatus === "已失效";

/** A rescission as the tenant's lists read it: the lease's values flattened in under "contract…" keys. */
function tenantReply(state: State, record: CancellationRecord): Record<string, unknown> {
  const lease = leaseOf(state, record);
  const kind = lease && kindOfContract(lease);
  const pictureKey = kind ? PICTURE_KEY[kind] : "plantImages";
  const out: Record<string, unknown> = {
    id: record.id,
    status: record.status,
    reason: record.reason,
    createAt: record.createAt,
    contractId: record.contractId,
    ...(record.type === undefined ? {} : { type: record.type }),
    ...(record.penalty === undefined ? {} : { penalty: record.penalty }),
    ...(record.filePath === undefined ? {} : { filePath: record.filePath }),
  };
  if (!lease) return out;
  const joined: Record<string, unknown> = {
    lessorName: lease.lessorName,
    lessorPhone: lease.lessorPhone,
    housingName: lease.housingName,
    housingType: lease.housingType,
    [pictureKey]: lease[pictureKey],
    contractRental: lease.rental,
    contractDepositAmount: lease.depositAmount,
    contractStartAt: lease.startAt,
    contractEndAt: lease.endAt,
    contractFilePath: lease.filePath,
  };
  for (const [key, value] of Object.entries(joined)) if (value !== undefined) out[key] = value;
  return out;
}

/** The caller's rescission of the body's `id` that waits for the caller's answer, or why not. */
function waitingOfCaller(ctx: HandlerContext, tenantId: number): CancellationRecord | string {
  const record = cancellationsOf(ctx.state).find((c) => c.id === idOf(ctx.body.id) && c.tenantId === tenantId);
  if (!record) return "解约记录不存在";
  if (record.status !== "待确认") return "该解约已处理";
  return record;
}

/** A rescission as the landlord's lists read it: the tenant-side keys and the tenant's name and phone, amounts as reals. */
function landlordReply(state: State, record: CancellationRecord): Record<string, unknown> {
  const out = tenantReply(state, record);
  const lease = leaseOf(state, record);
  if (!lease) return out;
  return { ...out, lesseeName: lease.lesseeName, lesseePhone: lease.lesseePhone, contractDepositAmount: realOf(lease.depositAmount) };
}

/** A rescission under way on the lease: a tenant's request or an agreement waiting for the tenant. */
const isUnderWay = (state: State, lease: ContractRecord): boolean =>
  (!isFreeToRescind(lease) && lease.cancellationStatus !== "已解约") ||
  cancellationsOf(state).some(
    (c) => c.contractId === lease.id && c.tenantId === lease.tenantId && (c.status === "新申请" || c.status === "待确认"),
  );

/** The types a landlord's rescission of a signed lease may have. */
const LANDLORD_TYPES = new Set(["到期解约", "提前解约", "强制解约"]);

/** The refusal of a penalty above the deposit the landlord holds for the lease. */
export const PENALTY_ABOVE_DEPOSIT = "违约金不能超过已付押金";

/**
 * A penalty of a lease's agreement, in fen, or why not: it is taken from the deposit the landlord
 * holds for the lease, so it can be no more than that deposit and never below nothing.
 */
function penaltyWithin(v: unknown, heldFen: number): number | string {
  const fen = fenOf(v);
  if (fen === undefined) return "违约金格式不正确";
  return fen <= heldFen ? fen : PENALTY_ABOVE_DEPOSIT;
}

/** A penalty the record keeps, in fen (the records keep reals of yuan). */
const keptPenaltyFen = (record: CancellationRecord): number => fenOfYuan(typeof record.penalty === "number" ? record.penalty : 0);

/** A day of the agreement: none, or a real day ("YYYY-MM-DD"); any other text is refused. */
function dateOrNull(v: unknown): string | null {
  if (v === null || v === undefined || v === "") return null;
  if (!isDateText(v)) throw new Refusal(fail("日期格式不正确"));
  return v as string;
}

/** The bound of the tenant's reason for asking to rescind, which the landlord reads: the form's too. */
export { RESCISSION_REASON_MAX };

/** A description of the agreement, or a refusal: a text of blanks is none, a control character is refused. */
function descriptionOf(v: unknown): string {
  const read = freeTextOf(v, { max: MAX_AGREEMENT_TEXT, isMultiline: true });
  if ("refusal" in read) throw new Refusal(fail(`解约说明${read.refusal}`));
  return read.text;
}

/**
 * A rescission ends its lease: the deposit is settled with the penalty, and the rent bills for
 * time after the day the tenant leaves (today, or the agreed 退租日期 still to come) are ended with it.
 */
function endLease(state: State, now: number, lease: ContractRecord, record: CancellationRecord, penaltyFen: number): void {
  settleDeposit(state, now, lease, penaltyFen);
  const today = dateText(now);
  // A compulsory rescission ends the lease today, whatever day the body names.
  const agreed = record.type === "强制解约" ? undefined : record.returnAt;
  const moveOut = typeof agreed === "string" && agreed > today ? agreed : today;
  endLeaseBills(state, now, lease, moveOut);
}

/** The longest of each of the agreement's three texts: what the tenant agrees to must be read whole. */
export const MAX_AGREEMENT_TEXT = 500;

/** The agreement's free texts, each with the label its form row shows. */
const AGREEMENT_TEXTS = [
  ["rentDescription", "关于租金"],
  ["depositDescription", "关于租赁保证金"],
  ["complementDescription", "其他约定事项"],
] as const;

const DAY_TEXT = /^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])$/;

/** Why an agreement's texts or days can't be kept, or nothing: the day the tenant leaves is a day still to come. */
function agreementRefusal(asked: Record<string, unknown>, today: string): string | undefined {
  for (const [key, label] of AGREEMENT_TEXTS) {
    if (textOf(asked[key]).length > MAX_AGREEMENT_TEXT) return `${label}不能超过${MAX_AGREEMENT_TEXT}字`;
  }
  for (const [key, label] of [
    ["returnAt", "退租日期"],
    ["migrateAt", "营业执照迁址时间"],
  ] as const) {
    const day = asked[key];
    if (day === null || day === undefined || day === "") continue;
    // Told by its row's name, before the agreement's days are read as days.
    if (typeof day !== "string" || !DAY_TEXT.test(day) || !isDateText(day)) return `${label}不正确`;
    if (day < today) return `${label}不能早于今天`;
  }
  return undefined;
}

/** The agreement's terms as the record keeps them, and its document. */
function agreementTerms(
  state: State,
  leaseId: number,
  asked: Record<string, unknown>,
  type: string,
  penalty: number,
  reason: string,
): Partial<CancellationRecord> {
  const terms = {
    type,
    penalty,
    rentDescription: descriptionOf(asked.rentDescription),
    depositDescription: descriptionOf(asked.depositDescription),
    complementDescription: descriptionOf(asked.complementDescription),
    returnAt: dateOrNull(asked.returnAt),
    migrateAt: dateOrNull(asked.migrateAt),
  };
  return { ...terms, filePath: storeRescissionFile(state, leaseId, { ...terms, reason }) };
}

export const cancellation: HandlerGroup = {
  findByStatusWithRenterId: (ctx): Envelope => {
    const caller = ctx.requireUser("renter");
    const p = readPageable(ctx.body.pageable, { size: 50 });
    if (typeof p === "string") return fail(p);
    const rows = cancellationsOf(ctx.state)
      .filter((c) => c.renterId === caller.id && c.status === ctx.body.status)
      .sort((a, b) => b.id - a.id);
    return ok(pageSlice(rows, p).map((c) => landlordReply(ctx.state, c)));
  },

  // The landlord accepts a tenant's request with an agreement, which then waits for the tenant.
  renterPass: (ctx): Envelope => {
    const caller = ctx.requireUser("renter");
    const asked = isMap(ctx.body.cancellation) ? ctx.body.cancellation : {};
    const record = cancellationsOf(ctx.state).find((c) => c.id === idOf(asked.id) && c.renterId === caller.id);
    if (!record) return fail("解约记录不存在");
    if (record.status !== "新申请") return fail("该解约已处理");
    const lease = leaseOf(ctx.state, record);
    const penaltyFen = penaltyWithin(asked.penalty, lease ? heldDepositFen(ctx.state, lease.renterId, lease.id) : 0);
    if (typeof penaltyFen === "string") return fail(penaltyFen);
    const refusal = agreementRefusal(asked, dateText(ctx.now()));
    if (refusal) return fail(refusal);
    // The tenant's reason stays as the tenant gave it.
    Object.assign(record, agreementTerms(ctx.state, record.contractId, asked, "租客解约", penaltyFen / 100, record.reason), {
      status: "待确认",
    });
    if (lease) lease.cancellationStatus = "待确认";
    return ok();
  },

  // The landlord's own rescission of a signed lease: an agreement the tenant is asked to consent
  // to, or a compulsory one that ends the lease at once and keeps the whole deposit.
  saveRenter: (ctx): Envelope => {
    const caller = ctx.requireUser("renter");
    const asked = isMap(ctx.body.cancellation) ? ctx.body.cancellation : {};
    const askedLease = isMap(ctx.body.contract) ? ctx.body.contract : {};
    const lease = contracts(ctx.state).find((c) => c.id === idOf(askedLease.id) && c.renterId === caller.id);
    if (!lease) return fail("合同不存在");
    if (lease.status !== "已签约") return fail("合同未签约，不能解约");
    if (isUnderWay(ctx.state, lease)) return fail("该合同已在解约中");
    const type = textOf(asked.type);
    if (!LANDLORD_TYPES.has(type)) return fail("解约类型不正确");
    const isCompulsory = type === "强制解约";
    // The money comes from the deposit held for the lease, never from the body.
    const heldFen = heldDepositFen(ctx.state, lease.renterId, lease.id);
    const penaltyFen = isCompulsory ? heldFen : penaltyWithin(asked.penalty, heldFen);
    if (typeof penaltyFen === "string") return fail(penaltyFen);
    const refusal = agreementRefusal(asked, dateText(ctx.now()));
    if (refusal) return fail(refusal);
    const penalty = penaltyFen / 100;
    const reason = textOf(asked.reason);
    const status: CancellationRecord["status"] = isCompulsory ? "已解约" : "待确认";
    const record: CancellationRecord = {
      id: ctx.state.nextId++,
      status,
      contractId: lease.id,
      tenantId: lease.tenantId,
      renterId: caller.id,
      housingId: lease.housingId,
      housingType: lease.housingType,
      housingCopy: lease.housingCopy,
      createAt: timeText(ctx.now()),
      ...agreementTerms(ctx.state, lease.id, asked, type, penalty, reason),
      reason,
    };
    cancellationsOf(ctx.state).push(record);
    lease.cancellationStatus = status;
    if (isCompulsory) {
      lease.status = "已解约";
      endLease(ctx.state, ctx.now(), lease, record, penaltyFen);
    }
    return ok();
  },

  findByStatusWithTenantId: (ctx): Envelope => {
    const caller = ctx.requireUser("tenant");
    const p = readPageable(ctx.body.pageable, { size: 50 });
    if (typeof p === "string") return fail(p);
    const rows = cancellationsOf(ctx.state)
      .filter((c) => c.tenantId === caller.id && c.status === ctx.body.status)
      .sort((a, b) => b.id - a.id);
    return ok(pageSlice(rows, p).map((c) => tenantReply(ctx.state, c)));
  },

  // The tenant consents: the lease ends, the penalty goes to the landlord and the deposit less
  // the penalty back to the tenant's balance. A penalty above the deposit held is refused here
  // as where the agreement was made: the tenant is never charged more than the deposit.
  updateStatusByIdWithPass: (ctx): Envelope => {
    const caller = ctx.requireUser("tenant");
    const record = waitingOfCaller(ctx, caller.id);
    if (typeof record === "string") return fail(record);
    const lease = leaseOf(ctx.state, record);
    const penaltyFen = keptPenaltyFen(record);
    if (lease && penaltyFen > heldDepositFen(ctx.state, lease.renterId, lease.id)) return fail(PENALTY_ABOVE_DEPOSIT);
    record.status = "已解约";
    if (lease) {
      Object.assign(lease, { status: "已解约", cancellationStatus: "已解约" });
      endLease(ctx.state, ctx.now(), lease, record, penaltyFen);
    }
    return ok();
  },

  // Both roles refuse through this operation; the tenant refuses an agreement waiting for the
  // tenant's answer, the landlord a tenant's request; either then lapses and leaves the lease as
  // it was.
  updateStatusByIdWithRefuse: (ctx): Envelope => {
    const caller = ctx.requireUser();
    if (caller.role === "renter") {
      const asked = cancellationsOf(ctx.state).find((c) => c.id === idOf(ctx.body.id) && c.renterId === caller.id);
      if (!asked) return fail("解约记录不存在");
      if (asked.status !== "新申请") return fail("该解约已处理");
      asked.status = "已失效";
      const leased = leaseOf(ctx.state, asked);
      if (leased) leased.cancellationStatus = "已失效";
      return ok();
    }
    const record = waitingOfCaller(ctx, caller.id);
    if (typeof record === "string") return fail(record);
    record.status = "已失效";
    const lease = leaseOf(ctx.state, record);
    if (lease) lease.cancellationStatus = "已失效";
    return ok();
  },

  saveTenant: (ctx): Envelope => {
    const caller = ctx.requireUser("tenant");
    const asked = isMap(ctx.body.contract) ? ctx.body.contract : {};
    const lease = contracts(ctx.state).find((c) => c.id === idOf(asked.id) && c.tenantId === caller.id);
    if (!lease) return fail("合同不存在");
    if (lease.status !== "已签约") return fail("合同未签约，不能申请解约");
    if (!isFreeToRescind(lease)) return fail("该合同已在解约中");
    const renter = isMap(asked.renter) ? asked.renter : {};
    if (renter.id !== lease.renterId) return fail("合同信息有误");
    // The landlord answers the request by its reason; the form sends whatever was typed.
    const reason = typeof ctx.body.reason === "string" ? ctx.body.reason : "";
    if (reason.trim() === "") return fail("请填写申请解约原因");
    if ([...reason].length > RESCISSION_REASON_MAX) return fail("申请解约原因过长");
    if (hasControlCharacters(reason, true)) return fail("申请解约原因含有无效字符");
    const record: CancellationRecord = {
      id: ctx.state.nextId++,
      status: "新申请",
      contractId: lease.id,
      tenantId: caller.id,
      renterId: lease.renterId,
      reason,
      housingId: lease.housingId,
      housingType: lease.housingType,
      housingCopy: lease.housingCopy,
      createAt: timeText(ctx.now()),
    };
    cancellationsOf(ctx.state).push(record);
    lease.cancellationStatus = "新申请";
    return ok();
  },
};
