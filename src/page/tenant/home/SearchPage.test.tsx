/*
 * Runs the tenant's search page inside the whole app against the in-process service `standin`, and
 * checks what is sent, shown, stored and done on the back key. `openSearch` brings the page up on
 * a known stack, `search` types and submits, and the tests then look at the screen, at storage or
 * at the requests recorded by the spy on `standin.handle`. Service tables and local storage can
 * outlive a test, so both are put back before each one. Extra rows, held replies and failures must
 * be set before the request they are to affect.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { DeviceEventEmitter } from "react-native";

import { BaseCommon } from "@/common/BaseCommon";
import { LocalStorage } from "@/common/local/LocalStorage";
import { pushNamed, resetTo } from "@/common/navigation";
import { RouteNames } from "@/routes";

import { settle } from "../../../../jest/pageKit";
import { renderApp, stackNames } from "../../../../jest/renderApp";
import { holdNextReply, standin } from "../../../../standin/inprocess";
import { listingTables } from "../../../../standin/records/listings";
import { makeHouse, makeOffice, makePlant, makeStore } from "../../../../standin/seed/listings";
import { SearchPage } from "./SearchPage";

// The Android handler listens for the `hardwareBackPress` device event, which the back key test
// emits; the iOS one would not pass it on.
jest.mock("react-native/Libraries/Utilities/BackHandler", () => jest.requireActual("react-native/Libraries/Utilities/BackHandler.android"));

/**
 * `spyOn` still calls the real handler, so requests are answered as well as recorded.
 */
let handled: jest.SpyInstance<ReturnType<typeof standin.handle>, Parameters<typeof standin.handle>>;
const operations = () => handled.mock.calls.map(([req]) => req.path.replace("/api/", ""));
/**
 * Bodies come in the order sent, so `[0]` is the first request and the length counts them.
 */
const bodyOf = (operation: string) =>
  handled.mock.calls
    .filter(([req]) => req.path === `/api/${operation}`)
    .map(([req]) => JSON.parse(req.body ?? "{}") as Record<string, unknown>);

beforeEach(async () => {
  standin.reset();
  await LocalStorage.init();
  for (const key of ["LOGINSTATUS", "HISTORY_SEARCH", "user_district"]) LocalStorage.remove(key);
  // The page loads its districts from this city; the district test presses 越秀区.
  LocalStorage.save("user_city", "广州市");
  handled = jest.spyOn(standin, "handle");
});

// Left in place, the spy would be handed back by the next `spyOn` with its old calls.
afterEach(() => handled.mockRestore());

async function openSearch() {
  await renderApp();
  // The login page at the bottom gives the stack a known end, which the back key test checks.
  await act(async () => {
    void resetTo(RouteNames.LOGIN_PAGE);
  });
  await act(async () => {
    void pushNamed(SearchPage.SEARCH_PAGE);
  });
  await screen.findByText("热门搜索");
  // Lets the requests of the opening answer, so they do not mix with the test's own.
  await settle();
}

const type = (text: string) => fireEvent.changeText(screen.getByPlaceholderText("楼盘名/写字楼名等"), text);
const press = async (text: string) => {
  fireEvent.press(screen.getByText(text));
  await settle();
};
const search = async (text: string) => {
  type(text);
  await press("搜索");
};
/**
 * Gives the rows' test ids, made of kind and listing id, from top to bottom; it throws when there
 * is no row.
 */
const rentals = () => screen.getAllByTestId(/^listing-row-/).map((row) => row.props.testID as string);

/** Four listings, one of each kind, that the keyword "观景" finds. */
function seedFour() {
  // House and plant share a rental of 2000 to test the order of equals, and the store is the one
  // row the district test expects in 越秀区.
  const t = listingTables(standin.state);
  t.house.push(makeHouse({ id: 9101, name: "观景两房", rental: 2000 }));
  t.store.push(makeStore({ id: 9102, name: "观景商铺", rental: 3000, district: "越秀区" }));
  t.office.push(makeOffice({ id: 9103, name: "观景写字楼", rental: 1000 }));
  t.plant.push(makePlant({ id: 9104, name: "观景厂房", rental: 2000 }));
}

describe("search", () => {
  it.each([
    ["an empty keyword", ""],
    ["a keyword of blanks", "   "],
    ["a keyword of a full-width blank and a tab", "\u3000\t"],
  ])("%s shows the results view with the message, and sends and keeps nothing", async (_case, keyword) => {
    // `trim` also removes the full-width blank U+3000, so all three cases come down to an empty
    // keyword.
    await openSearch();
    await search(keyword);
    expect(await screen.findByText("请输入楼盘名、写字楼名等")).toBeTruthy();
    expect(screen.getByText("综合")).toBeTruthy();
    expect(operations().filter((op) => op.endsWith("findByKeyWord"))).toEqual([]);
    expect(LocalStorage.getSearchHistory()).toBeUndefined();
  });

  it("asks the four kinds with their sizes and lists what they find", async () => {
    seedFour();
    await openSearch();
    await search("观景");
    expect(["house", "store", "office", "plant"].map((k) => (bodyOf(`${k}/findByKeyWord`)[0].pageable as { size: number }).size)).toEqual([
      99, 10, 10, 99,
    ]);
    expect(bodyOf("house/findByKeyWord")[0]).toEqual({ keyWord: "观景", pageable: { size: 99, page: 1, sort: { desc: ["id"] } } });
    expect(screen.getByText("2房1厅/80㎡")).toBeTruthy();
    expect(screen.getByText("观景写字楼")).toBeTruthy();
  });

  it("shows each rent with its own unit: a day's for an office let per ㎡ per day, a month's for the others", async () => {
    seedFour();
    listingTables(standin.state).office.push(makeOffice({ id: 9105, name: "观景日租写字楼", rental: 1500, rentalUnit: "元/㎡/天" }));
    await openSearch();
    await search("观景");
    // Looked up inside one row, since other rows show a unit too; the anchored pattern leaves out
    // longer texts.
    const unitOf = (key: string) => within(screen.getByTestId(`listing-row-${key}`)).queryByText(/^元\/(天|月)$/)?.props.children;
    expect(["office-9105", "office-9103", "house-9101"].map(unitOf)).toEqual(["元/天", "元/月", "元/月"]);
  });

  it("sends and keeps a keyword without the blanks around it", async () => {
    await openSearch();
    await search("  观景 ");
    expect(bodyOf("house/findByKeyWord")[0].keyWord).toBe("观景");
    expect(LocalStorage.getSearchHistory()).toEqual(["观景"]);
  });

  it("keeps the history across openings: newest first, no repeats", async () => {
    await openSearch();
    // The kept list goes 甲, then 乙 甲, then 甲 乙: a repeated word moves to the front.
    for (const word of ["甲", "乙", "甲"]) await search(word);
    expect(LocalStorage.getSearchHistory()).toEqual(["甲", "乙"]);
    // A second opening starts with an empty page state, so the history it shows has come from
    // storage.
    await openSearch();
    const history = screen.getByTestId("history");
    expect(history).toHaveTextContent("甲乙");
    fireEvent.press(screen.getByText("乙"));
    expect(screen.getByPlaceholderText("楼盘名/写字楼名等").props.value).toBe("乙");
    fireEvent.press(screen.getByTestId("history-bin"));
    expect(LocalStorage.getSearchHistory()).toBeUndefined();
  });

  it("drops the rows of an earlier search that answer late", async () => {
    // Holds the house reply of the first search alone; that of the second goes through.
    const earlier = holdNextReply("house/findByKeyWord");
    await openSearch();
    await search("天河");
    await search("番禺");
    // The first search's reply arrives now with an older generation number and is dropped.
    earlier();
    await settle();
    expect(screen.queryByText("珠江新城江景两房")).toBeNull();
    expect(screen.getByText("市桥地铁两房")).toBeTruthy();
  });
});

describe("the distance of a row", () => {
  // The position is kept on the shared `BaseCommon`, so it must not reach the tests after this
  // block.
  afterEach(() => {
    BaseCommon.latitude = undefined;
    BaseCommon.longitude = undefined;
  });

  // The pattern takes a whole or one-decimal number in m or km, such as 距我 850m or 距我 3.2km.
  it.each<[string, number | undefined, RegExp | undefined]>([
    ["with the phone's position: 距我, one blank, the distance", 23.13, /^距我 \d+(\.\d)? k?m$/],
    ["without it: no 距我 at all", undefined, undefined],
  ])("%s", async (_case, latitude, shown) => {
    BaseCommon.latitude = latitude;
    BaseCommon.longitude = latitude === undefined ? undefined : 113.33;
    seedFour();
    await openSearch();
    await search("观景");
    await waitFor(() => expect(rentals()).toHaveLength(4));
    if (shown) expect(screen.getAllByText(shown)).toHaveLength(4);
    else expect(screen.queryAllByText(/距我/)).toHaveLength(0);
  });
});

describe("a search with no match", () => {
  it("says so in one line once all four kinds have answered, not before", async () => {
    await openSearch();
    const lastKind = holdNextReply("plant/findByKeyWord");
    await search("不存在的楼盘");
    // Three kinds have answered with nothing here, but four are expected.
    expect(screen.queryByTestId("empty-line")).toBeNull();
    lastKind();
    await settle();
    expect(screen.getAllByTestId("empty-line").map((e) => e.props.children)).toEqual(["暂无相关房源"]);
  });

  it("does not say so when one kind failed: its toast tells why, the list says it failed, and a tap searches again", async () => {
    // Fails one time, so the tap on the retry line gets a good answer.
    standin.fail("store/findByKeyWord", { status: 500, times: 1 });
    await openSearch();
    await search("不存在的楼盘");
    expect(await screen.findByText("与服务器连接发生错误")).toBeTruthy();
    expect(screen.queryByTestId("empty-line")).toBeNull();
    await press("加载失败，点击重试");
    expect(bodyOf("store/findByKeyWord").map((b) => b.keyWord)).toEqual(["不存在的楼盘", "不存在的楼盘"]);
    expect(screen.getAllByTestId("empty-line").map((e) => e.props.children)).toEqual(["暂无相关房源"]);
    expect(screen.queryByText("加载失败，点击重试")).toBeNull();
  });

  it("an empty keyword, which asks nothing, does not say so either", async () => {
    await openSearch();
    await search("");
    expect(screen.queryByTestId("empty-line")).toBeNull();
  });
});

describe("on the results", () => {
  it("“价格” puts the dearest first, then the cheapest, equal rentals in their order", async () => {
    seedFour();
    await openSearch();
    await search("观景");
    await waitFor(() => expect(rentals()).toHaveLength(4));
    await press("价格");
    // Rentals read 3000, 2000, 2000, 1000 and then the reverse, yet the house precedes the plant
    // both times: the order of equals is not flipped.
    expect(rentals()).toEqual(["listing-row-store-9102", "listing-row-house-9101", "listing-row-plant-9104", "listing-row-office-9103"]);
    await press("价格");
    expect(rentals()).toEqual(["listing-row-office-9103", "listing-row-house-9101", "listing-row-plant-9104", "listing-row-store-9102"]);
  });

  it("a district shows its rows only, “全城” all of them", async () => {
    seedFour();
    await openSearch();
    await search("观景");
    await press("区域");
    await press("越秀区");
    expect(rentals()).toEqual(["listing-row-store-9102"]);
    await press("区域");
    // Rows outside the district were hidden, not dropped, so 全城 brings them back without a new
    // search.
    await press("全城");
    expect(rentals()).toHaveLength(4);
  });

  it("the filter sends the kinds chosen, the keyword and empty ranges as null, and lists the reply", async () => {
    seedFour();
    await openSearch();
    await search("观景");
    fireEvent.press(screen.getByTestId("filter-mark"));
    await press("商铺");
    await press("确认");
    // Comparing the whole list also proves that a single filter request went out.
    expect(bodyOf("keyword/findByHousingTypeListAndAreaAndRental")).toEqual([
      {
        housingTypeList: ["商铺"],
        name: "观景",
        startArea: null,
        endArea: null,
        startRental: null,
        endRental: null,
        pageable: { size: 99, page: 1, sort: {} },
      },
    ]);
    expect(rentals()).toEqual(["listing-row-store-9102"]);
  });

  it("the back key with “区域” chosen returns to “综合” first, then closes the page", async () => {
    await openSearch();
    await search("天河");
    await press("区域");
    // 区域 is tab 1, so this press only resets the tab; the next finds tab 0 and closes.
    await act(async () => void DeviceEventEmitter.emit("hardwareBackPress"));
    expect(screen.getByRole("tab", { name: "综合", selected: true })).toBeTruthy();
    await act(async () => void DeviceEventEmitter.emit("hardwareBackPress"));
    await waitFor(() => expect(stackNames()).toEqual([RouteNames.LOGIN_PAGE]));
  });
});
