import { mkdirSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative, resolve } from "node:path";

import ts from "typescript";

import { isTest, modulesUnder, NODE, type Platform, PLATFORMS, resolved, valueImports } from "./importGraph";

// The app's modules import each other without a circle: a circle makes the order in which
// modules run depend on which one is loaded first, which differs between a page's chunk and the
// phones' one bundle. Type-only imports and loaders (`import()`) do not count: neither runs a
// module when its importer runs. Each bundle is read as its bundler resolves it: a `.web` twin
// imports other modules than its phone twin, so the browser build has circles of its own.

const SRC = resolve(__dirname, "..", "src");
const STANDIN = resolve(__dirname, "..", "standin");

/** Every module `file` names in an import or a re-export, type-only ones too. */
function importsOf(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, "utf8"), ts.ScriptTarget.Latest, false, ts.ScriptKind.TSX);
  return source.statements.flatMap((statement) => {
    const specifier = (ts.isImportDeclaration(statement) || ts.isExportDeclaration(statement)) && statement.moduleSpecifier;
    const target = specifier && ts.isStringLiteral(specifier) ? resolved(file, specifier.text, NODE) : undefined;
    return target ? [target] : [];
  });
}

function firstCircle(files: string[], platform: Platform): string[] | undefined {
  const edges = new Map(files.map((f) => [f, valueImports(f, platform)]));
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

describe("the imports of standin", () => {
  it("form no circle", () => {
    const circle = firstCircle(modulesUnder(STANDIN, NODE), NODE);
    expect(circle?.map((f) => relative(STANDIN, f))).toBeUndefined();
  });

  // The seed is the data the records start from, and the records are what every rule reads: were
  // either to read a layer above it, a change to how an operation answers could change what the
  // service starts with or keeps.
  it.each([
    ["seed", ["handlers", "rules"]],
    ["records", ["handlers", "rules", "seed"]],
  ])("of its %s reach none of %j", (layer, above) => {
    const dir = join(STANDIN, layer);
    const reached = readdirSync(dir)
      .filter((name) => /\.tsx?$/.test(name) && !isTest(name))
      .flatMap((name) => importsOf(join(dir, name)).map((target) => [name, relative(STANDIN, target)]))
      .filter(([, target]) => above.some((upper) => target.startsWith(`${upper}/`)));
    expect(reached).toEqual([]);
  });
});

describe("the imports of src", () => {
  it.each(PLATFORMS)("form no circle in the $name bundle", (platform) => {
    const circle = firstCircle(modulesUnder(SRC, platform), platform);
    expect(circle?.map((f) => relative(SRC, f))).toBeUndefined();
  });

  it("finds a circle of value imports and overlooks type-only imports and loaders", () => {
    const dir = mkdtempSync(join(tmpdir(), "imports-"));
    const write = (name: string, text: string) => writeFileSync(join(dir, name), text);
    const [android] = PLATFORMS;
    write("a.ts", 'import { b } from "./b";\nexport const a = b;');
    write("b.ts", 'import type { A } from "./c";\nexport const b = () => import("./a");');
    write("c.ts", 'import { type A2 } from "./a";\nexport type A = A2;');
    expect(firstCircle(modulesUnder(dir, android), android)).toBeUndefined();

    write("b.ts", 'import { a } from "./a";\nexport const b = a;');
    expect(firstCircle(modulesUnder(dir, android), android)?.map((f) => relative(dir, f))).toEqual(["a.ts", "b.ts", "a.ts"]);
  });

  it("follows imports by the src alias as it follows relative ones", () => {
    const dir = join(mkdtempSync(join(tmpdir(), "imports-")), "src");
    mkdirSync(join(dir, "page", "tenant", "home"), { recursive: true });
    mkdirSync(join(dir, "common"));
    const write = (name: string, text: string) => writeFileSync(join(dir, name), text);
    const [android] = PLATFORMS;
    write("page/tenant/home/a.ts", 'import { b } from "@/common/b";\nexport const a = b;');
    write("common/b.ts", 'import { a } from "../page/tenant/home/a";\nexport const b = () => a;');
    expect(firstCircle(modulesUnder(dir, android), android)?.map((f) => relative(dir, f))).toEqual([
      "common/b.ts",
      "page/tenant/home/a.ts",
      "common/b.ts",
    ]);
  });

  it("follows each bundle's own twin of a module, and only that bundle's", () => {
    const dir = mkdtempSync(join(tmpdir(), "imports-"));
    const write = (name: string, text: string) => writeFileSync(join(dir, name), text);
    write("a.ts", 'import { b } from "./b";\nexport const a = b;');
    write("b.ts", "export const b = 1;");
    write("b.web.ts", 'import { a } from "./a";\nexport const b = a;');
    write("c.android.ts", 'import { d } from "./d";\nexport const c = d;');
    write("d.ts", 'import { c } from "./c";\nexport const d = () => c;');
    const circles = Object.fromEntries(PLATFORMS.map((p) => [p.name, firstCircle(modulesUnder(dir, p), p)?.map((f) => relative(dir, f))]));
    expect(circles).toEqual({
      android: ["c.android.ts", "d.ts", "c.android.ts"],
      ios: undefined,
      web: ["a.ts", "b.web.ts", "a.ts"],
    });
  });
});
