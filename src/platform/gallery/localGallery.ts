import { Clock } from "../../common/clock";
import { record, steering } from "../steering";
import type { GallerySaver } from "./types";

// The saver as steered: each picture handed over is recorded, then answered with its name, the
// empty text or nothing. `keep` is where a platform puts the bytes of a picture it saves.
export function createLocalGallery(keep: (bytes: Uint8Array, name: string) => Promise<void>): GallerySaver {
  return {
    async saveImage(bytes, { quality, name }) {
      const fileName = name ?? `QuillBay_${Clock.now()}.jpg`;
      record("savedPictures", { name: fileName, size: bytes.length, quality });
      const answer = steering().gallery?.save ?? "saved";
      if (answer === "empty") return "";
      if (answer === "nothing") return undefined;
      try {
        await keep(bytes, fileName);
      } catch {
        return undefined;
      }
      return fileName;
    },
  };
}
