import { storeContractFile } from "../contractFiles";
import { type ListingKindWord, type ListingRecord, LISTING_KIND_WORDS } from "../seed/listings";
import { type Envelope, fail, type HandlerContext, type HandlerGroup, ok, type State, type TenantRecord } from "../types";
import { listingTables } from "./listings";

// Lease contracts. A landlord's drafted lease is one record that both sides' lists, the e-sign
// pages and the rescissions read: this file keeps the table, its record type and the save; the
// operations that move a contract on add themselves to `contract` beside "save".

/** A contract's state as both sides see it. */
export type ContractStatus = "待确认" | "已签约" | "已解约" | "已失效";

/** One party as the landlord's lease form sends it (the workshop's adds `broker` and `position`). */
export type ContractParty = Record<string, unknown> & {
  type: string;
  name: string;
  number: string;
  phone: string;
  address: string;
};

/**
 * One lease contract as the service keeps and answers it: the texts of the drafted contract as
 * they were sent, the listing's pictures under the kind's key, the two accounts and the flags
 * the later steps set.
 */
export type ContractRecord = Record<string, unknown> & {
  id: number;
  status: ContractStatus;
  housingId: number;
  /** The kind type text: "租房类型", "商铺类型", "写字楼类型" or "厂房类型". */
  housingType: string;
  housingName: string;
  housingCopy: string;
  region: string;
  rental: string;
  depositAmount: string;
  depositMode: string;
  startAt: string;
  endAt: string;
  renterId: number;
  tenantId: number;
  lessorName: string;
  lessorPhone: string;
  lesseeName: string;
  lesseePhone: string;
  lessor: ContractParty;
  lessee: ContractParty;
  lessorSign: boolean;
  lesseeSign: boolean;
  billEnabled: boolean;
  createAt: string;
  /** The stored path of the contract's document, written when it is saved. */
  filePath: string;
};

/** The kind type text of each listing kind, as contracts carry it in `housingType`. */
export const KIND_TYPE_TEXT: Readonly<Record<ListingKindWord, string>> = {
  house: "租房类型",
  store: "商铺类型",
  office: "写字楼类型",
  plant: "厂房类型",
};

/** The key under which a contract of each kind carries the listing's stored pictures. */
export const PICTURE_KEY: Readonly<Record<ListingKindWord, string>> = {
  house: "houseImages",
  store: "storeImages",
  office: "officeImages",
  plant: "plantImages",
};

export const contracts = (state: State): ContractRecord[] => (state.tables.contracts ??= []) as ContractRecord[];

/** The listing kind a contract's `housingType` names. */
export const kindOfContract = (record: Pick<ContractRecord, "housingType">): ListingKindWord | undefined =>
  LISTING_KIND_WORDS.find((k) => KIND_TYPE_TEXT[k] === record.housingType);

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === "object" && !Array.isArray(v);
const text = (v: unknown): string => (typeof v === "string" ? v : "");

/** A text that reads as a number, whole: "1500", "3000.0"; not "", " ", "12abc". */
const isNumberText = (v: unknown): v is string => typeof v === "string" && v.trim() !== "" && Number.isFinite(Number(v));

const PHONE = /^1\d{10}$/;

const stamp = (ms: number): string => new Date(ms).toISOString().slice(0, 19).replace("T", " ");

/** The party's fields as texts, in the order they came; the unnamed slot the form sends is dropped. */
function partyOf(raw: Record<string, unknown>): ContractParty {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(raw)) if (key !== "") out[key] = text(value);
  return { type: "", name: "", number: "", phone: "", address: "", ...out } as ContractParty;
}

/** The tenant account of the lessee's phone; a phone new to the service becomes an account, as the form tells the landlord. */
function tenantOfPhone(state: State, phone: string): TenantRecord {
  const known = [...state.tenants.values()].find((u) => u.phone === phone);
  if (known) return known;
  const id = state.nextId++;
  // Made without a password: no password signs it in until its owner sets one.
  const user: TenantRecord = { id, phone, password: "", nickname: `用户${phone.slice(-4)}`, gender: "", avatar: "" };
  state.tenants.set(id, user);
  return user;
}

/** The drafted contract, or the message refusing it. */
function draftOf(ctx: HandlerContext, renterId: number): { listing: ListingRecord; kind: ListingKindWord; body: Record<string, unknown>; lessor: ContractParty; lessee: ContractParty } | string {
  const { contract, lessor, lessee } = ctx.body;
  if (!isRecord(contract) || !isRecord(lessor) || !isRecord(lessee)) return "缺少合同信息";
  const kind = LISTING_KIND_WORDS.find((k) => KIND_TYPE_TEXT[k] === contract.housingType);
  if (!kind) return "房源类型不正确";
  const housingId = contract.housingId;
  if (typeof housingId !== "number" || !Number.isInteger(housingId)) return "缺少房源id";
  const listing = listingTables(ctx.state)[kind].find((r) => r.id === housingId);
  if (!listing) return "房源不存在";
  if (listing.renterId !== renterId) return "无权操作此房源";
  if (!isNumberText(contract.rental)) return "租金格式不正确";
  if (!isNumberText(contract.depositAmount)) return "押金格式不正确";
  const lessorParty = partyOf(lessor);
  const lesseeParty = partyOf(lessee);
  if (!PHONE.test(lesseeParty.phone)) return "乙方手机号码错误";
  return { listing, kind, body: contract, lessor: lessorParty, lessee: lesseeParty };
}

export const contract: HandlerGroup = {
  // Either party of a lease reads it; nobody else learns that it exists.
  get: (ctx): Envelope => {
    const caller = ctx.requireUser();
    const record = contracts(ctx.state).find((c) => c.id === ctx.body.id);
    const isParty = !!record && (caller.role === "renter" ? record.renterId === caller.id : record.tenantId === caller.id);
    return record && isParty ? ok(record) : fail("合同不存在");
  },

  save: (ctx): Envelope => {
    const caller = ctx.requireUser("renter");
    const draft = draftOf(ctx, caller.id);
    if (typeof draft === "string") return fail(draft);
    const { kind, body, lessor, lessee } = draft;
    const texts: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(body)) {
      if (key === "" || key === "housingImage") continue;
      texts[key] = value;
    }
    const tenant = tenantOfPhone(ctx.state, lessee.phone);
    const id = ctx.state.nextId++;
    const record: ContractRecord = {
      ...texts,
      id,
      status: "待确认",
      housingId: draft.listing.id,
      housingType: KIND_TYPE_TEXT[kind],
      housingName: text(body.housingName),
      housingCopy: text(body.housingCopy),
      region: text(body.region),
      rental: body.rental as string,
      depositAmount: body.depositAmount as string,
      depositMode: text(body.depositMode),
      startAt: text(body.startAt),
      endAt: text(body.endAt),
      [PICTURE_KEY[kind]]: text(body.housingImage),
      renterId: caller.id,
      tenantId: tenant.id,
      lessorName: lessor.name,
      lessorPhone: lessor.phone,
      lesseeName: lessee.name,
      lesseePhone: lessee.phone,
      lessor,
      lessee,
      lessorSign: false,
      lesseeSign: false,
      billEnabled: false,
      createAt: stamp(ctx.now()),
      filePath: storeContractFile(ctx.state, id),
    };
    contracts(ctx.state).push(record);
    return ok(record);
  },
};
