/** The stored paths of a report's `images`; a missing or blank text holds none. */
export const picturePaths = (images: unknown): string[] => (typeof images === "string" && images.trim() !== "" ? images.split(",") : []);

/**
 * Whether a text is safe to put after the attachment store's address ("png/….png"): words of
 * letters, digits, "_", "-" and "." joined by "/", none of them a step up. An address with a
 * scheme or a host is none, nor is a way out of the store.
 */
export const isSafeStorePath = (path: string): boolean => /^[\w-]+(\/[\w-][\w.-]*)*$/.test(path);

/**
 * Whether an entry names a file the service stores, told by the file type word it begins with
 * ("jpg", "png" or "jpeg"), as the upload names them; any other entry is a local file or one of
 * the app's own pictures.
 */
export const isStoredByTypeWord = (entry: string): boolean =>
  entry.startsWith("jpg") || entry.startsWith("png") || entry.startsWith("jpeg");

/**
 * Whether a picture address names no file: blank, or the attachment store's root alone (a
 * stored path that was empty). Asking for it would only fetch a 404.
 */
export const namesNoPicture = (address: string, attachmentRoot: string): boolean => {
  const trimmed = address.trim();
  return trimmed === "" || trimmed === attachmentRoot;
};
