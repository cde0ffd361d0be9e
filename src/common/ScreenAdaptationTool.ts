import { Dimensions, PixelRatio } from "react-native";
import { initialWindowMetrics } from "react-native-safe-area-context";

import { Log } from "../base/Log";

/** The window as read once at start-up. */
export type MediaData = {
  width: number;
  height: number;
  insets: { top: number; bottom: number; left: number; right: number };
  pixelRatio: number;
};

/** The width of the design every size of the pages is drawn for. */
export const DESIGN_WIDTH = 375;

/**
 * Screen adaptation to the 375-wide design. Read once, when this module loads, and never again:
 * the app is portrait only, and layout code multiplies by the stored ratio without asking the
 * platform.
 */
export class Adapt {
  static _mediaQueryDate: MediaData | undefined = undefined;
  // The design's own values, until `init` below has read the screen.
  static _width = DESIGN_WIDTH;
  static _height = 667;
  static _topBarHeight = 0;
  static _bottomBarHeight = 0;
  static _pixelRatio = 1;
  static _ratio = 1;

  static init(): void {
    const window = Dimensions.get("window");
    const insets = initialWindowMetrics?.insets ?? { top: 0, bottom: 0, left: 0, right: 0 };
    const media: MediaData = {
      width: window.width,
      height: window.height,
      insets: { top: insets.top, bottom: insets.bottom, left: insets.left, right: insets.right },
      pixelRatio: PixelRatio.get(),
    };
    Adapt._mediaQueryDate = media;
    Adapt._width = media.width;
    Adapt._height = media.height;
    Adapt._topBarHeight = media.insets.top;
    Adapt._bottomBarHeight = media.insets.bottom;
    Adapt._pixelRatio = media.pixelRatio;
    Adapt._ratio = media.width / DESIGN_WIDTH;
    Log.d(String(media.pixelRatio));
    Log.d(
      [
        JSON.stringify(media),
        Adapt._width,
        Adapt._height,
        Adapt._topBarHeight,
        Adapt._bottomBarHeight,
        Adapt._pixelRatio,
        Adapt._ratio,
      ].join(" "),
    );
  }

  /** A design size on this screen. */
  static dp(value: number): number {
    return value * Adapt._ratio;
  }
}

// Read as this module loads: a module that sizes its styles in design units imports this one, so
// the screen is measured before any style sheet is built, whenever that module itself loads.
Adapt.init();
