import { storedPictures } from "./attachmentStore";
import type { State } from "./types";

// How every handler reads a field a client sends: one rule per kind of field, so an id, a
// count or a page means the same thing on every operation. A field that breaks its rule reads
// as nothing (undefined) or as the refusal's message; a handler never repairs it.

const DIGITS = /^\d+$/;

/**
 * An id: a positive safe integer, sent as a JSON number or as a text of decimal digits only
 * ("12"). "0x3EB", "1e3", "+12", " 12" and "12.0" name nothing, and neither does 0.
 */
export function idOf(v: unknown): number | undefined {
  const n = typeof v === "number" ? v : typeof v === "string" && DIGITS.test(v) ? Number(v) : NaN;
  return Number.isSafeInteger(n) && n > 0 ? n : undefined;
}

/** A count of pieces or days: a whole JSON number from 1, at most `max`. */
export function countOf(v: unknown, max: number = Number.MAX_SAFE_INTEGER): number | undefined {
  return typeof v === "number" && Number.isSafeInteger(v) && v >= 1 && v <= max ? v : undefined;
}

/** A real a number or a numeric text reads as; a missing or non-numeric value counts 0. */
export const realOf = (v: unknown): number => {
  const n = typeof v === "number" ? v : typeof v === "string" && v.trim() !== "" ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
};

/** A text field as sent; anything that is no text reads as "". */
export const textOf = (v: unknown): string => (typeof v === "string" ? v : "");

/** Whether a text is a mobile number as the service keeps one: eleven digits, the first a 1. */
export const isPhoneText = (phone: string): boolean => /^1\d{10}$/.test(phone);

/** A text of at most `max` characters (as a reader counts them, not UTF-16 units); undefined otherwise. */
export function boundedTextOf(v: unknown, max: number): string | undefined {
  return typeof v === "string" && [...v].length <= max ? v : undefined;
}

/** Whether a text holds nothing but blanks (the full-width one and line breaks too): such a text is an empty one. */
export const isBlank = (v: string): boolean => v.trim() === "";

/**
 * Whether a text holds a character that is no text to show: a control character (a line break and
 * a tab only where the field takes several lines) or one that turns the direction of what follows
 * (a right-to-left override), which would make another reader see other words than were sent.
 */
export function hasControlCharacters(v: string, isMultiline = false): boolean {
  for (const ch of v) {
    const c = ch.codePointAt(0)!;
    if (isMultiline && (c === 0x0a || c === 0x0d || c === 0x09)) continue;
    if (c < 0x20 || (c >= 0x7f && c < 0xa0)) return true;
    if (c === 0x200e || c === 0x200f || (c >= 0x202a && c <= 0x202e) || (c >= 0x2066 && c <= 0x2069)) return true;
  }
  return false;
}

/** How a free text of a form is read: its bound in characters and whether it takes several lines. */
export type TextRule = { max: number; isMultiline?: boolean };

/**
 * A free text that others read, as a form sends it: a text of blanks is empty, and a text past its
 * bound or holding a control character is refused. The text, `""` when empty, or the refusal.
 */
export function freeTextOf(v: unknown, rule: TextRule): { text: string } | { refusal: "过长" | "含有无效字符" } {
  const raw = typeof v === "string" ? v : "";
  if (isBlank(raw)) return { text: "" };
  if ([...raw].length > rule.max) return { refusal: "过长" };
  if (hasControlCharacters(raw, rule.isMultiline)) return { refusal: "含有无效字符" };
  return { text: raw };
}

/**
 * The most characters of one part of a place a client names (a province, a city, a district): the
 * region picker's longest name is far shorter, and every listing's visitor reads them.
 */
export const REGION_PART_MAX = 20;

/** Whether a field is a map (a JSON object, not a list). */
export const isMap = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === "object" && !Array.isArray(v);

/** A map field; anything else reads as an empty map. */
export const mapOf = (v: unknown): Record<string, unknown> => (isMap(v) ? v : {});

/**
 * A picture list field: a text of stored picture paths joined by the record's separator, as
 * `storedPictures` checks them; an absent field names none. Otherwise the refusal's message.
 */
export function picturesOf(state: State, v: unknown, rule: Parameters<typeof storedPictures>[2]): string[] | string {
  if (v === undefined || v === null) return [];
  if (typeof v !== "string") return "图片格式错误";
  return storedPictures(state, v, rule);
}

export type Pageable = { size: number; page: number; sort: [field: string, direction: "asc" | "desc"][] };

/** The largest page any list hands out. */
export const MAX_PAGE_SIZE = 200;

type PageRule = {
  /** The list's page size when the client names none; without it `pageable` and its size and page are required. */
  size?: number;
  /** The largest page this list hands out. */
  max?: number;
};

/**
 * The paging map `pageable` (`size` rows, pages counted from 1, an optional `sort` of
 * `{ asc: [fields], desc: [fields] }`), or the message refusing it. Size and page follow the
 * id rule; a list with a default size takes a missing map, size or page as its defaults.
 */
export function readPageable(value: unknown, rule: PageRule = {}): Pageable | string {
  const hasDefaults = rule.size !== undefined;
  if ((value === undefined || value === null) && hasDefaults) return { size: rule.size!, page: 1, sort: [] };
  if (!isMap(value)) return "缺少分页参数";
  const asked = value;
  const size = asked.size === undefined && hasDefaults ? rule.size : idOf(asked.size);
  if (size === undefined || size > (rule.max ?? MAX_PAGE_SIZE)) return "分页大小不正确";
  const page = asked.page === undefined && hasDefaults ? 1 : idOf(asked.page);
  if (page === undefined) return "页码不正确";
  const order: Pageable["sort"] = [];
  if (asked.sort !== undefined && asked.sort !== null) {
    if (!isMap(asked.sort)) return "排序参数不正确";
    for (const [direction, fields] of Object.entries(asked.sort)) {
      if ((direction !== "asc" && direction !== "desc") || !Array.isArray(fields)) return "排序参数不正确";
      for (const field of fields) {
        if (typeof field !== "string") return "排序参数不正确";
        order.push([field, direction]);
      }
    }
  }
  return { size, page, sort: order };
}

/** The rows of page `p` of `rows`, in the order they are given. */
export const pageSlice = <T>(rows: readonly T[], p: Pick<Pageable, "size" | "page">): T[] =>
  rows.slice((p.page - 1) * p.size, p.page * p.size);

function compare(a: unknown, b: unknown): number {
  if (typeof a === "number" && typeof b === "number") return a - b;
  // A pin is asked of every row of a list: false before true, as their texts order them.
  if (typeof a === "boolean" && typeof b === "boolean") return a === b ? 0 : a ? 1 : -1;
  if (a === undefined || a === null) return b === undefined || b === null ? 0 : -1;
  if (b === undefined || b === null) return 1;
  const x = String(a);
  const y = String(b);
  return x < y ? -1 : x > y ? 1 : 0;
}

/**
 * How a read sees stored records without copying them: the value of a field as the reply would
 * carry it, and the reply's own copy of a record, made only for the rows of the page.
 */
export type RecordView<R, Shown> = { valueOf: (r: R, field: string) => unknown; shown: (r: R) => Shown };

/**
 * One page of `records` as `view` sees them, in the asked order; without an order, the table's
 * (by id). Only the rows up to the page's end are kept in order while the records are passed
 * once, so an early page of a long table costs a look at each row, not a sort of them all.
 */
export function pageBy<R extends { id: number }, Shown>(records: readonly R[], p: Pageable, view: RecordView<R, Shown>): Shown[] {
  // Read once: the comparison runs for every row.
  const fields = p.sort.map(([field, direction]) => ({ field, sign: direction === "asc" ? 1 : -1 }));
  const order = (x: R, y: R): number => {
    for (let i = 0; i < fields.length; i++) {
      const c = compare(view.valueOf(x, fields[i].field), view.valueOf(y, fields[i].field));
      if (c !== 0) return fields[i].sign * c;
    }
    return x.id - y.id;
  };
  const end = p.page * p.size;
  if (end <= 0) return [];
  let first: R[];
  if (end >= records.length) first = [...records].sort(order);
  else {
    first = [];
    for (const r of records) {
      if (first.length === end && order(r, first[end - 1]) >= 0) continue;
      let low = 0;
      let high = first.length;
      while (low < high) {
        const mid = (low + high) >> 1;
        if (order(first[mid], r) <= 0) low = mid + 1;
        else high = mid;
      }
      first.splice(low, 0, r);
      if (first.length > end) first.pop();
    }
  }
  return pageSlice(first, p).map(view.shown);
}

/** One page of `records` in the asked order; without an order, the table's (by id). */
export function pageOf<R extends Record<string, unknown> & { id: number }>(records: R[], p: Pageable): R[] {
  return pageBy(records, p, { valueOf: (r, field) => r[field], shown: (r) => ({ ...r }) });
}
