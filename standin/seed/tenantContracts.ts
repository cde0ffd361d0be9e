import { contractPdf, rescissionPdf, signatureLines, signedOn } from "../contractFiles";
import { CancellationRecord } from "../records/leases";
import type { ListingKindWord } from "../records/listings";
import type { Attachment } from "../types";
import type { SeedContract } from "./contracts";
import { leaseTerms } from "./leaseTerms";
import { secretPath } from "./secretNames";

// Leases the tenants' contract pages start from, one for each way a row of the tenant's list can
// look, and the rescissions of some of them. Each is on its listing's terms with the listing's
// landlord, the demo landlord (202), whose lists therefore hold them beside the leases made for
// the landlord's own pages.

export const TENANT_SIDE_LANDLORD = 202;

const LESSOR = { type: "个人", name: "王建国", number: "440104197505056789", phone: "13800000002", address: "广州市天河区体育东路1号" };

const TENANTS: Record<number, { name: string; number: string; phone: string; address: string }> = {
  101: { name: "林晓", number: "440106199001011234", phone: "13800000001", address: "广州市天河区天河路1号" },
  103: { name: "阿梅", number: "", phone: "13800000003", address: "" },
  104: { name: "陈思远", number: "44010619950303345X", phone: "13800000004", address: "广州市海珠区新港中路1号" },
};

type Listing = { word: ListingKindWord; housingId: number; housingType: string; housingName: string; pictureKey: string; pictures: string };

const HOUSE: Listing = {
  word: "house",
  housingId: 1002,
  housingType: "租房类型",
  housingName: "体育西精装一房",
  pictureKey: "houseImages",
  pictures: "png/listing-house-1002-1.png,png/listing-house-1002-2.png",
};
const STORE: Listing = {
  word: "store",
  housingId: 2002,
  housingType: "商铺类型",
  housingName: "正佳广场内铺",
  pictureKey: "storeImages",
  pictures: "png/listing-store-2002-1.png",
};
const OFFICE: Listing = {
  word: "office",
  housingId: 3002,
  housingType: "写字楼类型",
  housingName: "天河北商务中心",
  pictureKey: "officeImages",
  pictures: "png/listing-office-3002-1.png,png/listing-office-3002-2.png",
};
const PLANT: Listing = {
  word: "plant",
  housingId: 4002,
  housingType: "厂房类型",
  housingName: "白云太和仓库",
  pictureKey: "plantImages",
  pictures: "png/listing-plant-4002-1.png",
};
// Listings let to two of the signed leases: a listing takes one lease per term.
const LET_SHIPAI: Listing = {
  ...HOUSE,
  housingId: 1025,
  housingName: "石牌桥已租一房",
  pictures: "png/listing-house-1025-1.png,png/listing-house-1025-2.png",
};
const LET_GANGDING: Listing = {
  ...HOUSE,
  housingId: 1026,
  housingName: "岗顶已租一房",
  pictures: "png/listing-house-1026-1.png,png/listing-house-1026-2.png",
};
// The listings the other tenants' waiting leases stand on: a listing takes one waiting lease at a time.
const OLD_TOWN: Listing = {
  word: "house",
  housingId: 1005,
  housingType: "租房类型",
  housingName: "北京路老城区一房",
  pictureKey: "houseImages",
  pictures: "png/listing-house-1005-1.png,png/listing-house-1005-2.png",
};
const GARDEN: Listing = {
  word: "house",
  housingId: 1006,
  housingType: "租房类型",
  housingName: "东山口花园两房",
  pictureKey: "houseImages",
  pictures: "png/listing-house-1006-1.png,png/listing-house-1006-2.png",
};

function lease(id: number, listing: Listing, fields: Record<string, unknown>, tenantId = 101): SeedContract {
  const lessee = { type: "个人", ...TENANTS[tenantId] };
  const { renterId, ...terms } = leaseTerms(listing.word, listing.housingId);
  return {
    id,
    status: "待确认",
    housingId: listing.housingId,
    housingType: listing.housingType,
    housingName: listing.housingName,
    housingCopy: listing.housingName,
    leaseLength: "12",
    ...terms,
    startAt: "2026-12-01",
    endAt: "2027-12-01",
    [listing.pictureKey]: listing.pictures,
    renterId,
    tenantId,
    lessorName: LESSOR.name,
    lessorPhone: LESSOR.phone,
    lesseeName: lessee.name,
    lesseePhone: lessee.phone,
    lessor: LESSOR,
    lessee,
    lessorSign: false,
    lesseeSign: false,
    billEnabled: false,
    // Drafted before any of them was signed or began.
    createAt: `2026-10-${String((id % 28) + 1).padStart(2, "0")} 09:00:00`,
    filePath: secretPath("pdf", `contract-${id}`),
    ...fields,
  };
}

// Signed a month before the waiting ones start, so that their bonds stand before the landlord's
// latest cash-out in the wallet.
const SIGNED = { status: "已签约", startAt: "2026-11-01", endAt: "2027-11-01", effectiveAt: "2026-11-01", billEnabled: true };
// A waiting lease of a listing let under a signed one takes the term after it.
const NEXT_TERM = { startAt: "2027-11-01", endAt: "2028-11-01" };
// A lease rescinded before the signed one of its listing began, drafted before its own start.
const PAST_TERM = { startAt: "2025-10-01", endAt: "2026-10-01", effectiveAt: "2025-10-01", createAt: "2025-09-08 09:00:00" };

/** The tenant-side leases, newest first within each state. */
export function tenantContracts(): SeedContract[] {
  const rows: SeedContract[] = [
    // Waiting: both signed with the listing's rent and deposit, a flat and a shop; the tenant
    // signed, the landlord not; nobody signed.
    lease(939, HOUSE, { lessorSign: true, lesseeSign: true }),
    lease(938, STORE, { ...NEXT_TERM, lessorSign: true, lesseeSign: true }),
    lease(937, OFFICE, { ...NEXT_TERM, lesseeSign: true }),
    lease(936, PLANT, { ...NEXT_TERM }),
    // Signed: the tenant has not signed on the signing page; both signed, free to rescind; a
    // request of the tenant's under way; the landlord's agreements waiting for the tenant.
    lease(949, LET_SHIPAI, { ...SIGNED, lessorSign: true }),
    lease(948, STORE, { ...SIGNED, lessorSign: true, lesseeSign: true }),
    lease(947, OFFICE, { ...SIGNED, lessorSign: true, lesseeSign: true, cancellationStatus: "新申请" }),
    lease(946, LET_GANGDING, { ...SIGNED, lessorSign: true, lesseeSign: true, cancellationStatus: "待确认" }),
    lease(945, PLANT, { ...SIGNED, lessorSign: true, lesseeSign: true, cancellationStatus: "待确认" }),
    // History: one rescinded, one lapsed. The shop's rescinded lease ran the year before the
    // signed one, and ended before it began: a listing is let under one lease a day.
    lease(959, STORE, {
      status: "已解约",
      lessorSign: true,
      lesseeSign: true,
      cancellationStatus: "已解约",
      ...PAST_TERM,
    }),
    lease(958, OFFICE, { status: "已失效", cancellationStatus: "已失效" }),
    // The other tenants' one lease each, neither side signed.
    lease(969, OLD_TOWN, {}, 103),
    lease(968, GARDEN, {}, 104),
  ];
  return rows.map((c) => {
    const record: Record<string, unknown> = { ...c };
    for (const key of Object.keys(record)) if (record[key] === undefined) delete record[key];
    return record as SeedContract;
  });
}

const agreementPath = (id: number): string => secretPath("pdf", `cancellation-${id}`);

const rescission = (id: number, contractId: number, fields: Partial<CancellationRecord>): CancellationRecord => ({
  id,
  status: "待确认",
  contractId,
  tenantId: 101,
  renterId: TENANT_SIDE_LANDLORD,
  reason: "",
  type: "提前解约",
  createAt: "2026-12-10 10:00:00",
  filePath: agreementPath(id),
  ...fields,
});

/** The rescissions of the leases above, of every state the tenant's pages list. */
export function seedCancellations(): CancellationRecord[] {
  return [
    rescission(9901, 947, { status: "新申请", reason: "工作调动", type: undefined, filePath: undefined }),
    rescission(9902, 946, { penalty: 500 }),
    // A workshop's deposit of 18000, of which 3000 is kept.
    rescission(9903, 945, { penalty: 3000 }),
    rescission(9904, 959, { status: "已解约", penalty: 200, createAt: "2026-06-10 10:00:00" }),
    // An agreement that named no penalty.
    rescission(9905, 958, { status: "已失效" }),
  ].map((c) => {
    const record: Record<string, unknown> = { ...c };
    for (const key of Object.keys(record)) if (record[key] === undefined) delete record[key];
    return record as CancellationRecord;
  });
}

const signedPathOf = (id: number): string => secretPath("pdf", `contract-${id}-signed`);

/** A seeded lease's signed copy: the seed's leases were signed on the day they were drafted. */
const signedCopy = (c: SeedContract, sides: { lessorSign: boolean; lesseeSign: boolean }): Attachment =>
  contractPdf(c, signatureLines(sides), signedOn(sides, String(c.createAt).slice(0, 10)));

let documents: [string, Attachment][] | undefined;

/** The leases' documents, the signed copies of those the tenant signed, and the agreements. */
export function tenantContractFiles(): [string, Attachment][] {
  const leases = tenantContracts();
  documents ??= [
    ...leases.flatMap((c): [string, Attachment][] => [
      [String(c.filePath), contractPdf(c)],
      ...(c.lesseeSign === true
        ? [[signedPathOf(c.id), signedCopy(c, { lessorSign: c.lessorSign === true, lesseeSign: true })] as [string, Attachment]]
        : []),
    ]),
    ...seedCancellations()
      .filter((c) => typeof c.filePath === "string")
      .map((c): [string, Attachment] => [
        String(c.filePath),
        rescissionPdf(leases.find((l) => l.id === c.contractId) ?? { id: c.contractId }, c),
      ]),
  ];
  return documents;
}

/** The signed copies of the leases above by contract id. */
export const tenantSignedFiles = (): [number, string][] =>
  tenantContracts()
    .filter((c) => c.lesseeSign === true)
    .map((c) => [c.id, signedPathOf(c.id)]);
