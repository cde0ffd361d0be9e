// Loaded on phones: a picked picture is copied into the app's cache folder with expo-file-system.
import { File, Paths } from "expo-file-system";

import type { LocalPictures } from "./localPictures.types";

export const localPictures: LocalPictures = {
  keep: async (uri, name) => {
    const target = new File(Paths.cache, name);
    new File(uri).copy(target);
    return target.uri;
  },
  uriOf: (path) => path,
  canRead: async (path) => {
    try {
      return new File(path).exists;
    } catch {
      return false;
    }
  },
};
