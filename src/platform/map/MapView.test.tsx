/*
 * Checks the local map view by rendering it in a box of known size and reading where its markers,
 * lines and own position land in pixels. Positions go in as coordinates through props or the
 * controller and come out as the style of the drawn element, while taps go the other way, from
 * pixels to coordinates. Because the camera starts on a fixed centre in a 400 by 200 box, that
 * centre must fall on pixel (200, 100), which several expectations rely on. The steering object is
 * shared between tests, so it is reset before a test runs.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { resetSteering, steer } from "../steering";
import { MapView } from "./MapView";
import type { LatLng, MapController, MapMarker } from "./types";

const SIZE = { width: 400, height: 200 };
const CENTRE = { latitude: 23.1291, longitude: 113.3245 };

const marker = (id: string, position: LatLng): MapMarker => ({ id, position, icon: "pin", anchor: { x: 0.5, y: 0 } });

/** The point a marker stands on, in pixels of the map area. */
const pointOf = (testID: string) => {
  // The marker's style is a nested list, so it is flattened and merged with later entries winning,
  // as React Native does. The element has no width or height, so its left and top are the marked
  // point itself, whatever the icon's size or anchor.
  const style = [screen.getByTestId(testID).props.style].flat(Infinity).reduce((a, s) => ({ ...a, ...s }), {});
  return { x: style.left as number, y: style.top as number };
};

/**
 * Given props are spread last and so override the defaults. Without the layout event the view
 * would keep its assumed width of 375, and the centre would fall at x 187.5 instead of 200.
 */
function renderMap(props: Partial<Parameters<typeof MapView>[0]> = {}) {
  const view = render(<MapView style={SIZE} initialCameraPosition={{ target: CENTRE, zoom: 12 }} zoomControlsEnabled={false} {...props} />);
  // The map area reports its size once it is laid out.
  fireEvent(screen.getByTestId("map-area"), "layout", { nativeEvent: { layout: SIZE } });
  return view;
}

const tap = (x: number, y: number) => fireEvent.press(screen.getByTestId("map"), { nativeEvent: { locationX: x, locationY: y } });

// A position steered by one test would otherwise still be there for the next.
beforeEach(() => resetSteering());

describe("markers", () => {
  it("stands a marker at the camera's centre in the middle of the area", () => {
    renderMap({ markers: [marker("home", CENTRE)] });
    expect(pointOf("map-marker-home")).toEqual({ x: 200, y: 100 });
  });

  it("stands a marker north-east of the centre up and to the right", () => {
    renderMap({ markers: [marker("ne", { latitude: CENTRE.latitude + 0.01, longitude: CENTRE.longitude + 0.01 })] });
    const p = pointOf("map-marker-ne");
    expect(p.x).toBeGreaterThan(200);
    // Pixel y grows downward, so a point further north has the smaller y.
    expect(p.y).toBeLessThan(100);
  });

  it("puts a marker where the map was tapped when given the tapped coordinates", () => {
    const taps: LatLng[] = [];
    const view = renderMap({ onPress: (p) => taps.push(p) });
    tap(310, 42);
    expect(taps).toHaveLength(1);
    expect(taps[0].latitude).toBeGreaterThan(CENTRE.latitude);
    expect(taps[0].longitude).toBeGreaterThan(CENTRE.longitude);
    // The rerender keeps the mounted view's camera and size, so the tapped coordinates are
    // projected back through the same viewport.
    view.rerender(
      <MapView
        style={SIZE}
        initialCameraPosition={{ target: CENTRE, zoom: 12 }}
        zoomControlsEnabled={false}
        markers={[marker("tapped", taps[0])]}
      />,
    );
    const p = pointOf("map-marker-tapped");
    // With 0 digits the match allows less than half a pixel of rounding from the round trip.
    expect(p.x).toBeCloseTo(310, 0);
    expect(p.y).toBeCloseTo(42, 0);
  });

  it("reports a tap at the centre as the camera's centre", () => {
    const taps: LatLng[] = [];
    renderMap({ onPress: (p) => taps.push(p) });
    tap(200, 100);
    expect(taps).toEqual([CENTRE]);
  });

  it("reads a browser click, which has only its offset in the box, as the same point as a touch", () => {
    const taps: LatLng[] = [];
    renderMap({ onPress: (p) => taps.push(p) });
    tap(310, 42);
    fireEvent.press(screen.getByTestId("map"), { nativeEvent: { offsetX: 310, offsetY: 42 } });
    expect(taps).toHaveLength(2);
    expect(Number.isFinite(taps[1].latitude) && Number.isFinite(taps[1].longitude)).toBe(true);
    expect(taps[1]).toEqual(taps[0]);
  });
});

describe("the controller", () => {
  async function withController(props: Partial<Parameters<typeof MapView>[0]> = {}) {
    let controller: MapController | undefined;
    // The view hands over its controller in a mount effect. `onMapCreated` comes after the spread,
    // so one passed in `props` would be replaced.
    renderMap({ ...props, onMapCreated: (c) => (controller = c) });
    await act(async () => undefined);
    return controller!;
  }

  it("adds and removes markers and polylines", async () => {
    const c = await withController();
    let id = "";
    await act(async () => {
      id = await c.addMarker({ position: CENTRE, title: "房源" });
      await c.addPolyline({ points: [CENTRE, { latitude: 23.2, longitude: 113.4 }], width: 10, color: "#4CAF50" });
      await c.addPolyline({ points: [CENTRE, { latitude: 23.0, longitude: 113.2 }], width: 10, color: "#4CAF50" });
    });
    expect(screen.getByTestId(`map-marker-${id}`)).toBeTruthy();
    // Markers and lines draw ids from one counter, here m1, p2 and p3. Segments carry no test id,
    // so this counts whole lines.
    expect(screen.getAllByTestId(/^map-polyline-/)).toHaveLength(2);
    await act(() => c.removeMarker(id));
    expect(screen.queryByTestId(`map-marker-${id}`)).toBeNull();
  });

  it("moves the camera, so a marker at the new centre stands in the middle", async () => {
    const c = await withController();
    const shanghai = { latitude: 31.22, longitude: 121.48 };
    await act(async () => {
      await c.moveCamera({ target: shanghai, zoom: 10 }, { animated: true });
      await c.addMarker({ position: shanghai });
    });
    // A newly mounted view numbers from 1, so its first added marker is m1.
    expect(pointOf("map-marker-m1")).toEqual({ x: 200, y: 100 });
  });

  it("runs the view's tap handler and the controller's on the same tap", async () => {
    const fromView: LatLng[] = [];
    const fromController: LatLng[] = [];
    const c = await withController({ onPress: (p) => fromView.push(p) });
    // Setting the handler writes a ref and causes no render, so it needs no `act`.
    c.setOnTap((p) => fromController.push(p));
    tap(100, 50);
    expect(fromView).toHaveLength(1);
    expect(fromController).toEqual(fromView);
  });

  it("shows the own position once located and answers it when asked", async () => {
    steer({ map: { position: { latitude: 22.5446, longitude: 114.0881 } } });
    const c = await withController();
    await expect(c.getMyLocation()).resolves.toBeUndefined();
    await act(() => c.setMyLocation({ show: true, mode: "locate" }));
    expect(screen.getByTestId("map-my-location")).toBeTruthy();
    await expect(c.getMyLocation()).resolves.toEqual({ latitude: 22.5446, longitude: 114.0881 });
    // Locate mode centres the map on the own position.
    expect(pointOf("map-my-location")).toEqual({ x: 200, y: 100 });
  });

  it("answers the own position as soon as the display has found it, before the map is drawn again", async () => {
    steer({ map: { position: { latitude: 22.5446, longitude: 114.0881 } } });
    const c = await withController();
    let found: LatLng | undefined;
    await act(async () => {
      // Both calls share one `act`, so the answer has to come from the ref written along with the
      // state, not from a later render.
      await c.setMyLocation({ show: true, mode: "locate" });
      found = await c.getMyLocation();
    });
    expect(found).toEqual({ latitude: 22.5446, longitude: 114.0881 });
  });

  it("does nothing more once released", async () => {
    const c = await withController();
    c.release();
    await act(async () => {
      // The view is still mounted here, and the call still resolves with an id; only the state
      // change is skipped.
      await c.addMarker({ position: CENTRE });
    });
    expect(screen.queryAllByTestId(/^map-marker-/)).toEqual([]);
  });
});
