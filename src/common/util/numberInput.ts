// What a field that holds a number keeps of what is typed or pasted into it: the rest is dropped
// as it comes, so the field never shows a text its number cannot be.

/** The digits of a text, in order. */
export const digitsOnly = (text: string): string => text.replace(/[^0-9]/g, "");

/** Digits with at most one decimal point, and at most `places` digits after it when given. */
export function decimalOnly(text: string, places?: number): string {
  const kept = text.replace(/[^0-9.]/g, "");
  const point = kept.indexOf(".");
  if (point < 0) return kept;
  const fraction = kept.slice(point + 1).replace(/\./g, "");
  return kept.slice(0, point + 1) + (places === undefined ? fraction : fraction.slice(0, places));
}
