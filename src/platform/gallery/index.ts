// Loaded on phones: pictures go to the device's media library. Bytes are written to a file of
// the cache folder first, as the media library takes files only.
import { File, Paths } from "expo-file-system";
import { Asset } from "expo-media-library";

import { createLocalGallery } from "./localGallery";

export const gallery = createLocalGallery({
  async keepBytes(bytes, name) {
    const file = new File(Paths.cache, name);
    file.create({ overwrite: true });
    file.write(bytes);
    await Asset.create(file.uri);
  },
  async keepFile(path) {
    await Asset.create(path);
  },
});
