import { contractPdf, rescissionPdf, signatureLines, signedOn } from "../contractFiles";
import { contracts, type ContractRecord, signedFiles, type CancellationRecord } from "../records/leases";
import { listingTables, type ListingKindWord } from "../records/listings";
import type { Attachment, State } from "../types";
import type { SeedContract } from "./contracts";
import { leaseTerms } from "./leaseTerms";
import { secretPath } from "./secretNames";

// The demo landlord's (202) leases with the demo tenant (101), one for every state the
// landlord's contract page shows: signed ones for every action bar and finished ones of both
// kinds. Their ids stay below the ids the service hands out, so a contract drafted now is the
// newest. Sixty more leases waiting for the tenant, more than a page of either side's list, are a
// set of their own (`seedWaitingLeases`) that the tests paging through those lists lay over the
// seed: a listing takes one waiting lease at a time, so each of them stands on a listing of its own.

type Kind = { word: ListingKindWord; type: string; pictureKey: string; listings: { id: number; name: string; pictures: string }[] };

const KINDS: readonly Kind[] = [
  {
    word: "house",
    type: "租房类型",
    pictureKey: "houseImages",
    listings: [1001, 1002, 1003].map((id, i) => listing("house", id, ["珠江新城江景两房", "体育西精装一房", "天河北三房大阳台"][i])),
  },
  {
    word: "store",
    type: "商铺类型",
    pictureKey: "storeImages",
    listings: [2001, 2002, 2003].map((id, i) => listing("store", id, ["天河路临街旺铺", "正佳广场内铺", "北京路步行街转让铺"][i])),
  },
  {
    word: "office",
    type: "写字楼类型",
    pictureKey: "officeImages",
    listings: [3001, 3002, 3003].map((id, i) => listing("office", id, ["珠江新城甲级写字楼", "天河北商务中心", "环市东小型办公室"][i])),
  },
  {
    word: "plant",
    type: "厂房类型",
    pictureKey: "plantImages",
    listings: [4001, 4002, 4003].map((id, i) => listing("plant", id, ["番禺化龙标准厂房", "白云太和仓库", "花都汽车城厂房"][i])),
  },
];

function listing(word: string, id: number, name: string) {
  return { id, name, pictures: `png/listing-${word}-${id}-1.png,png/listing-${word}-${id}-2.png` };
}

const party = (name: string, number: string, phone: string, address: string) => ({ type: "个人", name, number, phone, address });
const LESSOR = party("王建国", "440104197505056789", "13800000002", "广州市天河区体育东路1号");
const LESSEE = party("林晓", "440106199001011234", "13800000001", "广州市天河区天河路1号");
// The tenant of the leases whose rescissions the landlord has answered: kept apart from the demo
// tenant, whose own rescission lists start from the tenant side's seeds.
const OTHER_LESSEE = party("陈思远", "44010619950303345X", "13800000004", "广州市海珠区新港中路1号");
const OTHER_TENANT = { tenantId: 104, lesseeName: OTHER_LESSEE.name, lesseePhone: OTHER_LESSEE.phone, lessee: OTHER_LESSEE };

/**
 * The listings let to the signed leases that stood on the listings tenants browse: a listing takes
 * one lease per term, and one under a signed lease is off the tenants' lists while it runs.
 */
const LET: Readonly<Record<number, { id: number; name: string }>> = {
  701: { id: 1024, name: "体育西已租一房" },
  702: { id: 2013, name: "天河路已租旺铺" },
  705: { id: 1022, name: "天河北已租三房" },
  706: { id: 1023, name: "珠江新城已租两房" },
};

/**
 * A lease of the demo pair on listing `which` of kind `kind` (0 to 3, in the kinds' order), or on
 * the listing let to it, on the listing's terms; `housingId` names a copy of that listing where
 * the lease stands on one.
 */
function lease(id: number, kind: number, which: number, fields: Record<string, unknown>, housingId?: number): SeedContract {
  const k = KINDS[kind];
  const own = LET[id];
  const l = own ? listing(k.word, own.id, own.name) : k.listings[which];
  const { renterId: _, ...terms } = leaseTerms(k.word, l.id);
  return {
    id,
    status: "待确认",
    housingId: housingId ?? l.id,
    housingType: k.type,
    housingName: l.name,
    housingCopy: l.name,
    leaseLength: "12",
    ...terms,
    waterPrice: "3.5",
    electricityPrice: "1",
    propertyPrice: "80",
    startAt: "2026-01-01",
    endAt: "2027-01-01",
    [k.pictureKey]: l.pictures,
    renterId: 202,
    tenantId: 101,
    lessorName: LESSOR.name,
    lessorPhone: LESSOR.phone,
    lesseeName: LESSEE.name,
    lesseePhone: LESSEE.phone,
    lessor: LESSOR,
    lessee: LESSEE,
    lessorSign: false,
    lesseeSign: false,
    billEnabled: false,
    // Drafted before any of them was signed or began.
    createAt: `2025-11-${String(1 + (id % 28)).padStart(2, "0")} 09:00:00`,
    filePath: secretPath("pdf", `contract-${id}`),
    ...fields,
  };
}

/**
 * Sixty unconfirmed leases, 601 to 660 (660, the newest, signed by the landlord already), over
 * the twelve listings above in turn. Each stands on its own copy of its listing, numbered from
 * the listing's id by the hundred for each turn (1001's copies are 1101 to 1501), so its row
 * reads as the listing's.
 */
const waiting = (): { lease: SeedContract; kind: ListingKindWord; listingId: number; copyId: number }[] =>
  Array.from({ length: 60 }, (_, i) => {
    const id = 601 + i;
    const kind = KINDS[i % 4];
    const listingId = kind.listings[i % 3].id;
    const copyId = listingId + 100 * (1 + Math.floor(i / 12));
    const { rental, depositAmount } = leaseTerms(kind.word, listingId);
    const fields = {
      ...(id === 660 ? { lessorSign: true } : {}),
      // An older record carries its amounts as numbers.
      ...(id === 659 ? { rental: Number(rental), depositAmount: Number(depositAmount) } : {}),
    };
    return { lease: lease(id, i % 4, i % 3, fields, copyId), kind: kind.word, listingId, copyId };
  });

// Every lease in force is let for two years, so that none ends while the demo is used.
const TWO_YEARS = { leaseLength: "24", endAt: "2028-01-01" };
const SIGNED = { status: "已签约", effectiveAt: "2026-02-01", ...TWO_YEARS };
/** The one lease in force that keeps a year's term, 705: it ends under the demo, on purpose. */
export const LEASE_AT_ITS_END = 705;
const AT_ITS_END = { leaseLength: "12", endAt: "2027-01-01" };

/** The signed leases, one for each way their action bar can look. */
const signed = (): SeedContract[] => [
  // Neither side has signed on the signing page yet.
  lease(701, 0, 1, { ...SIGNED, billEnabled: true }),
  // The landlord has signed, the tenant not.
  lease(702, 1, 0, { ...SIGNED, lessorSign: true, billEnabled: true, cancellationStatus: "新申请" }),
  // Both signed, no bill due, the tenant asking to rescind; let for two years.
  lease(703, 2, 0, { ...SIGNED, lessorSign: true, lesseeSign: true, cancellationStatus: "新申请" }),
  // Both signed, a bill due, a rescission waiting for the tenant; let for two years.
  lease(704, 3, 0, {
    ...SIGNED,
    lessorSign: true,
    lesseeSign: true,
    billEnabled: true,
    cancellationStatus: "待确认",
    waterPrice: "3",
    electricityPrice: "1.5",
    propertyPrice: "100",
  }),
  // Both signed, a bill due, no water price agreed and no property fee (the form's 0); a year's
  // lease at its end on 2027-01-01, which a rescission then types 到期解约.
  lease(LEASE_AT_ITS_END, 0, 2, {
    ...SIGNED,
    ...AT_ITS_END,
    lessorSign: true,
    lesseeSign: true,
    billEnabled: true,
    cancellationStatus: "已失效",
    waterPrice: undefined,
    electricityPrice: "1.2",
    propertyPrice: 0,
  }),
  // Both signed with another tenant, the landlord's agreement waiting for that tenant.
  lease(706, 0, 0, { ...SIGNED, ...OTHER_TENANT, lessorSign: true, lesseeSign: true, cancellationStatus: "待确认" }),
];

/** The term of a finished lease of 2024, before the later leases of its listing, drafted and in force before it began. */
const YEAR_BEFORE = { startAt: "2024-01-01", endAt: "2025-01-01", effectiveAt: "2023-12-15", createAt: "2023-11-20 09:00:00" };

/** Finished leases: rescinded ones and one that lapsed. */
const finished = (): SeedContract[] => [
  // The shop and the workshop these two let are let under the tenant side's signed leases since
  // 2026-11-01 (the shop also under the one rescinded before): their own year ran before, a listing
  // being let under one lease a day.
  lease(801, 1, 1, { status: "已解约", lessorSign: true, lesseeSign: true, ...YEAR_BEFORE }),
  lease(802, 2, 1, { status: "已失效" }),
  lease(803, 3, 1, { status: "已解约", lessorSign: true, lesseeSign: true, ...YEAR_BEFORE }),
  // Rescinded and lapsed by the rescissions below.
  lease(804, 1, 2, {
    ...OTHER_TENANT,
    status: "已解约",
    cancellationStatus: "已解约",
    lessorSign: true,
    lesseeSign: true,
    effectiveAt: "2025-12-15",
  }),
  lease(805, 2, 2, {
    ...OTHER_TENANT,
    status: "已解约",
    cancellationStatus: "已解约",
    lessorSign: true,
    lesseeSign: true,
    effectiveAt: "2025-12-15",
  }),
  lease(806, 3, 2, {
    ...OTHER_TENANT,
    status: "已失效",
    cancellationStatus: "已失效",
    lessorSign: true,
    lesseeSign: true,
    effectiveAt: "2025-12-15",
  }),
];

const agreementPath = (id: number): string => secretPath("pdf", `cancellation-${id}`);

const rescission = (id: number, contractId: number, tenantId: number, fields: Partial<CancellationRecord>): CancellationRecord => {
  const record: Record<string, unknown> = {
    id,
    status: "待确认",
    contractId,
    tenantId,
    renterId: 202,
    reason: "",
    type: "提前解约",
    createAt: `2026-12-${String((id % 28) + 1).padStart(2, "0")} 10:00:00`,
    filePath: agreementPath(id),
    ...fields,
  };
  for (const key of Object.keys(record)) if (record[key] === undefined) delete record[key];
  return record as CancellationRecord;
};

/**
 * The demo landlord's rescissions, one or more of every state: two tenant's requests with their
 * reasons (a shop, an office), a residential agreement waiting (penalty 500), a shop rescinded
 * with penalty 300, an office rescinded with penalty 800 of its deposit of 5800, and a lapsed
 * workshop agreement that named no penalty. No penalty is above its lease's deposit: the service
 * refuses one.
 */
export function landlordCancellations(): CancellationRecord[] {
  const asked = { type: undefined, filePath: undefined };
  return [
    rescission(9601, 702, 101, { ...asked, status: "新申请", reason: "店铺经营调整，需提前退租" }),
    rescission(9602, 703, 101, { ...asked, status: "新申请", reason: "公司搬迁" }),
    rescission(9603, 706, 104, { penalty: 500 }),
    rescission(9604, 804, 104, { status: "已解约", penalty: 300 }),
    rescission(9605, 805, 104, { status: "已解约", penalty: 800 }),
    rescission(9606, 806, 104, { status: "已失效" }),
  ];
}

/** A seed record without the keys its builder left undefined. */
function defined(c: SeedContract): SeedContract {
  const record: Record<string, unknown> = { ...c };
  for (const key of Object.keys(record)) if (record[key] === undefined) delete record[key];
  return record as SeedContract;
}

export function landlordContracts(): SeedContract[] {
  return [...signed(), ...finished()].map(defined);
}

const signedPathOf = (id: number): string => secretPath("pdf", `contract-${id}-signed`);

/** A seeded lease's signed copy: the seed's leases were signed on the day they were drafted. */
const signedCopy = (c: SeedContract, sides: { lessorSign: boolean; lesseeSign: boolean }): Attachment =>
  contractPdf(c, signatureLines(sides), signedOn(sides, String(c.createAt).slice(0, 10)));

/** A lease's drafted document and, once the landlord has signed, its signed copy. */
const leaseDocuments = (c: SeedContract): [string, Attachment][] => [
  [String(c.filePath), contractPdf(c)],
  ...(c.lessorSign === true
    ? [[signedPathOf(c.id), signedCopy(c, { lessorSign: true, lesseeSign: c.lesseeSign === true })] as [string, Attachment]]
    : []),
];

// Every reset stores the documents again; they never change, so they are written once.
let documents: [string, Attachment][] | undefined;
let waitingDocuments: [string, Attachment][] | undefined;

/** The drafted document of every lease above and the signed copy of those the landlord signed. */
export function landlordContractFiles(): [string, Attachment][] {
  const leases = landlordContracts();
  documents ??= leases.flatMap(leaseDocuments).concat(
    landlordCancellations()
      .filter((c) => typeof c.filePath === "string")
      .map((c): [string, Attachment] => [
        String(c.filePath),
        rescissionPdf(leases.find((l) => l.id === c.contractId) ?? { id: c.contractId }, c),
      ]),
  );
  return documents;
}

/** The signed copies of the leases above by contract id. */
export const landlordSignedFiles = (): [number, string][] =>
  landlordContracts()
    .filter((c) => c.lessorSign === true)
    .map((c) => [c.id, signedPathOf(c.id)]);

/** Lays the sixty waiting leases, their listings' copies and their documents over a state fresh from the seed. */
export function seedWaitingLeases(state: State): void {
  const rows = waiting();
  const tables = listingTables(state);
  for (const { kind, listingId, copyId } of rows) {
    const listing = tables[kind].find((l) => l.id === listingId);
    if (listing) tables[kind].push({ ...listing, id: copyId });
  }
  const leases = rows.map((r) => defined(r.lease));
  contracts(state).push(...(leases as ContractRecord[]));
  waitingDocuments ??= leases.flatMap(leaseDocuments);
  for (const [path, file] of waitingDocuments) state.attachments.set(path, file);
  for (const c of leases) if (c.lessorSign === true) signedFiles(state).set(c.id, signedPathOf(c.id));
}
