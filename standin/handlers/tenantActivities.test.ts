/*
 * Checks that a tenant's records are stored, listed, paged and deleted for the tenant named by the
 * token and for nobody else. Most tests save through an operation, read back through another and
 * then repeat the read or the deletion as tenant 103. Appointments are put straight into the table
 * instead, since their tests concern reading only. The state is reset before each test, so counts
 * and empty lists are exact.
 */
import { call } from "../../jest/standinCall";
import { standin } from "../inprocess";
import { contracts } from "../records/leases";
import { favorites, footprints } from "../records/listings";
import { repairsOf, wantedPosts, appointmentsOf, type AppointmentRecord } from "../records/workspace";
import { timeText } from "../time";

// The tenant's own records: favourites, footprints, appointments, wanted posts and repairs.

beforeEach(() => standin.reset());

/**
 * Tenant 101 is the default caller, and 103 plays the stranger who must neither see nor change
 * 101's records.
 */
const tenant = (id = 101) => standin.tokenFor("tenant", id);

describe("repairs", () => {
  // The defaults fit the seeded signed lease of listing 1001 with landlord 202. Each case then
  // breaks one part, with over for the outer fields and repairOver for the report itself.
  const report = (over: Record<string, unknown> = {}, repairOver: Record<string, unknown> = {}) => ({
    repair: { images: "", title: "水管漏水", content: "厨房水管漏水", ...repairOver },
    renterId: 202,
    housingType: "租房类型",
    housingId: 1001,
    ...over,
  });

  it("files a report on a signed lease as 未解决, lists it and reads it back", () => {
    const token = tenant();
    const saved = call("repair/save", report(), token);
    expect(saved.code).toBe(200);
    const listed = call("repair/findWithTenantId", {}, token).data as { id: number; status: string }[];
    // The exact one-row list also shows that the caller had no repairs before this one.
    expect(listed).toEqual([expect.objectContaining({ title: "水管漏水", status: "未解决", images: "" })]);
    expect(call("repair/get", { id: listed[0].id }, token).data).toMatchObject({ content: "厨房水管漏水" });
    // Another tenant neither lists nor reads it.
    expect(call("repair/findWithTenantId", {}, tenant(103)).data).toEqual([]);
    // Reading a stranger's report by its id is an error, whereas the stranger's list is simply
    // empty.
    expect(call("repair/get", { id: listed[0].id }, tenant(103)).code).toBe(500);
  });

  // The first four cases share one message: listing, landlord and kind must all match a single
  // signed lease, and null matches none. The others pass that check and fail on the report's own
  // content.
  it.each([
    ["a listing the caller holds no lease of", report({ housingId: 1020 }), "没有该房源的已签约合同"],
    ["another landlord than the lease's", report({ renterId: 203 }), "没有该房源的已签约合同"],
    ["another kind than the lease's", report({ housingType: "商铺类型" }), "没有该房源的已签约合同"],
    [
      "the null values of the form opened by name",
      report({ renterId: null, housingType: null, housingId: null }),
      "没有该房源的已签约合同",
    ],
    ["no title", report({}, { title: "" }), "标题不能为空"],
    ["no content", report({}, { content: "" }), "请输入详细的报修内容"],
    ["a picture the store does not hold", report({}, { images: "png/nowhere.png" }), "图片不存在"],
  ])("refuses %s and stores nothing", (_name, body, message) => {
    // Only the seeded lease of 1001 with landlord 202 counts here.
    contracts(standin.state).splice(0, Infinity, ...contracts(standin.state).filter((c) => c.id === 9501));
    // The message tells which check refused, and the empty table below shows that it did so before
    // anything was written.
    expect(call("repair/save", body, tenant())).toMatchObject({ code: 500, message });
    expect(repairsOf(standin.state)).toEqual([]);
  });

  it("refuses a lease that is not signed yet", () => {
    // Relies on the first contract being the one the default report names. With it back to
    // waiting, no signed lease matches any more.
    contracts(standin.state)[0].status = "待确认";
    expect(call("repair/save", report(), tenant()).message).toBe("没有该房源的已签约合同");
  });
});

describe("favourites", () => {
  it("a batch removes the caller's own and passes over another tenant's", () => {
    // 9003 belongs to another tenant, and the batch still answers 200: it is passed over without
    // failing the rest. 9203 is a goods favourite, so one batch covers listings and goods alike.
    expect(call("favorite/batchDeleted", { idList: [9001, 9003, 9203] }, tenant()).code).toBe(200);
    expect(favorites(standin.state).map((f) => f.id)).toEqual([9002, 9003]);
    // Goods favourites are read through their own operation, as they do not appear among the
    // records checked above.
    const goods = call("favorite/findProduct", {}, tenant()).data as { id: number }[];
    expect(goods.map((g) => g.id)).toEqual([9201, 9204]);
  });

  it("goods favourites carry their price and the goods' own state of sale", () => {
    const goods = call("favorite/findProduct", {}, tenant()).data as Record<string, unknown>[];
    // 9203 is off sale and stays in the list, marked false, so the tenant can still see what was
    // saved.
    expect(goods.map((g) => [g.id, g.productEnabled])).toEqual([
      [9201, true],
      [9203, false],
      [9204, true],
    ]);
    expect(goods[1]).toMatchObject({ productName: "复古刺绣床上四件套", productSalesPrice: 329 });
  });
});

describe("footprints", () => {
  it("are the caller's, newest first, paged, with the listing's keys under the model word", () => {
    const token = tenant();
    // Listing 1001 is saved twice, and each visit keeps its own row: the three saves give three
    // footprints.
    for (const [model, objectId] of [
      ["house", 1001],
      ["store", 2002],
      ["house", 1001],
    ] as const) {
      expect(call("footprint/save", { footprint: { model, objectId } }, token).code).toBe(200);
    }
    // Times are kept to the second, so saves in a row may well share one. Back-dating this row
    // gives the sort a clear last place, which is where page 2 looks for it.
    footprints(standin.state)[0].createAt = "2020-01-01 00:00:00";
    const page = (n: number, size = 2) =>
      call("footprint/findWtihTenantId", { pageable: { size, page: n, sort: { desc: ["createAt"] } } }, token).data as Record<
        string,
        unknown
      >[];
    // The key's name is built from the model word, so a house row is read by houseId and a store
    // row by storeId.
    expect(page(1).map((f) => [f.model, f[`${String(f.model)}Id`]])).toEqual([
      ["house", 1001],
      ["store", 2002],
    ]);
    expect(page(2)).toEqual([
      expect.objectContaining({ houseId: 1001, houseName: "珠江新城江景两房", houseBedroomQuantity: expect.any(Number) }),
    ]);
    // With three rows at two a page, page 3 lies past the end and is empty, not an error.
    expect(page(3)).toEqual([]);
    expect(call("footprint/findWtihTenantId", { pageable: { size: 50, page: 1 } }, tenant(103)).data).toEqual([]);
  });
});

describe("appointments", () => {
  // Ids come from the shared counter, so several records in one test stay distinct. The default
  // time lies far ahead, which keeps the viewing waiting on whatever day the test runs.
  const booked = (over: Partial<AppointmentRecord>): AppointmentRecord => ({
    id: standin.state.nextId++,
    tenantId: 101,
    renterId: 202,
    objectId: 1001,
    type: "租房类型",
    phone: "13800000001",
    username: "林",
    scheduleAt: "2099-01-01 10:00:00",
    status: "预约中",
    reason: null,
    createAt: timeText(Date.now()),
    ...over,
  });

  it("a waiting viewing whose time has passed reads 已过期; each row carries its listing and landlord", () => {
    // One viewing ahead, one long past and one of another tenant: each status below must find
    // exactly one of them.
    appointmentsOf(standin.state).push(booked({}), booked({ scheduleAt: "2000-01-01 10:00:00" }), booked({ tenantId: 103 }));
    const of = (status: string) => call("appointment/fingByStatusWithTenantId", { status }, tenant()).data as Record<string, unknown>[];
    expect(of("预约中")).toEqual([
      expect.objectContaining({
        scheduleAt: "2099-01-01 10:00:00",
        renterNickname: "王房东",
        renterPhone: "13800000002",
        house: expect.objectContaining({ id: 1001 }),
      }),
    ]);
    // The record was stored as 预约中, so 已过期 is worked out from its time when it is read.
    expect(of("已过期")).toEqual([expect.objectContaining({ scheduleAt: "2000-01-01 10:00:00", status: "已过期" })]);
  });
});

describe("wanted-to-rent posts", () => {
  const post = (over: Record<string, unknown> = {}) => ({
    request: { title: "求租两房", content: "天河区", city: null, type: "求租需求", ...over },
  });
  // Asks for the highest id first, so the post saved last comes first.
  const mine = (token: string) =>
    call("request/findWithTenantId", { pageable: { size: 50, page: 1, sort: { desc: ["id"] } } }, token).data as Record<string, unknown>[];

  it("posts with a null city, lists them newest first, and deletes only the caller's own", () => {
    const token = tenant();
    expect(call("request/save", post(), token).code).toBe(200);
    expect(call("request/save", post({ title: "求租商铺", city: "广州市" }), token).code).toBe(200);
    expect(mine(token).map((r) => [r.title, r.city, r.viewQuantity])).toEqual([
      ["求租商铺", "广州市", 0],
      ["求租两房", null, 0],
    ]);
    const [newest] = mine(token);
    // The stranger tries first, while the post still exists; after the owner's deletion a refusal
    // would prove nothing about ownership.
    expect(call("request/delete", { id: newest.id }, tenant(103)).code).toBe(500);
    expect(call("request/delete", { id: newest.id }, token).code).toBe(200);
    expect(wantedPosts(standin.state).map((r) => r.title)).toEqual(["求租两房"]);
  });

  it.each([
    ["an empty title", { title: "" }, "请输入标题"],
    ["an empty content", { content: "" }, "请输入你的需求"],
    ["a title longer than 30", { title: "长".repeat(31) }, "内容过长"],
  ])("refuses %s", (_name, over, message) => {
    // Each case spoils one field of a valid post, so the message names the check that refused it.
    // No posts exist after the reset, so the empty table means that nothing was stored.
    expect(call("request/save", post(over), tenant()).message).toBe(message);
    expect(wantedPosts(standin.state)).toEqual([]);
  });
});
