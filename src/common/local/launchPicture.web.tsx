import { type ReactElement, useEffect, useRef } from "react";

// The browser's launch picture is the page's own image rather than the framework's, which draws
// a picture only once its loader has fetched and decoded it again, a frame or more after the
// page is in. The page's first script (which the web build puts in front of the bundles) has
// asked for the picture and decoded it; the image element draws it in the first frame.

type Asset = { uri?: string; width?: number; height?: number };

const LAUNCH_PICTURE = require("../../../asset/images/launch.jpg") as Asset;

declare global {
  /** What the page's first script leaves: settles once the launch picture is read, or could not be. */
  var __launchPictureLoaded: Promise<unknown> | undefined;
}

/**
 * Resolves once the launch picture is read, or could not be. Not once it is decoded: the
 * browser tells that only with a later frame, and the first script's decoding is done by then.
 */
export async function prefetchLaunchPicture(): Promise<void> {
  const uri = LAUNCH_PICTURE?.uri;
  if (typeof uri !== "string") return;
  await (globalThis.__launchPictureLoaded ??
    new Promise((resolve) => {
      const picture = new Image();
      picture.onload = picture.onerror = resolve;
      picture.src = uri;
    }));
}

/** The launch picture at its own size; `onLoadEnd` hears when the picture is in (or could not be read). */
export function launchPicture(onLoadEnd?: () => void): ReactElement {
  return <LaunchImage onLoadEnd={onLoadEnd} />;
}

function LaunchImage({ onLoadEnd }: { onLoadEnd?: () => void }) {
  const image = useRef<HTMLImageElement>(null);
  // Read at start-up, the picture is in as the page is: a load listener would run, and redraw
  // the page, before its first frame.
  useEffect(() => {
    const element = image.current;
    if (!element || !onLoadEnd) return;
    if (element.complete) {
      onLoadEnd();
      return;
    }
    element.addEventListener("load", onLoadEnd, { once: true });
    element.addEventListener("error", onLoadEnd, { once: true });
    return () => {
      element.removeEventListener("load", onLoadEnd);
      element.removeEventListener("error", onLoadEnd);
    };
  }, [onLoadEnd]);
  const { uri, width, height } = LAUNCH_PICTURE;
  return (
    <img
      ref={image}
      data-testid="guide-image"
      src={uri}
      alt=""
      width={width}
      height={height}
      // Drawn with the frame it is in, rather than a frame later.
      decoding="sync"
      draggable={false}
      style={{ display: "block", flexShrink: 0, width, height }}
    />
  );
}
