// Each kind's view of the listing field catalogue: the row with the kind's own entries laid over
// it, and the selections the pages and the request bodies read (a page's rows, the record's keys,
// the texts' limits, the publishing form's checks and starting values).
import {
  type DetailLook,
  type EditLook,
  type FieldInput,
  type FieldPlace,
  type FieldRead,
  LISTING_FIELDS,
  type ListingField,
  type PublishLook,
} from "./listingFields";
import type { ListingKindWord } from "./ListingKind";

/** One kind's view of a field: the row with that kind's own entries laid over it. */
export type KindField = {
  key: string;
  read?: FieldRead;
  fallback: unknown;
  isTyped: boolean;
  isRent: boolean;
  maxLength?: number;
  label?: string;
  isLoaded: boolean;
  place: FieldPlace;
  detail?: DetailLook;
  edit?: EditLook & { input: FieldInput };
  publish?: PublishLook & { input: FieldInput };
  required?: string;
  isTypeTextRequired: boolean;
  checkRank?: number;
  initial?: unknown;
};

const FALLBACKS: Record<FieldRead, unknown> = { text: "", int: "0", real: "0", truth: false, kept: undefined };

function kindField(row: ListingField, place: FieldPlace): KindField {
  const read = place.read ?? row.read;
  const input = row.input ?? "text";
  const edit =
    place.editAs === false || (!row.edit && !place.editAs) ? undefined : { input, options: row.options, ...row.edit, ...place.editAs };
  const publish =
    place.publishAs === false || (!row.publish && !place.publishAs)
      ? undefined
      : { input, options: row.options, ...row.publish, ...place.publishAs };
  return {
    key: row.key,
    read,
    fallback: "fallback" in place ? place.fallback : "fallback" in row ? row.fallback : read && FALLBACKS[read],
    isTyped: place.isTyped ?? row.isTyped ?? (read === "int" || read === "real"),
    isRent: row.isRent === true,
    ...(row.maxLength !== undefined && { maxLength: row.maxLength }),
    ...(row.label !== undefined && { label: row.label }),
    isLoaded: read !== undefined && place.isUnloaded !== true,
    place,
    detail: row.detail || place.detailAs ? ({ ...row.detail, ...place.detailAs } as DetailLook) : undefined,
    edit: edit as KindField["edit"],
    publish: publish as KindField["publish"],
    required: place.required ?? row.required,
    isTypeTextRequired: place.isTypeTextRequired === true,
    checkRank: row.checkRank,
    initial: "initial" in place ? place.initial : row.initial,
  };
}

const byKind = (kind: ListingKindWord): KindField[] =>
  LISTING_FIELDS.flatMap((row) => {
    const place = row.on[kind];
    return place ? [kindField(row, place)] : [];
  });

const KIND_FIELDS: Record<ListingKindWord, KindField[]> = {
  house: byKind("house"),
  store: byKind("store"),
  office: byKind("office"),
  plant: byKind("plant"),
};

/** Every field the kind has, in the catalogue's order. */
export const fieldsOf = (kind: ListingKindWord): readonly KindField[] => KIND_FIELDS[kind];

const ranked = (fields: KindField[], rank: (f: KindField) => number | undefined): KindField[] =>
  fields
    .map((f) => [f, rank(f)] as const)
    .filter((entry): entry is readonly [KindField, number] => entry[1] !== undefined)
    .sort((a, b) => a[1] - b[1])
    .map(([f]) => f);

/** The kind's fields in its detail block, in their order. */
export const detailFields = (kind: ListingKindWord): KindField[] =>
  ranked(KIND_FIELDS[kind], (f) => (f.detail ? f.place.detail : undefined));

/** The kind's rows on a landlord form's basic or rent section, in their order. */
export const formFields = (kind: ListingKindWord, form: "edit" | "publish", section: "basic" | "rent"): KindField[] =>
  ranked(KIND_FIELDS[kind], (f) => (f[form] && f.isRent === (section === "rent") ? f.place.form : undefined));

export type TextLimit = { key: string; label: string; maxLength: number };

/** The kind's texts that have a longest length, each with the name of its row on the edit page (or its section's). */
export const textLimits = (kind: ListingKindWord): TextLimit[] =>
  KIND_FIELDS[kind].flatMap((f) => {
    const label = f.edit?.label ?? f.label;
    return f.maxLength !== undefined && label !== undefined ? [{ key: f.key, label, maxLength: f.maxLength }] : [];
  });

/** The longest length of one of the kind's texts, for a form's field that is drawn by hand. */
export const textLimitOf = (kind: ListingKindWord, key: string): TextLimit | undefined => textLimits(kind).find((l) => l.key === key);

/** The keys of the kind's record as a save or a publish sends them, in the service's order. */
export const recordKeys = (kind: ListingKindWord, body: "save" | "publish"): string[] =>
  ranked(KIND_FIELDS[kind], ({ place: { record } }) => (typeof record === "object" ? record[body] : record)).map((f) => f.key);

/**
 * The kind's fields the publishing form requires, in the order it checks them: the basic
 * section's, the rent section's, then the rest by their `checkRank`; each with its section.
 */
export const requiredFields = (kind: ListingKindWord): { field: KindField; section: "basic" | "rent" | "other" }[] => {
  const required = (fields: KindField[]) => fields.filter((f) => f.required !== undefined);
  return [
    ...required(formFields(kind, "publish", "basic")).map((field) => ({ field, section: "basic" as const })),
    ...required(formFields(kind, "publish", "rent")).map((field) => ({ field, section: "rent" as const })),
    ...required(ranked(KIND_FIELDS[kind], (f) => (f.publish ? undefined : f.checkRank))).map((field) => ({
      field,
      section: "other" as const,
    })),
  ];
};

/** The chosen values a new publishing form of the kind starts with, by key; a key left out starts as never chosen. */
export const publishStart = (kind: ListingKindWord): Record<string, unknown> =>
  Object.fromEntries(KIND_FIELDS[kind].flatMap((f) => (f.initial === undefined ? [] : [[f.key, f.initial]])));
