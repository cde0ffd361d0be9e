// Phones: network pictures go through the on-device cache (files in the cache directory,
// index in SQLite). The cache is made on first use so that start-up never waits for it.
import { expoPictureFiles, expoSqlDriver } from "./expoPictureStore";
import { SqlImageCacheIndex } from "./ImageCacheIndex";
import { PictureCache } from "./PictureCache";
import type { PictureSource } from "./pictureSource.types";

export type { PictureSource };

let current: PictureSource | undefined;

export function pictureSource(): PictureSource {
  current ??= new PictureCache({ index: new SqlImageCacheIndex(expoSqlDriver()), files: expoPictureFiles() });
  return current;
}

/** Puts another source in place of the device cache (tests); none restores the default. */
export function installPictureSource(source: PictureSource | undefined): void {
  current = source;
}
