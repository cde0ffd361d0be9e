import type { ReactElement } from "react";
import { Image, type ImageSourcePropType } from "react-native";

import { Adapt } from "../ScreenAdaptationTool";
import { assetIndex } from "./assetIndex";
import { launchPicture, prefetchLaunchPicture } from "./launchPicture";
import { IMAGES_ROOT, PictureFolder, type PicturePlatform } from "./pictureFolder";

export type LocalImageOptions = {
  imageWidth?: number;
  imageHeight?: number;
  imageColor?: string;
  /** Accepted for the callers that pass it; every local picture fills its box anyway. */
  bFitFill?: boolean;
};

/** The picture drawn at `path`; a name that is not among our pictures draws an empty box. */
function sourceAt(path: string): ImageSourcePropType | undefined {
  return assetIndex[path];
}

/**
 * The local pictures by platform and pixel density. The folder and ending are chosen once at
 * start-up, so every later picture is a lookup in the static index.
 */
export class LocalImageSelecter {
  // The folder and the launch picture live apart (pictureFolder, launchPicture), so the start page draws
  // without the index of every picture.
  static get basePath(): string {
    return PictureFolder.basePath;
  }
  static set basePath(value: string) {
    PictureFolder.basePath = value;
  }

  static get postfix(): string {
    return PictureFolder.postfix;
  }
  static set postfix(value: string) {
    PictureFolder.postfix = value;
  }

  static get platform(): PicturePlatform {
    return PictureFolder.platform;
  }
  static set platform(value: PicturePlatform) {
    PictureFolder.platform = value;
  }

  static get dpi(): number {
    return PictureFolder.dpi;
  }
  static set dpi(value: number) {
    PictureFolder.dpi = value;
  }

  static init(): void {
    PictureFolder.init();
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

  /** See prefetchLaunchPicture. */
  static prefetchGuideImage(): Promise<void> {
    return prefetchLaunchPicture();
  }

  /** See launchPicture. */
  static GuideImage(onLoadEnd?: () => void): ReactElement {
    return launchPicture(onLoadEnd);
  }
}
