import { amountAsWritten } from "@/common/util/numberText";
import { asRecord, asText, type JsonRecord } from "@/model/narrow";
import type { PagingRules } from "@/widget/usePagedList";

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

/** The first of the listing's stored pictures, under the key of the contract's kind. */
export function coverOf(record: JsonRecord): string {
  const key = PICTURE_KEYS[asText(record.housingType)] ?? "plantImages";
  return asText(record[key]).split(",")[0];
}

const realOrNone = (value: unknown): number | undefined => (typeof value === "number" && Number.isFinite(value) ? value : undefined);
const textOrNone = (value: unknown): string | undefined => (typeof value === "string" ? value : undefined);

export function readLandlordContractRow(value: unknown): ContractRow {
  const record = asRecord(value);
  return {
    id: record.id,
    title: asText(record.housingName),
    picPath: coverOf(record),
    price: amountAsWritten(record.rental, "0"),
    bond: amountAsWritten(record.depositAmount, "0"),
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

/**
 * How the contract and rescission tabs page: each opens with its header showing, and a later
 * page shorter than a full one ends the list.
 */
export const CONTRACT_PAGING: PagingRules = { pageSize: CONTRACT_PAGE_SIZE, opensRefreshing: true };
