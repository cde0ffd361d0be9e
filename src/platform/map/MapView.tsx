// The local map view, on every platform: a plain drawn area (a light grid over the box around
// the camera, no tiles) with markers, polylines and the own position, reporting taps as
// coordinates. A vendor map adapter replaces this file with the same props and controller.
import { useEffect, useRef, useState } from "react";
import { type GestureResponderEvent, type LayoutChangeEvent, Pressable, StyleSheet, View } from "react-native";

import { Text } from "../../base/Text";
import { mapServices } from "./index";
import { gridLines, toLatLng, toPoint, type Viewport } from "./projection";
import type { CameraPosition, LatLng, MapController, MapMarker, MapPolyline, MapViewProps, MyLocationOptions } from "./types";

// The map's own palette: it is drawn here rather than taken from map tiles.
const INK = {
  land: "#F2EFE9",
  grid: "#DAD5CC",
  pin: "#FE1A00",
  defaultPin: "#3A7BF0",
  me: "#2F80ED",
  meHalo: "rgba(47,128,237,0.18)",
  white: "#FFFFFF",
  bubble: "#FFFFFF",
  bubbleText: "#333333",
  control: "rgba(255,255,255,0.92)",
  controlText: "#333333",
};

/** Where a map shows before anything moves it (as the vendor map does: 北京). */
const DEFAULT_CAMERA: CameraPosition = { target: { latitude: 39.909187, longitude: 116.397451 }, zoom: 10 };
/** The area assumed until the first layout reports the real one. */
const DEFAULT_SIZE = { width: 375, height: 200 };
const MIN_ZOOM = 3;
const MAX_ZOOM = 19;

type OwnLocation = { options: MyLocationOptions; position?: LatLng };

/**
 * Where in the map box a tap landed. A browser's click event carries no locationX/locationY (the
 * point would read NaN), only its offset in the box, which the drawn layers never take from it.
 */
export function tapPoint(e: GestureResponderEvent): { x: number; y: number } {
  const { locationX, locationY } = e.nativeEvent;
  if (Number.isFinite(locationX) && Number.isFinite(locationY)) return { x: locationX, y: locationY };
  const click = e.nativeEvent as unknown as { offsetX?: number; offsetY?: number };
  return { x: click.offsetX ?? Number.NaN, y: click.offsetY ?? Number.NaN };
}

export function MapView(props: MapViewProps) {
  const [camera, setCamera] = useState<CameraPosition>(() => ({
    target: props.initialCameraPosition?.target ?? DEFAULT_CAMERA.target,
    zoom: props.initialCameraPosition?.zoom ?? DEFAULT_CAMERA.zoom,
  }));
  const [size, setSize] = useState(DEFAULT_SIZE);
  const [addedMarkers, setAddedMarkers] = useState<MapMarker[]>([]);
  const [addedLines, setAddedLines] = useState<MapPolyline[]>([]);
  const [own, setOwn] = useState<OwnLocation | undefined>(undefined);
  const [openInfo, setOpenInfo] = useState<string | undefined>(undefined);

  // The controller outlives renders; it reads the latest props and state through these refs.
  // It is declared first so that it has run before the effects below read it.
  const latest = useRef({ props, own });
  useEffect(() => {
    latest.current = { props, own };
  });
  const tapHandler = useRef<((p: LatLng) => void) | undefined>(undefined);
  // The own position is asked for right after the display found it, before the next render.
  const [setOwnNow] = useState(() => (next: OwnLocation | undefined) => {
    latest.current = { ...latest.current, own: next };
    setOwn(next);
  });
  const showOwn = useOwnLocation(setOwnNow, setCamera);

  useEffect(() => {
    let isReleased = false;
    let nextId = 1;
    const alive = () => !isReleased;
    const controller: MapController = {
      async addMarker(options) {
        const id = `m${nextId++}`;
        if (alive()) setAddedMarkers((list) => [...list, { ...options, id }]);
        return id;
      },
      async removeMarker(id) {
        if (alive()) setAddedMarkers((list) => list.filter((m) => m.id !== id));
      },
      async moveCamera({ target, zoom }) {
        if (alive()) setCamera((c) => ({ target, zoom: clampZoom(zoom ?? c.zoom) }));
      },
      async setMyLocation(options) {
        if (alive()) await showOwn(options);
      },
      async getMyLocation() {
        return latest.current.own?.position;
      },
      setOnTap(handler) {
        tapHandler.current = handler;
      },
      async addPolyline(options) {
        const id = `p${nextId++}`;
        if (alive()) setAddedLines((list) => [...list, { ...options, points: [...options.points], id }]);
        return id;
      },
      release() {
        isReleased = true;
        tapHandler.current = undefined;
      },
    };
    latest.current.props.onMapCreated?.(controller);
    return () => controller.release();
  }, [showOwn]);

  const isShowingOwn = props.myLocation?.show === true;
  useEffect(() => {
    if (latest.current.props.myLocation?.show) void showOwn(latest.current.props.myLocation);
  }, [isShowingOwn, showOwn]);

  const viewport: Viewport = { center: camera.target, zoom: camera.zoom, ...size };
  const markers = [...(props.markers ?? []), ...addedMarkers].filter((m) => m.visible !== false);
  const lines = [...(props.polylines ?? []), ...addedLines];
  const grid = gridLines(viewport);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width > 0 && height > 0) setSize({ width, height });
  };

  // Markers and overlays let touches through, so the location is always the map's own.
  const onPress = (e: GestureResponderEvent) => {
    const { x, y } = tapPoint(e);
    const position = toLatLng(viewport, x, y);
    setOpenInfo(undefined);
    props.onPress?.(position);
    tapHandler.current?.(position);
  };

  const zoomBy = (delta: number) => setCamera((c) => ({ ...c, zoom: clampZoom(c.zoom + delta) }));

  const testID = props.testID ?? "map";
  return (
    <View testID={`${testID}-area`} style={[styles.root, props.style]} onLayout={onLayout}>
      <Pressable testID={testID} accessibilityLabel="地图" style={StyleSheet.absoluteFill} onPress={onPress}>
        <View pointerEvents="none" style={StyleSheet.absoluteFill}>
          {grid.xs.map((x) => (
            <View key={`x${x}`} style={[styles.gridV, { left: x }]} />
          ))}
          {grid.ys.map((y) => (
            <View key={`y${y}`} style={[styles.gridH, { top: y }]} />
          ))}
          {lines.map((line) => (
            <PolylineView key={line.id} line={line} viewport={viewport} />
          ))}
          {own?.position ? <OwnPosition at={toPoint(viewport, own.position)} options={own.options} /> : null}
        </View>
      </Pressable>
      {markers.map((m) => (
        <MarkerView
          key={m.id}
          marker={m}
          at={toPoint(viewport, m.position)}
          isInfoOpen={openInfo === m.id}
          onPress={() => setOpenInfo((open) => (open === m.id ? undefined : m.id))}
        />
      ))}
      {props.zoomControlsEnabled === false ? null : (
        <View style={styles.zoom}>
          <Pressable testID="map-zoom-in" accessibilityLabel="放大" style={styles.zoomButton} onPress={() => zoomBy(1)}>
            <Text style={styles.zoomText}>+</Text>
          </Pressable>
          <Pressable testID="map-zoom-out" accessibilityLabel="缩小" style={styles.zoomButton} onPress={() => zoomBy(-1)}>
            <Text style={styles.zoomText}>−</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

const clampZoom = (zoom: number): number => Math.max(MIN_ZOOM, Math.min(MAX_ZOOM, zoom));

/** Turns the own-location display on or off; the "locate" and "follow" modes centre on the fix. */
function useOwnLocation(
  setOwn: (next: OwnLocation | undefined) => void,
  setCamera: (update: (c: CameraPosition) => CameraPosition) => void,
): (options: MyLocationOptions) => Promise<void> {
  // One function for the life of the view: the controller made at mount keeps calling it.
  const [show] = useState(() => async (options: MyLocationOptions) => {
    if (!options.show) {
      setOwn(undefined);
      return;
    }
    setOwn({ options });
    try {
      const fix = await mapServices.locateOnce();
      const position = { latitude: fix.latitude, longitude: fix.longitude };
      setOwn({ options, position });
      if (options.mode !== "show") setCamera((c) => ({ ...c, target: position }));
    } catch {
      // no fix: the display stays on without a position, as on a device without a signal
    }
  });
  return show;
}

function MarkerView(props: { marker: MapMarker; at: { x: number; y: number }; isInfoOpen: boolean; onPress: () => void }) {
  const { marker, at } = props;
  const isPin = (marker.icon ?? "default") === "pin";
  const size = marker.size ?? (isPin ? 20 : 30);
  const anchor = marker.anchor ?? { x: 0.5, y: 1 };
  const hasInfo = marker.infoWindowEnable !== false && !!marker.title;
  return (
    <View testID={`map-marker-${marker.id}`} pointerEvents="box-none" style={[styles.point, { left: at.x, top: at.y }]}>
      <Pressable
        accessibilityLabel={marker.title || "标记"}
        onPress={props.onPress}
        style={{
          position: "absolute",
          left: -anchor.x * size,
          top: -anchor.y * size,
          width: size,
          height: size,
          transform: [{ rotate: `${marker.rotation ?? 0}deg` }],
        }}
      >
        <PinIcon size={size} color={marker.color ?? (isPin ? INK.pin : INK.defaultPin)} />
      </Pressable>
      {props.isInfoOpen && hasInfo ? (
        <View pointerEvents="none" style={[styles.bubble, { bottom: anchor.y * size + 4 }]}>
          <Text style={styles.bubbleText} numberOfLines={2}>
            {marker.title}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/** A drop-shaped pin whose point is the bottom centre of its box. */
function PinIcon({ size, color }: { size: number; color: string }) {
  const head = size * 0.7;
  return (
    <View style={{ width: size, height: size, alignItems: "center" }}>
      <View
        style={{
          marginTop: size * 0.04,
          width: head,
          height: head,
          backgroundColor: color,
          borderTopLeftRadius: head,
          borderTopRightRadius: head,
          borderBottomLeftRadius: head,
          transform: [{ rotate: "45deg" }],
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <View style={{ width: head * 0.36, height: head * 0.36, borderRadius: head, backgroundColor: INK.white }} />
      </View>
    </View>
  );
}

function OwnPosition({ at, options }: { at: { x: number; y: number }; options: MyLocationOptions }) {
  const halo = 36;
  return (
    <View testID="map-my-location" style={[styles.point, { left: at.x, top: at.y }]}>
      <View
        style={{
          position: "absolute",
          left: -halo / 2,
          top: -halo / 2,
          width: halo,
          height: halo,
          borderRadius: halo,
          backgroundColor: options.fillColor ?? INK.meHalo,
          borderColor: options.strokeColor ?? INK.meHalo,
          borderWidth: options.strokeWidth ?? 0,
        }}
      />
      <View style={styles.me} />
    </View>
  );
}

function PolylineView({ line, viewport }: { line: MapPolyline; viewport: Viewport }) {
  const points = line.points.map((p) => toPoint(viewport, p));
  return (
    <View testID={`map-polyline-${line.id}`} style={StyleSheet.absoluteFill}>
      {points.slice(1).map((to, i) => {
        const from = points[i];
        const length = Math.hypot(to.x - from.x, to.y - from.y);
        const angle = Math.atan2(to.y - from.y, to.x - from.x);
        return (
          <View
            key={i}
            style={{
              position: "absolute",
              left: (from.x + to.x) / 2 - length / 2,
              top: (from.y + to.y) / 2 - line.width / 2,
              width: length,
              height: line.width,
              borderRadius: line.width / 2,
              backgroundColor: line.color,
              transform: [{ rotate: `${angle}rad` }],
            }}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { overflow: "hidden", backgroundColor: INK.land },
  gridV: { position: "absolute", top: 0, bottom: 0, width: StyleSheet.hairlineWidth, backgroundColor: INK.grid },
  gridH: { position: "absolute", left: 0, right: 0, height: StyleSheet.hairlineWidth, backgroundColor: INK.grid },
  point: { position: "absolute", width: 0, height: 0 },
  me: {
    position: "absolute",
    left: -7,
    top: -7,
    width: 14,
    height: 14,
    borderRadius: 7,
    backgroundColor: INK.me,
    borderWidth: 2,
    borderColor: INK.white,
  },
  bubble: {
    position: "absolute",
    left: -70,
    width: 140,
    alignItems: "center",
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 4,
    backgroundColor: INK.bubble,
  },
  bubbleText: { fontSize: 12, color: INK.bubbleText, textAlign: "center" },
  zoom: { position: "absolute", right: 8, bottom: 24 },
  zoomButton: {
    width: 28,
    height: 28,
    marginBottom: 4,
    borderRadius: 4,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: INK.control,
  },
  zoomText: { fontSize: 18, color: INK.controlText },
});
