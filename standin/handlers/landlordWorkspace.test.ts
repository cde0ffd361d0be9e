/*
 * Plays the landlord answering what tenants have sent: each block lists the rows of one kind,
 * answers some of them and reads the tables to see what changed. Two rules run through the blocks
 * with answers: a row of another landlord's is reported as not existing, and a row already
 * answered cannot be answered again. Wanted posts differ, being open to every landlord, so there
 * the concern is how little of the tenant is shown. The workspace rows are seeded anew before each
 * case, after the reset.
 */
import { call } from "../../jest/standinCall";
import { REFUSAL_REASON_MAX } from "../../src/model/formTextLimits";
import { standin } from "../inprocess";
import { appointmentsOf, repairsOf, requests, wantedPosts } from "../records/workspace";
import { seedLandlordWorkspace } from "../seed/landlordWorkspace";

// The landlord's side of what tenants send: appointments, applications, wanted posts, repairs.

beforeEach(() => {
  // The reset comes first and the workspace rows go into the renewed state. Appointment 9101 is
  // agreed to, refused and listed as waiting in different cases, which works because it returns to
  // 预约中 each time.
  standin.reset();
  seedLandlordWorkspace(standin.state, standin.clock.now());
});

const landlord = (id = 202) => standin.tokenFor("renter", id);
/**
 * Descending ids stand for newest first in the request lists; the repair lists below send an empty
 * sort and come back in ascending order.
 */
const PAGE = { pageable: { size: 50, page: 1, sort: { desc: ["id"] } } };
type Row = Record<string, unknown>;

describe("appointments", () => {
  // The operation is looked up by this exact spelling, so the string has to match the handler's
  // key letter for letter.
  const ids = (status: string, token = landlord()) =>
    (call("appointment/fingByStatusWithRenterId", { status }, token).data as Row[]).map((r) => r.id);

  it("lists only the caller's appointments of the status, a passed waiting one as expired", () => {
    expect(ids("预约中")).toEqual([9101, 9102, 9107, 9108]);
    expect(ids("已同意")).toEqual([9103, 9104]);
    // 9106 is still a waiting appointment whose time has passed; it moves to this list and is
    // missing from 预约中 above, so one appointment does not show under two states.
    expect(ids("已过期")).toEqual([9106]);
    expect(ids("预约中", landlord(203))).toEqual([]);
    const [house] = call("appointment/fingByStatusWithRenterId", { status: "预约中" }, landlord()).data as Row[];
    expect(house).toMatchObject({ username: "梅女士", phone: "13800000003", house: { id: 1003 } });
  });

  // Blanks count as a reason for an appointment and are stored untrimmed, unlike an application's,
  // where "  " is refused further down. Agreeing leaves the reason null.
  it.each([
    ["agrees", "appointment/updateStatusByIdWithPass", {}, "已同意", null],
    ["refuses with a reason of blanks", "appointment/updateStatusAndResonByIdWithRefuse", { reason: "  " }, "已拒绝", "  "],
  ])("%s a waiting appointment of the caller's", (_, op, extra, status, reason) => {
    expect(call(op, { id: 9101, ...extra }, landlord()).code).toBe(200);
    expect(appointmentsOf(standin.state).find((a) => a.id === 9101)).toMatchObject({ status, reason });
  });

  // An expired appointment counts as answered, though nobody answered it. The last row marks the
  // edge of the rule on reasons: "" is refused where two blanks pass.
  it.each([
    ["another landlord's", "appointment/updateStatusByIdWithPass", { id: 9101 }, 203, "预约不存在"],
    ["an answered one", "appointment/updateStatusByIdWithPass", { id: 9103 }, 202, "该预约已处理"],
    ["an expired one", "appointment/updateStatusAndResonByIdWithRefuse", { id: 9106, reason: "晚了" }, 202, "该预约已处理"],
    ["without a reason", "appointment/updateStatusAndResonByIdWithRefuse", { id: 9101, reason: "" }, 202, "拒绝原因不能为空"],
  ])("refuses to answer %s", (_, op, body, who, message) => {
    // The whole table is turned into text before the call, so a change made in place to any row,
    // not just the one named, would show in the comparison.
    const before = JSON.stringify(appointmentsOf(standin.state));
    expect(call(op, body, landlord(who))).toEqual({ code: 500, message });
    expect(JSON.stringify(appointmentsOf(standin.state))).toBe(before);
  });
});

describe("rent applications", () => {
  it("lists the applications to the caller's listings newest first, with the tenant's texts and the listing under its kind's keys", () => {
    const rows = call("request/findWithRenter", PAGE, landlord()).data as Row[];
    expect(rows.map((r) => [r.id, r.status])).toEqual([
      [9204, "已拒绝"],
      [9203, "已同意"],
      [9202, "待处理"],
      [9201, "待处理"],
    ]);
    // Tenant 104's certification is still under review: no certified name or number yet.
    expect(rows[3]).toMatchObject({
      housingType: "house",
      houseName: "天河北三房大阳台",
      houseRental: 9500,
      houseArea: 126,
      houseType: "三房一厅",
      tenantPhone: "13800000004",
    });
    expect(rows[3]).not.toHaveProperty("tenantRealname");
    // Row 2 is 9202, a shop, whose name and rent come under `store` keys where the flat in row 3
    // has `house` keys.
    expect(rows[2]).toMatchObject({ storeName: "天河路临街旺铺", storeRental: 18000 });
    expect(call("request/findWithRenter", PAGE, landlord(203)).data).toEqual([]);
  });

  it("rejects a pending application once, keeping the reason as typed", () => {
    expect(call("request/reject", { id: 9202, reason: " 不合适 " }, landlord()).code).toBe(200);
    expect(requests(standin.state).find((r) => r.id === 9202)?.rejectReason).toBe(" 不合适 ");
    // The first rejection has taken the application out of 待处理, so the second fails on its state,
    // although its reason is valid.
    expect(call("request/reject", { id: 9202, reason: "再拒" }, landlord()).message).toBe("该申请已处理");
  });

  it.each([
    ["another landlord's", { id: 9201, reason: "不租" }, 203, "申请不存在"],
    ["an accepted one", { id: 9203, reason: "不租" }, 202, "该申请已处理"],
    ["a blank reason", { id: 9201, reason: "  " }, 202, "请输入拒绝原因"],
  ])("refuses to reject %s", (_, body, who, message) => {
    expect(call("request/reject", body, landlord(who))).toEqual({ code: 500, message });
    // Neither 9201 nor 9203 has a reason in the seed, so an undefined one means that the refused
    // call wrote nothing.
    expect(requests(standin.state).find((r) => r.id === body.id)?.rejectReason).toBeUndefined();
  });

  it("refuses to accept a rejected application", () => {
    expect(call("request/accept", { id: 9204, contractId: 1 }, landlord()).message).toBe("该申请已处理");
  });
});

describe("the reasons a landlord gives, which the tenant reads", () => {
  // Each row holds a function, so its call and token are made inside the case, after seeding, and
  // not while the table is built. The lengths are derived from the form's own limit, so they stay
  // one character over it if it changes. The NUL is invisible, and the right-to-left override
  // would reorder the text the tenant reads.
  it.each<[string, () => { code: number; message?: string }, string]>([
    [
      `a landlord's refusal of a viewing of ${REFUSAL_REASON_MAX + 1} characters`,
      () => call("appointment/updateStatusAndResonByIdWithRefuse", { id: 9101, reason: "忙".repeat(REFUSAL_REASON_MAX + 1) }, landlord()),
      "拒绝原因过长",
    ],
    [
      "a landlord's refusal of a viewing with a NUL",
      () => call("appointment/updateStatusAndResonByIdWithRefuse", { id: 9101, reason: "时间\u0000冲突" }, landlord()),
      "拒绝原因含有无效字符",
    ],
    [
      `a landlord's refusal of an application of ${REFUSAL_REASON_MAX + 1} characters`,
      () => call("request/reject", { id: 9201, reason: "租".repeat(REFUSAL_REASON_MAX + 1) }, landlord()),
      "拒绝原因过长",
    ],
    [
      "a landlord's refusal of an application with a right-to-left override",
      () => call("request/reject", { id: 9201, reason: "\u202e出租已" }, landlord()),
      "拒绝原因含有无效字符",
    ],
  ])("%s is refused in words and changes nothing", (_case, send, message) => {
    // The rows write to two different tables, so both go into the one snapshot.
    const before = JSON.stringify([appointmentsOf(standin.state), requests(standin.state)]);
    expect(send()).toEqual({ code: 500, message });
    expect(JSON.stringify([appointmentsOf(standin.state), requests(standin.state)])).toBe(before);
  });
});

describe("wanted-to-rent posts", () => {
  it("lists every tenant's posts newest first with the tenant's id, nickname and avatar and nothing more of them", () => {
    // A post whose tenant has left the platform comes without one.
    wantedPosts(standin.state).push({ ...wantedPosts(standin.state).find((p) => p.id === 9303)!, id: 9304, tenantId: 999 });
    const rows = call("request/findAll", PAGE, landlord()).data as Row[];
    expect(rows.map((r) => r.id)).toEqual([9304, 9303, 9302, 9301]);
    expect(rows[3]).toMatchObject({ tenant: { id: 103 }, tenantNickname: "阿梅", tenantAvatar: "avatar/t103.png", viewQuantity: 12 });
    expect(rows[0]).not.toHaveProperty("tenant");
    // Searches the rows as text, so nested objects such as `tenant` are covered as well, which the
    // partial match above would let pass. The digits are the start of the seeded phone numbers,
    // for example 13800000003.
    expect(JSON.stringify(rows)).not.toMatch(/1380000|phone|identity|password/i);
  });

  it("seeds every post with its tenant and a city, as the demo shows them", () => {
    const rows = call("request/findAll", PAGE, landlord()).data as Row[];
    // Filtering for the incomplete posts and expecting none makes a failure print the posts at
    // fault.
    expect(rows.filter((r) => !r.tenant || !r.city || !r.tenantNickname)).toEqual([]);
  });

  it("holds no rent application", () => {
    const rows = call("request/findAll", PAGE, landlord()).data as Row[];
    // Posts and rent applications are both reached under `request/`, so the type is what tells
    // them apart here.
    expect(rows.every((r) => r.type === "求租需求")).toBe(true);
  });
});

describe("repairs", () => {
  const list = (status: string, token = landlord()) =>
    call("repair/findByStatusWithRenterId", { status, pageable: { size: 50, page: 1, sort: {} } }, token).data as Row[];

  it("seeds every report with its tenant's certified name, as the demo shows them", () => {
    expect([...list("未解决"), ...list("已解决")].filter((r) => !r.tenantRealName)).toEqual([]);
  });

  it("lists the caller's reports of the state with the tenant's certified name under tenantRealName", () => {
    expect(list("未解决").map((r) => r.id)).toEqual([9401, 9402]);
    expect(list("未解决")[0]).toMatchObject({ tenantRealName: "林晓", tenantPhone: "13800000001", houseName: "珠江新城江景两房" });
    expect(list("未解决")[1]).toMatchObject({ storeName: "天河路临街旺铺" });
    expect(list("已解决").map((r) => r.id)).toEqual([9403]);
    expect(list("未解决", landlord(203))).toEqual([]);
  });

  it("gives the landlord the report, and solves it once", () => {
    expect(call("repair/get", { id: 9401 }, landlord()).data).toMatchObject({ title: "厨房水龙头漏水" });
    // Landlord 203 tries while the report is still unsolved, so the refusal comes from ownership
    // and not from its state. Once the owner has solved it, the owner's second try gets the other
    // message.
    expect(call("repair/get", { id: 9401 }, landlord(203)).message).toBe("报修不存在");
    expect(call("repair/solve", { id: 9401 }, landlord(203)).message).toBe("报修不存在");
    expect(call("repair/solve", { id: 9401 }, landlord()).code).toBe(200);
    expect(repairsOf(standin.state).find((r) => r.id === 9401)?.status).toBe("已解决");
    expect(call("repair/solve", { id: 9401 }, landlord()).message).toBe("该报修已解决");
  });
});
