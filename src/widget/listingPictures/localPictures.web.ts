// Loaded in the browser build: there is no file system, so each picked blob is kept for the run
// under the path a phone would have written, and views and the upload read it through that path.
import type { LocalPictures } from "./localPictures.types";

const CACHE = "file:///cache/";
const kept = new Map<string, string>();

export const localPictures: LocalPictures = {
  keep: async (uri, name) => {
    const path = `${CACHE}${name}`;
    kept.set(path, uri);
    return path;
  },
  uriOf: (path) => kept.get(path) ?? path,
  canRead: async (path) => kept.has(path),
};
