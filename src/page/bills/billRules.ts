import { HttpManager } from "../../common/manager/HttpManager";
import { realText } from "../../common/util/numberText";
import { kindByTypeText } from "../../model/ListingKind";
import { asNumber, asText, type JsonRecord } from "../../model/narrow";

// A bill as the pages of both roles read it: the tenant's list and detail, the landlord's bill
// management and detail. The rules live here once; the pages only draw what these give.

/** Who reads the bill: the tenant pays it, the landlord follows it. */
export type BillRole = "tenant" | "landlord";

/** The lease performance bond: paid with the contract, never from the bill pages. */
export const BOND_BILL = "租赁履约保证金账单";

export const isBondBill = (record: JsonRecord): boolean => record.type === BOND_BILL;

/** A bill's status word: "已支付" and the two ends a rescission gives a bill as the service says them; any other status, or none, is unpaid. */
export type BillStatusText = "已支付" | "未支付" | "已关闭" | "已退款";

const KNOWN_STATUSES: readonly BillStatusText[] = ["已支付", "已关闭", "已退款"];

export const BillStatus = {
  text: (record: JsonRecord): BillStatusText => KNOWN_STATUSES.find((s) => s === record.status) ?? "未支付",
  /** Paid through a payment: "已支付", or given back since ("已退款"). */
  isPaid: (record: JsonRecord): boolean => record.status === "已支付" || record.status === "已退款",
  /** Still owed: neither paid nor ended with its lease, so the one state that is paid or reminded of. */
  isDue: (record: JsonRecord): boolean => BillStatus.text(record) === "未支付",
} as const;

/**
 * The amount of a bill: the bond for the bond bill, the total for every other. An amount that
 * is missing or not a number counts 0, so the pages show "0.0" rather than nothing.
 */
export const billAmount = (record: JsonRecord): number => asNumber(isBondBill(record) ? record.depositAmount : record.totalAmount);

/**
 * The listing's name of a bill, under its kind's key. A bill of a known kind without that key
 * has none; a bill of a type that is none of the four has the empty name.
 */
export function listingNameOf(record: JsonRecord): string | undefined {
  const kind = kindByTypeText(record.housingType);
  if (!kind) return "";
  const name = record[`${kind.word}Name`];
  return name === undefined || name === null ? undefined : asText(name);
}

// ---- the period ------------------------------------------------------------------------------

/** The year and month a bill was made in, from the start of `createAt` ("2021-12-05 …"). */
function monthOf(createAt: unknown): { year: number; month: number } | undefined {
  const match = /^(\d{4})-(\d{2})/.exec(asText(createAt));
  if (!match) return undefined;
  const year = Number(match[1]);
  const month = Number(match[2]);
  return month >= 1 && month <= 12 ? { year, month } : undefined;
}

/** The month a bill covers, into the next: "2021年3月-4月"; December runs into the next year. */
export function billPeriodText(createAt: unknown): string {
  const at = monthOf(createAt);
  if (!at) return "";
  return at.month === 12 ? `${at.year}年12月-${at.year + 1}年1月` : `${at.year}年${at.month}月-${at.month + 1}月`;
}

/** The period of the water and property fees, the year written on both ends. */
export function propertyPeriodText(createAt: unknown): string {
  const at = monthOf(createAt);
  if (!at) return "";
  const end = at.month === 12 ? `${at.year + 1}年1月` : `${at.year}年${at.month + 1}月`;
  return `${at.year}年${at.month}月-${end}水费物业费`;
}

/** The detail's title: "合同履约金" for the bond, else the period and "账单". */
export const billTitle = (record: JsonRecord): string => (isBondBill(record) ? "合同履约金" : `${billPeriodText(record.createAt)}账单`);

// ---- the detail's rows -------------------------------------------------------------------------

export type FeeLine = { title: string; description: string; value: string };

const yuan = (value: number): string => `${realText(value)}元`;

const LATE_FEE_NOTE = "超期后每日收取租金1%的滞纳金";

/**
 * The fee lines of a bill other than the bond, in their order. The water and power values are
 * the page's own product of quantity and unit price, unrounded. The tenant also sees the deposit
 * a bill of a deposit type carries.
 */
export function feeLines(record: JsonRecord, role: BillRole): FeeLine[] {
  const period = billPeriodText(record.createAt);
  const waterQuantity = asNumber(record.waterQuantity);
  const waterCharge = asNumber(record.waterCharge);
  const electricQuantity = asNumber(record.electricQuantity);
  const electricCharge = asNumber(record.electricCharge);
  const hasDeposit = role === "tenant" && asText(record.type).includes("保证金");
  return [
    { title: "租金", description: `${period}租金`, value: yuan(asNumber(record.rental)) },
    ...(hasDeposit ? [{ title: "保证金", description: "保证金", value: yuan(asNumber(record.depositAmount)) }] : []),
    {
      title: "水费",
      description: `${period}水费，用水量${realText(waterQuantity)}m³（${realText(waterCharge)}元/m³）`,
      value: yuan(waterQuantity * waterCharge),
    },
    {
      title: "电费",
      description: `${period}电费，用电量${realText(electricQuantity)}度（${realText(electricCharge)}元/度）`,
      value: yuan(electricQuantity * electricCharge),
    },
    { title: "物业费", description: propertyPeriodText(record.createAt), value: yuan(asNumber(record.propertyPrice)) },
    { title: "其他费用", description: asText(record.otherFeeDescription), value: yuan(asNumber(record.otherFee)) },
    { title: "滞纳金", description: LATE_FEE_NOTE, value: yuan(asNumber(record.lateFee)) },
  ];
}

/** The bond bill's one row: the bond and the lease's deposit scheme under it. */
export function bondRow(record: JsonRecord, role: BillRole): FeeLine {
  const amount = realText(billAmount(record));
  const mode = asText(record.depositMode);
  return role === "tenant"
    ? { title: "履约保证金", description: mode, value: `${amount}元` }
    : { title: "履约保证金", description: mode === "" ? "押一付一" : mode, value: amount };
}

/** The receipts' network addresses, in order; empty pieces of `images` draw no cell. */
export const receiptAddresses = (record: JsonRecord): string[] =>
  asText(record.images)
    .split("|")
    .filter((path) => path !== "")
    .map((path) => HttpManager.attachment + path);

/** Everything a detail page draws of one bill. */
export type BillDetail = {
  title: string;
  type: string;
  amount: number;
  amountText: string;
  status: BillStatusText;
  isDue: boolean;
  isBond: boolean;
  lines: FeeLine[];
  receipts: string[];
};

export function billDetail(record: JsonRecord, role: BillRole): BillDetail {
  const isBond = isBondBill(record);
  const amount = billAmount(record);
  return {
    title: billTitle(record),
    type: asText(record.type),
    amount,
    amountText: realText(amount),
    status: BillStatus.text(record),
    isDue: BillStatus.isDue(record),
    isBond,
    lines: isBond ? [bondRow(record, role)] : feeLines(record, role),
    receipts: isBond ? [] : receiptAddresses(record),
  };
}
