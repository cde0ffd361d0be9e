import { contractPdf, signatureLines, signedOn } from "../contractFiles";
import type { Attachment } from "../types";
import { landlordContractFiles, landlordContracts, landlordSignedFiles } from "./landlordContracts";
import { leaseTerms } from "./leaseTerms";
import { secretPath } from "./secretNames";
import { tenantContractFiles, tenantContracts, tenantSignedFiles } from "./tenantContracts";

// Signed leases made before: tenant 101 rents residential listing 1001 from landlord 202. The
// lease drafting's contract table takes these records as its first rows (the same table key and
// the keys its records carry), so a repair and the contract lists read one lease.

export type SeedContract = Record<string, unknown> & {
  id: number;
  status: string;
  housingId: number;
  housingType: string;
  housingName: string;
  renterId: number;
  tenantId: number;
  createAt: string;
};

const party = (name: string, number: string, phone: string, address: string) => ({ type: "个人", name, number, phone, address });

export function seedContracts(): SeedContract[] {
  const lessor = party("王建国", "440104197505056789", "13800000002", "广州市天河区体育东路1号");
  const lessee = party("林晓", "440106199001011234", "13800000001", "广州市天河区天河路1号");
  const { renterId, ...terms } = leaseTerms("house", 1001);
  return [
    {
      id: 9501,
      status: "已签约",
      housingId: 1001,
      housingType: "租房类型",
      housingName: "珠江新城江景两房",
      housingCopy: "珠江新城江景两房",
      leaseLength: "12",
      ...terms,
      waterPrice: "3.5",
      electricityPrice: "1",
      propertyPrice: "80",
      startAt: "2026-09-01",
      endAt: "2027-09-01",
      effectiveAt: "2026-09-01",
      houseImages: "png/listing-house-1001-1.png,png/listing-house-1001-2.png",
      renterId,
      tenantId: 101,
      lessorName: lessor.name,
      lessorPhone: lessor.phone,
      lesseeName: lessee.name,
      lesseePhone: lessee.phone,
      lessor,
      lessee,
      lessorSign: true,
      lesseeSign: true,
      billEnabled: true,
      createAt: "2026-09-01 10:00:00",
      filePath: SEED_CONTRACT_FILES[9501].filePath,
    },
    ...landlordContracts(),
    ...tenantContracts(),
  ];
}

/** The documents of the seeded leases: the drafted contract and, both sides having signed, the signed copy. */
const SEED_CONTRACT_FILES: Record<number, { filePath: string; signedPath: string }> = {
  9501: { filePath: secretPath("pdf", "contract-9501"), signedPath: secretPath("pdf", "contract-9501-signed") },
};

const BOTH = { lessorSign: true, lesseeSign: true };

let documents: [string, Attachment][] | undefined;

export function contractAttachments(): [string, Attachment][] {
  documents ??= seedContracts()
    .filter((c) => c.id in SEED_CONTRACT_FILES)
    .flatMap((c): [string, Attachment][] => [
      [SEED_CONTRACT_FILES[c.id].filePath, contractPdf(c)],
      [SEED_CONTRACT_FILES[c.id].signedPath, contractPdf(c, signatureLines(BOTH), signedOn(BOTH, c.createAt.slice(0, 10)))],
    ])
    .concat(landlordContractFiles(), tenantContractFiles());
  return documents;
}

/** The signed copies of the seeded leases by contract id, as the signing keeps them. */
export const seedSignedFiles = (): Map<number, string> =>
  new Map([
    ...Object.entries(SEED_CONTRACT_FILES).map(([id, files]): [number, string] => [Number(id), files.signedPath]),
    ...landlordSignedFiles(),
    ...tenantSignedFiles(),
  ]);
