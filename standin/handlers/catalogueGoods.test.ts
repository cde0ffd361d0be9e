/*
 * Follows a product from its detail page to the cart, the coupons and the favourites check, with
 * requests sent through `call`. Replies show what the caller is told; for writes the tests also
 * read `standin.state`, through `addedCartLines` and `couponReceiptsOf`, to see what was really
 * kept. Those two reads are what prove that a refused request left nothing behind. Stock and
 * coupon limits are used up by earlier calls in the same test, so the order of calls there
 * matters.
 */
import { call } from "../../jest/standinCall";
import { standin } from "../inprocess";
import { couponReceiptsOf } from "../records/shop";
import { addedCartLines } from "./cart";

// The catalogue goods detail's operations over the T-shirt (5401), the mug (5402) and the dish
// cloth (5403).

beforeEach(() => standin.reset());

const tenant = (id = 101) => standin.tokenFor("tenant", id);
/**
 * The default token is made anew at each call, so it is always requested after the reset.
 */
const cart = (body: Record<string, unknown>, token = tenant()) => call("item/saveCart", body, token);
/**
 * The price is a filler of 1 unless the test gives one; goods item and quantity are `unknown` so
 * that null and text can be sent too.
 */
const line = (goodsId: unknown, quantity: unknown, price: unknown = 1) => ({ item: { price, quantity }, goodsId, productId: 5401 });

describe("the catalogue product", () => {
  it("is the goods row with its pictures and description, without a flash sale's keys", () => {
    expect(call("product/get", { id: 5401 }).data).toMatchObject({
      name: "纯棉圆领短袖T恤",
      salesPrice: 99,
      images: "goods/5401.png,goods/5401-b.png,goods/5401-c.png",
    });
    expect(call("product/get", { id: 5001 }).data).not.toHaveProperty("goodsPromotionPrice");
    expect(call("product/get", { id: null })).toMatchObject({ code: 500, message: "缺少商品id" });
  });

  it("names each goods item's values by their option and id", () => {
    const options = call("specificationValue/findByPoductId", { productId: 5401 }).data as { id: number; value: string }[];
    const items = call("goods/findByProductId", { productId: 5401 }).data as { id: number; specificationValueList: unknown[] }[];
    // Looks ids up by their text in the options reply, so the test ties the two operations
    // together instead of fixing the ids. The array comparison also fixes the order, colour before
    // size.
    const idOf = (text: string) => options.find((o) => o.value === text)!.id;
    expect(items.find((i) => i.id === 61003)!.specificationValueList).toEqual([
      { specificationName: "颜色", id: idOf("蓝色"), value: "蓝色" },
      { specificationName: "尺码", id: idOf("S"), value: "S" },
    ]);
  });
});

describe("a catalogue cart line", () => {
  // The stock row sends 109.5, the price accepted for 61003 further down, so its quantity of 4
  // against 3 in stock is what gets refused.
  it.each<[string, Record<string, unknown>, string]>([
    ["a quantity of 0", line(61001, 0), "购买数量不正确"],
    ["a negative quantity", line(61001, -1), "购买数量不正确"],
    ["a fractional quantity", line(61001, 2.5), "购买数量不正确"],
    ["a quantity as text", line(61001, "x"), "购买数量不正确"],
    ["more than the goods item has", line(61003, 4, 109.5), "库存不足"],
    ["another product's goods item", line(61011, 1), "规格不属于该商品"],
    ["no goods item for a product with options", line(null, 1), "请选择规格"],
  ])("refuses %s and leaves the cart as it was", (_name, body, message) => {
    expect(cart(body)).toMatchObject({ code: 500, message });
    // Seeded lines are filtered out by id, so an empty list means the request put no new line in.
    expect(addedCartLines(standin.state)).toEqual([]);
  });

  it("keeps the goods item's price the page showed, refuses one it does not have, and raises the line for the same item within its stock", () => {
    expect(cart(line(61003, 2, 0.01))).toMatchObject({ code: 500, message: "商品价格已变化" });
    // Traced through: 2 units are added, 1 more makes 3, and a further 1 would make 4, over the
    // stock. The state then holds a single line of 3, so the second add raised the first line
    // instead of making another.
    expect(cart(line(61003, 2, 109.5)).code).toBe(200);
    expect(cart(line(61003, 1, 109.5)).code).toBe(200);
    expect(cart(line(61003, 1, 109.5))).toMatchObject({ code: 500, message: "库存不足" });
    expect(addedCartLines(standin.state)).toEqual([expect.objectContaining({ tenantId: 101, goodsId: 61003, quantity: 3, price: 109.5 })]);
  });
});

describe("coupons", () => {
  // `eachLimit` is what the client claims; the tests vary it to show that the reply does not
  // follow it.
  const receive = (id: number, eachLimit: number, token = tenant()) =>
    call("coupon/save", { couponPromotion: { id, effectAt: "", expireAt: "", dayLimit: 1, eachLimit } }, token);

  it("lists a product's coupons with the main one first, and none without data", () => {
    expect(call("couponPromotion/findOne", { productId: 5401 }).data).toMatchObject({ id: 9301, usingCondition: 100, discount: 10 });
    // Without a coupon the reply is still a success, with no data, whereas the list below answers
    // with an empty array.
    expect(call("couponPromotion/findOne", { productId: 5402 })).toEqual({ code: 200 });
    expect((call("couponPromotion/findByProductId", { productId: 5401 }).data as { id: number }[]).map((c) => c.id)).toEqual([
      9301, 9302, 9303,
    ]);
    expect(call("couponPromotion/findByProductId", { productId: 5402 }).data).toEqual([]);
  });

  it("counts each tenant's receipts against the coupon's own limit, whatever the body says is left", () => {
    // Two receipts use up 9301 for tenant 101, and the third is refused although the body still
    // claims 5.
    expect(receive(9301, 2).code).toBe(200);
    expect(receive(9301, 5).code).toBe(200);
    expect(receive(9301, 5)).toMatchObject({ code: 500, message: "该优惠券已领完" });
    // Another tenant has a limit of their own.
    expect(receive(9301, 2, tenant(102)).code).toBe(200);
    // Refused at the first request despite a claimed 3, and the receipts below show none for 9302.
    expect(receive(9302, 3)).toMatchObject({ code: 500, message: "该优惠券已领完" });
    // The full list in the order received, so a refused request that still left a receipt would
    // fail here.
    expect(couponReceiptsOf(standin.state).map((r) => [r.tenantId, r.couponPromotionId])).toEqual([
      [101, 9301],
      [101, 9301],
      [102, 9301],
    ]);
  });

  it("refuses a coupon that does not exist", () => {
    expect(receive(1, 1)).toMatchObject({ code: 500, message: "优惠券不存在" });
  });
});

describe("whether goods are collected", () => {
  // Nothing is saved in this test, so 5103 counts as collected from the reset state alone.
  it.each<[string, number, boolean]>([
    ["goods collected before", 5103, true],
    ["goods not collected", 5401, false],
  ])("answers for %s", (_name, objectId, collected) => {
    expect(call("favorite/isExistHouseWithTenant", { type: "商品", objectId, model: "product" }, tenant()).data).toBe(collected);
  });

  it("refuses goods that do not exist and a null id", () => {
    expect(call("favorite/isExistHouseWithTenant", { type: "商品", objectId: 1, model: "product" }, tenant()).code).toBe(500);
    expect(call("favorite/isExistHouseWithTenant", { type: "商品", objectId: null, model: "product" }, tenant()).code).toBe(500);
  });
});
