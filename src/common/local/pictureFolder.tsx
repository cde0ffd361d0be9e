import { PixelRatio, Platform } from "react-native";

import { Log } from "../../base/Log";

// What the start page's first frame needs of the local pictures: the folder and ending the
// pictures are chosen from (the launch picture is in launchPicture.tsx). The index of every other
// picture (LocalImageSelecter) comes with the pages that draw them.

export const IMAGES_ROOT = "asset/images/";

/** 1 on Android, 2 on every other platform (iOS and the browser take the iOS pictures). */
export type PicturePlatform = 1 | 2;

// Android density folders by the upper bound of the pixel ratio; the first bound that holds wins.
const ANDROID_FOLDERS: readonly (readonly [number, string])[] = [
  [1, "android/drawable-mdpi/"],
  [1.5, "android/drawable-hdpi/"],
  [2, "android/drawable-xhdpi/"],
  [3, "android/drawable-xxhdpi/"],
];
const ANDROID_LARGEST = "android/drawable-xxxhdpi/";

/** The folder and ending of the pictures for a platform and pixel ratio. */
function folderFor(platform: PicturePlatform, dpi: number): { basePath: string; postfix: string } {
  if (platform === 1) {
    const folder = ANDROID_FOLDERS.find(([bound]) => dpi < bound)?.[1] ?? ANDROID_LARGEST;
    return { basePath: IMAGES_ROOT + folder, postfix: ".png" };
  }
  const postfix = dpi < 1.5 ? ".png" : dpi < 2.5 ? "@2x.png" : "@3x.png";
  return { basePath: `${IMAGES_ROOT}ios/`, postfix };
}

/** The folder and ending of the local pictures, chosen once at start-up (LocalImageSelecter.init). */
export class PictureFolder {
  private static platformValue: PicturePlatform | undefined = undefined;
  private static dpiValue: number | undefined = undefined;

  static basePath = "";
  static postfix = "";

  static get platform(): PicturePlatform {
    PictureFolder.platformValue ??= Platform.OS === "android" ? 1 : 2;
    return PictureFolder.platformValue;
  }
  static set platform(value: PicturePlatform) {
    PictureFolder.platformValue = value;
  }

  static get dpi(): number {
    PictureFolder.dpiValue ??= PixelRatio.get();
    return PictureFolder.dpiValue;
  }
  static set dpi(value: number) {
    PictureFolder.dpiValue = value;
  }

  static init(): void {
    Log.d(`当前的屏幕密度为:${PictureFolder.dpi}`);
    if (PictureFolder.platform === 1) Log.d("当前设备为Android");
    const { basePath, postfix } = folderFor(PictureFolder.platform, PictureFolder.dpi);
    PictureFolder.basePath = basePath;
    PictureFolder.postfix = postfix;
    Log.d(basePath);
  }
}
