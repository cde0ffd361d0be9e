/*
 * Drives the city page inside the rendered app and reads back what each choice leaves in storage.
 * `openPage` seeds the city and district, steers the location permission, pushes the page above
 * the login page and waits for the list; the tests then press texts or test IDs. The results are
 * read through `stored`, and through `closed`, the promise that resolves when the page goes away.
 * Storage is shared by the tests, so the three keys are removed before each one.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { loadDistrictsOf, loadDivisions } from "@/common/data/divisions";
import { LocalStorage } from "@/common/local/LocalStorage";
import { pushElement, resetTo } from "@/common/navigation";
import { resetSteering, steer } from "@/platform/steering";
import { RouteNames } from "@/routes";

import { renderApp, stackNames } from "../../../../../jest/renderApp";
import { repliesDelivered } from "../../../../../standin/inprocess";
import { LbsPositioningPage } from "./lbsPositioningPage";

// The page's opener fetches the division table with it.
beforeAll(() => loadDivisions());

beforeEach(async () => {
  resetSteering();
  await LocalStorage.init();
  for (const key of ["user_city", "user_province", "user_district"]) LocalStorage.remove(key);
});

const stored = () => ({
  city: LocalStorage.getText("user_city"),
  province: LocalStorage.getText("user_province"),
  district: LocalStorage.getText("user_district"),
});

/**
 * Storage and permission must be set before the page is pushed: the page reads the stored city in
 * its first render and asks for the permission status in its first effect.
 */
async function openPage({
  city = "广州市",
  district,
  location = "denied",
}: { city?: string; district?: string; location?: "granted" | "denied" } = {}) {
  LocalStorage.save("user_city", city);
  LocalStorage.save("user_district", district);
  steer({ permissions: { location } });
  await renderApp();
  await act(async () => {
    void resetTo(RouteNames.LOGIN_PAGE);
  });
  let closed!: Promise<unknown>;
  await act(async () => {
    closed = pushElement(<LbsPositioningPage />);
    await repliesDelivered();
  });
  // The rows appear only after the city file's promise has resolved. More than one match is
  // allowed, because with 北京市 stored the name also stands in the bar.
  await screen.findAllByText("北京市");
  // Wrapped in an object on purpose: a promise returned bare from an async function is awaited
  // with it, so `openPage` would not finish until the page closed.
  return { closed };
}

/**
 * Takes the last match, since a text can stand in the bar as well. With the panel open, "全城" is
 * first the toggle's label and then the chip, and the chip is the one to press.
 */
const press = (text: string) => act(async () => fireEvent.press(screen.getAllByText(text).at(-1)!));
const toggle = () => act(async () => fireEvent.press(screen.getByTestId("district-toggle")));

describe("opening the page", () => {
  it("shows the stored city and district, and stores the province of the stored city", async () => {
    await openPage({ city: "广州市", district: "天河区" });
    expect(screen.getByText(/^你正在看: /)).toHaveTextContent("你正在看: 广州市");
    expect(screen.getByTestId("district-toggle")).toHaveTextContent("天河区");
    expect(stored()).toEqual({ city: "广州市", province: "广东省", district: "天河区" });
  });

  it("without a stored district the label reads 全城", async () => {
    await openPage();
    expect(screen.getByTestId("district-toggle")).toHaveTextContent("全城");
  });
});

describe("choosing a city", () => {
  it("北京市: stored, no province and no district, its districts offered in table order; the page stays", async () => {
    const { closed } = await openPage({ city: "广州市", district: "天河区" });
    await toggle();
    await press("北京市");
    expect(stored()).toEqual({ city: "北京市", province: undefined, district: undefined });
    expect(screen.getByTestId("district-toggle")).toHaveTextContent("全城");
    // One is the toggle's label, now without a stored district, and the other is the first chip of
    // the open panel.
    expect(screen.getAllByText("全城")).toHaveLength(2);
    ["东城区", "西城区", "朝阳区"].forEach((t) => expect(screen.getByText(t)).toBeTruthy());
    // The login page and this page: choosing a city does not close it.
    expect(stackNames()).toHaveLength(2);
    // Back leaves the city stored with no district.
    await act(async () => fireEvent.press(screen.getByTestId("appbar-back")));
    expect(await closed).toBeUndefined();
    expect(stored()).toEqual({ city: "北京市", province: undefined, district: undefined });
  });

  it("a city and then a district chip: both stored with the province, and the page closes", async () => {
    const { closed } = await openPage();
    await press("包头市");
    await toggle();
    // Index 1 of the districts is the third chip, because "全城" comes first. The page has to undo
    // that shift to store this name.
    const second = (await loadDistrictsOf("包头市"))[1];
    expect(second).toBeTruthy();
    await press(second);
    expect(await closed).toBeUndefined();
    expect(stored()).toEqual({ city: "包头市", province: "内蒙古自治区", district: second });
    expect(stackNames()).toEqual([RouteNames.LOGIN_PAGE]);
  });

  it("'全城' removes the district and closes the page", async () => {
    const { closed } = await openPage({ city: "广州市", district: "天河区" });
    await toggle();
    await press("全城");
    expect(await closed).toBeUndefined();
    expect(stored().district).toBeUndefined();
  });
});

describe("the located city", () => {
  it("with the permission granted it is the device's city; tapping it stores that city", async () => {
    // The position names both province and city, but the page takes over the city alone; the
    // province stored below comes from the division table.
    steer({ map: { position: { latitude: 22.5363, longitude: 113.9736, province: "广东省", city: "深圳市" } } });
    await openPage({ city: "北京市", district: "朝阳区", location: "granted" });
    await act(async () => fireEvent.press(screen.getByTestId("located-city")));
    expect(screen.getByTestId("located-city")).toHaveTextContent("深圳市");
    expect(stored()).toEqual({ city: "深圳市", province: "广东省", district: undefined });
  });

  it("without the permission it is the city stored at opening; tapping it stores it again without the district", async () => {
    // A status other than granted ends the location step before any fix is asked for, so the row
    // keeps the city read at opening.
    await openPage({ city: "北京市", district: "朝阳区", location: "denied" });
    expect(screen.getByTestId("located-city")).toHaveTextContent("北京市");
    await act(async () => fireEvent.press(screen.getByTestId("located-city")));
    expect(stored()).toEqual({ city: "北京市", province: undefined, district: undefined });
  });
});
