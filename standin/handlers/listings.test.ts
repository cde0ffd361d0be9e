import { call } from "../../jest/standinCall";
import { Address } from "../../src/base/Address";
import { LocalStorage } from "../../src/common/local/LocalStorage";
import { HttpManager } from "../../src/common/manager/HttpManager";
import { standin } from "../inprocess";
import { contracts } from "../records/leases";
import { type ListingRecord, LISTING_KIND_WORDS, type ListingKindWord, listingTables } from "../records/listings";
import { PAID, stickyItemsOf } from "../records/payments";
import { kindOfContract } from "../rules/leases";

/** A day inside the terms of the seed's signed leases; the lists are read on it. */
const TODAY = "2026-12-15";

// The time has no zone, so it is read as local noon, well away from either midnight at which a
// lease could start or end.
beforeEach(async () => {
  standin.reset();
  standin.clock.set(new Date(`${TODAY}T12:00:00`));
  await LocalStorage.init();
});

/**
 * The addresses are wrapped in functions, so they are read when a test runs and not when this
 * table is built.
 */
const OPERATIONS: Record<ListingKindWord, { filter: () => string; keyword: () => string }> = {
  house: { filter: () => Address.houseScreen, keyword: () => Address.searchHouse },
  store: { filter: () => Address.storeScreen, keyword: () => Address.searchStore },
  office: { filter: () => Address.officeScreen, keyword: () => Address.searchOffice },
  plant: { filter: () => Address.plantScreen, keyword: () => Address.searchPlant },
};

/**
 * One large page in ascending id order lets a reply be compared with the table directly. This
 * holds while the table is itself in id order and no result exceeds 200 rows.
 */
const PAGE = { size: 200, page: 1, sort: { asc: ["id"] } };

/**
 * Fails the test at once when the service refuses, so that a refusal can't pass for an empty list.
 * PAGE is spread after the body and therefore always applies.
 */
async function rowsOf(address: string, body: Record<string, unknown>): Promise<ListingRecord[]> {
  const reply = await HttpManager.netFetch(null, address, { ...body, pageable: PAGE });
  expect(reply?.result).toBe(true);
  return reply!.data as ListingRecord[];
}

/** Whether a signed lease of the seed runs on the listing today. */
const isLeasedToday = (kind: ListingKindWord, id: number) =>
  contracts(standin.state).some(
    (c) => kindOfContract(c) === kind && c.housingId === id && c.status === "已签约" && c.startAt <= TODAY && TODAY <= c.endAt,
  );

/** The seed's listings of a kind that a tenant may be offered, in the given place. */
const offered = (kind: ListingKindWord, city?: string, district?: string) =>
  listingTables(standin.state)
    [kind].filter(
      (r) => r.enabled && !r.rented && !isLeasedToday(kind, r.id) && (!city || r.city === city) && (!district || r.district === district),
    )
    .map((r) => r.id);

describe.each(LISTING_KIND_WORDS)("the %s filter and keyword search", (kind) => {
  const ops = OPERATIONS[kind];
  // Read while the tests are declared, before any beforeEach has run. The exclamation mark only
  // satisfies the type checker; the first test below proves that a listing was found.
  const sample = listingTables(standin.state)[kind].find((r) => r.rented)!;

  // Without such a listing, the checks that rented ones are left out would pass with nothing to
  // leave out.
  it("the seed holds a rented listing to leave out", () => {
    expect(sample).toBeDefined();
  });

  it.each([
    ["no place", {}, undefined, undefined],
    ["a city", { city: "深圳市" }, "深圳市", undefined],
    ["a city and a district", { city: "广州市", district: "天河区" }, "广州市", "天河区"],
  ])("an empty filter with %s answers the offered listings there, never a rented one", async (_case, place, city, district) => {
    const rows = await rowsOf(ops.filter(), place);
    expect(rows.map((r) => r.id)).toEqual(offered(kind, city, district));
    expect(rows.some((r) => r.rented)).toBe(false);
  });

  it("a keyword naming a rented listing finds it no more", async () => {
    // The empty answer also requires that no offered listing carries this name within its own
    // name, address, district, city or position.
    expect(await rowsOf(ops.keyword(), { keyWord: sample.name })).toEqual([]);
  });

  it.each([
    ["every city", {}, undefined],
    ["the city the body names", { city: "深圳市" }, "深圳市"],
  ])("a keyword matching every listing answers the offered ones of %s", async (_case, place, city) => {
    // The keyword is looked for in the city as well as in the name, so this one character matches
    // every listing and leaves only the offer and the place to narrow the result.
    const rows = await rowsOf(ops.keyword(), { ...place, keyWord: "市" });
    expect(rows.map((r) => r.id)).toEqual(offered(kind, city));
  });

  it("a place that is not a text is refused", async () => {
    // The client hands a refusal back with result false and the message in data.
    const reply = await HttpManager.netFetch(null, ops.filter(), { city: 1, pageable: PAGE });
    expect(reply).toMatchObject({ result: false, data: "城市或区域格式不正确" });
  });
});

const HOT: Record<ListingKindWord, () => string> = {
  house: () => Address.findHouseHot,
  store: () => Address.findStoreHot,
  office: () => Address.findOfficeHot,
  plant: () => Address.findPlantHot,
};

const DAY_MS = 24 * 60 * 60 * 1000;

describe.each(LISTING_KIND_WORDS)("the %s hot list of a city", (kind) => {
  /** Page 1 of the city's hot list as the home page asks for it: ten rows, no order named. */
  const firstPage = async (city = "广州市") => {
    // The city and district stand beside the kind's object, not inside it as in the city list; the
    // object brings only the two flags. With no sort in the body the service falls back to pinned
    // first, then highest id.
    const body = { [kind]: { enabled: true, rented: false }, city, district: null, pageable: { size: 10, page: 1 } };
    const reply = await HttpManager.netFetch(null, HOT[kind](), body);
    expect(reply?.result).toBe(true);
    return reply!.data as ListingRecord[];
  };
  /** The oldest listing of the city that nothing pins: the last a newest-first list shows. */
  const oldestUnpinned = () =>
    listingTables(standin.state)[kind].filter((r) => offered(kind, "广州市").includes(r.id) && r.sticky !== true)[0];
  // Writes a paid promotion directly, skipping the purchase. It counts from paidAt for dayQuantity
  // days, and only in the named city. The id grows with the number of items, so repeated calls
  // don't collide.
  const promote = (objectId: number, city: string, paidAt: number, dayQuantity = 3) =>
    stickyItemsOf(standin.state).push({
      id: 9900 + stickyItemsOf(standin.state).length,
      renterId: 202,
      model: kind,
      objectId,
      province: "广东省",
      city,
      dayQuantity,
      amount: dayQuantity * 10,
      status: PAID,
      paidAt,
      isRecorded: true,
    });
  /** Ten listings published today, newer than every listing of the seed. */
  const publishTen = () => {
    const table = listingTables(standin.state)[kind];
    const template = oldestUnpinned();
    // The copies inherit an offered listing's city and flags, so they all qualify for the list.
    // Their ids, 90001 to 90010, sort above the seed's, and ten of them are enough to fill a page
    // without any older unpinned row.
    for (let n = 1; n <= 10; n++) table.push({ ...template, id: 90000 + n, name: `新发布${n}`, sticky: false });
  };

  it("sends the listings pinned in the city first, then the others newest first", async () => {
    promote(oldestUnpinned().id, "广州市", standin.clock.now());
    publishTen();
    const rows = await firstPage();
    const pinned = rows.filter((r) => r.sticky);
    // Equal only if no unpinned row stands before a pinned one.
    expect(rows.slice(0, pinned.length)).toEqual(pinned);
    // Asking again still gives the promoted listing, because a promotion leaves the stored sticky
    // flag alone and the new rows are added behind it.
    expect(pinned.map((r) => r.id)).toContain(oldestUnpinned().id);
    // Newest first holds within each group, not across the two: an old pinned listing stands above
    // a new unpinned one.
    for (const group of [pinned, rows.slice(pinned.length)]) {
      expect(group.map((r) => r.id)).toEqual([...group.map((r) => r.id)].sort((a, b) => b - a));
    }
  });

  // A promotion runs 3 days here, so one paid 4 days ago ended a day ago.
  it.each([
    ["bought for another city", "深圳市", 0],
    ["whose days have run out", "广州市", 4 * DAY_MS],
  ])("leaves a listing with a promotion %s in its place among the others", async (_case, city, ago) => {
    const { id } = oldestUnpinned();
    promote(id, city, standin.clock.now() - ago);
    publishTen();
    expect((await firstPage()).map((r) => r.id)).not.toContain(id);
  });

  it("keeps a listing pinned by the platform on the first page however many are published after it", async () => {
    const own = listingTables(standin.state)[kind].find((r) => r.sticky === true && offered(kind, "广州市").includes(r.id));
    publishTen();
    // If the seed had no such listing, own would be undefined and this would fail instead of
    // passing unnoticed.
    expect((await firstPage()).map((r) => r.id)).toContain(own?.id);
  });
});

describe("a listing under a signed lease", () => {
  const landlord = () => standin.tokenFor("renter", 202);
  const tenant = () => standin.tokenFor("tenant", 101);
  // 天河北三房大阳台, free in the seed, let for one year from the day after TODAY.
  const lease = { startAt: "2026-12-16", endAt: "2027-12-15" };
  // Copies a seed contract and points it at listing 1003. The lease dates are spread last so they
  // replace the template's own.
  const sign = () => {
    const template = contracts(standin.state).find((c) => c.id === 705)!;
    contracts(standin.state).push({ ...template, id: 9990, housingId: 1003, housingName: "天河北三房大阳台", status: "已签约", ...lease });
  };
  // Joins the filter's and the search's answers: finding 1003 here means at least one list shows
  // it, while its absence means neither does.
  const listedIds = async () => [
    ...(await rowsOf(Address.houseScreen, { city: "广州市" })).map((r) => r.id),
    ...(await rowsOf(Address.searchHouse, { keyWord: "天河北三房大阳台" })).map((r) => r.id),
  ];
  const mine = () =>
    (call("house/findWithRenterId", { pageable: { size: 100, page: 1 } }, landlord()).data as ListingRecord[]).find((r) => r.id === 1003);

  it("is rented for its term: off the tenants' lists, marked rented on the landlord's, refused to a rent application; back after it", async () => {
    // Signed the day before it starts, the lease does not yet take the listing off the lists.
    sign();
    expect(await listedIds()).toContain(1003);
    expect(mine()?.rented).toBe(false);

    standin.clock.set(new Date(`${lease.startAt}T09:00:00`));
    expect(await listedIds()).not.toContain(1003);
    expect(mine()?.rented).toBe(true);
    const application = { request: { housingId: 1003, housingType: "house", renter: { id: 202 }, type: "申请租房" } };
    expect(call("request/save", application, tenant())).toEqual({ code: 500, message: "该房源暂不可租" });

    // The last day belongs to the lease up to its end: still rented at 23:00 on 15 December, free
    // at 00:30 on the 16th.
    standin.clock.set(new Date(`${lease.endAt}T23:00:00`));
    expect(mine()?.rented).toBe(true);
    standin.clock.set(new Date("2027-12-16T00:30:00"));
    expect(await listedIds()).toContain(1003);
    expect(mine()?.rented).toBe(false);
    // The mark is the service's reading of the leases; the stored listing keeps its own.
    expect(listingTables(standin.state).house.find((r) => r.id === 1003)?.rented).toBe(false);
  });

  it("of a lease that ended early or never was signed leaves the listing free", async () => {
    standin.clock.set(new Date(`${lease.startAt}T09:00:00`));
    for (const status of ["已解约", "已失效", "待确认"] as const) {
      // Takes out the contract of the previous round by emptying and refilling the array in place,
      // since the state holds this very array. The filtered rows are computed before the splice
      // runs, so none are lost.
      contracts(standin.state).splice(0, contracts(standin.state).length, ...contracts(standin.state).filter((c) => c.id !== 9990));
      sign();
      // Changes the copy that sign has just appended; the seed contract it came from keeps its
      // status.
      contracts(standin.state).at(-1)!.status = status;
      expect(await listedIds()).toContain(1003);
    }
  });
});
