import { call } from "../../jest/standinCall";
import { standin } from "../inprocess";
import { addedCartLines } from "./cart";
import { dropOptions, goodsFavoritesOf } from "./goodsDetail";
import { promotionsOf } from "./mall";

beforeEach(() => standin.reset());

const tenant = () => standin.tokenFor("tenant", 101);
const cart = (body: Record<string, unknown>, token = tenant()) => call("item/saveCart", body, token);

describe("the product of a goods detail", () => {
  it("carries the price and units left of its flash sale, its pictures and description", () => {
    const reply = call("product/findOne", { id: 5001 });
    expect(reply.data).toMatchObject({ id: 5001, name: "加厚家用多功能收纳箱大号", goodsPromotionPrice: 19.9, promotionQuantity: 50, images: "goods/5001.png,goods/5002.png,goods/5003.png" });
  });

  it("has no flash-sale keys when no sale holds it, and no pictures or description when it has none", () => {
    expect(call("product/findOne", { id: 5004 }).data).not.toHaveProperty("goodsPromotionPrice");
    const bare = call("product/findOne", { id: 5102 }).data as Record<string, unknown>;
    expect(bare).not.toHaveProperty("images");
    expect(bare).not.toHaveProperty("description");
  });

  it("lists values in the order kept, a name coming back after another included", () => {
    const rows = call("specificationValue/findByPoductId", { productId: 5003 }).data as { specificationName: string }[];
    expect(rows.map((r) => r.specificationName)).toEqual(["颜色", "容量", "容量", "颜色"]);
  });
});

describe("a cart line", () => {
  const red = { goodsId: 60001, productId: 5001 };

  it("is priced at the running flash price, whatever price the body sends", () => {
    const reply = cart({ item: { price: 0.01, quantity: 2 }, ...red });
    expect(reply.code).toBe(200);
    expect(addedCartLines(standin.state)).toEqual([expect.objectContaining({ tenantId: 101, goodsId: 60001, productId: 5001, quantity: 2, price: 19.9 })]);
  });

  it("is priced at the goods item's own price once the sale has ended", () => {
    const sale = promotionsOf(standin.state, standin.clock.now()).find((p) => p.id === 7001)!;
    sale.expireAt = standin.clock.now() - 1000;
    expect(cart({ item: { price: 19.9, quantity: 1 }, goodsId: 60002, productId: 5001 }).code).toBe(200);
    expect(addedCartLines(standin.state)[0].price).toBe(29.9);
  });

  it.each([
    ["a goods item of another product", { item: { quantity: 1 }, goodsId: 60005, productId: 5001 }, "规格不属于该商品"],
    ["no goods item for a product with options", { item: { quantity: 1 }, goodsId: null, productId: 5001 }, "请选择规格"],
    ["a quantity of 0", { item: { quantity: 0 }, ...red }, "购买数量不正确"],
    ["a fractional quantity", { item: { quantity: 1.5 }, ...red }, "购买数量不正确"],
    ["a quantity sent as text", { item: { quantity: "2" }, ...red }, "购买数量不正确"],
    ["more than the sale has left", { item: { quantity: 51 }, ...red }, "库存不足"],
  ])("refuses %s", (_name, body, message) => {
    expect(cart(body)).toMatchObject({ code: 500, message });
    expect(addedCartLines(standin.state)).toEqual([]);
  });

  it("puts a product of the one standard option into the cart as its goods item, and refuses it without one", () => {
    expect(call("specificationValue/findByPoductId", { productId: 5101 }).data).toEqual([{ id: 510100, specificationName: "规格", value: "标准装", enabled: true }]);
    expect(call("goods/findByProductId", { productId: 5101 }).data).toEqual([
      expect.objectContaining({ id: 51011, salesPrice: 29.9, specificationValueList: [{ specificationName: "规格", id: 510100, value: "标准装" }] }),
    ]);
    expect(cart({ item: { quantity: 1 }, goodsId: null, productId: 5101 })).toMatchObject({ message: "请选择规格" });
    expect(cart({ item: { quantity: 2 }, goodsId: 51011, productId: 5101 }).code).toBe(200);
    expect(addedCartLines(standin.state)).toEqual([expect.objectContaining({ goodsId: 51011, quantity: 2, price: 9.9, specificationValueList: [{ id: 0, value: "标准装" }] })]);
  });

  it("takes no goods item for a product without options, and adds to the line already there up to the units left", () => {
    dropOptions(standin.state, 5101);
    const token = tenant();
    expect(cart({ item: { quantity: 60 }, goodsId: null, productId: 5101 }, token).code).toBe(200);
    expect(cart({ item: { quantity: 40 }, goodsId: null, productId: 5101 }, token).code).toBe(200);
    expect(cart({ item: { quantity: 1 }, goodsId: null, productId: 5101 }, token)).toMatchObject({ message: "库存不足" });
    expect(addedCartLines(standin.state)).toEqual([expect.objectContaining({ goodsId: null, quantity: 100, price: 9.9 })]);
  });
});

describe("goods favourites", () => {
  it("are the caller's own: saved once, listed, and deleted only by their owner", () => {
    const token = tenant();
    const body = { type: "商品", objectId: 5001, model: "product" };
    const saved = call("favorite/save", body, token).data as { id: number };
    expect(call("favorite/save", body, token).data).toMatchObject({ id: saved.id });
    const mine = call("favorite/findProduct", {}, token).data as { id: number; objectId: number }[];
    expect(mine.map((f) => f.objectId).sort()).toEqual([5001, 5002, 5003, 5103]);
    // Tenant 103's favourite of the same goods is not tenant 101's to delete.
    expect(call("favorite/delete", { id: 9202 }, token).code).toBe(500);
    expect(call("favorite/delete", { id: saved.id }, token).code).toBe(200);
    expect(goodsFavoritesOf(standin.state).map((f) => f.id)).toEqual([9201, 9202, 9203, 9204]);
  });
});
