// The static import graph of the app's modules, as each platform's bundler resolves them: read by
// the tests of the layout (no circle, the first frame's modules). Type-only imports and loaders
// (`import()`) are no edges: neither runs a module when its importer runs.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { basename, dirname, join, resolve, sep } from "node:path";

import ts from "typescript";

export const isTest = (file: string) => /\.test\.tsx?$/.test(file);

/** A bundle's platform: the endings its bundler tries before the plain one, in its order. */
export type Platform = { name: string; suffixes: readonly string[] };
export const PLATFORMS: readonly Platform[] = [
  { name: "android", suffixes: [".android", ".native"] },
  { name: "ios", suffixes: [".ios", ".native"] },
  { name: "web", suffixes: [".web"] },
];
/** The local platform service runs under Node alone, which knows no twins. */
export const NODE: Platform = { name: "node", suffixes: [] };
const PLATFORM_SUFFIX = /\.(web|native|ios|android)(?=\.tsx?$)/;

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return filesUnder(path);
    return /\.tsx?$/.test(name) && !isTest(name) && !name.endsWith(".d.ts") ? [path] : [];
  });
}

/** The src folder `file` lies in, which the "@/…" alias of tsconfig.json names. */
function srcOf(file: string): string | undefined {
  const parts = file.split(sep);
  const i = parts.lastIndexOf("src");
  return i < 0 ? undefined : parts.slice(0, i + 1).join(sep);
}

/** The module a relative or "@/…" specifier names, as the platform's bundler resolves it. */
export function resolved(from: string, specifier: string, platform: Platform): string | undefined {
  const src = specifier.startsWith("@/") ? srcOf(from) : undefined;
  if (!src && !specifier.startsWith(".")) return undefined;
  const base = src ? join(src, specifier.slice(2)) : resolve(dirname(from), specifier);
  const ends = [...platform.suffixes, ""].flatMap((suffix) => [`${suffix}.ts`, `${suffix}.tsx`]);
  const candidates = existsSync(base) && statSync(base).isFile() ? [base] : [];
  candidates.push(...ends.map((end) => base + end), ...ends.map((end) => join(base, "index") + end));
  return candidates.find((p) => existsSync(p) && statSync(p).isFile() && /\.tsx?$/.test(p));
}

/** The modules of the platform's bundle under `dir`: its own twins in place of the plain files they stand for. */
export function modulesUnder(dir: string, platform: Platform): string[] {
  return filesUnder(dir).filter((file) => {
    const suffix = PLATFORM_SUFFIX.exec(file)?.[0];
    if (suffix) return platform.suffixes.includes(suffix);
    return resolved(file, `./${basename(file).replace(/\.tsx?$/, "")}`, platform) === file;
  });
}

/** The modules `file` runs before itself: its value imports and re-exports. */
export function valueImports(file: string, platform: Platform): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, "utf8"), ts.ScriptTarget.Latest, false, ts.ScriptKind.TSX);
  const found: string[] = [];
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement)) {
      const clause = statement.importClause;
      if (clause?.isTypeOnly) continue;
      const bindings = clause?.namedBindings;
      const isOnlyTypes =
        !!clause &&
        !clause.name &&
        !!bindings &&
        ts.isNamedImports(bindings) &&
        bindings.elements.length > 0 &&
        bindings.elements.every((e) => e.isTypeOnly);
      if (isOnlyTypes) continue;
      const target = resolved(file, (statement.moduleSpecifier as ts.StringLiteral).text, platform);
      if (target) found.push(target);
    } else if (ts.isExportDeclaration(statement) && statement.moduleSpecifier && !statement.isTypeOnly) {
      const target = resolved(file, (statement.moduleSpecifier as ts.StringLiteral).text, platform);
      if (target) found.push(target);
    }
  }
  return found;
}

/**
 * Every module `entry` runs as it starts (itself included), each with the shortest chain of
 * value imports from `entry` that brings it in.
 */
export function reachedFrom(entry: string, platform: Platform): Map<string, string[]> {
  const chains = new Map<string, string[]>([[entry, [entry]]]);
  const queue = [entry];
  while (queue.length > 0) {
    const file = queue.shift() as string;
    for (const next of valueImports(file, platform)) {
      if (chains.has(next)) continue;
      chains.set(next, [...(chains.get(file) as string[]), next]);
      queue.push(next);
    }
  }
  return chains;
}
