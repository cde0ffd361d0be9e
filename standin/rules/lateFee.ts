import { fenOfYuan, yuanOf } from "../money";
import { BOND_BILL, type BillRecord, UNPAID } from "../records/payments";
import { dateText } from "../time";

// The late fee of a rent bill, as the lease words it: "每月超时未支付房租将收取1%滞纳金". A bill
// pays for the month from the day it was issued and is due within that month; from the day
// after, each month it has begun to be overdue adds 1% of its rent. The fee is worked out when
// the bill is read or paid, by the service's clock, and kept only once the bill is paid, at what
// was paid. A bond bill holds no rent and never grows.

/** The share of the rent a month overdue costs, in hundredths. */
const PERCENT_A_MONTH = 1;

/** The day `months` months after `day` ("2026-01-31" and one month is "2026-02-28"). */
function monthsAfter(day: string, months: number): string {
  const [year, month, date] = day.split("-").map(Number);
  const index = year * 12 + (month - 1) + months;
  const lastDate = new Date(Math.floor(index / 12), (index % 12) + 1, 0).getDate();
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${Math.floor(index / 12)}-${pad((index % 12) + 1)}-${pad(Math.min(date, lastDate))}`;
}

/** How many months overdue an unpaid bill has begun on the day of `now`: 0 while it is still in its month. */
function monthsOverdue(record: BillRecord, now: number): number {
  const issued = record.createAt.slice(0, 10);
  const today = dateText(now);
  let months = 0;
  while (monthsAfter(issued, months + 1) < today) months++;
  return months;
}

/** The late fee an unpaid bill has run up by `now`, in fen; a bill that is paid, ended or a bond runs up none. */
export function lateFeeFen(record: BillRecord, now: number): number {
  if (record.status !== UNPAID || record.type === BOND_BILL) return 0;
  const rentFen = fenOfYuan(typeof record.rental === "number" ? record.rental : 0);
  return Math.round((rentFen * PERCENT_A_MONTH) / 100) * monthsOverdue(record, now);
}

/** What a bill as kept adds up to without a late fee not yet kept. */
const keptFen = (record: BillRecord): number =>
  fenOfYuan(record.totalAmount) - (record.status === UNPAID ? fenOfYuan(typeof record.lateFee === "number" ? record.lateFee : 0) : 0);

/**
 * A bill as it stands at `now`: an unpaid rent bill carries the late fee run up so far in its
 * `lateFee` line and in its total; any other bill is as kept.
 */
export function billAsOf(record: BillRecord, now: number): BillRecord {
  if (record.status !== UNPAID || record.type === BOND_BILL) return record;
  const fee = lateFeeFen(record, now);
  return { ...record, lateFee: yuanOf(fee), totalAmount: yuanOf(keptFen(record) + fee) };
}

/** Keeps in a bill that is being paid the late fee its payment paid: the fen paid above its lines. */
export function keepPaidLateFee(record: BillRecord, paidFen: number): void {
  if (record.type === BOND_BILL) return;
  const base = keptFen(record);
  const fee = Math.max(0, paidFen - base);
  record.lateFee = yuanOf(fee);
  record.totalAmount = yuanOf(base + fee);
}
