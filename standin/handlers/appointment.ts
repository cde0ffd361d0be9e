import { APPOINTMENT_NAME_MAX } from "../../src/model/appointmentLimits";
import { REFUSAL_REASON_MAX } from "../../src/model/formTextLimits";
import { freeTextOf, hasControlCharacters } from "../fields";
import { AppointmentRecord, appointmentsOf, AppointmentStatus } from "../records/workspace";
import { KIND_OF_TYPE, listingNamed, objectIdOf, REPEATED } from "../rules/listings";
import { isTimeText, timeText } from "../time";
import { fail, type HandlerContext, type HandlerGroup, ok, type State } from "../types";

// Viewing requests. A tenant asks for a viewing of one listing; the landlord answers it later
// (those operations belong to the landlord's workspace). The tenant is the token's user: the
// body names no user at all.

/** The status a tenant reads: a waiting viewing whose time has passed has expired. */
export function statusAt(a: AppointmentRecord, now: number): AppointmentStatus {
  return a.status === "预约中" && a.scheduleAt < timeText(now) ? "已过期" : a.status;
}

/** An appointment with the listing under its model word and what one side reads of the other. */
function appointmentRow(
  state: State,
  a: AppointmentRecord,
  status: AppointmentStatus,
  other: Record<string, unknown>,
): Record<string, unknown> {
  const listing = listingNamed(state, a.type, a.objectId);
  const row: Record<string, unknown> = {
    id: a.id,
    type: a.type,
    objectId: a.objectId,
    status,
    scheduleAt: a.scheduleAt,
    reason: a.reason,
    ...other,
    createAt: a.createAt,
  };
  if (listing) row[KIND_OF_TYPE[a.type]] = { ...listing };
  return row;
}

/** An appointment as the tenant's list reads it: the landlord's name and phone. */
function forTenant(state: State, a: AppointmentRecord, status: AppointmentStatus): Record<string, unknown> {
  const renter = state.renters.get(a.renterId);
  return appointmentRow(state, a, status, { renterId: a.renterId, renterNickname: renter?.nickname, renterPhone: renter?.phone });
}

/** An appointment as the landlord's lists read it: the visitor's name and phone. */
function forRenter(state: State, a: AppointmentRecord, status: AppointmentStatus): Record<string, unknown> {
  return appointmentRow(state, a, status, { username: a.username, phone: a.phone, tenantId: a.tenantId });
}

/**
 * The caller's own appointment that is still waiting, or the message refusing it: another
 * landlord's, one answered already or one whose time has passed cannot be answered.
 */
function waitingOfCaller(ctx: HandlerContext): AppointmentRecord | string {
  const caller = ctx.requireUser("renter");
  const id = ctx.body.id;
  const found = appointmentsOf(ctx.state).find((a) => a.id === id && a.renterId === caller.id);
  if (!found) return "预约不存在";
  return statusAt(found, ctx.now()) === "预约中" ? found : "该预约已处理";
}

/** The caller's side of the appointments in one status, in the order they were made, each as that side reads it. */
function inStatus(
  ctx: HandlerContext,
  side: "renter" | "tenant",
  draw: (state: State, a: AppointmentRecord, status: AppointmentStatus) => Record<string, unknown>,
) {
  const caller = ctx.requireUser(side);
  const status = ctx.body.status;
  if (typeof status !== "string") return fail("缺少预约状态");
  const now = ctx.now();
  const isOwn = (a: AppointmentRecord) => (side === "renter" ? a.renterId : a.tenantId) === caller.id;
  return ok(
    appointmentsOf(ctx.state)
      .filter((a) => isOwn(a) && statusAt(a, now) === status)
      .map((a) => draw(ctx.state, a, status as AppointmentStatus)),
  );
}

export const appointment: HandlerGroup = {
  /** The appointments of the caller's listings in one status, in the order they were made. */
  fingByStatusWithRenterId: (ctx) => inStatus(ctx, "renter", forRenter),
  updateStatusByIdWithPass: (ctx) => {
    const found = waitingOfCaller(ctx);
    if (typeof found === "string") return fail(found);
    found.status = "已同意";
    return ok();
  },
  updateStatusAndResonByIdWithRefuse: (ctx) => {
    const found = waitingOfCaller(ctx);
    if (typeof found === "string") return fail(found);
    const reason = ctx.body.reason;
    // Blanks are a reason the landlord typed; only an empty one is none. The tenant reads it:
    // it is bounded as its dialog is, and holds only what can be shown.
    if (typeof reason !== "string" || reason === "") return fail("拒绝原因不能为空");
    if ([...reason].length > REFUSAL_REASON_MAX) return fail("拒绝原因过长");
    if (hasControlCharacters(reason, true)) return fail("拒绝原因含有无效字符");
    found.status = "已拒绝";
    found.reason = reason;
    return ok();
  },
  /** The caller's appointments of one status, in the order they were made. */
  fingByStatusWithTenantId: (ctx) => inStatus(ctx, "tenant", forTenant),
  save: (ctx) => {
    const caller = ctx.requireUser("tenant");
    const raw = ctx.body.appointment;
    if (!raw || typeof raw !== "object" || Array.isArray(raw)) return fail("缺少预约信息");
    const form = raw as Record<string, unknown>;
    const phone = typeof form.phone === "string" ? form.phone : "";
    const name = freeTextOf(form.username, { max: APPOINTMENT_NAME_MAX });
    const scheduleAt = typeof form.scheduleAt === "string" ? form.scheduleAt : "";
    const objectId = objectIdOf(ctx.body.objectId);
    const type = typeof ctx.body.type === "string" ? ctx.body.type : "";
    if (!KIND_OF_TYPE[type]) return fail("房源类型不正确");
    const listing = listingNamed(ctx.state, type, objectId);
    if (objectId === undefined || !listing) return fail("房源不存在");
    // The landlord calls the visitor by this name: blanks are none.
    if ("refusal" in name) return fail(`姓名${name.refusal}`);
    if (name.text === "") return fail("请输入你的名字");
    const username = name.text;
    if (!/^1[0-9]{10}$/.test(phone)) return fail("手机号码格式不正确");
    if (!isTimeText(scheduleAt)) return fail("预约时间格式不正确");
    // A request whose reply came too late for the client must not be stored twice when it is sent again.
    const isRepeat = appointmentsOf(ctx.state).some(
      (a) =>
        a.tenantId === caller.id &&
        a.status === "预约中" &&
        KIND_OF_TYPE[a.type] === KIND_OF_TYPE[type] &&
        Number(a.objectId) === listing.id,
    );
    if (isRepeat) return fail(REPEATED);
    const record: AppointmentRecord = {
      id: ctx.state.nextId++,
      tenantId: caller.id,
      renterId: Number(listing.renterId),
      objectId,
      type,
      phone,
      username,
      scheduleAt,
      status: "预约中",
      reason: null,
      createAt: timeText(ctx.now()),
    };
    appointmentsOf(ctx.state).push(record);
    return ok();
  },
};
