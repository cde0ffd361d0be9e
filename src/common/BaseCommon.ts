export class BaseCommon {
  /** The device's last position fix, in degrees; unset until the tenant frame gets one. */
  static latitude: number | undefined = undefined;
  static longitude: number | undefined = undefined;

  static getImage(name: string): string {
    return `asset/images/${name}.png`;
  }
}
