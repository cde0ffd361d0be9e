import { spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

// A test that runs out of time takes no other test with it: a file whose first test is left
// hanging inside act, its page drawn and a reply held, runs on, and its next test passes. Run
// as a Jest run of its own, since the test that runs out of time must fail there.

type Outcome = { title: string; status: string; failureMessages: string[] };

it("a test that runs out of time inside act leaves the next test of its file to pass", () => {
  const dir = mkdtempSync(join(tmpdir(), "quillbay-overrun-"));
  try {
    const out = join(dir, "result.json");
    const run = spawnSync(
      process.execPath,
      [
        require.resolve("jest/bin/jest"),
        "--ci",
        "--runInBand",
        "--testRegex",
        "overrun\\.fixture\\.tsx$",
        "--json",
        `--outputFile=${out}`,
        "jest/overrun/overrun.fixture.tsx",
      ],
      { cwd: join(__dirname, ".."), encoding: "utf8", env: { ...process.env, JEST_WORKER_ID: undefined } },
    );
    const result = JSON.parse(readFileSync(out, "utf8")) as { testResults: { assertionResults: Outcome[]; message: string }[] };
    const outcomes = result.testResults[0].assertionResults;
    const summary = outcomes.map((o) => [o.title, o.status, /Exceeded timeout/.test(o.failureMessages.join("\n"))]);
    expect({ summary, fileMessage: result.testResults[0].message.split("\n")[0] ?? "", status: run.status }).toEqual({
      summary: [
        ["opens a page and then waits inside act for what never comes", "failed", true],
        ["opens the same page afterwards as if it ran alone", "passed", false],
      ],
      fileMessage: expect.any(String),
      status: 1,
    });
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}, 180_000);
