/*
 * Drives the promotion page inside the fully rendered app, signed in as a landlord, with the
 * in-process `standin` holding the records. Tests start from `openListings` or `openSetTop`, act
 * through `press`, `tapText` and `choose`, then check the screen, the recorded request bodies or
 * the records in `standin.state`. The state is shared by the whole module, so it is reset before a
 * test begins. The cases go from choosing a place and days, through opening from a list, to a paid
 * promotion and the refusal of a second one.
 */
import { act, fireEvent, screen, within } from "@testing-library/react-native";

import { LocalStorage } from "@/common/local/LocalStorage";
import { navigationRef, pushNamed, resetTo } from "@/common/navigation";
import { RouteNames } from "@/routes";

import { recordRequests, settle } from "../../../../../jest/pageKit";
import { renderApp } from "../../../../../jest/renderApp";
import { signIn } from "../../../../../jest/signIn";
import { standin } from "../../../../../standin/inprocess";
import { listingTables } from "../../../../../standin/records/listings";
import { stickyItemsOf } from "../../../../../standin/records/payments";
import { isPinned } from "../../../../../standin/rules/stickyPromotion";

/**
 * Replaced before each test, so request counts and bodies never include those of an earlier test.
 */
let recorded: ReturnType<typeof recordRequests>;

beforeEach(async () => {
  // Tests cut down the listing tables and buy promotions; without the reset, the final count of
  // one sticky item would depend on which tests ran before.
  standin.reset();
  await LocalStorage.init();
  recorded = recordRequests();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Settling after the tap lets the async work it starts, such as loading divisions or opening a
 * sheet, finish before the next step looks at the screen.
 */
const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => fireEvent.press(element));
  await settle();
};
/**
 * A sheet's option can repeat text already shown on the page beneath, so the last match is tapped.
 * `getAllByText` throws when there is no match, so the `!` never covers an undefined element.
 */
const tapText = (text: string) => press(screen.getAllByText(text).at(-1)!);
/**
 * Finds a choice row by its accessibility label and searches only inside it, so a value shown
 * elsewhere cannot satisfy the check.
 */
const row = (label: string) => within(screen.getByRole("button", { name: label }));
const choose = async (label: string, value: string) => {
  await press(screen.getByRole("button", { name: label }));
  await tapText(value);
};

/** The landlord's listings tab, listing residential listing 1009 alone. */
async function openListings() {
  // The landlord's one listing, so that its row is drawn.
  const tables = listingTables(standin.state);
  tables.house = tables.house.filter((h) => h.id === 1009);
  tables.store = [];
  tables.office = [];
  tables.plant = [];
  await signIn("landlord", "landlord");
  await renderApp();
  await act(async () => {
    void resetTo(RouteNames.LLEAD_PAGE);
  });
  await screen.findByText("我的房源");
  await settle();
}

/** The promotion of listing 1009 opened from its row of the listings tab. */
async function openSetTop() {
  await openListings();
  // The search is limited to the row of listing 1009, whose own 置顶 button supplies the model and
  // id being promoted.
  await press(within(screen.getByTestId("house-row-house-1009")).getByText("置顶"));
  await screen.findByText("推广置顶");
}

describe("choosing the place and the days", () => {
  it("starts with nothing chosen and asks for the province first", async () => {
    await openSetTop();
    expect(row("选择省份").getByText("未选择")).toBeTruthy();
    expect(row("选择城市").getByText("未选择")).toBeTruthy();
    expect(row("推广天数").getByText("选择推广天数")).toBeTruthy();
    // Province, city and days are all missing here, and the province message wins because the
    // checks run in that order.
    await tapText("立即推广");
    expect(await screen.findByText("请选择省份")).toBeTruthy();
  });

  it("offers an empty city sheet before a province is chosen", async () => {
    await openSetTop();
    await press(screen.getByRole("button", { name: "选择城市" }));
    // The row label 选择城市 itself ends in 市, so the search has to stay inside the dialog to prove
    // that the sheet is empty.
    expect(within(screen.getByTestId("dialog")).queryAllByText(/市$/)).toEqual([]);
    expect(row("选择城市").getByText("未选择")).toBeTruthy();
  });

  it("offers 30 provinces from 河北省 to 澳门特别行政区 and no municipality", async () => {
    await openSetTop();
    await press(screen.getByRole("button", { name: "选择省份" }));
    // The pattern matches any non-empty text, so the count of 30 also shows that the sheet holds
    // no title or cancel label beside the provinces.
    expect(within(screen.getByTestId("dialog")).getAllByText(/./)).toHaveLength(30);
    for (const name of ["河北省", "新疆维吾尔自治区", "澳门特别行政区"]) expect(screen.getByText(name)).toBeTruthy();
    for (const name of ["北京市", "天津市", "上海市", "重庆市"]) expect(screen.queryByText(name)).toBeNull();
  });

  it("fills the province's first city, so the days are asked next", async () => {
    await openSetTop();
    await choose("选择省份", "山东省");
    // Choosing a province also sets the city to the first of its list, which is why the next tap
    // gets past the city check and stops at 0 days.
    expect(row("选择城市").getByText("济南市")).toBeTruthy();
    await tapText("立即推广");
    expect(await screen.findByText("请选择推广天数")).toBeTruthy();
  });

  it("replaces the city with the next province's first and lists that province's cities", async () => {
    await openSetTop();
    await choose("选择省份", "广东省");
    await choose("选择省份", "四川省");
    expect(row("选择城市").getByText("成都市")).toBeTruthy();
    // 成都市 now stands both in the row and in the sheet, hence `getAllByText` below; 广州市 must be
    // gone from the whole screen, which shows the old list was replaced.
    await press(screen.getByRole("button", { name: "选择城市" }));
    for (const name of ["成都市", "自贡市", "凉山彝族自治州"]) expect(screen.getAllByText(name).length).toBeGreaterThan(0);
    expect(screen.queryByText("广州市")).toBeNull();
  });

  it.each([
    ["台湾省", "台湾"],
    ["澳门特别行政区", "澳门半岛"],
  ])("gives %s the one city %s", async (province, city) => {
    await openSetTop();
    await choose("选择省份", province);
    expect(row("选择城市").getByText(city)).toBeTruthy();
  });

  // The province's city list is empty, so the city falls back to 未选择 and payment is refused at the
  // city check. Choosing 广东省 first makes sure there is an old city to clear.
  it("leaves no city chosen for 香港特别行政区, not the previous province's", async () => {
    await openSetTop();
    await choose("选择省份", "广东省");
    await choose("选择省份", "香港特别行政区");
    expect(row("选择城市").getByText("未选择")).toBeTruthy();
    await tapText("立即推广");
    expect(await screen.findByText("请选择城市")).toBeTruthy();
  });

  it("shows the days chosen", async () => {
    await openSetTop();
    // A string is matched as the full text, so 5天 does not also hit 15天 or 25天. It is the fifth
    // option, index 4, which sets 5 days.
    await choose("推广天数", "5天");
    expect(row("推广天数").getByText("5天")).toBeTruthy();
  });
});

describe("the openers", () => {
  it("the listing list's 置顶 opens the promotion of its row and the list reloads once it closes", async () => {
    await openListings();
    await act(async () => {
      void pushNamed(RouteNames.HOUSEMAIN_PAGE);
    });
    await settle();
    await press(within(screen.getAllByTestId("house-row-house-1009").at(-1)!).getByText("置顶"));
    // Tapping 置顶 in the list only opens the page; nothing is bought until payment.
    expect(recorded.bodiesOf("stickyItem/save")).toEqual([]);
    await screen.findByText("推广置顶");
    // Counted while the promotion page is open, so only a load caused by going back can raise the
    // number.
    const before = recorded.bodiesOf("house/findWithRenterId").length;
    await act(async () => navigationRef.goBack());
    await settle();
    expect(recorded.bodiesOf("house/findWithRenterId").length).toBeGreaterThan(before);
  });
});

describe("buying the promotion", () => {
  it("opens one payment page for a double tap", async () => {
    await openSetTop();
    await choose("选择省份", "广东省");
    await choose("推广天数", "1天");
    const depth = navigationRef.getRootState()?.routes.length ?? 0;
    // Both taps fall in one `act`, so the second arrives while the first is still importing the
    // payment page and `useSingleFlight` has to drop it. One day at 10 gives the single ¥10.0.
    await act(async () => {
      fireEvent.press(screen.getByText("立即推广"));
      fireEvent.press(screen.getByText("立即推广"));
    });
    await settle();
    expect(screen.getAllByText("¥10.0")).toHaveLength(1);
    expect(navigationRef.getRootState()?.routes.length).toBe(depth + 1);
  });

  it("pays 70 for 7 days in 深圳市, closes on 返回 and the reloaded row refuses a second promotion", async () => {
    await openSetTop();
    await choose("选择省份", "广东省");
    // Overrides the city filled in with the province, so the request must carry the chosen one.
    // The price is 7 days times 10, shown as ¥70.0.
    await choose("选择城市", "深圳市");
    await choose("推广天数", "7天");
    await tapText("立即推广");
    expect(await screen.findByText("¥70.0")).toBeTruthy();
    await tapText("支付宝");
    await tapText("确定");
    await settle();
    expect(await screen.findByText("支付成功，房源将在深圳市置顶7天，登录租客端看看吧~")).toBeTruthy();
    expect(recorded.bodiesOf("stickyItem/save")).toEqual([
      { stickyItem: { model: "house", objectId: 1009, province: "广东省", city: "深圳市", dayQuantity: 7 }, paymentMode: "支付宝" },
    ]);
    // `toEqual` ignores the order of keys; comparing the serialized text fixes the order as well.
    expect(JSON.stringify(recorded.bodiesOf("stickyItem/save")[0].stickyItem)).toBe(
      '{"model":"house","objectId":1009,"province":"广东省","city":"深圳市","dayQuantity":7}',
    );
    // Pinned in the city it was bought for and for its days, not in the listing's own city.
    const listing = listingTables(standin.state).house.find((h) => h.id === 1009)!;
    expect(isPinned(standin.state, "house", listing, standin.clock.now(), "深圳市")).toBe(true);
    expect(isPinned(standin.state, "house", listing, standin.clock.now(), "广州市")).toBe(false);
    // Taken before 返回, so the later comparison proves a reload that follows leaving the result
    // page.
    const listsBefore = recorded.sent.filter((s) => s.operation === "house/findWithRenterId").length;
    await tapText("返回");
    await settle();
    expect(screen.queryByText("推广置顶")).toBeNull();
    expect(recorded.sent.filter((s) => s.operation === "house/findWithRenterId").length).toBeGreaterThan(listsBefore);
    // The reloaded row carries the sticky tag beside its button.
    const marks = within(screen.getByTestId("house-row-house-1009")).getAllByText("置顶");
    // One match is the sticky tag and the other the button; the button comes second in the row, so
    // `marks[1]` is the one to press.
    expect(marks).toHaveLength(2);
    await press(marks[1]);
    expect(await screen.findByText("不可重复置顶")).toBeTruthy();
    // Still the one item from the purchase: the refused tap added no record.
    expect(stickyItemsOf(standin.state)).toHaveLength(1);
  });
});
