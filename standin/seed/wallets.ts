import { fenOf } from "../money";
import type { CancellationRecord } from "../records/leases";
import {
  BankCardRecord,
  bondRow,
  cashOutReturnRow,
  cashOutRow,
  depositEndRows,
  FlowRecord,
  incomeRow,
  Owner,
  paidOutRow,
  REFUND_FLOW,
  WalletTable,
} from "../records/wallets";
import type { SeedContract } from "./contracts";
import { DEMO_PHONES } from "./users";

// The money the service keeps for each account: its money flow, from which its balance and frozen
// amount are summed, and its bank cards. Incomes, refunds and cash-outs all write rows here; the
// wallet pages only read it.

const TENANT = { role: "tenant" as const, ownerId: 101 };
const LANDLORD = { role: "renter" as const, ownerId: 202 };

/**
 * The demo tenant's flow, newest first: a cash-out in each state the service writes, refused ones
 * with and without a reason (each with the return of its money), a paid-out movement without an
 * application, incomes and rescission refunds; 27 rows, so the flow fills one page of 20 and a
 * short second one. They add up to 123.40.
 */
function tenantFlows(): FlowRecord[] {
  const rows: FlowRecord[] = [
    cashOutRow(TENANT, 8201, "2026-11-28 10:00:00", 5000, "待审核"),
    cashOutRow(TENANT, 8202, "2026-11-26 15:30:00", 3050, "待打款"),
    cashOutReturnRow(TENANT, 8227, "2026-11-24 16:00:00", 20000),
    cashOutRow(TENANT, 8203, "2026-11-24 09:12:00", 20000, "审核未通过", "银行卡信息有误"),
    cashOutRow(TENANT, 8204, "2026-11-22 18:45:00", 8000, "提现成功"),
    paidOutRow(TENANT, 8205, "2026-11-20 11:00:00", 6000),
    incomeRow(TENANT, 8206, "2026-11-18 08:30:00", "收入", 120000),
    cashOutReturnRow(TENANT, 8228, "2026-11-17 10:00:00", 4500),
    cashOutRow(TENANT, 8207, "2026-11-16 14:20:00", 4500, "打款失败"),
  ];
  // Earlier months: rescission refunds and incomes one every few days, and the cash-out that
  // took most of them.
  for (let i = 0; i < 17; i++) {
    const day = String(28 - i).padStart(2, "0");
    rows.push(incomeRow(TENANT, 8210 + i, `2026-10-${day} 09:00:00`, i % 3 === 0 ? "解约退款" : "收入", 1000 + i * 250));
  }
  rows.push(cashOutRow(TENANT, 8229, "2026-10-09 09:00:00", 136610, "提现成功"));
  return rows;
}

/** The demo landlord's own movements; the bonds of the seeded leases come from the leases. */
function landlordFlows(): FlowRecord[] {
  return [
    cashOutRow(LANDLORD, 8301, "2026-11-27 16:00:00", 50000, "待打款"),
    incomeRow(LANDLORD, 8302, "2026-11-21 10:00:00", "收入", 350000),
    cashOutRow(LANDLORD, 8304, "2026-10-25 09:30:00", 80000, "提现成功"),
    incomeRow(LANDLORD, 8305, "2026-10-06 11:00:00", "租金收入", 492060),
    cashOutReturnRow(LANDLORD, 8303, "2026-10-01 10:00:00", 30000),
    cashOutRow(LANDLORD, 8306, "2026-09-30 15:00:00", 30000, "审核未通过", "开户行与卡号不符"),
  ];
}

/**
 * The other demo accounts of either role: two incomes (a tenant's second one a rescission's
 * refund) and a cash-out of each kind. A penalty is kept only of a deposit held for a lease, and
 * rent is paid only on a lease, so the landlords without leases have neither: their incomes are
 * plain 收入.
 */
function otherFlows(): FlowRecord[] {
  const rows: FlowRecord[] = [];
  const accounts: [Owner, string][] = [
    [{ role: "tenant", ownerId: 103 }, REFUND_FLOW],
    [{ role: "tenant", ownerId: 104 }, REFUND_FLOW],
    [{ role: "tenant", ownerId: 105 }, REFUND_FLOW],
    [{ role: "renter", ownerId: 203 }, "收入"],
    [{ role: "renter", ownerId: 204 }, "收入"],
    [{ role: "renter", ownerId: 205 }, "收入"],
  ];
  accounts.forEach(([owner, second], n) => {
    const id = 8400 + n * 10;
    rows.push(
      incomeRow(owner, id, "2026-11-20 10:00:00", "收入", 260000),
      incomeRow(owner, id + 1, "2026-11-10 10:00:00", second, 50000),
      cashOutRow(owner, id + 2, "2026-11-25 10:00:00", 20000, "待审核"),
      cashOutRow(owner, id + 3, "2026-11-15 10:00:00", 100000, "提现成功"),
    );
  });
  return rows;
}

/** A lease amount as the seed writes it, in fen; none counts 0. */
const leaseFen = (v: unknown): number => fenOf(v) ?? 0;

const bondOf = (l: SeedContract): FlowRecord => {
  const at = typeof l.startAt === "string" && l.startAt !== "" ? `${l.startAt} 09:00:00` : l.createAt;
  return bondRow({ role: "renter", ownerId: l.renterId }, 8500 + l.id, at, l.id, leaseFen(l.rental), leaseFen(l.depositAmount));
};

/** The bonds the seeded signed leases paid their landlords: each deposit is held until the lease ends. */
function bondFlows(leases: readonly SeedContract[]): FlowRecord[] {
  return leases.filter((l) => l.status === "已签约" && leaseFen(l.depositAmount) > 0).map(bondOf);
}

/**
 * The leases that `rescinded` ended: the bond each paid, and the deposit's end at the rescission,
 * the penalty kept and the rest given back to the tenant.
 */
function rescindedFlows(leases: readonly SeedContract[], rescinded: readonly CancellationRecord[]): FlowRecord[] {
  return rescinded.flatMap((r, n) => {
    const lease = leases.find((l) => l.id === r.contractId);
    const depositFen = lease ? leaseFen(lease.depositAmount) : 0;
    if (!lease || depositFen <= 0) return [];
    const penaltyFen = fenOf(r.penalty ?? 0) ?? 0;
    const ids = { release: 8610 + n * 3, penalty: 8611 + n * 3, refund: 8612 + n * 3 };
    const landlord = { role: "renter" as const, ownerId: lease.renterId };
    const tenant = { role: "tenant" as const, ownerId: lease.tenantId };
    return [bondOf(lease), ...depositEndRows(landlord, tenant, ids, r.createAt, lease.id, depositFen, penaltyFen)];
  });
}

function seedCards(): BankCardRecord[] {
  const tenant = { ...TENANT, cardholder: "林晓", phone: DEMO_PHONES.tenant };
  const landlord = { ...LANDLORD, cardholder: "王建国", phone: DEMO_PHONES.landlord };
  return [
    { ...tenant, id: 8101, bankName: "工商银行", number: "6222020200112233445", branchName: "天河支行", address: "广州市天河区天河路1号" },
    {
      ...tenant,
      id: 8102,
      bankName: "招商银行",
      number: "6225880123456789",
      branchName: "珠江新城支行",
      address: "广州市天河区花城大道2号",
    },
    { ...landlord, id: 8111, bankName: "建设银行", number: "6217001234567890", address: "广州市越秀区中山五路3号" },
    { ...landlord, id: 8112, bankName: "农业银行", number: "62284801234567891", address: "广州市海珠区新港中路4号" },
    { ...landlord, id: 8113, bankName: "中国银行", number: "6216601234567890123", address: "广州市荔湾区康王中路5号" },
  ];
}

/** The accounts' money: `rescinded` are the rescissions whose deposits the ledger settled. */
export function seedWallets(leases: readonly SeedContract[], rescinded: readonly CancellationRecord[] = []): WalletTable {
  return {
    flows: [...tenantFlows(), ...landlordFlows(), ...otherFlows(), ...bondFlows(leases), ...rescindedFlows(leases, rescinded)],
    cards: seedCards(),
    platform: [],
  };
}
