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
 * A cash-out in one of its states: the money it asked left the balance when it was asked, so its
 * row reads that amount as gone whatever became of it. Waiting, the money is frozen; paid out, it
 * has left the frozen amount too; refused or failed, it stays frozen here and its return is a row
 * of its own (`cashOutReturnRow`), so that every row says what it did to the balance.
 */
export function cashOutRow(
  owner: Owner,
  id: number,
  createAt: string,
  fen: number,
  status: string,
  rejectReason: string | null = null,
): FlowRecord {
  return {
    ...owner,
    id,
    type: CASH_OUT,
    fen,
    balanceFen: -fen,
    frozenFen: status === "提现成功" ? 0 : fen,
    createAt,
    application: { id: id + 500, fen, status, rejectReason },
  };
}

/** A paid-out movement as older rows kept it, without its application. */
export const paidOutRow = (owner: Owner, id: number, createAt: string, fen: number): FlowRecord => ({
  ...incomeRow(owner, id, createAt, "提现成功", fen),
  balanceFen: -fen,
});

/** The flow row type of a refused or failed cash-out's money back on the balance. */
export const CASH_OUT_RETURN = "提现退回";

/** A refused or failed cash-out's money going back from the frozen amount to the balance. */
export const cashOutReturnRow = (owner: Owner, id: number, createAt: string, fen: number): FlowRecord => ({
  ...incomeRow(owner, id, createAt, CASH_OUT_RETURN, fen),
  frozenFen: -fen,
});

/** The flow row type of a lease's bond at the landlord: the rent is income, the deposit is held. */
export const BOND_FLOW = "履约保证金";

/** A bond paid to a landlord: its first rent on the balance, its deposit frozen until the lease ends. */
export const bondRow = (
  owner: Owner,
  id: number,
  createAt: string,
  contractId: number,
  rentFen: number,
  depositFen: number,
): FlowRecord => ({
  ...incomeRow(owner, id, createAt, BOND_FLOW, rentFen + depositFen),
  balanceFen: rentFen,
  frozenFen: depositFen,
  contractId,
});

/** The flow row type of a lease's deposit leaving the landlord's frozen amount when the lease ends. */
export const RELEASE_FLOW = "保证金结算";

/** The flow row type of the penalty a landlord keeps of the deposit. */
export const PENALTY_FLOW = "违约金";

/** The flow row type of the deposit a tenant gets back. */
export const REFUND_FLOW = "解约退款";

/**
 * The rows that end a lease's deposit held by its landlord: the whole deposit leaves the frozen
 * amount (a row that reads below nothing), the penalty kept of it comes onto the landlord's
 * balance and the rest onto the tenant's. The bond's row counted the deposit in when it was paid,
 * so a penalty read as income beside a release of the refund alone would count it twice. A part
 * of nothing writes no row.
 */
export function depositEndRows(
  landlord: Owner,
  tenant: Owner,
  ids: { release: number; penalty: number; refund: number },
  createAt: string,
  contractId: number,
  heldFen: number,
  penaltyFen: number,
): FlowRecord[] {
  const refundFen = heldFen - penaltyFen;
  return [
    ...(heldFen > 0
      ? [{ ...incomeRow(landlord, ids.release, createAt, RELEASE_FLOW, -heldFen), balanceFen: 0, frozenFen: -heldFen, contractId }]
      : []),
    ...(penaltyFen > 0 ? [{ ...incomeRow(landlord, ids.penalty, createAt, PENALTY_FLOW, penaltyFen), contractId }] : []),
    ...(refundFen > 0 ? [incomeRow(tenant, ids.refund, createAt, REFUND_FLOW, refundFen)] : []),
  ];
}

export const walletsOf = (state: State): WalletTable => state.tables.wallets;
