import { asList, asRecord, asText } from "@/model/narrow";

// The landlord's repair rows. The listing's name and pictures come under keys prefixed by its
// model word; the row takes the first kind that the record carries, house before store, office, plant.

export type _RepairInfo = {
  /** Stored picture paths joined by ","; the row shows the first. */
  images: string;
  name: string;
  createAt: string;
  /** The tenant's certified name, read from "tenantRealName" with a capital N. */
  tenantRealName: string;
  tenantPhone: string;
  id: unknown;
};

const KINDS = ["house", "store", "office", "plant"];

const firstPresent = (r: Record<string, unknown>, suffix: string): string => {
  const kind = KINDS.find((k) => r[`${k}${suffix}`] !== undefined && r[`${k}${suffix}`] !== null);
  return kind ? asText(r[`${kind}${suffix}`]) : "";
};

export function repairInfos(data: unknown): _RepairInfo[] {
  return asList(data).map((e) => {
    const r = asRecord(e);
    return {
      images: firstPresent(r, "Images"),
      name: firstPresent(r, "Name"),
      createAt: asText(r.createAt),
      tenantRealName: asText(r.tenantRealName),
      tenantPhone: asText(r.tenantPhone),
      id: r.id,
    };
  });
}
