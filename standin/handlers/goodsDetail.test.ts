/*
 * Exercises the product reads, the cart and the goods favourites through `call`, starting from a
 * reset state in each test. Most of the cases concern which price and which room a cart line gets,
 * since one goods item can be added at its flash-sale price or at its own. Adds go through `cart`;
 * results are read back through the cart's listing, where prices follow the sale, or straight from
 * the state with `addedCartLines`. `endSale` moves the running sale's expiry behind the clock, so
 * a test can look at the same line before and after.
 */
import { call } from "../../jest/standinCall";
import { standin } from "../inprocess";
import { goodsFavoritesOf, promotionsOf } from "../records/shop";
import { addedCartLines } from "./cart";
import { dropOptions, OFF_SALE } from "./goodsDetail";

// Tests here end a sale, drop a product's options and fill the cart in the shared state, so each
// needs it put back.
beforeEach(() => standin.reset());

const tenant = () => standin.tokenFor("tenant", 101);
/**
 * The default token is worked out on each call that leaves it out, so it is never one from before
 * the reset.
 */
const cart = (body: Record<string, unknown>, token = tenant()) => call("item/saveCart", body, token);

describe("the product of a goods detail", () => {
  it("carries the price and units left of its flash sale, its pictures and description", () => {
    const reply = call("product/findOne", { id: 5001 });
    expect(reply.data).toMatchObject({
      id: 5001,
      name: "加厚家用多功能收纳箱大号",
      goodsPromotionPrice: 19.9,
      promotionQuantity: 50,
      images: "goods/5001.png,goods/5002.png,goods/5003.png",
    });
  });

  // The keys must be absent, not just empty: `findOne` spreads an empty object when there is no
  // flash sale.
  it("has no flash-sale keys when no sale holds it, and no pictures or description when it has none", () => {
    expect(call("product/findOne", { id: 5004 }).data).not.toHaveProperty("goodsPromotionPrice");
    const bare = call("product/findOne", { id: 5102 }).data as Record<string, unknown>;
    expect(bare).not.toHaveProperty("images");
    expect(bare).not.toHaveProperty("description");
  });

  // The second 颜色 must stay last and not be grouped with the first. Ids are the product id times
  // 100 plus the place, 500300 to 500303 here, so another order would give the values other ids.
  it("lists values in the order kept, a name coming back after another included", () => {
    const rows = call("specificationValue/findByPoductId", { productId: 5003 }).data as { specificationName: string }[];
    expect(rows.map((r) => r.specificationName)).toEqual(["颜色", "容量", "容量", "颜色"]);
  });
});

describe("a cart line", () => {
  const red = { goodsId: 60001, productId: 5001 };

  const endSale = () => {
    promotionsOf(standin.state, standin.clock.now()).find((p) => p.id === 7001)!.expireAt = standin.clock.now() - 1000;
  };
  // Reads through the service because the price shown depends on whether the sale still runs. The
  // filter keeps the tenant's other lines out of the comparison.
  const listed = () =>
    (call("item/findWithTenantId", {}, tenant()).data as { goodsId: number; price: number }[]).filter((r) => r.goodsId === 60002);

  // 60002 is the box in 红色 小号: 29.9 of its own, 19.9 in the running sale.
  it.each<[string, unknown, boolean, number | string]>([
    ["the flash-sale page's price while the sale runs", 19.9, false, 19.9],
    ["the catalogue page's price while the sale runs", 29.9, false, 29.9],
    ["the catalogue page's price once the sale has ended", 29.9, true, 29.9],
    ["the flash-sale page's price once the sale has ended", 19.9, true, "商品价格已变化"],
    ["a price the goods never had", 0.01, false, "商品价格已变化"],
    ["no price", undefined, false, "商品价格已变化"],
  ])("keeps %s, and the cart shows it", (_name, price, isOver, kept) => {
    // The sale ends before the add, so these rows test the price a page still showed from earlier.
    // A text in `kept` is the refusal expected, a number the price.
    if (isOver) endSale();
    const reply = cart({ item: { price, quantity: 2 }, goodsId: 60002, productId: 5001 });
    if (typeof kept === "string") {
      expect(reply).toEqual({ code: 500, message: kept });
      expect(addedCartLines(standin.state)).toEqual([]);
    } else {
      expect(reply).toMatchObject({ code: 200, data: { price: kept } });
      // The list holds one element, so a second line for the same goods item would fail as well.
      expect(listed()).toEqual([expect.objectContaining({ price: kept })]);
    }
  });

  // Both lines are added while the sale runs. After it ends, 60002 goes from 19.9 to its own 29.9,
  // while 60001 was added at its own 39.9 and has nothing to fall back from.
  it("at the flash-sale price reads the goods item's own price once the sale has ended; one from the catalogue stays at it", () => {
    expect(cart({ item: { price: 19.9, quantity: 1 }, goodsId: 60002, productId: 5001 }).code).toBe(200);
    expect(cart({ item: { price: 39.9, quantity: 1 }, goodsId: 60001, productId: 5001 }).code).toBe(200);
    const prices = () =>
      (call("item/findWithTenantId", {}, tenant()).data as { productId: number; goodsId: number; price: number }[])
        .filter((r) => r.productId === 5001)
        .map((r) => [r.goodsId, r.price]);
    expect(prices()).toEqual([
      [60002, 19.9],
      [60001, 39.9],
    ]);
    endSale();
    expect(prices()).toEqual([
      [60002, 29.9],
      [60001, 39.9],
    ]);
  });

  // 60001 is the box in 红色 大号: 39.9 of its own, 80 in store; the running sale sells 50 of 5001 at 19.9.
  const FLASH = { item: { price: 19.9, quantity: 2 }, ...red };
  // Names the same goods item as `FLASH`; only the price sent tells the service which page the add
  // came from.
  const CATALOGUE = { item: { price: 39.9, quantity: 1 }, ...red };
  // A catalogue line has no `promotionId`, and null stands in for it so that the expected rows can
  // spell it out.
  const lines = () =>
    (call("item/findWithTenantId", {}, tenant()).data as Record<string, unknown>[])
      .filter((r) => r.productId === 5001)
      .map((r) => [r.price, r.quantity, r.promotionId ?? null]);
  // Adds merge only when they are charged alike at that moment. Two flash adds make 2 + 2 = 4
  // units on one line. Once the sale has ended, the flash line of 2 counts as a catalogue line, so
  // the next add joins it: 3 units at 39.9, with the promotion id removed.
  it.each<[string, (Record<string, unknown> | "sale ends")[], unknown[][]]>([
    [
      "a flash add, then a catalogue add",
      [FLASH, CATALOGUE],
      [
        [19.9, 2, 7001],
        [39.9, 1, null],
      ],
    ],
    [
      "a catalogue add, then a flash add",
      [CATALOGUE, FLASH],
      [
        [39.9, 1, null],
        [19.9, 2, 7001],
      ],
    ],
    ["two flash adds", [FLASH, FLASH], [[19.9, 4, 7001]]],
    ["a catalogue add after the flash line's sale ended", [FLASH, "sale ends", CATALOGUE], [[39.9, 3, null]]],
  ])("keeps each page's units at that page's price: %s", (_name, adds, shown) => {
    // The steps run in the order given, since the order decides which line comes first and whether
    // the sale is over when an add arrives.
    for (const body of adds) {
      if (body === "sale ends") endSale();
      else expect(cart(body).code).toBe(200);
    }
    expect(lines()).toEqual(shown);
  });

  it("counts only the flash units against the sale's quota, over the product's goods items, and the catalogue units against the stock", () => {
    // Takes 49 of the sale's 50 units. The 80 catalogue units that follow use up the whole stock
    // of 60001 and still fit, because the two are counted apart.
    expect(cart({ ...FLASH, item: { price: 19.9, quantity: 49 } }).code).toBe(200);
    expect(cart({ ...CATALOGUE, item: { price: 39.9, quantity: 80 } }).code).toBe(200);
    // 60002 is another goods item of the same product: the sale's one unit left is all it gets.
    expect(cart({ item: { price: 19.9, quantity: 2 }, goodsId: 60002, productId: 5001 })).toMatchObject({ message: "库存不足" });
    // The flash line was pushed first and the refused add pushed none, so the two ids come in this
    // order.
    const [flash, catalogue] = addedCartLines(standin.state).map((l) => l.id);
    // Takes the sale's last unit, 49 to 50; the same request again is refused. The catalogue line
    // already stands at its 80.
    expect(call("item/increase", { id: flash }, tenant()).code).toBe(200);
    expect(call("item/increase", { id: flash }, tenant())).toMatchObject({ message: "库存不足" });
    expect(call("item/increase", { id: catalogue }, tenant())).toMatchObject({ message: "库存不足" });
    expect(lines()).toEqual([
      [19.9, 50, 7001],
      [39.9, 80, null],
    ]);
  });

  it("at a coming sale's price is refused until the sale begins", () => {
    // The goods item's id is looked up, so the case does not depend on how the seed data numbers
    // it.
    const [item] = call("goods/findByProductId", { productId: 5106 }).data as { id: number }[];
    expect(cart({ item: { price: 39.0, quantity: 1 }, goodsId: item.id, productId: 5106 })).toEqual({ code: 500, message: "秒杀尚未开始" });
    expect(addedCartLines(standin.state)).toEqual([]);
  });

  // The quantity rows send no price, which would itself be refused, so they also hold `saveCart`
  // to checking the quantity before the price. The row of 51 units asks for one more than the
  // sale's 50.
  it.each([
    ["a goods item of another product", { item: { quantity: 1 }, goodsId: 60005, productId: 5001 }, "规格不属于该商品"],
    ["no goods item for a product with options", { item: { quantity: 1 }, goodsId: null, productId: 5001 }, "请选择规格"],
    ["a quantity of 0", { item: { quantity: 0 }, ...red }, "购买数量不正确"],
    ["a fractional quantity", { item: { quantity: 1.5 }, ...red }, "购买数量不正确"],
    ["a quantity sent as text", { item: { quantity: "2" }, ...red }, "购买数量不正确"],
    ["more than the sale has left", { item: { price: 19.9, quantity: 51 }, ...red }, "库存不足"],
    ["goods taken off sale", { item: { price: 329, quantity: 1 }, goodsId: 50061, productId: 5006 }, OFF_SALE],
  ])("refuses %s", (_name, body, message) => {
    expect(cart(body)).toMatchObject({ code: 500, message });
    expect(addedCartLines(standin.state)).toEqual([]);
  });

  // A single option still has to be chosen. The detail gives it the id 5101 × 100 + 0 = 510100,
  // whereas the cart line numbers its values by place, hence the id 0 there.
  it("puts a product of the one standard option into the cart as its goods item, and refuses it without one", () => {
    expect(call("specificationValue/findByPoductId", { productId: 5101 }).data).toEqual([
      { id: 510100, specificationName: "规格", value: "标准装", enabled: true },
    ]);
    expect(call("goods/findByProductId", { productId: 5101 }).data).toEqual([
      expect.objectContaining({
        id: 51011,
        salesPrice: 29.9,
        specificationValueList: [{ specificationName: "规格", id: 510100, value: "标准装" }],
      }),
    ]);
    expect(cart({ item: { quantity: 1 }, goodsId: null, productId: 5101 })).toMatchObject({ message: "请选择规格" });
    expect(cart({ item: { price: 9.9, quantity: 2 }, goodsId: 51011, productId: 5101 }).code).toBe(200);
    expect(addedCartLines(standin.state)).toEqual([
      expect.objectContaining({ goodsId: 51011, quantity: 2, price: 9.9, specificationValueList: [{ id: 0, value: "标准装" }] }),
    ]);
  });

  it("takes no goods item for a product without options, and adds to the line already there up to the units left", () => {
    // Has to come before the adds: while the product has options, a null goods item is refused.
    dropOptions(standin.state, 5101);
    const token = tenant();
    // 60 and 40 land on one line of 100, matched by product and a null goods item. One unit more
    // finds no room and leaves the line as it was.
    expect(cart({ item: { price: 9.9, quantity: 60 }, goodsId: null, productId: 5101 }, token).code).toBe(200);
    expect(cart({ item: { price: 9.9, quantity: 40 }, goodsId: null, productId: 5101 }, token).code).toBe(200);
    expect(cart({ item: { price: 9.9, quantity: 1 }, goodsId: null, productId: 5101 }, token)).toMatchObject({ message: "库存不足" });
    expect(addedCartLines(standin.state)).toEqual([expect.objectContaining({ goodsId: null, quantity: 100, price: 9.9 })]);
  });
});

describe("goods favourites", () => {
  it("are the caller's own: saved once, listed, and deleted only by their owner", () => {
    const token = tenant();
    const body = { type: "商品", objectId: 5001, model: "product" };
    const saved = call("favorite/save", body, token).data as { id: number };
    // Saving the same goods again answers with the first favourite's id and makes no second one.
    expect(call("favorite/save", body, token).data).toMatchObject({ id: saved.id });
    const mine = call("favorite/findProduct", {}, token).data as { id: number; objectId: number }[];
    // `sort` without a comparer orders numbers as text, which gives the right order here because
    // these ids all have four digits.
    expect(mine.map((f) => f.objectId).sort()).toEqual([5001, 5003, 5006, 5103]);
    // Tenant 103's favourite of the same goods is not tenant 101's to delete.
    expect(call("favorite/delete", { id: 9202 }, token).code).toBe(500);
    expect(call("favorite/delete", { id: saved.id }, token).code).toBe(200);
    // Only the new favourite is gone. 9202, which the caller tried to delete, is still there.
    expect(goodsFavoritesOf(standin.state).map((f) => f.id)).toEqual([9201, 9202, 9203, 9204]);
  });
});
