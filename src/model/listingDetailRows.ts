// The tenant's basic information block, read from the kinds' fields: the values a record gives
// them and the rows they make.
import { intText, realText } from "../common/util/numberText";
import { detailFields, fieldsOf, type KindField } from "./kindFields";
import type { FieldRead } from "./listingFields";
import type { ListingKindWord } from "./ListingKind";
import { asText, type JsonRecord } from "./narrow";

/** A field's value on the tenant's pages: a truth value, or the text of the key as its field reads. */
function detailValue(read: FieldRead | undefined, raw: unknown): string | boolean {
  switch (read) {
    case "truth":
      return raw === true;
    case "int":
      return intText(raw);
    case "real":
      return realText(raw);
    default:
      return asText(raw);
  }
}

/** The values of the kind's fields in a record, by key, as the tenant's pages show them. */
export function detailValues(kind: ListingKindWord, record: JsonRecord): Record<string, string | boolean> {
  const values: Record<string, string | boolean> = {};
  for (const f of fieldsOf(kind)) if (f.read) values[f.key] = detailValue(f.read, record[f.key]);
  return values;
}

/** A detail text with each `{key}` replaced by that value ("" while it has none). */
const fillText = (text: string, values: Readonly<Record<string, string | boolean>>): string =>
  text.replace(/\{(\w+)\}/g, (_, key: string) => asText(values[key]));

/** One labelled value; one that `isLeftOutEmpty` takes no row while it has nothing to show. */
export type DetailItem = { label: string; value: string; wraps?: boolean; isLeftOutEmpty?: boolean };

/**
 * One row of the basic information block: one item, two items sharing the width, or several
 * parts run together on one line (a label may stand between values).
 */
export type DetailRow = { items: DetailItem[] } | { inline: { text: string; isLabel: boolean }[] };

type FieldValues = Readonly<Record<string, string | boolean>>;

function detailItem(field: KindField, values: FieldValues, facilityText: string, distanceText: string): DetailItem {
  const look = field.detail!;
  // Without coordinates there is no distance, and a listing without facilities has none to list:
  // neither row is drawn then, rather than a label over nothing.
  if (look.from === "facilities") return { label: look.label, value: facilityText, wraps: true, isLeftOutEmpty: true };
  if (look.from === "distance") return { label: look.label, value: distanceText === "" ? "" : `距我${distanceText}`, isLeftOutEmpty: true };
  const raw = values[field.key];
  const value = look.text !== undefined ? fillText(look.text, values) : look.yesNo ? look.yesNo[raw === true ? 0 : 1] : asText(raw);
  return { label: look.label, value, ...(look.wraps && { wraps: true }) };
}

/**
 * The kind's basic information block over its field values (`detailValues`), the facility text
 * and the distance: its fields in order, two half items to a row.
 */
export function detailRows(kind: ListingKindWord, values: FieldValues, facilityText: string, distanceText: string): DetailRow[] {
  const rows: DetailRow[] = [];
  // A half item waits for its neighbour; one left alone takes a row of its own.
  let half: DetailItem | undefined;
  const push = (row: DetailRow) => {
    if (half) rows.push({ items: [half] });
    half = undefined;
    rows.push(row);
  };
  for (const field of detailFields(kind)) {
    const look = field.detail!;
    if (look.inline) {
      push({ inline: look.inline.map((part) => ({ text: fillText(part.text, values), isLabel: part.isLabel })) });
      continue;
    }
    const item = detailItem(field, values, facilityText, distanceText);
    if (!look.isHalf) push({ items: [item] });
    else if (half) {
      rows.push({ items: [half, item] });
      half = undefined;
    } else half = item;
  }
  if (half) rows.push({ items: [half] });
  return rows;
}
