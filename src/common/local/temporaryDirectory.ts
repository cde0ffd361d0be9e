// Loaded on phones: the temporary directory is expo-file-system's cache directory, where the
// picture cache and the picture picker keep their files.
import { Directory, File, Paths } from "expo-file-system";

import type { TempDirectory, TempEntry, TemporaryDirectorySource } from "./temporaryDirectory.types";

const directoryOf = (dir: Directory): TempDirectory => ({
  kind: "directory",
  name: dir.name,
  list: async () => dir.list().map(entryOf),
  delete: async () => dir.delete(),
});

function entryOf(item: Directory | File): TempEntry {
  if (item instanceof Directory) return directoryOf(item);
  return {
    kind: "file",
    name: item.name,
    size: async () => {
      if (!item.exists) throw new Error(`${item.uri} is gone`);
      return item.size ?? 0;
    },
    delete: async () => item.delete(),
  };
}

export const temporaryDirectory: TemporaryDirectorySource = async () => {
  const cache = Paths.cache;
  if (!cache.exists) throw new Error("no cache directory");
  return directoryOf(cache);
};
