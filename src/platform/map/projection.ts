// Where a coordinate lies on the drawn map: a plain equirectangular box around the camera's
// centre, with the degrees per pixel of a 256-pixel world at the camera's zoom level.
import type { LatLng } from "./types";

export type Viewport = { center: LatLng; zoom: number; width: number; height: number };

const WORLD_PX = 256;

export const degreesPerPixel = (zoom: number): number => 360 / (WORLD_PX * 2 ** zoom);

export function toPoint(v: Viewport, p: LatLng): { x: number; y: number } {
  const d = degreesPerPixel(v.zoom);
  return {
    x: v.width / 2 + (p.longitude - v.center.longitude) / d,
    y: v.height / 2 - (p.latitude - v.center.latitude) / d,
  };
}

const round6 = (n: number): number => Math.round(n * 1e6) / 1e6;

export function toLatLng(v: Viewport, x: number, y: number): LatLng {
  const d = degreesPerPixel(v.zoom);
  return {
    latitude: round6(Math.max(-90, Math.min(90, v.center.latitude - (y - v.height / 2) * d))),
    longitude: round6(v.center.longitude + (x - v.width / 2) * d),
  };
}

/** Grid line offsets in pixels, one per "round" degree value inside the box, for each axis. */
export function gridLines(v: Viewport): { xs: number[]; ys: number[] } {
  const d = degreesPerPixel(v.zoom);
  const raw = (v.width * d) / 6;
  const magnitude = 10 ** Math.floor(Math.log10(raw));
  const step = [1, 2, 5, 10].map((m) => m * magnitude).find((s) => s >= raw) ?? 10 * magnitude;
  const lines = (from: number, to: number, at: (deg: number) => number): number[] => {
    const out: number[] = [];
    for (let deg = Math.ceil(from / step) * step; deg <= to && out.length < 40; deg += step) out.push(at(deg));
    return out;
  };
  const west = v.center.longitude - (v.width / 2) * d;
  const south = v.center.latitude - (v.height / 2) * d;
  return {
    xs: lines(west, west + v.width * d, (lng) => toPoint(v, { latitude: v.center.latitude, longitude: lng }).x),
    ys: lines(south, south + v.height * d, (lat) => toPoint(v, { latitude: lat, longitude: v.center.longitude }).y),
  };
}
