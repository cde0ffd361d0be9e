/*
 * Runs the rescission rules against tables of fixed dates, amounts and forms. The rules called
 * here depend only on their arguments, so the day is passed in and no clock has to be set. The
 * date tables tell "not yet expired" from "cannot be decided", and the penalty tables follow a
 * typed text from what the input keeps to the refund shown for it. The agreement table starts from
 * one form that passes and changes a few fields per row, so a row pins both a message and its
 * place in the order of checks.
 */
import { MAX_AGREEMENT_TEXT as SERVICE_AGREEMENT_TEXT } from "../../../../../standin/handlers/cancellation";
import {
  type AgreementForm,
  agreementProblem,
  hasExpired,
  isAboveDeposit,
  isPenaltyNumber,
  keepPenalty,
  refundText,
  MAX_AGREEMENT_TEXT,
} from "./rescissionRules";

it("bounds each arrangement's text as the service does", () => {
  expect(MAX_AGREEMENT_TEXT).toBe(SERVICE_AGREEMENT_TEXT);
});

describe("the type of a rescission the landlord starts", () => {
  // Year, month and day are compared in turn and the first difference decides. For end 2021-12-31
  // seen on 2022-01-01 the year settles it (2022 > 2021), although day 1 is less than day 31. The
  // end date itself counts as expired from 00:00. Months in `new Date` start at 0, so 2 is March.
  it.each([
    ["2021-03-15", new Date(2021, 2, 14, 23, 59), false],
    ["2021-03-15", new Date(2021, 2, 15, 0, 0), true],
    ["2021-03-15 00:00:00", new Date(2021, 2, 15, 18, 30), true],
    ["2022-01-01", new Date(2021, 11, 31), false],
    ["2021-12-31", new Date(2022, 0, 1), true],
    ["2021-03-15", new Date(2021, 3, 1), true],
  ])("end %s seen at %s has expired: %s", (endAt, today, expired) => {
    expect(hasExpired(endAt, today)).toBe(expired);
  });

  // The pattern needs a text starting with four, two and two digits, so "2021-3-15" fails on its
  // one-digit month and the number 20210315 fails for not being a text. The day in 2030 is later
  // than each of these dates, so one read by mistake would give true instead of undefined.
  it.each([[""], ["15/03/2021"], ["2021-3-15"], [undefined], [20210315]])("leaves %p undecided", (endAt) => {
    expect(hasExpired(endAt, new Date(2030, 0, 1))).toBeUndefined();
  });
});

describe("the penalty and its refund", () => {
  // Decimals past the second are cut, not rounded: "12.345" keeps "12.34". "12." survives so that
  // decimals can still be typed after it, while ".5" keeps nothing because a digit must come
  // first.
  it.each([
    ["12.345", "12.34"],
    ["12.3", "12.3"],
    ["12.", "12."],
    ["12a", "12"],
    ["a", ""],
    [".5", ""],
    ["1..2", "1."],
  ])("keeps %p as %p", (typed, kept) => {
    expect(keepPenalty(typed)).toBe(kept);
  });

  // The subtraction is plain floating point and its result is not rounded for display: 0.3 - 0.1
  // shows as 0.19999999999999998. A penalty equal to the deposit still shows a refund, "0.0".
  it.each([
    [3000, "500", "2500.0"],
    [0.3, "0.1", "0.19999999999999998"],
    [3000, "3000", "0.0"],
    [3000, "0", "3000.0"],
  ])("deposit %p less %p refunds %p", (deposit, penalty, text) => {
    expect(refundText(deposit, penalty)).toBe(text);
  });

  // Both amounts are rounded to hundredths before comparing, so 3000.01 against 3000 is 300001
  // against 300000 and one hundredth is enough to be above.
  it.each([
    [3000, "3500"],
    [3000, "3000.01"],
    [0, "0.01"],
  ])("shows no refund below nothing: deposit %p, penalty %p is above it", (deposit, penalty) => {
    expect(isAboveDeposit(deposit, penalty)).toBe(true);
    expect(refundText(deposit, penalty)).toBeUndefined();
  });

  it.each([
    [3000, "3000"],
    [0.3, "0.3"],
    [3000, "12."],
    [3000, "  "],
  ])("takes deposit %p, penalty %p as within it", (deposit, penalty) => {
    expect(isAboveDeposit(deposit, penalty)).toBe(false);
  });

  // The empty text is treated differently by the two functions: there is no refund to show, yet
  // going on is allowed because it is read as "0.0".
  it("shows no refund for an empty penalty, which goes on as 0.0", () => {
    expect(refundText(3000, "")).toBeUndefined();
    expect(isPenaltyNumber("")).toBe(true);
    expect(isPenaltyNumber("12.")).toBe(true);
  });
});

describe("the agreement's checks, in order", () => {
  // Has no `deposit`, so the comparison with the deposit is skipped unless a row supplies one.
  const complete: AgreementForm = {
    returnAt: "2026-12-31",
    penalty: "0",
    housingType: "租房类型",
    migrateAt: undefined,
    rentDescription: "租金结清",
    depositDescription: "保证金退还",
    complementDescription: "无",
  };

  // Some rows carry two faults to fix the order: without a return date and with an empty penalty,
  // the date's message is expected. A penalty of spaces passes because only the empty text is
  // refused. An undefined housing type is not "租房类型", so it needs a migration date as a shop does.
  it.each<[string, Partial<AgreementForm>, string | undefined]>([
    ["a complete residential agreement", {}, undefined],
    ["no return date", { returnAt: undefined, penalty: "" }, "退租日期不能为空"],
    ["an empty penalty", { penalty: "", rentDescription: "" }, "延期租房违约金不能为空"],
    ["a penalty of spaces", { penalty: "  " }, undefined],
    ["a shop without a migration date", { housingType: "商铺类型", rentDescription: "" }, "营业执照迁址时间不能为空"],
    ["a lease not yet arrived without a migration date", { housingType: undefined }, "营业执照迁址时间不能为空"],
    ["a shop with a migration date", { housingType: "商铺类型", migrateAt: "2027-01-31" }, undefined],
    ["a rent arrangement of spaces", { rentDescription: "  ", depositDescription: "" }, "请填写租金说明"],
    ["a deposit arrangement of spaces", { depositDescription: " \n", complementDescription: "" }, "请填写租赁保证金说明"],
    ["other terms of spaces", { complementDescription: "   " }, "请填写其他补充说明"],
    ["a penalty above the deposit, before the texts", { deposit: 3000, penalty: "3000.01", rentDescription: "" }, "违约金不能超过已付押金"],
    ["a penalty of the whole deposit", { deposit: 3000, penalty: "3000" }, undefined],
    ["a penalty where the deposit is not known", { deposit: undefined, penalty: "3000" }, undefined],
    ["a return date of today", { today: "2026-12-31" }, undefined],
    ["a return date already past", { today: "2027-01-01", penalty: "" }, "退租日期不能早于今天"],
    [
      "a migration date already past",
      { housingType: "商铺类型", migrateAt: "2026-12-01", today: "2026-12-31" },
      "营业执照迁址时间不能早于今天",
    ],
    ["a rent arrangement of 501 characters", { rentDescription: "租".repeat(501) }, "关于租金不能超过500字"],
    ["a deposit arrangement of 501 characters", { depositDescription: "押".repeat(501) }, "关于租赁保证金不能超过500字"],
    ["other terms of 501 characters", { complementDescription: "补".repeat(501) }, "其他约定事项不能超过500字"],
    ["texts of 500 characters each", { rentDescription: "租".repeat(500), complementDescription: "补".repeat(500) }, undefined],
  ])("%s: %p", (_case, change, problem) => {
    // The change is spread last, so a key given as undefined replaces the complete form's value
    // rather than leaving it in place.
    expect(agreementProblem({ ...complete, ...change })).toBe(problem);
  });
});
