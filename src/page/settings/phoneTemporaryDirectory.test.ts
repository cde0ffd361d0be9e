import { temporaryDirectory } from "../../common/local/temporaryDirectory";
import { _clearCache, loadCache } from "./settingCache";

// The phone's cache directory through expo-file-system, its native side played by a small tree
// in memory: a number is a file of that many bytes, an object a folder.
type Tree = { [name: string]: number | Tree };

const mockDisk: { root: Tree | undefined } = { root: undefined };

jest.mock("expo-file-system", () => {
  const at = (path: string[]): number | Tree | undefined => {
    let node: number | Tree | undefined = mockDisk.root;
    for (const part of path) node = typeof node === "object" ? node[part] : undefined;
    return node;
  };
  const parentOf = (path: string[]) => at(path.slice(0, -1)) as Tree | undefined;
  class Entry {
    readonly parts: string[];
    constructor(parts: string[]) {
      this.parts = parts;
    }
    get name() {
      return this.parts.at(-1) ?? "cache";
    }
    get uri() {
      return `file:///cache/${this.parts.join("/")}`;
    }
    delete() {
      const parent = parentOf(this.parts);
      if (!parent || !(this.name in parent)) throw new Error("gone");
      delete parent[this.name];
    }
  }
  class File extends Entry {
    get exists() {
      return typeof at(this.parts) === "number";
    }
    get size() {
      const node = at(this.parts);
      return typeof node === "number" ? node : null;
    }
  }
  class Directory extends Entry {
    get exists() {
      return typeof at(this.parts) === "object";
    }
    list() {
      const node = at(this.parts);
      if (typeof node !== "object") throw new Error("not a directory");
      return Object.entries(node).map(([n, v]) =>
        typeof v === "number" ? new File([...this.parts, n]) : new Directory([...this.parts, n]),
      );
    }
  }
  return {
    File,
    Directory,
    Paths: {
      get cache() {
        return new Directory([]);
      },
    },
  };
});

beforeEach(() => {
  mockDisk.root = { a: 524288, pictures: { b: 1048576, thumbs: {} } };
});

describe("the phone's temporary directory", () => {
  it("is measured over every level and emptied, the cache directory itself kept", async () => {
    expect(await loadCache(temporaryDirectory)).toBe("1.50M");
    expect(await _clearCache(temporaryDirectory)).toEqual({ toast: "清除缓存成功", sizeText: "0.00B" });
    expect(mockDisk.root).toEqual({});
  });

  it("counts a file gone since the listing as 0", async () => {
    const dir = await temporaryDirectory();
    const [file] = await dir.list();
    delete mockDisk.root!.a;
    expect(file?.kind === "file" && (await file.size().catch(() => "failed"))).toBe("failed");
    expect(await loadCache(temporaryDirectory)).toBe("1024.00K");
  });

  it("without a cache directory the clearing fails and nothing is measured", async () => {
    mockDisk.root = undefined;
    expect(await loadCache(temporaryDirectory)).toBeUndefined();
    expect(await _clearCache(temporaryDirectory)).toEqual({ toast: "清除缓存失败" });
  });
});
