export class BaseCommon {
  /** The device's last real position fix, in degrees; unset until the tenant frame gets one. */
  static latitude: number | undefined = undefined;
  static longitude: number | undefined = undefined;

  static getImage(name: string): string {
    return `asset/images/${name}.png`;
  }
}

/**
 * The place a latitude and longitude name, or nothing when they name none. 0,0 is what positioning
 * answers when it found nothing and what a listing holds when its landlord never set a place, so
 * it counts as unknown.
 */
export function knownPosition(
  latitude: number | null | undefined,
  longitude: number | null | undefined,
): { latitude: number; longitude: number } | undefined {
  if (latitude == null || longitude == null || !Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  return latitude === 0 && longitude === 0 ? undefined : { latitude, longitude };
}
