import type { ReactElement } from "react";
import { Image, PixelRatio, Platform, type ImageSourcePropType } from "react-native";

import { Adapt } from "../ScreenAdaptationTool";
import { Log } from "../util/Log";
import { assetIndex } from "./assetIndex";

export const IMAGES_ROOT = "asset/images/";

/** 1 on Android, 2 on every other platform (iOS and the browser take the iOS pictures). */
export type PicturePlatform = 1 | 2;

export type LocalImageOptions = {
  imageWidth?: number;
  imageHeight?: number;
  imageColor?: string;
  /** Accepted for the callers that pass it; every local picture fills its box anyway. */
  bFitFill?: boolean;
};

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

/** The picture drawn at `path`; a name that is not among our pictures draws an empty box. */
function sourceAt(path: string): ImageSourcePropType | undefined {
  return assetIndex[path];
}

/**
 * The local pictures by platform and pixel density. The folder and ending are chosen once at
 * start-up, so every later picture is a lookup in the static index.
 */
export class LocalImageSelecter {
  private static platformValue: PicturePlatform | undefined = undefined;
  private static dpiValue: number | undefined = undefined;

  static basePath = "";
  static postfix = "";

  static get platform(): PicturePlatform {
    LocalImageSelecter.platformValue ??= Platform.OS === "android" ? 1 : 2;
    return LocalImageSelecter.platformValue;
  }
  static set platform(value: PicturePlatform) {
    LocalImageSelecter.platformValue = value;
  }

  static get dpi(): number {
    LocalImageSelecter.dpiValue ??= PixelRatio.get();
    return LocalImageSelecter.dpiValue;
  }
  static set dpi(value: number) {
    LocalImageSelecter.dpiValue = value;
  }

  static init(): void {
    Log.d(`当前的屏幕密度为:${LocalImageSelecter.dpi}`);
    if (LocalImageSelecter.platform === 1) Log.d("当前设备为Android");
    const { basePath, postfix } = folderFor(LocalImageSelecter.platform, LocalImageSelecter.dpi);
    LocalImageSelecter.basePath = basePath;
    LocalImageSelecter.postfix = postfix;
    Log.d(basePath);
  }

  static imagePath(name: string): string {
    // A picture asked for before start-up finished still comes from the right folder.
    if (!LocalImageSelecter.basePath) LocalImageSelecter.init();
    return LocalImageSelecter.basePath + name + LocalImageSelecter.postfix;
  }

  /** The source of a local picture, for views that draw it themselves (button backgrounds, badges). */
  static imageSource(name: string): ImageSourcePropType | undefined {
    return sourceAt(LocalImageSelecter.imagePath(name));
  }

  /** The source of an application picture named by its whole path ("asset/images/news.png"). */
  static sourceOfPath(path: string): ImageSourcePropType | undefined {
    return sourceAt(path);
  }

  static getImage(name: string, options: LocalImageOptions = {}): ReactElement {
    const { imageWidth, imageHeight, imageColor } = options;
    return (
      <Image
        testID={`local-image-${name}`}
        source={LocalImageSelecter.imageSource(name) ?? {}}
        resizeMode="stretch"
        style={{ width: imageWidth, height: imageHeight, tintColor: imageColor }}
      />
    );
  }

  /** A full-screen picture from the root of the pictures, covering the screen. */
  static getLaunchImage(name: string, _context?: unknown): ReactElement {
    return (
      <Image
        testID={`launch-image-${name}`}
        source={sourceAt(`${IMAGES_ROOT}${name}.png`) ?? {}}
        resizeMode="cover"
        style={{ width: Adapt._width, height: Adapt._height }}
      />
    );
  }

  /**
   * Has the launch picture read before the start page is there, so that the page's first frame
   * draws it; resolves once it is read or could not be. Phones draw a bundled picture at once and
   * have nothing to fetch.
   */
  static async prefetchGuideImage(): Promise<void> {
    const uri = (sourceAt(`${IMAGES_ROOT}launch.jpg`) as { uri?: unknown } | undefined)?.uri;
    if (typeof uri === "string") await Image.prefetch(uri).catch(() => undefined);
  }

  /**
   * The launch picture at its own size, whatever the platform and density. `onLoadEnd` hears
   * when the picture is in (or could not be read).
   */
  static GuideImage(onLoadEnd?: () => void): ReactElement {
    return <Image testID="guide-image" source={sourceAt(`${IMAGES_ROOT}launch.jpg`) ?? {}} onLoadEnd={onLoadEnd} />;
  }
}
