/*
 * Checks how a landlord lists, puts up, takes down and deletes listings, once for each of the four
 * kinds. Landlord 202 owns the seeded listings used here, and 203 is the other landlord. Tests
 * that need a lease or a foreign listing push it straight into the tables, then call the service
 * and read the tables again. These changes stay in the shared state until the reset before the
 * next test.
 */
import { call } from "../../jest/standinCall";
import { standin } from "../inprocess";
import type { ContractStatus } from "../records/leases";
import { contracts } from "../records/leases";
import { type ListingRecord, LISTING_KIND_WORDS, listingTables } from "../records/listings";
import { kindOfContract } from "../rules/leases";
import { LISTING_BUILDERS } from "../seed/listings";
import { OTHER_ROLE } from "../types";

// The landlord's own listings of each kind: who sees which, and what a put-up, take-down or
// delete refuses.

beforeEach(() => standin.reset());

/**
 * Ids run on from here within a kind, so adding 3 gives the fourth listing, 1004 for houses.
 */
const FIRST_ID = { house: 1001, store: 2001, office: 3001, plant: 4001 } as const;
const ids = (data: unknown) => (data as ListingRecord[]).map((r) => r.id);

describe.each(LISTING_KIND_WORDS)("the %s landlord operations", (kind) => {
  const landlord = () => standin.tokenFor("renter", 202);
  const other = () => standin.tokenFor("renter", 203);
  // Read anew at each use: a delete puts a new array in place of the table, so one kept from
  // before would still hold the deleted row.
  const rows = () => listingTables(standin.state)[kind];

  it("the list pages the caller's own listings, rented ones too, and no one else's", () => {
    // Gives 203 a listing of this kind, so the list has a foreign row to leave out.
    rows().push(LISTING_BUILDERS[kind]({ id: 9001, name: "别人的房源", renterId: 203 }));
    const own = rows()
      .filter((r) => r.renterId === 202)
      .map((r) => r.id);
    // Without a rented listing among the caller's, the comparisons below could not show that
    // rented ones are kept.
    expect(rows().some((r) => r.renterId === 202 && r.rented)).toBe(true);
    const token = landlord();
    const first = call(`${kind}/findWithRenterId`, { pageable: { size: 5, page: 1 } }, token);
    const rest = call(`${kind}/findWithRenterId`, { pageable: { size: 5, page: 2 } }, token);
    const all = call(`${kind}/findWithRenterId`, { pageable: { size: 50, page: 1 } }, token);
    // Pages count from 1: size 5 and page 1 cover rows 0 to 4, page 2 rows 5 to 9, in table order.
    expect(ids(first.data)).toEqual(own.slice(0, 5));
    expect(ids(rest.data)).toEqual(own.slice(5, 10));
    expect(ids(all.data)).toEqual(own);
    const others = rows()
      .filter((r) => r.renterId === 203)
      .map((r) => r.id);
    expect(others).toContain(9001);
    expect(ids(call(`${kind}/findWithRenterId`, { pageable: { size: 50, page: 1 } }, other()).data)).toEqual(others);
    expect(call(`${kind}/findWithRenterId`, {}, token)).toEqual({ code: 500, message: "缺少分页参数" });
  });

  it("the seed keeps one listing without `enabled` and one without `rented` for the landlord alone", () => {
    const records = rows() as Record<string, unknown>[];
    // Tests for an absent key, which is not the same as a stored false.
    const noEnabled = records.filter((r) => !("enabled" in r));
    const noRented = records.filter((r) => !("rented" in r));
    expect(noEnabled).toHaveLength(1);
    expect(noRented).toHaveLength(1);
    // The tenants' search keeps rows that are enabled and not rented, and an absent `rented`
    // passes as not rented. The listing without it must therefore not be enabled, or tenants would
    // find it.
    expect([...noEnabled, ...noRented].some((r) => r.enabled === true)).toBe(false);
  });

  it("put up, take down and delete change the listing the caller owns", () => {
    // The first three of each kind carry the demo leases; the fourth has none.
    const id = FIRST_ID[kind] + 3;
    const token = landlord();
    const record = () => rows().find((r) => r.id === id);
    // Taken down first, so the put-up after it has a mark to change.
    expect(call(`${kind}/disabled`, { id }, token)).toEqual({ code: 200 });
    expect(record()?.enabled).toBe(false);
    expect(call(`${kind}/enabled`, { id }, token)).toEqual({ code: 200 });
    expect(record()?.enabled).toBe(true);
    expect(call(`${kind}/delete`, { id }, token)).toEqual({ code: 200 });
    expect(record()).toBeUndefined();
  });

  it.each([
    ["a lease waiting for the tenant", "待确认"],
    ["a signed lease", "已签约"],
  ])("delete refuses a listing with %s and keeps it", (_, status) => {
    const id = FIRST_ID[kind] + 3;
    const lease = contracts(standin.state).find((c) => kindOfContract(c) === kind)!;
    // The fourth listing has no lease of its own, so this copy, pointed at it through `housingId`,
    // is the only thing that can block the delete.
    contracts(standin.state).push({ ...lease, id: 9900, housingId: id, status: status as ContractStatus });
    expect(call(`${kind}/delete`, { id }, landlord())).toEqual({ code: 500, message: "房源有未结束的合同" });
    expect(rows().some((r) => r.id === id)).toBe(true);
  });

  it("delete takes a listing whose leases have all ended", () => {
    const id = FIRST_ID[kind] + 3;
    const lease = contracts(standin.state).find((c) => kindOfContract(c) === kind)!;
    // Both ended statuses at once: the delete looks only for leases in 待确认 or 已签约, so neither
    // holds it back.
    contracts(standin.state).push(
      { ...lease, id: 9900, housingId: id, status: "已解约" },
      { ...lease, id: 9901, housingId: id, status: "已失效" },
    );
    expect(call(`${kind}/delete`, { id }, landlord())).toEqual({ code: 200 });
  });

  it.each(["enabled", "disabled", "delete"])("%s refuses a missing id, an unknown listing and another landlord's", (action) => {
    const id = FIRST_ID[kind];
    // The whole table is serialised, so a change to a different row would show too.
    const before = JSON.stringify(rows());
    expect(call(`${kind}/${action}`, {}, landlord())).toEqual({ code: 500, message: "缺少房源id" });
    // An id that is no number gets the same refusal as a missing one.
    expect(call(`${kind}/${action}`, { id: "abc" }, landlord())).toEqual({ code: 500, message: "缺少房源id" });
    expect(call(`${kind}/${action}`, { id: 999999 }, landlord())).toEqual({ code: 500, message: "房源不存在" });
    expect(call(`${kind}/${action}`, { id }, other())).toEqual({ code: 500, message: "无权操作此房源" });
    // The role is checked before the id is read, so a tenant gets the role refusal even for a
    // listing that exists.
    expect(call(`${kind}/${action}`, { id }, standin.tokenFor("tenant", 101))).toEqual({ code: 500, message: OTHER_ROLE });
    expect(JSON.stringify(rows())).toBe(before);
  });
});
