import { Colors } from "@/common/style/colors";
import { realText } from "@/common/util/numberText";
import type { LatLng, MapMarkerOptions, MapPlace } from "@/platform/map/types";

// The place record the map picker hands back, and the rows of its place search.

/** "address", "longitude", "latitude": the coordinates as decimal texts, "0.0" while none is known. */
export type PlaceRecord = { address: string; longitude: string; latitude: string };

export type SearchRow = { title: string; address: string; position: LatLng };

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
  places.map((p) => ({ title: p.title, address: `${p.district}${p.address}`, position: { latitude: p.latitude, longitude: p.longitude } }));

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
