// Loaded in the browser build: the cropped picture is a blob address, gone once it is revoked.
import type { CanReadPicture } from "./pictureFile.types";

export const canReadPicture: CanReadPicture = async (uri) => {
  try {
    return (await fetch(uri)).ok;
  } catch {
    return false;
  }
};
