import { realText } from "@/common/util/numberText";
import type { LeaseListing } from "@/model/LeaseListing";
// A listing's contact phone becomes party A's phone: one rule tells both what reaches someone.
import { CONTACT_PHONE } from "@/model/listingChecks";

import type { ContractKey, LeaseKind } from "./leaseKinds";

// The lease form's rules, apart from any view: the deposit that follows the rent, the end date,
// the checks before saving and the bodies the save sends.

export const PARTY_TYPES = ["个人", "企业"] as const;
export const DEPOSIT_MODES = ["押一付一", "押二付一", "押三付一", "协定押金"] as const;

/** The tenant's data a rent application hands to the form: name, ID-card number and phone. */
export type PartB = [name?: string, idNumber?: string, phone?: string];

/** The form's typed texts, by field. */
export type LeaseInputs = {
  lessorName: string;
  lessorIdNumber: string;
  lessorCreditCode: string;
  lessorPhone: string;
  lessorAddress: string;
  lessorBroker: string;
  lessorPosition: string;
  lesseeName: string;
  lesseeNumber: string;
  lesseePhone: string;
  lesseeAddress: string;
  lesseeBroker: string;
  lesseePosition: string;
  rentField: string;
  depositField: string;
  termField: string;
  waterField: string;
  electricityField: string;
  propertyFeeField: string;
  otherTermsField: string;
  parkingCountField: string;
  parkingFeeField: string;
  freeParkingField: string;
};

export type LeaseInput = keyof LeaseInputs;

export const EMPTY_INPUTS: LeaseInputs = {
  lessorName: "",
  lessorIdNumber: "",
  lessorCreditCode: "",
  lessorPhone: "",
  lessorAddress: "",
  lessorBroker: "",
  lessorPosition: "",
  lesseeName: "",
  lesseeNumber: "",
  lesseePhone: "",
  lesseeAddress: "",
  lesseeBroker: "",
  lesseePosition: "",
  rentField: "",
  depositField: "",
  termField: "",
  waterField: "",
  electricityField: "",
  propertyFeeField: "",
  otherTermsField: "",
  parkingCountField: "",
  parkingFeeField: "",
  freeParkingField: "",
};

/** What the checks and the bodies read of the form. */
export type LeaseDraft = {
  inputs: LeaseInputs;
  lessorType: string;
  lesseeType: string;
  depositMode: string;
  startDateText?: string;
  endDateText?: string;
  freeRentStartText?: string;
  freeRentEndText?: string;
  listing: LeaseListing;
};

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A text read strictly as a real number: "1500", " 200.5", "1e3"; not "", "12abc" or "0x10". */
export function readReal(text: string): number | undefined {
  if (!DECIMAL.test(text)) return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * The deposit the mode makes of the rent: one month's rent as typed, two or three months' as a
 * real number's text; a rent that is not a number, and any other mode, keep the deposit.
 */
export function depositFor(mode: string, rent: string, deposit: string): string {
  if (mode === "押一付一") return rent;
  const months = mode === "押二付一" ? 2 : mode === "押三付一" ? 3 : undefined;
  if (months === undefined) return deposit;
  const n = readReal(rent);
  return n === undefined ? deposit : realText(n * months);
}

const pad = (n: number) => String(n).padStart(2, "0");

/** The longest lease term in months the service takes. */
export const MAX_TERM_MONTHS = 999;

const daysIn = (year: number, month: number): number => new Date(year, month, 0).getDate();

/**
 * The lease's end: the start moved on by the term's months, on the start's day of month, or on
 * the end month's last day when that month is shorter (a lease from 31 January for one month ends
 * on the last day of February, a real date the contract can carry). Nothing while the term is
 * empty or not a whole number, or no start has been chosen.
 */
export function endTimeOf(start: Date | undefined, term: string): string | undefined {
  const months = term.trim();
  if (months === "" || !start || !/^\d+$/.test(months)) return undefined;
  const n = Number(months);
  // A term the service refuses has no end a contract could carry.
  if (!Number.isSafeInteger(n) || n > MAX_TERM_MONTHS) return undefined;
  let year = start.getFullYear() + Math.floor(n / 12);
  let month = start.getMonth() + 1 + (n % 12);
  if (month > 12) {
    year += 1;
    month -= 12;
  }
  const day = Math.min(start.getDate(), daysIn(year, month));
  return `${year}-${pad(month)}-${pad(day)}`;
}

/** A person's ID-card number: 18 characters, the last a digit or X (an older card's 15 digits too). */
const ID_CARD = /^(\d{17}[\dXx]|\d{15})$/;
/** A company's unified social credit code: 18 digits and capital letters. */
const CREDIT_CODE = /^[0-9A-Z]{18}$/;

/** Why a party's identity number or phone can be no one's, or nothing; checked after every row is filled in. */
function partyValueRefusal(side: "甲方" | "乙方", type: string, number: string, phone: string): string | undefined {
  const isPerson = type !== "企业";
  if (!(isPerson ? ID_CARD : CREDIT_CODE).test(number.trim())) return `${side}${isPerson ? "身份证号" : "统一信用代码"}不正确`;
  if (!CONTACT_PHONE.test(phone.trim())) return `${side}联系方式不正确`;
  return undefined;
}

/** The first check the draft fails, as the toast says it; nothing when it may be saved. */
export function submitRefusal(kind: LeaseKind, d: LeaseDraft): string | undefined {
  const i = d.inputs;
  const isEmpty = (...texts: string[]) => texts.some((t) => t === "");
  const partyA =
    i.lessorName === "" ||
    (d.lessorType === "个人" && i.lessorIdNumber === "") ||
    (d.lessorType === "企业" && i.lessorCreditCode === "") ||
    isEmpty(i.lessorPhone, i.lessorAddress) ||
    (kind.hasRepresentatives && isEmpty(i.lessorBroker, i.lessorPosition));
  if (partyA) return "甲方信息不全";
  const partyB =
    isEmpty(i.lesseeName, i.lesseeNumber, i.lesseePhone, i.lesseeAddress) ||
    (kind.hasRepresentatives && isEmpty(i.lesseeBroker, i.lesseePosition));
  if (partyB) return "乙方信息不全";
  if (kind.hasFreeRent && (d.freeRentStartText === undefined || d.freeRentEndText === undefined)) return "免租期不能为空";
  if (d.startDateText === undefined || d.endDateText === undefined) return "租赁期限不能为空";
  if (kind.hasFreeRent && d.freeRentStartText !== undefined && d.freeRentEndText !== undefined) {
    if (d.freeRentEndText < d.freeRentStartText) return "免租期不正确";
    // Free rent waives months of this lease: a free day before its start or after its end waives nothing the tenant owes.
    if (d.freeRentStartText < d.startDateText || d.freeRentEndText > d.endDateText) return "免租期须在租赁期限内";
  }
  if (i.rentField === "") return "租金不能为空";
  if (kind.hasDigitPhones && i.lessorPhone.length !== 11) return "甲方手机号码错误";
  if (kind.hasDigitPhones && i.lesseePhone.length !== 11) return "乙方手机号码错误";
  // Values no contract can carry truthfully, told before anything is sent.
  const lessorNumber = d.lessorType === "企业" ? i.lessorCreditCode : i.lessorIdNumber;
  const party =
    partyValueRefusal("甲方", d.lessorType, lessorNumber, i.lessorPhone) ??
    partyValueRefusal("乙方", d.lesseeType, i.lesseeNumber, i.lesseePhone);
  if (party) return party;
  const term = Number(i.termField);
  if (!/^\d+$/.test(i.termField) || term < 1 || term > MAX_TERM_MONTHS) return "租期不正确";
  return undefined;
}

/** An optional fee: the text typed, or the number 0 when nothing was. */
const fee = (text: string): string | number => (text === "" ? 0 : text);

/** The save's `contract`, its members in the kind's order. */
export function contractBody(kind: LeaseKind, d: LeaseDraft, housingId: unknown, pictureNames: readonly string[]): Record<string, unknown> {
  const i = d.inputs;
  const values: Record<ContractKey, unknown> = {
    "": "",
    housingName: d.listing.name,
    housingId,
    region: kind.region(d.listing),
    leaseLength: i.termField,
    startAt: d.startDateText,
    endAt: d.endDateText,
    freeRentStartAt: d.freeRentStartText,
    freeRentEndAt: d.freeRentEndText,
    rental: i.rentField,
    depositAmount: i.depositField,
    waterPrice: fee(i.waterField),
    electricityPrice: fee(i.electricityField),
    propertyPrice: fee(i.propertyFeeField),
    addition: i.otherTermsField,
    housingType: kind.kind.typeText,
    housingCopy: kind.housingCopy(d.listing),
    parkingQuantity: i.parkingCountField,
    parkingPrice: i.parkingFeeField,
    freeParkingQuantity: fee(i.freeParkingField),
    depositMode: d.depositMode,
    housingImage: pictureNames.join(","),
  };
  return Object.fromEntries(kind.contractKeys.map((key) => [key, values[key]]));
}

/** The save's `lessor` and `lessee`: each opens with the slot the service keeps under the empty key. */
export function partyBodies(kind: LeaseKind, d: LeaseDraft): { lessor: Record<string, unknown>; lessee: Record<string, unknown> } {
  const i = d.inputs;
  const lessor: Record<string, unknown> = {
    "": -1,
    type: d.lessorType,
    name: i.lessorName,
    number: d.lessorType === "个人" ? i.lessorIdNumber : i.lessorCreditCode,
    phone: i.lessorPhone,
    address: i.lessorAddress,
  };
  const lessee: Record<string, unknown> = {
    "": -1,
    type: d.lesseeType,
    name: i.lesseeName,
    number: i.lesseeNumber,
    phone: i.lesseePhone,
    address: i.lesseeAddress,
  };
  if (kind.hasRepresentatives) {
    Object.assign(lessor, { broker: i.lessorBroker, position: i.lessorPosition });
    Object.assign(lessee, { broker: i.lesseeBroker, position: i.lesseePosition });
  }
  return { lessor, lessee };
}
