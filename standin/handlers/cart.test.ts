/*
 * Drives the shop from cart to saved order through `call`, checking each reply together with the
 * state behind it. The first group changes cart lines, the second reads the address and coupons a
 * settlement offers, and the third saves orders built by `orderBody`, whose default is a valid
 * order of tenant 101's two lines on sale. A refusal has to leave the state as it was, so those
 * tests compare it with a copy taken before the call. Every test relies on the seeded cart and its
 * order of lines, which the reset restores.
 */
import { call } from "../../jest/standinCall";
import { standin } from "../inprocess";
import { ordersOf } from "../records/payments";
import { userCouponsOf, cartOf, promotionsOf } from "../records/shop";

beforeEach(() => standin.reset());

const tenant = (id = 101) => standin.tokenFor("tenant", id);
/**
 * Builds new pairs of plain numbers, so a result kept from before a call does not change along
 * with the lines.
 */
const quantities = () => cartOf(standin.state).map((l) => [l.id, l.quantity]);

// Tenant 101's seeded cart: 9501 (3 × 19.9, the T-shirt 红色 S, 80 in store), 9502 (the bedding set 5006, off sale),
// 9503 (1 × 0.1, the storage box 5303, 100 in store).
const RED_S = { id: 9501, goods: { id: 61001 }, goodsId: 61001, price: 19.9, quantity: 3, productId: 5401 };
/**
 * The `id` ties an ordered line to its line in the cart; the tests below use id 0 for goods bought
 * at once, without the cart.
 */
const BOX = { id: 9503, goods: { id: 53031 }, goodsId: 53031, price: 0.1, quantity: 1, productId: 5303 };
/**
 * Left as the unrounded sum of reals, the way a settlement would send it.
 */
const TOTAL = 3 * 19.9 + 0.1;

/**
 * Fields given in `order` replace the defaults one by one, while `itemList` and `couponId` are
 * replaced whole. The totals do not follow the list: a caller who changes the lines and wants a
 * valid order has to pass matching amounts and `goodsQuantity` too.
 */
function orderBody(overrides: { order?: Record<string, unknown>; itemList?: unknown[]; couponId?: unknown } = {}) {
  const itemList = overrides.itemList ?? [RED_S, BOX];
  return {
    order: {
      freightAmount: 0,
      totalAmount: TOTAL,
      paymentAmount: TOTAL,
      discountAmount: 0,
      goodsQuantity: 4,
      consigneeArea: "广东省广州市天河区",
      consigneeName: "林晓",
      consigneePhone: "13800000001",
      consigneeAddress: "珠江新城华夏路10号",
      comment: "",
      ...overrides.order,
    },
    itemList,
    couponId: overrides.couponId ?? null,
  };
}

describe("the cart", () => {
  it("lists the caller's lines with whether their product is on sale, and nobody else's", () => {
    const rows = call("item/findWithTenantId", {}, tenant()).data as Record<string, unknown>[];
    expect(rows.map((r) => [r.id, r.productEnabled, r.price])).toEqual([
      [9501, true, 19.9],
      [9502, false, 329],
      [9503, true, 0.1],
    ]);
    // The owner is stored on each line but left out of the reply.
    expect(rows[0]).not.toHaveProperty("tenantId");
    // A tenant without lines gets an empty list and not an error.
    expect(call("item/findWithTenantId", {}, tenant(103)).data).toEqual([]);
  });

  it.each<[string, string, Record<string, unknown>, number]>([
    ["below 1", "item/decrease", { id: 9503 }, 103],
    ["another tenant's line", "item/increase", { id: 9501 }, 103],
    ["an unknown line", "item/increase", { id: 1 }, 101],
  ])("refuses a step %s and changes nothing", (_name, operation, body, who) => {
    // Covers the lines of all tenants, so a step that reached someone else's line would show as
    // well.
    const before = quantities();
    expect(call(operation, body, tenant(who)).code).not.toBe(200);
    expect(quantities()).toEqual(before);
  });

  it("steps up to the goods item's units in store and no further", () => {
    // One below the 100 boxes in store: the first increase reaches 100, the second is refused, and
    // a line at the limit can still step down to 99.
    cartOf(standin.state)[2].quantity = 99;
    expect(call("item/increase", { id: 9503 }, tenant()).code).toBe(200);
    expect(call("item/increase", { id: 9503 }, tenant()).code).not.toBe(200);
    expect(cartOf(standin.state)[2].quantity).toBe(100);
    expect(call("item/decrease", { id: 9503 }, tenant()).code).toBe(200);
    expect(cartOf(standin.state)[2].quantity).toBe(99);
  });

  it("changes a line to another goods item of its product at that item's price, and refuses none or a foreign one", () => {
    expect(call("item/updateByIdAndGoodsId", { id: 9501, goodsId: null }, tenant()).code).not.toBe(200);
    // 61011 is a goods item of another product than the line's 5401.
    expect(call("item/updateByIdAndGoodsId", { id: 9501, goodsId: 61011 }, tenant()).code).not.toBe(200);
    // Read before the accepted change, so it shows that neither refusal altered the line.
    expect(cartOf(standin.state)[0]).toMatchObject({ goodsId: 61001, price: 19.9 });
    expect(call("item/updateByIdAndGoodsId", { id: 9501, goodsId: 61002 }, tenant()).code).toBe(200);
    // Price and specifications follow the new goods item, from 19.9 to 99 and to size M, while the
    // quantity of 3 stays.
    expect(cartOf(standin.state)[0]).toMatchObject({
      goodsId: 61002,
      price: 99,
      quantity: 3,
      specificationValueList: [
        { id: 0, value: "红色" },
        { id: 1, value: "M" },
      ],
    });
  });

  it("deletes only when every id is the caller's own", () => {
    // One unknown id spoils the whole request: 9501 is the caller's own and is still kept.
    expect(call("item/delete", { idList: [9501, 1] }, tenant()).code).not.toBe(200);
    expect(call("item/delete", { idList: [9501] }, tenant(103)).code).not.toBe(200);
    // All three lines are left after both refusals, the mixed list and the other tenant's attempt.
    expect(cartOf(standin.state)).toHaveLength(3);
    expect(call("item/delete", { idList: [9501, 9503] }, tenant()).code).toBe(200);
    expect(cartOf(standin.state).map((l) => l.id)).toEqual([9502]);
  });
});

describe("the settlement's reads", () => {
  it("answers the default address as a map, and a success without one for a tenant who has none", () => {
    expect(call("address/findDefaultAddress", {}, tenant()).data).toMatchObject({
      province: "广东省",
      city: "广州市",
      district: "天河区",
      address: "珠江新城华夏路10号",
    });
    // The reply carries its code alone; a `data` of null would fail this comparison.
    expect(call("address/findDefaultAddress", {}, tenant(103))).toEqual({ code: 200 });
  });

  // The second amount stops a cent short of the 50 that coupon 9701 asks for, so that coupon drops
  // out there. Tenant 103 is offered none at the same amount that gives tenant 101 three.
  it.each<[string, number, number, number[], number]>([
    ["59.80 of tenant 101", 101, TOTAL, [5401, 5303], 3],
    ["49.99 of tenant 101", 101, 49.99, [5401], 1],
    ["59.80 of tenant 103", 103, TOTAL, [5401], 0],
  ])("offers the unused coupons that an order of %s meets", (_name, who, payAmount, productIdList, count) => {
    const list = call("coupon/findWithTenantId", { payAmount, productIdList }, tenant(who)).data as unknown[];
    expect(list).toHaveLength(count);
    expect(call("coupon/countWithTenantId", { payAmount, productIdList }, tenant(who)).data).toBe(count);
  });

  // What the count and the list call usable is what the order's save takes, coupon by coupon.
  it.each<[string, Record<string, unknown>[], number]>([
    ["¥0.10 (the box alone)", [BOX], 0.1],
    ["¥59.80 (the T-shirts and the box)", [RED_S, BOX], TOTAL],
    ["¥2.00 (twenty boxes)", [{ ...BOX, quantity: 20 }], 20 * 0.1],
  ])("on a settlement of %s offers exactly the coupons its order can be saved with", (_name, itemList, total) => {
    const productIdList = itemList.map((l) => l.productId);
    const listed = (call("coupon/findWithTenantId", { payAmount: total, productIdList }, tenant()).data as { id: number }[]).map(
      (c) => c.id,
    );
    expect(call("coupon/countWithTenantId", { payAmount: total, productIdList }, tenant()).data).toBe(listed.length);
    // Tries every coupon of the tenant, spent ones included, on an order of its own, and keeps
    // those the save takes. This list comes from the save and the other from the read, so the two
    // sets of rules cannot drift apart unnoticed.
    const accepted = userCouponsOf(standin.state)
      .filter((c) => c.tenantId === 101)
      .filter((c) => {
        const goodsQuantity = itemList.reduce((sum, l) => sum + (l.quantity as number), 0);
        // Takes the coupon's full discount off the total, even where that leaves nothing or less
        // to pay; the save has to refuse such an order just as the list has to leave the coupon
        // out.
        const order = { totalAmount: total, discountAmount: c.discount, paymentAmount: total - c.discount, goodsQuantity };
        const saved = call("order/save", orderBody({ itemList, order, couponId: c.id }), tenant()).code === 200;
        // An accepted order spends its coupon and empties its lines from the cart, so the next
        // coupon needs a fresh state, and a fresh token with it.
        standin.reset();
        return saved;
      })
      .map((c) => c.id);
    // Compares the ids in order too, so the list has to keep the coupons in the order they are
    // stored.
    expect(listed).toEqual(accepted);
  });

  it("leaves out the no-threshold ¥2 coupon on a ¥0.10 settlement: it would leave nothing to pay", () => {
    // Taking 2 off 0.1 would give −1.9 to pay, so having no threshold is not enough to make the
    // coupon usable.
    const body = { payAmount: 0.1, productIdList: [5303] };
    expect(call("coupon/countWithTenantId", body, tenant()).data).toBe(0);
    expect(call("coupon/findWithTenantId", body, tenant()).data).toEqual([]);
  });

  it("reads a coupon without a condition without the condition's key", () => {
    // The empty product list does not hold back these two coupons; the amount alone lets them in.
    const list = call("coupon/findWithTenantId", { payAmount: TOTAL, productIdList: [] }, tenant()).data as Record<string, unknown>[];
    expect(list.find((c) => c.id === 9701)).toMatchObject({ couponPromotionDiscount: 5, couponPromotionUsingCondition: 50 });
    // The key itself has to be missing: one present with null would fail here.
    expect(list.find((c) => c.id === 9703)).not.toHaveProperty("couponPromotionUsingCondition");
  });
});

describe("saving an order", () => {
  it("keeps the order at its own amounts, removes the ordered lines and spends the coupon", () => {
    // About 59.8 − 5 = 54.8; coupon 9701 asks for an order of 50, which the total before the
    // discount meets.
    const discounted = TOTAL - 5;
    const reply = call("order/save", orderBody({ order: { discountAmount: 5, paymentAmount: discounted }, couponId: 9701 }), tenant());
    expect(reply.code).toBe(200);
    const { id } = reply.data as { id: number };
    expect(ordersOf(standin.state).find((o) => o.id === id)).toMatchObject({
      tenantId: 101,
      status: "待付款",
      totalAmount: TOTAL,
      discountAmount: 5,
      paymentAmount: discounted,
      goodsQuantity: 4,
      consigneeArea: "广东省广州市天河区",
    });
    expect(cartOf(standin.state).map((l) => l.id)).toEqual([9502]);
    expect(userCouponsOf(standin.state).find((c) => c.id === 9701)?.isUsed).toBe(true);
  });

  it("keeps every amount exact to the cent, whatever the settlement's sum of reals", () => {
    // 3 × 19.9 from the cart and 3 × 29.9 bought now, ¥20 off: the settlement adds them up as reals.
    const cups = { id: 0, goods: { id: 60002 }, goodsId: 60002, price: 29.9, quantity: 3, productId: 5001 };
    const total = 3 * 19.9 + 3 * 29.9;
    // Guards the test's own ground: if the reals happened to add up to exactly 149.4, the checks
    // below would pass without any rounding.
    expect(total).not.toBe(149.4);
    const order = { totalAmount: total, discountAmount: 20, paymentAmount: total - 20, goodsQuantity: 6 };
    const reply = call("order/save", orderBody({ itemList: [RED_S, cups], order, couponId: 9704 }), tenant());
    expect(reply.code).toBe(200);
    const saved = ordersOf(standin.state).find((o) => o.id === (reply.data as { id: number }).id)!;
    expect(saved).toMatchObject({ totalAmount: 149.4, discountAmount: 20, paymentAmount: 129.4 });
    // Each line is rounded as well, and the parts still add up to the whole: 59.7 + 89.7 = 149.4.
    expect((saved.itemList as { totalAmount: number }[]).map((l) => l.totalAmount)).toEqual([59.7, 89.7]);
    const detail = call("order/findById", { id: saved.id }, tenant()).data as Record<string, unknown>;
    expect(detail).toMatchObject({ totalAmount: 149.4, paymentAmount: 129.4 });
  });

  it("keeps a note of 200 characters whole", () => {
    // The longest note allowed; the refusal table below tries 201, and the two together fix the
    // limit.
    const comment = "备".repeat(200);
    const reply = call("order/save", orderBody({ order: { comment } }), tenant());
    expect(reply.code).toBe(200);
    expect(ordersOf(standin.state).find((o) => o.id === (reply.data as { id: number }).id)?.comment).toBe(comment);
  });

  it("prices a bought-now line by its goods item, and keeps the cart", () => {
    // Size M of a shirt whose size S is already in the cart: the price has to be this item's 99
    // and not the 19.9 of the cart's line, so two cost 198.
    const line = { id: 0, goods: { id: 61002 }, goodsId: 61002, price: 99, quantity: 2, productId: 5401 };
    const reply = call(
      "order/save",
      orderBody({ itemList: [line], order: { totalAmount: 198, paymentAmount: 198, goodsQuantity: 2 } }),
      tenant(),
    );
    expect(reply.code).toBe(200);
    // The cart holds the same product in another size, and that line must not be taken for the one
    // ordered.
    expect(cartOf(standin.state)).toHaveLength(3);
  });

  it("charges each line of one goods item the price of its page, and takes from the sale's quota only the flash units", () => {
    const token = tenant();
    const add = (price: number, quantity: number) =>
      (call("item/saveCart", { item: { price, quantity }, goodsId: 60001, productId: 5001 }, token).data as { id: number }).id;
    // Both calls add the same goods item 60001, and the price sent with it decides which line it
    // becomes: 19.9 for the flash sale, 39.9 for the catalogue.
    const flashLine = add(19.9, 2);
    const catalogueLine = add(39.9, 1);
    const line = (id: number, price: number, quantity: number) => ({
      id,
      goods: { id: 60001 },
      goodsId: 60001,
      price,
      quantity,
      productId: 5001,
    });
    // 2 × 19.9 + 39.9 comes to 79.7 for 3 pieces.
    const total = 2 * 19.9 + 39.9;
    const reply = call(
      "order/save",
      orderBody({
        itemList: [line(flashLine, 19.9, 2), line(catalogueLine, 39.9, 1)],
        order: { totalAmount: total, paymentAmount: total, goodsQuantity: 3 },
      }),
      token,
    );
    expect(reply.code).toBe(200);
    const order = ordersOf(standin.state).find((o) => o.id === (reply.data as { id: number }).id);
    expect((order?.itemList as { price: number; quantity: number }[]).map((l) => [l.price, l.quantity])).toEqual([
      [19.9, 2],
      [39.9, 1],
    ]);
    expect(order?.totalAmount).toBeCloseTo(79.7, 5);
    // Down by the 2 flash units; it would read 47 if the unit at the catalogue price had counted
    // too.
    expect(
      promotionsOf(standin.state, standin.clock.now())
        .find((p) => p.id === 7001)
        ?.goods.find((g) => g.productId === 5001)?.promotionQuantity,
    ).toBe(48);
  });

  // Marks a coupon as used in the state before building the body, so it has to run inside the
  // test, after the reset.
  const spent = () => {
    userCouponsOf(standin.state)[0].isUsed = true;
    return orderBody({ order: { discountAmount: 5, paymentAmount: TOTAL - 5 }, couponId: 9701 });
  };
  // Bodies are given as functions and built in the test, since `spent` changes the state. The last
  // element is the tenant who sends the order, 101 if left out. Some cases sit right at a limit:
  // 101 boxes against 100 in store, or coupon 9704, which an order of 149.4 can use and this one
  // of 59.8 cannot.
  it.each<[string, () => Record<string, unknown>, number?]>([
    ["a tampered total", () => orderBody({ order: { totalAmount: 1, paymentAmount: 1 } })],
    ["a tampered unit price", () => orderBody({ itemList: [{ ...RED_S, price: 0.01 }, BOX] })],
    ["a piece count of its own", () => orderBody({ order: { goodsQuantity: 5 } })],
    ["another tenant's line", () => orderBody(), 103],
    ["a spent coupon", spent],
    ["a coupon the amount does not meet", () => orderBody({ order: { discountAmount: 20, paymentAmount: TOTAL - 20 }, couponId: 9704 })],
    ["a quantity of 0", () => orderBody({ itemList: [{ ...RED_S, quantity: 0 }] })],
    ["a negative quantity", () => orderBody({ itemList: [{ ...RED_S, quantity: -1 }] })],
    ["a fractional quantity", () => orderBody({ itemList: [{ ...RED_S, quantity: 1.5 }] })],
    ["a quantity as text", () => orderBody({ itemList: [{ ...RED_S, quantity: "3" }] })],
    [
      "a quantity above stock",
      () => orderBody({ itemList: [{ ...BOX, quantity: 101 }], order: { totalAmount: 10.1, paymentAmount: 10.1, goodsQuantity: 101 } }),
    ],
    [
      "the off-sale line",
      () =>
        orderBody({
          itemList: [{ id: 9502, goods: { id: 50061 }, goodsId: 50061, price: 329, quantity: 1, productId: 5006 }],
          order: { totalAmount: 329, paymentAmount: 329, goodsQuantity: 1 },
        }),
    ],
    [
      "goods off sale bought now",
      () =>
        orderBody({
          itemList: [{ id: 0, goods: { id: 50061 }, goodsId: 50061, price: 329, quantity: 1, productId: 5006 }],
          order: { totalAmount: 329, paymentAmount: 329, goodsQuantity: 1 },
        }),
    ],
    [
      "an amount to pay below 0",
      () =>
        orderBody({
          itemList: [BOX],
          order: { totalAmount: 0.1, discountAmount: 2, paymentAmount: 0.1 - 2, goodsQuantity: 1 },
          couponId: 9703,
        }),
    ],
    ["an empty consignee", () => orderBody({ order: { consigneeName: " " } })],
    ["a note of 201 characters", () => orderBody({ order: { comment: "备".repeat(201) } })],
  ])("refuses %s with a message, and the cart, the coupons and the orders stay", (_name, body, who = 101) => {
    // Built before the copies below are taken: `spent` changes a coupon, and a copy from before
    // that would differ even though the save changed nothing.
    const made = body();
    // Kept as text because the state's lists are live, and a kept reference would change along
    // with them.
    const cart = JSON.stringify(cartOf(standin.state));
    const coupons = JSON.stringify(userCouponsOf(standin.state));
    const orders = ordersOf(standin.state).length;
    const reply = call("order/save", made, tenant(who));
    expect(reply.code).not.toBe(200);
    expect(reply.message).toEqual(expect.any(String));
    expect(JSON.stringify(cartOf(standin.state))).toBe(cart);
    expect(JSON.stringify(userCouponsOf(standin.state))).toBe(coupons);
    expect(ordersOf(standin.state)).toHaveLength(orders);
  });
});
