import { CommonUtil } from "../../common/util/CommonUtil";
import { realText } from "../../common/util/numberText";
import { asList, asRecord, asText } from "../../model/narrow";

// What the wallets, the bank card lists, the add forms and the cash-out pages of both roles
// decide, apart from drawing: the flow rows, the card number's display form and the checks.

export type WalletRole = "tenant" | "landlord";

/** The flow's page size; a later page shorter than this ends the list. */
export const FLOW_PAGE_SIZE = 20;

export const flowBody = (page: number) => ({ pageable: { size: FLOW_PAGE_SIZE, page, sort: { desc: ["createAt"] } } });

// ---- the flow ------------------------------------------------------------------------------

/** One movement of the flow as the wallet shows it; every field is set once, when it is read. */
export type FlowRow = {
  type?: string;
  /** "+" or "-" and the amount. */
  amountText: string;
  time: string;
  /** The cash-out application's state; absent for a movement without one. */
  state?: string;
  rejectReason?: string;
};

const textOrAbsent = (v: unknown): string | undefined => (typeof v === "string" ? v : undefined);

/**
 * Each row reads what it did to the balance, so that the rows add up to it: "+" for money that
 * came in, "-" for money that left. A cash-out application left the balance when it was asked,
 * in whatever state it is now (a refused or failed one reads "-" too: its money comes back in a
 * row of its own, which reads "+"); a paid-out movement without an application left it as well.
 * A movement the service sends below nothing (a deposit leaving the frozen amount) left the
 * account: "-" and its size, never "+-".
 */
export function flowRowOf(element: unknown): FlowRow {
  const e = asRecord(element);
  const type = textOrAbsent(e.type);
  const isBelowNothing = typeof e.amount === "number" && e.amount < 0;
  const amount = realText(isBelowNothing ? -(e.amount as number) : e.amount);
  const time = asText(e.createAt);
  const application = e.application;
  if (application === null || application === undefined || typeof application !== "object") {
    return { type, time, amountText: `${type === "提现成功" || isBelowNothing ? "-" : "+"}${amount}` };
  }
  const a = asRecord(application);
  const isOut = type === "提现" || isBelowNothing;
  return {
    type,
    time,
    state: textOrAbsent(a.status),
    rejectReason: textOrAbsent(a.rejectReason),
    amountText: `${isOut ? "-" : "+"}${amount}`,
  };
}

export const readFlowRows = (data: unknown): FlowRow[] => asList(data).map(flowRowOf);

/** The row's title, by the state of its application. */
export function getText(row: FlowRow): string {
  switch (row.state) {
    case undefined:
      return row.type ?? "";
    case "待审核":
      return "提现（待审核）";
    case "待打款":
      return "提现（待打款）";
    case "提现成功":
      return "提现成功";
    default:
      return "提现失败";
  }
}

// ---- balances ------------------------------------------------------------------------------

export type Balance = { balance: number; frozen: number };

const finite = (v: unknown): number | undefined => (typeof v === "number" && Number.isFinite(v) ? v : undefined);

/** The balance reply, or nothing when it carries no balance (then the last one stays shown). */
export function readBalance(data: unknown): Balance | undefined {
  const d = asRecord(data);
  const balance = finite(d.balanceAmount);
  return balance === undefined ? undefined : { balance, frozen: finite(d.blockedAmount) ?? 0 };
}

/** The landlord's block shows a balance below zero as a whole 0: nothing can be taken out. */
export const balanceText = (role: WalletRole, balance: number): string =>
  role === "landlord" && balance < 0 ? "¥0" : `¥${realText(balance)}`;

export const frozenText = (frozen: number): string => `冻结金额 ${realText(frozen)}（元）`;

// ---- bank cards ----------------------------------------------------------------------------

/** A card of a list; `number` is kept as the service sent it, for the pick and the cash-out. */
export type BankCard = {
  id: unknown;
  displayNumber: string;
  number: string;
  bankName: string;
  cardholder: string;
  phone: string;
};

/** The card number in groups of four, split by single spaces ("6222 0202 0011 2233 445"). */
export function getCardNumber(number: string): string {
  const groups: string[] = [];
  for (let at = 0; at < number.length; at += 4) groups.push(number.slice(at, at + 4));
  return groups.join(" ");
}

export function readBankCards(data: unknown): BankCard[] {
  return asList(data).map((item) => {
    const c = asRecord(item);
    const number = asText(c.number);
    return {
      id: c.id,
      displayNumber: getCardNumber(number),
      number,
      bankName: asText(c.bankName),
      cardholder: asText(c.cardholder),
      phone: asText(c.phone),
    };
  });
}

/** What a pick hands to the cash-out page: bank name, number as received, phone, cardholder. */
export type PickedCard = [bankName: string, number: string, phone: string, cardholder: string];

export const pickedOf = (card: BankCard): PickedCard => [card.bankName, card.number, card.phone, card.cardholder];

// ---- the add form --------------------------------------------------------------------------

export type CardField = "cardholder" | "bankName" | "branchName" | "address" | "number" | "phone";

export type CardTexts = Record<CardField, string>;

export const EMPTY_CARD: CardTexts = { cardholder: "", bankName: "", branchName: "", address: "", number: "", phone: "" };

/** The card number input keeps the digits before the first other character, typed or pasted. */
export const leadingDigits = (text: string): string => /^[0-9]*/.exec(text)?.[0] ?? "";

const MISSING: Record<Exclude<CardField, "phone">, string> = {
  cardholder: "请输入持卡人姓名",
  bankName: "请输入开户行",
  branchName: "请输入开户支行",
  number: "请输入银行卡号",
  address: "请输入开户银行地址",
};

/**
 * The first problem of the form in the role's check order, or nothing. Empty is "" exactly: a
 * text of spaces is sent as it is.
 */
export function cardProblem(checks: readonly CardField[], texts: CardTexts): string | undefined {
  for (const field of checks) {
    if (field === "phone") {
      if (!(texts.phone.length === 11 && CommonUtil.isPhoneNo(texts.phone))) return "请输入正确的手机格式";
    } else if (texts[field] === "") {
      return MISSING[field];
    }
  }
  return undefined;
}

/** The save body: the role's keys in their order, each text as typed. */
export const cardBody = (keys: readonly CardField[], texts: CardTexts) => ({
  bankCard: Object.fromEntries(keys.map((k) => [k, texts[k]])),
});

// ---- cash-out ------------------------------------------------------------------------------

/** What the amount input holds while an amount is typed: yuan, then a point and up to two decimals. */
const TYPED_AMOUNT = /^(\d+(\.\d{0,2})?)?$/;

/**
 * The amount input's text after a keystroke or a paste: the new text while it is an amount being
 * typed, else the text it had. A second point, a third decimal or a letter is not taken at all,
 * never dropped from the middle: "10.5" stays 10.5 and is what is sent, not 105. "全部提现" writes
 * its own text.
 */
export const keptAmountText = (before: string, after: string): string => (TYPED_AMOUNT.test(after) ? after : before);

/** An amount that can be sent: yuan and at most two decimals ("10." is still being typed). */
const AMOUNT_TEXT = /^-?\d+(\.\d{1,2})?$/;

/** How each role refuses an amount that cannot be paid out before the balance is looked at. */
export type AmountRule = "positive" | "nonZero";

export type CashOutCheck = { kind: "refused"; message: string; isPlain: boolean } | { kind: "ready"; amount: number };

/** The checks of "提现", in order; the first that fails is the one told. */
export function cashOutCheck(rule: AmountRule, text: string, isChosen: boolean, balance: number): CashOutCheck {
  if (text === "") return { kind: "refused", message: "请输入提现金额", isPlain: false };
  if (!isChosen) return { kind: "refused", message: "请选择银行卡", isPlain: false };
  const amount = Number(text);
  // A negative amount reaches the landlord's form only from "全部提现" on a balance below zero;
  // the balance check below stops it.
  if (!AMOUNT_TEXT.test(text) || !Number.isFinite(amount)) return { kind: "refused", message: "输入的金额有误", isPlain: true };
  if (rule === "positive" && amount <= 0) return { kind: "refused", message: "输入的金额有误", isPlain: true };
  if (rule === "nonZero" && amount === 0) return { kind: "refused", message: "输入的金额有误", isPlain: false };
  if (balance < 0 || amount > balance) return { kind: "refused", message: "提现未能发起，请查看您的余额", isPlain: false };
  return { kind: "ready", amount };
}

export const cashOutBody = (text: string, card: PickedCard) => ({
  application: { amount: text },
  bankCard: { bankName: card[0], cardholder: card[3], number: card[1], phone: card[2] },
});
