import type { Role, State } from "../types";

// The money the service keeps for each account: its flow rows, from which its balance and frozen
// amount are summed, its bank cards and the platform's own takings; and the rows each kind of
// movement writes.

/** A cash-out application as the flow row carries it. */
export type ApplicationRecord = {
  id: number;
  fen: number;
  /** "待审核", "待打款", "提现成功" or a failed state of the service's own wording. */
  status: string;
  rejectReason: string | null;
};

/**
 * One money movement of one account, in fen: what it shows (`fen`) and what it moved on the
 * balance and on the frozen amount. The account's balance is the sum of its rows' `balanceFen`
 * and its frozen amount the sum of their `frozenFen`, so nothing moves money without a row.
 */
export type FlowRecord = {
  id: number;
  role: Role;
  ownerId: number;
  type: string;
  fen: number;
  balanceFen: number;
  frozenFen: number;
  /** The lease whose deposit the row holds or lets go. */
  contractId?: number;
  createAt: string;
  application: ApplicationRecord | null;
};

/** A bank card as the add forms send it; the texts are kept exactly as they came. */
export type BankCardRecord = {
  id: number;
  role: Role;
  ownerId: number;
  bankName: string;
  cardholder: string;
  number: string;
  phone: string;
  address: string;
  /** The tenant's form sends the branch; the landlord's has none. */
  branchName?: string;
};

/** Money the platform itself takes (promotions, the mall) or gives back, in fen. */
export type PlatformRecord = { id: number; fen: number; cause: string; reference: string; createAt: string };

export type WalletTable = {
  flows: FlowRecord[];
  cards: BankCardRecord[];
  platform: PlatformRecord[];
};

/** The flow row type of a cash-out application. */
export const CASH_OUT = "提现";

/** The states in which a cash-out's money waits, frozen, for the service to pay it out. */
export const WAITING_CASH_OUT = new Set(["待审核", "待打款"]);

export type Owner = { role: Role; ownerId: number };

/** A movement into the balance. */
export const incomeRow = (owner: Owner, id: number, createAt: string, type: string, fen: number): FlowRecord => ({
  ...owner,
  id,
  type,
  fen,
  balanceFen: fen,
  frozenFen: 0,
  createAt,
  application: null,
});

/**
 * A cash-out in one of its states: waiting, its money has left the balance for the frozen
 * amount; paid out, it has left both; refused or failed, it went back to the balance.
 */
export function cashOutRow(owner: Owner, id: number, createAt: string, fen: number, status: string, rejectReason: string | null = null): FlowRecord {
  const isWaiting = WAITING_CASH_OUT.has(status);
  const isOut = isWaiting || status === "提现成功";
  return {
    ...owner,
    id,
    type: CASH_OUT,
    fen,
    balanceFen: isOut ? -fen : 0,
    frozenFen: isWaiting ? fen : 0,
    createAt,
    application: { id: id + 500, fen, status, rejectReason },
  };
}

/** The flow row type of a lease's bond at the landlord: the rent is income, the deposit is held. */
export const BOND_FLOW = "履约保证金";

/** A bond paid to a landlord: its first rent on the balance, its deposit frozen until the lease ends. */
export const bondRow = (owner: Owner, id: number, createAt: string, contractId: number, rentFen: number, depositFen: number): FlowRecord => ({
  ...incomeRow(owner, id, createAt, BOND_FLOW, rentFen + depositFen),
  balanceFen: rentFen,
  frozenFen: depositFen,
  contractId,
});

/** The flow row type of the deposit a landlord gives back to the tenant when the lease ends. */
export const RELEASE_FLOW = "退还保证金";

/** The flow row type of the penalty a landlord keeps of the deposit. */
export const PENALTY_FLOW = "违约金";

/** The flow row type of the deposit a tenant gets back. */
export const REFUND_FLOW = "解约退款";

/**
 * The rows that end a lease's deposit held by its landlord: the part given back leaves the frozen
 * amount for the tenant's balance (a row that reads below nothing), the penalty moves from the
 * frozen amount to the landlord's balance. A part of nothing writes no row.
 */
export function depositEndRows(
  landlord: Owner,
  tenant: Owner,
  ids: { release: number; penalty: number; refund: number },
  createAt: string,
  contractId: number,
  refundFen: number,
  penaltyFen: number
): FlowRecord[] {
  return [
    ...(refundFen > 0
      ? [{ ...incomeRow(landlord, ids.release, createAt, RELEASE_FLOW, -refundFen), balanceFen: 0, frozenFen: -refundFen, contractId }]
      : []),
    ...(penaltyFen > 0 ? [{ ...incomeRow(landlord, ids.penalty, createAt, PENALTY_FLOW, penaltyFen), frozenFen: -penaltyFen, contractId }] : []),
    ...(refundFen > 0 ? [incomeRow(tenant, ids.refund, createAt, REFUND_FLOW, refundFen)] : []),
  ];
}

export const walletsOf = (state: State): WalletTable => state.tables.wallets;
