/** The stored paths of a report's `images`; a missing or blank text holds none. */
export const picturePaths = (images: unknown): string[] =>
  typeof images === "string" && images.trim() !== "" ? images.split(",") : [];
