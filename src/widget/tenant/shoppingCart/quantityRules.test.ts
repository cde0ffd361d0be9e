/*
 * Checks the cart's quantity rules as plain functions, with no card or dialog drawn, at and around
 * a stock of 10.
 */
import { stepRefusal, typedQuantity } from "./quantityRules";

describe("a typed quantity against a stock of 10", () => {
  it.each<[string, ReturnType<typeof typedQuantity>]>([
    ["", { message: "请输入您的购买数量" }],
    ["-3", { message: "购买数量只能是整数" }],
    ["2.5", { message: "购买数量只能是整数" }],
    ["3a", { message: "购买数量只能是整数" }],
    [" 3", { message: "购买数量只能是整数" }],
    ["0", { message: "购买数量不能为0" }],
    ["000", { message: "购买数量不能为0" }],
    ["11", { message: "您的购买数量不能大于库存(10)" }],
    ["99999999999", { message: "您的购买数量不能大于库存(10)" }],
    ["9".repeat(400), { message: "您的购买数量不能大于库存(10)" }],
    ["10", { quantity: 10 }],
    ["03", { quantity: 3 }],
  ])("%j gives %j", (text, expected) => {
    // The text goes in exactly as a buyer would type it, so spaces and leading zeros are part of
    // the check: "03" must come out as the number 3.
    expect(typedQuantity(text, 10)).toEqual(expected);
  });
});

describe("a stepper tap", () => {
  it.each<[number, "minus" | "plus", string | undefined]>([
    [1, "minus", "不能再减少了"],
    [2, "minus", undefined],
    [9, "plus", undefined],
    [10, "plus", "您的购买数量已经等于库存，不能再增加了"],
    // A typed or reloaded quantity above the stock may not rise further either.
    [12, "plus", "您的购买数量已经等于库存，不能再增加了"],
  ])("at %i, %s: %s", (quantity, kind, expected) => {
    // An undefined expectation means the step is allowed.
    expect(stepRefusal(quantity, 10, kind)).toBe(expected);
  });
});
