import { isInsideField } from "./KeyboardDismissArea.web";

// In the browser a click on a field bubbles up to the area after the field took the focus; the
// area must tell such a click from one outside every field.

/** A stand-in for a clicked element: `inField` says whether it lies in a field. */
const element = (inField: boolean) => ({ closest: (selector: string) => (inField && selector.includes("input") ? {} : null) });

describe("a click that reaches the area", () => {
  it.each([
    ["on a field or inside one", element(true), true],
    ["outside every field", element(false), false],
    ["with no element (a phone's tag number)", 17, false],
    ["with no target at all", undefined, false],
  ])("%s: inside a field %s", (_case, target, isField) => {
    expect(isInsideField(target)).toBe(isField);
  });
});
