import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { pushNamed } from "@/common/navigation";
import { RouteNames } from "@/routes";

import { settle } from "../../../../jest/pageKit";
import { renderApp } from "../../../../jest/renderApp";
import { standin } from "../../../../standin/inprocess";
import type { Fault } from "../../../../standin/types";

// The search from the seed: "收纳" names 26 goods; 8 categories, 4 brands, the hot word 家居好物.

let handled: jest.SpyInstance<ReturnType<typeof standin.handle>, Parameters<typeof standin.handle>>;
/**
 * Bodies of the requests sent to one operation, oldest first, so the last entry is the latest
 * request. A request without a body counts as {}.
 */
const sentTo = (operation: string) =>
  handled.mock.calls
    .filter(([req]) => req.path === `/api/${operation}`)
    .map(([req]) => JSON.parse(req.body ?? "{}") as Record<string, unknown>);
const KEYWORD = "product/findByKeyWord";
const FILTER = "product/findBySalesPriceAndFirstCategoryIdListAndBrandIdList";

beforeEach(async () => {
  standin.reset();
  // Spied on before the app is rendered, so requests made while it starts are recorded too.
  handled = jest.spyOn(standin, "handle");
  await renderApp();
});

afterEach(() => handled.mockRestore());

async function openSearch() {
  await act(async () => {
    void pushNamed(RouteNames.GOODSSEARCH_PAGE);
  });
  await screen.findByText("热门搜索");
}

/**
 * 综合 belongs to the results view, so the first search waits here until that view shows. On a later
 * search it is already there, so the caller has to wait for the new goods itself.
 */
async function search(keyword: string) {
  fireEvent.changeText(screen.getByPlaceholderText("商品名称"), keyword);
  fireEvent.press(screen.getByText("搜索"));
  await screen.findByText("综合");
}

/**
 * Gives an empty list when there are no tiles, so a count of 0 can be checked without an
 * exception.
 */
const tiles = () => screen.queryAllByTestId(/^goods-tile-/);

describe("superseded replies", () => {
  // The reply for 销量 is delayed until after the one for 价格. If it were appended there would be 40
  // tiles, and if it replaced the list the cheapest goods would not be first.
  it("a late page of the sort tapped before is dropped, not appended", async () => {
    await openSearch();
    await search("收纳");
    await waitFor(() => expect(tiles()).toHaveLength(20));
    standin.fail(KEYWORD, { delayMs: 400, times: 1 });
    fireEvent.press(screen.getByText("销量"));
    fireEvent.press(screen.getByText("价格"));
    await settle();
    expect(tiles()).toHaveLength(20);
    // Cheapest first: 收纳好物1号 at 10.
    expect(tiles()[0].props.testID).toBe("goods-tile-5201");
  });
});

describe("what the results say of themselves", () => {
  it("a word nothing matches says 暂无相关商品, and a filter nothing matches says so too", async () => {
    await openSearch();
    await search("没有这种商品");
    expect(await screen.findByText("暂无相关商品")).toBeTruthy();
    await search("收纳");
    await waitFor(() => expect(tiles()).toHaveLength(20));
    expect(screen.queryByText("暂无相关商品")).toBeNull();
    // A successful reply with no goods, for one request only: the empty text must come from an
    // empty answer and not from an error.
    standin.fail(FILTER, { envelope: { code: 200, data: [] }, times: 1 });
    fireEvent.press(screen.getByTestId("filter-mark"));
    fireEvent.press(await screen.findByText("确定"));
    expect(await screen.findByText("暂无相关商品")).toBeTruthy();
  });

  it("nothing is said to match while a new word's first page is on its way", async () => {
    await openSearch();
    await search("收纳");
    await waitFor(() => expect(tiles()).toHaveLength(20));
    standin.fail(KEYWORD, { delayMs: 400, times: 1 });
    fireEvent.changeText(screen.getByPlaceholderText("商品名称"), "没有这种商品");
    fireEvent.press(screen.getByText("搜索"));
    // Lets pending updates run while the reply is still held back by its 400 ms. The list is then
    // already empty, but the empty text must wait for the answer.
    await act(async () => undefined);
    expect(tiles()).toHaveLength(0);
    expect(screen.queryByText("暂无相关商品")).toBeNull();
    expect(await screen.findByText("暂无相关商品")).toBeTruthy();
  });

  it("the keyboard's search key searches as 搜索 does", async () => {
    await openSearch();
    fireEvent.changeText(screen.getByPlaceholderText("商品名称"), "收纳");
    fireEvent(screen.getByPlaceholderText("商品名称"), "submitEditing");
    await waitFor(() => expect(tiles()).toHaveLength(20));
    // Comparing the whole list of requests also shows that the key sends one search and not two.
    expect(sentTo(KEYWORD)).toEqual([{ keyWord: "收纳", pageable: { size: 20, page: 1, sort: { desc: ["id"] } } }]);
  });
});

describe("the filter's reach", () => {
  // A new search leaves the filter switched on but passes over it for that one load. The following
  // sort tap therefore goes to the filter operation again, from page 1 and with the tapped order.
  it("after 确定, a new search lists the keyword's goods and the next sort tap filters again", async () => {
    await openSearch();
    await search("收纳");
    fireEvent.press(screen.getByTestId("filter-mark"));
    fireEvent.press(await screen.findByText("确定"));
    await waitFor(() => expect(sentTo(FILTER)).toHaveLength(1));
    await search("好物");
    await waitFor(() => expect(sentTo(KEYWORD).at(-1)).toMatchObject({ keyWord: "好物" }));
    fireEvent.press(screen.getByText("销量"));
    await waitFor(() => expect(sentTo(FILTER)).toHaveLength(2));
    expect(sentTo(FILTER)[1]).toMatchObject({ pageable: { page: 1, sort: { desc: ["salesQuantity"] } } });
  });

  it("after 重置, a sort tap is a keyword search again", async () => {
    await openSearch();
    await search("收纳");
    fireEvent.press(screen.getByTestId("filter-mark"));
    fireEvent.press(await screen.findByText("确定"));
    fireEvent.press(screen.getByTestId("filter-mark"));
    fireEvent.press(await screen.findByText("重置"));
    expect(screen.getByText("价格区间")).toBeTruthy();
    // Counted just before the tap, so the test does not depend on how many keyword searches came
    // earlier. The filter count staying at 1 shows that the tap did not go there.
    const keywordSearches = sentTo(KEYWORD).length;
    fireEvent.press(screen.getByText("综合"));
    await waitFor(() => expect(sentTo(KEYWORD)).toHaveLength(keywordSearches + 1));
    expect(sentTo(FILTER)).toHaveLength(1);
  });
});

describe("the drawer's prices", () => {
  const price = (label: "最低价" | "最高价", text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

  // Without its letters the text is 10.567, and the third decimal is cut off, not rounded: 10.56
  // and not 10.57.
  it("take a price only: letters and a third decimal never enter the field", async () => {
    await openSearch();
    await search("收纳");
    fireEvent.press(screen.getByTestId("filter-mark"));
    await screen.findByText("价格区间");
    price("最低价", "1a0.5x67");
    expect(screen.getByLabelText("最低价").props.value).toBe("10.56");
  });

  // "1." is an unfinished number and fails as a price even with no upper limit. 50 to 10 are both
  // valid prices in the wrong order, which has a message of its own.
  it.each<[string, string, string]>([
    ["1.", "", "请输入正确的最低价"],
    ["50", "10", "最低价不能高于最高价"],
  ])("%j to %j is told with %s before anything is asked, and the list and the drawer stay", async (low, high, message) => {
    await openSearch();
    await search("收纳");
    await waitFor(() => expect(tiles()).toHaveLength(20));
    fireEvent.press(screen.getByTestId("filter-mark"));
    await screen.findByText("价格区间");
    price("最低价", low);
    price("最高价", high);
    fireEvent.press(screen.getByText("确定"));
    expect(await screen.findByText(message)).toBeTruthy();
    await settle();
    expect(sentTo(FILTER)).toHaveLength(0);
    expect(tiles()).toHaveLength(20);
    expect(screen.getByText("价格区间")).toBeTruthy();
  });
});

describe("loading the words and options", () => {
  // The last two columns are the message expected on screen, null for silence, and whether the
  // brands are asked for. A refused hot-word list is silent and holds up nothing else, while a
  // failed category list is told and the brands are then not requested.
  it.each<[string, string, Fault, string | null, boolean]>([
    [
      "a refused hot-word list",
      "keyword/findByTypeAndEnabledTrueOrderByPositionDesc",
      { envelope: { code: 500, message: "热词停用" } },
      null,
      true,
    ],
    ["a failed category list", "category/findAll", { envelope: { code: 500, message: "分类读取失败" } }, "分类读取失败", false],
  ])("%s", async (_, operation, fault, message, asksBrands) => {
    standin.fail(operation, fault);
    await openSearch();
    await settle();
    if (message) expect(await screen.findByText(message)).toBeTruthy();
    else expect(screen.queryByText("热词停用")).toBeNull();
    // The hot word is missing only in the case where its own list was refused; a failed category
    // list does not affect it.
    expect(screen.queryByText("家居好物") !== null).toBe(operation !== "keyword/findByTypeAndEnabledTrueOrderByPositionDesc");
    expect(sentTo("brand/findAll").length > 0).toBe(asksBrands);
  });
});

describe("a search whose first page failed", () => {
  // One fault is a failed HTTP status, the other an answer whose envelope carries an error. Both
  // last for one request, so the retry can succeed.
  it.each<[string, Fault]>([
    ["503", { status: 503, times: 1 }],
    ["an error envelope", { envelope: { code: 500, message: "搜索暂不可用" }, times: 1 }],
  ])("(%s) shows the results view saying so, and a tap asks page 1 again", async (_name, fault) => {
    await openSearch();
    standin.fail(KEYWORD, fault);
    await search("收纳");
    await settle();
    expect(tiles()).toHaveLength(0);
    await act(async () => void fireEvent.press(screen.getByText("加载失败，点击重试")));
    await settle();
    // The retry must ask page 1 again; moving on to page 2 would leave out the first 20 goods.
    expect(sentTo(KEYWORD).map((b) => (b.pageable as { page: number }).page)).toEqual([1, 1]);
    await waitFor(() => expect(tiles()).toHaveLength(20));
    expect(screen.queryByText("加载失败，点击重试")).toBeNull();
  });

  it("a pull-down asks page 1 again too", async () => {
    await openSearch();
    standin.fail(KEYWORD, { status: 503, times: 1 });
    await search("收纳");
    await settle();
    expect(screen.getByText("加载失败，点击重试")).toBeTruthy();
    // The pull is made by calling the list's own onRefresh handler, taken from its refreshControl.
    await act(async () => void screen.getByTestId("goods-results").props.refreshControl.props.onRefresh());
    await waitFor(() => expect(tiles()).toHaveLength(20));
    expect(sentTo(KEYWORD).map((b) => (b.pageable as { page: number }).page)).toEqual([1, 1]);
  });
});
