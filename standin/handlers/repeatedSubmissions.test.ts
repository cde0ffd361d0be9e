/*
 * Runs the same checks over three submissions, each given as an operation, a body builder and a
 * reader of its stored records. Sending the same listing twice must leave one record, whether the
 * id is a number or text, while another listing or another tenant is accepted. The last test shows
 * that an answered viewing request stops blocking.
 */
import { call } from "../../jest/standinCall";
import { standin } from "../inprocess";
import { appointmentsOf, reportsOf, requests } from "../records/workspace";

// A submission whose reply came after the client gave up is stored; the client's second try
// must not store it twice while the first is still pending.

beforeEach(() => standin.reset());

const SUBMISSIONS = [
  {
    name: "rent application",
    op: "request/save",
    // The renter must be the listing's own landlord, so the listings used here, 1002 and 1003,
    // have to belong to 202.
    body: (id: number | string) => ({ request: { housingId: id, housingType: "house", renter: { id: 202 }, type: "申请租房" } }),
    stored: () => requests(standin.state),
  },
  {
    name: "viewing request",
    op: "appointment/save",
    body: (id: number | string) => ({
      appointment: { phone: "13800000001", username: "林晓", scheduleAt: "2026-12-05 10:00:00" },
      objectId: id,
      type: "租房类型",
    }),
    stored: () => appointmentsOf(standin.state),
  },
  {
    name: "report",
    op: "report/save",
    // A null tenantId is taken as the caller's, so this body works for either tenant.
    body: (id: number | string) => ({
      report: { houseName: "天河公寓", objectId: id, description: "假房源", tenantId: null, reason: "其他、", type: "租房类型" },
    }),
    stored: () => reportsOf(standin.state),
  },
];

describe.each(SUBMISSIONS)("a repeated $name", ({ op, body, stored }) => {
  it("is refused while the first is pending, also when the id comes as text; another listing is taken", () => {
    const token = standin.tokenFor("tenant", 101);
    expect(call(op, body(1003), token).code).toBe(200);
    expect(call(op, body(1003), token)).toEqual({ code: 500, message: "请勿重复提交" });
    expect(call(op, body("1003"), token).message).toBe("请勿重复提交");
    // Three sends of 1003 leave one record, so neither refusal stored anything.
    expect(stored()).toHaveLength(1);
    expect(call(op, body(1002), token).code).toBe(200);
    expect(stored()).toHaveLength(2);
  });

  it("from another tenant is that tenant's own", () => {
    // Tenant 103 is not certified, which a rent application needs.
    standin.state.tenants.get(103)!.validated = true;
    expect(call(op, body(1003), standin.tokenFor("tenant", 101)).code).toBe(200);
    expect(call(op, body(1003), standin.tokenFor("tenant", 103)).code).toBe(200);
  });
});

it("a viewing request the landlord has answered no longer blocks a new one", () => {
  const token = standin.tokenFor("tenant", 101);
  const { body } = SUBMISSIONS[1];
  call("appointment/save", body(1003), token);
  // The reset leaves no viewing requests, so index 0 is the one just saved.
  appointmentsOf(standin.state)[0].status = "已拒绝";
  expect(call("appointment/save", body(1003), token).code).toBe(200);
});
