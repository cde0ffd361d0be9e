/*
 * Drives the in-process service through `call` and checks which records a request may touch. One
 * test shows that the shared counter `nextId` stands above the ids already held; the next creates
 * rows as tenant 103 and finds tenant 101's rows unchanged. The last block lowers the counter on
 * purpose, so a row made for 103 shares an id with one of 101's, and checks that the operation
 * still reaches the caller's row. Everything lives in one mutable state, so a reset comes before
 * each test, and rows are compared against copies taken before the calls.
 */
import { groups } from ".";
import { call } from "../../jest/standinCall";
import { isPaidAnswer, payAtProvider } from "../../jest/standinPay";
import { standin } from "../inprocess";
import { cancellationsOf, contracts } from "../records/leases";
import { BOND_BILL, ordersOf, billsOf } from "../records/payments";
import { userCouponsOf, addressesOf, cartOf } from "../records/shop";
import { largestId } from "../seed";
import { seedLandlordWorkspace } from "../seed/landlordWorkspace";
import { makeBill } from "../seed/payments";
import type { Envelope } from "../types";

// Ids the service hands out never meet an id it holds, and a record is changed only as the
// record of the one who asks: a payment settles what it was opened for, a coupon spent is the
// spender's, a cart line deleted or ordered is the caller's.

const VICTIM = 101;
const ATTACKER = 103;

// Tests here lower the id counter and change orders, bills and carts, so none may inherit
// another's state. The month argument of Date counts from zero: 10 is November.
beforeEach(() => {
  standin.reset();
  // The seeded unpaid orders and the coupons are current on this day.
  standin.clock.set(new Date(2026, 10, 1, 12, 0, 0));
});

/**
 * Called inside a test, so the token is made after the reset.
 */
const tenant = (id: number) => standin.tokenFor("tenant", id);

const consignee = {
  consigneeArea: "广东省广州市海珠区",
  consigneeName: "陈思远",
  consigneePhone: "13800000004",
  consigneeAddress: "新港中路1号",
  comment: "",
};

/** An order of `lines` at their prices, its amounts as the service computes them, less `discount`. */
function orderBody(
  lines: { id: number; productId: number; goodsId: number; price: number; quantity: number }[],
  discount = 0,
  couponId: number | null = null,
) {
  // Summed in hundredths and rounded once, because a price such as 19.9 is not exact in binary:
  // six at 19.9 round to 11940, which gives 119.4.
  const total = Math.round(lines.reduce((sum, l) => sum + l.price * 100 * l.quantity, 0)) / 100;
  const pieces = lines.reduce((sum, l) => sum + l.quantity, 0);
  // The payment is rounded again since the subtraction can bring back a binary remainder: 119.4
  // less 10 is sent as 109.4.
  return {
    order: {
      freightAmount: 0,
      totalAmount: total,
      paymentAmount: Math.round((total - discount) * 100) / 100,
      discountAmount: discount,
      goodsQuantity: pieces,
      ...consignee,
    },
    itemList: lines,
    couponId,
  };
}

const BOX = { productId: 5303, goodsId: 53031, price: 0.1 };
/**
 * The coupon case orders six of these, 119.4 in all, which leaves room for a discount of 10; six
 * of BOX would come to only 0.6.
 */
const SHIRT = { productId: 5401, goodsId: 61001, price: 19.9 };

/**
 * Checks the code before reading the id, so a refused save fails on its code and not on absent
 * data.
 */
const saved = (reply: Envelope): number => {
  expect(reply.code).toBe(200);
  return (reply.data as { id: number }).id;
};

/** Pays a payment answer at the provider, which tells the platform. */
function pay(reply: Envelope): void {
  // A refused payment request stops here, before its data goes to the provider.
  expect(reply.code).toBe(200);
  expect(isPaidAnswer(payAtProvider(reply.data))).toBe(true);
}

describe("the ids the service hands out", () => {
  it("lie above every id the seed holds, in every table that any operation lays in", () => {
    // Every operation once, as each role: the tables handlers fill on their first read are filled.
    const tokens = [undefined, tenant(VICTIM), standin.tokenFor("renter", 202)];
    for (const [group, actions] of Object.entries(groups)) {
      // Replies are ignored: an empty body is refused by some actions, such as keyword/findByType,
      // and only the rows left in the tables count.
      for (const action of Object.keys(actions)) for (const token of tokens) call(`${group}/${action}`, {}, token);
    }
    seedLandlordWorkspace(standin.state, standin.clock.now());
    const { tables, tenants, renters } = standin.state;
    // Strictly less, because a save takes `nextId` as it stands and raises it afterwards; an equal
    // value would hand out an id already held.
    expect(largestId([tables, tenants, renters])).toBeLessThan(standin.state.nextId);
  });

  it("never take a seeded id: another tenant's addresses, cart lines, coupons and orders saved and paid leave the seeded tenant's records as they were", () => {
    // Cloned, since the filters return the stored objects themselves and a later change in place
    // would alter the earlier snapshot too.
    const victimRecords = () =>
      structuredClone({
        orders: ordersOf(standin.state).filter((o) => o.tenantId === VICTIM),
        bills: billsOf(standin.state).filter((b) => b.tenantId === VICTIM),
        coupons: userCouponsOf(standin.state).filter((c) => c.tenantId === VICTIM),
        cart: cartOf(standin.state).filter((l) => l.tenantId === VICTIM),
        addresses: addressesOf(standin.state).filter((a) => a.tenantId === VICTIM),
        leases: contracts(standin.state).filter((c) => c.tenantId === VICTIM),
      });
    const before = victimRecords();
    // Collects the text of each `"id":n` pair at any depth. Keys such as `goodsId` do not match,
    // as the quote must stand right before `id`.
    const seeded = new Set(JSON.stringify(before).match(/"id":\d+/g));
    const token = tenant(ATTACKER);
    const address = {
      consigneeName: "陈思远",
      consigneePhone: "13800000004",
      province: "广东省",
      city: "广州市",
      district: "海珠区",
      address: "新港中路1号",
      defaultAddress: false,
    };
    const ids: number[] = [];
    const addressCount = addressesOf(standin.state).length;
    for (let i = 0; i < 40; i++) expect(call("address/save", { address }, token).code).toBe(200);
    // The new ids are read from the table, from the old length on, which relies on saves appending
    // rows and removing none.
    ids.push(
      ...addressesOf(standin.state)
        .slice(addressCount)
        .map((a) => a.id),
    );
    ids.push(saved(call("coupon/save", { couponPromotion: { id: 9301 } }, token)));
    ids.push(
      saved(call("item/saveCart", { item: { quantity: 1, price: BOX.price }, goodsId: BOX.goodsId, productId: BOX.productId }, token)),
    );
    for (let i = 0; i < 15; i++) {
      const order = saved(call("order/save", orderBody([{ id: 0, ...BOX, quantity: 1 }]), token));
      // Even rounds pay one way and odd rounds the other, so both payment modes run.
      pay(call("order/pay", { id: order, paymentMode: i % 2 === 0 ? "微信" : "支付宝" }, token));
      ids.push(order);
    }
    // The second condition also catches an id that falls in a gap: with 7001 and 8110 held, a new
    // 8000 equals neither but is still refused. Comparing with an empty list makes a failure print
    // the offending ids.
    expect(ids.filter((id) => seeded.has(`"id":${id}`) || id <= largestId(before))).toEqual([]);
    expect(victimRecords()).toEqual(before);
  });
});

/**
 * One case of the table below. The lookups are functions because they must read the state of the
 * running test; `victim` runs both before and after the action, `own` only after it.
 */
type Attack = {
  /** An id one of the victim's records holds, which the counter is set down to. */
  taken: number;
  /** What the attacker does. */
  attack: (token: string) => void;
  /** The victim's record of that id. */
  victim: () => unknown;
  /** What the attacker's own record of that id became. */
  own: () => unknown;
  expected: unknown;
};

/**
 * Matches the tenant as well as the id, since in these cases two orders carry the same id.
 */
const ownOrder = (id: number) => ordersOf(standin.state).find((o) => o.id === id && o.tenantId === ATTACKER);

/**
 * Each key is the test's name. The id in `taken` is written out again in the lookups, so the two
 * must change together.
 */
const attacks: Record<string, Attack> = {
  "paying an order pays the payer's order": {
    taken: 8110,
    // The inner save runs first and takes 8110 from the lowered counter, so the payment that
    // follows names an id two orders share.
    attack: (token) =>
      pay(
        call(
          "order/pay",
          { id: saved(call("order/save", orderBody([{ id: 0, ...BOX, quantity: 1 }]), token)), paymentMode: "微信" },
          token,
        ),
      ),
    victim: () => ordersOf(standin.state).find((o) => o.id === 8110 && o.tenantId === VICTIM),
    own: () => ownOrder(8110)?.status,
    expected: "待发货",
  },
  "paying a bill pays the payer's bill": {
    taken: 7001,
    attack: (token) => {
      // Laid straight into the table; `nextId++` yields 7001 here, the id the next line pays.
      billsOf(standin.state).push(makeBill({ id: standin.state.nextId++, tenantId: ATTACKER, totalAmount: 0.1 }));
      pay(call("bill/pay", { id: 7001, paymentMode: "支付宝" }, token));
    },
    victim: () => billsOf(standin.state).find((b) => b.id === 7001 && b.tenantId === VICTIM),
    own: () => billsOf(standin.state).find((b) => b.id === 7001 && b.tenantId === ATTACKER)?.status,
    expected: "已支付",
  },
  "paying a bond confirms the payer's lease": {
    taken: 939,
    attack: (token) => {
      // The overrides come after the spread, so the copy of lease 969 becomes lease 939 of tenant
      // 103.
      const lease = { ...contracts(standin.state).find((c) => c.id === 969)!, id: standin.state.nextId++, tenantId: ATTACKER };
      contracts(standin.state).push(lease);
      // Only the lease id is shared in this case: the bill has a fixed id far from the counter,
      // and its `contractId` of 939 fits a lease of either tenant.
      const bond = makeBill({
        id: 1_500_000,
        tenantId: ATTACKER,
        type: BOND_BILL,
        contractId: lease.id,
        depositAmount: 0.1,
        totalAmount: 0.1,
      });
      billsOf(standin.state).push(bond);
      pay(call("bill/pay", { id: bond.id, paymentMode: "微信" }, token));
    },
    victim: () => contracts(standin.state).find((c) => c.id === 939 && c.tenantId === VICTIM),
    own: () => contracts(standin.state).find((c) => c.id === 939 && c.tenantId === ATTACKER)?.status,
    expected: "已签约",
  },
  "an answer to a rescission marks the rescission's own lease": {
    taken: 9501,
    attack: (token) => {
      // Copies tenant 101's own lease under the same id, so the two differ only in their tenant.
      // The copy is shallow: nested objects belong to both.
      const lease = { ...contracts(standin.state).find((c) => c.id === 9501)!, id: standin.state.nextId++, tenantId: ATTACKER };
      contracts(standin.state).push(lease);
      expect(call("cancellation/saveTenant", { contract: { id: 9501, renter: { id: 202 } }, reason: "搬家" }, token).code).toBe(200);
      // Takes the last row as the request just made, which relies on new requests being appended.
      const asked = cancellationsOf(standin.state).at(-1)!;
      // The landlord's answer names only the rescission, so the lease has to be found through that
      // record and not from the body.
      expect(call("cancellation/updateStatusByIdWithRefuse", { id: asked.id }, standin.tokenFor("renter", 202)).code).toBe(200);
    },
    victim: () => contracts(standin.state).find((c) => c.id === 9501 && c.tenantId === VICTIM),
    own: () => contracts(standin.state).find((c) => c.id === 9501 && c.tenantId === ATTACKER)?.cancellationStatus,
    expected: "已失效",
  },
  "spending a received coupon spends that receipt, once": {
    taken: 9701,
    attack: (token) => {
      expect(saved(call("coupon/save", { couponPromotion: { id: 9301 } }, token))).toBe(9701);
      const shirts = [{ id: 0, ...SHIRT, quantity: 6 }];
      expect(call("order/save", orderBody(shirts, 10, 9701), token).code).toBe(200);
      // The same order again: the receipt is already spent, so it is refused, and `own` then finds
      // a single order carrying 9701.
      expect(call("order/save", orderBody(shirts, 10, 9701), token)).toEqual({ code: 500, message: "优惠券不可用" });
    },
    // Matches by id alone and takes the first row, so the seeded receipt has to stay ahead of the
    // new one.
    victim: () => userCouponsOf(standin.state).find((c) => c.id === 9701),
    own: () =>
      ordersOf(standin.state)
        .filter((o) => o.tenantId === ATTACKER)
        .map((o) => o.couponId),
    expected: [9701],
  },
  "deleting a cart line deletes the caller's line": {
    taken: 9501,
    attack: (token) => {
      expect(
        saved(call("item/saveCart", { item: { quantity: 1, price: BOX.price }, goodsId: BOX.goodsId, productId: BOX.productId }, token)),
      ).toBe(9501);
      // Two cart lines now have id 9501; only the caller's may go.
      expect(call("item/delete", { idList: [9501] }, token).code).toBe(200);
    },
    victim: () => cartOf(standin.state).find((l) => l.id === 9501),
    own: () => cartOf(standin.state).filter((l) => l.tenantId === ATTACKER),
    expected: [],
  },
  "ordering a cart line takes the caller's line out of the cart": {
    taken: 9502,
    attack: (token) => {
      expect(
        saved(call("item/saveCart", { item: { quantity: 1, price: BOX.price }, goodsId: BOX.goodsId, productId: BOX.productId }, token)),
      ).toBe(9502);
      // The line's `id` names the cart line being ordered, where the other cases send 0.
      expect(call("order/save", orderBody([{ id: 9502, ...BOX, quantity: 1 }]), token).code).toBe(200);
    },
    victim: () => cartOf(standin.state).find((l) => l.id === 9502),
    own: () => cartOf(standin.state).filter((l) => l.tenantId === ATTACKER),
    expected: [],
  },
};

describe("a record changed for a request is the caller's own, even where a new record took another's id", () => {
  // The counter is set down to an id of the victim's, as it stood before it started above the
  // seed, so that the attacker's new record takes that id.
  it.each(Object.entries(attacks))("%s", (_name, { taken, attack, victim, own, expected }) => {
    const before = structuredClone(victim());
    // Without this, a lookup that finds nothing would compare undefined with undefined and pass.
    expect(before).toBeDefined();
    // Set after the snapshot and right before the action, so the first id drawn is `taken`: at
    // 8110 the new order becomes 8110 and the counter moves to 8111.
    standin.state.nextId = taken;
    attack(tenant(ATTACKER));
    // Shows that the operation took effect at all; one that did nothing would satisfy the next
    // check by itself.
    expect(own()).toEqual(expected);
    expect(victim()).toEqual(before);
  });
});
