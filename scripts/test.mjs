// `npm test`: typecheck, lint, Jest, the web build and the browser suite, counted into one line.
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync } from "node:fs";

import { ensureChromium, ensurePackages } from "./setup.mjs";
import { buildWeb } from "./web-build.mjs";

let passed = 0;
let failed = 0;
const run = (cmd, env = {}) =>
  spawnSync(cmd, { shell: true, stdio: "inherit", env: { ...process.env, ...env } }).status === 0;
const step = (name, ok) => {
  console.log(ok ? `✓ ${name}` : `✗ ${name}`);
  if (ok) passed += 1;
  else failed += 1;
  return ok;
};

mkdirSync("test-results", { recursive: true });

if (!ensurePackages()) {
  step("npm ci", false);
} else {
  const chromium = ensureChromium();

  step("typecheck", run("npx tsc --noEmit -p ."));
  step("lint", run("npx eslint . --quiet"));

  rmSync("test-results/jest.json", { force: true });
  const seed = process.env.JEST_SEED || String(Math.floor(Math.random() * 2 ** 31));
  console.log(`Jest order: seed ${seed} (JEST_SEED=${seed} npm test repeats it)`);
  const jestOk = run(`npx jest --ci --randomize --seed=${seed} --json --outputFile=test-results/jest.json`);
  if (existsSync("test-results/jest.json")) {
    const r = JSON.parse(readFileSync("test-results/jest.json", "utf8"));
    passed += r.numPassedTests;
    failed += r.numFailedTests + (r.numRuntimeErrorTestSuites ?? 0);
    if (!jestOk && r.numFailedTests === 0 && !r.numRuntimeErrorTestSuites) failed += 1;
  } else step("jest", false);

  const built = step("web build", buildWeb("dist").ok);

  if (built && chromium) {
    rmSync("test-results/e2e.json", { force: true });
    const e2eOk = run("npx playwright test", { CHROMIUM_PATH: chromium });
    if (existsSync("test-results/e2e.json")) {
      const s = JSON.parse(readFileSync("test-results/e2e.json", "utf8")).stats;
      passed += s.expected + (s.flaky ?? 0);
      failed += s.unexpected;
      if (!e2eOk && s.unexpected === 0) failed += 1;
    } else step("browser suite", false);
  } else {
    step("browser suite", false);
  }
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
