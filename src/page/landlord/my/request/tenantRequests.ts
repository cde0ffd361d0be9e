import { realText } from "@/common/util/numberText";
import { asList, asRecord, asText } from "@/model/narrow";

import type { PartB } from "../../house/rentContract/leaseRules";

// The rows of the landlord's rent applications, read once from the service's records: the
// listing's values under keys prefixed by its model word ("houseName", "storeRental").

/** One application. Texts the service leaves out are empty; numbers missing are 0. */
export type _information = {
  id: unknown;
  status: string;
  createAt: string;
  housingId: unknown;
  housingType: string;
  tenantNickname: string;
  tenantRealname: string;
  tenantIdNumber: string;
  tenantAvatar: string;
  tenantPhone: string;
  /** The record itself, for the listing's values of its kind. */
  record: Record<string, unknown>;
};

const KINDS = ["house", "store", "office", "plant"];

export function readTenantRequests(data: unknown): _information[] {
  return asList(data).map((e) => {
    const r = asRecord(e);
    return {
      id: r.id ?? 0,
      status: asText(r.status),
      createAt: asText(r.createAt),
      housingId: r.housingId ?? 0,
      housingType: asText(r.housingType),
      tenantNickname: asText(r.tenantNickname),
      tenantRealname: asText(r.tenantRealname),
      tenantIdNumber: asText(r.tenantIdNumber),
      tenantAvatar: asText(r.tenantAvatar),
      tenantPhone: asText(r.tenantPhone),
      record: r,
    };
  });
}

/** An application answered already, which offers no answer any more. */
export const isSettled = (row: _information): boolean => row.status === "已拒绝" || row.status === "已同意";

/** The listing's name, first picture, rental and area by the application's kind; empty for a kind the app does not know. */
export function listingOf(row: _information): { name: string; image: string; rental: string; area: string } {
  const kind = row.housingType;
  if (!KINDS.includes(kind)) return { name: "", image: "", rental: "", area: "" };
  const at = (suffix: string) => row.record[`${kind}${suffix}`];
  return {
    name: asText(at("Name")),
    image: asText(at("Images")).split(",")[0],
    rental: realText(at("Rental"), "0.0"),
    area: realText(at("Area"), "0.0"),
  };
}

/** Residential applications: the listing's type, "/", the area; the other kinds the area alone. */
export function areaLine(row: _information): string {
  const { area } = listingOf(row);
  if (!KINDS.includes(row.housingType)) return "";
  return row.housingType === "house" ? `${asText(row.record.houseType)}/${area}㎡` : `${area}㎡`;
}

/** Party B of the lease answering the application: the tenant's certified name, identity number and phone. */
export const partBOf = (row: _information): PartB => [row.tenantRealname, row.tenantIdNumber, row.tenantPhone];
