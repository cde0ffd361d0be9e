/*
 * Checks `satisfies` on rows of installed version, range and expected verdict, covering caret,
 * tilde, bare and non-numeric ranges.
 */
import { satisfies } from "./blankApp";

describe("the blank app's version ranges against the product's installed versions", () => {
  // After a leading zero the caret fixes the second number too, so 0.86.0 fails ^0.85.3; "latest"
  // parses to NaN and is refused.
  it.each([
    ["56.0.23", "^56.0.23", true],
    ["56.1.0", "^56.0.23", true],
    ["57.0.0", "^56.0.23", false],
    ["56.0.22", "^56.0.23", false],
    ["0.85.3", "^0.85.3", true],
    ["0.86.0", "^0.85.3", false],
    ["56.0.30", "~56.0.21", true],
    ["56.1.0", "~56.0.21", false],
    ["4.26.2", "~4.26.0", true],
    ["19.2.3", "19.2.3", true],
    ["19.2.4", "19.2.3", false],
    ["1.65.2", "1.65", true],
    ["1.66.1", "1.65", false],
    ["5.9.3", "^7.1.2", false],
    ["1.0.0", "latest", false],
  ])("%s against %s: %s", (version, range, expected) => {
    expect(satisfies(version, range)).toBe(expected);
  });
});
