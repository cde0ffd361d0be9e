import { fieldsOf, type KindField, recordKeys, requiredFields } from "@/model/kindFields";
import { listingContradiction } from "@/model/listingChecks";
import type { ListingKindWord } from "@/model/ListingKind";
import type { JsonRecord } from "@/model/narrow";
import { ADD_TILE } from "@/widget/listingPictures/pictureEntries";

import type { _houseItem, TypeOption } from "../editRecord";
import type { PlaceRecord } from "./placeRecord";

// A publishing form as data: what the landlord has entered, the checks it must pass in its
// kind's order (each a required field of the catalogue), and the listing record it sends.

/** What a publishing form holds. An absent value is one never chosen; "" is the empty text. */
export type PublishForm = {
  /** The typed texts, by the record key each feeds (the description included). */
  inputs: Record<string, string>;
  /** The chosen values, by record key; the region text under `regionText`. */
  values: Record<string, unknown>;
  type?: TypeOption;
  place?: PlaceRecord;
  /** The grid's entries, the add tile last. */
  pictureList: readonly string[];
  facilityItems: readonly _houseItem[];
};

/** The any-time entry of the availability sheet: the office's own word, "随时入住" elsewhere. */
export const ANY_TIME_BY_KIND: Record<Exclude<ListingKindWord, "plant">, string> = {
  house: "随时入住",
  store: "随时入住",
  office: "随时入驻",
};

/** The cities the residential form turns into their province: the picker's city level of a municipality. */
const PROVINCE_CITIES = new Set(["北京城区", "天津城区", "上海城区", "澳门特别行政区"]);

/** What a picked region stores: only the residential form turns a municipality's city into its province. */
export function regionValues(kind: ListingKindWord, [province, city, district]: readonly [string, string, string]) {
  const stored = kind === "house" && PROVINCE_CITIES.has(city) ? province : city;
  return { province, city: stored, district, regionText: `${province} ${city} ${district}` };
}

/**
 * The residential type text. The living-room count is compared as typed ("01" is neither "0"
 * nor "1"); the bedroom count is read as a number ("02" is 2), and a digit string of any length
 * reads without failing.
 */
export function houseTypeText(bedrooms: string, livingRooms: string): string {
  if (livingRooms === "0") return "单间";
  const n = Number(bedrooms);
  if (livingRooms === "1" && n === 1) return "一房一厅";
  if (livingRooms === "1" && n === 2) return "两房一厅";
  if (livingRooms === "1" && n === 3) return "三房一厅";
  return "其他";
}

/** The office's `rental`: by area at a per-area unit (two decimals), as typed at "元/月", else none. */
export function computedRental(unit: unknown, rent: string, area: string): string | undefined {
  if (unit === "元/㎡/月" || unit === "元/㎡/天") return (Number(rent) * Number(area)).toFixed(2);
  if (unit === "元/月") return rent;
  return undefined;
}

// ---- the checks --------------------------------------------------------------------------------

type Check = [fails: (f: PublishForm) => boolean, message: string];

const typed = (key: string) => (f: PublishForm) => (f.inputs[key] ?? "") === "";
/** A choice never made: a chosen value is never the empty text, so "none" and "empty" are one test. */
const unchosen = (key: string) => (f: PublishForm) => f.values[key] === undefined || f.values[key] === "";
const noType = (f: PublishForm) => f.type === undefined;
const noTypeText = (f: PublishForm) => (f.type?.value ?? "") === "";
const noPlace = (f: PublishForm) => f.place === undefined;
const onlyAddTile = (f: PublishForm) => f.pictureList.length === 1 && f.pictureList[0] === ADD_TILE;
const anyOf =
  (...tests: ((f: PublishForm) => boolean)[]) =>
  (f: PublishForm) =>
    tests.some((t) => t(f));

/** The keys the residential room and floor rows ask for: a row left partly empty is left empty. */
const ROW_KEYS: Partial<Record<string, readonly string[]>> = {
  rooms: ["bedroomQuantity", "livingRoomQuantity", "bathroomQuantity", "balconyQuantity"],
  floors: ["floorNumber", "floorQuantity"],
};

/** When a required field counts as left empty: what its row holds, by the kind of input. */
function emptyTest(field: KindField): (f: PublishForm) => boolean {
  const input = field.publish?.input;
  const keys = input && ROW_KEYS[input];
  if (keys) return anyOf(...keys.map(typed));
  switch (input) {
    case "type":
      return field.isTypeTextRequired ? noTypeText : noType;
    case "region":
      return unchosen("regionText");
    case "place":
      return noPlace;
    case "text":
    case "digits":
      return typed(field.key);
    case undefined:
      // The rows the form draws outside its sections: the picture grid and the contact.
      if (field.key === "images") return onlyAddTile;
      return field.isTyped ? typed(field.key) : unchosen(field.key);
    default:
      return unchosen(field.key);
  }
}

type SectionCheck = [...Check, section: "basic" | "rent" | "other"];

const checksOf = (kind: ListingKindWord): SectionCheck[] =>
  requiredFields(kind).map(({ field, section }) => [emptyTest(field), field.required!, section]);

/** Each kind's checks in its order, read from the catalogue's required fields; the first failing one's message is the form's answer. */
const CHECKS: Record<ListingKindWord, SectionCheck[]> = {
  house: checksOf("house"),
  store: checksOf("store"),
  office: checksOf("office"),
  plant: checksOf("plant"),
};

/** The message of the kind's first failing check, or "true" when none fails. */
export function validateForm(kind: ListingKindWord, form: PublishForm): string {
  return CHECKS[kind].find(([fails]) => fails(form))?.[1] ?? "true";
}

const emptyText = (key: string) => (f: PublishForm) => f.values[key] === "";

/**
 * The groups checked once the checks have passed, in the kind's order. Besides what the checks
 * asked, the basic group wants a province (and the office a city) the picker named, the shop a
 * type id and, while it says it has a property fee, the fee's amount.
 */
const GROUPS: Record<ListingKindWord, Check[]> = (() => {
  const basic = (kind: ListingKindWord, ...more: ((f: PublishForm) => boolean)[]): Check => {
    const asked = CHECKS[kind].filter(([, , section]) => section === "basic");
    return [anyOf(...asked.map(([fails]) => fails), emptyText("province"), noType, ...more), "基础信息不全"];
  };
  const contact: Check = [
    (f) => typed("contactRealname")(f) && emptyText("contactGender")(f) && typed("contactPhone")(f),
    "联系方式信息不全",
  ];
  const rent = (...more: string[]): Check => [
    (f) => typed("rental")(f) && emptyText("depositMode")(f) && more.every((key) => emptyText(key)(f)),
    "租金信息不全",
  ];
  const pictures: Check = [onlyAddTile, "请添加房源图片"];
  const feeUntyped = (f: PublishForm) => f.values.hasPropertyFee === true && typed("propertyFee")(f);
  return {
    house: [basic("house"), rent(), pictures, contact],
    store: [basic("store", feeUntyped), contact, rent(), pictures],
    office: [basic("office", emptyText("city")), rent("rentalUnit"), pictures, contact],
    plant: [basic("plant"), contact, rent(), pictures],
  };
})();

/**
 * Why a complete form holds values that contradict each other or that no row could show
 * truthfully, weighed as the publish would send them by the service's own rule and in its
 * words, or nothing.
 */
export const valueRefusal = (kind: ListingKindWord, form: PublishForm): string | undefined =>
  listingContradiction(kind, publishBody(kind, form, [], [])[kind] as Record<string, unknown>);

/** The message of the kind's first incomplete group, or nothing. */
export function incompleteGroup(kind: ListingKindWord, form: PublishForm): string | undefined {
  return GROUPS[kind].find(([fails]) => fails(form))?.[1];
}

// ---- the record ----------------------------------------------------------------------------------

/** How a publish sends a key the listing's field does not send plainly. */
type PublishSend = (form: PublishForm, imageNames: readonly string[], kind: ListingKindWord) => unknown;

const SENDS: Record<string, PublishSend> = {
  images: (_, imageNames) => imageNames.join(","),
  type: (f) => houseTypeText(f.inputs.bedroomQuantity ?? "", f.inputs.livingRoomQuantity ?? ""),
  longitude: (f) => f.place?.longitude,
  latitude: (f) => f.place?.latitude,
  position: (f) => f.place?.address,
  parameter: (f) => ({ id: f.type?.id }),
  // Kept as typed whatever the flag: a fee switched off keeps its amount.
  propertyFee: (f) => ((f.inputs.propertyFee ?? "") === "" ? null : f.inputs.propertyFee),
  hasPropertyFee: (f) => f.values.hasPropertyFee === true,
  // Never chosen, or the kind's any-time entry: no date.
  availableAt: (f, _, kind) => {
    const chosen = f.values.availableAt;
    return chosen === undefined || chosen === ANY_TIME_BY_KIND[kind as keyof typeof ANY_TIME_BY_KIND] ? null : chosen;
  },
};

const KIND_SENDS: Partial<Record<ListingKindWord, Record<string, PublishSend>>> = {
  office: { rental: (f) => computedRental(f.values.rentalUnit, f.inputs.rental ?? "", f.inputs.area ?? "") ?? null },
};

/** The listing record under its kind's word, key by key in the service's order, and the ticked facility ids beside it. */
export function publishBody(
  kind: ListingKindWord,
  form: PublishForm,
  imageNames: readonly string[],
  parameterIdList: unknown[],
): JsonRecord {
  const fields = new Map(fieldsOf(kind).map((f) => [f.key, f]));
  const record: JsonRecord = {};
  for (const key of recordKeys(kind, "publish")) {
    const field = fields.get(key);
    const send = KIND_SENDS[kind]?.[key] ?? SENDS[key];
    if (send) record[key] = send(form, imageNames, kind);
    else if (field?.isTyped) record[key] = form.inputs[key] ?? "";
    else record[key] = field?.read === "truth" ? form.values[key] === true : form.values[key];
  }
  return { [kind]: record, parameterIdList };
}
