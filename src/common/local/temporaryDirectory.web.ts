// Loaded in the browser build: the temporary directory is the folder "tmp" of the origin-private
// file system, so the browser suite plants, measures and clears real files. A browser without
// that file system has no temporary directory, which the settings pages tell as a failure.
import type { TempDirectory, TempEntry, TemporaryDirectorySource } from "./temporaryDirectory.types";

const FOLDER = "tmp";

// TypeScript's DOM library types the directory's iteration only in its async-iterable part,
// which the project's library list leaves out.
type Listable = { entries(): AsyncIterable<[string, FileSystemHandle]> };

function directoryOf(dir: FileSystemDirectoryHandle, remove: () => Promise<void>): TempDirectory {
  return {
    kind: "directory",
    name: dir.name,
    list: async () => {
      const found: TempEntry[] = [];
      for await (const [name, handle] of (dir as unknown as Listable).entries()) {
        found.push(entryOf(dir, name, handle));
      }
      return found;
    },
    delete: remove,
  };
}

function entryOf(parent: FileSystemDirectoryHandle, name: string, handle: FileSystemHandle): TempEntry {
  // Not recursive: a folder goes only once it has been emptied, as on phones.
  const remove = () => parent.removeEntry(name);
  if (handle.kind === "directory") return directoryOf(handle as FileSystemDirectoryHandle, remove);
  return {
    kind: "file",
    name,
    size: async () => (await (handle as FileSystemFileHandle).getFile()).size,
    delete: remove,
  };
}

export const temporaryDirectory: TemporaryDirectorySource = async () => {
  if (typeof navigator === "undefined" || !navigator.storage?.getDirectory) throw new Error("no private file system");
  const root = await navigator.storage.getDirectory();
  const tmp = await root.getDirectoryHandle(FOLDER, { create: true });
  return directoryOf(tmp, () => root.removeEntry(FOLDER, { recursive: true }));
};
