import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { DeviceEventEmitter } from "react-native";

import { BaseCommon } from "@/common/BaseCommon";
import { eventBus } from "@/common/event/bus";
import { UpdateLocation } from "@/common/event/event_bus";
import { LocalStorage } from "@/common/local/LocalStorage";
import { pushNamed, resetTo } from "@/common/navigation";
import { LISTING_KIND_WORDS, type ListingKindWord } from "@/model/ListingKind";
import { RouteNames } from "@/routes";

import { settle } from "../../../../jest/pageKit";
import { renderApp, stackNames } from "../../../../jest/renderApp";
import { holdNextReply, standin } from "../../../../standin/inprocess";
import { listingTables } from "../../../../standin/records/listings";
import { LISTING_BUILDERS } from "../../../../standin/seed/listings";
import { TENANT_KINDS } from "./listingKinds";
import { OfficeBuildingListPage, RentingHouseListPage, ShopsListPage, WorkShopsListPage } from "./ListingListPage";

// The Android back key, as the page hears it.
jest.mock("react-native/Libraries/Utilities/BackHandler", () => jest.requireActual("react-native/Libraries/Utilities/BackHandler.android"));

/**
 * Taken from the page components, so each page is opened by the route name it publishes itself.
 */
const ROUTES: Record<ListingKindWord, string> = {
  house: RentingHouseListPage.RENTINGHOUSELIST_PAGE,
  store: ShopsListPage.SHOPSLIST_PAGE,
  office: OfficeBuildingListPage.OFFICEBUILDINGLIST_PAGE,
  plant: WorkShopsListPage.WORKSHOPSLIST_PAGE,
};

/** The operation ("house/search") behind an address. */
const operationOf = (address: string) => address.split("/api/")[1];

/** Bodies the stand-in received for one operation, oldest first. */
function bodiesOf(operation: string): Record<string, unknown>[] {
  // The spy keeps calls in the order they were made, which gives oldest first. A request without a
  // body counts as an empty object.
  return handled.mock.calls
    .filter(([req]) => req.path === `/api/${operation}`)
    .map(([req]) => JSON.parse(req.body ?? "{}") as Record<string, unknown>);
}
/**
 * Repeats are kept, so a page asked twice shows up twice, as in [1, 2, 3, 3].
 */
const pagesAsked = (operation: string) => bodiesOf(operation).map((b) => (b.pageable as { page: number }).page);

let handled: jest.SpyInstance<ReturnType<typeof standin.handle>, Parameters<typeof standin.handle>>;

beforeEach(async () => {
  standin.reset();
  await LocalStorage.init();
  // Without a login status every test runs signed out, which the sign-in test at the end depends
  // on.
  for (const key of ["LOGINSTATUS", "user_district", "user_province"]) LocalStorage.remove(key);
  LocalStorage.save("user_city", "广州市");
  // With no replacement given, the spy passes each call on to the real handler and only records
  // it.
  handled = jest.spyOn(standin, "handle");
});

// Removes the recorded calls with the spy, so the next test counts its requests from zero.
afterEach(() => handled.mockRestore());

/** Keeps only the given listings of a kind in the stand-in. */
function onlyListings(kind: ListingKindWord, ids: number[]) {
  // Replaces the kind's table with a filtered copy. Call it before openList, whose first request
  // already reads the table.
  const tables = listingTables(standin.state);
  tables[kind] = tables[kind].filter((r) => ids.includes(r.id));
}

/**
 * Resets the stack to the login page before pushing the list, so a test starts from exactly two
 * known pages and can see the list close. Waiting for the title works even when the first reply
 * fails or is held, since the title does not depend on rows.
 */
async function openList(kind: ListingKindWord) {
  await renderApp();
  await act(async () => {
    void resetTo(RouteNames.LOGIN_PAGE);
  });
  await act(async () => {
    void pushNamed(ROUTES[kind]);
  });
  await screen.findByText(TENANT_KINDS[kind].title);
  await settle();
}

/**
 * Presses the footer in place of a scroll gesture. getByTestId throws when there is no footer, so
 * each call also checks that one is shown.
 */
const pullUp = async () => {
  await act(async () => {
    fireEvent.press(screen.getByTestId("refresh-footer"));
  });
  await settle();
};
/**
 * getByText throws unless exactly one element matches, so the text must be unique on the screen at
 * that moment.
 */
const tap = async (text: string) => {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
  await settle();
};
/**
 * Uses the query form, which returns an empty array instead of throwing, so a count of 0 can be
 * asserted.
 */
const rowCount = () => screen.queryAllByTestId(/^listing-row-/).length;

/** A few listings of each kind in 广州市, for lists short enough to count. */
/** Listings no signed lease holds, which the tenants' lists offer. */
const SHORT_LISTS: Record<ListingKindWord, number[]> = {
  house: [1002, 1003, 1004],
  store: [2001, 2003],
  office: [3003, 3004],
  plant: [4003, 4004],
};

describe.each(LISTING_KIND_WORDS)("the %s list", (kind) => {
  const kindTable = TENANT_KINDS[kind];
  // Computed while the tests are being collected, because the it.each tables below need both
  // operation names before any beforeEach has run.
  const plain = operationOf(kindTable.listAddress());
  const filtered = operationOf(kindTable.filterAddress());

  it("asks for page 1 of the stored city in the kind's start order", async () => {
    await openList(kind);
    expect(bodiesOf(plain)).toEqual([
      {
        [kind]: { city: "广州市", district: null, enabled: true, rented: false },
        pageable: { size: 20, page: 1, sort: kindTable.sorts.start },
      },
    ]);
  });

  // Only requests to the mode's own operation are counted. In filtered mode the page 1 sent on
  // opening goes to the plain operation, so the filtered count starts with the confirm. The fault
  // applies once, which lets the second request for page 3 through.
  it.each([
    ["plain", plain, async () => undefined],
    [
      "filtered",
      filtered,
      async () => {
        fireEvent.press(screen.getByTestId("filter-mark"));
        await tap("确认");
      },
    ],
  ])("in %s mode, a failed page 3 is asked again by the next pull-up", async (_mode, operation, enterMode) => {
    await openList(kind);
    await enterMode();
    await pullUp();
    standin.fail(operation, { status: 500, times: 1 });
    await pullUp();
    expect(await screen.findByText("与服务器连接发生错误")).toBeTruthy();
    await pullUp();
    expect(pagesAsked(operation)).toEqual([1, 2, 3, 3]);
  });

  // The two faults fail at different levels: one by HTTP status, the other by an error code inside
  // the reply's envelope.
  it.each<[string, Parameters<typeof standin.fail>[1]]>([
    ["503", { status: 503, times: 1 }],
    ["an error envelope", { envelope: { code: 500, message: "系统繁忙" }, times: 1 }],
  ])("a first page that failed (%s) says so, with no 加载完成, and a tap asks page 1 again", async (_name, fault) => {
    const ids = SHORT_LISTS[kind];
    onlyListings(kind, ids);
    standin.fail(plain, fault);
    await openList(kind);
    expect(screen.queryByText("加载完成")).toBeNull();
    expect(screen.queryByText(/^暂无/)).toBeNull();
    await tap("加载失败，点击重试");
    expect(pagesAsked(plain)).toEqual([1, 1]);
    expect(rowCount()).toBe(ids.length);
    expect(screen.queryByText("加载失败，点击重试")).toBeNull();
    expect(screen.getByTestId("refresh-footer")).toBeTruthy();
  });

  it("drops a reply to the list that a sort tap replaced", async () => {
    const ids = SHORT_LISTS[kind];
    onlyListings(kind, ids);
    // Has to be set before the page opens, so that it catches the request in the start order and
    // not the one sent by the sort tap.
    const replaced = holdNextReply(plain);
    await openList(kind);
    await tap("价格");
    await waitFor(() => expect(rowCount()).toBe(ids.length));
    replaced();
    await settle();
    // Both replies hold the same listings, so a late one added to the list would show in the
    // count: for houses, 6 rows instead of 3.
    expect(rowCount()).toBe(ids.length);
    expect(bodiesOf(plain).map((b) => (b.pageable as { sort: unknown }).sort)).toEqual([kindTable.sorts.start, { asc: ["rental"] }]);
  });

  it("confirming an empty filter asks page 1 with the kind's empty lists and four nulls", async () => {
    await openList(kind);
    // Moves the plain list on to page 2 first, so the page 1 expected below shows that the filter
    // starts its own count.
    await pullUp();
    fireEvent.press(screen.getByTestId("filter-mark"));
    await tap("确认");
    const body = bodiesOf(filtered)[0];
    // Checks the order of the keys, which the toEqual on the whole body ignores.
    expect(Object.keys(body)).toEqual([...kindTable.filterKeys, "startArea", "endArea", "startRental", "endRental", "pageable"]);
    expect(body).toEqual({
      ...Object.fromEntries(kindTable.filterKeys.map((k) => [k, []])),
      startArea: null,
      endArea: null,
      startRental: null,
      endRental: null,
      pageable: { size: kindTable.filterSize, page: 1, sort: kindTable.sorts.confirm },
    });
  });

  it("a district chosen in filtered mode loads page 1 of that district's plain list", async () => {
    await openList(kind);
    fireEvent.press(screen.getByTestId("filter-mark"));
    await tap("确认");
    await tap("区域");
    await tap("天河区");
    expect(bodiesOf(plain).at(-1)).toEqual({
      [kind]: { city: "广州市", district: "天河区", enabled: true, rented: false },
      pageable: { size: 20, page: 1, sort: kindTable.sorts.district },
    });
    await pullUp();
    // The first 1 is from opening, the second from choosing the district, and the 2 from the
    // pull-up. The filtered operation stays at its single request, so the pull-up followed the
    // plain list.
    expect(pagesAsked(plain)).toEqual([1, 1, 2]);
    expect(bodiesOf(filtered)).toHaveLength(1);
  });

  it("a filter that matches nothing says so in one line, and says nothing while its reply is out", async () => {
    await openList(kind);
    expect(screen.queryByTestId("empty-line")).toBeNull();
    // Wrapped in act so that the filter's inputs are rendered before the next lines look for them.
    await act(async () => fireEvent.press(screen.getByTestId("filter-mark")));
    const type = (min: string) => fireEvent.changeText(screen.getAllByPlaceholderText("最小值").at(-1)!, min);
    type("999999999");
    // Set after the typing and just before the confirm, so the moment with the reply still out can
    // be examined.
    const held = holdNextReply(filtered);
    await tap("确认");
    expect(screen.queryByTestId("empty-line")).toBeNull();
    held();
    await settle();
    expect(rowCount()).toBe(0);
    // Comparing the whole array checks the number of lines as well as the text: a second empty
    // line would fail it.
    expect(screen.getAllByTestId("empty-line").map((e) => e.props.children)).toEqual(["暂无符合条件的房源"]);
  });

  it("a failed filter says why in its toast, not that nothing matches", async () => {
    await openList(kind);
    standin.fail(filtered, { status: 500 });
    fireEvent.press(screen.getByTestId("filter-mark"));
    await tap("确认");
    expect(await screen.findByText("与服务器连接发生错误")).toBeTruthy();
    expect(screen.queryByTestId("empty-line")).toBeNull();
  });

  it("keeps every record of a filtered reply, rented ones too", async () => {
    // The stand-in offers no rented listing, so the reply is a service's that does.
    const rented = LISTING_BUILDERS[kind]({ id: 9001, name: "已出租的测试房源", rented: true });
    // The fault helper is used here to substitute a successful reply: code 200 with one rented
    // record as its data.
    standin.fail(filtered, { envelope: { code: 200, data: [rented] } });
    await openList(kind);
    fireEvent.press(screen.getByTestId("filter-mark"));
    await tap("确认");
    expect(await screen.findByText("已出租的测试房源")).toBeTruthy();
  });
});

describe("the distance of a row", () => {
  // The position is kept in fields shared by the whole module, so a value left behind would give
  // distances to rows in later tests.
  afterEach(() => {
    BaseCommon.latitude = undefined;
    BaseCommon.longitude = undefined;
  });

  it("appears on rows read before the device's position came, once it comes", async () => {
    BaseCommon.latitude = undefined;
    BaseCommon.longitude = undefined;
    await openList("house");
    expect(screen.queryAllByText(/^距我 /)).toEqual([]);
    // Assigning the fields renders nothing by itself; the event tells the page to draw its rows
    // again. The position must be set first, so that it is there when listeners run.
    await act(async () => {
      BaseCommon.latitude = 23.1291;
      BaseCommon.longitude = 113.2644;
      eventBus.fire(new UpdateLocation());
    });
    expect(screen.getAllByText(/^距我 \d/).length).toBeGreaterThan(0);
  });
});

describe("sorting and the back key", () => {
  it("“价格” sorts ascending then descending, each from page 1, with the arrow following", async () => {
    await openList("house");
    await pullUp();
    await tap("价格");
    expect(screen.getByTestId("local-image-c31_btn_zx")).toBeTruthy();
    await tap("价格");
    expect(screen.getByTestId("local-image-c31_btn_dx")).toBeTruthy();
    const asked = bodiesOf("house/search").map((b) => b.pageable);
    // Skips the page 1 of the opening and the page 2 of the pull-up, leaving one request for each
    // tap on the sort tab.
    expect(asked.slice(2)).toEqual([
      { size: 20, page: 1, sort: { asc: ["rental"] } },
      { size: 20, page: 1, sort: { desc: ["rental"] } },
    ]);
  });

  it("a district sends its name and “全城” sends none", async () => {
    await openList("house");
    await tap("区域");
    await tap("越秀区");
    await tap("区域");
    await tap("全城");
    const districts = bodiesOf("house/search").map((b) => (b.house as { district: unknown }).district);
    // One entry per request: the opening, the chosen district, then the whole city, which sends
    // null again instead of keeping the last name.
    expect(districts).toEqual([null, "越秀区", null]);
  });

  it("the back key with “价格” highlighted first moves the highlight to “综合”, then closes the page", async () => {
    await openList("house");
    await tap("价格");
    // Emits the event that the Android BackHandler listens for, which is why that implementation
    // is put in place at the top.
    const back = () => act(async () => void DeviceEventEmitter.emit("hardwareBackPress"));
    await back();
    expect(screen.getByRole("tab", { name: "综合", selected: true })).toBeTruthy();
    // The stack still holds both pages, so the first press was used up by the highlight; only the
    // second one closes the list.
    expect(stackNames()).toEqual([RouteNames.LOGIN_PAGE, RentingHouseListPage.RENTINGHOUSELIST_PAGE]);
    await back();
    await waitFor(() => expect(stackNames()).toEqual([RouteNames.LOGIN_PAGE]));
  });

  it("a residential row shows area and rooms; a signed-out tap opens the sign-in page", async () => {
    // Leaves a single row, so the area, price and name looked up below can each match only once.
    onlyListings("house", [1003]);
    await openList("house");
    expect(screen.getByText("126㎡ 3房1厅")).toBeTruthy();
    expect(screen.getByText("9500.0")).toBeTruthy();
    await tap("天河北三房大阳台");
    await waitFor(() => expect(stackNames().at(-1)).toBe(RouteNames.LOGIN_PAGE));
  });
});
