import type { ContractRecord } from "../records/leases";
import { depositEndRows, type FlowRecord, walletsOf } from "../records/wallets";
import { timeText } from "../time";
import type { State, Role } from "../types";
import { liveRows } from "../workingState";

// The ledger: an account's money is its flow rows in fen, and every movement writes a row, so a
// balance is summed, never kept. A lease's deposit is held frozen until its end settles it.

/** The sum of `amount` over the account's rows that `isCounted` keeps, read in place: a balance read copies no row. */
function sumOf(
  state: State,
  role: Role,
  id: number,
  amount: (f: FlowRecord) => number,
  isCounted: (f: FlowRecord) => boolean = () => true,
): number {
  let sum = 0;
  for (const f of liveRows(walletsOf(state).flows)) if (f.role === role && f.ownerId === id && isCounted(f)) sum += amount(f);
  return sum;
}

/** The account's balance in fen: the sum of its rows. */
export const balanceFenOf = (state: State, role: Role, id: number): number => sumOf(state, role, id, (f) => f.balanceFen);

/** The account's frozen amount in fen: waiting cash-outs and the deposits it holds. */
export const frozenFenOf = (state: State, role: Role, id: number): number => sumOf(state, role, id, (f) => f.frozenFen);

/** The account's money as the wallet pages read it, in yuan; an account without rows holds nothing. */
export const moneyOf = (state: State, role: Role, id: number): { balanceAmount: number; blockedAmount: number } => ({
  balanceAmount: balanceFenOf(state, role, id) / 100,
  blockedAmount: frozenFenOf(state, role, id) / 100,
});

/** Writes one movement of an account; the row is the movement. */
export function book(state: State, now: number, row: Omit<FlowRecord, "id" | "createAt" | "application">): FlowRecord {
  const record: FlowRecord = { ...row, id: state.nextId++, createAt: timeText(now), application: null };
  walletsOf(state).flows.push(record);
  return record;
}

/** What the landlord still holds, frozen, of a lease's deposit. */
export const heldDepositFen = (state: State, renterId: number, contractId: number): number =>
  sumOf(
    state,
    "renter",
    renterId,
    (f) => f.frozenFen,
    (f) => f.contractId === contractId,
  );

/** Money the platform itself takes (positive) or gives back (negative). */
export function bookPlatform(state: State, now: number, fen: number, cause: string, reference: string): void {
  walletsOf(state).platform.push({ id: state.nextId++, fen, cause, reference, createAt: timeText(now) });
}

/**
 * Ends a lease's deposit, out of what the landlord held frozen for the lease: it leaves the frozen
 * amount, the penalty for the landlord's balance and the rest for the tenant's, each with its row,
 * so that nothing is made and every change of either wallet reads in its flow. The penalty is
 * within the deposit held: every road here has refused one above it.
 */
export function settleDeposit(state: State, now: number, lease: ContractRecord, penaltyFen: number): void {
  const heldFen = heldDepositFen(state, lease.renterId, lease.id);
  if (heldFen <= 0) return;
  const ids = { release: state.nextId++, penalty: state.nextId++, refund: state.nextId++ };
  const rows = depositEndRows(
    { role: "renter", ownerId: lease.renterId },
    { role: "tenant", ownerId: lease.tenantId },
    ids,
    timeText(now),
    lease.id,
    heldFen,
    penaltyFen,
  );
  walletsOf(state).flows.push(...rows);
}
