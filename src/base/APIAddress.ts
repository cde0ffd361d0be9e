import { Settings } from "./settings";

// The service host may be set until the first address is built; from then on the root and
// the base addresses stay as first computed, so every page of one run talks to one service.
export class APIAddress {
  static baseUrl: string = Settings.serviceHost;

  private static _host: string | undefined;
  private static readonly _bases = new Map<string, string>();

  static get host(): string {
    if (APIAddress._host === undefined) APIAddress._host = `https://${APIAddress.baseUrl}/api`;
    return APIAddress._host;
  }

  static base(name: string, build: (hostName: string) => string): string {
    let value = APIAddress._bases.get(name);
    if (value === undefined) {
      value = build(APIAddress.baseUrl);
      APIAddress._bases.set(name, value);
    }
    return value;
  }

  /** Test hook: forget the fixed root so a test can start from a fresh run. */
  static resetForTest(baseUrl: string = Settings.serviceHost): void {
    APIAddress.baseUrl = baseUrl;
    APIAddress._host = undefined;
    APIAddress._bases.clear();
  }
}
