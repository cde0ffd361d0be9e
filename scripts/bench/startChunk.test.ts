/*
 * Checks the reading of a bundled chunk through its source map, on small hand-written inputs.
 * Decoded segments let bytes be credited to sources, and source paths yield package names. Module
 * definitions give a require graph, from which chains are followed from the entry.
 */
import { bytesBySource, chunkModules, decodeSegment, entryOf, packageOf, requireChains } from "./startChunk";

describe("mapping segments", () => {
  // Each digit carries five bits, lowest first, and the lowest bit of the whole is the sign: "3B"
  // gives 23 + 32 = 55, which is odd, so -27.
  it.each([
    ["AAAA", [0, 0, 0, 0]],
    ["CAAC", [1, 0, 0, 1]],
    ["D", [-1]],
    ["gBAAA", [16, 0, 0, 0]],
    ["3BACE", [-27, 0, 1, 2]],
    ["2BACE", [27, 0, 1, 2]],
  ])("%s reads as %j", (segment, values) => {
    expect(decodeSegment(segment)).toEqual(values);
  });
});

describe("bytes by source", () => {
  it("gives each source the code up to the next segment, and a line's unmapped code to the line's module", () => {
    // Line 1: `__d(` unmapped, then `ab` from source 0 and `cd` from source 1; line 2: `xyz` from source 1.
    const code = "__d(abcd\nxyz";
    const map = { sources: ["/src/a.ts", "/node_modules/b/index.js"], mappings: "IAAA,ECAA;AAAA" };
    const sizes = bytesBySource(code, map);
    expect(Object.fromEntries(sizes)).toEqual({ "": 1, "/src/a.ts": 6, "/node_modules/b/index.js": 5 });
  });

  it("counts texts by their UTF-8 bytes", () => {
    const sizes = bytesBySource("价格", { sources: ["/src/a.ts"], mappings: "AAAA" });
    expect(sizes.get("/src/a.ts")).toBe(6);
  });
});

describe("packages of source paths", () => {
  // The innermost node_modules decides, and a scoped name keeps both its parts.
  it.each([
    ["/node_modules/react-native-web/dist/index.js", "react-native-web"],
    ["/node_modules/@react-navigation/core/lib/module/index.js", "@react-navigation/core"],
    ["/node_modules/expo/node_modules/@expo/cli/build/require.js", "@expo/cli"],
    ["/src/main.tsx", undefined],
  ])("%s belongs to %s", (source, pkg) => {
    expect(packageOf(source)).toBe(pkg);
  });
});

describe("the modules a chunk runs at start", () => {
  // Module 0 requires 1 and the loader helper 3 and loads 2 through a loader; 1 takes 4's default.
  const code = [
    '__d(function(g,r,i,a,m,e,d){r(d[0]);r(d[1])(d[2],d.paths)},0,{"0":1,"1":3,"2":2,"paths":{"2":"/x.js"}});',
    "__d(function(g,r,i,a,m,e,d){i(d[0])},1,[4]);",
    "__d(function(g,r,i,a,m,e,d){},2,[]);",
    "__d(function(g,r,i,a,m,e,d){},4,[]);",
    "__r(0);",
  ].join("\n");
  // Each "ACAA" moves one source on, so module 4 pairs with source 3; ids and source indexes are
  // separate.
  const map = { sources: ["/src/main.tsx", "/src/a.ts", "/src/page.tsx", "/node_modules/p/index.js"], mappings: "AAAA;ACAA;ACAA;ACAA;" };

  it("reads each module's source and what it requires, leaving out what its loaders load", () => {
    const modules = chunkModules(code, map);
    expect([...modules.values()]).toEqual([
      { id: 0, source: "src/main.tsx", requires: [1, 3] },
      { id: 1, source: "src/a.ts", requires: [4] },
      { id: 2, source: "src/page.tsx", requires: [] },
      { id: 4, source: "node_modules/p/index.js", requires: [] },
    ]);
  });

  it("gives each module the entry reaches the chain that brings it in", () => {
    // The page is absent because only a loader reaches it, and module 3 because the chunk does not
    // define it.
    const chains = requireChains(chunkModules(code, map), entryOf(code)!);
    expect(Object.fromEntries(chains)).toEqual({
      "src/main.tsx": ["src/main.tsx"],
      "src/a.ts": ["src/main.tsx", "src/a.ts"],
      "node_modules/p/index.js": ["src/main.tsx", "src/a.ts", "node_modules/p/index.js"],
    });
  });
});
