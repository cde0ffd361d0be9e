// Local map services, loaded on every platform: positioning answers the steered fix (by default
// a fixed point in 广州市天河区), and place search and reverse geocoding answer from a small
// place list. A vendor adapter replaces this file (and MapView.tsx) and keeps the `MapServices`
// contract.
import { Log } from "../../common/util/Log";
import { steering } from "../steering";
import { completeFix, DEFAULT_FIX, geocode, search, SEED_PLACES } from "./places";
import type { MapPlace, MapServices } from "./types";

const places = (): MapPlace[] => steering().map?.places ?? SEED_PLACES;

let isLogEnabled = true;
let keys: { androidKey: string; iosKey: string } | undefined;
let coreKey: string | undefined;

type LocalMapServices = MapServices & {
  readonly isLogEnabled: boolean;
  readonly keys: { androidKey: string; iosKey: string } | undefined;
  readonly coreKey: string | undefined;
};

export const mapServices: LocalMapServices = {
  get isLogEnabled() {
    return isLogEnabled;
  },
  get keys() {
    return keys;
  },
  get coreKey() {
    return coreKey;
  },

  setLogEnabled(on) {
    isLogEnabled = on;
  },

  async init(next) {
    keys = { ...next };
  },

  async initCore(key) {
    coreKey = key;
  },

  async locateOnce() {
    const steered = steering().map?.position;
    if (steered === null) throw new Error("定位失败");
    const fix = steered === undefined ? { ...DEFAULT_FIX } : completeFix(places(), steered);
    if (isLogEnabled) Log.d(`定位: ${fix.latitude},${fix.longitude}`);
    return fix;
  },

  stopLocation() {},

  destroyLocation() {},

  async searchKeyword(keyword, city, options = {}) {
    if (steering().map?.searchFails) throw new Error("搜索失败");
    // Only the first page is ever asked for; later pages of a short list are empty.
    const page = options.page ?? 1;
    return page === 1 ? search(places(), keyword, city, options.pageSize ?? 20) : [];
  },

  async reverseGeocode(position) {
    if (steering().map?.geocodeFails) return undefined;
    return geocode(places(), position);
  },
};
