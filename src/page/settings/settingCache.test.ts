import type { TempDirectory, TempEntry } from "../../common/local/temporaryDirectory.types";
import { _clearCache, _getTotalSizeOfFilesInDir, _renderSize, loadCache } from "./settingCache";

describe("_renderSize", () => {
  const G = 1024 ** 3;
  it.each([
    [0, "0.00B"],
    [1024, "1024.00B"],
    [1025, "1.00K"],
    [1572864, "1.50M"],
    [1024 * G, "1024.00G"],
    [3000 * G, "3000.00G"],
  ])("%d bytes read %s", (bytes, text) => expect(_renderSize(bytes)).toBe(text));
});

// An in-memory folder tree: a number is a file of that many bytes, an object a folder. Names in
// `stuck` refuse deletion, names in `unlistable` refuse their listing.
type Tree = { [name: string]: number | Tree };
type Faults = { stuck?: string[]; unlistable?: string[] };

function memoryDir(tree: Tree, faults: Faults = {}): { root: TempDirectory; names: () => string[] } {
  const folder = (name: string, content: Tree, path: string): TempDirectory => ({
    kind: "directory",
    name,
    list: async () => {
      if (faults.unlistable?.includes(name)) throw new Error("listing refused");
      return Object.entries(content).map(([n, v]) => entryOf(content, n, v, `${path}/${n}`));
    },
    delete: async () => {
      throw new Error("the root is never deleted here");
    },
  });
  const entryOf = (parent: Tree, name: string, value: number | Tree, path: string): TempEntry => {
    const remove = async () => {
      if (faults.stuck?.includes(name) || (typeof value === "object" && Object.keys(value).length > 0)) throw new Error("busy");
      delete parent[name];
    };
    if (typeof value === "number") return { kind: "file", name, size: async () => value, delete: remove };
    return { ...folder(name, value, path), delete: remove };
  };
  const names = (t: Tree = tree, at = ""): string[] =>
    Object.entries(t).flatMap(([n, v]) => (typeof v === "number" ? [`${at}${n}`] : [`${at}${n}/`, ...names(v, `${at}${n}/`)]));
  return { root: folder("tmp", tree, ""), names: () => names() };
}

describe("measuring the temporary directory", () => {
  it("sums the files of every level", async () => {
    const { root } = memoryDir({ a: 524288, pictures: { b: 1048576, deeper: { c: 0 } } });
    expect(await loadCache(async () => root)).toBe("1.50M");
  });

  it("counts a folder whose listing fails as 0 and keeps the rest", async () => {
    const { root } = memoryDir({ a: 1025, locked: { b: 1048576 } }, { unlistable: ["locked"] });
    expect(await _getTotalSizeOfFilesInDir(root)).toBe(1025);
  });

  it("gives nothing when the directory cannot be obtained, so the last text stays", async () => {
    expect(await loadCache(() => Promise.reject(new Error("none")))).toBeUndefined();
  });
});

describe("clearing the temporary directory", () => {
  it.each<[string, Tree, Faults, string, string[]]>([
    ["an empty directory", {}, {}, "0.00B", []],
    ["files and folders", { a: 10, pictures: { b: 20, deeper: { c: 30 } } }, {}, "0.00B", []],
    // The stuck file stays, its folder with it; everything else still goes.
    [
      "an undeletable file",
      { a: 10, pictures: { stuck: 2048, b: 20 }, z: 5 },
      { stuck: ["stuck"] },
      "2.00K",
      ["pictures/", "pictures/stuck"],
    ],
  ])("%s: success, the directory kept and measured again", async (_, tree, faults, size, left) => {
    const dir = memoryDir(tree, faults);
    expect(await _clearCache(async () => dir.root)).toEqual({ toast: "清除缓存成功", sizeText: size });
    expect(dir.names()).toEqual(left);
  });

  it("without a directory tells the failure and deletes nothing", async () => {
    const dir = memoryDir({ a: 10 });
    let asked = 0;
    const source = async () => {
      asked++;
      throw new Error("none");
    };
    expect(await _clearCache(source)).toEqual({ toast: "清除缓存失败" });
    expect(asked).toBe(1);
    expect(dir.names()).toEqual(["a"]);
  });
});
