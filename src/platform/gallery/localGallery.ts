import { Clock } from "../../base/clock";
import { record, steering } from "../steering";
import type { GallerySaver, SavedPicture } from "./types";

/** Where a platform puts a picture it saves: handed the bytes, or the path of a file. */
export type GalleryKeeper = {
  keepBytes(bytes: Uint8Array, name: string): Promise<void>;
  keepFile(path: string, name: string): Promise<void>;
};

const fileNameOf = (path: string): string => {
  const last = path
    .split(/[/?#]/)
    .filter((part) => part !== "")
    .at(-1);
  return last && /\.[A-Za-z0-9]+$/.test(last) ? last : `QuillBay_${Clock.now()}.jpg`;
};

// The saver as steered: each picture handed over is recorded, then answered with its name, the
// empty text or nothing; a keeper that fails answers nothing.
export function createLocalGallery(keeper: GalleryKeeper): GallerySaver {
  const save = async (picture: SavedPicture, keep: () => Promise<void>) => {
    record("savedPictures", picture);
    const answer = steering().gallery?.save ?? "saved";
    if (answer === "empty") return "";
    if (answer === "nothing") return undefined;
    try {
      await keep();
    } catch {
      return undefined;
    }
    return picture.name;
  };
  return {
    saveImage(bytes, { quality, name }) {
      const fileName = name ?? `QuillBay_${Clock.now()}.jpg`;
      return save({ name: fileName, size: bytes.length, quality, bytes }, () => keeper.keepBytes(bytes, fileName));
    },
    saveFile(path) {
      const fileName = fileNameOf(path);
      return save({ name: fileName, file: path }, () => keeper.keepFile(path, fileName));
    },
  };
}
