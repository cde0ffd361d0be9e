/*
 * Opens the map page inside the rendered app, on top of the sign-in page, and checks what it
 * draws, says and hands over to the map application. The device is steered: the location
 * permission, the position fix and the links that can be opened are set before the page mounts,
 * and the links and settings openings it causes are read back afterwards. Taps and markers are
 * compared in pixels of a map area whose size the tests report themselves, so the layout event has
 * to come before any tap or pin check. The steering and the last known position in BaseCommon are
 * shared state, set again before each test.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { useEffect, useState } from "react";

import { BaseCommon } from "@/common/BaseCommon";
import { LocalStorage } from "@/common/local/LocalStorage";
import { pushElement, resetTo } from "@/common/navigation";
import { permissions } from "@/platform/permissions";
import type { PermissionStatus } from "@/platform/permissions/types";
import { resetSteering, steer, steering } from "@/platform/steering";
import { RouteNames } from "@/routes";

import { settle } from "../../../../jest/pageKit";
import { renderApp } from "../../../../jest/renderApp";
import { toastTexts } from "../../../../jest/toasts";
import { type AmapPageProps } from "../../listingDetail/AmapBlock";
import { AmapPage } from "./AmapPage";

/**
 * Half of this box is x 200, y 100, the point the tests expect for a pin in the centre of the map.
 */
const SIZE = { width: 400, height: 200 };
const LISTING = { latitude: 23.1197, longitude: 113.3268 };
/**
 * The fix the steered map reports. It differs from LISTING and from the position in BaseCommon, so
 * an expected coordinate shows which of the three sources the page used.
 */
const DEVICE = { latitude: 22.5446, longitude: 114.0881 };

beforeEach(async () => {
  resetSteering();
  // openBlock steers the permission later and the tests still rely on these values, so a later
  // steer call has to add to them and not replace them.
  steer({ links: { canOpen: { iosamap: true } }, map: { position: DEVICE } });
  // The device's last fix, which a tap hands over when the listing lacks a coordinate.
  BaseCommon.latitude = 23.5;
  BaseCommon.longitude = 113.5;
  await LocalStorage.init();
});
// The spy on the shared permissions object has to go after its test, or later tests would run with
// it still in place.
afterEach(() => jest.restoreAllMocks());

async function openBlock(props: AmapPageProps, location: PermissionStatus = "granted") {
  // Set before the page is pushed, because the page checks the permission as it opens.
  steer({ permissions: { location } });
  await renderApp();
  await act(async () => {
    void resetTo(RouteNames.LOGIN_PAGE);
  });
  await act(async () => {
    void pushElement(<AmapPage {...props} />);
  });
  // The map area reports its size once laid out; its taps are read from that box.
  fireEvent(screen.getByTestId("map-area"), "layout", { nativeEvent: { layout: SIZE } });
  // The permission check and the position fix are promises of the platform layers.
  await settle();
}

/**
 * The press carries its place inside the map box in pixels. Settling afterwards lets the hand-over
 * finish before a test reads the opened links.
 */
const tap = async (x: number, y: number) => {
  fireEvent.press(screen.getByTestId("map"), { nativeEvent: { locationX: x, locationY: y } });
  await settle();
};

/**
 * A marker's style may be one object or nested arrays, so it is flattened and merged with later
 * entries winning: [{ left: 0 }, [{ left: 200, top: 100 }]] gives x 200, y 100.
 */
const pointOf = (testID: string) => {
  const style = [screen.getByTestId(testID).props.style].flat(Infinity).reduce((a, s) => ({ ...a, ...s }), {});
  return { x: style.left as number, y: style.top as number };
};

/**
 * The decoded query of each opened link, in order of opening, and an empty list when none was
 * opened. Decoding means an address such as "A&B座" comes back whole only if the page escaped its
 * "&"; unescaped, the name would be cut at "A".
 */
const handedOver = () => (steering().openedLinks ?? []).map((link) => Object.fromEntries(new URLSearchParams(link.split("?")[1])));

describe("the place", () => {
  it("a listing with coordinates: a red pin in the middle of the map; a tap hands the listing over", async () => {
    await openBlock({ ...LISTING, address: "花城广场 A&B座" }, "denied");
    const pins = screen.getAllByTestId(/^map-marker-/);
    expect(pins).toHaveLength(1);
    expect(pointOf(pins[0].props.testID)).toEqual({ x: 200, y: 100 });
    await tap(30, 40);
    expect(handedOver()).toEqual([{ sourceApplication: "appname", poiname: "花城广场 A&B座", lat: "23.1197", lon: "113.3268", dev: "0" }]);
  });

  it("coordinates that arrive after the map was made still bring the pin and the centre", async () => {
    // The test hands the coordinates over itself, once the map is laid out and drawn without them.
    let arrive: (() => void) | undefined;
    // Starts without coordinates and passes the listing on only when the test calls arrive, so the
    // change reaches a map that is already mounted.
    function LateListing() {
      const [place, setPlace] = useState<AmapPageProps>({});
      useEffect(() => {
        arrive = () => setPlace({ ...LISTING, address: "花城广场" });
      }, []);
      return <AmapPage {...place} />;
    }
    steer({ permissions: { location: "denied" } });
    await renderApp();
    await act(async () => {
      void resetTo(RouteNames.LOGIN_PAGE);
    });
    await act(async () => {
      void pushElement(<LateListing />);
    });
    fireEvent(screen.getByTestId("map-area"), "layout", { nativeEvent: { layout: SIZE } });
    await settle();
    // Proves the map was drawn without a pin first; otherwise the later count could come from the
    // initial render.
    expect(screen.queryAllByTestId(/^map-marker-/)).toEqual([]);
    await act(async () => arrive?.());
    await settle();
    expect(screen.getAllByTestId(/^map-marker-/)).toHaveLength(1);
    const pins = screen.getAllByTestId(/^map-marker-/);
    expect(pointOf(pins[0].props.testID)).toEqual({ x: 200, y: 100 });
  });

  it.each([
    ["no latitude", { longitude: LISTING.longitude }],
    ["no longitude", { latitude: LISTING.latitude }],
  ])("%s: no pin, the own position shows, and a tap hands over the device's last fix", async (_case, coords) => {
    await openBlock({ ...coords, address: "天河公寓" }, "denied");
    expect(screen.queryAllByTestId(/^map-marker-/)).toEqual([]);
    expect(screen.getByTestId("map-my-location")).toBeTruthy();
    await tap(30, 40);
    // One missing coordinate discards the other too: the first case gives longitude 113.3268, yet
    // 113.5 is handed over, so the pair is never mixed from two places.
    expect(handedOver()).toEqual([{ sourceApplication: "appname", poiname: "天河公寓", lat: "23.5", lon: "113.5", dev: "0" }]);
  });
});

describe("the location permission", () => {
  it.each<[PermissionStatus]>([["permanentlyDenied"], ["restricted"], ["limited"]])(
    "%s: '请开启您的定位', and a second later the settings page",
    async (status) => {
      await openBlock(LISTING, status);
      expect(toastTexts()).toEqual(["请开启您的定位"]);
      // Read before the wait, so a page that opened the settings together with the message would
      // fail here.
      expect(steering().settingsOpened).toBeUndefined();
      await waitFor(() => expect(steering().settingsOpened).toBe(1));
    },
  );

  it("denied but still askable: asked once more, without a message", async () => {
    // The spy only counts and still calls through to the steered answer. It is placed before the
    // page opens so that the first request is counted as well.
    const request = jest.spyOn(permissions, "request");
    await openBlock(LISTING, "denied");
    expect(request).toHaveBeenCalledTimes(2);
    expect(toastTexts()).toEqual([]);
  });

  it("granted: the own coordinates; each later tap moves the tap marker there and still hands over", async () => {
    await openBlock(LISTING, "granted");
    expect(toastTexts()).toEqual([`当前经纬度： ${DEVICE.latitude} ${DEVICE.longitude}`]);
    await tap(300, 50);
    // Only the form of the message is checked; the exact place is compared in pixels further down.
    expect(toastTexts()[0]).toMatch(/^点击: lat: [\d.]+, lng: [\d.]+$/);
    const afterFirst = screen.getAllByTestId(/^map-marker-/).map((m) => m.props.testID);
    await tap(100, 150);
    const afterSecond = screen.getAllByTestId(/^map-marker-/).map((m) => m.props.testID);
    // The listing's pin stays; the tap marker is replaced.
    expect(afterFirst).toHaveLength(2);
    expect(afterSecond).toHaveLength(2);
    // The listing's pin comes first, so index 1 is the tap marker. A different id shows that the
    // second tap brought a new marker in place of the first.
    expect(afterSecond[1]).not.toBe(afterFirst[1]);
    const at = pointOf(afterSecond[1]);
    // Rounded because the tap goes from pixels to coordinates and back, which can leave small
    // fractions.
    expect([at.x, at.y].map(Math.round)).toEqual([100, 150]);
    expect(handedOver()).toHaveLength(2);
  });
});

describe("the buttons", () => {
  it("the line button adds one more line each time", async () => {
    await openBlock(LISTING, "denied");
    await act(async () => fireEvent.press(screen.getByTestId("amap-polymer")));
    await act(async () => fireEvent.press(screen.getByTestId("amap-polymer")));
    expect(screen.getAllByTestId(/^map-polyline-/)).toHaveLength(2);
  });

  it("the fixed-centre button moves the map away from the listing", async () => {
    await openBlock(LISTING, "denied");
    const pin = screen.getAllByTestId(/^map-marker-/)[0].props.testID as string;
    await act(async () => fireEvent.press(screen.getByTestId("amap-golf_course")));
    // The marker's place is relative to the map box, so the same pin leaves the middle once the
    // centre moves elsewhere.
    expect(pointOf(pin)).not.toEqual({ x: 200, y: 100 });
  });
});
