/*
 * Checks the time text in two ways. Parsing and formatting run directly in the test process, in
 * whatever zone the machine has. The stamps on saved records are checked in child processes, each
 * started under a named zone, which print their results as JSON for the parent to compare.
 */
import { execFileSync } from "node:child_process";
import { join } from "node:path";

import { isTimeText, timeOfText, timeText } from "./time";

describe("the service's time text", () => {
  it.each<[string, unknown, boolean]>([
    ["a real moment", "2026-12-01 10:30:00", true],
    ["a day that does not exist", "2026-02-30 10:00:00", false],
    ["an hour past the day", "2026-12-01 24:00:00", false],
    ["a day alone", "2026-12-01", false],
    ["the ISO form with a zone", "2026-12-01T10:30:00Z", false],
    ["no text", 20261201, false],
  ])("takes %s: %p", (_, text, isTime) => {
    // February 30 matches the pattern but `Date` rolls it into March, so the comparison of day and
    // month refuses it; hour 24 is refused before a `Date` is built.
    expect(isTimeText(text)).toBe(isTime);
    expect(Number.isNaN(timeOfText(text))).toBe(!isTime);
  });

  it("reads back the moment it wrote, with a T between day and time as well", () => {
    // Built from local parts, where month 11 is December, so the expected text holds in any zone.
    const at = new Date(2026, 11, 1, 10, 30, 0).getTime();
    expect(timeText(at)).toBe("2026-12-01 10:30:00");
    expect(timeOfText(timeText(at))).toBe(at);
    // Only `timeOfText` takes the T; `isTimeText` wants a space at index 10.
    expect(timeOfText("2026-12-01T10:30:00")).toBe(at);
  });
});

// The zone is fixed when Date is first used, so each zone runs in a process of its own: a lease
// the landlord drafts and a viewing a tenant books at one moment carry one wall-clock time.
const CHILD = `
import { call } from "./jest/standinCall";
import { standin } from "./standin/inprocess";
import { appointmentsOf } from "./standin/records/workspace";
import { contracts } from "./standin/records/leases";
const at = Date.UTC(2026, 11, 1, 2, 30, 0);
Date.now = () => at;
standin.reset();
const party = (f: Record<string, unknown>) => ({ "": -1, type: "个人", name: "林晓", number: "440106199001011234", phone: "13800000001", address: "天河路1号", ...f });
const lease = call("contract/save", {
  contract: { housingName: "珠江新城江景两房", housingId: 1001, region: "广东省广州市天河区", leaseLength: "12", startAt: "2027-09-01", endAt: "2028-09-01", rental: "6800", depositAmount: "6800", waterPrice: 0, electricityPrice: 0, propertyPrice: 0, addition: "", housingType: "租房类型", housingCopy: "珠江新城江景两房", depositMode: "押一付一", housingImage: "png/listing-house-1001-1.png" },
  lessor: party({ name: "王建国", phone: "13800000002", number: "440104197505056789" }),
  lessee: party({}),
}, standin.tokenFor("renter", 202));
const viewing = call("appointment/save", { appointment: { phone: "13800000001", username: "林晓", scheduleAt: "2026-12-05 10:00:00" }, objectId: 1001, type: "租房类型" }, standin.tokenFor("tenant", 101));
console.log(JSON.stringify({ codes: [lease.code, viewing.code], lease: contracts(standin.state).at(-1)?.createAt, viewing: appointmentsOf(standin.state).at(-1)?.createAt }));
`;

describe("the stamps of new records under the machine's zone", () => {
  // Both rows are the one moment 02:30 UTC on December 1: eight hours ahead gives 10:30, five
  // hours behind gives 21:30 the day before.
  it.each([
    ["Asia/Shanghai", "2026-12-01 10:30:00"],
    ["America/New_York", "2026-11-30 21:30:00"],
  ])(
    "in %s a drafted lease and a booked viewing both read %s",
    (zone, wallClock) => {
      const root = join(__dirname, "..");
      // The working directory is the project root so the script's relative imports resolve, and a
      // child that exits with an error makes this call throw.
      const out = execFileSync(join(root, "node_modules/.bin/tsx"), ["-e", CHILD], {
        cwd: root,
        env: { ...process.env, TZ: zone },
        encoding: "utf8",
      });
      // Only the last printed line is parsed, so earlier output does no harm; the codes show that
      // both saves succeeded before their stamps are compared.
      expect(JSON.parse(out.trim().split("\n").at(-1)!)).toEqual({ codes: [200, 200], lease: wallClock, viewing: wallClock });
    },
    120_000,
  );
});
