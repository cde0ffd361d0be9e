import { bytesBySource, decodeSegment, packageOf } from "./startChunk";

describe("mapping segments", () => {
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
  it.each([
    ["/node_modules/react-native-web/dist/index.js", "react-native-web"],
    ["/node_modules/@react-navigation/core/lib/module/index.js", "@react-navigation/core"],
    ["/node_modules/expo/node_modules/@expo/cli/build/require.js", "@expo/cli"],
    ["/src/main.tsx", undefined],
  ])("%s belongs to %s", (source, pkg) => {
    expect(packageOf(source)).toBe(pkg);
  });
});
