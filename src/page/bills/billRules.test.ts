/*
 * Pins the texts and amounts that the bill pages draw from a raw record. The functions under test
 * ask no service, so each case is a plain record and its expected result. Expected strings are
 * written out in full, so a change of wording, spacing or number format in the rules fails here.
 * Much of the data sits on edges: December, missing amounts, unknown kinds and the differences
 * between the two roles.
 */
import { bondRow, billAmount, billTitle, feeLines, listingNameOf, billPeriodText, propertyPeriodText, receiptAddresses } from "./billRules";

describe("the bill's period", () => {
  it.each([
    ["2021-01-05 09:00:00", "2021年1月-2月", "2021年1月-2021年2月水费物业费", "2021年1月-2月账单"],
    ["2021-10-05 09:00:00", "2021年10月-11月", "2021年10月-2021年11月水费物业费", "2021年10月-11月账单"],
    ["2021-11-30 23:59:59", "2021年11月-12月", "2021年11月-2021年12月水费物业费", "2021年11月-12月账单"],
    ["2021-12-05 09:00:00", "2021年12月-2022年1月", "2021年12月-2022年1月水费物业费", "2021年12月-2022年1月账单"],
  ])("of a bill made at %s reads %s, its fees %s, its title %s", (createAt, period, property, title) => {
    // The month is read from the leading text of the time, so 2021-11-30 23:59:59 stays November
    // in every time zone. The period names a second year only after December, while the property
    // fee's text always names both.
    expect(billPeriodText(createAt)).toBe(period);
    expect(propertyPeriodText(createAt)).toBe(property);
    expect(billTitle({ type: "每月租金账单", createAt })).toBe(title);
  });

  it("of the bond bill is not shown: its title is 合同履约金", () => {
    expect(billTitle({ type: "租赁履约保证金账单", createAt: "2021-12-05 09:00:00" })).toBe("合同履约金");
  });

  // "2021-13-01" has the right shape but fails the 1 to 12 range check; "12/05/2021" fails the
  // pattern itself. The title is then an empty period followed by 账单.
  it.each([undefined, "", "2021-13-01", "12/05/2021"])("is empty for a time that names no month (%p), so the title is 账单", (createAt) => {
    expect(billPeriodText(createAt)).toBe("");
    expect(billTitle({ type: "每月租金账单", createAt })).toBe("账单");
  });
});

describe("the amount", () => {
  it.each([
    ["the bond bill", { type: "租赁履约保证金账单", depositAmount: 9800, totalAmount: 0 }, 9800],
    ["a monthly bill", { type: "每月租金账单", depositAmount: 9800, totalAmount: 1500 }, 1500],
    ["a bill without its total", { type: "每月租金账单" }, 0],
    ["a bill whose total is no number", { type: "每月租金账单", totalAmount: "abc" }, 0],
  ])("of %s", (_name, record, amount) => {
    // The type alone picks the field: the bond takes its deposit of 9800 although a total of 0 is
    // present, and the monthly bill takes 1500 although it carries a deposit.
    expect(billAmount(record)).toBe(amount);
  });
});

describe("the fee lines", () => {
  // A December bill, so the period crosses the year. It has no otherFeeDescription, which gives
  // the empty description expected below.
  const DECEMBER = {
    type: "每月租金账单",
    createAt: "2021-12-05 09:00:00",
    rental: 1200,
    waterQuantity: 10,
    waterCharge: 3.5,
    electricQuantity: 1.1,
    electricCharge: 3,
    propertyPrice: 150,
    otherFee: 15,
    lateFee: 0,
  };

  it("show reals, the page's own unrounded products and an empty other-fee description", () => {
    // 1.1 × 3 is 3.3000000000000003 in floating point and is expected as such, so rounding inside
    // feeLines would fail this case. Whole results such as 10 × 3.5 keep one decimal: 35.0.
    expect(feeLines(DECEMBER, "tenant")).toEqual([
      { title: "租金", description: "2021年12月-2022年1月租金", value: "1200.0元" },
      { title: "水费", description: "2021年12月-2022年1月水费，用水量10.0m³（3.5元/m³）", value: "35.0元" },
      { title: "电费", description: "2021年12月-2022年1月电费，用电量1.1度（3.0元/度）", value: "3.3000000000000003元" },
      { title: "物业费", description: "2021年12月-2022年1月水费物业费", value: "150.0元" },
      { title: "其他费用", description: "", value: "15.0元" },
      { title: "滞纳金", description: "超期后每日收取租金1%的滞纳金", value: "0.0元" },
    ]);
  });

  it("of a record without amounts count 0", () => {
    // Six lines, because the 保证金 line needs both the tenant's role and a matching type.
    expect(feeLines({}, "landlord").map((l) => l.value)).toEqual(Array(6).fill("0.0元"));
  });

  it.each([
    ["the tenant, a deposit type without its deposit", "tenant", {}, ["保证金", "0.0元"]],
    ["the tenant, a deposit type with one", "tenant", { depositAmount: 500 }, ["保证金", "500.0元"]],
    ["the landlord", "landlord", { depositAmount: 500 }, undefined],
  ] as const)("hold a 保证金 line for %s", (_name, role, extra, line) => {
    // This type contains 保证金 without being the bond's exact type, so it still goes through the fee
    // lines. Type and role decide whether the line appears, not the amount: without a deposit it
    // shows 0.0元.
    const lines = feeLines({ ...DECEMBER, type: "房屋押金保证金账单", ...extra }, role);
    const deposit = lines.find((l) => l.title === "保证金");
    // For the landlord find gives undefined, and the && passes that on to match the expected
    // undefined.
    expect(deposit && [deposit.title, deposit.value]).toEqual(line);
    // The deposit stands directly after the rent.
    if (deposit) expect(lines.indexOf(deposit)).toBe(1);
  });
});

describe("the bond row", () => {
  it.each([
    ["tenant", { depositMode: "押一付三" }, "押一付三", "9800.0元"],
    ["tenant", {}, "", "9800.0元"],
    ["landlord", { depositMode: "押二付三" }, "押二付三", "9800.0"],
    ["landlord", {}, "押一付一", "9800.0"],
  ] as const)("for the %s with %p shows the scheme %p and %p", (role, extra, description, value) => {
    // Two things differ by role: the landlord's value has no 元, and a missing scheme reads 押一付一
    // for the landlord but stays empty for the tenant.
    expect(bondRow({ type: "租赁履约保证金账单", depositAmount: 9800, ...extra }, role)).toEqual({
      title: "履约保证金",
      description,
      value,
    });
  });
});

describe("the receipts", () => {
  it.each([
    ["two paths", "bill/1.png|bill/2.png", ["bill/1.png", "bill/2.png"]],
    ["an empty text", "", []],
    ["none", undefined, []],
    ["empty pieces", "|bill/1.png||", ["bill/1.png"]],
  ])("of %s draw a cell per stored path", (_name, images, paths) => {
    // Stripping the prefix keeps the host out of the expectation, yet an address without https or
    // /attachment/ would stay whole and fail. "|bill/1.png||" splits into four pieces, of which
    // one is not empty.
    expect(receiptAddresses({ images }).map((a) => a.replace(/^https:\/\/[^/]+\/attachment\//, ""))).toEqual(paths);
  });
});

describe("the listing's name", () => {
  it.each([
    ["a residential bill", { housingType: "租房类型", houseName: "江景两房" }, "江景两房"],
    ["a workshop bill", { housingType: "厂房类型", plantName: "南沙厂房", houseName: "x" }, "南沙厂房"],
    ["a bill without its kind's key", { housingType: "写字楼类型", houseName: "x" }, undefined],
    ["a bill of no known kind", { housingType: "车位类型", houseName: "x" }, ""],
  ])("of %s", (_name, record, name) => {
    // The key depends on the kind, so the workshop reads plantName and ignores houseName.
    // undefined means a known kind without its name, "" an unknown kind, and toBe keeps the two
    // apart.
    expect(listingNameOf(record)).toBe(name);
  });
});
