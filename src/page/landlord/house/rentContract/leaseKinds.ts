import { Address } from "@/base/Address";
import type { LeaseListing } from "@/model/LeaseListing";
import { type ListingKind, ListingKinds, type ListingKindWord } from "@/model/ListingKind";

// What the four lease forms do differently. The form, its state and its submission are one
// implementation each, reading this table.

/** One read-only row of the basic information: its label, its value and whether it shows the arrow. */
export type BasicRow = { label: string; value: string; hasArrow?: boolean };

/** The members of the saved contract, in the order they travel. */
export type ContractKey =
  | ""
  | "housingName"
  | "housingId"
  | "region"
  | "leaseLength"
  | "startAt"
  | "endAt"
  | "freeRentStartAt"
  | "freeRentEndAt"
  | "rental"
  | "depositAmount"
  | "waterPrice"
  | "electricityPrice"
  | "propertyPrice"
  | "addition"
  | "housingType"
  | "housingCopy"
  | "parkingQuantity"
  | "parkingPrice"
  | "freeParkingQuantity"
  | "depositMode"
  | "housingImage";

export type LeaseKind = {
  kind: ListingKind;
  /** The landlord's read of one listing of the kind. */
  detailAddress: () => string;
  basicRows: (l: LeaseListing) => BasicRow[];
  /** The last start date the picker offers. */
  lastStartDate: Date;
  /** The free-rent period, required at submission. */
  hasFreeRent: boolean;
  /** The parking terms' section. */
  hasParking: boolean;
  /** Each party's representative and position. */
  hasRepresentatives: boolean;
  /** Both phones take digits only and must have 11 at submission. */
  hasDigitPhones: boolean;
  /** A party A type chosen in the sheet reads the landlord's record again before the sheet closes. */
  rereadsPartyA: boolean;
  /** The deposit mode when the listing names none. */
  defaultDepositMode: string;
  contractKeys: readonly ContractKey[];
  /** The contract's `housingCopy`. */
  housingCopy: (l: LeaseListing) => string;
  /** The contract's `region`. */
  region: (l: LeaseListing) => string;
};

/** The first day every date picker of the forms offers. */
export const FIRST_DATE = new Date(2018, 0, 1);
const LAST_2030 = new Date(2030, 0, 1);

/** The members of the shop's and the workshop's contract; the office's adds parking and leaves out the empty key. */
const FREE_RENT_KEYS: readonly ContractKey[] = [
  "",
  "housingId",
  "leaseLength",
  "startAt",
  "endAt",
  "freeRentStartAt",
  "freeRentEndAt",
  "rental",
  "depositAmount",
  "waterPrice",
  "electricityPrice",
  "propertyPrice",
  "addition",
  "housingType",
  "housingCopy",
  "housingName",
  "region",
  "depositMode",
  "housingImage",
];

const yesNo = (flag: boolean) => (flag ? "有" : "无");

export const LEASE_KINDS: Readonly<Record<ListingKindWord, LeaseKind>> = {
  house: {
    kind: ListingKinds.house,
    detailAddress: () => Address.findRenterHouseDetail,
    basicRows: (l) => [
      { label: "房源名称", value: l.name },
      { label: "房源类型", value: l.typeText },
      { label: "户型", value: `${l.bedrooms}室 | ${l.livingRooms}厅 | ${l.bathrooms}卫 | ${l.balconies}阳台` },
      { label: "有无电梯", value: yesNo(l.hasElevator) },
      { label: "有无车位", value: yesNo(l.hasParking) },
      { label: "面积（m²）", value: l.area },
      { label: "装修情况", value: l.decoration, hasArrow: true },
    ],
    lastStartDate: new Date(2099, 0, 1),
    hasFreeRent: false,
    hasParking: false,
    hasRepresentatives: false,
    hasDigitPhones: false,
    rereadsPartyA: true,
    defaultDepositMode: "",
    contractKeys: [
      "",
      "housingName",
      "housingId",
      "region",
      "leaseLength",
      "startAt",
      "endAt",
      "rental",
      "depositAmount",
      "waterPrice",
      "electricityPrice",
      "propertyPrice",
      "addition",
      "housingType",
      "housingCopy",
      "depositMode",
      "housingImage",
    ],
    housingCopy: (l) => `${l.name}${l.typeText}${l.bedrooms}室${l.livingRooms}厅${l.bathrooms}卫${l.balconies}阳台`,
    region: (l) => l.regionText,
  },
  store: {
    kind: ListingKinds.store,
    detailAddress: () => Address.findRenterStoreDetail,
    basicRows: (l) => [
      { label: "商铺名称", value: l.name },
      { label: "所在区域", value: l.regionText },
      { label: "详细地址", value: l.address },
      { label: "面积（m²）", value: l.area },
      { label: "装修情况", value: l.decoration },
      { label: "商铺类型", value: l.typeText },
    ],
    lastStartDate: LAST_2030,
    hasFreeRent: true,
    hasParking: false,
    hasRepresentatives: false,
    hasDigitPhones: true,
    rereadsPartyA: false,
    defaultDepositMode: "",
    contractKeys: FREE_RENT_KEYS,
    housingCopy: (l) => l.name,
    // A shop's contract names its street address, not its district.
    region: (l) => l.address,
  },
  office: {
    kind: ListingKinds.office,
    detailAddress: () => Address.findRenterOfficeDetail,
    basicRows: (l) => [
      { label: "写字楼名称", value: l.name },
      { label: "所在区域", value: l.regionText },
      { label: "楼层", value: l.floor },
      { label: "面积（m²）", value: l.area },
    ],
    lastStartDate: LAST_2030,
    hasFreeRent: true,
    hasParking: true,
    hasRepresentatives: false,
    hasDigitPhones: false,
    rereadsPartyA: false,
    defaultDepositMode: "",
    contractKeys: [
      ...FREE_RENT_KEYS.slice(1, FREE_RENT_KEYS.indexOf("housingName")),
      "parkingQuantity",
      "parkingPrice",
      "freeParkingQuantity",
      "housingName",
      "region",
      "depositMode",
      "housingImage",
    ],
    housingCopy: (l) => l.name,
    region: (l) => l.regionText,
  },
  plant: {
    kind: ListingKinds.plant,
    detailAddress: () => Address.findRenterPlantDetail,
    basicRows: (l) => [
      { label: "厂房地址", value: l.regionText },
      { label: "面积（m²）", value: l.area },
      { label: "厂房用途", value: l.purpose },
    ],
    lastStartDate: LAST_2030,
    hasFreeRent: true,
    hasParking: false,
    hasRepresentatives: true,
    hasDigitPhones: true,
    rereadsPartyA: true,
    defaultDepositMode: "押一付一",
    contractKeys: FREE_RENT_KEYS,
    housingCopy: (l) => l.name,
    region: (l) => l.regionText,
  },
};
