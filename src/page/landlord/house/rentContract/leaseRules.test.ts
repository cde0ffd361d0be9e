/*
 * Checks the lease form's rules without rendering a view: tables of inputs go straight into the
 * functions and the results are compared. One listing and one draft that passes the checks of the
 * four kinds are the base, and a case changes just the fields it is about, so a different result
 * points at that change. Refusals and bodies are run against the entries of the kinds table, which
 * is why expectations differ by kind. The last groups cover how picture entries are split and what
 * reading a sparse listing fills in.
 */
import { EMPTY_LEASE_LISTING, readLeaseListing } from "@/model/LeaseListing";
import type { ListingKindWord } from "@/model/ListingKind";

import { LEASE_KINDS } from "./leaseKinds";
import { splitPictures } from "./leasePictures";
import { contractBody, depositFor, EMPTY_INPUTS, endTimeOf, type LeaseDraft, partyBodies, submitRefusal } from "./leaseRules";

/**
 * Built from numbers because `new Date("2024-11-15")` means midnight UTC, still the 14th in zones
 * west of Greenwich, while `endTimeOf` reads local fields. The constructor counts months from 0,
 * hence the minus one.
 */
const day = (text: string) => {
  const [y, m, d] = text.split("-").map(Number);
  return new Date(y, m - 1, d);
};

describe("the end date", () => {
  // Term 25 from 2024-03-05: two whole years plus a remainder of 1 gives April 2026. Term 14 from
  // 2029-12-15: one year plus 2 makes month 14 of 2030, which rolls over to February 2031. "012"
  // and " 2 " count because the term is trimmed and tested for digits before it becomes a number.
  it.each([
    ["2024-11-15", "2", "2025-01-15"],
    ["2024-11-15", "12", "2025-11-15"],
    ["2024-11-15", "0", "2024-11-15"],
    ["2024-03-05", "25", "2026-04-05"],
    ["2029-12-15", "14", "2031-02-15"],
    ["2024-11-15", "012", "2025-11-15"],
    ["2024-11-15", " 2 ", "2025-01-15"],
    // A day the end month lacks becomes that month's last day.
    ["2021-01-31", "1", "2021-02-28"],
    ["2024-01-31", "1", "2024-02-29"],
    ["2024-03-31", "1", "2024-04-30"],
  ])("from %s for %s months is %s", (start, term, end) => {
    expect(endTimeOf(day(start), term)).toBe(end);
  });

  // Different guards answer here. A missing start and blank terms stop at the first one, the
  // 20-digit term is not a safe integer, and 123456789012 is one but exceeds `MAX_TERM_MONTHS`.
  // 1000 is the first number over that limit; 999 would still give a date.
  it.each([
    ["no start chosen yet", undefined, "12"],
    ["an emptied term", day("2024-11-15"), ""],
    ["a term of spaces", day("2024-11-15"), "  "],
    ["a term too long to be a whole number", day("2024-11-15"), "99999999999999999999"],
    ["a 12-digit term, whose end would be no date", day("2024-11-15"), "123456789012"],
    ["a term of 1000 months, more than any lease takes", day("2024-11-15"), "1000"],
  ])("is not computed for %s", (_name, start, term) => {
    expect(endTimeOf(start, term)).toBeUndefined();
  });
});

describe("the deposit that follows the rent", () => {
  // The columns are mode, rent, deposit before and deposit after. 300 under 押二付一 becomes "600.0"
  // because the product is written by `realText`, whereas 押一付一 returns the rent's own string. 0.1
  // times 3 shows that the product is not rounded. "0x10" keeps the old deposit because the
  // decimal pattern refuses it, although `Number` alone would read 16.
  it.each([
    ["押一付一", "300", "0.0", "300"],
    ["押二付一", "300", "0.0", "600.0"],
    ["押三付一", "200.5", "0.0", "601.5"],
    ["押三付一", "0.1", "0.0", "0.30000000000000004"],
    ["押二付一", "1500", "0.0", "3000.0"],
    // One month's rent is copied as typed, even when it is not a number.
    ["押一付一", "2500.50", "0.0", "2500.50"],
    ["押一付一", "", "300", ""],
    ["押二付一", "", "600.0", "600.0"],
    ["押二付一", "12abc", "600.0", "600.0"],
    ["押二付一", "0x10", "600.0", "600.0"],
    ["协定押金", "300", "0.0", "0.0"],
    // A mode of the listing's own that the form does not offer moves nothing.
    ["押一付三", "300", "0.0", "0.0"],
    ["", "300", "0.0", "0.0"],
  ])("%s with the rent %j keeps or makes %j into %j", (mode, rent, deposit, expected) => {
    expect(depositFor(mode, rent, deposit)).toBe(expected);
  });
});

/**
 * The body cases below depend on these values: province, city and district come back joined as the
 * region, and `parameterValue` as the type text in the residential copy. The balcony count of 0
 * must still appear there as 0阳台.
 */
const listing = readLeaseListing({
  name: "江景两房",
  parameterValue: "普通住宅",
  province: "广东省",
  city: "广州市",
  district: "天河区",
  address: "天河路1号",
  bedroomQuantity: 2,
  livingRoomQuantity: 1,
  bathroomQuantity: 1,
  balconyQuantity: 0,
});

/** A draft that passes every check of every kind; each case breaks one thing. */
function draft(change: Partial<Omit<LeaseDraft, "inputs">> & { inputs?: Partial<LeaseDraft["inputs"]> } = {}): LeaseDraft {
  // `inputs` is rebuilt after `change` is spread, since the spread alone would replace the whole
  // object and lose the fields a case leaves alone. A key passed as undefined still overrides its
  // default, which is how a case removes a date. New defaults must keep to the rules: 18-character
  // ID numbers, 11-digit phones and a free-rent period inside the lease.
  return {
    lessorType: "个人",
    lesseeType: "个人",
    depositMode: "押一付一",
    startDateText: "2024-01-31",
    endDateText: "2024-02-29",
    freeRentStartText: "2024-01-31",
    freeRentEndText: "2024-02-10",
    listing,
    ...change,
    inputs: {
      ...EMPTY_INPUTS,
      lessorName: "王建国",
      lessorIdNumber: "440104197505056789",
      lessorPhone: "13800000002",
      lessorAddress: "广州市天河区",
      lessorBroker: "王建国",
      lessorPosition: "经理",
      lesseeName: "林晓",
      lesseeNumber: "440106199001011234",
      lesseePhone: "13800000001",
      lesseeAddress: "天河路1号",
      lesseeBroker: "林晓",
      lesseePosition: "店长",
      rentField: "1500",
      depositField: "1500",
      termField: "1",
      ...change.inputs,
    },
  };
}

/**
 * This order must match the expected columns of the refusal table, because each draft is mapped
 * over this list and compared as an array.
 */
const KINDS: ListingKindWord[] = ["house", "store", "office", "plant"];

// Dates are compared as text, which follows the calendar because months and days are zero-padded:
// "2024-01-30" sorts before "2024-01-31". A missing free-rent date is told before a missing start,
// except for the house, which has no free rent and so reports the lease period.
describe("the checks before saving", () => {
  // The baseline for the table after it: were the default draft refused, a case could get its
  // message from something other than its own change.
  it.each(KINDS)("%s: a complete draft passes", (kind) => {
    expect(submitRefusal(LEASE_KINDS[kind], draft())).toBeUndefined();
  });

  // [case, draft, residential, shop, office, workshop]
  it.each<[string, LeaseDraft, ...(string | undefined)[]]>([
    ["an empty form", draft({ inputs: { ...EMPTY_INPUTS } }), "甲方信息不全", "甲方信息不全", "甲方信息不全", "甲方信息不全"],
    ["party A 企业 without its credit code", draft({ lessorType: "企业" }), "甲方信息不全", "甲方信息不全", "甲方信息不全", "甲方信息不全"],
    [
      "party A 企业 with a credit code and no ID number",
      draft({ lessorType: "企业", inputs: { lessorCreditCode: "91440101MA5CX0XX1B", lessorIdNumber: "" } }),
      undefined,
      undefined,
      undefined,
      undefined,
    ],
    [
      "party A 个人 with a credit code and no ID number",
      draft({ inputs: { lessorCreditCode: "9144", lessorIdNumber: "" } }),
      "甲方信息不全",
      "甲方信息不全",
      "甲方信息不全",
      "甲方信息不全",
    ],
    [
      "party A without a representative's position",
      draft({ inputs: { lessorPosition: "" } }),
      undefined,
      undefined,
      undefined,
      "甲方信息不全",
    ],
    ["party B without a position", draft({ inputs: { lesseePosition: "" } }), undefined, undefined, undefined, "乙方信息不全"],
    ["party B with an address of one space", draft({ inputs: { lesseeAddress: " " } }), undefined, undefined, undefined, undefined],
    [
      "party B without an address",
      draft({ inputs: { lesseeAddress: "" } }),
      "乙方信息不全",
      "乙方信息不全",
      "乙方信息不全",
      "乙方信息不全",
    ],
    [
      "one free-rent date and no start",
      draft({ freeRentEndText: undefined, startDateText: undefined }),
      "租赁期限不能为空",
      "免租期不能为空",
      "免租期不能为空",
      "免租期不能为空",
    ],
    [
      "a free-rent end before its start",
      draft({ freeRentStartText: "2024-02-10", freeRentEndText: "2024-02-01" }),
      undefined,
      "免租期不正确",
      "免租期不正确",
      "免租期不正确",
    ],
    [
      "36 free months on a one-month lease",
      draft({ freeRentStartText: "2024-01-31", freeRentEndText: "2026-12-31" }),
      undefined,
      "免租期须在租赁期限内",
      "免租期须在租赁期限内",
      "免租期须在租赁期限内",
    ],
    [
      "free rent from the day before the start",
      draft({ freeRentStartText: "2024-01-30", freeRentEndText: "2024-02-10" }),
      undefined,
      "免租期须在租赁期限内",
      "免租期须在租赁期限内",
      "免租期须在租赁期限内",
    ],
    [
      "a start and no end",
      draft({ endDateText: undefined }),
      "租赁期限不能为空",
      "租赁期限不能为空",
      "租赁期限不能为空",
      "租赁期限不能为空",
    ],
    [
      "a 10-digit party A phone and no rent",
      draft({ inputs: { lessorPhone: "1380000000", rentField: "" } }),
      "租金不能为空",
      "租金不能为空",
      "租金不能为空",
      "租金不能为空",
    ],
    [
      "a 10-digit party A phone",
      draft({ inputs: { lessorPhone: "1380000000" } }),
      "甲方联系方式不正确",
      "甲方手机号码错误",
      "甲方联系方式不正确",
      "甲方手机号码错误",
    ],
    [
      "a 5-digit party B phone",
      draft({ inputs: { lesseePhone: "13800" } }),
      "乙方联系方式不正确",
      "乙方手机号码错误",
      "乙方联系方式不正确",
      "乙方手机号码错误",
    ],
    [
      "a party A phone of 1",
      draft({ inputs: { lessorPhone: "1" } }),
      "甲方联系方式不正确",
      "甲方手机号码错误",
      "甲方联系方式不正确",
      "甲方手机号码错误",
    ],
    [
      "a fixed line with its area code",
      draft({ inputs: { lessorPhone: "020-87654321" } }),
      undefined,
      "甲方手机号码错误",
      undefined,
      "甲方手机号码错误",
    ],
    ...(["abc", "4401061990010112", "44010619900101123Y"].map((lesseeNumber) => [
      `party B's ID-card number ${lesseeNumber}`,
      draft({ inputs: { lesseeNumber } }),
      "乙方身份证号不正确",
      "乙方身份证号不正确",
      "乙方身份证号不正确",
      "乙方身份证号不正确",
    ]) as [string, LeaseDraft, ...string[]][]),
    [
      "an ID-card number ending in X",
      draft({ inputs: { lesseeNumber: "44010619900101123X" } }),
      undefined,
      undefined,
      undefined,
      undefined,
    ],
    [
      "party B 企业 with a short credit code",
      draft({ lesseeType: "企业", inputs: { lesseeNumber: "9144" } }),
      "乙方统一信用代码不正确",
      "乙方统一信用代码不正确",
      "乙方统一信用代码不正确",
      "乙方统一信用代码不正确",
    ],
    ["a term of 1000 months", draft({ inputs: { termField: "1000" } }), "租期不正确", "租期不正确", "租期不正确", "租期不正确"],
    ["a term of 0 months", draft({ inputs: { termField: "0" } }), "租期不正确", "租期不正确", "租期不正确", "租期不正确"],
  ])("%s", (_name, d, ...expected) => {
    // Only the first failing check is reported, so the cases also fix the order of the checks. A
    // 10-digit phone without a rent gives the rent message. With the rent filled in, shop and
    // workshop stop at their length check, while the other two kinds reach the later pattern check
    // and its different wording. "020-87654321" has 12 characters, so it fails the length of 11
    // yet matches the contact pattern.
    expect(KINDS.map((kind) => submitRefusal(LEASE_KINDS[kind], d))).toEqual(expected);
  });
});

describe("the save's bodies", () => {
  const names = ["png/a.png", "png/b.png"];

  it.each<[ListingKindWord, string[]]>([
    [
      "house",
      [
        "",
        "housingName",
        "housingId",
        "region",
        "leaseLength",
        "startAt",
        "endAt",
        "rental",
        "depositAmount",
        "waterPrice",
        "electricityPrice",
        "propertyPrice",
        "addition",
        "housingType",
        "housingCopy",
        "depositMode",
        "housingImage",
      ],
    ],
    [
      "store",
      [
        "",
        "housingId",
        "leaseLength",
        "startAt",
        "endAt",
        "freeRentStartAt",
        "freeRentEndAt",
        "rental",
        "depositAmount",
        "waterPrice",
        "electricityPrice",
        "propertyPrice",
        "addition",
        "housingType",
        "housingCopy",
        "housingName",
        "region",
        "depositMode",
        "housingImage",
      ],
    ],
    [
      "office",
      [
        "housingId",
        "leaseLength",
        "startAt",
        "endAt",
        "freeRentStartAt",
        "freeRentEndAt",
        "rental",
        "depositAmount",
        "waterPrice",
        "electricityPrice",
        "propertyPrice",
        "addition",
        "housingType",
        "housingCopy",
        "parkingQuantity",
        "parkingPrice",
        "freeParkingQuantity",
        "housingName",
        "region",
        "depositMode",
        "housingImage",
      ],
    ],
    [
      "plant",
      [
        "",
        "housingId",
        "leaseLength",
        "startAt",
        "endAt",
        "freeRentStartAt",
        "freeRentEndAt",
        "rental",
        "depositAmount",
        "waterPrice",
        "electricityPrice",
        "propertyPrice",
        "addition",
        "housingType",
        "housingCopy",
        "housingName",
        "region",
        "depositMode",
        "housingImage",
      ],
    ],
  ])("%s: the contract's members travel in their order", (kind, keys) => {
    // `Object.keys` returns these keys in insertion order, and the body is built by walking
    // `contractKeys`, so comparing arrays checks order as well as membership. Comparing the
    // objects themselves would ignore order.
    expect(Object.keys(contractBody(LEASE_KINDS[kind], draft(), 7, names))).toEqual(keys);
  });

  // Untouched parking count and price stay empty strings, while free parking goes through the same
  // rule as the fees and becomes the number 0. Members a row does not list are not compared.
  it.each<[ListingKindWord, Record<string, unknown>]>([
    [
      "house",
      { "": "", housingCopy: "江景两房普通住宅2室1厅1卫0阳台", region: "广东省广州市天河区", housingType: "租房类型", waterPrice: 0 },
    ],
    ["store", { "": "", housingCopy: "江景两房", housingName: "江景两房", region: "天河路1号", housingType: "商铺类型", waterPrice: 0 }],
    [
      "office",
      {
        housingCopy: "江景两房",
        region: "广东省广州市天河区",
        parkingQuantity: "",
        parkingPrice: "",
        freeParkingQuantity: 0,
        housingType: "写字楼类型",
      },
    ],
    ["plant", { housingCopy: "江景两房", region: "广东省广州市天河区", housingType: "厂房类型", electricityPrice: 0 }],
  ])("%s: the contract's kind-made members", (kind, members) => {
    const body = contractBody(LEASE_KINDS[kind], draft(), 7, names);
    expect(body).toMatchObject({ ...members, housingId: 7, rental: "1500", depositAmount: "1500", housingImage: "png/a.png,png/b.png" });
    // In the JSON text an unquoted 0 is the number, not the string "0". This also covers the
    // workshop, whose row does not list the water price.
    expect(JSON.stringify(body)).toContain('"waterPrice":0,');
  });

  it("sends typed fees and parking as their texts, and an absent living-room count adds nothing to the copy", () => {
    const d = draft({
      listing: { ...listing, livingRooms: "" },
      inputs: { waterField: "3.5", freeParkingField: "2", parkingCountField: "a" },
    });
    expect(contractBody(LEASE_KINDS.house, d, 7, [])).toMatchObject({
      waterPrice: "3.5",
      housingCopy: "江景两房普通住宅2室厅1卫0阳台",
      housingImage: "",
    });
    // The same draft yields parking members here because the office's key list names them; the
    // house's list does not, so its body leaves them out.
    expect(contractBody(LEASE_KINDS.office, d, 7, [])).toMatchObject({ freeParkingQuantity: "2", parkingQuantity: "a" });
  });

  it.each<[ListingKindWord, string[]]>([
    ["house", ["", "type", "name", "number", "phone", "address"]],
    ["store", ["", "type", "name", "number", "phone", "address"]],
    ["office", ["", "type", "name", "number", "phone", "address"]],
    ["plant", ["", "type", "name", "number", "phone", "address", "broker", "position"]],
  ])("%s: each party opens with its slot", (kind, keys) => {
    // The representative's two members are added after the shared ones, so the workshop's lists
    // end with them.
    const { lessor, lessee } = partyBodies(LEASE_KINDS[kind], draft());
    expect([Object.keys(lessor), Object.keys(lessee)]).toEqual([keys, keys]);
    expect(lessor[""]).toBe(-1);
    expect(lessee[""]).toBe(-1);
  });

  it("party A's number is the one its type names; party B's one number serves both types", () => {
    // Party B has no separate credit-code field, so its number stays the default one even as 企业.
    // `partyBodies` checks nothing: "9144" passes through here, though `submitRefusal` would
    // refuse it as a credit code.
    const d = draft({ lessorType: "企业", lesseeType: "企业", inputs: { lessorCreditCode: "9144" } });
    const { lessor, lessee } = partyBodies(LEASE_KINDS.house, d);
    expect([lessor.number, lessee.number]).toEqual(["9144", "440106199001011234"]);
  });
});

describe("the pictures a save sends", () => {
  it("keeps stored entries, jpeg ones too, uploads the picked files and skips the add tile and blank entries", () => {
    // Each list keeps the input's order. The string of spaces is dropped like the empty one
    // because entries are trimmed before the test.
    expect(splitPictures(["png/a.png", "jpeg/b.jpeg", "file:///cache/1.png", "", "    ", "jpg/c.jpg", "i_ic_tjtp"])).toEqual({
      stored: ["png/a.png", "jpeg/b.jpeg", "jpg/c.jpg"],
      local: ["file:///cache/1.png"],
    });
  });
});

describe("the listing as the form reads it", () => {
  it("writes absent counts as 0 (the living rooms as nothing), the rent as a real number and no pictures for an empty list", () => {
    // Counts come out as text, 3 as "3", ready to be put into the contract's copy.
    expect(readLeaseListing({ bedroomQuantity: 3, bathroomQuantity: 1, rental: 800, images: "" })).toMatchObject({
      bedrooms: "3",
      livingRooms: "",
      bathrooms: "1",
      balconies: "0",
      area: "0",
      floor: "0",
      rental: "800.0",
      images: [],
    });
    // Compared with the constant instead of a literal, so the rent of a record without one and
    // that of the empty listing cannot drift apart.
    expect(readLeaseListing({}).rental).toBe(EMPTY_LEASE_LISTING.rental);
  });
});
