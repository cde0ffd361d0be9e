// The blank app on our stack (../shared/blank-app/), built once for `npm run bench` in a copy
// under .bench/blank-app/: the shared folder is read-only. The export is made again only when a
// file of the blank app changes. The copy sits inside the product's folder, so its modules
// resolve from the product's node_modules when those are the versions the blank app asks for;
// only otherwise does the copy get an install of its own.
import { spawnSync } from "node:child_process";
import { createHash } from "node:crypto";
import { chmodSync, cpSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";

/** Beside the product's folder; QB_BLANK_APP names another (a worktree sits deeper). */
export const BLANK_APP_SOURCE = resolve(process.env.QB_BLANK_APP ?? join("..", "shared", "blank-app"));
const COPY = join(".bench", "blank-app");
const STAMP = join(COPY, ".built-from");

/**
 * Packages that the blank app lists for its own tests and typecheck: none of them reaches its
 * web bundle, so the product's versions of them do not matter to the comparison.
 */
const TOOLING = /^(@types\/|@testing-library\/|jest$|jest-expo$|typescript$|playwright-core$|react-test-renderer$)/;

/** Whether an installed version satisfies a range of the forms package files use here. */
export function satisfies(version: string, range: string): boolean {
  const parse = (v: string) => v.split(".").map((n) => Number.parseInt(n, 10));
  const have = parse(version);
  const operator = /^[\^~]/.exec(range)?.[0] ?? "";
  const want = parse(range.slice(operator.length));
  if (have.some(Number.isNaN) || want.some(Number.isNaN)) return false;
  const compare = () => {
    for (let i = 0; i < 3; i++) {
      const diff = (have[i] ?? 0) - (want[i] ?? 0);
      if (diff !== 0) return diff;
    }
    return 0;
  };
  // A range with fewer than three numbers ("1.65") fixes only the numbers it gives.
  const fixed =
    operator === "^" ? Math.max(1, want.findIndex((n) => n !== 0) + 1) : operator === "~" ? Math.min(2, want.length) : want.length;
  for (let i = 0; i < fixed; i++) if (have[i] !== want[i]) return false;
  return compare() >= 0;
}

/** The blank app's runtime packages that the product's node_modules do not hold in a fitting version. */
export function missingFromProduct(dependencies: Record<string, string>): string[] {
  return Object.entries(dependencies)
    .filter(([name]) => !TOOLING.test(name))
    .filter(([name, range]) => {
      const file = join("node_modules", name, "package.json");
      if (!existsSync(file)) return true;
      const { version } = JSON.parse(readFileSync(file, "utf8")) as { version: string };
      return !satisfies(version, range);
    })
    .map(([name, range]) => `${name}@${range}`);
}

function fingerprint(): string {
  const hash = createHash("sha256");
  for (const name of readdirSync(BLANK_APP_SOURCE).sort()) {
    const file = join(BLANK_APP_SOURCE, name);
    if (statSync(file).isFile()) hash.update(name).update("\0").update(readFileSync(file)).update("\0");
  }
  return hash.digest("hex");
}

/** The blank app's web export, made now unless one from the same files is there. */
export function blankAppBuild(log: (line: string) => void = console.log): string {
  const dist = join(COPY, "dist");
  const stamp = fingerprint();
  if (existsSync(join(dist, "index.html")) && existsSync(STAMP) && readFileSync(STAMP, "utf8") === stamp) return dist;

  rmSync(COPY, { recursive: true, force: true });
  mkdirSync(COPY, { recursive: true });
  cpSync(BLANK_APP_SOURCE, COPY, { recursive: true });
  // The copy keeps the source's read-only modes; the export writes beside the files.
  chmodSync(COPY, 0o755);
  for (const name of readdirSync(COPY)) chmodSync(join(COPY, name), 0o644);

  const { dependencies } = JSON.parse(readFileSync(join(COPY, "package.json"), "utf8")) as { dependencies: Record<string, string> };
  const missing = missingFromProduct(dependencies);
  const run = (command: string) => {
    const result = spawnSync(command, { cwd: COPY, shell: true, encoding: "utf8", env: { ...process.env, EXPO_OFFLINE: "1", CI: "1" } });
    if (result.status !== 0) throw new Error(`${command} failed in ${COPY}:\n${result.stdout}${result.stderr}`);
  };
  if (missing.length > 0) {
    log(`  blank app: installing its own packages (the product's do not fit: ${missing.join(", ")})`);
    run("npm install --no-audit --no-fund");
  } else log("  blank app: building with the product's packages");
  const cli = existsSync(join(COPY, "node_modules", "expo"))
    ? join("node_modules", "expo", "bin", "cli")
    : resolve("node_modules", "expo", "bin", "cli");
  run(`node ${cli} export -p web --output-dir dist`);
  writeFileSync(STAMP, stamp);
  return dist;
}
