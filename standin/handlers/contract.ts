import { LEASE_ADDITION_MAX, LEASE_PARTY_TEXT_MAX } from "../../src/model/formTextLimits";
import { storedPictures } from "../attachmentStore";
import { refuseAtCap } from "../caps";
import { storeContractFile } from "../contractFiles";
import { textOf as text, isMap, isPhoneText } from "../fields";
import { fenOf, yuanOf } from "../money";
import { ContractParty, ContractRecord, contracts } from "../records/leases";
import { type ListingRecord, LISTING_KIND_WORDS, type ListingKindWord, listingTables } from "../records/listings";
import { certificationRefusal } from "../rules/certification";
import { hasLeaseOn, KIND_TYPE_TEXT, leaseHolding, PICTURE_KEY } from "../rules/leases";
import { timeText } from "../time";
import { type Envelope, fail, type HandlerContext, type HandlerGroup, ok, type State, type TenantRecord } from "../types";
import { liveRows } from "../workingState";

// Lease contracts. A landlord's drafted lease is one record that both sides' lists, the e-sign
// pages and the rescissions read: this file keeps its record type and the save, the table and
// what the leases decide about their listings are `leases` (named here too); the operations that
// move a contract on add themselves to `contract` beside "save".

/** A phone a contract can reach a party at: a mobile number, or a fixed line with its area code. */
const CONTACT_PHONE = /^(1\d{10}|0\d{2,3}-?\d{7,8})$/;
/** A person's ID-card number (18 characters, the last a digit or X; an older card's 15 digits), or a company's credit code. */
const ID_CARD = /^(\d{17}[\dXx]|\d{15})$/;
const CREDIT_CODE = /^[0-9A-Z]{18}$/;

/** Why a party's identity number or phone can be no one's, or nothing. */
function partyValueRefusal(side: "甲方" | "乙方", party: ContractParty): string | undefined {
  const isPerson = party.type !== "企业";
  if (!(isPerson ? ID_CARD : CREDIT_CODE).test(party.number.trim())) return `${side}${isPerson ? "身份证号" : "统一信用代码"}不正确`;
  if (!CONTACT_PHONE.test(party.phone.trim())) return `${side}联系方式不正确`;
  return undefined;
}

const DECIMAL_OR_EMPTY = /^(\d+(\.\d{1,2})?)?$/;

/** Nine stored names joined by ",": the form holds at most nine pictures. */
const MAX_PICTURES_TEXT = 9 * 80;

/** The longest text of one lease field; the other agreements may run longer. */
export const MAX_FIELD_TEXT = LEASE_PARTY_TEXT_MAX;
export const MAX_ADDITION_TEXT = LEASE_ADDITION_MAX;

const PARTY_KEYS = ["type", "name", "number", "phone", "address", "broker", "position"] as const;

/** The party's known fields as texts; any other key, the form's unnamed slot included, is dropped. */
function partyOf(raw: Record<string, unknown>): ContractParty | string {
  const out: Record<string, string> = {};
  for (const key of PARTY_KEYS) {
    if (!(key in raw)) continue;
    const value = text(raw[key]);
    if (value.length > MAX_FIELD_TEXT) return "合同信息过长";
    out[key] = value;
  }
  return { type: "", name: "", number: "", phone: "", address: "", ...out };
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

/** How many months of rent each deposit mode the form computes holds. */
const DEPOSIT_MONTHS: Readonly<Record<string, number>> = { 押一付一: 1, 押二付一: 2, 押三付一: 3 };
/**
 * Modes whose deposit the landlord types: "协定押金", and a listing's own mode that the form
 * carries over without computing a deposit for it ("押一付三").
 */
const isTypedDepositMode = (mode: string): boolean => mode === "协定押金" || /^押[一二三四五六]付[一二三四五六]$/.test(mode);

/** A date text as the lease form writes it; the day may pass the month's end, as the form computes it. */
const DATE_TEXT = /^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])$/;

/** The lease texts kept as sent, each bounded. */
const TEXT_KEYS = ["housingName", "region", "housingCopy", "startAt", "endAt", "freeRentStartAt", "freeRentEndAt", "depositMode"] as const;

/** The unit prices and fee: an amount as text, or the number 0 the form sends for an empty one. */
const PRICE_FIELDS = [
  ["waterPrice", "水费格式不正确"],
  ["electricityPrice", "电费格式不正确"],
  ["propertyPrice", "物业费格式不正确"],
] as const;

/** The office's parking texts: counts of digits and a fee, each possibly empty (the free count 0 when empty). */
const PARKING_FIELDS = [
  ["parkingQuantity", /^\d{0,4}$/, "车位数量格式不正确"],
  ["parkingPrice", DECIMAL_OR_EMPTY, "车位费用格式不正确"],
  ["freeParkingQuantity", /^\d{0,4}$/, "免费车位数量格式不正确"],
] as const;

/**
 * The deposit as the service keeps it: a computed mode's deposit must be the rent times its
 * months (the form may write it with float noise, "0.30000000000000004"); it is then kept as the
 * service's own amount. A typed deposit must be an amount itself.
 */
function depositOf(mode: string, typed: unknown, rentFen: number): string | { message: string } {
  const months = DEPOSIT_MONTHS[mode];
  if (months === undefined) {
    if (!isTypedDepositMode(mode)) return { message: "请选择押金方式" };
    const typedFen = typeof typed === "string" ? fenOf(typed) : undefined;
    return typedFen !== undefined ? String(yuanOf(typedFen)) : { message: "押金格式不正确" };
  }
  const expected = rentFen * months;
  if (typeof typed !== "string" || !/^\d+(\.\d+)?$/.test(typed)) return { message: "押金格式不正确" };
  if (Math.abs(Number(typed) * 100 - expected) >= 0.5) return { message: "押金与押金方式不符" };
  return String(yuanOf(expected));
}

/** The refusal of a free-rent period that begins before the lease or ends after it. */
export const FREE_RENT_OUTSIDE_TERM = "免租期须在租赁期限内";

/** The refusal of a draft whose term shares a day with a lease already holding the listing. */
export const LEASED_IN_TERM = "该房源在此租期内已有合同";

type Draft = {
  listing: ListingRecord;
  kind: ListingKindWord;
  fields: Record<string, unknown>;
  lessor: ContractParty;
  lessee: ContractParty;
};

/** The drafted contract with only the lease's own fields, or the message refusing it. */
function draftOf(ctx: HandlerContext, renterId: number): Draft | string {
  const { contract, lessor, lessee } = ctx.body;
  if (!isMap(contract) || !isMap(lessor) || !isMap(lessee)) return "缺少合同信息";
  const kind = LISTING_KIND_WORDS.find((k) => KIND_TYPE_TEXT[k] === contract.housingType);
  if (!kind) return "房源类型不正确";
  const housingId = contract.housingId;
  if (typeof housingId !== "number" || !Number.isInteger(housingId)) return "缺少房源id";
  const listing = listingTables(ctx.state)[kind].find((r) => r.id === housingId);
  if (!listing) return "房源不存在";
  if (listing.renterId !== renterId) return "无权操作此房源";
  const uncertified = certificationRefusal(ctx.state, ctx.requireUser("renter"));
  if (uncertified) return uncertified;
  if (listing.enabled !== true) return "房源已下架，不能签订合同";
  // A listing is let to one tenant at a time: while one draft waits for its tenant, a second one
  // would leave two tenants confirming the same rooms.
  if (hasLeaseOn(ctx.state, kind, housingId, ["待确认"])) return "该房源已有待确认的合同";

  const fields: Record<string, unknown> = {};
  for (const key of TEXT_KEYS) {
    if (!(key in contract)) continue;
    if (typeof contract[key] !== "string") return "合同信息格式不正确";
    if ((contract[key] as string).length > MAX_FIELD_TEXT) return "合同信息过长";
    fields[key] = contract[key];
  }
  const addition = text(contract.addition);
  if (addition.length > MAX_ADDITION_TEXT) return `其他约定事项不能超过${MAX_ADDITION_TEXT}字`;
  fields.addition = addition;

  const startAt = text(contract.startAt);
  const endAt = text(contract.endAt);
  if (startAt === "" || endAt === "") return "租赁期限不能为空";
  if (!DATE_TEXT.test(startAt) || !DATE_TEXT.test(endAt) || endAt <= startAt) return "租赁期限不正确";
  // A listing takes one lease per term: a day let under a signed or waiting lease is not let again.
  if (leaseHolding(ctx.state, kind, housingId, { startAt, endAt })) return LEASED_IN_TERM;
  const leaseLength = text(contract.leaseLength);
  if (!/^\d{1,3}$/.test(leaseLength) || Number(leaseLength) === 0) return "租期不正确";
  fields.leaseLength = leaseLength;
  const freeStart = text(contract.freeRentStartAt);
  const freeEnd = text(contract.freeRentEndAt);
  if (freeStart !== "" || freeEnd !== "") {
    if (!DATE_TEXT.test(freeStart) || !DATE_TEXT.test(freeEnd) || freeEnd < freeStart) return "免租期不正确";
    // Free rent is a part of the lease's own months: a free day outside the term would be rent waived on no lease.
    if (freeStart < startAt || freeEnd > endAt) return FREE_RENT_OUTSIDE_TERM;
  }

  const rentFen = typeof contract.rental === "string" ? fenOf(contract.rental) : undefined;
  if (rentFen === undefined) return "租金格式不正确";
  if (rentFen === 0) return "租金必须大于0";
  // Kept in one writing, the amount's shortest decimal ("3000", "3000.5"), whatever was typed
  // ("3000.00"): every row and the PDF then write the lease's amounts alike.
  fields.rental = String(yuanOf(rentFen));
  const deposit = depositOf(text(contract.depositMode), contract.depositAmount, rentFen);
  if (typeof deposit !== "string") return deposit.message;
  fields.depositAmount = deposit;
  for (const [key, message] of PRICE_FIELDS) {
    const value = contract[key] ?? 0;
    if (value !== 0 && (typeof value !== "string" || fenOf(value) === undefined)) return message;
    fields[key] = value;
  }
  if (kind === "office") {
    for (const [key, pattern, message] of PARKING_FIELDS) {
      const value = contract[key] ?? "";
      if (value !== 0 && (typeof value !== "string" || !pattern.test(value))) return message;
      fields[key] = value;
    }
  }

  const pictures = text(contract.housingImage);
  if (pictures.length > MAX_PICTURES_TEXT) return "图片过多";
  const stored = storedPictures(ctx.state, pictures, { separator: "," });
  if (typeof stored === "string") return stored;
  fields.housingImage = pictures;

  const lessorParty = partyOf(lessor);
  const lesseeParty = partyOf(lessee);
  if (typeof lessorParty === "string") return lessorParty;
  if (typeof lesseeParty === "string") return lesseeParty;
  if (!isPhoneText(lesseeParty.phone)) return "乙方手机号码错误";
  const partyRefusal = partyValueRefusal("甲方", lessorParty) ?? partyValueRefusal("乙方", lesseeParty);
  if (partyRefusal) return partyRefusal;
  return { listing, kind, fields, lessor: lessorParty, lessee: lesseeParty };
}

export const contract: HandlerGroup = {
  // Either party of a lease reads it; nobody else learns that it exists.
  get: (ctx): Envelope => {
    const caller = ctx.requireUser();
    const record = contracts(ctx.state).find(
      (c) => c.id === ctx.body.id && (caller.role === "renter" ? c.renterId === caller.id : c.tenantId === caller.id),
    );
    return record ? ok(record) : fail("合同不存在");
  },

  save: (ctx): Envelope => {
    const caller = ctx.requireUser("renter");
    const draft = draftOf(ctx, caller.id);
    if (typeof draft === "string") return fail(draft);
    refuseAtCap("contracts", liveRows(contracts(ctx.state)).filter((c) => c.renterId === caller.id).length);
    const { kind, fields, lessor, lessee } = draft;
    const { housingImage, ...texts } = fields;
    const tenant = tenantOfPhone(ctx.state, lessee.phone);
    const id = ctx.state.nextId++;
    const record: ContractRecord = {
      ...texts,
      id,
      status: "待确认",
      housingId: draft.listing.id,
      housingType: KIND_TYPE_TEXT[kind],
      housingName: text(fields.housingName),
      housingCopy: text(fields.housingCopy),
      region: text(fields.region),
      rental: fields.rental as string,
      depositAmount: fields.depositAmount as string,
      depositMode: text(fields.depositMode),
      startAt: text(fields.startAt),
      endAt: text(fields.endAt),
      [PICTURE_KEY[kind]]: housingImage,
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
      createAt: timeText(ctx.now()),
      filePath: storeContractFile(ctx.state, id),
    };
    contracts(ctx.state).push(record);
    return ok(record);
  },
};
