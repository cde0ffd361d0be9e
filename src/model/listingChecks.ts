import type { ListingKindWord } from "./ListingKind";

// The values of one listing that contradict each other, or that no listing of its kind can have:
// one rule, read by the publishing form and the edit page before they send and by the service
// before it keeps, so that each contradiction is refused once, in one message, whichever road the
// listing came by. The values come as the service keeps them (numbers) or as the forms send them
// (the typed texts); a value that reads as no number is its format's check, not this one's.

/** A whole or decimal number, from a number or from a plain numeric text; undefined otherwise. */
function numberOf(value: unknown): number | undefined {
  if (typeof value === "number") return Number.isFinite(value) ? value : undefined;
  if (typeof value !== "string" || !/^-?\d+(\.\d+)?$/.test(value.trim())) return undefined;
  return Number(value);
}

/** The floor modes under which a shop's or an office's floor row counts the storeys ("共几层"). */
const STOREY_COUNTS: readonly unknown[] = ["独栋", "多层"];

/** A shop's lengths, by their rows: none of them can be nothing. */
const SHOP_LENGTHS: readonly [key: string, label: string][] = [
  ["width", "面宽"],
  ["height", "层高"],
  ["depth", "进深"],
];

/** A phone that reaches someone: a mobile number, or a fixed line with its area code. */
export const CONTACT_PHONE = /^(1\d{10}|0\d{2,3}-?\d{7,8})$/;

/**
 * The first contradiction among the listing's values, as its refusal in the words of the row:
 * a contact phone that reaches no one (it becomes party A's phone on a lease), a home without a
 * bedroom, a floor 0 (floors count from 1 above the ground and from -1 below it), a floor above
 * the building's storeys or a building of none, a storey count below one, and a shop front,
 * storey or depth of no length.
 */
export function listingContradiction(kind: ListingKindWord, record: Readonly<Record<string, unknown>>): string | undefined {
  const phone = typeof record.contactPhone === "string" ? record.contactPhone.trim() : "";
  if (phone !== "" && !CONTACT_PHONE.test(phone)) return "联系方式格式不正确";
  const floor = numberOf(record.floorNumber);
  if (kind === "house") {
    if (numberOf(record.bedroomQuantity) === 0) return "户型的室数不能为0";
    const storeys = numberOf(record.floorQuantity);
    if (storeys !== undefined && storeys < 1) return "楼层信息的总层数不能为0";
    if (floor === 0) return "楼层信息的所在楼层不能为0";
    if (floor !== undefined && storeys !== undefined && floor > storeys) return "楼层信息的所在楼层不能高于总层数";
    return undefined;
  }
  if (kind === "store" || kind === "office") {
    if (STOREY_COUNTS.includes(record.floorMode)) {
      if (floor !== undefined && floor < 1) return "共几层不能小于1";
    } else if (floor === 0) return "第几层不能为0";
  }
  if (kind === "store") {
    const nothing = SHOP_LENGTHS.find(([key]) => numberOf(record[key]) === 0);
    if (nothing) return `${nothing[1]}不能为0`;
  }
  return undefined;
}
