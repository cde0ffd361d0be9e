// The arithmetic of the square crop frame: where the picture stands under the frame and which
// part of the original the frame covers.

export type Size = { width: number; height: number };
/** The picture's shift from the frame's centre (display units) and its zoom (1 to 2). */
export type CropView = { dx: number; dy: number; zoom: number };

export const MAX_ZOOM = 2;

/** The scale at zoom 1: the picture just covers the frame. */
export function coverScale(picture: Size, frame: number): number {
  return Math.max(frame / picture.width, frame / picture.height);
}

/** Keeps the zoom within 1 to 2 and the frame inside the picture. */
export function clampView(view: CropView, picture: Size, frame: number): CropView {
  const zoom = Math.min(MAX_ZOOM, Math.max(1, view.zoom));
  const scale = coverScale(picture, frame) * zoom;
  const spareX = Math.max(0, (picture.width * scale - frame) / 2);
  const spareY = Math.max(0, (picture.height * scale - frame) / 2);
  return {
    zoom,
    dx: Math.min(spareX, Math.max(-spareX, view.dx)),
    dy: Math.min(spareY, Math.max(-spareY, view.dy)),
  };
}

/** The square of the original picture, in its own pixels, that the frame shows. */
export function cropRect(view: CropView, picture: Size, frame: number) {
  const scale = coverScale(picture, frame) * view.zoom;
  const side = Math.min(picture.width, picture.height, Math.round(frame / scale));
  const left = (picture.width * scale - frame) / 2 - view.dx;
  const top = (picture.height * scale - frame) / 2 - view.dy;
  const clamp = (v: number, max: number) => Math.min(Math.max(0, Math.round(v)), max);
  return {
    originX: clamp(left / scale, picture.width - side),
    originY: clamp(top / scale, picture.height - side),
    width: side,
    height: side,
  };
}
