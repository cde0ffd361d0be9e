import { numberOf, amountAsWritten, realText } from "@/common/util/numberText";
import { asRecord, asText } from "@/model/narrow";

import { isCompulsory } from "../../contracts/compulsoryRescission";
import { coverOf } from "./contractRows";

// The landlord's rescission rows: the four tabs, what each one's rows show, and the reader that
// turns a rescission of the list reply into a row.

export const LANDLORD_RESCISSION_TABS = ["新申请", "待确认", "已解约", "已失效"] as const;
export type RescissionTab = 0 | 1 | 2 | 3;

/** What differs between the tabs' rows: the amount after "退还保证金：" and the reminder's first point. */
export const TAB_ROWS: readonly { amount?: "refund" | "deposit"; firstPoint?: string }[] = [
  {},
  { amount: "refund", firstPoint: "1、若解约金为正数，租客同意解约后解约金将退回租客账户额；" },
  { amount: "refund", firstPoint: "1、若解约金为正数，租客同意解约后，解约金将在1-7工作日内退回租客账户余额；" },
  { amount: "deposit", firstPoint: "1、若解约金为正数，租客同意解约后，解约金将在1-7工作日内退回租客账户余额；" },
];

export const SECOND_POINT = "2、若解约金为负数，租客同意解约时需支付相应金额给房东；";

/** One rescission as its row shows it. */
export type _message = {
  /** As the service sent it; the refusal sends it back unchanged. */
  id: unknown;
  name: string;
  housingName: string;
  phoneNum: string;
  tenancy: string;
  rent: string;
  contractId: unknown;
  deposit: number;
  /** Deposit less penalty; only the rows of "待确认" and "已解约" have it. */
  refund: number | undefined;
  reason: string;
  /** Forced by the landlord: the row tells the deposit kept and the reason instead of a refund's points. */
  isCompulsory: boolean;
  housingType: string;
  picPath: string;
  agreementPath: string | undefined;
  contractPath: string | undefined;
};

/** An amount worked out as a real whether it came as a number or as text; anything else counts 0. */
const amountOf = (v: unknown): number => numberOf(v) ?? 0;
const pathOf = (v: unknown): string | undefined => (typeof v === "string" ? v : undefined);

export function readLandlordRescissionRow(tab: RescissionTab, value: unknown): _message {
  const record = asRecord(value);
  const deposit = amountOf(record.contractDepositAmount);
  return {
    id: record.id,
    name: asText(record.lesseeName),
    housingName: asText(record.housingName),
    phoneNum: asText(record.lesseePhone),
    tenancy: `${asText(record.contractStartAt)} 至${asText(record.contractEndAt)}`,
    rent: amountAsWritten(record.contractRental, "0"),
    contractId: record.contractId,
    deposit,
    refund: TAB_ROWS[tab].amount === "refund" ? deposit - amountOf(record.penalty) : undefined,
    reason: asText(record.reason),
    isCompulsory: isCompulsory(record),
    housingType: asText(record.housingType),
    picPath: coverOf(record),
    agreementPath: pathOf(record.filePath),
    contractPath: pathOf(record.contractFilePath),
  };
}

/** The amount after "退还保证金：" on a row of `tab`, as its text. */
export const returnedText = (tab: RescissionTab, row: _message): string =>
  realText(TAB_ROWS[tab].amount === "refund" ? row.refund : row.deposit, "0.0");
