// The map services as our pages use them: initialisation with one key per platform, one-shot
// positioning, keyword place search, reverse geocoding, and the map view with its controller.
import type { StyleProp, ViewStyle } from "react-native";

export type LatLng = { latitude: number; longitude: number };

/** One position fix. A fix of 0, 0 means the device found no position. */
export type LocationFix = LatLng & {
  province?: string;
  city?: string;
  district?: string;
  street?: string;
  /** The whole address as one text. */
  address?: string;
  accuracy?: number;
};

/** A place of the place list, as keyword search and reverse geocoding give it. */
export type MapPlace = LatLng & {
  title: string;
  address: string;
  province: string;
  city: string;
  district: string;
  street: string;
};

export type ReverseGeocode = {
  formattedAddress: string;
  province: string;
  city: string;
  district: string;
  street: string;
};

export type MapServices = {
  setLogEnabled(on: boolean): void;
  init(keys: { androidKey: string; iosKey: string }): Promise<void>;
  /** Initialises the map core with one key, after `init`. */
  initCore(key: string): Promise<void>;
  /** One fix; rejects when positioning fails outright. */
  locateOnce(options?: { accuracy?: "default" | "high"; withAddress?: boolean }): Promise<LocationFix>;
  stopLocation(): void;
  destroyLocation(): void;
  /** The first page (at most `pageSize`) of places matching `keyword`, within `city` when it is not empty. */
  searchKeyword(keyword: string, city: string, options?: { page?: number; pageSize?: number }): Promise<MapPlace[]>;
  /** The address at a point, or nothing when none is known within `radius` metres of search. */
  reverseGeocode(position: LatLng, radius: number): Promise<ReverseGeocode | undefined>;
};

export type MarkerIcon = "pin" | "default";

export type MapMarkerOptions = {
  position: LatLng;
  title?: string;
  snippet?: string;
  icon?: MarkerIcon;
  /** Colour of the pin icon. */
  color?: string;
  size?: number;
  /** Where on the icon the position lies: 0..1 across and down. */
  anchor?: { x: number; y: number };
  draggable?: boolean;
  infoWindowEnable?: boolean;
  visible?: boolean;
  rotation?: number;
};

export type MapMarker = MapMarkerOptions & { id: string };

export type MapPolylineOptions = { points: LatLng[]; width: number; color: string };
export type MapPolyline = MapPolylineOptions & { id: string };

export type MyLocationOptions = {
  show: boolean;
  /** "locate": centre on the position once. */
  mode?: "locate" | "follow" | "show";
  interval?: number;
  strokeColor?: string;
  strokeWidth?: number;
  fillColor?: string;
};

export type CameraPosition = { target: LatLng; zoom: number };

/** What the map view hands over once it is ready. */
export type MapController = {
  addMarker(options: MapMarkerOptions): Promise<string>;
  removeMarker(id: string): Promise<void>;
  moveCamera(position: { target: LatLng; zoom?: number }, options?: { animated?: boolean }): Promise<void>;
  setMyLocation(options: MyLocationOptions): Promise<void>;
  /** The own position the map shows, once the own-location display has found one. */
  getMyLocation(): Promise<LatLng | undefined>;
  /** A tap handler besides the view's `onPress`; both run on each tap. */
  setOnTap(handler: ((position: LatLng) => void) | undefined): void;
  addPolyline(options: MapPolylineOptions): Promise<string>;
  release(): void;
};

export type MapViewProps = {
  /** Height and width of the map area. */
  style?: StyleProp<ViewStyle>;
  mapType?: "standard";
  initialCameraPosition?: Partial<CameraPosition>;
  zoomControlsEnabled?: boolean;
  compassEnabled?: boolean;
  scaleEnabled?: boolean;
  /** Markers and polylines owned by the page, drawn beside those added through the controller. */
  markers?: MapMarker[];
  polylines?: MapPolyline[];
  myLocation?: MyLocationOptions;
  onMapCreated?(controller: MapController): void;
  onPress?(position: LatLng): void;
  testID?: string;
};
