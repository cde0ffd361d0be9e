import { isStoredByTypeWord } from "../../base/picturePaths";

// The entries of a picture list: stored paths, local files, and the add tile standing last.

/** The add tile's entry, always the last of a picture list. */
export const ADD_TILE = "i_ic_tjtp";

/** An entry a save must upload first: neither the add tile, nor blank, nor stored. */
export const isLocalPicture = (entry: string): boolean => entry !== ADD_TILE && entry.trim() !== "" && !isStoredByTypeWord(entry);

/**
 * "image/jpeg" for a ".jpg" file, "image/png" for ".png", and none for any other ending; with
 * `isJpegNamed` a ".jpeg" file is "image/jpeg" too.
 */
export function contentTypeOf(name: string, isJpegNamed = false): string {
  const dot = name.lastIndexOf(".");
  // A name without a dot is its own extension.
  const ext = name.slice(dot + 1).toLowerCase();
  if (ext === "jpg" || (isJpegNamed && ext === "jpeg")) return "image/jpeg";
  return ext === "png" ? "image/png" : "";
}

/** The part of a path after its last "/". */
export const fileNameOf = (path: string): string => path.slice(path.lastIndexOf("/") + 1);
