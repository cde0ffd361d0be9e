/*
 * Checks three readers of reply JSON against full, partial and malformed input. Each table pairs a
 * raw value with the result expected, so a new edge case is one more row. The two models come back
 * as objects even for bad input, with empty values in place of what was unreadable, while the
 * sign-in reader refuses the whole reply with undefined when its id or token is unusable.
 */
import { MySwiperModel } from "./MySwiperModel";
import { OptionModel } from "./OptionModel";
import { ShoppingCartItemModel } from "./ShoppingCartItemModel";
import { readSignInReply } from "./SignInReply";

describe("MySwiperModel.fromJson", () => {
  it.each([
    ["a full banner", { image: "a.png", type: "object", link: "house:3", comment: "<p>x</p>" }, ["a.png", "object", "house:3", "<p>x</p>"]],
    ["a banner without type (its tap shows the comment)", { image: "b.png", comment: "hi" }, ["b.png", "", "", "hi"]],
    ["nulls and numbers", { image: null, type: null, link: 42, comment: undefined }, ["", "", "42", ""]],
    ["something that is not a row", null, ["", "", "", ""]],
    ["a list instead of a row", ["a.png"], ["", "", "", ""]],
  ])("%s", (_name, row, [image, type, link, comment]) => {
    // The expected model is built by position, so the four texts of a row must keep the
    // constructor's order. A field left undefined instead of "" fails here.
    expect(MySwiperModel.fromJson(row)).toEqual(new MySwiperModel(image, type, link, comment));
  });
});

describe("ShoppingCartItemModel.fromJson", () => {
  // Shared base of the cases below, which spread it and override just the keys they name. It
  // carries no stock, and its last option is null on purpose.
  const row = {
    id: 7,
    goodsId: 31,
    productId: 5,
    productName: "台灯",
    quantity: 2,
    price: 59.9,
    productIcon: "goods/lamp.png",
    specificationValueList: [{ value: "白色" }, { value: "大号", id: 99 }, null],
  };

  it("takes the cart row's keys, numbering the options from 0 and keeping the cart's stock", () => {
    // With no stock in the row, the 10 can only come from the second argument.
    const line = ShoppingCartItemModel.fromJson(row, 10);
    expect(line).toMatchObject({
      id: 7,
      text: "",
      goodsId: 31,
      productId: 5,
      productName: "台灯",
      quantity: 2,
      price: 59.9,
      stock: 10,
      productIcon: "goods/lamp.png",
    });
    // An option's id is its position: "大号" arrives with id 99 and still gets 1. The null entry
    // keeps its place as an empty text, so later positions would not shift.
    expect(line.options).toEqual([new OptionModel(0, "白色"), new OptionModel(1, "大号"), new OptionModel(2, "")]);
  });

  it.each([
    ["absent name and picture", { ...row, productName: null, productIcon: undefined }, { productName: "", productIcon: "" }],
    ["numbers sent as text", { ...row, goodsId: "31", price: "12.5", quantity: "3" }, { goodsId: 31, price: 12.5, quantity: 3 }],
    ["a product without options", { ...row, goodsId: null }, { goodsId: null }],
    ["garbage numbers", { ...row, id: "x", price: {}, quantity: null }, { id: 0, price: 0, quantity: 0 }],
    ["no option list", { ...row, specificationValueList: "白色" }, { options: [] }],
    ["stock from the row when the cart gives none", { ...row, stock: 4 }, { stock: 4 }],
  ])("%s", (_name, input, expected) => {
    // Only the case that expects a stock passes undefined, which lets the row's own 4 through. A
    // null goodsId stays null, whereas a null quantity becomes 0.
    expect(ShoppingCartItemModel.fromJson(input, "stock" in expected ? undefined : 10)).toMatchObject(expected);
  });
});

describe("readSignInReply", () => {
  it.each([
    [
      "a full sign-in",
      { id: 101, token: "tok", phone: "13800000001", avatar: "a.png" },
      { id: 101, token: "tok", phone: "13800000001", avatar: "a.png" },
    ],
    ["an id given as digits, no phone or avatar", { id: "203", token: "tok" }, { id: 203, token: "tok", phone: "", avatar: undefined }],
    ["no data", undefined, undefined],
    ["data null", null, undefined],
    ["data a text", "ok", undefined],
    ["a list", [{ id: 1, token: "tok" }], undefined],
    ["the sign-in one level down", { user: { id: 101, token: "tok" } }, undefined],
    ["no token", { id: 101 }, undefined],
    ["an empty token", { id: 101, token: " " }, undefined],
    ["a token that is not a text", { id: 101, token: 12345 }, undefined],
    ["no id", { token: "tok" }, undefined],
    ["an id that is not a number", { id: "abc", token: "tok" }, undefined],
    ["an id that is not whole", { id: 1.5, token: "tok" }, undefined],
  ])("%s", (_name, data, expected) => {
    // toEqual treats an undefined avatar and a missing key alike, but phone has to be "". The id
    // "203" is turned into a number, while 1.5 is refused rather than cut to 1.
    expect(readSignInReply(data)).toEqual(expected);
  });
});
