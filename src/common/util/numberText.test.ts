/*
 * Runs one table over the four formatters, where the expected text depends on the formatter chosen
 * and not on how the value arrived. The text "3500" gains a decimal as a real, while a contract
 * amount sent as text passes through untouched. A separate case covers the fallback that callers
 * may pass.
 */
import { amountAsWritten, intText, moneyText, realText } from "./numberText";

describe("numbers by field type", () => {
  it.each<[string, (v: unknown) => string, unknown, string]>([
    ["an integral real keeps a decimal", realText, 1500, "1500.0"],
    ["a real shows its shortest form", realText, 85.5, "85.5"],
    ["a real zero", realText, 0, "0.0"],
    ["a real sent as text", realText, "3500", "3500.0"],
    ["an absent real is empty", realText, null, ""],
    ["a real that is no number is empty", realText, "abc", ""],
    ["an integer shows plainly", intText, 90, "90"],
    ["an integer field keeps a fraction that came", intText, 85.5, "85.5"],
    ["an absent integer is empty", intText, undefined, ""],
    ["money has two decimals", moneyText, 1500, "1500.00"],
    ["money rounds to cents", moneyText, 19.999, "20.00"],
    ["absent money is empty", moneyText, undefined, ""],
    ["a whole contract amount sent as a number, as the PDF writes it", amountAsWritten, 3000, "3000"],
    ["a contract amount with a fraction", amountAsWritten, 2500.5, "2500.5"],
    ["a contract amount sent as text stays as it came", amountAsWritten, "4200", "4200"],
    ["a contract amount in words stays as it came", amountAsWritten, "面议", "面议"],
    ["an absent contract amount is empty", amountAsWritten, undefined, ""],
  ])("%s", (_name, format, value, text) => {
    // Called with the value alone, so absent or unreadable values show the default empty text.
    expect(format(value)).toBe(text);
  });

  // The fallback replaces only an absent value; a real zero still formats to "0.0" by itself.
  it("gives the caller's fallback for an absent value", () => {
    expect(realText(undefined, "0.0")).toBe("0.0");
    expect(intText(null, "0")).toBe("0");
  });
});
