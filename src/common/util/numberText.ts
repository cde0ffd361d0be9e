// Numbers as the pages show them, by the type of the field. After JSON parsing 1500 and 1500.0
// are the same value, so the field's type decides the text, never the literal that came.

/** The number a field holds, as a number or as a numeric text; nothing for anything else ("", "abc", null). */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === "number") return Number.isFinite(value) ? value : undefined;
  if (typeof value === "string" && value.trim() !== "") {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** A real-typed field: its shortest decimal form, with ".0" when integral (1500 → "1500.0"). */
export function realText(value: unknown, absent = ""): string {
  const n = numberOf(value);
  if (n === undefined) return absent;
  return Number.isInteger(n) ? `${n}.0` : String(n);
}

/**
 * A contract's amount, which replies carry as a number or as the lease form's text: a text as it
 * came, a number in its ordinary form, a whole one without decimals (3000 → "3000", 2500.5 →
 * "2500.5"), as the lease's PDF writes it; anything else gives `absent`.
 */
export function amountAsWritten(value: unknown, absent = ""): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return absent;
}

/** An integer-typed field, written plainly (2, 90); a fraction the service sends stays as it is. */
export function intText(value: unknown, absent = ""): string {
  const n = numberOf(value);
  return n === undefined ? absent : String(n);
}

/** An amount handed to payment: two decimals ("1500.00"). */
export function moneyText(value: unknown, absent = ""): string {
  const n = numberOf(value);
  return n === undefined ? absent : n.toFixed(2);
}

/** A goods item's sales: the count up to 9999, then "9999+" (the mall's tiles and rows). */
export const soldText = (quantity: number): string => (quantity > 9999 ? "已售9999+" : `已售${quantity}`);
