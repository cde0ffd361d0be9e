// Loaded on phones: the cropped picture is a file in the cache folder, which the system may clear.
import { File } from "expo-file-system";

import type { CanReadPicture } from "./pictureFile.types";

export const canReadPicture: CanReadPicture = async (uri) => {
  try {
    return new File(uri).exists;
  } catch {
    return false;
  }
};
