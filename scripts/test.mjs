// `npm test`: typecheck, lint, Jest, the web build, the phone bundles and the browser suite,
// counted into one line.
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { ensureChromium, ensurePackages } from "./setup.mjs";
import { buildWeb } from "./web-build.mjs";

let passed = 0;
let failed = 0;
const run = (cmd, env = {}) => spawnSync(cmd, { shell: true, stdio: "inherit", env: { ...process.env, ...env } }).status === 0;
const step = (name, ok) => {
  console.log(ok ? `✓ ${name}` : `✗ ${name}`);
  if (ok) passed += 1;
  else failed += 1;
  return ok;
};

/**
 * Exports the phone bundle of `platform` into a scratch folder, removed afterwards, so that an
 * import only the browser build resolves fails here too. Its list of assets is shown only when
 * it fails.
 */
const exportPhoneBundle = (platform) => {
  const dir = mkdtempSync(join(tmpdir(), `quillbay-${platform}-`));
  try {
    const build = spawnSync(`npx expo export -p ${platform} --output-dir ${dir}`, {
      shell: true,
      encoding: "utf8",
      maxBuffer: 64 * 1024 * 1024,
      env: { ...process.env, EXPO_OFFLINE: "1", CI: "1" },
    });
    if (build.status !== 0) process.stderr.write(`${build.stdout ?? ""}${build.stderr ?? ""}`);
    return build.status === 0;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
};

mkdirSync("test-results", { recursive: true });

if (!ensurePackages()) {
  step("npm ci", false);
} else {
  const chromium = ensureChromium();

  step("typecheck", run("npx tsc --noEmit -p ."));
  step("lint", run("npx eslint . --max-warnings 0"));
  step("format", run("npx prettier --check . --log-level warn"));
  step("generated files", run("node scripts/draw-assets.mjs --check"));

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

  step("web build patches", run("node --test scripts/web-build.test.mjs"));
  const built = step("web build", buildWeb("dist").ok);
  // One after the other: each bundler takes the cores it finds.
  step("android bundle", exportPhoneBundle("android"));
  step("ios bundle", exportPhoneBundle("ios"));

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
