import { hashName } from "../../common/util/hashName";

// How a contract document is named in the cache folder and how its download progress reads.

/**
 * The cache file of a stored path: a hash of the whole path and ".pdf". The path's last segment
 * would not do: ".." names the parent folder, and two documents of one file name in different
 * folders would overwrite each other.
 */
export function cacheNameOf(path: string): string {
  return `contract-${hashName(path)}.pdf`;
}

/** The progress as shown: a whole percentage, "0%" while the size is unknown. */
export function progressText(received: number, total: number): string {
  if (!(total > 0)) return "0%";
  return `${Math.round(Math.min(received / total, 1) * 100)}%`;
}
