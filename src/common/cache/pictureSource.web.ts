// Browser build: the browser keeps network pictures in its own HTTP cache, so the address
// itself is what a picture view draws.
import type { PictureSource } from "./pictureSource.types";

export type { PictureSource };

const direct: PictureSource = {
  peek: (address) => address,
  resolve: async (address) => address,
  evict: async () => undefined,
};

let current: PictureSource = direct;

export function pictureSource(): PictureSource {
  return current;
}

export function installPictureSource(source: PictureSource | undefined): void {
  current = source ?? direct;
}
