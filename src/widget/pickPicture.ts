import * as ImagePicker from "expo-image-picker";

import { contentTypeOf, fileNameOf } from "./listingPictures/pictureEntries";

// One picture from the photo library or the camera, as the upload helper takes it. On phones the
// picker hands back a file path; in the browser a blob address with the file's own name.

export type PictureSource = "gallery" | "camera";

export type PickedPicture = { uri: string; name: string; type: string };

/** The picked picture, or nothing when the user left the picker without one. */
export async function pickPicture(source: PictureSource): Promise<PickedPicture | undefined> {
  const options: ImagePicker.ImagePickerOptions = { mediaTypes: ["images"] };
  let result: ImagePicker.ImagePickerResult;
  try {
    result = source === "gallery" ? await ImagePicker.launchImageLibraryAsync(options) : await ImagePicker.launchCameraAsync(options);
  } catch {
    return undefined;
  }
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return undefined;
  const name = asset.fileName || fileNameOf(asset.uri);
  return { uri: asset.uri, name, type: contentTypeOf(name) };
}
