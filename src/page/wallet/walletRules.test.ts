/*
 * Pins the exact texts and decisions of the wallet rules: what a flow row, a balance and a card
 * number show, and which typed input is kept, refused or ready to send. The tables give literal
 * input and compare whole results, so a changed sign, message or check order fails a named row.
 * Flow rows pass through flowRowOf and then getText, because the title depends on the state that
 * the first one reads. The add form's cases take their check lists from WALLET_ROLES, so
 * reordering a role's checks there can fail rows here.
 */
import { WALLET_ROLES } from "./walletRoles";
import {
  balanceText,
  getCardNumber,
  cardProblem,
  type CardTexts,
  cashOutCheck,
  EMPTY_CARD,
  flowRowOf,
  getText,
  leadingDigits,
  keptAmountText,
} from "./walletRules";

describe("a flow row", () => {
  // Leaves the rejectReason key out when no reason is given, while an explicit null stays in. Both
  // must end as undefined in the row.
  const app = (status: unknown, rejectReason?: unknown) => ({ status, ...(rejectReason === undefined ? {} : { rejectReason }) });
  // The columns after the name are the reply, then the expected title, amount and reason. Sign and
  // title are decided separately: the sign follows the type and the amount, the title follows the
  // application's state. That is why 收入 with a 待审核 application reads "+9.0" under a cash-out
  // title. An amount of -17000 is negated first and then prefixed, giving "-17000.0", and an
  // application of {} has no state, so the title falls back to the type.
  it.each<[string, Record<string, unknown>, string, string, string | undefined]>([
    ["paid out, without an application", { type: "提现成功", amount: 60 }, "提现成功", "-60.0", undefined],
    ["an income without an application", { type: "收入", amount: 1200.5 }, "收入", "+1200.5", undefined],
    ["a deposit leaving the frozen amount, below nothing", { type: "保证金结算", amount: -17000 }, "保证金结算", "-17000.0", undefined],
    ["a penalty kept of the deposit", { type: "违约金", amount: 2000 }, "违约金", "+2000.0", undefined],
    ["a null application", { type: "收入", amount: 1, application: null }, "收入", "+1.0", undefined],
    ["no type and no application", { amount: 1 }, "", "+1.0", undefined],
    ["a cash-out waiting for review", { type: "提现", amount: 50, application: app("待审核") }, "提现（待审核）", "-50.0", undefined],
    [
      "a cash-out waiting for payment",
      { type: "提现", amount: 30.5, application: app("待打款", null) },
      "提现（待打款）",
      "-30.5",
      undefined,
    ],
    ["a paid cash-out", { type: "提现", amount: 80, application: app("提现成功") }, "提现成功", "-80.0", undefined],
    // A refused or failed cash-out left the balance when it was asked, reason or none; the return
    // of its money is a row of its own.
    [
      "a refused cash-out with its reason",
      { type: "提现", amount: 200, application: app("审核未通过", "卡号有误") },
      "提现失败",
      "-200.0",
      "卡号有误",
    ],
    ["a failed cash-out without a reason", { type: "提现", amount: 45, application: app("打款失败") }, "提现失败", "-45.0", undefined],
    ["an empty reason", { type: "提现", amount: 5, application: app("打款失败", "") }, "提现失败", "-5.0", ""],
    ["a failed cash-out's money back", { type: "提现退回", amount: 45 }, "提现退回", "+45.0", undefined],
    ["an application of another type", { type: "收入", amount: 9, application: app("待审核") }, "提现（待审核）", "+9.0", undefined],
    ["an application without a state", { type: "提现", amount: 9, application: {} }, "提现", "-9.0", undefined],
  ])("%s", (_, reply, title, amount, reason) => {
    const row = flowRowOf({ createAt: "2026-11-28 10:00:00", ...reply });
    // An empty reason must stay "" here; it is not folded into undefined.
    expect([getText(row), row.amountText, row.rejectReason, row.time]).toEqual([title, amount, reason, "2026-11-28 10:00:00"]);
  });

  // A numeric time comes out as its digits, with no date formatting, and null becomes an empty
  // text.
  it.each<[unknown, string]>([
    [1700000000000, "1700000000000"],
    [null, ""],
  ])("shows a time of %p as its plain text", (createAt, time) => {
    expect(flowRowOf({ createAt }).time).toBe(time);
  });
});

describe("balances", () => {
  // Zero is not below zero, so the landlord's 0 goes through the normal formatting and gives
  // "¥0.0", while -5 takes the fixed text "¥0".
  it.each<[string, "tenant" | "landlord", number, string]>([
    ["the tenant below zero", "tenant", -5, "¥-5.0"],
    ["the landlord below zero", "landlord", -5, "¥0"],
    ["the landlord at zero", "landlord", 0, "¥0.0"],
    ["an integral balance", "landlord", 100, "¥100.0"],
  ])("%s", (_, role, balance, text) => expect(balanceText(role, balance)).toBe(text));
});

describe("the display number of a card", () => {
  // The last group is whatever is left: 17 characters start groups at 0, 4, 8, 12 and 16, and the
  // fifth is "1". An empty number makes no group and no stray space. The count only serves the
  // test's name.
  it.each<[number, string, string]>([
    [16, "6225880123456789", "6225 8801 2345 6789"],
    [17, "62284801234567891", "6228 4801 2345 6789 1"],
    [19, "6216601234567890123", "6216 6012 3456 7890 123"],
    [4, "6226", "6226"],
    [1, "6", "6"],
    [0, "", ""],
  ])("of %i characters", (_, number, shown) => expect(getCardNumber(number)).toBe(shown));
});

describe("the card number input", () => {
  // The match is anchored at the start, so "a6222" keeps nothing, and a number pasted in groups
  // keeps only its first group.
  it.each<[string, string]>([
    ["6222a", "6222"],
    ["6222 0202", "6222"],
    ["a6222", ""],
    ["62220202", "62220202"],
  ])("keeps of %p the leading digits", (typed, kept) => expect(leadingDigits(typed)).toBe(kept));
});

describe("the add form's checks", () => {
  // Passes the checks of both roles, so each case's problem comes only from the fields it
  // overrides.
  const full: CardTexts = {
    cardholder: "林晓",
    bankName: "工商银行",
    branchName: "天河支行",
    address: "天河路1号",
    number: "6222",
    phone: "13800000001",
  };
  const tenant = WALLET_ROLES.tenant.cardChecks;
  const landlord = WALLET_ROLES.landlord.cardChecks;
  // With number and address both empty, the tenant is told of the number and the landlord of the
  // address: the role's list sets the order. " 1380000000" has 11 characters and passes the length
  // test, so the refusal must come from the phone format check.
  it.each<[string, typeof tenant, Partial<CardTexts>, string | undefined]>([
    ["everything empty", tenant, EMPTY_CARD, "请输入持卡人姓名"],
    ["the tenant without a branch", tenant, { branchName: "" }, "请输入开户支行"],
    ["the landlord without a branch", landlord, { branchName: "" }, undefined],
    ["the tenant without number and address", tenant, { number: "", address: "" }, "请输入银行卡号"],
    ["the landlord without number and address", landlord, { number: "", address: "" }, "请输入开户银行地址"],
    ["a holder of spaces", tenant, { cardholder: "  " }, undefined],
    ["a phone of 10 digits", landlord, { phone: "1380000000" }, "请输入正确的手机格式"],
    ["a phone of 12 digits", tenant, { phone: "138000000011" }, "请输入正确的手机格式"],
    ["11 digits not from 1", tenant, { phone: "23800000001" }, "请输入正确的手机格式"],
    ["11 characters with a space", tenant, { phone: " 1380000000" }, "请输入正确的手机格式"],
  ])("%s", (_, checks, change, problem) => expect(cardProblem(checks, { ...full, ...change })).toBe(problem));
});

describe("the cash-out amount as typed", () => {
  /** The input's text after each of the keys, one at a time. */
  const typeKeys = (keys: string, start = "") => [...keys].reduce((text, key) => keptAmountText(text, text + key), start);

  // Each key is judged against the text kept so far. "5.5.5" grows to "5.5", refuses the second
  // point, then takes the last 5 and ends as "5.55"; ".5" loses its point because no digit
  // precedes it.
  it.each([
    ["10.5", "10.5"],
    ["10.123", "10.12"],
    ["5.5.5", "5.55"],
    ["0.05", "0.05"],
    ["12a3", "123"],
    [".5", "5"],
    ["10.", "10."],
  ])("keys %j leave %j, a point never dropped between digits", (keys, text) => expect(typeKeys(keys)).toBe(text));

  // A paste is taken or refused as a whole: "10.123" is not cut to "10.12" but leaves the earlier
  // "1". Deleting must always get through, so "10." and the empty text are accepted.
  it.each([
    ["a pasted amount", "", "225.5", "225.5"],
    ["a paste of three decimals", "1", "10.123", "1"],
    ["a paste with a second point", "1", "5.5.5", "1"],
    ["a deletion", "10.5", "10.", "10."],
    ["all deleted", "10.5", "", ""],
  ])("%s: %j, then %j, leaves %j", (_, before, after, text) => expect(keptAmountText(before, after)).toBe(text));
});

describe("the cash-out checks", () => {
  // The columns are rule, text, whether a card is chosen, balance, message and isPlain. Several
  // rows pin the order of the checks: "0.00" on a balance of 0 is refused as a wrong amount,
  // before the balance is compared. "-5.00" passes the landlord's nonzero rule and is not above
  // -5, so only the test for a negative balance stops it. "10." converts to the number 10, so only
  // the text pattern refuses it.
  it.each<[string, "positive" | "nonZero", string, boolean, number, string | undefined, boolean]>([
    ["no amount and no card", "positive", "", false, 10, "请输入提现金额", false],
    ["no card", "positive", "5", false, 10, "请选择银行卡", false],
    ["the tenant's 0", "positive", "000", true, 10, "输入的金额有误", true],
    ["the landlord's 0", "nonZero", "0", true, 10, "输入的金额有误", false],
    ["0.00 of a balance of 0", "positive", "0.00", true, 0, "输入的金额有误", true],
    ["the landlord's negative all", "nonZero", "-5.00", true, -5, "提现未能发起，请查看您的余额", false],
    ["one above the balance", "positive", "11", true, 10, "提现未能发起，请查看您的余额", false],
    ["a rounded-up all", "positive", "10.01", true, 10.005, "提现未能发起，请查看您的余额", false],
    ["the whole balance", "nonZero", "10", true, 10, undefined, false],
    ["007", "positive", "007", true, 10, undefined, false],
    ["two decimals", "positive", "10.55", true, 10.55, undefined, false],
    ["the tenant's amount still being typed", "positive", "10.", true, 10, "输入的金额有误", true],
    ["the landlord's amount still being typed", "nonZero", "10.", true, 10, "输入的金额有误", true],
  ])("%s", (_, rule, text, isChosen, balance, message, isPlain) => {
    const check = cashOutCheck(rule, text, isChosen, balance);
    // A ready result carries no isPlain, so that column is not read for these rows. The amount is
    // a number: "007" gives 7.
    if (message === undefined) expect(check).toEqual({ kind: "ready", amount: Number(text) });
    else expect(check).toEqual({ kind: "refused", message, isPlain });
  });
});
