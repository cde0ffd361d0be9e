import { BaseCommon, knownPosition } from "../BaseCommon";

/** A point on the map in degrees; either coordinate may be missing. */
export type MapPosition = { latitude?: number | null; longitude?: number | null };

/** Twice the equatorial radius of the WGS-84 ellipsoid, in metres. */
const EARTH_DIAMETER_M = 12756274;

const toRadians = (degrees: number): number => (degrees * Math.PI) / 180;

/** The distance text: whole metres below a kilometre, else kilometres with one decimal. */
function conversion(metres: number): string {
  return metres < 1000 ? ` ${Math.floor(metres)} m` : ` ${(metres / 1000).toFixed(1)} km`;
}

/**
 * `CommonUtil.distanceBetween`: the distance from the device's last position fix to `position`,
 * as the lists show it. With either end unknown there is no distance to tell, so the text is
 * empty and the row keeps only its label.
 */
export function distanceBetween(position: MapPosition | null | undefined): string {
  const device = knownPosition(BaseCommon.latitude, BaseCommon.longitude);
  const target = knownPosition(position?.latitude, position?.longitude);
  if (!device || !target) return "";
  const lat1 = toRadians(device.latitude);
  const lat2 = toRadians(target.latitude);
  const dLat = lat1 - lat2;
  const dLon = toRadians(device.longitude) - toRadians(target.longitude);
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1) * Math.cos(lat2) * Math.sin(dLon / 2) ** 2;
  return conversion(EARTH_DIAMETER_M * Math.asin(Math.sqrt(a)));
}
