/*
 * Pins the bill arithmetic with tables of typed text and expected results, calling the pure
 * functions directly without rendering the form. Edge cases matter most here: empty text, a
 * trailing point, missing prices and unrounded sums.
 */
import { type BillContract, billTotal, chargeText, keepQuantity, monthPeriodText, priceText, billAmountOf } from "./newBillRules";

/**
 * A complete contract that each test overrides in the one field it is about.
 */
const contract = (fields: Partial<BillContract> = {}): BillContract => ({
  id: 704,
  tenantId: 101,
  housingId: 4001,
  housingType: "厂房类型",
  rental: "3000",
  waterPrice: 3,
  electricityPrice: 1.5,
  propertyPrice: 100,
  ...fields,
});

describe("the bill's period", () => {
  // Date counts months from 0, so 11 is December. The 31 May row guards against stepping a date
  // forward, which would skip June.
  it.each([
    [new Date(2026, 11, 3), "12月-1月"],
    [new Date(2026, 4, 31), "5月-6月"],
    [new Date(2026, 0, 1), "1月-2月"],
  ])("opened on %s is %s", (date, period) => {
    expect(monthPeriodText(date)).toBe(period);
  });
});

describe("a quantity field", () => {
  it.each([
    ["10", "10"],
    ["1.2.3", "1.2"],
    ["12.", "12."],
    [".", ""],
    ["a12", ""],
    ["3x", "3"],
    ["", ""],
  ])("keeps %j as %j", (typed, kept) => {
    expect(keepQuantity(typed)).toBe(kept);
  });
});

describe("charges", () => {
  // Empty text gives "0" but a typed "0" gives "0.0", a difference the form relies on.
  it.each([
    [3, "", "0"],
    [3, "0", "0.0"],
    [3, "10", "30.0"],
    [3, "12.", "36.0"],
    [1.1, "3", "3.3000000000000003"],
    [3.5, "1.5", "5.25"],
    [undefined, "10", "0.0"],
  ])("a price of %s for the quantity %j is %j", (price, quantity, charge) => {
    expect(chargeText(price, quantity)).toBe(charge);
  });

  it.each([
    [3, "3.0"],
    [1.5, "1.5"],
    [undefined, "0.0"],
  ])("shows the price %s as %j", (price, shown) => {
    expect(priceText(price)).toBe(shown);
  });
});

describe("the total", () => {
  it("adds other fee, water, electricity, property fee and rent: no quantities, other fee 0, property 100, rent 3000 give 3100", () => {
    expect(billTotal(contract(), { water: "0", electric: "0" }, 0)).toBe(3100);
  });

  it("adds the charges as shown, unrounded", () => {
    expect(billTotal(contract({ propertyPrice: 0, rental: "0" }), { water: "3.3000000000000003", electric: "0.1" }, 0.2)).toBe(
      0.2 + 3.3000000000000003 + 0.1,
    );
  });

  it("counts a contract without a property fee as 0", () => {
    // 20 + 30 + 0 + 0 + 3000 = 3050.
    expect(billTotal(contract({ propertyPrice: undefined }), { water: "30.0", electric: "0" }, 20)).toBe(3050);
  });

  // Empty counts as 0, yet a single space is rejected.
  it.each([
    ["", 0],
    ["20", 20],
    ["12.", 12],
    ["0.5", 0.5],
    ["abc", undefined],
    ["1.2.3", undefined],
    [" ", undefined],
    ["0x10", undefined],
  ])("reads the other fee %j as %s", (typed, fee) => {
    expect(billAmountOf(typed)).toBe(fee);
  });
});
