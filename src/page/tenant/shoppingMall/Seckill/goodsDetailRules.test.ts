/*
 * Checks the flash-sale rules as plain functions, with no page drawn and no request sent. The
 * cases follow a purchase: reply rows become option groups, taps become a choice, the choice finds
 * its goods item, and the values end in the settlement line. The reading of the product and its
 * pictures is checked alongside, mostly for missing values.
 */
import { picturesOf } from "@/model/goodsProduct";

import { flashBuyingLine, chooseValue, chosenValues, groupOptions, matchGoods, readFlashProduct } from "./goodsDetailRules";

const rows = (...names: [string, string][]) => names.map(([specificationName, value]) => ({ specificationName, value }));

describe("grouping the option values", () => {
  it.each([
    [
      "one name after another",
      rows(["颜色", "红"], ["颜色", "蓝"], ["尺寸", "大"]),
      [
        ["颜色", ["红", "蓝"]],
        ["尺寸", ["大"]],
      ],
    ],
    [
      "a name coming back after another",
      rows(["颜色", "白"], ["容量", "3L"], ["颜色", "银"]),
      [
        ["颜色", ["白"]],
        ["容量", ["3L"]],
        ["颜色", ["银"]],
      ],
    ],
    ["no rows", [], []],
  ])("%s", (_name, data, expected) => {
    // Each group is reduced to its name and texts. Rows join only the group opened last, so 颜色,
    // 容量, 颜色 gives three groups.
    expect(groupOptions(data).map((g) => [g.value, g.values.map((v) => v.text)])).toEqual(expected);
  });

  it("keeps one value chosen per group, and a second tap un-chooses it", () => {
    let groups = groupOptions(rows(["颜色", "红"], ["颜色", "蓝"], ["尺寸", "大"]));
    groups = chooseValue(groups, 0, 0);
    // Choosing 蓝 clears 红 in the same group, while the size group still has nothing chosen, so
    // there is no complete choice yet.
    groups = chooseValue(groups, 0, 1);
    expect(groups[0].values.map((v) => v.isChoose)).toEqual([false, true]);
    expect(chosenValues(groups)).toBeUndefined();
    groups = chooseValue(groups, 1, 0);
    expect(chosenValues(groups)).toEqual(["蓝", "大"]);
    // chooseValue returns new groups, so this second tap on 大 leaves the `groups` checked above as
    // they were.
    expect(chosenValues(chooseValue(groups, 1, 0))).toBeUndefined();
  });
});

describe("matching a choice to its goods item", () => {
  const item = (id: number, ...values: string[]) => ({
    id,
    productIcon: `goods/${id}.png`,
    specificationValueList: values.map((value) => ({ value })),
  });
  // Items 1 and 3 both join to 红色大号, which makes their order in this list matter.
  const items = [item(1, "红色", "大号"), item(2, "红色", "小号"), item(3, "红", "色大号")];

  it.each([
    ["the item of the values", ["红色", "小号"], { goodsId: 2, productIcon: "goods/2.png" }],
    ["nothing for a choice no item has", ["蓝色", "大号"], undefined],
    // The values are compared joined without separator, so two choices that join alike find the same item; the last one wins.
    ["the last item whose values join alike", ["红色", "大号"], { goodsId: 3, productIcon: "goods/3.png" }],
    ["the same for the other choice that joins alike", ["红", "色大号"], { goodsId: 3, productIcon: "goods/3.png" }],
  ])("finds %s", (_name, chosen, expected) => {
    expect(matchGoods(items, chosen)).toEqual(expected);
  });
});

describe("the product", () => {
  it.each([
    ["three paths", "a.png,b.png,c.png", ["a.png", "b.png", "c.png"]],
    ["an empty text", "", []],
    ["none", undefined, []],
    ["null", null, []],
  ])("pictures of %s", (_name, images, expected) => {
    expect(picturesOf(images)).toEqual(expected);
  });

  it("takes defaults for missing values and leaves the sale's price and units left unknown without them", () => {
    // The missing flash price has to stay undefined and not become 0, because the page takes
    // undefined as the sale being over; missing units let it keep the stock it already had.
    expect(readFlashProduct({ name: "杯" })).toMatchObject({
      name: "杯",
      flashPrice: undefined,
      listPrice: 0,
      deliveryFee: "0.00",
      description: "<p>暂无图文详情</p>",
      promotionQuantity: undefined,
    });
  });
});

describe("the buy-now line", () => {
  // A null goodsId is what the page's state holds for a product without option groups, and it must
  // reach the line unchanged.
  it.each([
    ["with a goods item", 60001],
    ["without groups", null],
  ])("%s is one line at the flash price with the units left as its stock", (_name, goodsId) => {
    const line = flashBuyingLine({
      goodsId,
      productId: 5001,
      productName: "收纳箱",
      quantity: 2,
      flashPrice: 19.9,
      stock: 50,
      productIcon: "goods/5101.png",
    });
    // The spread copies the model's own fields into a plain object, so the comparison is by field
    // values: 19.9 arrives as the price, 50 as the stock.
    expect({ ...line }).toEqual({
      id: 0,
      text: "",
      goodsId,
      productId: 5001,
      productName: "收纳箱",
      options: [],
      quantity: 2,
      price: 19.9,
      stock: 50,
      productIcon: "goods/5101.png",
    });
  });
});
