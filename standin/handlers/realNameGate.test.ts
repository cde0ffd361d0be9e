import { call } from "../../jest/standinCall";
import { standin } from "../inprocess";
import { contracts } from "../records/leases";
import { listingTables } from "../records/listings";
import { billsOf } from "../records/payments";
import type { Role } from "../types";

// Publishing, drafting a lease, signing it and confirming its bond need a certified name on the
// service, as the rent application does: an account whose certification is under review or was
// refused is turned away before anything is kept.

beforeEach(() => standin.reset());

const bothSigned = () => contracts(standin.state).find((c) => c.tenantId === 101 && c.status === "待确认" && c.lessorSign && c.lesseeSign)!;

type Row = [string, Role, number, string, () => Record<string, unknown>];

const ROWS: Row[] = [
  ["publishing a listing", "renter", 202, "house/save", () => ({ house: { name: "新发布" } })],
  [
    "drafting a lease",
    "renter",
    202,
    "contract/save",
    () => ({ contract: { housingType: "租房类型", housingId: 1001 }, lessor: {}, lessee: {} }),
  ],
  ["asking for a signing address", "renter", 202, "contract/getSignUrl", () => ({ id: 939 })],
  ["asking for a signing address as the tenant", "tenant", 101, "contract/getSignUrl", () => ({ id: 939 })],
  ["confirming a lease and its bond", "tenant", 101, "contract/updateStstusById", () => ({ id: bothSigned().id })],
];

const state = () =>
  JSON.stringify([contracts(standin.state).length, billsOf(standin.state).length, listingTables(standin.state).house.length]);

describe.each([
  ["under review", "pending"],
  ["refused", "rejected"],
] as const)("an account whose certification is %s", (_, status) => {
  it.each(ROWS)("is refused %s", (_name, role, id, operation, body) => {
    const user = (role === "tenant" ? standin.state.tenants : standin.state.renters).get(id)!;
    user.validated = false;
    user.certification = { ...user.certification!, status };
    const before = state();
    expect(call(operation, body(), standin.tokenFor(role, id))).toEqual({ code: 500, message: "请先完成实名认证" });
    expect(state()).toBe(before);
  });
});
