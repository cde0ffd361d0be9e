/** The stored paths of a report's `images`; a missing or blank text holds none. */
export const picturePaths = (images: unknown): string[] => (typeof images === "string" && images.trim() !== "" ? images.split(",") : []);

/**
 * Whether a text is a path inside the attachment store ("png/….png"): words of letters, digits,
 * "_", "-" and "." joined by "/", none of them a step up. An address with a scheme or a host
 * is none, nor is a way out of the store.
 */
export const isStoredPath = (path: string): boolean => /^[\w-]+(\/[\w-][\w.-]*)*$/.test(path);

/**
 * Whether a picture address names no file: blank, or the attachment store's root alone (a
 * stored path that was empty). Asking for it would only fetch a 404.
 */
export const namesNoPicture = (address: string, attachmentRoot: string): boolean => {
  const trimmed = address.trim();
  return trimmed === "" || trimmed === attachmentRoot;
};
