import type { State } from "../types";

// Leases and their rescissions as the service keeps them, the signing tickets and the signed copies.

export const contracts = (state: State): ContractRecord[] => state.tables.contracts;

/** A contract's state as both sides see it. */
export type ContractStatus = "待确认" | "已签约" | "已解约" | "已失效";

/** One party as the landlord's lease form sends it (the workshop's adds `broker` and `position`). */
export type ContractParty = Record<string, unknown> & {
  type: string;
  name: string;
  number: string;
  phone: string;
  address: string;
};

/**
 * One lease contract as the service keeps and answers it: the texts of the drafted contract as
 * they were sent, the listing's pictures under the kind's key, the two accounts and the flags
 * the later steps set.
 */
export type ContractRecord = Record<string, unknown> & {
  id: number;
  status: ContractStatus;
  housingId: number;
  /** The kind type text: "租房类型", "商铺类型", "写字楼类型" or "厂房类型". */
  housingType: string;
  housingName: string;
  housingCopy: string;
  region: string;
  rental: string;
  depositAmount: string;
  depositMode: string;
  startAt: string;
  endAt: string;
  renterId: number;
  tenantId: number;
  lessorName: string;
  lessorPhone: string;
  lesseeName: string;
  lesseePhone: string;
  lessor: ContractParty;
  lessee: ContractParty;
  lessorSign: boolean;
  lesseeSign: boolean;
  billEnabled: boolean;
  createAt: string;
  /** The stored path of the contract's document, written when it is saved. */
  filePath: string;
};

/** The side of a contract a caller signs: the landlord is the lessor, the tenant the lessee. */
export type ContractSide = "lessor" | "lessee";

export type SignTicket = { contractId: number; side: ContractSide };

export const tickets = (state: State): Map<string, SignTicket> => state.tables.signTickets;

/** The stored path of each contract's latest signed copy, by contract id. */
export const signedFiles = (state: State): Map<number, string> => state.tables.signedFiles;

/** A rescission as the service keeps it; the contract's values are joined in when it is read. */
export type CancellationRecord = Record<string, unknown> & {
  id: number;
  status: "新申请" | "待确认" | "已解约" | "已失效";
  contractId: number;
  tenantId: number;
  renterId: number;
  reason: string;
  createAt: string;
  /** What the tenant forfeits of the deposit; none until the landlord's agreement names one. */
  penalty?: number;
  /** The stored path of the rescission agreement; none for a request without an agreement. */
  filePath?: string;
};

export const cancellationsOf = (state: State): CancellationRecord[] => state.tables.cancellations;
