import { useEffect, useRef } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { BaseCommon } from "../../common/BaseCommon";
import { Colors } from "../../common/style/colors";
import { CommonUtil } from "../../common/util/CommonUtil";
import { realText } from "../../common/util/numberText";
import { SETTINGS_DELAY_MS } from "../../common/util/PermissionManager";
import { UrlOpenUtil } from "../../common/util/UrlOpenUtil";
import { useAnsweredFetch } from "../../common/util/useAnsweredFetch";
import { useOnOpen } from "../../common/util/useOnOpen";
import { mapServices } from "../../platform/map";
import { MapView } from "../../platform/map/MapView";
import type { LatLng, MapController } from "../../platform/map/types";
import { permissions } from "../../platform/permissions";

export type AmapPageProps = {
  latitude?: number | string | null;
  longitude?: number | string | null;
  /** The name the map application gives the place: the listing's `name`. */
  address?: string | null;
};

// The map page's whole view, also drawn inside the listing details, which carry it in their own
// chunk. The listing's pin is the centre whichever comes first, the position fix or the listing.

/**
 * The map block of a listing, 200 high and as wide as its parent: a red pin on the listing, or
 * the own position when the listing has none; a tap hands the place over to the map application.
 */
export function AmapBlock(props: AmapPageProps) {
  const s = useAmapPageState(props);
  return (
    <View style={styles.block}>
      <MapView
        style={styles.map}
        mapType="standard"
        zoomControlsEnabled={false}
        initialCameraPosition={{ zoom: 12 }}
        onMapCreated={s.onMapCreated}
        onPress={s.onMapTap}
      />
      <MapButton name="my_location" label="我的位置" color={Colors.mapButtonDim} style={styles.myLocation} onPress={s.getLocation} />
      <View style={styles.topRow}>
        <MapButton name="move_to_inbox" label="移入收件箱" style={styles.rowButton} onPress={s.goLocation} />
        <MapButton name="golf_course" label="固定中心" style={styles.rowButton} onPress={s.setMarks} />
        <MapButton name="polymer" label="随机折线" style={styles.rowButton} onPress={s.addPolyline} />
      </View>
    </View>
  );
}

type IconName = "my_location" | "move_to_inbox" | "golf_course" | "polymer";

function MapButton(props: { name: IconName; label: string; color?: string; style: object; onPress: () => void }) {
  const color = props.color ?? Colors.mapButton;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      testID={`amap-${props.name}`}
      hitSlop={8}
      style={props.style}
      onPress={props.onPress}
    >
      <MapIcon name={props.name} color={color} />
    </Pressable>
  );
}

const ICON = 24;

/** The four map icons, drawn from plain views so they look alike on every platform. */
function MapIcon({ name, color }: { name: IconName; color: string }) {
  switch (name) {
    case "my_location":
      return (
        <View style={styles.icon}>
          <View style={[styles.ring, { borderColor: color }]} />
          <View style={[styles.dot, { backgroundColor: color }]} />
          <View style={[styles.tickV, { top: 0, backgroundColor: color }]} />
          <View style={[styles.tickV, { bottom: 0, backgroundColor: color }]} />
          <View style={[styles.tickH, { left: 0, backgroundColor: color }]} />
          <View style={[styles.tickH, { right: 0, backgroundColor: color }]} />
        </View>
      );
    case "move_to_inbox":
      return (
        <View style={styles.icon}>
          <View style={[styles.tray, { borderColor: color }]} />
          <View style={[styles.arrowShaft, { backgroundColor: color }]} />
          <View style={[styles.arrowHead, { borderTopColor: color }]} />
        </View>
      );
    case "golf_course":
      return (
        <View style={styles.icon}>
          <View style={[styles.pole, { backgroundColor: color }]} />
          <View style={[styles.flag, { borderLeftColor: color }]} />
          <View style={[styles.hole, { backgroundColor: color }]} />
        </View>
      );
    case "polymer":
      return (
        <View style={styles.icon}>
          <View style={[styles.diamond, { borderColor: color }]} />
          <View style={[styles.diamondCore, { backgroundColor: color }]} />
        </View>
      );
  }
}

const coordinate = (v: unknown): number | undefined => {
  const n = typeof v === "number" ? v : typeof v === "string" && v.trim() !== "" ? Number(v) : NaN;
  return Number.isFinite(n) ? n : undefined;
};

/** A new point in the one-degree square north-east of 23.133968, 113.375645. */
export function getNextLatLng(): LatLng {
  return { latitude: 23.133968 + Math.random(), longitude: 113.375645 + Math.random() };
}

/** The fixed point that the golf-course button centres on, at zoom level 10. */
export const FIXED_CENTRE = { target: { latitude: 31.22, longitude: 121.48 }, zoom: 10 } as const;

const LOCATE_ONCE = { show: true, mode: "locate", interval: 0 } as const;

function useAmapPageState(props: AmapPageProps) {
  const latitude = coordinate(props.latitude);
  const longitude = coordinate(props.longitude);
  const address = props.address ?? "";
  const hasPlace = latitude !== undefined && longitude !== undefined;

  const controller = useRef<MapController | undefined>(undefined);
  const polylinePoints = useRef<LatLng[] | undefined>(undefined);
  const tapMarker = useRef<string | undefined>(undefined);
  /** Where the listing's pin stands, once it has been placed. */
  const pinnedAt = useRef<string | undefined>(undefined);
  const { isOpen } = useAnsweredFetch();
  // The handlers below read the latest values through this ref: the map keeps the first ones.
  const latest = useRef({ latitude, longitude, address, hasPlace });
  useEffect(() => {
    latest.current = { latitude, longitude, address, hasPlace };
  });

  const placeTapMarker = (c: MapController) => (position: LatLng) => {
    CommonUtil.showPlainToast(`点击: lat: ${realText(position.latitude)}, lng: ${realText(position.longitude)}`);
    if (tapMarker.current) void c.removeMarker(tapMarker.current);
    tapMarker.current = undefined;
    void c
      .addMarker({
        position,
        icon: "default",
        title: "",
        snippet: "",
        draggable: false,
        infoWindowEnable: true,
        visible: true,
        rotation: 0,
        anchor: { x: 0.5, y: 0.7 },
      })
      .then((id) => {
        tapMarker.current = id;
      });
  };

  const getLocation = async () => {
    let fix: LatLng;
    try {
      fix = await mapServices.locateOnce();
    } catch {
      return;
    }
    const c = controller.current;
    if (!isOpen() || !c) return;
    await c.setMyLocation(LOCATE_ONCE);
    // Locating centres on the own position; a listing's pin placed before the fix stays the centre.
    const { latitude: lat, longitude: lon } = latest.current;
    if (pinnedAt.current !== undefined && lat !== undefined && lon !== undefined) {
      void c.moveCamera({ target: { latitude: lat, longitude: lon } }, { animated: true });
    }
    // The map may not have drawn its own position yet; the fix just taken is the same one.
    const own = (await c.getMyLocation()) ?? fix;
    if (!isOpen()) return;
    CommonUtil.showPlainToast(`当前经纬度： ${realText(own.latitude)} ${realText(own.longitude)}`);
    // Taps go on handing the place over to the map application as well (the map runs both).
    c.setOnTap(placeTapMarker(c));
  };

  useOnOpen(() => {
    let settingsTimer: ReturnType<typeof setTimeout> | undefined;
    const getLocationPermission = async () => {
      await permissions.request("location");
      const status = await permissions.status("location");
      if (!isOpen()) return;
      if (status === "granted") void getLocation();
      const isDenied = (await permissions.status("location")) === "denied";
      if (!isOpen()) return;
      if (isDenied) {
        void permissions.request("location");
      } else if (status === "permanentlyDenied" || status === "restricted" || status === "limited") {
        CommonUtil.showPlainToast("请开启您的定位");
        settingsTimer = setTimeout(() => void permissions.openAppSettings(), SETTINGS_DELAY_MS);
      }
    };
    void getLocationPermission();
    return () => {
      if (settingsTimer !== undefined) clearTimeout(settingsTimer);
    };
    // Once, when the block is created.
  });

  /** The listing's pin, once: the map centred on it (the zoom level stays). */
  const placePin = (c: MapController, position: LatLng) => {
    const key = `${position.latitude},${position.longitude}`;
    if (pinnedAt.current === key) return;
    pinnedAt.current = key;
    void c
      .addMarker({
        position,
        icon: "pin",
        size: 20,
        color: Colors.mapPin,
        title: "",
        snippet: "",
        draggable: false,
        infoWindowEnable: true,
        visible: true,
        rotation: 0,
        anchor: { x: 0.5, y: 0 },
      })
      .then(() => c.moveCamera({ target: position }, { animated: true }));
  };

  const onMapCreated = (c: MapController) => {
    controller.current = c;
    const { latitude: lat, longitude: lon } = latest.current;
    if (lat !== undefined && lon !== undefined) placePin(c, { latitude: lat, longitude: lon });
    else void c.setMyLocation(LOCATE_ONCE);
  };

  // A landlord's preview places the block before its listing has arrived: the pin follows the
  // coordinates when they come.
  useEffect(() => {
    const c = controller.current;
    if (c && latitude !== undefined && longitude !== undefined) placePin(c, { latitude, longitude });
  }, [latitude, longitude]);

  const onMapTap = () => {
    const { latitude: lat, longitude: lon, address: name, hasPlace: isPlaced } = latest.current;
    if (isPlaced) void UrlOpenUtil.openApp(lon, lat, name);
    else void UrlOpenUtil.openApp(BaseCommon.longitude, BaseCommon.latitude, name);
  };

  const setMarks = () => {
    void controller.current?.moveCamera(FIXED_CENTRE, { animated: true });
  };

  const addPolyline = () => {
    const c = controller.current;
    if (!c) return;
    const points = [getNextLatLng(), getNextLatLng(), getNextLatLng(), getNextLatLng()];
    polylinePoints.current = points;
    void c.addPolyline({ points, width: 10, color: Colors.mapLine });
  };

  return {
    onMapCreated,
    onMapTap,
    getLocation: () => void getLocation(),
    // The inbox button is kept for its place in the row; it has never done anything.
    goLocation: () => undefined,
    setMarks,
    addPolyline,
  };
}

const styles = StyleSheet.create({
  block: { height: 200, width: "100%" },
  map: { height: 200, width: "100%" },
  myLocation: { position: "absolute", right: 12, bottom: 14 },
  topRow: { position: "absolute", left: 10, top: 0, flexDirection: "row" },
  rowButton: { marginRight: 12, marginBottom: 14, marginTop: 8 },
  icon: { width: ICON, height: ICON, alignItems: "center", justifyContent: "center" },
  ring: { position: "absolute", width: 16, height: 16, borderRadius: 8, borderWidth: 2 },
  dot: { width: 6, height: 6, borderRadius: 3 },
  tickV: { position: "absolute", left: ICON / 2 - 1, width: 2, height: 4 },
  tickH: { position: "absolute", top: ICON / 2 - 1, width: 4, height: 2 },
  tray: { position: "absolute", bottom: 3, width: 18, height: 9, borderWidth: 2, borderTopWidth: 0 },
  arrowShaft: { position: "absolute", top: 2, width: 2, height: 8 },
  arrowHead: {
    position: "absolute",
    top: 9,
    width: 0,
    height: 0,
    borderLeftWidth: 5,
    borderRightWidth: 5,
    borderTopWidth: 5,
    borderLeftColor: Colors.transparent,
    borderRightColor: Colors.transparent,
  },
  pole: { position: "absolute", left: 9, top: 2, width: 2, height: 17 },
  flag: {
    position: "absolute",
    left: 11,
    top: 2,
    width: 0,
    height: 0,
    borderLeftWidth: 9,
    borderTopWidth: 4,
    borderBottomWidth: 4,
    borderTopColor: Colors.transparent,
    borderBottomColor: Colors.transparent,
  },
  hole: { position: "absolute", bottom: 2, width: 14, height: 3, borderRadius: 2 },
  diamond: { width: 14, height: 14, borderWidth: 2, transform: [{ rotate: "45deg" }] },
  diamondCore: { position: "absolute", width: 4, height: 4, transform: [{ rotate: "45deg" }] },
});
