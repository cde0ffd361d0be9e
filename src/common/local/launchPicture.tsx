import type { ReactElement } from "react";
import { Image, type ImageSourcePropType } from "react-native";

/** The launch picture, the same on every platform and density ("asset/images/launch.jpg"). */
const LAUNCH_PICTURE: ImageSourcePropType = require("../../../asset/images/launch.jpg");

/**
 * Has the launch picture read before the start page is there, so that the page's first frame
 * draws it; resolves once it is read or could not be. Phones draw a bundled picture at once and
 * have nothing to fetch.
 */
export async function prefetchLaunchPicture(): Promise<void> {
  const uri = (LAUNCH_PICTURE as { uri?: unknown } | null)?.uri;
  if (typeof uri === "string") await Image.prefetch(uri).catch(() => undefined);
}

/**
 * The launch picture at its own size, whatever the platform and density. `onLoadEnd` hears
 * when the picture is in (or could not be read).
 */
export function launchPicture(onLoadEnd?: () => void): ReactElement {
  return <Image testID="guide-image" source={LAUNCH_PICTURE} onLoadEnd={onLoadEnd} />;
}
