import type { Role } from "../types";
import { DEMO_PHONES } from "./users";

// The money the service keeps for each account: its balance (and a landlord's frozen part), its
// money flow and its bank cards. Refunds, incomes and cash-outs all write here; the wallet pages
// only read it.

/** A cash-out application as the flow row carries it. */
export type ApplicationRecord = {
  id: number;
  amount: number;
  /** "待审核", "待打款", "提现成功" or a failed state of the service's own wording. */
  status: string;
  rejectReason: string | null;
};

/** One money movement of one account; every amount is a real. */
export type FlowRecord = {
  id: number;
  role: Role;
  ownerId: number;
  type: string;
  amount: number;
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

export type AccountMoney = { balanceAmount: number; blockedAmount: number };

export type WalletTable = {
  /** By `${role}:${id}`; an account without an entry holds nothing. */
  accounts: Map<string, AccountMoney>;
  flows: FlowRecord[];
  cards: BankCardRecord[];
};

export const accountKey = (role: Role, id: number): string => `${role}:${id}`;

const TENANT = 101;
const LANDLORD = 202;

export function makeFlow(fields: Partial<FlowRecord> & { id: number; createAt: string }): FlowRecord {
  return { role: "tenant", ownerId: TENANT, type: "收入", amount: 100.0, application: null, ...fields };
}

const cashOut = (id: number, createAt: string, amount: number, status: string, rejectReason: string | null = null): FlowRecord =>
  makeFlow({ id, createAt, type: "提现", amount, application: { id: id + 500, amount, status, rejectReason } });

/**
 * The demo tenant's flow, newest first: a cash-out in each state the service writes, refused ones
 * with and without a reason, a paid-out movement without an application, and incomes; 27 rows,
 * so the flow fills one page of 20 and a short second one.
 */
function tenantFlows(): FlowRecord[] {
  const rows: FlowRecord[] = [
    cashOut(8201, "2026-11-28 10:00:00", 50.0, "待审核"),
    cashOut(8202, "2026-11-26 15:30:00", 30.5, "待打款"),
    cashOut(8203, "2026-11-24 09:12:00", 200.0, "审核未通过", "银行卡信息有误"),
    cashOut(8204, "2026-11-22 18:45:00", 80.0, "提现成功"),
    makeFlow({ id: 8205, createAt: "2026-11-20 11:00:00", type: "提现成功", amount: 60.0 }),
    makeFlow({ id: 8206, createAt: "2026-11-18 08:30:00", type: "收入", amount: 1200.0 }),
    cashOut(8207, "2026-11-16 14:20:00", 45.0, "打款失败"),
  ];
  // Earlier months: rescission refunds and incomes, one every few days.
  for (let i = 0; i < 20; i++) {
    const day = 28 - i;
    rows.push(makeFlow({ id: 8210 + i, createAt: `2026-10-${String(day).padStart(2, "0")} 09:00:00`, amount: 10.0 + i * 2.5 }));
  }
  return rows;
}

function landlordFlows(): FlowRecord[] {
  const landlord = { role: "renter" as const, ownerId: LANDLORD };
  return [
    makeFlow({ ...landlord, id: 8301, createAt: "2026-11-27 16:00:00", type: "提现", amount: 500.0, application: { id: 8801, amount: 500.0, status: "待打款", rejectReason: null } }),
    makeFlow({ ...landlord, id: 8302, createAt: "2026-11-21 10:00:00", type: "收入", amount: 3500.0 }),
    makeFlow({ ...landlord, id: 8303, createAt: "2026-11-02 10:00:00", type: "解约退款", amount: 1200.0 }),
  ];
}

function seedCards(): BankCardRecord[] {
  const tenant = { role: "tenant" as const, ownerId: TENANT, cardholder: "林晓", phone: DEMO_PHONES.tenant };
  const landlord = { role: "renter" as const, ownerId: LANDLORD, cardholder: "王建国", phone: DEMO_PHONES.landlord };
  return [
    { ...tenant, id: 8101, bankName: "工商银行", number: "6222020200112233445", branchName: "天河支行", address: "广州市天河区天河路1号" },
    { ...tenant, id: 8102, bankName: "招商银行", number: "6225880123456789", branchName: "珠江新城支行", address: "广州市天河区花城大道2号" },
    { ...landlord, id: 8111, bankName: "建设银行", number: "6217001234567890", address: "广州市越秀区中山五路3号" },
    { ...landlord, id: 8112, bankName: "农业银行", number: "62284801234567891", address: "广州市海珠区新港中路4号" },
    { ...landlord, id: 8113, bankName: "中国银行", number: "6216601234567890123", address: "广州市荔湾区康王中路5号" },
  ];
}

export function seedWallets(): WalletTable {
  return {
    accounts: new Map([
      [accountKey("tenant", TENANT), { balanceAmount: 123.4, blockedAmount: 0.0 }],
      // Fees taken ahead of an income have left the landlord below zero, with a part frozen.
      [accountKey("renter", LANDLORD), { balanceAmount: -5.0, blockedAmount: 350.5 }],
    ]),
    flows: [...tenantFlows(), ...landlordFlows()],
    cards: seedCards(),
  };
}
