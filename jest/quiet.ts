import { format } from "node:util";

// A test prints nothing: a console error or warning fails the test that printed it, with what it
// said, so a real error cannot hide among React's warnings. A test that means to print one says
// so with `expectConsole`.

export type ConsoleLevel = "error" | "warn";
export type Printed = { level: ConsoleLevel; text: string; where?: string };
export type Expected = { level: ConsoleLevel; pattern: RegExp };

/**
 * Messages a library prints on its own that no test step reaches, each with why it is let
 * through. Keep it short: a message a test can avoid is mended in the test, not listed here.
 */
export const ALLOWED: readonly (Expected & { why: string })[] = [];

/**
 * What is wrong with what a test printed: each message no expectation or allowance covers, and
 * each expected message that never came. Undefined when nothing is wrong.
 */
export function consoleVerdict(
  printed: readonly Printed[],
  expected: readonly Expected[],
  allowed: readonly Expected[] = ALLOWED,
): string | undefined {
  const covers = (e: Expected, p: Printed) => e.level === p.level && e.pattern.test(p.text);
  const stray = printed.filter((p) => !expected.some((e) => covers(e, p)) && !allowed.some((a) => covers(a, p)));
  const missing = expected.filter((e) => !printed.some((p) => covers(e, p)));
  const faults = [
    ...stray.map((p) => `console.${p.level} printed:\n${p.text}${p.where ? `\n${p.where}` : ""}`),
    ...missing.map((e) => `console.${e.level} expected ${e.pattern} but nothing like it was printed`),
  ];
  return faults.length > 0 ? faults.join("\n\n") : undefined;
}

let printed: Printed[] = [];
let expected: Expected[] = [];

/** The running test will print a console message of `level` matching `pattern` (one or more times); it fails if none comes. */
export function expectConsole(level: ConsoleLevel, pattern: RegExp): void {
  expected.push({ level, pattern });
}

// Where it was printed from: the frames below the console call, the last few of the test's own code and the libraries it ran.
const callSite = () => (new Error().stack ?? "").split("\n").slice(3, 15).join("\n");

const keep =
  (level: ConsoleLevel) =>
  (...args: unknown[]) =>
    void printed.push({ level, text: format(...args), where: callSite() });

/** Takes what each test prints on the console's error and warning lines, and fails the test when any of it is unexpected. */
export function guardConsole(): void {
  const takeLines = () => {
    console.error = keep("error");
    console.warn = keep("warn");
  };
  takeLines();
  // Again before every test: a test's own spy, restored, would otherwise leave the line open.
  beforeEach(takeLines);
  afterEach(() => judge());
  // What arrives after a file's last test (a timer of its last page) fails the file.
  afterAll(() => judge());
}

function judge(): void {
  const verdict = consoleVerdict(printed, expected);
  printed = [];
  expected = [];
  if (verdict !== undefined) throw new Error(verdict);
}
