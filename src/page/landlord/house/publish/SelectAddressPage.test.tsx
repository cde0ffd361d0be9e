/*
 * Runs the rendered app through presses and simulated map events, then checks what a landlord
 * would notice: toasts, markers, the record handed back and the listing saved. Each helper settles
 * the app after its step, so the assertions see finished asynchronous work. Every test starts from
 * reset records and steering with GARDEN and TOWER on the map and location granted. A test that
 * needs other conditions steers them before opening the picker, because the picker starts
 * resolving its place as soon as its map is created.
 */
import { act, fireEvent, screen, within } from "@testing-library/react-native";

import { LocalStorage } from "@/common/local/LocalStorage";
import { pushElement, resetTo } from "@/common/navigation";
import { overlayStore } from "@/common/overlay/overlayStore";
import { CommonUtil } from "@/common/util/CommonUtil";
import { mapServices } from "@/platform/map";
import type { MapPlace } from "@/platform/map/types";
import { resetSteering, steer } from "@/platform/steering";
import { RouteNames } from "@/routes";

import { settle } from "../../../../../jest/pageKit";
import { renderApp } from "../../../../../jest/renderApp";
import { signIn } from "../../../../../jest/signIn";
import { standin } from "../../../../../standin/inprocess";
import { listingTables } from "../../../../../standin/records/listings";
import { coordinateText, type PlaceRecord, type PlaceRegion, regionRefusal } from "./placeRecord";

// The map place picker, opened from a landlord's edit page and on its own, over the steered
// local map services: the given place, a tap, the search sheet, the own position, and what
// "确认" hands back.

const GZ = { province: "广东省", city: "广州市" };
const GARDEN: MapPlace = {
  ...GZ,
  title: "江景花园",
  address: "临江大道3号",
  district: "天河区",
  street: "临江大道",
  latitude: 23.12,
  longitude: 113.33,
};
/**
 * Shares "江景" with GARDEN but lies in another district, so one keyword lists both and their rows
 * can be told apart.
 */
const TOWER: MapPlace = {
  ...GZ,
  title: "江景塔",
  address: "阅江西路1号",
  district: "海珠区",
  street: "阅江西路",
  latitude: 23.106,
  longitude: 113.324,
};
/**
 * The text for a tap near GARDEN, composed of province, city, district, street and title plus
 * "附近". Search rows use district and address instead: "天河区临江大道3号".
 */
const GARDEN_NEAR = "广东省广州市天河区临江大道江景花园附近";

/** Every toast shown since the test began: a later toast replaces an earlier one on screen. */
let toasts: string[] = [];
/**
 * Starts as a no-op so that afterEach can call it even when beforeEach failed before subscribing.
 */
let unsubscribe: () => void = () => undefined;

beforeEach(async () => {
  toasts = [];
  unsubscribe = overlayStore.subscribe(() => {
    const text = overlayStore.getSnapshot().toasts[0]?.text;
    // The store may notify again while the same toast is up, so a text equal to the last recorded
    // one is skipped. Two equal toasts in a row therefore count as one.
    if (text !== undefined && toasts.at(-1) !== text) toasts.push(text);
  });
  standin.reset();
  // Must come before steer below, or the places and the permission set there would be lost.
  resetSteering();
  await LocalStorage.init();
  steer({ map: { places: [GARDEN, TOWER] }, permissions: { location: "granted" } });
});

afterEach(() => {
  unsubscribe();
  // Puts back the reverseGeocode that one of the tests replaces.
  jest.restoreAllMocks();
});

const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  // The async act lets the updates started by the press flush, and settle waits for the work that
  // follows them.
  await act(async () => fireEvent.press(element));
  await settle();
};
const tapMap = async (x: number, y: number) => {
  // No real layout happens in the test, so the map is told its size first. At 400 by 600 the
  // centre is (200, 300); a tap at (300, 200) is 100 to the right and 100 up, which means
  // north-east of the centre.
  fireEvent(screen.getByTestId("map-area"), "layout", { nativeEvent: { layout: { width: 400, height: 600 } } });
  await act(async () => fireEvent.press(screen.getByTestId("map"), { nativeEvent: { locationX: x, locationY: y } }));
  await settle();
};
/**
 * Takes two presses: the app bar button opens the dialog, and "确认" in the dialog accepts it.
 * at(-1) picks the last match on screen.
 */
const confirm = async () => {
  await press(screen.getByTestId("select-address-confirm"));
  await press(screen.getAllByText("确认").at(-1)!);
};

/** Opens the picker on its own; the result once it closes. */
async function openPicker(address?: Record<string, unknown>, region?: PlaceRegion) {
  await renderApp();
  await act(async () => {
    void resetTo(RouteNames.LOGIN_PAGE);
  });
  // Returned while the picker is still open and filled in later, so tests must keep this object
  // and not destructure it early. closed tells a picker closed without a value from one that is
  // still open.
  const result: { value?: PlaceRecord; closed: boolean } = { closed: false };
  await act(async () => {
    // Not awaited: the promise resolves when the picker closes, and waiting here would block the
    // test before it could press anything.
    void CommonUtil.openPage<PlaceRecord>(null, () =>
      import("./SelectAddressPage").then((m) => <m.SelectAddressPage address={address} region={region} />),
    ).then((value) => Object.assign(result, { value, closed: true }));
  });
  await settle();
  return result;
}

describe("from the edit page", () => {
  // Ends with the picker open over the edit form of listing 1001. The button that switches to
  // editing here is pressed again later to save.
  async function openEdit() {
    await signIn("landlord", "landlord");
    await renderApp();
    await act(async () => {
      void resetTo(RouteNames.LOGIN_PAGE);
    });
    const page = await import("../RentingDetailPage").then((m) => <m.RentingDetailPage id={1001} />);
    await act(async () => {
      void pushElement(page);
    });
    await settle();
    await press(screen.getByTestId("edit-right-button"));
    await press(screen.getByLabelText("选择地点"));
  }
  const stored = () => listingTables(standin.state).house.find((r) => r.id === 1001)!;

  it("centres on the listing's place with its marker, and a confirmed tap is shown at once and saved", async () => {
    // A copy, so the old values stay comparable even if saving changes the stored record in place.
    const before = { ...stored() };
    await openEdit();
    expect(screen.getByText("地图点选")).toBeTruthy();
    // With a place given the picker announces that address and does not look up the phone's
    // position, hence exactly one toast.
    expect(toasts).toEqual([String(before.position)]);
    expect(screen.queryAllByTestId(/^map-marker-/)).toHaveLength(1);
    await tapMap(300, 200);
    expect(toasts.at(-1)).toBe(GARDEN_NEAR);
    // Still one marker: the tap's marker replaces the one of the listing's place.
    expect(screen.queryAllByTestId(/^map-marker-/)).toHaveLength(1);
    await confirm();
    expect(screen.queryByText("地图点选")).toBeNull();
    expect(within(screen.getByLabelText("选择地点")).getByText(GARDEN_NEAR)).toBeTruthy();
    // Confirming the picker changes the form; the record is compared after this press, which saves
    // the form.
    await press(screen.getByTestId("edit-right-button"));
    const after = stored();
    expect(after.position).toBe(GARDEN_NEAR);
    expect(Number(after.longitude)).toBeGreaterThan(Number(before.longitude));
    expect(Number(after.latitude)).toBeGreaterThan(Number(before.latitude));
  });

  // The controls are functions because the table is built before any page is rendered, when there
  // is nothing to look up yet.
  it.each([
    ["the back arrow", () => screen.getByTestId("appbar-back")],
    ["取消 in the search bar", () => screen.getAllByText("取消").at(-1)!],
  ])("%s keeps the listing's place", async (_, control) => {
    const before = { ...stored() };
    await openEdit();
    await tapMap(300, 200);
    await press(control());
    expect(screen.queryByText("地图点选")).toBeNull();
    expect(within(screen.getByLabelText("选择地点")).queryByText(GARDEN_NEAR)).toBeNull();
    // Saving after the cancelled picker shows that the tapped place did not linger in the form and
    // reach the record.
    await press(screen.getByTestId("edit-right-button"));
    expect(stored().position).toBe(before.position);
    expect(stored().longitude).toBe(before.longitude);
  });
});

describe("the search", () => {
  it("refuses blank text, lists title over district and address, and a chosen row becomes the place", async () => {
    const result = await openPicker({ address: "广州市天河区", longitude: 113.33, latitude: 23.13 });
    await press(screen.getByText("搜索"));
    expect(await screen.findByText("搜索内容不能为空")).toBeTruthy();
    await act(async () => fireEvent.changeText(screen.getByPlaceholderText("搜索地址、房产名称"), "江景"));
    await press(screen.getByText("搜索"));
    expect(screen.getByText("江景花园")).toBeTruthy();
    expect(screen.getByText("天河区临江大道3号")).toBeTruthy();
    expect(screen.getByText("海珠区阅江西路1号")).toBeTruthy();
    await press(screen.getByText("江景塔"));
    await confirm();
    // The record takes the row's district and address, without the title, and its coordinates are
    // texts: 113.324 becomes "113.324".
    expect(result.value).toEqual({ address: "海珠区阅江西路1号", longitude: "113.324", latitude: "23.106" });
  });

  it("searches the region chosen on the form, not the city the phone stands in", async () => {
    // Both places match "江景", so the city searched decides which one is listed.
    steer({ map: { places: [GARDEN, { ...GARDEN, city: "深圳市", title: "江景深圳湾", address: "滨海大道1号", district: "南山区" }] } });
    // The phone stands in 广州; the shop is in 深圳市.
    await openPicker(undefined, { province: "广东省", city: "深圳市", district: "南山区" });
    await act(async () => fireEvent.changeText(screen.getByPlaceholderText("搜索地址、房产名称"), "江景"));
    await press(screen.getByText("搜索"));
    expect(screen.getByText("江景深圳湾")).toBeTruthy();
    expect(screen.queryByText("江景花园")).toBeNull();
  });

  // A city ending in "城区" gives way to its province, so "北京城区" is searched as "北京市". Other names
  // pass unchanged, and an empty city stays empty.
  it.each([
    [{ province: "北京市", city: "北京城区" }, "北京市"],
    [{ province: "广东省", city: "深圳市" }, "深圳市"],
    [{ province: "", city: "" }, ""],
  ])("searches the region %o in %s", async (region, city) => {
    const { searchCityOf } = await import("./SelectAddressPage");
    expect(searchCityOf(region)).toBe(city);
  });

  it("says 暂无数据 when nothing matches", async () => {
    await openPicker();
    await act(async () => fireEvent.changeText(screen.getByPlaceholderText("搜索地址、房产名称"), "没有的地方"));
    await press(screen.getByText("搜索"));
    expect(screen.getByText("暂无数据")).toBeTruthy();
  });
});

describe("the chosen region", () => {
  const NANSHAN = { province: "广东省", city: "深圳市", district: "南山区" };
  const BAY: MapPlace = { ...NANSHAN, title: "江景深圳湾", address: "滨海大道1号", street: "滨海大道", latitude: 22.51, longitude: 113.95 };
  // Spread from BAY, so the city is the same and the refusal below can come from the district
  // alone.
  const FUTIAN: MapPlace = { ...BAY, district: "福田区", title: "江景福田", address: "华强北路1号", latitude: 22.54, longitude: 114.08 };

  it("refuses a tapped place in another city with a word and keeps none", async () => {
    const result = await openPicker(undefined, NANSHAN);
    // The phone stands in 广州: its own position is no place of a shop in 南山区.
    expect(toasts).toEqual([GARDEN_NEAR]);
    await tapMap(300, 200);
    expect(toasts.at(-1)).toBe("所选地点不在深圳市南山区内");
    // No marker at all: the own position sets none, and the refused tap adds none.
    expect(screen.queryAllByTestId(/^map-marker-/)).toHaveLength(0);
    // The dialog still opens with an empty address. The check for a place comes after it is
    // accepted, so the picker toasts and stays open.
    await confirm();
    expect(toasts.at(-1)).toBe("请选择地点");
    expect(result.closed).toBe(false);
  });

  it("refuses a found place in another district and keeps the one chosen before, with its marker", async () => {
    steer({ map: { places: [BAY, FUTIAN] } });
    const result = await openPicker(undefined, NANSHAN);
    await act(async () => fireEvent.changeText(screen.getByPlaceholderText("搜索地址、房产名称"), "江景"));
    await press(screen.getByText("搜索"));
    await press(screen.getByText("江景深圳湾"));
    // The keyword is still in the field, so the second search needs no typing.
    await press(screen.getByText("搜索"));
    await press(screen.getByText("江景福田"));
    expect(toasts.at(-1)).toBe("所选地点不在深圳市南山区内");
    // The refusal comes before the camera or markers are touched, so BAY keeps its marker and is
    // what gets confirmed.
    expect(screen.queryAllByTestId(/^map-marker-/)).toHaveLength(1);
    await confirm();
    expect(result.value).toEqual({ address: "南山区滨海大道1号", longitude: "113.95", latitude: "22.51" });
  });

  it("takes a tapped place the map names otherwise than the region picker", async () => {
    // The region says "广州" and "天河" where the map says "广州市" and "天河区"; the missing suffixes must
    // not cause a refusal.
    const result = await openPicker(undefined, { province: "广东省", city: "广州", district: "天河" });
    await tapMap(300, 200);
    await confirm();
    expect(result.value?.address).toBe(GARDEN_NEAR);
  });

  // Columns are the case, the map's place, the chosen region and the expected refusal, where
  // undefined means accepted. In "another municipality" both sides have the district "东城区", so the
  // city has to cause the refusal.
  it.each<[string, PlaceRegion, PlaceRegion | undefined, string | undefined]>([
    ["广州市 against 广州", { ...GZ, district: "天河区" }, { province: "广东省", city: "广州", district: "天河区" }, undefined],
    ["南山 against 南山区", { ...NANSHAN, district: "南山" }, NANSHAN, undefined],
    [
      "北京市 against 北京城区",
      { province: "北京市", city: "北京市", district: "东城区" },
      { province: "北京市", city: "北京城区", district: "东城区" },
      undefined,
    ],
    ["a place the map gives no district", { ...NANSHAN, district: "" }, NANSHAN, undefined],
    ["any place while no region is chosen", { ...GZ, district: "天河区" }, undefined, undefined],
    ["another city", { ...GZ, district: "天河区" }, NANSHAN, "所选地点不在深圳市南山区内"],
    ["another district", { ...NANSHAN, district: "福田区" }, NANSHAN, "所选地点不在深圳市南山区内"],
    [
      "another municipality",
      { ...GZ, district: "东城区" },
      { province: "北京市", city: "北京城区", district: "东城区" },
      "所选地点不在北京市东城区内",
    ],
  ])("%s", (_case, place, chosen, refusal) => {
    expect(regionRefusal(place, chosen)).toBe(refusal);
  });
});

describe("opened without a place", () => {
  it("takes the own position and hands it back with no tap", async () => {
    steer({ map: { position: { latitude: 23.13, longitude: 113.33 } } });
    // The empty address makes the given place count as none, so its coordinates 1 and 2 must not
    // show up in the result.
    const result = await openPicker({ address: "", longitude: 1, latitude: 2 });
    expect(toasts).toEqual([GARDEN_NEAR]);
    await confirm();
    expect(result.value).toEqual({ address: GARDEN_NEAR, longitude: "113.33", latitude: "23.13" });
  });

  it("a tap made while the own position is still being resolved stays the place and the only marker", async () => {
    const here: MapPlace = { ...GARDEN, title: "甲苑", street: "甲路", latitude: 23.13, longitude: 113.33 };
    const east: MapPlace = { ...GARDEN, title: "乙苑", street: "乙路", latitude: 23.13, longitude: 113.334 };
    steer({ map: { places: [here, east], position: { latitude: 23.13, longitude: 113.33 } } });
    // Bound before the spy is installed, so the held call can still reach the real lookup.
    const real = mapServices.reverseGeocode.bind(mapServices);
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds just the first lookup, the one for the own position. The tap's lookup is the second
    // call and runs at once, so it finishes first.
    jest.spyOn(mapServices, "reverseGeocode").mockImplementationOnce(async (position, radius) => {
      await held;
      return real(position, radius);
    });
    const result = await openPicker();
    // 190 to the right of the centre at the same height: the latitude stays and the longitude
    // moves east, close to 乙苑.
    await tapMap(390, 300);
    await act(async () => release());
    await settle();
    // The released lookup belongs to an older step, so it neither toasts nor replaces the tapped
    // place.
    expect(toasts).toEqual(["广东省广州市天河区乙路乙苑附近"]);
    expect(screen.queryAllByTestId(/^map-marker-/)).toHaveLength(1);
    await confirm();
    expect(result.value?.address).toBe("广东省广州市天河区乙路乙苑附近");
    expect(Number(result.value?.longitude)).toBeGreaterThan(113.333);
  });

  it("asks for the location permission when it is denied", async () => {
    steer({ permissions: { location: "denied" } });
    await openPicker();
    // Checks the first toast because a denied permission does not end the opening; the picker goes
    // on to try the own position, which may add another.
    expect(toasts[0]).toBe("请开启设备定位权限");
  });

  it("keeps the picker open on 确认 while no place is known", async () => {
    // With geocoding failing, the own position yields no address and the picker has nothing to
    // hand back.
    steer({ map: { geocodeFails: true } });
    const result = await openPicker();
    await confirm();
    expect(await screen.findByText("请选择地点")).toBeTruthy();
    expect(result.closed).toBe(false);
    expect(screen.getByText("地图点选")).toBeTruthy();
  });
});

describe("coordinate texts", () => {
  // A whole number gains ".0", so 113 is written "113.0", while 23.1291 keeps its digits. A
  // missing coordinate is written "0.0".
  it.each([
    [113, "113.0"],
    [23.1291, "23.1291"],
    [undefined, "0.0"],
    [null, "0.0"],
  ])("%p is written %p", (value, text) => {
    expect(coordinateText(value)).toBe(text);
  });
});
