import { numberOf, amountAsWritten, realText } from "@/common/util/numberText";
import { asRecord, asText, type JsonRecord } from "@/model/narrow";
import { compulsoryReasonText, isCompulsory } from "@/page/contracts/compulsoryRescission";

// The tenant's contract and rescission rows as the two list pages read them from the replies,
// and the rules that decide a row's buttons and the bond payment. Pure, so the tables test them.

export const RESCISSION_TABS = ["待确认", "已解约", "已失效"] as const;
export type TabIndex = 0 | 1 | 2;

/** The listing's pictures of a contract or rescission: the key follows the kind; a workshop's, or any other. */
function coverOf(record: JsonRecord): string {
  const key =
    record.housingType === "租房类型"
      ? "houseImages"
      : record.housingType === "商铺类型"
        ? "storeImages"
        : record.housingType === "写字楼类型"
          ? "officeImages"
          : "plantImages";
  return asText(record[key]).split(",")[0];
}

const pathOf = (value: unknown): string | undefined => (typeof value === "string" ? value : undefined);

/** One row of the tenant's contract list. */
export type ContractRow = {
  id: unknown;
  title: string;
  lessorPhone: string;
  term: string;
  rent: string;
  bond: string;
  /** A rescission is under way: a request or an agreement not yet lapsed. */
  isRescinding: boolean;
  lessorName: string;
  lessorSign: boolean;
  lesseeSign: boolean;
  housingId: unknown;
  region: unknown;
  housingName: string;
  housingType: string;
  status: string;
  picPath: string;
  renterId: unknown;
  /** The stored document; none when the reply held no text. */
  filePath: string | undefined;
};

export function readContractRow(raw: unknown): ContractRow {
  const r = asRecord(raw);
  const status = r.cancellationStatus;
  return {
    id: r.id,
    title: asText(r.housingName),
    lessorPhone: asText(r.lessorPhone),
    term: `${asText(r.startAt)} 至 ${asText(r.endAt)}`,
    rent: amountAsWritten(r.rental, "0"),
    bond: amountAsWritten(r.depositAmount, "0"),
    isRescinding: status !== undefined && status !== null && status !== "已失效",
    lessorName: asText(r.lessorName),
    lessorSign: r.lessorSign === true,
    lesseeSign: r.lesseeSign === true,
    housingId: r.housingId,
    region: r.region,
    housingName: asText(r.housingName),
    housingType: asText(r.housingType),
    status: asText(r.status),
    picPath: coverOf(r),
    renterId: r.renterId,
    filePath: pathOf(r.filePath),
  };
}

/** What a row's button does. */
export type StripAction = "sign" | "pay" | "signSigned" | "repair" | "rescind" | "viewStored" | "viewSigned";

/** The look of a button: its ground (or, for the sign chip, its text) by name. */
export type StripLook =
  "signYellow" | "waitingGrey" | "payGreen" | "signChip" | "signedChip" | "repairGreen" | "rescindBlue" | "rescindGrey" | "view";

export type StripButton = { label: string; action: StripAction; look: StripLook; isInert: boolean };

const view = (isSigned: boolean): StripButton => ({
  label: "查看合同",
  action: isSigned ? "viewSigned" : "viewStored",
  look: "view",
  isInert: false,
});

/** The buttons of a row of `tab`, left to right. */
export function contractStrip(tab: TabIndex, row: ContractRow): StripButton[] {
  const isBothSigned = row.lesseeSign && row.lessorSign;
  if (tab === 0) {
    const first: StripButton = isBothSigned
      ? { label: "待支付", action: "pay", look: "payGreen", isInert: false }
      : row.lesseeSign
        ? { label: "待确认", action: "sign", look: "waitingGrey", isInert: true }
        : { label: "确认合同", action: "sign", look: "signYellow", isInert: false };
    return [first, view(isBothSigned)];
  }
  if (tab === 1) {
    return [
      row.lesseeSign
        ? { label: "已签约", action: "signSigned", look: "signedChip", isInert: true }
        : { label: "签约", action: "signSigned", look: "signChip", isInert: false },
      { label: "报修申请", action: "repair", look: "repairGreen", isInert: false },
      { label: "申请解约", action: "rescind", look: row.isRescinding ? "rescindGrey" : "rescindBlue", isInert: row.isRescinding },
      view(row.lesseeSign),
    ];
  }
  return [view(false)];
}

/** What the payment page is handed for a contract's bond. */
export type BondPayment = { bond: number; rent: number; amount: number; billId: number };

/**
 * The bond payment of a confirmed contract, or nothing when the row's amounts are not numbers or
 * the bill id the confirmation answered is not a whole number (a text "57.0" is not).
 */
export function bondPaymentOf(row: Pick<ContractRow, "bond" | "rent">, data: unknown): BondPayment | undefined {
  const bond = numberOf(row.bond);
  const rent = numberOf(row.rent);
  const billId =
    typeof data === "number" && Number.isSafeInteger(data)
      ? data
      : typeof data === "string" && /^-?\d+$/.test(data) && Number.isSafeInteger(Number(data))
        ? Number(data)
        : undefined;
  if (bond === undefined || rent === undefined || billId === undefined) return undefined;
  return { bond, rent, amount: bond + rent, billId };
}

/** One row of the tenant's rescission management. */
export type RescissionRow = {
  id: unknown;
  lessorName: string;
  housingName: string;
  picPath: string;
  lessorPhone: string;
  term: string;
  rent: string;
  deposit: string;
  refund: string;
  /** A compulsory rescission's reason; none on an agreed one, whose row promises the refund. */
  compulsoryReason: string | undefined;
  housingType: string;
  contractId: unknown;
  agreementPath: string | undefined;
  contractPath: string | undefined;
};

/** A lease date of a rescission: a missing one is empty on the pending tab and "0" on the others. */
const dateText = (tab: TabIndex, value: unknown): string =>
  value === undefined || value === null ? (tab === 0 ? "" : "0") : asText(value);

export function readRescissionRow(tab: TabIndex, raw: unknown): RescissionRow {
  const r = asRecord(raw);
  // Worked out as a real whatever the literals were; an amount that is missing or not a number counts 0.
  const refund = (numberOf(r.contractDepositAmount) ?? 0) - (numberOf(r.penalty) ?? 0);
  return {
    id: r.id,
    lessorName: asText(r.lessorName),
    housingName: asText(r.housingName),
    picPath: coverOf(r),
    lessorPhone: asText(r.lessorPhone),
    term: `${dateText(tab, r.contractStartAt)} 至 ${dateText(tab, r.contractEndAt)}`,
    rent: amountAsWritten(r.contractRental, "0"),
    deposit: amountAsWritten(r.contractDepositAmount, "0"),
    refund: realText(refund),
    compulsoryReason: isCompulsory(r) ? compulsoryReasonText(r) : undefined,
    housingType: asText(r.housingType),
    contractId: r.contractId,
    agreementPath: pathOf(r.filePath),
    contractPath: pathOf(r.contractFilePath),
  };
}
