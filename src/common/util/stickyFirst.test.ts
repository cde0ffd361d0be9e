/*
 * Checks the order and the sticky test of stickyFirst, with short strings standing for lists so
 * that a whole reordering reads at a glance.
 */
import { stickyFirst } from "./stickyFirst";

/** Rows named by letters; an upper-case letter is sticky. */
const rows = (names: string) => [...names].map((name) => ({ name, sticky: name === name.toUpperCase() }));
const names = (list: { name: string }[]) => list.map((r) => r.name).join("");

// "aBcD" goes to "BacD" when B passes a, to "BcaD" when c passes a and stops behind B, then to
// "BDca" when D passes a and c.
describe("the sticky pass over a freshly loaded list", () => {
  it.each([
    ["aBcD", "BDca", "B and D sticky: sticky first in order received, the rest reversed"],
    ["AbCd", "ACdb", "A and C sticky"],
    ["abcd", "dcba", "none sticky: the page reversed"],
    ["ABCD", "ABCD", "all sticky: as received"],
    ["a", "a", "one row"],
    ["", "", "no row"],
    // The landlord's "全部": residential A*, B, shop C*, office D, workshop E.
    ["AbCde", "ACedb", "all four kinds of a reset"],
    ["bAc", "Acb", "one kind: B, A*, C"],
  ])("%s shows as %s (%s)", (received, shown) => {
    expect(names(stickyFirst(rows(received)))).toBe(shown);
  });

  // An undefined mark behaves like false: B passes a, then c passes a and stops behind B.
  it("counts only an exact true as sticky", () => {
    const marks = [
      { name: "a", sticky: undefined },
      { name: "B", sticky: true },
      { name: "c", sticky: false },
    ];
    expect(names(stickyFirst(marks))).toBe("Bca");
  });
});
