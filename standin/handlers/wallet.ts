import { BANK_CARD_TEXT_MAX } from "../../src/model/formTextLimits";
import { refuseAtCap } from "../caps";
import { idOf, isPhoneText, pageSlice, readPageable, textOf as text, mapOf, hasControlCharacters } from "../fields";
import { fenOf } from "../money";
import { cashOutRow, WAITING_CASH_OUT, walletsOf, type BankCardRecord, type FlowRecord } from "../records/wallets";
import { balanceFenOf, moneyOf } from "../rules/ledger";
import { timeText } from "../time";
import { type Caller, fail, type HandlerContext, type HandlerGroup, ok, type Role, type State } from "../types";
import { liveRows } from "../workingState";

// Wallets, bank cards and cash-out. Every operation answers for the account of the token; ids
// and amounts in a body are checked against that account's own records, never taken on trust.
// An account's money is one ledger of rows in fen: what a wallet shows is summed from them.

const FLOW_PAGE_MAX = 100;

/** The caller's flow, newest first, one page of `pageable` (20 rows unless asked otherwise). */
function flowPage(ctx: HandlerContext, me: Caller) {
  const p = readPageable(ctx.body.pageable, { size: 20, max: FLOW_PAGE_MAX });
  if (typeof p === "string") return fail(p);
  // Sorted where the rows lie: a long flow is read, not copied.
  const rows = liveRows(walletsOf(ctx.state).flows)
    .filter((f) => f.role === me.role && f.ownerId === me.id)
    .sort((a, b) => (a.createAt < b.createAt ? 1 : a.createAt > b.createAt ? -1 : b.id - a.id));
  return ok(pageSlice(rows, p).map(flowReply));
}

const flowReply = (f: FlowRecord) => ({
  id: f.id,
  type: f.type,
  amount: f.fen / 100,
  createAt: f.createAt,
  application: f.application && {
    id: f.application.id,
    amount: f.application.fen / 100,
    status: f.application.status,
    rejectReason: f.application.rejectReason,
  },
});

const cardReply = (c: BankCardRecord) => ({
  id: c.id,
  bankName: c.bankName,
  cardholder: c.cardholder,
  number: c.number,
  phone: c.phone,
  address: c.address,
  ...(c.branchName === undefined ? {} : { branchName: c.branchName }),
});

const cardsOf = (state: State, me: Caller) => walletsOf(state).cards.filter((c) => c.role === me.role && c.ownerId === me.id);

/** The longest text of a bank card's fields. */
const MAX_CARD_TEXT = BANK_CARD_TEXT_MAX;

/** A bank card's number: digits only, as many as bank cards carry. */
const CARD_NUMBER = /^\d{16,19}$/;

/**
 * Why a card cannot be kept, in the form's order of checks: every field given (a text of spaces
 * counts as given, as the form lets it through), a card number of the length bank cards have, a
 * mobile number.
 */
function cardRefusal(card: Record<string, unknown>, role: Role): string | undefined {
  const required: [string, string][] = [
    ["cardholder", "请输入持卡人姓名"],
    ["bankName", "请输入开户行"],
    ...(role === "tenant" ? ([["branchName", "请输入开户支行"]] as [string, string][]) : []),
    ["number", "请输入银行卡号"],
    ["address", "请输入开户银行地址"],
  ];
  // A text of blanks is an empty one.
  for (const [key, message] of required) if (text(card[key]).trim() === "") return message;
  if (!CARD_NUMBER.test(text(card.number))) return "银行卡号应为16至19位数字";
  if (!isPhoneText(text(card.phone))) return "请输入正确的手机格式";
  if (["cardholder", "bankName", "branchName", "address"].some((key) => text(card[key]).length > MAX_CARD_TEXT)) return "银行卡信息过长";
  if (["cardholder", "bankName", "branchName", "address"].some((key) => hasControlCharacters(text(card[key]))))
    return "银行卡信息含有无效字符";
  return undefined;
}

function saveCard(ctx: HandlerContext, role: Role) {
  const me = ctx.requireUser(role);
  const sent = ctx.body.bankCard;
  if (!sent || typeof sent !== "object" || Array.isArray(sent)) return fail("银行卡信息不完整");
  const card = sent as Record<string, unknown>;
  const refusal = cardRefusal(card, role);
  if (refusal) return fail(refusal);
  // An account holds a card number once: the same card saved again would show twice.
  if (cardsOf(ctx.state, me).some((c) => c.number === text(card.number))) return fail("该银行卡已绑定");
  refuseAtCap("bankCards", cardsOf(ctx.state, me).length);
  walletsOf(ctx.state).cards.push({
    id: ctx.state.nextId++,
    role,
    ownerId: me.id,
    bankName: text(card.bankName),
    cardholder: text(card.cardholder),
    number: text(card.number),
    phone: text(card.phone),
    address: text(card.address),
    ...(role === "tenant" ? { branchName: text(card.branchName) } : {}),
  });
  return ok();
}

// The money asked leaves the balance for the frozen amount at once, and stays frozen until the
// service has paid it out (or gives it back), so it can never be asked twice.
function cashOut(ctx: HandlerContext, role: Role) {
  const me = ctx.requireUser(role);
  const fen = fenOf(mapOf(ctx.body.application).amount);
  if (fen === undefined || fen <= 0) return fail("提现金额有误");
  const number = text(mapOf(ctx.body.bankCard).number);
  if (!cardsOf(ctx.state, me).some((c) => c.number === number)) return fail("银行卡不存在");
  if (fen > balanceFenOf(ctx.state, role, me.id)) return fail("提现金额超过可提现余额");
  let waiting = 0;
  for (const f of liveRows(walletsOf(ctx.state).flows))
    if (f.role === role && f.ownerId === me.id && f.application && WAITING_CASH_OUT.has(f.application.status)) waiting++;
  refuseAtCap("waitingCashOuts", waiting);
  const row = cashOutRow({ role, ownerId: me.id }, ctx.state.nextId++, timeText(ctx.now()), fen, "待审核");
  walletsOf(ctx.state).flows.push({ ...row, application: { ...row.application!, id: ctx.state.nextId++ } });
  return ok();
}

export const tenantWallet: HandlerGroup = {
  getWithAccountId: (ctx) => ok({ balanceAmount: balanceFenOf(ctx.state, "tenant", ctx.requireUser("tenant").id) / 100 }),
};

export const renterWallet: HandlerGroup = {
  getWithAccountId: (ctx) => {
    const money = moneyOf(ctx.state, "renter", ctx.requireUser("renter").id);
    return ok({ balanceAmount: money.balanceAmount, blockedAmount: money.blockedAmount });
  },
};

export const userTransaction: HandlerGroup = {
  findWithTenantId: (ctx) => flowPage(ctx, ctx.requireUser("tenant")),
  findWithRenterId: (ctx) => flowPage(ctx, ctx.requireUser("renter")),
};

export const bankCard: HandlerGroup = {
  findWithTenantId: (ctx) => ok(cardsOf(ctx.state, ctx.requireUser("tenant")).map(cardReply)),
  findWithRenterId: (ctx) => ok(cardsOf(ctx.state, ctx.requireUser("renter")).map(cardReply)),
  saveTenant: (ctx) => saveCard(ctx, "tenant"),
  saveRenter: (ctx) => saveCard(ctx, "renter"),
  // Either role deletes its own cards here; another account's card is not found.
  delete: (ctx) => {
    const me = ctx.requireUser();
    const cards = walletsOf(ctx.state).cards;
    const at = cards.findIndex((c) => c.id === idOf(ctx.body.id) && c.role === me.role && c.ownerId === me.id);
    if (at < 0) return fail("银行卡不存在");
    cards.splice(at, 1);
    return ok();
  },
};

export const application: HandlerGroup = {
  saveTenant: (ctx) => cashOut(ctx, "tenant"),
  saveRenter: (ctx) => cashOut(ctx, "renter"),
};
