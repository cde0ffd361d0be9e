import { existsSync, mkdtempSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, relative, resolve } from "node:path";

import ts from "typescript";

// The app's modules import each other without a circle: a circle makes the order in which
// modules run depend on which one is loaded first, which differs between a page's chunk and the
// phones' one bundle. Type-only imports and loaders (`import()`) do not count: neither runs a
// module when its importer runs.

const SRC = resolve(__dirname, "..", "src");
const isTest = (file: string) => /\.test\.tsx?$/.test(file);

function modulesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return modulesUnder(path);
    return /\.tsx?$/.test(name) && !isTest(name) && !name.endsWith(".d.ts") ? [path] : [];
  });
}

/** The module a relative specifier names, as phones resolve it (a `.web` twin has the same imports' shape). */
function resolved(from: string, specifier: string): string | undefined {
  if (!specifier.startsWith(".")) return undefined;
  const base = resolve(dirname(from), specifier);
  return [".ts", ".tsx", "/index.ts", "/index.tsx", ""].map((end) => base + end).find((p) => existsSync(p) && statSync(p).isFile() && /\.tsx?$/.test(p));
}

/** The modules `file` runs before itself: its value imports and re-exports. */
function valueImports(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, "utf8"), ts.ScriptTarget.Latest, false, ts.ScriptKind.TSX);
  const found: string[] = [];
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement)) {
      const clause = statement.importClause;
      if (clause?.isTypeOnly) continue;
      const bindings = clause?.namedBindings;
      const isOnlyTypes =
        !!clause && !clause.name && !!bindings && ts.isNamedImports(bindings) && bindings.elements.length > 0 && bindings.elements.every((e) => e.isTypeOnly);
      if (isOnlyTypes) continue;
      const target = resolved(file, (statement.moduleSpecifier as ts.StringLiteral).text);
      if (target) found.push(target);
    } else if (ts.isExportDeclaration(statement) && statement.moduleSpecifier && !statement.isTypeOnly) {
      const target = resolved(file, (statement.moduleSpecifier as ts.StringLiteral).text);
      if (target) found.push(target);
    }
  }
  return found;
}

function firstCircle(files: string[]): string[] | undefined {
  const edges = new Map(files.map((f) => [f, valueImports(f)]));
  const state = new Map<string, "open" | "done">();
  const path: string[] = [];
  const visit = (file: string): string[] | undefined => {
    if (state.get(file) === "done") return undefined;
    if (state.get(file) === "open") return [...path.slice(path.indexOf(file)), file];
    state.set(file, "open");
    path.push(file);
    for (const next of edges.get(file) ?? []) {
      const circle = visit(next);
      if (circle) return circle;
    }
    path.pop();
    state.set(file, "done");
    return undefined;
  };
  for (const file of files) {
    const circle = visit(file);
    if (circle) return circle;
  }
  return undefined;
}

describe("the imports of src", () => {
  it("form no circle", () => {
    const circle = firstCircle(modulesUnder(SRC));
    expect(circle?.map((f) => relative(SRC, f))).toBeUndefined();
  });

  it("finds a circle of value imports and overlooks type-only imports and loaders", () => {
    const dir = mkdtempSync(join(tmpdir(), "imports-"));
    const write = (name: string, text: string) => writeFileSync(join(dir, name), text);
    write("a.ts", 'import { b } from "./b";\nexport const a = b;');
    write("b.ts", 'import type { A } from "./c";\nexport const b = () => import("./a");');
    write("c.ts", 'import { type A2 } from "./a";\nexport type A = A2;');
    expect(firstCircle(modulesUnder(dir))).toBeUndefined();

    write("b.ts", 'import { a } from "./a";\nexport const b = a;');
    expect(firstCircle(modulesUnder(dir))?.map((f) => relative(dir, f))).toEqual(["a.ts", "b.ts", "a.ts"]);
  });
});
