/*
 * Buys through `order/save`, closes the order in one of two ways, and compares stock and coupon
 * before and after. The purchase goes through the API so that the holds are made by the service
 * itself, while stock and coupons are mostly read from the state directly. The starting figures,
 * such as 100 boxes, come from the seed that the reset restores.
 */
import { call } from "../../jest/standinCall";
import { standin } from "../inprocess";
import { ordersOf } from "../records/payments";
import { userCouponsOf } from "../records/shop";
import { stockOf } from "../rules/shop";

// What a saved order holds (its goods items' units, its coupon) and gives back when it is closed
// before anything was shipped.

beforeEach(() => standin.reset());

const token = () => standin.tokenFor("tenant", 101);
// The storage box 5303, one goods item 53031 at ¥0.1 with 100 in store; coupon 9703 takes ¥2 off anything.
const boxStock = () => stockOf(standin.state, 5303, 53031);
const couponOf = (id: number) => userCouponsOf(standin.state).find((c) => c.id === id);

function buyBoxes(quantity: number, couponId: number | null = null) {
  // Counting in whole tenths first keeps the total exact: three boxes give 30 / 100 = 0.3, where 3
  // * 0.1 would give 0.30000000000000004.
  const total = (quantity * 10) / 100;
  const discount = couponId === null ? 0 : 2;
  return call(
    "order/save",
    {
      order: {
        freightAmount: 0,
        totalAmount: total,
        discountAmount: discount,
        paymentAmount: total - discount,
        goodsQuantity: quantity,
        consigneeArea: "广东省广州市天河区",
        consigneeName: "林晓",
        consigneePhone: "13800000001",
        consigneeAddress: "珠江新城华夏路10号",
        comment: "",
      },
      itemList: [{ id: 0, goods: { id: 53031 }, goodsId: 53031, price: 0.1, quantity, productId: 5303 }],
      couponId,
    },
    token(),
  );
}

const savedIdOf = (reply: { data?: unknown }) => (reply.data as { id: number }).id;

describe("an order takes its units from the stock", () => {
  it("so two orders together never sell more than there is", () => {
    expect(buyBoxes(60).code).toBe(200);
    expect(boxStock()).toBe(40);
    // After 60 of 100 boxes 40 are left, so 41 is one too many. The refused order must take
    // nothing, or the next one for exactly 40 would fail as well.
    expect(buyBoxes(41)).toEqual({ code: 500, message: "库存不足" });
    expect(buyBoxes(40).code).toBe(200);
    expect(boxStock()).toBe(0);
  });
});

describe("an order closed before shipping gives back what it held", () => {
  const closeBy: [string, (id: number) => void][] = [
    ["cancelled unpaid", (id) => expect(call("order/cancel", { id }, token()).code).toBe(200)],
    [
      "lapsed unpaid",
      (id) => {
        // Passing the day does not close the order by itself here; the `findById` that follows
        // does, and gives the holds back while reading.
        standin.clock.advance(24 * 3_600_000 + 1000);
        expect(call("order/findById", { id }, token()).data).toMatchObject({ status: "交易关闭" });
      },
    ],
  ];

  it.each(closeBy)("%s: its units and its coupon, once", (_, close) => {
    // 60 boxes cost ¥6, less ¥2 for the coupon, so ¥4 is to be paid.
    const id = savedIdOf(buyBoxes(60, 9703));
    expect(couponOf(9703)?.isUsed).toBe(true);
    close(id);
    expect(boxStock()).toBe(100);
    expect(couponOf(9703)?.isUsed).toBe(false);
    // Read again, the closed order gives nothing back a second time.
    call("order/findById", { id }, token());
    expect(boxStock()).toBe(100);
  });

  it("a coupon received on a goods page is spendable again after the cancel", () => {
    // Coupon 9301 takes ¥10 off ¥100 of the T-shirt 5401; its goods item 61002 sells at ¥99.
    const couponId = savedIdOf(call("coupon/save", { couponPromotion: { id: 9301 } }, token()));
    // Asks for the number of coupons usable on two T-shirts, 2 * 99 = 198, which is above the
    // coupon's ¥100. A count is compared because the tenant may hold other coupons that fit.
    const usable = () => call("coupon/countWithTenantId", { payAmount: 198, productIdList: [5401] }, token()).data;
    const before = usable();
    const reply = call(
      "order/save",
      {
        order: {
          freightAmount: 0,
          totalAmount: 198,
          discountAmount: 10,
          paymentAmount: 188,
          goodsQuantity: 2,
          consigneeArea: "广东省广州市天河区",
          consigneeName: "林晓",
          consigneePhone: "13800000001",
          consigneeAddress: "珠江新城华夏路10号",
          comment: "",
        },
        itemList: [{ id: 0, goods: { id: 61002 }, goodsId: 61002, price: 99, quantity: 2, productId: 5401 }],
        couponId,
      },
      token(),
    );
    expect(reply.code).toBe(200);
    expect(usable()).toBe((before as number) - 1);
    expect(call("order/cancel", { id: savedIdOf(reply) }, token()).code).toBe(200);
    expect(usable()).toBe(before);
  });

  it("the order's replies never carry what it holds", () => {
    const id = savedIdOf(buyBoxes(30, 9703));
    const shown = call("order/findById", { id }, token()).data as Record<string, unknown>;
    expect(shown).not.toHaveProperty("stockUnits");
    expect(shown).not.toHaveProperty("heldCoupon");
    // The stored record must still have the field, which shows that the reply left it out and not
    // that nothing was held.
    expect(ordersOf(standin.state).find((o) => o.id === id)).toHaveProperty("heldCoupon");
  });
});
