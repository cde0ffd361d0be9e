/*
 * Checks the catalogue's rules together with the shared option model they build on. The choice
 * tests replay taps on small fixtures and compare the matched item, price, text and page line. The
 * others feed raw values, such as numbers, texts and null, to the coupon and buy-now functions and
 * pin what comes out.
 */
import { type Choice, isComplete, readOptions, readSkus, tapAttribute } from "@/model/goodsOptions";

import { shortestAmountText, catalogueBuyingLine, choiceLineText, productIdOf, readMainCoupon } from "./catalogueGoodsRules";

const value = (id: number, specificationName: string, text: string) => ({ id, specificationName, value: text });
/**
 * The icon path is derived from the id, so an expected icon also proves which item was matched.
 */
const sku = (id: number, salesPrice: number, ...values: ReturnType<typeof value>[]) => ({
  id,
  salesPrice,
  productIcon: `sku/${id}.png`,
  specificationValueList: values,
});

const RED = value(1, "颜色", "红");
const BLUE = value(2, "颜色", "蓝");
const S = value(3, "尺码", "S");
const M = value(4, "尺码", "M");
const CUP = value(5, "容量", "1L");

/** Two options, 蓝 S held by two items and 蓝 M by none. */
const TWO = { options: [RED, BLUE, S, M], skus: [sku(11, 10, RED, S), sku(12, 12.5, RED, M), sku(13, 20, BLUE, S), sku(14, 21, BLUE, S)] };
const ONE = { options: [CUP], skus: [sku(21, 30, CUP)] };

/**
 * Price 5 and this icon belong to no item in the fixtures, so seeing them in a result means that
 * no tap has matched yet.
 */
const START: Choice = { chosen: {}, price: 5, productIcon: "goods/first.png", chosenValueText: "" };

/**
 * Replays the taps in order from START, each working on the groups and choice the one before
 * returned, so a result can depend on the path and not just on the last values.
 */
function choose(fixture: { options: unknown[]; skus: unknown[] }, taps: ReturnType<typeof value>[]) {
  let groups = readOptions(fixture.options);
  const skus = readSkus(fixture.skus);
  let choice = START;
  // The outer parentheses are needed: without them the opening brace would start a block instead
  // of a destructuring assignment.
  for (const tap of taps) ({ groups, choice } = tapAttribute(groups, skus, choice, tap.specificationName, tap.id));
  return { groups, choice };
}

describe("matching a choice to its goods item", () => {
  // In the case that loses its match, RED and S give item 11 at 10, BLUE then gives 蓝 S, where
  // item 14 wins over 13 at 21, and M matches nothing. The id turns null while 21 and "蓝, S"
  // remain, so code that needs a real item must test the id, not the price or text.
  it.each<
    [
      string,
      typeof TWO,
      ReturnType<typeof value>[],
      { id: unknown; price: number; icon: string; text: string; complete: boolean; line: string },
    ]
  >([
    ["a full choice", TWO, [RED, S], { id: 11, price: 10, icon: "sku/11.png", text: "红, S", complete: true, line: "红, S" }],
    ["one option of two", TWO, [RED], { id: null, price: 5, icon: "goods/first.png", text: "", complete: false, line: "选择 规格数量" }],
    ["a full choice no item has", TWO, [BLUE, M], { id: null, price: 5, icon: "goods/first.png", text: "", complete: true, line: "" }],
    [
      "a pair held by two items: the later one",
      TWO,
      [BLUE, S],
      { id: 14, price: 21, icon: "sku/14.png", text: "蓝, S", complete: true, line: "蓝, S" },
    ],
    [
      "a value changed after a match",
      TWO,
      [RED, S, M],
      { id: 12, price: 12.5, icon: "sku/12.png", text: "红, M", complete: true, line: "红, M" },
    ],
    // The earlier match's price and text stay; only the id says that nothing matches now.
    [
      "a choice no item has after a match",
      TWO,
      [RED, S, BLUE, M],
      { id: null, price: 21, icon: "sku/14.png", text: "蓝, S", complete: true, line: "蓝, S" },
    ],
    // The page line names the item only for two options.
    [
      "the one option of a product with one",
      ONE,
      [CUP],
      { id: 21, price: 30, icon: "sku/21.png", text: "1L", complete: true, line: "选择 规格数量" },
    ],
  ])("%s", (_name, fixture, taps, expected) => {
    const { groups, choice } = choose(fixture, taps);
    // toEqual tells null from undefined, so a choice without a match must carry an id of null, not
    // lack one. Completeness is checked apart from the id: 蓝 with M is complete and still has no
    // item.
    expect({
      id: choice.chosen.id,
      price: choice.price,
      icon: choice.productIcon,
      text: choice.chosenValueText,
      complete: isComplete(choice.chosen, groups),
      line: choiceLineText(choice.chosen, choice.chosenValueText),
    }).toEqual(expected);
  });

  it("keeps one value chosen per option; a second tap on it keeps it chosen", () => {
    // BLUE replaces RED, the second BLUE changes nothing, and S belongs to the other option, so it
    // leaves the colour alone.
    const { groups } = choose(TWO, [RED, BLUE, BLUE, S]);
    expect(groups.map((g) => g.attributes.map((a) => a.isChoose))).toEqual([
      [false, true],
      [true, false],
    ]);
  });

  it("gathers an option's values when its name comes back after another", () => {
    // Groups keep the order in which their names first appear, and 蓝 joins 颜色 although 尺码 came
    // between.
    const groups = readOptions([RED, S, BLUE]);
    expect(groups.map((g) => [g.name, g.attributes.map((a) => a.value)])).toEqual([
      ["颜色", ["红", "蓝"]],
      ["尺码", ["S"]],
    ]);
  });

  it("without options no choice is ever complete", () => {
    // Pinned because a plain check that every group has a value would pass for an empty list of
    // groups.
    expect(isComplete({}, [])).toBe(false);
  });
});

describe("coupon amounts", () => {
  it.each<[unknown, string]>([
    [10, "10"],
    [10.5, "10.5"],
    // A text comes as it is; a number 100.0 cannot be told from 100 once parsed.
    ["100.0", "100.0"],
    [undefined, "0"],
    [null, "0"],
  ])("%p reads %s", (amount, text) => expect(shortestAmountText(amount)).toBe(text));

  // An object without amounts still counts as a coupon and reads as zeros; only the absence of a
  // coupon gives undefined, so callers can tell the two apart.
  it.each<[string, unknown, string | undefined]>([
    ["a coupon", { usingCondition: 100, discount: 10 }, "满100减10"],
    ["a coupon without amounts", {}, "满0减0"],
    ["no coupon (the empty text)", "", undefined],
  ])("the main coupon's line of %s", (_name, data, line) => expect(readMainCoupon(data)).toBe(line));
});

describe("the buy-now line", () => {
  // Null must stay null: a bare Number(null) would give 0, which looks like an id.
  it.each<[unknown, number | null]>([
    [5401, 5401],
    ["5401", 5401],
    ["a5401", null],
    [null, null],
  ])("takes the product id %p as %p", (id, productId) => {
    expect(productIdOf(id)).toBe(productId);
  });

  it("is one line without cart line or options at the choice's price, its goods item null when none matched", () => {
    // The product id goes in as text and is expected back as a number, while the null goodsId
    // passes through unchanged.
    const line = catalogueBuyingLine({
      goodsId: null,
      productId: "5401",
      productName: "T恤",
      quantity: 3,
      price: 99,
      stock: 999,
      productIcon: "goods/5401.png",
    });
    // The spread copies the line's own fields into a plain object, so the comparison covers them
    // all and an extra field with a value would fail it.
    expect({ ...line }).toEqual({
      id: 0,
      text: "",
      goodsId: null,
      productId: 5401,
      productName: "T恤",
      options: [],
      quantity: 3,
      price: 99,
      stock: 999,
      productIcon: "goods/5401.png",
    });
  });
});
