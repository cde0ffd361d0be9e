import { type CancellationRecord, seedCancellations } from "../seed/tenantContracts";
import { type Envelope, fail, type HandlerContext, type HandlerGroup, ok, type State } from "../types";
import { stamp } from "./appointment";
import { type ContractRecord, contracts, PICTURE_KEY, kindOfContract } from "./contract";
import { amountOf } from "./tenantContract";
import { moneyOf, walletsOf } from "./wallet";

// Rescissions of leases. A tenant asks for one ("新申请"); the landlord answers with an agreement
// the tenant then consents to or refuses ("待确认" to "已解约" or "已失效"). The lease carries the
// state of its latest rescission in `cancellationStatus`, which both sides' lists read.

export const cancellationsOf = (state: State): CancellationRecord[] =>
  (state.tables.cancellations ??= seedCancellations()) as CancellationRecord[];

const idOf = (v: unknown): number | undefined => (typeof v === "number" && Number.isInteger(v) ? v : undefined);

const positiveInt = (v: unknown, fallback: number): number => (typeof v === "number" && Number.isInteger(v) && v >= 1 ? v : fallback);

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === "object" && !Array.isArray(v);

/** The flow row type of a rescission's refund, as the wallets list it. */
export const REFUND_FLOW = "解约退款";

/** A lease on which a new rescission may be asked: none under way, or the last one lapsed. */
const isFreeToRescind = (record: ContractRecord): boolean =>
  record.cancellationStatus === undefined || record.cancellationStatus === "已失效";

/** A rescission as the tenant's lists read it: the lease's values flattened in under "contract…" keys. */
function tenantReply(state: State, record: CancellationRecord): Record<string, unknown> {
  const lease = contracts(state).find((c) => c.id === record.contractId);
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

export const cancellation: HandlerGroup = {
  findByStatusWithTenantId: (ctx): Envelope => {
    const caller = ctx.requireUser("tenant");
    const pageable = isRecord(ctx.body.pageable) ? ctx.body.pageable : {};
    const size = Math.min(positiveInt(pageable.size, 50), 200);
    const page = positiveInt(pageable.page, 1);
    const rows = cancellationsOf(ctx.state)
      .filter((c) => c.tenantId === caller.id && c.status === ctx.body.status)
      .sort((a, b) => b.id - a.id);
    return ok(rows.slice((page - 1) * size, page * size).map((c) => tenantReply(ctx.state, c)));
  },

  // The tenant consents: the lease ends, and the deposit less the penalty goes back to the
  // tenant's balance. What is owed beyond the deposit is not taken from the balance here.
  updateStatusByIdWithPass: (ctx): Envelope => {
    const caller = ctx.requireUser("tenant");
    const record = waitingOfCaller(ctx, caller.id);
    if (typeof record === "string") return fail(record);
    const lease = contracts(ctx.state).find((c) => c.id === record.contractId);
    record.status = "已解约";
    if (lease) Object.assign(lease, { status: "已解约", cancellationStatus: "已解约" });
    const refund = amountOf(lease?.depositAmount) - amountOf(record.penalty);
    if (refund > 0) {
      moneyOf(ctx.state, "tenant", caller.id).balanceAmount += refund;
      walletsOf(ctx.state).flows.push({
        id: ctx.state.nextId++,
        role: "tenant",
        ownerId: caller.id,
        type: REFUND_FLOW,
        amount: refund,
        createAt: stamp(new Date(ctx.now())),
        application: null,
      });
    }
    return ok();
  },

  // Both roles refuse through this operation; the tenant refuses an agreement waiting for the
  // tenant's answer, which then lapses and leaves the lease as it was.
  updateStatusByIdWithRefuse: (ctx): Envelope => {
    const caller = ctx.requireUser("tenant");
    const record = waitingOfCaller(ctx, caller.id);
    if (typeof record === "string") return fail(record);
    record.status = "已失效";
    const lease = contracts(ctx.state).find((c) => c.id === record.contractId);
    if (lease) lease.cancellationStatus = "已失效";
    return ok();
  },

  saveTenant: (ctx): Envelope => {
    const caller = ctx.requireUser("tenant");
    const asked = isRecord(ctx.body.contract) ? ctx.body.contract : {};
    const lease = contracts(ctx.state).find((c) => c.id === idOf(asked.id) && c.tenantId === caller.id);
    if (!lease) return fail("合同不存在");
    if (lease.status !== "已签约") return fail("合同未签约，不能申请解约");
    if (!isFreeToRescind(lease)) return fail("该合同已在解约中");
    const renter = isRecord(asked.renter) ? asked.renter : {};
    if (renter.id !== lease.renterId) return fail("合同信息有误");
    const record: CancellationRecord = {
      id: ctx.state.nextId++,
      status: "新申请",
      contractId: lease.id,
      tenantId: caller.id,
      renterId: lease.renterId,
      reason: typeof ctx.body.reason === "string" ? ctx.body.reason : "",
      housingId: lease.housingId,
      housingType: lease.housingType,
      housingCopy: lease.housingCopy,
      createAt: stamp(new Date(ctx.now())),
    };
    cancellationsOf(ctx.state).push(record);
    lease.cancellationStatus = "新申请";
    return ok();
  },
};
