import { amountAsWritten } from "@/common/util/numberText";
import { asRecord, asText, type JsonRecord } from "@/model/narrow";

// The landlord's contract rows: one reader turns a contract record into every field the three
// tabs' rows use, and the paging rules say what a page's reply does to a tab's list.

/** Rows a page of a paged contract or rescission list asks for; a later page with fewer ends the list. */
export const CONTRACT_PAGE_SIZE = 50;

/** The listing's picture key of each kind; any other kind, none included, is a workshop. */
const PICTURE_KEYS: Readonly<Record<string, string>> = {
  租房类型: "houseImages",
  商铺类型: "storeImages",
  写字楼类型: "officeImages",
};

/** One contract as the rows read it. */
export type ContractRow = {
  /** As the service sent it; every contract request sends it back unchanged. */
  id: unknown;
  title: string;
  picPath: string;
  price: string;
  bond: string;
  tenancy: string;
  tenantName: string;
  phoneNum: string;
  tenantId: unknown;
  housingId: unknown;
  housingName: string;
  housingType: string;
  region: string | undefined;
  lessorSign: boolean;
  lesseeSign: boolean;
  billEnabled: boolean;
  /** False while a rescission waits for the tenant. */
  canRescind: boolean;
  isRescinded: boolean;
  waterPrice: number | undefined;
  electricityPrice: number | undefined;
  propertyPrice: number | undefined;
  filePath: string | undefined;
};

/** The fields the card shows; every tab's row has them. */
export type ContractCard = Pick<ContractRow, "title" | "picPath" | "price" | "bond" | "tenancy" | "tenantName" | "phoneNum">;

/** A rent or deposit as the card shows it: a real whether it came as a number or as text ("2500.0"), nothing as "0". */
export const amountText = (value: unknown): string => amountAsWritten(value, "0");

/** The first of the listing's stored pictures, under the key of the contract's kind. */
export function coverOf(record: JsonRecord): string {
  const key = PICTURE_KEYS[asText(record.housingType)] ?? "plantImages";
  return asText(record[key]).split(",")[0];
}

const realOrNone = (value: unknown): number | undefined => (typeof value === "number" && Number.isFinite(value) ? value : undefined);
const textOrNone = (value: unknown): string | undefined => (typeof value === "string" ? value : undefined);

export function readContractRow(value: unknown): ContractRow {
  const record = asRecord(value);
  return {
    id: record.id,
    title: asText(record.housingName),
    picPath: coverOf(record),
    price: amountText(record.rental),
    bond: amountText(record.depositAmount),
    tenancy: `${asText(record.startAt)} 至 ${asText(record.endAt)}`,
    tenantName: asText(record.lesseeName),
    phoneNum: asText(record.lesseePhone),
    tenantId: record.tenantId,
    housingId: record.housingId,
    housingName: asText(record.housingName),
    housingType: asText(record.housingType),
    region: textOrNone(record.region),
    lessorSign: record.lessorSign === true,
    lesseeSign: record.lesseeSign === true,
    billEnabled: record.billEnabled === true,
    canRescind: record.cancellationStatus !== "待确认",
    isRescinded: record.status === "已解约",
    waterPrice: realOrNone(record.waterPrice),
    electricityPrice: realOrNone(record.electricityPrice),
    propertyPrice: realOrNone(record.propertyPrice),
    filePath: textOrNone(record.filePath),
  };
}

// ---- paging ---------------------------------------------------------------------------------

/** One tab's list: its rows, the page asked for last, and the refresh it belongs to. */
export type ContractList<R = ContractRow> = { rows: R[]; page: number; generation: number };

/** How the pull-to-refresh list ends the request: its header, its footer ready, or the list's end. */
export type ListEnd = "refresh" | "load" | "noMore";

/**
 * The list after a page's reply and how the request ends, or nothing for a reply of an earlier
 * refresh. The first page only finishes the refresh, however short; a later short page ends the
 * list; a failed page steps the page number back so the next pull-up asks for it again (page 1
 * too).
 */
export function settleContractPage<R>(
  now: ContractList<R>,
  sent: { page: number; generation: number },
  outcome: { rows: R[] } | "failed",
): { list: ContractList<R>; end: ListEnd } | undefined {
  if (now.generation !== sent.generation) return undefined;
  if (outcome === "failed") {
    return { list: { ...now, page: sent.page - 1 }, end: sent.page === 1 ? "refresh" : "load" };
  }
  const list = { ...now, rows: [...now.rows, ...outcome.rows] };
  if (sent.page === 1) return { list, end: "refresh" };
  return { list, end: outcome.rows.length < CONTRACT_PAGE_SIZE ? "noMore" : "load" };
}
