import { textLimits } from "../../src/model/kindFields";
import { listingContradiction } from "../../src/model/listingChecks";
import { hundredthsOf, MAX_FEN } from "../money";
import type { ListingKindWord } from "../records/listings";

// The values a landlord's listing keeps, as the service takes them from the edit page's save and
// from a publish: each number read from its text (or as sent) and bounded by what it is, each
// refusal in the words of the row the landlord typed it in. What a listing keeps is what every
// list and detail shows, so no value is kept that no row could show truthfully.

/** How one numeric value is read: its reading, or undefined when the value is none of its kind. */
type NumberRule = {
  label: string | (Partial<Record<ListingKindWord, string>> & { other: string });
  read: (v: number | string) => number | undefined;
};

/** The largest area, in hundredths of a square metre: 1,000,000.00 m². */
const MAX_AREA_HUNDREDTHS = 100_000_000;
/** The largest length of a shop's width, height or depth, in hundredths of a metre: 1,000.00 m. */
const MAX_LENGTH_HUNDREDTHS = 100_000;

/** A decimal of at most two places above nothing and at most `max` hundredths. */
const positive =
  (max: number) =>
  (v: number | string): number | undefined => {
    const hundredths = hundredthsOf(v, max);
    return hundredths !== undefined && hundredths > 0 ? hundredths / 100 : undefined;
  };

/** A decimal of at most two places, nothing included, at most `max` hundredths. */
const atLeastNothing =
  (max: number) =>
  (v: number | string): number | undefined => {
    const hundredths = hundredthsOf(v, max);
    return hundredths === undefined ? undefined : hundredths / 100;
  };

/** A whole number from `min` to `max`: digits alone (a sign before a floor below the ground), or such a number. */
const whole =
  (min: number, max: number) =>
  (v: number | string): number | undefined => {
    const n = typeof v === "number" ? v : /^-?\d{1,6}$/.test(v) ? Number(v) : NaN;
    return Number.isInteger(n) && n >= min && n <= max ? n : undefined;
  };

/** A degree of latitude or longitude up to `bound` either way, as a plain decimal. */
const degrees =
  (bound: number) =>
  (v: number | string): number | undefined => {
    const n = typeof v === "number" ? v : /^-?\d{1,3}(\.\d{1,12})?$/.test(v) ? Number(v) : NaN;
    return Number.isFinite(n) && Math.abs(n) <= bound ? n : undefined;
  };

const ROOMS = { label: "户型", read: whole(0, 99) };

const PLACE = "选择地点";

/** Every numeric value of a listing, by its record key. */
const NUMBER_RULES: Readonly<Record<string, NumberRule>> = {
  area: { label: "面积", read: positive(MAX_AREA_HUNDREDTHS) },
  rental: { label: "月租金", read: positive(MAX_FEN) },
  bedroomQuantity: ROOMS,
  livingRoomQuantity: ROOMS,
  bathroomQuantity: ROOMS,
  balconyQuantity: ROOMS,
  // A basement floor counts below the ground; no building runs to 300 floors.
  floorNumber: { label: { house: "楼层信息", other: "第几层" }, read: whole(-20, 300) },
  floorQuantity: { label: "楼层信息", read: whole(0, 300) },
  width: { label: "面宽", read: atLeastNothing(MAX_LENGTH_HUNDREDTHS) },
  height: { label: "层高", read: atLeastNothing(MAX_LENGTH_HUNDREDTHS) },
  depth: { label: "进深", read: atLeastNothing(MAX_LENGTH_HUNDREDTHS) },
  leastRentMonth: { label: "起租期", read: whole(0, 120) },
  freeRentMonth: { label: "免租期", read: whole(0, 120) },
  propertyFee: { label: "物业费", read: atLeastNothing(MAX_FEN) },
  latitude: { label: PLACE, read: degrees(90) },
  longitude: { label: PLACE, read: degrees(180) },
};

export const NUMBER_KEYS: readonly string[] = Object.keys(NUMBER_RULES);

/** The row a text or truth value is typed or chosen in, for its refusal. */
const OTHER_LABELS: Readonly<Record<string, string>> = {
  name: "名称",
  images: "房源图片",
  orientation: "房屋朝向",
  decorationLevel: "装修情况",
  traffic: "周边公交",
  rentMode: "出租方式",
  depositMode: "保证金",
  availableAt: "入住时间",
  province: "所在地区",
  city: "所在地区",
  district: "所在地区",
  address: "详细地址",
  description: "房源描述",
  contactRealname: "联系人",
  contactPhone: "联系方式",
  contactGender: "联系人性别",
  position: PLACE,
  status: "当前状态",
  floorMode: "楼层",
  supplyMode: "供求类型",
  businessScope: "适合经营",
  rentalUnit: "租金单位",
  source: "来源",
  purpose: "规划用途",
  type: "房源类型",
  hasElevator: "有无电梯",
  hasParking: "有无车位",
  frontage: "是否临街",
  hasPropertyFee: "物业费",
};

/** The label of the row that holds `key` on a listing of `kind`. */
export function labelOf(kind: ListingKindWord, key: string): string {
  const rule = NUMBER_RULES[key];
  if (!rule) return OTHER_LABELS[key] ?? key;
  return typeof rule.label === "string" ? rule.label : (rule.label[kind] ?? rule.label.other);
}

/** The refusal of a value that is none of its row's kind. */
export const badValue = (kind: ListingKindWord, key: string): string => `${labelOf(kind, key)}格式不正确`;

/**
 * A numeric value as the listing keeps it: null for an empty one (null or blank text), the number
 * its rule reads, or the refusal naming its row.
 */
export function numberValue(kind: ListingKindWord, key: string, value: unknown): number | null | { refusal: string } {
  if (value === null || (typeof value === "string" && value.trim() === "")) return null;
  const rule = NUMBER_RULES[key];
  const read = rule && (typeof value === "number" || typeof value === "string") ? rule.read(value) : undefined;
  return read === undefined ? { refusal: badValue(kind, key) } : read;
}

/** The first numeric value of a stored listing that the service would refuse, as its refusal. */
export function storedValueRefusal(kind: ListingKindWord, record: Record<string, unknown>): string | undefined {
  for (const key of NUMBER_KEYS) {
    if (!(key in record) || record[key] === undefined) continue;
    const kept = numberValue(kind, key, record[key]);
    if (kept !== null && typeof kept === "object") return kept.refusal;
  }
  return undefined;
}

/**
 * The first pair of values a listing would keep that contradict each other, or a text longer
 * than its row takes, as its refusal in the words of the row: those the forms check too
 * (`listingContradiction`), a free-rent period as long as the shortest lease, a name
 * longer than the forms let anyone type. `record` is the listing as it would stand after the
 * save, so a value saved alone is weighed against the one kept beside it.
 */
export function contradictionOf(kind: ListingKindWord, record: Readonly<Record<string, unknown>>): string | undefined {
  for (const { key, label, maxLength } of textLimits(kind)) {
    const text = record[key];
    if (typeof text === "string" && [...text].length > maxLength) return `${label}不能超过${maxLength}个字`;
  }
  // The same rule the forms ask before they send, so both refuse in one message.
  const contradiction = listingContradiction(kind, record);
  if (contradiction) return contradiction;
  const { leastRentMonth, freeRentMonth } = record;
  // A free-rent period that takes the whole shortest lease leaves no rent to pay.
  if (typeof freeRentMonth === "number" && freeRentMonth > 0 && typeof leastRentMonth === "number" && freeRentMonth >= leastRentMonth) {
    return "免租期须短于起租期";
  }
  return undefined;
}
