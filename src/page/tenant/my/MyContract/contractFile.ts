// How a contract document is named in the cache folder and how its download progress reads.

/**
 * The cache file of a stored path: a hash of the whole path and ".pdf". The path's last segment
 * would not do: ".." names the parent folder, and two documents of one file name in different
 * folders would overwrite each other.
 */
export function cacheNameOf(path: string): string {
  // cyrb53: two 32-bit lanes, 53 bits in all; enough to keep one tenant's documents apart.
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < path.length; i++) {
    const c = path.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 2654435761);
    h2 = Math.imul(h2 ^ c, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  const hash = 4294967296 * (2097151 & h2) + (h1 >>> 0);
  return `contract-${hash.toString(16).padStart(14, "0")}.pdf`;
}

/** The progress as shown: a whole percentage, "0%" while the size is unknown. */
export function progressText(received: number, total: number): string {
  if (!(total > 0)) return "0%";
  return `${Math.round(Math.min(received / total, 1) * 100)}%`;
}
