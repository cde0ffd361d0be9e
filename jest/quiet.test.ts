/*
 * Tests the console rules at two levels. The table and the `where` test hand made-up messages to
 * `consoleVerdict` with all three lists given, so neither the module's shared record nor its
 * default allowances play a part. The last test prints through the real console and relies on
 * `guardConsole` being installed already.
 */
import { consoleVerdict, expectConsole, type Expected, type Printed } from "./quiet";

const ACT_WARNING: Printed = { level: "error", text: "An update to ListingPage inside a test was not wrapped in act(...)." };
const OLD_PROP: Printed = { level: "warn", text: "componentWillReceiveProps has been renamed" };

describe("the verdict on what a test printed", () => {
  // Columns: name, printed, expected, allowed, then fragments the verdict must contain. With an
  // error printed and a warn expected, the levels differ, so `/ListingPage/` covers nothing: the
  // message is stray and the expectation missing, two faults.
  it.each<[string, Printed[], Expected[], Expected[], string[]]>([
    ["nothing printed, nothing expected", [], [], [], []],
    ["an error nobody expected", [ACT_WARNING], [], [], ["console.error printed:\nAn update to ListingPage"]],
    ["a warning nobody expected", [OLD_PROP], [], [], ["console.warn printed:\ncomponentWillReceiveProps"]],
    ["an error the test said it would print", [ACT_WARNING], [{ level: "error", pattern: /ListingPage/ }], [], []],
    [
      "an expected text on the other line",
      [ACT_WARNING],
      [{ level: "warn", pattern: /ListingPage/ }],
      [],
      ["console.error printed", "console.warn expected /ListingPage/"],
    ],
    [
      "an expected message that never came",
      [],
      [{ level: "error", pattern: /boom/ }],
      [],
      ["console.error expected /boom/ but nothing like it was printed"],
    ],
    ["one expectation covering a message printed twice", [ACT_WARNING, ACT_WARNING], [{ level: "error", pattern: /act/ }], [], []],
    ["an allowed library warning", [OLD_PROP], [], [{ level: "warn", pattern: /renamed/ }], []],
    [
      "an allowed warning beside a stray error",
      [OLD_PROP, ACT_WARNING],
      [],
      [{ level: "warn", pattern: /renamed/ }],
      ["console.error printed"],
    ],
  ])("%s", (_name, printed, expected, allowed, faults) => {
    const verdict = consoleVerdict(printed, expected, allowed);
    // `toContain` checks fragments only, so a further, unlisted fault would not fail a row.
    if (faults.length === 0) expect(verdict).toBeUndefined();
    else for (const fault of faults) expect(verdict).toContain(fault);
  });

  it("names where a stray message was printed from", () => {
    expect(consoleVerdict([{ ...ACT_WARNING, where: "at ListingPage (src/page/ListingPage.tsx:12:3)" }], [], [])).toContain(
      "src/page/ListingPage.tsx:12:3",
    );
  });
});

describe("the guard around each test", () => {
  it("takes what a test prints, and lets it through once the test says it will print it", () => {
    // No assertion follows: the verdict falls after the test body, failing it if this text is
    // absent.
    expectConsole("error", /^a planned failure$/);
    console.error("a planned failure");
  });
});
