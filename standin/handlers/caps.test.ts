/*
 * Checks the per-user limits in CAPS against the in-process service. `rows` tells, for each capped
 * table, how to count, add and remove one user's records straight in the state, and which request
 * should meet the limit. The shared tests fill a table that way and send the last save through
 * `call`, so a handler decides whether it still fits. Separate cases cover closed orders, batches,
 * replaced promotions and footprints, whose limit drops old records instead of refusing new ones.
 * Everything works on the one `standin` state, so tokens and records are fetched inside a test,
 * after the reset.
 */
import { call } from "../../jest/standinCall";
import { CAPS, type CappedTable, HISTORY_CAPS } from "../caps";
import { standin } from "../inprocess";
import { contracts } from "../records/leases";
import { favorites, footprints, listingTables, renterFootprints } from "../records/listings";
import { billsOf, PAID, UNPAID_ORDER, stickyItemsOf, ordersOf } from "../records/payments";
import { addressesOf, cartOf, goodsFavoritesOf } from "../records/shop";
import { cashOutRow, incomeRow, WAITING_CASH_OUT, walletsOf } from "../records/wallets";
import { repairsOf, wantedPosts } from "../records/workspace";
import { makeHouse } from "../seed/listings";
import { makeBill, makeOrder } from "../seed/payments";
import { timeText } from "../time";
import type { Envelope } from "../types";

// Each table a user fills alone holds at most its cap of that user's records: the next save is
// refused with its message and keeps nothing, another user saves as before, and one record let go
// makes room again.

beforeEach(() => standin.reset());

/**
 * Tokens are kept in the service's state (`leaseOf` looks them up there), so one is asked for at
 * each use instead of being held in a constant across resets.
 */
const tenant = (id: number) => standin.tokenFor("tenant", id);
const landlord = () => standin.tokenFor("renter", 202);
/**
 * Taken from the service's clock, not the machine's, so a filler order dated with it is fresh by
 * the same clock that the expired-order case below counts back from.
 */
const now = () => timeText(standin.clock.now());

/** An id of a record put in by the test, far from the service's own. */
let filler = 0;
/**
 * The counter runs on through the whole file and no reset touches it, so no two fillers share an
 * id. `fillerObject` reads the counter without moving it, so a record has to call `fillerId`
 * first: the first one gets id 900000000 and object 800000001, the next 900000001 and 800000002.
 */
const fillerId = () => 900_000_000 + filler++;
/** What a filler record names (a listing, a product): far from the seed's, whatever order the tests run in. */
const fillerObject = () => 800_000_000 + filler;

const address = {
  consigneeName: "陈思远",
  consigneePhone: "13800000004",
  province: "广东省",
  city: "广州市",
  district: "海珠区",
  address: "新港中路1号",
  defaultAddress: false,
};
/**
 * Id 0 marks goods bought at once and not a line of the cart, so a tenant with an empty cart can
 * order it.
 */
const box = { id: 0, productId: 5303, goodsId: 53031, price: 0.1, quantity: 1 };
/**
 * The amounts have to agree with the item list, or the save would be refused for its sums before
 * the cap came into question: 1 × 0.1 with no freight and no coupon gives 0.1 to pay for 1 piece.
 */
const boxOrder = {
  order: {
    freightAmount: 0,
    totalAmount: 0.1,
    paymentAmount: 0.1,
    discountAmount: 0,
    goodsQuantity: 1,
    consigneeArea: "广东省广州市海珠区",
    consigneeName: "陈思远",
    consigneePhone: "13800000004",
    consigneeAddress: "新港中路1号",
    comment: "",
  },
  itemList: [box],
  couponId: null,
};
const house = {
  name: "新发布",
  area: "85",
  rental: "3500",
  province: "北京市",
  city: "北京市",
  district: "东城区",
  images: "",
  parameter: { id: 12 },
  type: "一房一厅",
  bedroomQuantity: "1",
};
/**
 * The request names its card by number, so whoever sends it needs a stored card with this very
 * number; the row's `other` adds one for tenant 103.
 */
const cashOut = { application: { amount: "0.01" }, bankCard: { number: "6222020200112233445" } };
/**
 * Sent as it is by the save, and spread into the fillers with another number: 6226100000000000
 * plus the filler counter. That sum stays below 2^53, so it is exact and each filler card gets a
 * number of its own.
 */
const card = {
  bankName: "中信银行",
  cardholder: "林晓",
  number: "6226000011112222",
  phone: "13800000001",
  branchName: "天河支行",
  address: "广州市天河区",
};

/**
 * What the shared tests need to know of one table. `held` has to count by the same rule as the
 * cap, or the filling would stop too early or too late, and each `add` has to raise it by one, or
 * the filling would never end.
 */
type Row = {
  /** How many records of the table the user holds. */
  held: () => number;
  /** Puts in one more record of the user, as the service would have kept it. */
  add: () => void;
  /** Takes one of those records out again. */
  drop: () => void;
  /** The save the cap refuses, as the user's page sends it. */
  save: (token: string) => Envelope;
  /** The user the rows are about, and another one who saves alongside. */
  token: () => string;
  /**
   * May change the state before it returns the token, such as handing over a house, so it is
   * called in the test once the table is full and right before the save.
   */
  other: () => string;
};

/** The lease a repair report names: tenant 104's of house 1023, tenant 101's of house 1001. */
const leaseOf = (token: string) => ({
  renterId: 202,
  housingType: "租房类型",
  housingId: standin.state.tokens.get(token)?.id === 104 ? 1023 : 1001,
});

/** A lease draft of house 1001 by landlord 202, of house 1003 by any other. */
const leaseDraft = (token: string) => {
  // The landlord is looked up from the token, so one `save` serves both users of the row: 202 gets
  // house 1001, and 203 gets house 1003, which `other` has put in that landlord's name by then.
  const mine = standin.state.tokens.get(token)?.id === 202;
  // Used whole for the lessee and as the base of the lessor, who replaces the name, phone and
  // number but shares the type and address.
  const party = { type: "个人", name: "林晓", number: "440106199001011234", phone: "13800000001", address: "天河路1号" };
  return {
    contract: {
      housingName: "江景两房",
      housingId: mine ? 1001 : 1003,
      region: "广东省广州市天河区",
      leaseLength: "12",
      startAt: "2024-01-31",
      endAt: "2025-01-31",
      rental: "6800",
      depositAmount: "6800",
      waterPrice: 0,
      electricityPrice: 0,
      propertyPrice: 0,
      addition: "",
      housingType: "租房类型",
      housingCopy: "江景两房",
      depositMode: "押一付一",
      housingImage: "",
    },
    lessor: { ...party, name: "王建国", phone: mine ? "13800000002" : "13800000004", number: "440104197505056789" },
    lessee: party,
  };
};

/** A monthly bill of lease 704 at its rent, 10 of water at 3 and the property fee, as the landlord's form sends it. */
const billOf704 = () => {
  // Read from the lease so that the bill follows the seed's rent. With a rent of 1000 the total
  // would be 1000 + 30 + 100 = 1130; electricity has a unit price but an empty quantity and adds
  // 0.
  const rent = Number(contracts(standin.state).find((c) => c.id === 704)!.rental);
  return {
    tenantId: 101,
    renterId: 202,
    contractId: 704,
    bill: {
      housingId: 4001,
      housingType: "厂房类型",
      electricCharge: 1.5,
      electricQuantity: "",
      waterCharge: 3,
      waterQuantity: "10",
      totalAmount: rent + 30 + 100,
      totalWaterCharge: "30.0",
      totalElectricCharge: "0",
      type: "每月租金账单",
      propertyPrice: 100,
      otherFee: "",
      otherFeeDescription: "",
      rental: String(rent),
      images: "",
    },
  };
};

/** A row over a list of records that carry their owner: the filler records are put at the end and taken from there. */
const listRow = <T>(list: () => T[], isMine: (r: T) => boolean, make: () => T, rest: Pick<Row, "save" | "token" | "other">): Row => ({
  // The list is fetched again on each call because `rows` is built once, when the file loads,
  // while the state is reset before each test.
  held: () => list().filter(isMine).length,
  // `make` runs for each record, so every filler gets its own id and object.
  add: () => void list().push(make()),
  // Takes the last record of the whole list without looking at its owner. That is one of the
  // user's fillers as long as at least one was added and the refused save put nothing after it.
  drop: () => void list().pop(),
  ...rest,
});

/**
 * Typed as a record over CappedTable, so a table added to that type without a row here fails the
 * type check.
 */
const rows: Record<CappedTable, Row> = {
  addresses: listRow(
    () => addressesOf(standin.state),
    (a) => a.tenantId === 103,
    () => ({
      id: fillerId(),
      tenantId: 103,
      consigneeName: "陈思远",
      consigneePhone: "13800000004",
      province: "广东省",
      city: "广州市",
      district: "海珠区",
      address: "新港中路2号",
      isDefault: false,
    }),
    { save: (token) => call("address/save", { address }, token), token: () => tenant(103), other: () => tenant(101) },
  ),
  cartLines: listRow(
    () => cartOf(standin.state),
    (l) => l.tenantId === 103,
    () => ({
      id: fillerId(),
      tenantId: 103,
      productId: fillerObject(),
      goodsId: null,
      productName: "收纳盒",
      productIcon: "",
      quantity: 1,
      price: 1,
      specificationValueList: [],
    }),
    {
      // Names a product that no filler line names, theirs starting at 800000000, so the save asks
      // for a new line and cannot pass as a change to one already held.
      save: (token) => call("item/saveCart", { item: { quantity: 1, price: 0.1 }, goodsId: 53031, productId: 5303 }, token),
      token: () => tenant(103),
      other: () => tenant(101),
    },
  ),
  favorites: listRow(
    () => favorites(standin.state),
    (f) => f.tenantId === 103,
    () => ({ id: fillerId(), tenantId: 103, type: "房源", model: "house", objectId: fillerObject(), createAt: now() }),
    {
      save: (token) => call("favorite/save", { type: "房源", model: "house", objectId: 1001 }, token),
      token: () => tenant(103),
      other: () => tenant(101),
    },
  ),
  unpaidOrders: listRow(
    () => ordersOf(standin.state),
    (o) => o.tenantId === 103 && o.status === UNPAID_ORDER,
    () => makeOrder({ id: fillerId(), tenantId: 103, createAt: now() }),
    { save: (token) => call("order/save", boxOrder, token), token: () => tenant(103), other: () => tenant(104) },
  ),
  unpaidPromotions: listRow(
    () => stickyItemsOf(standin.state),
    (s) => s.renterId === 202 && s.status === "未支付",
    () => ({
      id: fillerId(),
      renterId: 202,
      model: "house",
      objectId: fillerObject(),
      province: "广东省",
      city: "广州市",
      dayQuantity: 1,
      amount: 10,
      status: "未支付",
      isRecorded: false,
    }),
    {
      // House 1003 must not be among the fillers' objects: a second promotion of one listing
      // replaces the unpaid one, so the save would then succeed at the cap instead of being
      // refused.
      save: (token) =>
        call(
          "stickyItem/save",
          { stickyItem: { model: "house", objectId: 1003, province: "广东省", city: "广州市", dayQuantity: 7 }, paymentMode: "微信" },
          token,
        ),
      token: landlord,
      // Every seeded listing is landlord 202's: the other landlord takes one over.
      other: () => {
        // It has to be house 1003, since that is the one this row's `save` promotes.
        listingTables(standin.state).house.find((l) => l.id === 1003)!.renterId = 203;
        return standin.tokenFor("renter", 203);
      },
    },
  ),
  bankCards: listRow(
    () => walletsOf(standin.state).cards,
    (c) => c.role === "tenant" && c.ownerId === 101,
    () => ({ id: fillerId(), role: "tenant" as const, ownerId: 101, ...card, number: String(6226_1000_0000_0000 + filler) }),
    { save: (token) => call("bankCard/saveTenant", { bankCard: card }, token), token: () => tenant(101), other: () => tenant(103) },
  ),
  waitingCashOuts: listRow(
    () => walletsOf(standin.state).flows,
    (f) => f.role === "tenant" && f.ownerId === 101 && f.application !== null && WAITING_CASH_OUT.has(f.application.status),
    () => cashOutRow({ role: "tenant", ownerId: 101 }, fillerId(), now(), 1, "待审核"),
    {
      save: (token) => call("application/saveTenant", cashOut, token),
      token: () => tenant(101),
      // The other tenant gets a card of that number and money to cash out.
      other: () => {
        // These are the state's own lists, so pushing to them is enough. Tenant 103 needs both
        // records, the card because the request names it by number, the income of 100 to cover the
        // 0.01 asked for.
        const { cards, flows } = walletsOf(standin.state);
        cards.push({ id: fillerId(), role: "tenant", ownerId: 103, ...card, number: cashOut.bankCard.number });
        flows.push(incomeRow({ role: "tenant", ownerId: 103 }, fillerId(), now(), "收入", 100));
        return tenant(103);
      },
    },
  ),
  wantedPosts: listRow(
    () => wantedPosts(standin.state),
    (p) => p.tenantId === 103,
    () => ({
      id: fillerId(),
      tenantId: 103,
      type: "求租需求" as const,
      title: "求租",
      content: "天河区",
      city: null,
      viewQuantity: 0,
      createAt: now(),
    }),
    {
      save: (token) =>
        call("request/save", { request: { type: "求租需求", title: "求租两房", content: "天河区地铁旁", city: "广州市" } }, token),
      token: () => tenant(103),
      other: () => tenant(101),
    },
  ),
  openRepairs: listRow(
    () => repairsOf(standin.state),
    (r) => r.tenantId === 101 && r.status === "未解决",
    () => ({
      id: fillerId(),
      tenantId: 101,
      renterId: 202,
      housingType: "租房类型",
      housingId: 1001,
      title: "水管漏水",
      content: "",
      images: "",
      status: "未解决" as const,
      createAt: now(),
    }),
    {
      // `leaseOf` picks the house by the token's tenant, so the same request fits tenant 101 and
      // tenant 104, each with a house they rent.
      save: (token) =>
        call("repair/save", { repair: { title: "水管漏水", content: "厨房水管漏水", images: "" }, ...leaseOf(token) }, token),
      token: () => tenant(101),
      // Tenant 104 holds the lease of house 1023.
      other: () => tenant(104),
    },
  ),
  contracts: listRow(
    () => contracts(standin.state),
    (c) => c.renterId === 202,
    () => ({ ...contracts(standin.state).find((c) => c.id === 9501)!, id: fillerId(), status: "已取消" }),
    {
      // Refused at the cap even though the fillers are copies of lease 9501 marked 已取消: the count
      // goes by landlord and takes in contracts of any status.
      save: (token) => call("contract/save", leaseDraft(token), token),
      token: landlord,
      // The other landlord, certified, owns house 1003.
      other: () => {
        // Copied with a spread so that the two landlords do not share one certification object.
        standin.state.renters.get(203)!.certification = { ...standin.state.renters.get(202)!.certification! };
        standin.state.renters.get(203)!.validated = true;
        listingTables(standin.state).house.find((l) => l.id === 1003)!.renterId = 203;
        return standin.tokenFor("renter", 203);
      },
    },
  ),
  unpaidBills: listRow(
    () => billsOf(standin.state),
    (b) => b.contractId === 704 && b.status !== PAID,
    () => makeBill({ id: fillerId(), tenantId: 101, renterId: 202, contractId: 704, housingType: "厂房类型", housingId: 4001 }),
    {
      save: (token) => call("bill/save", billOf704(), token),
      token: landlord,
      // Another contract's unpaid bills leave this one's alone: the filler bills move to lease 703.
      other: () => {
        // This cap counts per contract, not per landlord. With the fillers told apart by their ids
        // from 900000000 up and moved to lease 703, lease 704 keeps just its seeded bills, and the
        // same landlord can save another there.
        for (const b of billsOf(standin.state)) if (b.contractId === 704 && Number(b.id) >= 900_000_000) b.contractId = 703;
        return landlord();
      },
    },
  ),
  listings: listRow(
    () => listingTables(standin.state).house,
    (l) => l.renterId === 202,
    () => makeHouse({ id: fillerId(), renterId: 202, name: "测试房源" }),
    {
      save: (token) => call("house/save", { house }, token),
      token: landlord,
      // The other landlord, certified as the publishing asks.
      other: () => {
        // No house changes hands here, unlike in the contracts row, because the save creates a
        // listing of the landlord's own.
        standin.state.renters.get(203)!.certification = { ...standin.state.renters.get(202)!.certification! };
        standin.state.renters.get(203)!.validated = true;
        return standin.tokenFor("renter", 203);
      },
    },
  ),
};

// Runs over the keys of CAPS itself, so a new cap is tested as soon as it has a row; the cast is
// needed because Object.keys returns plain strings.
describe.each(Object.keys(CAPS) as CappedTable[])("the %s of one user", (table) => {
  const { cap, message } = CAPS[table];
  const row = rows[table];

  it(`hold at most ${CAPS[table].cap}: the next save is refused with its message and keeps nothing, and one let go makes room`, () => {
    // Starts from whatever the seed gives the user: with a cap of 20 and 3 seeded records it would
    // add 17.
    while (row.held() < cap) row.add();
    // Fillers number themselves and leave `nextId` alone, so any move of it after this point comes
    // from the save.
    const nextId = standin.state.nextId;
    expect(row.save(row.token())).toEqual({ code: 500, message });
    // The count shows that no record was kept, and the unchanged `nextId` that the refused save
    // did not even use up an id.
    expect([row.held(), standin.state.nextId]).toEqual([cap, nextId]);
    row.drop();
    expect(row.save(row.token()).code).toBe(200);
    // Back at the cap and not one below it, which shows that the accepted save really added a
    // record.
    expect(row.held()).toBe(cap);
  });

  it("leave another user's saves alone", () => {
    while (row.held() < cap) row.add();
    // `other()` is evaluated as the argument, so its changes to the state are in place before the
    // request runs.
    expect(row.save(row.other()).code).toBe(200);
  });
});

it("counts an unpaid order whose day ran out as closed, not against the cap", () => {
  // 25 × 3,600,000 ms is 25 hours, one hour past the day an unpaid order has.
  const yesterday = timeText(standin.clock.now() - 25 * 3_600_000);
  // Exactly as many as the cap allows, so the save below would be refused if these still counted
  // as unpaid.
  for (let i = 0; i < CAPS.unpaidOrders.cap; i++)
    ordersOf(standin.state).push(makeOrder({ id: fillerId(), tenantId: 103, createAt: yesterday }));
  expect(call("order/save", boxOrder, tenant(103)).code).toBe(200);
});

it("a goods favourite past the cap is refused in a batch too, which then keeps none of its entries", () => {
  const list = goodsFavoritesOf(standin.state);
  // Stops one short of the cap, so the first entry of the batch would fit and the second would go
  // over.
  while (list.filter((f) => f.tenantId === 103).length < CAPS.favorites.cap - 1)
    list.push({ id: fillerId(), tenantId: 103, objectId: fillerObject(), createAt: now() });
  const count = list.length;
  const favoriteList = [5004, 5101].map((objectId) => ({ type: "商品", model: "product", objectId }));
  expect(call("favorite/batchSave", { favoriteList }, tenant(103))).toEqual({ code: 500, message: CAPS.favorites.message });
  // The first entry had room and is still not there: the batch is kept whole or not at all.
  expect(list).toHaveLength(count);
  // The same first entry goes in when sent alone, so the refusal above came from the number of
  // entries and not from this one.
  expect(call("favorite/batchSave", { favoriteList: favoriteList.slice(0, 1) }, tenant(103)).code).toBe(200);
});

it("a new promotion of a listing takes the place of one left unpaid", () => {
  const save = () =>
    call(
      "stickyItem/save",
      { stickyItem: { model: "house", objectId: 1003, province: "广东省", city: "广州市", dayQuantity: 7 }, paymentMode: "微信" },
      landlord(),
    );
  // Goes 3 past the cap with nothing paid, which works only if each save removes the promotion
  // before it.
  for (let i = 0; i < CAPS.unpaidPromotions.cap + 3; i++) expect(save().code).toBe(200);
  // Compares the whole list, so it also relies on a seed without promotions.
  expect(stickyItemsOf(standin.state)).toEqual([expect.objectContaining({ objectId: 1003, status: "未支付" })]);
});

// Each role comes as a function, called inside the test, so that its owner and lists belong to the
// state after the reset. Both give their footprints in one shape, with the tenant's or landlord's
// id as `ownerId`, and one test body serves the two.
describe.each<
  [
    "tenant" | "renter",
    () => {
      ownerId: number;
      rows: () => { id: number; createAt: string; ownerId: number }[];
      push: (id: number, ownerId: number, createAt: string) => void;
    },
  ]
>([
  [
    "tenant",
    () => ({
      ownerId: 103,
      rows: () => footprints(standin.state).map((f) => ({ id: f.id, createAt: f.createAt, ownerId: f.tenantId })),
      push: (id, ownerId, createAt) =>
        void footprints(standin.state).push({ id, tenantId: ownerId, model: "house", objectId: 1001, createAt }),
    }),
  ],
  [
    "renter",
    () => ({
      ownerId: 202,
      rows: () => renterFootprints(standin.state).map((f) => ({ id: f.id, createAt: f.createAt, ownerId: f.renterId })),
      push: (id, ownerId, createAt) =>
        void renterFootprints(standin.state).push({ id, renterId: ownerId, model: "house", objectId: 1001, createAt }),
    }),
  ],
])("the footprints of one %s", (role, table) => {
  it(`keep the newest ${HISTORY_CAPS.footprints}: a new one drops the oldest, whatever order they were written in, and another user's stay`, () => {
    // `rows` here hides the file's table of the same name.
    const { ownerId, rows, push } = table();
    const other = ownerId + 1;
    // Older than all the footprints written below, so trimming that ignored the owner would take
    // this one first.
    push(fillerId(), other, "2020-01-01 00:00:00");
    // Written newest first, two to a second.
    for (let i = 0; i < HISTORY_CAPS.footprints; i++)
      push(fillerId(), ownerId, timeText(standin.clock.now() - 3_600_000 - Math.floor(i / 2) * 1000));
    const mine = () => rows().filter((f) => f.ownerId === ownerId);
    // Times compare as text because they run from year to second at fixed width. Two footprints
    // may share a second, and then the lower id counts as older: of 900000008 and 900000009
    // written in the same second, the first has to go.
    const oldest = mine().reduce((a, b) => (b.createAt < a.createAt || (b.createAt === a.createAt && b.id < a.id) ? b : a));
    const token = role === "tenant" ? tenant(ownerId) : landlord();
    // Visits house 1002 while the fillers all name 1001, so this is a new footprint and not a
    // repeat of one of them.
    expect(call("footprint/save", { footprint: { model: "house", objectId: 1002 } }, token).code).toBe(200);
    expect(mine()).toHaveLength(HISTORY_CAPS.footprints);
    expect(mine().map((f) => f.id)).not.toContain(oldest.id);
    expect(rows().filter((f) => f.ownerId === other)).toHaveLength(1);
  });
});
