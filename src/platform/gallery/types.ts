// Saving a picture to the phone's gallery, in the words of the pages that save one.

export type GallerySaver = {
  /**
   * Saves the picture's bytes at a quality from 1 to 100; answers the saved file's path, or the
   * empty text or nothing when it was not saved (refused, failed).
   */
  saveImage(bytes: Uint8Array, options: { quality: number; name?: string }): Promise<string | null | undefined>;
  /** Saves a picture file already on the device; answers as `saveImage` does. */
  saveFile(path: string): Promise<string | null | undefined>;
};

/** What the local saver answers next: a path, the empty text or nothing. */
export type GalleryAnswer = "saved" | "empty" | "nothing";

/**
 * One picture handed to the saver: its bytes when it came as bytes (their count as `size`), the
 * device file it came from otherwise.
 */
export type SavedPicture = { name: string; size?: number; quality?: number; bytes?: Uint8Array; file?: string };
