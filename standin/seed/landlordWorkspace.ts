import {
  appointmentsOf,
  type AppointmentRecord,
  repairsOf,
  type RepairRecord,
  wantedPosts,
  type WantedPostRecord,
  requests,
  type RequestRecord,
} from "../records/workspace";
import { timeText } from "../time";
import type { State } from "../types";

// What tenants have sent landlord 202: viewing appointments of every status and kind, rent
// applications of each kind in each state, wanted-to-rent posts and repair reports. It is a set
// of its own, laid over the seed by the tests and the demo server that want it: the tenant
// side's tests start from no appointments, applications, posts or reports at all.

const appointment = (
  fields: Partial<AppointmentRecord> & Pick<AppointmentRecord, "id" | "type" | "objectId" | "status" | "scheduleAt" | "createAt">,
): AppointmentRecord => ({
  tenantId: 103,
  renterId: 202,
  phone: "13800000003",
  username: "梅女士",
  reason: null,
  ...fields,
});

/** The time `days` after the day of `now` (before it when negative) at `hour`:`minute`, as the service writes times. */
function dayAt(now: number, days: number, hour: number, minute = 0): string {
  const at = new Date(now);
  at.setDate(at.getDate() + days);
  at.setHours(hour, minute, 0, 0);
  return timeText(at.getTime());
}

/**
 * The viewings tenants asked landlord 202 for, on dates around `now` as their states tell: asked
 * in the days before it; a waiting or an agreed viewing in the coming week, a waiting one whose
 * time has passed expired, a refused one at the time it was asked for.
 */
export const seedLandlordAppointments = (now: number): AppointmentRecord[] => [
  appointment({
    id: 9101,
    type: "租房类型",
    objectId: 1003,
    status: "预约中",
    username: "梅女士",
    scheduleAt: dayAt(now, 1, 10),
    createAt: dayAt(now, -1, 20, 15),
  }),
  appointment({
    id: 9102,
    type: "商铺类型",
    objectId: 2001,
    status: "预约中",
    username: "陈先生",
    phone: "13800000004",
    tenantId: 104,
    scheduleAt: dayAt(now, 2, 14, 30),
    createAt: dayAt(now, -2, 9, 40),
  }),
  appointment({
    id: 9103,
    type: "写字楼类型",
    objectId: 3002,
    status: "已同意",
    username: "赵小姐",
    phone: "13800000005",
    tenantId: 105,
    scheduleAt: dayAt(now, 3, 15),
    createAt: dayAt(now, -4, 11, 5),
  }),
  appointment({
    id: 9104,
    type: "厂房类型",
    objectId: 4001,
    status: "已同意",
    scheduleAt: dayAt(now, 5, 9, 30),
    createAt: dayAt(now, -3, 16, 20),
  }),
  appointment({
    id: 9105,
    type: "租房类型",
    objectId: 1005,
    status: "已拒绝",
    reason: "该时段不方便看房",
    scheduleAt: dayAt(now, 2, 19),
    createAt: dayAt(now, -5, 13),
  }),
  // Waiting, but its time has passed: the service reports it as expired.
  appointment({
    id: 9106,
    type: "租房类型",
    objectId: 1009,
    status: "预约中",
    scheduleAt: dayAt(now, -6, 15),
    createAt: dayAt(now, -12, 10, 30),
  }),
  // The listing has been deleted since: the record comes without its listing object.
  appointment({
    id: 9107,
    type: "租房类型",
    objectId: 1999,
    status: "预约中",
    username: "无房源",
    scheduleAt: dayAt(now, 4, 11),
    createAt: dayAt(now, -6, 8, 50),
  }),
  // A kind the app does not know.
  appointment({
    id: 9108,
    type: "车位类型",
    objectId: 1003,
    status: "预约中",
    username: "车位客",
    scheduleAt: dayAt(now, 6, 10, 30),
    createAt: dayAt(now, -2, 18),
  }),
];

const application = (fields: Partial<RequestRecord> & Pick<RequestRecord, "id" | "housingId" | "housingType">): RequestRecord => ({
  tenantId: 103,
  renterId: 202,
  type: "申请租房",
  createAt: "2026-11-02 14:30:00",
  ...fields,
});

export const seedLandlordApplications = (): RequestRecord[] => [
  application({ id: 9201, housingId: 1003, housingType: "house", tenantId: 104 }),
  application({ id: 9202, housingId: 2001, housingType: "store" }),
  application({ id: 9203, housingId: 3002, housingType: "office", contractId: 1 }),
  application({ id: 9204, housingId: 4001, housingType: "plant", rejectReason: "已租给他人" }),
];

const post = (fields: Partial<WantedPostRecord> & Pick<WantedPostRecord, "id" | "tenantId" | "title">): WantedPostRecord => ({
  type: "求租需求",
  content: "",
  city: "广州市",
  viewQuantity: 0,
  createAt: "2026-11-03 08:00:00",
  ...fields,
});

export const seedWantedPosts = (): WantedPostRecord[] => [
  post({ id: 9301, tenantId: 103, title: "求租天河两房", content: "预算五千，近地铁", viewQuantity: 12 }),
  post({ id: 9302, tenantId: 104, title: "找一间小商铺", content: "做奶茶" }),
  post({ id: 9303, tenantId: 105, title: "求租单间", content: "越秀区", city: "广州市" }),
];

const repair = (fields: Partial<RepairRecord> & Pick<RepairRecord, "id" | "title" | "status">): RepairRecord => ({
  tenantId: 101,
  renterId: 202,
  housingType: "租房类型",
  housingId: 1001,
  content: "",
  images: "",
  createAt: "2026-11-04 10:00:00",
  ...fields,
});

export const seedLandlordRepairs = (): RepairRecord[] => [
  repair({ id: 9401, title: "厨房水龙头漏水", content: "关不紧，一直滴水", status: "未解决" }),
  repair({ id: 9402, title: "卷闸门卡住", content: "拉不下来", status: "未解决", housingType: "商铺类型", housingId: 2001 }),
  repair({ id: 9403, title: "空调不制冷", content: "已换过滤网", status: "已解决" }),
];

/** Lays the landlord's workspace records over a state fresh from the seed, its viewings dated around `now`. */
export function seedLandlordWorkspace(state: State, now: number): void {
  appointmentsOf(state).push(...seedLandlordAppointments(now));
  requests(state).push(...seedLandlordApplications());
  wantedPosts(state).push(...seedWantedPosts());
  repairsOf(state).push(...seedLandlordRepairs());
}
