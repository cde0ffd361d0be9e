import { type AccountMoney, accountKey, type BankCardRecord, type FlowRecord, seedWallets, type WalletTable } from "../seed/wallets";
import { type Caller, fail, type HandlerContext, type HandlerGroup, ok, type Role, type State } from "../types";
import { stamp } from "./appointment";

// Wallets, bank cards and cash-out. Every operation answers for the account of the token; ids
// and amounts in a body are checked against that account's own records, never taken on trust.

export const walletsOf = (state: State): WalletTable => (state.tables.wallets ??= seedWallets()) as WalletTable;

/** The account's money; an account the table has never seen holds nothing. */
export function moneyOf(state: State, role: Role, id: number): AccountMoney {
  const accounts = walletsOf(state).accounts;
  const key = accountKey(role, id);
  let money = accounts.get(key);
  if (!money) {
    money = { balanceAmount: 0.0, blockedAmount: 0.0 };
    accounts.set(key, money);
  }
  return money;
}

const recordOf = (v: unknown): Record<string, unknown> =>
  v && typeof v === "object" && !Array.isArray(v) ? (v as Record<string, unknown>) : {};

const text = (v: unknown): string => (typeof v === "string" ? v : "");

const idOf = (v: unknown): number | undefined =>
  typeof v === "number" && Number.isInteger(v) ? v : typeof v === "string" && /^\d+$/.test(v) ? Number(v) : undefined;

const positiveInt = (v: unknown, fallback: number): number => (typeof v === "number" && Number.isInteger(v) && v >= 1 ? v : fallback);

const FLOW_PAGE_MAX = 100;

/** The caller's flow, newest first, one page of `pageable` (20 rows unless asked otherwise). */
function flowPage(ctx: HandlerContext, me: Caller) {
  const pageable = recordOf(ctx.body.pageable);
  const size = Math.min(positiveInt(pageable.size, 20), FLOW_PAGE_MAX);
  const page = positiveInt(pageable.page, 1);
  const rows = walletsOf(ctx.state)
    .flows.filter((f) => f.role === me.role && f.ownerId === me.id)
    .sort((a, b) => (a.createAt < b.createAt ? 1 : a.createAt > b.createAt ? -1 : b.id - a.id));
  return ok(rows.slice((page - 1) * size, page * size).map(flowReply));
}

const flowReply = (f: FlowRecord) => ({
  id: f.id,
  type: f.type,
  amount: f.amount,
  createAt: f.createAt,
  application: f.application && { ...f.application },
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

function saveCard(ctx: HandlerContext, role: Role) {
  const me = ctx.requireUser(role);
  const sent = ctx.body.bankCard;
  if (!sent || typeof sent !== "object" || Array.isArray(sent)) return fail("银行卡信息不完整");
  const card = sent as Record<string, unknown>;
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

/** An amount text of yuan with at most two decimals, in fen; anything else is not an amount. */
function fenOf(v: unknown): number | undefined {
  const t = typeof v === "number" && Number.isFinite(v) ? String(v) : text(v);
  const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec(t);
  if (!m) return undefined;
  return Number(m[1]) * 100 + Number((m[2] ?? "").padEnd(2, "0"));
}

const toFen = (yuan: number): number => Math.round(yuan * 100);

function cashOut(ctx: HandlerContext, role: Role) {
  const me = ctx.requireUser(role);
  const fen = fenOf(recordOf(ctx.body.application).amount);
  if (fen === undefined || fen <= 0) return fail("提现金额有误");
  const number = text(recordOf(ctx.body.bankCard).number);
  if (!cardsOf(ctx.state, me).some((c) => c.number === number)) return fail("银行卡不存在");
  const money = moneyOf(ctx.state, role, me.id);
  if (fen > toFen(money.balanceAmount)) return fail("提现金额超过可提现余额");
  const amount = fen / 100;
  money.balanceAmount = (toFen(money.balanceAmount) - fen) / 100;
  const id = ctx.state.nextId++;
  walletsOf(ctx.state).flows.push({
    id,
    role,
    ownerId: me.id,
    type: "提现",
    amount,
    createAt: stamp(new Date(ctx.now())),
    application: { id: ctx.state.nextId++, amount, status: "待审核", rejectReason: null },
  });
  return ok();
}

export const tenantWallet: HandlerGroup = {
  getWithAccountId: (ctx) => ok({ balanceAmount: moneyOf(ctx.state, "tenant", ctx.requireUser("tenant").id).balanceAmount }),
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
