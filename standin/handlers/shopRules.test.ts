/*
 * Drives the shop through its operations (cart, order, payment, cancellation, after-sale and
 * set-top purchase) and compares the replies with the stored records. The state is reset before
 * each test and the clock is set before anything is read, because the seeded sales are placed
 * around the time of that first read. Tests then move the clock to end a sale, lapse an order or
 * leave a coupon's dates. The helpers build an order body whose sums agree, so a refusal comes
 * from the one thing a case changes.
 */
import { call } from "../../jest/standinCall";
import { payAtProvider } from "../../jest/standinPay";
import { standin } from "../inprocess";
import { stickyItemsOf, type StickyItemRecord, ordersOf } from "../records/payments";
import { afterServicesOf, goodsItemsOf, promotionsOf } from "../records/shop";

// The shop's rules on the service: every line priced as its goods are priced now on the page it
// came from, a flash sale's
// quota counted over all lines and used up by what is ordered, coupons only within their dates,
// after-sale refunds within what was paid, and set-top promotions pinned only where and while
// they run.

const NOON = new Date(2026, 11, 15, 12, 0, 0).getTime();
const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

// 5001 is in the running flash sale at 19.9 with a quota of 50, each goods item 80 in store.
const FLASH = 5001;
const FLASH_PRICE = 19.9;

/**
 * Issued when called, so that the token is recorded in the state the running test uses and not in
 * one dropped by the reset.
 */
const tenant = () => standin.tokenFor("tenant", 101);
const landlord = () => standin.tokenFor("renter", 202);
/**
 * Looked up at each call for the same reason: the goods item must come from the state after the
 * reset. It is the first goods item of the sale product.
 */
const sku = () => goodsItemsOf(standin.state).find((i) => i.productId === FLASH)!;

beforeEach(() => {
  standin.reset();
  // Before the first read, so that the seeded sales run around this time.
  standin.clock.set(NOON);
});

/**
 * The id is the cart line's, or 0 for goods bought straight from a page, which have no cart line.
 */
type Line = { id: number; goodsId: number; productId: number; price: number; quantity: number };

/**
 * The default price stands for the flash-sale page. Passing the goods item's own price makes the
 * same purchase come from the catalogue page.
 */
const buyNow = (quantity: number, price = FLASH_PRICE): Line => ({ id: 0, goodsId: sku().id, productId: FLASH, price, quantity });

/**
 * Adds up in whole cents, because 19.9 has no exact binary form. Six at 19.9 give 1990 × 6 / 100 =
 * 119.4, and with 20 off the payment is 99.4. The discount is taken as given, so the caller has to
 * pass the one that belongs to the coupon.
 */
function orderBody(lines: Line[], couponId: number | null = null, discount = 0) {
  const total = lines.reduce((sum, l) => sum + Math.round(l.price * 100) * l.quantity, 0) / 100;
  return {
    order: {
      freightAmount: 0,
      totalAmount: total,
      paymentAmount: Math.round((total - discount) * 100) / 100,
      discountAmount: discount,
      goodsQuantity: lines.reduce((sum, l) => sum + l.quantity, 0),
      consigneeArea: "广东省广州市天河区",
      consigneeName: "林晓",
      consigneePhone: "13800000001",
      consigneeAddress: "珠江新城华夏路10号",
      comment: "",
    },
    itemList: lines.map((l) => ({
      id: l.id,
      goods: { id: l.goodsId },
      goodsId: l.goodsId,
      price: l.price,
      quantity: l.quantity,
      productId: l.productId,
    })),
    couponId,
  };
}

const save = (lines: Line[], couponId: number | null = null, discount = 0) =>
  call("order/save", orderBody(lines, couponId, discount), tenant());

describe("a flash sale's quota", () => {
  it.each([
    ["one line above the quota", [51]],
    ["two buy-now lines of one product above it together", [30, 21]],
  ])("refuses %s and keeps no order", (_, quantities) => {
    // In the second case neither 30 nor 21 is above 50, only their sum of 51 is, so the lines of
    // one product have to be added before the check. 51 is still below the 80 in store, which
    // leaves the quota as the reason for the refusal.
    const before = ordersOf(standin.state).length;
    expect(save(quantities.map((q) => buyNow(q)))).toMatchObject({ code: 500, message: "库存不足" });
    expect(ordersOf(standin.state)).toHaveLength(before);
  });

  it("is used up by the units ordered at the sale's price, also across two orders", () => {
    expect(save([buyNow(30), buyNow(20)]).code).toBe(200);
    expect(call("product/findOne", { id: FLASH }).data).toMatchObject({ promotionQuantity: 0 });
    // The first order took 30 + 20 = 50, the whole quota, so even a single unit at the sale's
    // price is refused.
    expect(save([buyNow(1)])).toMatchObject({ code: 500, message: "库存不足" });
  });
});

describe("an order closed before anything was shipped", () => {
  // Read from the sale itself: a day on, the sale has ended and the goods' page shows no quota.
  const quota = () =>
    promotionsOf(standin.state, standin.clock.now())
      .find((p) => p.id === 7001)!
      .goods.find((g) => g.productId === FLASH)!.promotionQuantity;
  // Opens the order's payment and settles it at the provider, so that the cancellation that
  // follows meets a paid order.
  const pay = (id: number) => payAtProvider(call("order/pay", { id, paymentMode: "支付宝" }, tenant()).data);

  it.each([
    ["an unpaid order cancelled", (id: number) => call("order/cancel", { id }, tenant())],
    ["a paid order cancelled", (id: number) => (pay(id), call("order/cancel", { id }, tenant()))],
    ["an unpaid order lapsed after a day", () => (standin.clock.set(NOON + DAY + HOUR), call("order/findWithTenantId", {}, tenant()))],
  ])("gives its flash-sale units back to the sale once: %s", (_, close) => {
    // Takes the whole quota, so the 50 expected at the end means that all units came back, and
    // came back once.
    const saved = save([buyNow(30), buyNow(20)]);
    expect(quota()).toBe(0);
    // The lapsed case sends no cancellation: it moves the clock on 25 hours and reads the tenant's
    // orders, and that alone has to leave the order closed.
    close((saved.data as { id: number }).id);
    const order = ordersOf(standin.state).find((o) => o.id === (saved.data as { id: number }).id)!;
    expect(order.status).toBe("交易关闭");
    // Read again and asked to cancel again, the order gives nothing more back.
    call("order/findWithTenantId", {}, tenant());
    // The reply is not checked, because only the quota matters here: a second cancellation must
    // not add another 50.
    call("order/cancel", { id: order.id }, tenant());
    expect(quota()).toBe(50);
  });
});

describe("a line's price", () => {
  it("is the sale's while it runs and the goods item's own after it ended, for a line put in the cart during the sale", () => {
    const added = call("item/saveCart", { productId: FLASH, goodsId: sku().id, item: { quantity: 2, price: FLASH_PRICE } }, tenant());
    expect(added).toMatchObject({ code: 200, data: { price: FLASH_PRICE } });
    const lineId = (added.data as { id: number }).id;
    // Two hours on the sale has ended, so the line saved at 19.9 is now listed at the goods item's
    // own price.
    standin.clock.set(NOON + 2 * HOUR);
    const own = sku().salesPrice;
    const rows = call("item/findWithTenantId", {}, tenant()).data as { id: number; price: number }[];
    expect(rows.find((r) => r.id === lineId)?.price).toBe(own);
    const line = (price: number): Line => ({ id: lineId, goodsId: sku().id, productId: FLASH, price, quantity: 2 });
    // The refusal has to leave the cart line in place, since the next order uses the same line at
    // the right price.
    expect(save([line(FLASH_PRICE)])).toMatchObject({ code: 500, message: "商品价格已变化" });
    expect(save([line(own)]).code).toBe(200);
    expect(ordersOf(standin.state).at(-1)).toMatchObject({ totalAmount: own * 2, paymentAmount: own * 2 });
  });

  it("is the catalogue page's while the sale runs, for a line put in the cart from it: shown, ordered and charged at it, the quota untouched", () => {
    const own = sku().salesPrice;
    // The sale is running as in the test above, and only the price sent with the line differs.
    // That price is what ties the line to the catalogue page.
    const added = call("item/saveCart", { productId: FLASH, goodsId: sku().id, item: { quantity: 2, price: own } }, tenant());
    expect(added).toMatchObject({ code: 200, data: { price: own } });
    const lineId = (added.data as { id: number }).id;
    const rows = call("item/findWithTenantId", {}, tenant()).data as { id: number; price: number }[];
    expect(rows.find((r) => r.id === lineId)?.price).toBe(own);
    const line = (price: number): Line => ({ id: lineId, goodsId: sku().id, productId: FLASH, price, quantity: 2 });
    // 19.9 is a valid price at this moment, but not for this line: a line keeps to the page it
    // came from, even when the other price is lower.
    expect(save([line(FLASH_PRICE)])).toMatchObject({ code: 500, message: "商品价格已变化" });
    expect(save([line(own)]).code).toBe(200);
    expect(ordersOf(standin.state).at(-1)).toMatchObject({
      totalAmount: own * 2,
      paymentAmount: own * 2,
      itemList: [expect.objectContaining({ price: own })],
    });
    expect(call("product/findOne", { id: FLASH }).data).toMatchObject({ promotionQuantity: 50 });
  });

  it.each([
    ["the flash-sale page's price, using the quota", FLASH_PRICE, 48],
    ["the catalogue page's price, using the goods item's stock", 39.9, 50],
  ])("of a line bought now is %s", (_, price, quotaLeft) => {
    expect(save([buyNow(2, price)]).code).toBe(200);
    expect(ordersOf(standin.state).at(-1)).toMatchObject({ totalAmount: price * 2 });
    // Two units at 19.9 leave 50 - 2 = 48 of the quota. Two at 39.9 leave all 50, because they
    // were not bought at the sale's price.
    expect(call("product/findOne", { id: FLASH }).data).toMatchObject({ promotionQuantity: quotaLeft });
  });

  it("is not the client's", () => {
    // 0.01 is neither the sale's price nor the goods item's own, so no page could have shown it.
    expect(save([buyNow(1, 0.01)])).toMatchObject({ code: 500, message: "商品价格已变化" });
  });

  it("is not asked again for a line ordered already: a second order of it is refused", () => {
    const added = call("item/saveCart", { productId: FLASH, goodsId: sku().id, item: { quantity: 1, price: FLASH_PRICE } }, tenant());
    const line: Line = { id: (added.data as { id: number }).id, goodsId: sku().id, productId: FLASH, price: FLASH_PRICE, quantity: 1 };
    expect(save([line]).code).toBe(200);
    const orders = ordersOf(standin.state).length;
    // The first order used up the cart line, so the second is refused for the missing line and not
    // for its price. The count below shows that no second order was stored.
    expect(save([line])).toEqual({ code: 500, message: "购物车商品不存在" });
    expect(ordersOf(standin.state)).toHaveLength(orders);
  });
});

describe("a coupon", () => {
  // Six at 19.9 make 119.4: 9704 takes 20 off from 100 and is valid from 2026-11-01 to 2027-12-31.
  it.each([
    ["one that expired in 2021 is refused", 9705, 10, NOON, 500],
    ["one not valid yet is refused", 9704, 20, new Date(2026, 9, 31, 12).getTime(), 500],
    ["one past its expiry is refused", 9704, 20, new Date(2028, 0, 1, 12).getTime(), 500],
    ["one within its dates is taken", 9704, 20, NOON, 200],
  ])("spent at order time: %s", (_, couponId, discount, at, code) => {
    // Set before the first read, so the seeded sale runs around the shifted time too and 19.9
    // stays a valid price. That leaves the coupon's dates as the only thing that differs between
    // the cases.
    standin.clock.set(at);
    const reply = save([buyNow(6)], couponId, discount);
    expect(reply.code).toBe(code);
    if (code !== 200) expect(reply.message).toBe("优惠券不可用");
  });

  it("out of its dates is not offered at the settlement", () => {
    // 119.4 is above the 100 that 9704 asks for, and the clock stands at noon within its dates, so
    // it has to be offered. 9705 has expired and must be missing.
    const offered = call("coupon/findWithTenantId", { payAmount: 119.4, productIdList: [FLASH] }, tenant()).data as { id: number }[];
    expect(offered.map((c) => c.id)).toContain(9704);
    expect(offered.map((c) => c.id)).not.toContain(9705);
  });
});

describe("an after-sale request of an order saved in the shop", () => {
  /** Six at 19.9 with 20 off: 119.4 of goods, 99.4 paid; then delivered. */
  function deliveredOrder(): number {
    const reply = save([buyNow(6)], 9704, 20);
    expect(reply.code).toBe(200);
    const id = (reply.data as { id: number }).id;
    // Written straight to the record, which skips payment and shipping. The after-sale tests need
    // only an order that counts as delivered.
    ordersOf(standin.state).find((o) => o.id === id)!.status = "待评价";
    return id;
  }

  it.each([
    // pieces, what the form asks (pieces × price), what is kept: their share of the 99.4 paid
    [1, 19.9, 16.56],
    [6, 119.4, 99.4],
  ])("of %p pieces asking %p refunds their share of what was paid, %p", (pieces, asking, kept) => {
    const orderId = deliveredOrder();
    const reply = call(
      "afterService/save",
      {
        orderId,
        goodsId: sku().id,
        productId: FLASH,
        afterService: { refundReason: "质量问题", images: "", description: "", goodsQuantity: pieces, refundAmount: asking },
      },
      tenant(),
    );
    expect(reply.code).toBe(200);
    // One piece of six is 9940 / 6 = 1656.67 cents, kept as 16.56: the share is cut to the cent,
    // never rounded up, so single refunds cannot add up to more than the 99.4 paid. All six pieces
    // get the 99.4 in full, not the 119.4 asked for.
    expect(afterServicesOf(standin.state).at(-1)).toMatchObject({ orderId, goodsQuantity: pieces, refundAmount: kept });
  });

  it.each([
    ["a description of 501 characters", { description: "坏".repeat(501) }],
    ["a reason of 51 characters", { refundReason: "坏".repeat(51) }],
  ])("refuses %s", (_, texts) => {
    const orderId = deliveredOrder();
    // The case's text is spread last so that it replaces the default. Everything else is an
    // acceptable request, which leaves the length as the reason for the refusal.
    const afterService = { refundReason: "质量问题", images: "", description: "", goodsQuantity: 1, refundAmount: 19.9, ...texts };
    expect(call("afterService/save", { orderId, goodsId: sku().id, productId: FLASH, afterService }, tenant())).toMatchObject({
      code: 500,
      message: "售后内容过长",
    });
  });
});

describe("a set-top promotion", () => {
  // 1009 is a Guangzhou listing of landlord 202, not pinned by the platform.
  const promote = (city: string, paidAt: number | undefined, fields: Partial<StickyItemRecord> = {}) =>
    stickyItemsOf(standin.state).push({
      id: 9900 + stickyItemsOf(standin.state).length,
      renterId: 202,
      model: "house",
      objectId: 1009,
      province: "广东省",
      city,
      dayQuantity: 7,
      amount: 70,
      status: "已支付",
      paidAt,
      isRecorded: true,
      ...fields,
    });
  const pinnedInGuangzhou = () => {
    const rows = call("house/search", { house: { city: "广州市", enabled: true, rented: false }, pageable: { size: 200, page: 1 } })
      .data as {
      id: number;
      sticky: boolean;
    }[];
    // Gives undefined when the listing is not in the rows, so an expected false also proves that
    // the listing was found and merely not pinned.
    return rows.find((r) => r.id === 1009)?.sticky;
  };
  // The landlord's own list is not asked for by city, so a promotion bought for another city still
  // shows as pinned here.
  const pinnedForLandlord = () =>
    (call("house/findWithRenterId", { pageable: { size: 200, page: 1 } }, landlord()).data as { id: number; sticky: boolean }[]).find(
      (r) => r.id === 1009,
    )?.sticky;

  // The third case was paid exactly 7 × 24 hours ago and no longer pins, so the end of the run is
  // exclusive.
  it.each([
    ["bought for 广州市 and running pins it in the Guangzhou list and the landlord's", "广州市", NOON - DAY, {}, true, true],
    ["bought for 深圳市 and running pins it in the landlord's list only", "深圳市", NOON - DAY, {}, false, true],
    ["bought for 广州市 with its 7 days past pins it nowhere", "广州市", NOON - 7 * DAY, {}, false, false],
    ["bought for 广州市 and not paid pins it nowhere", "广州市", undefined, { status: "未支付" as const }, false, false],
  ])("%s", (_, city, paidAt, fields, inCity, forLandlord) => {
    promote(city, paidAt, fields);
    expect(pinnedInGuangzhou()).toBe(inCity);
    expect(pinnedForLandlord()).toBe(forLandlord);
  });

  it("is refused a second time only while the first runs", () => {
    const body = {
      stickyItem: { model: "house", objectId: 1009, province: "广东省", city: "广州市", dayQuantity: 7 },
      paymentMode: "支付宝",
    };
    // Bought for another city than the one requested below, and still in the way: a running
    // promotion blocks the listing itself, not just the listing in one city.
    promote("深圳市", NOON - DAY);
    expect(call("stickyItem/save", body, landlord())).toMatchObject({ code: 500, message: "房源已置顶" });
    // Paid a day before noon for 7 days, the promotion ends at exactly this moment, and a new
    // purchase is accepted from then on.
    standin.clock.set(NOON + 6 * DAY);
    expect(call("stickyItem/save", body, landlord()).code).toBe(200);
  });
});
