import { Colors } from "@/common/style/colors";
import { realText } from "@/common/util/numberText";
import type { LatLng, MapMarkerOptions, MapPlace } from "@/platform/map/types";

// The place record the map picker hands back, and the rows of its place search.

/** "address", "longitude", "latitude": the coordinates as decimal texts, "0.0" while none is known. */
export type PlaceRecord = { address: string; longitude: string; latitude: string };

/** The region a place lies in, or the one a form chose, by its names. */
export type PlaceRegion = { province: string; city: string; district: string };

export type SearchRow = { title: string; address: string; position: LatLng; region: PlaceRegion };

export const EMPTY_PLACE: PlaceRecord = { address: "", longitude: "0.0", latitude: "0.0" };

/** A coordinate as the record writes it: 113 → "113.0", 23.1291 → "23.1291", none → "0.0". */
export const coordinateText = (value: unknown): string => realText(value, "0.0");

const textOf = (value: unknown): string => (value === undefined || value === null ? "" : String(value));

export const placeRecord = (address: string, position: LatLng): PlaceRecord => ({
  address,
  longitude: coordinateText(position.longitude),
  latitude: coordinateText(position.latitude),
});

/** The opener's place, as texts; none when it has no address, which counts as no place. */
export function givenPlace(address: Record<string, unknown> | null | undefined): PlaceRecord | undefined {
  if (!address || textOf(address.address) === "") return undefined;
  return { address: textOf(address.address), longitude: textOf(address.longitude), latitude: textOf(address.latitude) };
}

/** One row per place, in the search's order: the district directly followed by the address. */
export const searchRows = (places: readonly MapPlace[]): SearchRow[] =>
  places.map((p) => ({
    title: p.title,
    address: `${p.district}${p.address}`,
    position: { latitude: p.latitude, longitude: p.longitude },
    region: { province: p.province, city: p.city, district: p.district },
  }));

// The region picker and the map name one place differently: the picker says 北京城区 where the
// map says 北京市, and either may give a name with or without its 市, 区 or 县 (广州 and 广州市,
// 南山 and 南山区). Names are compared without that last word, and a municipality's 城区 or
// 郊县 as the municipality itself.
const LAST_WORD = /(特别行政区|自治州|自治县|地区|新区|市|区|县|省|盟|旗)$/;

/** A place name without the word that says what it is; a name that is only that word stays whole. */
const bareName = (name: string): string => {
  const whole = name.trim();
  return whole.replace(LAST_WORD, "") || whole;
};

const cityName = (region: PlaceRegion): string => bareName(/(城区|郊县)$/.test(region.city) ? region.province : region.city);

/**
 * Whether a place lies in the region a form chose: the same city, and the same district where
 * both name one. A form that chose no region takes every place.
 */
export function isInRegion(place: PlaceRegion, chosen: PlaceRegion | undefined): boolean {
  if (!chosen || chosen.city.trim() === "") return true;
  if (cityName(place) !== cityName(chosen)) return false;
  return place.district.trim() === "" || chosen.district.trim() === "" || bareName(place.district) === bareName(chosen.district);
}

/** Why a place cannot be the form's, naming the chosen region as the map would; nothing for a place inside it. */
export function regionRefusal(place: PlaceRegion, chosen: PlaceRegion | undefined): string | undefined {
  if (!chosen || isInRegion(place, chosen)) return undefined;
  const city = /(城区|郊县)$/.test(chosen.city) ? chosen.province : chosen.city;
  return `所选地点不在${city}${chosen.district}内`;
}

/** Every marker of the picker: a red pin at size 40, its title shown on a tap. */
export const markerOptions = (position: LatLng, title: string, anchorY: number): MapMarkerOptions => ({
  position,
  title,
  snippet: "",
  icon: "pin",
  color: Colors.mapPin,
  size: 40,
  anchor: { x: 0.5, y: anchorY },
  draggable: false,
  infoWindowEnable: true,
  visible: true,
  rotation: 0,
});
