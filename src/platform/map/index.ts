// Local map services, loaded on every platform: positioning answers the steered fix (by default
// a fixed point in 广州市天河区), and place search and reverse geocoding answer from a small
// place list. A vendor adapter replaces this file (and MapView.tsx) and keeps the `MapServices`
// contract.
import { Log } from "../../base/Log";
import { steering } from "../steering";
import type { MapPlace, MapServices } from "./types";

/**
 * The place list and its searches come with the first position fix or search, not with the
 * app's start, which only sets the services up.
 */
const placeTable = () => import("./places");

const places = (seed: MapPlace[]): MapPlace[] => steering().map?.places ?? seed;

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
    const { completeFix, DEFAULT_FIX, SEED_PLACES } = await placeTable();
    const fix = steered === undefined ? { ...DEFAULT_FIX } : completeFix(places(SEED_PLACES), steered);
    if (isLogEnabled) Log.d(`定位: ${fix.latitude},${fix.longitude}`);
    return fix;
  },

  stopLocation() {},

  destroyLocation() {},

  async searchKeyword(keyword, city, options = {}) {
    if (steering().map?.searchFails) throw new Error("搜索失败");
    // Only the first page is ever asked for; later pages of a short list are empty.
    const page = options.page ?? 1;
    if (page !== 1) return [];
    const { search, SEED_PLACES } = await placeTable();
    return search(places(SEED_PLACES), keyword, city, options.pageSize ?? 20);
  },

  async reverseGeocode(position) {
    if (steering().map?.geocodeFails) return undefined;
    const { geocode, SEED_PLACES } = await placeTable();
    return geocode(places(SEED_PLACES), position);
  },
};
