/*
 * Table tests that feed raw reply records through the pure row readers and compare the derived
 * buttons, texts, pictures, payment and refund. Contract cases go through one helper that fills in
 * an id and two amounts, so a case spells out just the fields it is about; rescission cases have a
 * similar helper that also takes the tab. Nothing is rendered and no state is shared, so the cases
 * do not depend on their order.
 */
import { bondPaymentOf, contractStrip, readContractRow, readRescissionRow, type StripAction, type TabIndex } from "./contractRows";

/**
 * The spread comes last, so a case's field replaces a default even when it is undefined: `rental:
 * undefined` reaches the reader as a missing amount, not as "500".
 */
const row = (fields: Record<string, unknown>) => readContractRow({ id: 1, rental: "500", depositAmount: "3000", ...fields });

describe("a contract row's buttons", () => {
  type Case = [TabIndex, unknown, unknown, unknown, string[], string[], StripAction | undefined];
  // tab, lesseeSign, lessorSign, cancellationStatus → labels, inert labels, which viewer 查看合同 opens
  it.each<Case>([
    [0, false, false, undefined, ["确认合同", "查看合同"], [], "viewStored"],
    [0, undefined, true, undefined, ["确认合同", "查看合同"], [], "viewStored"],
    [0, true, false, undefined, ["待确认", "查看合同"], ["待确认"], "viewStored"],
    [0, true, true, undefined, ["待支付", "查看合同"], [], "viewSigned"],
    [0, "true", true, undefined, ["确认合同", "查看合同"], [], "viewStored"],
    [1, false, true, undefined, ["签约", "报修申请", "申请解约", "查看合同"], [], "viewStored"],
    [1, true, false, undefined, ["已签约", "报修申请", "申请解约", "查看合同"], ["已签约"], "viewSigned"],
    [1, true, true, "已失效", ["已签约", "报修申请", "申请解约", "查看合同"], ["已签约"], "viewSigned"],
    [1, true, true, "新申请", ["已签约", "报修申请", "申请解约", "查看合同"], ["已签约", "申请解约"], "viewSigned"],
    [1, true, true, "待确认", ["已签约", "报修申请", "申请解约", "查看合同"], ["已签约", "申请解约"], "viewSigned"],
    [2, true, true, "已解约", ["查看合同"], [], "viewStored"],
  ])("tab %d, lessee %p, lessor %p, rescission %p", (tab, lesseeSign, lessorSign, cancellationStatus, labels, inert, viewer) => {
    // Signs pass through the reader, which accepts the boolean true alone: the text "true" on tab
    // 0 still gives 确认合同. The viewer needs both signs on tab 0 but the lessee's alone on tab 1.
    const strip = contractStrip(tab, row({ lesseeSign, lessorSign, cancellationStatus }));
    expect(strip.map((b) => b.label)).toEqual(labels);
    // Comparing the whole list of inert labels catches a button that wrongly went inert as well as
    // one that wrongly stayed live.
    expect(strip.filter((b) => b.isInert).map((b) => b.label)).toEqual(inert);
    expect(strip.find((b) => b.label === "查看合同")?.action).toBe(viewer);
  });
});

describe("a contract row's texts", () => {
  it.each([
    ["texts as they came", { rental: "500", depositAmount: "3000.5" }, "500", "3000.5"],
    ["a number beside a text, both one way", { rental: 3200, depositAmount: "4200" }, "3200", "4200"],
    ["numbers in their ordinary form, a whole one without decimals", { rental: 2500, depositAmount: 5000.5 }, "2500", "5000.5"],
    ["absent amounts as 0", { rental: undefined, depositAmount: null }, "0", "0"],
  ])("shows %s", (_, fields, rent, bond) => {
    expect(row(fields)).toMatchObject({ rent, bond });
  });

  it("joins the term with an empty side for a missing date", () => {
    expect(row({ startAt: "2026-01-01", endAt: "2027-01-01" }).term).toBe("2026-01-01 至 2027-01-01");
    expect(row({ endAt: "2027-01-01" }).term).toBe(" 至 2027-01-01");
  });

  it.each([
    ["租房类型", { houseImages: "a.png,b.png" }, "a.png"],
    ["商铺类型", { storeImages: "s.png" }, "s.png"],
    ["写字楼类型", { officeImages: "o.png,x.png" }, "o.png"],
    ["厂房类型", { plantImages: "p.png" }, "p.png"],
    ["别的", { plantImages: "p.png", houseImages: "h.png" }, "p.png"],
    [undefined, { plantImages: "p.png" }, "p.png"],
    ["租房类型", {}, ""],
  ])("takes the cover of kind %p from its key", (housingType, pictures, picPath) => {
    // An unknown or absent kind falls back to `plantImages`; the 别的 case also carries
    // `houseImages` to show that the kind picks the key, not whichever picture is present. Of
    // "a.png,b.png" the part before the first comma is kept.
    expect(row({ housingType, ...pictures }).picPath).toBe(picPath);
  });
});

describe("the bond payment", () => {
  it.each([
    ["the number 57", { bond: "3000", rent: "500" }, 57, { bond: 3000, rent: 500, amount: 3500, billId: 57 }],
    ["the text 57", { bond: "3000", rent: "500" }, "57", { bond: 3000, rent: 500, amount: 3500, billId: 57 }],
    ["a missing deposit's 0", { bond: "0", rent: "800" }, 9, { bond: 0, rent: 800, amount: 800, billId: 9 }],
    ["the text 57.0", { bond: "3000", rent: "500" }, "57.0", undefined],
    ["a fraction", { bond: "3000", rent: "500" }, 57.5, undefined],
    ["no bill", { bond: "3000", rent: "500" }, null, undefined],
    ["a bond that is not a number", { bond: "面议", rent: "500" }, 57, undefined],
    ["an empty rent", { bond: "3000", rent: "" }, 57, undefined],
  ])("from %s", (_, amounts, data, payment) => {
    // A text id must consist of digits, so "57.0" fails although `Number` would read it as 57;
    // 57.5 fails as no whole number. One unusable value drops the whole payment.
    expect(bondPaymentOf(amounts, data)).toEqual(payment);
  });
});

describe("a rescission row", () => {
  const rescission = (tab: TabIndex, fields: Record<string, unknown>) => readRescissionRow(tab, { id: 1, ...fields });

  it.each([
    [0, {}, " 至 "],
    [1, {}, "0 至 0"],
    [2, { contractStartAt: "2026-12-01" }, "2026-12-01 至 0"],
    [0, { contractStartAt: "2026-12-01", contractEndAt: "2027-11-30" }, "2026-12-01 至 2027-11-30"],
  ] as const)("tab %d shows the term %p as %p", (tab, fields, term) => {
    // With the start given and the end missing, tab 2 reads "2026-12-01 至 0", while tab 0 leaves a
    // missing side blank.
    expect(rescission(tab, fields).term).toBe(term);
  });

  it.each([
    ["3000.0 less 500", 3000, 500, "2500.0"],
    ["a text deposit", "3000", 500, "2500.0"],
    ["a penalty above the deposit", 1000, 1500, "-500.0"],
    ["a fraction", 2999.5, 0, "2999.5"],
    ["no penalty", 3000, undefined, "3000.0"],
    ["a penalty that is not a number", 3000, "无", "3000.0"],
    ["no deposit", undefined, 500, "-500.0"],
  ])("refunds %s", (_, contractDepositAmount, penalty, refund) => {
    // The refund is a plain difference that is not held at zero: 1000 less 1500 gives "-500.0".
    // The text 无 counts as 0, which leaves the deposit whole.
    expect(rescission(0, { contractDepositAmount, penalty }).refund).toBe(refund);
  });

  it("shows a missing rent and deposit as 0", () => {
    expect(rescission(1, {})).toMatchObject({ rent: "0", deposit: "0" });
  });
});
